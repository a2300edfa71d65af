/*
 * Checks that the heading and its mark render as one unbroken run of text, with the mark alone
 * inside its own nested element so it can be styled separately.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextRichItem } from './TextRichItem.tsx';

afterEach(cleanup);

describe('TextRichItem', () => {
  it('is one text: the heading directly followed by its mark', () => {
    render(<TextRichItem text="成交情况" mark="*" />);
    const heading = screen.getByText((_, el) => el?.className === 'wm-text-rich-item');
    expect(heading.textContent).toBe('成交情况*');
    expect(heading.querySelector('.wm-text-rich-item-mark')?.textContent).toBe('*');
  });
});
