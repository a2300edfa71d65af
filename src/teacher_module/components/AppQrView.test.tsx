/*
 * Checks the position and side AppQrView passes to the QR painter, which is replaced by a
 * recording stub so that no real pixels are compared. Each test calls `withCanvas` before
 * `render`, because the drawing happens in a layout effect that has already run when `render`
 * returns.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCanvasUtil } from '../tools/AppCanvasUtil.ts';
import { AppQrView } from './AppQrView.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function withCanvas() {
  const ctx = { clearRect: vi.fn(), imageSmoothingEnabled: true } as unknown as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  return { ctx, draw: vi.spyOn(AppCanvasUtil, 'drawQrCode').mockImplementation(() => {}) };
}

describe('AppQrView', () => {
  // At a pixel ratio of 1, the default margin of 10 leaves 240 - 2 * 10 = 220, and a margin of 0
  // leaves the full 100.
  it.each([
    [{ data: 'https://web.example/q?c=1', size: 240 }, ['L', 10, 10, 220]],
    [{ data: 'x', size: 100, level: 'M' as const, quietZone: 0 }, ['M', 0, 0, 100]],
  ])('draws %j inside its quiet zone', (props, [level, left, top, side]) => {
    const { ctx, draw } = withCanvas();
    render(<AppQrView {...props} />);
    expect(draw).toHaveBeenCalledWith(ctx, props.data, level, left, top, side);
  });

  it('draws at the pixel density of the screen', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const { ctx, draw } = withCanvas();
    const { container } = render(<AppQrView data="abc" size={200} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.style.width]).toEqual([600, '200px']);
    // Everything is scaled by 3: the margin of 10 becomes 30, and the side (200 - 20) * 3 = 540.
    expect(draw).toHaveBeenCalledWith(ctx, 'abc', 'L', 30, 30, 540);
  });

  it('draws no code for empty data', () => {
    const { draw } = withCanvas();
    render(<AppQrView data="" size={200} />);
    expect(draw).not.toHaveBeenCalled();
  });
});
