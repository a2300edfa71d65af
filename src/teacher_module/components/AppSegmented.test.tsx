/*
 * Drives the segmented control and the switch row through their accessible roles and checks what
 * they hand to `onChange`. Both take their value from outside, so the segmented control gets a
 * stateful owner that feeds each choice back, while the switch keeps a fixed value and the request
 * alone is examined.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSegmentedControl, AppSwitchRow } from './AppSegmented.tsx';

afterEach(cleanup);

describe('AppSegmentedControl', () => {
  it('fills the chosen segment and reports only a change', () => {
    const changes: number[] = [];
    function Training() {
      const [value, setValue] = useState(1);
      return (
        <AppSegmentedControl
          segments={[
            { value: 1, label: '待培训' },
            { value: 2, label: '已培训' },
          ]}
          value={value}
          onChange={(v) => {
            changes.push(v);
            setValue(v);
          }}
        />
      );
    }
    render(<Training />);
    // Segment 1 is already chosen, so this tap must leave `changes` empty; the next tap adds its
    // one entry, 2.
    fireEvent.click(screen.getByRole('radio', { name: '待培训' }));
    fireEvent.click(screen.getByRole('radio', { name: '已培训' }));
    expect(changes).toEqual([2]);
    expect(screen.getByRole('radio', { name: '已培训' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '待培训' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('AppSwitchRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('on %s a tap asks for %s', (value, next) => {
    const onChange = vi.fn();
    render(<AppSwitchRow title="开启灯光语音" value={value} onChange={onChange} />);
    expect(screen.getByText('开启灯光语音')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(value));
    fireEvent.click(screen.getByRole('switch'));
    // The mock never feeds a new value back, so this checks that the row asks for the opposite of
    // its `value` prop.
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('does not change while disabled', () => {
    const onChange = vi.fn();
    render(<AppSwitchRow title="开启灯光语音" value={false} onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
