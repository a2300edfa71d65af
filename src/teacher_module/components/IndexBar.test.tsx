import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IndexBar, indexBarIndexOf } from './IndexBar.tsx';

const alphabet = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

describe('the label under the finger', () => {
  it.each([
    [65, 3], // 27 labels on 540: cells of 20, so 65 is in the fourth
    [0, 0],
    [19.99, 0],
    [20, 1],
    [539, 26],
    [-30, 0], // above the bar
    [900, 26], // slid off the bottom
  ])('at %s of 540 is label %s', (y, index) => {
    expect(indexBarIndexOf(y, 540, alphabet.length)).toBe(index);
  });

  it('a bar without labels has none to give', () => {
    expect(indexBarIndexOf(10, 540, 0)).toBe(-1);
  });
});

function renderBar(letters: string[]) {
  const callback = vi.fn();
  const view = render(<IndexBar letters={letters} callback={callback} />);
  const bar = view.container.querySelector('.wm-index-bar') as HTMLElement;
  bar.getBoundingClientRect = () => ({ top: 100, height: 540, bottom: 640, left: 350, right: 390, width: 40, x: 350, y: 100, toJSON: () => ({}) });
  const bubble = () => view.container.querySelector('.wm-index-bubble')?.textContent ?? null;
  return { bar, callback, bubble };
}

describe('touching the bar', () => {
  it('a tap shows the bubble with the label, reports it once and hides the bubble on release', () => {
    const { bar, callback, bubble } = renderBar(alphabet);
    fireEvent.pointerDown(bar, { clientY: 165, pointerId: 1 });
    expect(bubble()).toBe('C');
    expect(bar.dataset.touched).toBe('true');
    expect(callback.mock.calls).toEqual([['C']]);
    fireEvent.pointerUp(bar, { clientY: 165, pointerId: 1 });
    expect(bubble()).toBeNull();
    expect(bar.dataset.touched).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('reports every move, the same label again within one cell, and the edge labels beyond the ends', () => {
    const { bar, callback, bubble } = renderBar(alphabet);
    fireEvent.pointerDown(bar, { clientY: 102, pointerId: 1 });
    for (const y of [105, 110, 700, 20]) fireEvent.pointerMove(bar, { clientY: y, pointerId: 1 });
    expect(callback.mock.calls.map((c) => c[0])).toEqual(['#', '#', '#', 'Z', '#']);
    expect(bubble()).toBe('#');
  });

  it('moves without a touch-down report nothing', () => {
    const { bar, callback } = renderBar(alphabet);
    fireEvent.pointerMove(bar, { clientY: 300, pointerId: 1 });
    expect(callback).not.toHaveBeenCalled();
  });

  it('without labels does nothing', () => {
    const { bar, callback, bubble } = renderBar([]);
    fireEvent.pointerDown(bar, { clientY: 300, pointerId: 1 });
    expect(callback).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
  });
});
