import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomActionBtnItemView } from './BottomActionBtnItemView.tsx';

afterEach(cleanup);

describe('BottomActionBtnItemView', () => {
  const tint = (button: HTMLElement) => button.querySelector<HTMLElement>('[data-tint]')!;

  it.each([
    ['without a colour the icon is black', undefined, '#000000'],
    ['a colour tints the icon', '#09BB07', '#09BB07'],
  ])('%s and the caption keeps the text colour', (_, color, expected) => {
    render(<BottomActionBtnItemView icon="assets/images/shareWX.png" caption="提醒学员理论学习" color={color} />);
    const button = screen.getByRole('button', { name: '提醒学员理论学习' });
    expect(tint(button).dataset.tint).toBe(expected);
    expect(tint(button).style.maskImage).toContain('assets/images/shareWX.png');
    expect(screen.getByText('提醒学员理论学习').style.color).toBe('');
  });

  it('a tap on any part of it, the icon and its see-through parts included, runs the action', () => {
    const action = vi.fn();
    render(<BottomActionBtnItemView icon="assets/images/xiansuo/phone.png" caption="打电话" action={action} />);
    const button = screen.getByRole('button', { name: '打电话' });
    fireEvent.click(tint(button));
    fireEvent.click(button.querySelector('img')!);
    fireEvent.click(screen.getByText('打电话'));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(4);
  });
});
