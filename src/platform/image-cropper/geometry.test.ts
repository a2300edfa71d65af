import { describe, expect, it } from 'vitest';
import { centredCrop, clampPlacement, cropRectOf, frameRect, initialPlacement, zoomAbout } from './geometry.ts';

describe('centredCrop', () => {
  it.each([
    ['4:3 from a wide picture', 1600, 900, 4 / 3, { x: 200, y: 0, width: 1200, height: 900 }],
    ['4:3 from a tall picture', 900, 1600, 4 / 3, { x: 0, y: 462, width: 900, height: 675 }],
    ['1:1 from a square', 500, 500, 1, { x: 0, y: 0, width: 500, height: 500 }],
    ['1:1 from an odd size', 301, 200, 1, { x: 50, y: 0, width: 200, height: 200 }],
    ['no picture', 0, 0, 1, null],
    ['no ratio', 100, 100, 0, null],
  ])('%s', (_name, w, h, ratio, rect) => {
    expect(centredCrop(w, h, ratio)).toEqual(rect);
  });
});

describe('the framing view', () => {
  // A phone stage under the toolbar, and a photo of 4000 × 3000 pixels.
  const stage = { width: 390, height: 700 };
  const [pw, ph] = [4000, 3000];

  it.each([
    ['a 4:3 frame is as wide as the stage allows', 4 / 3, { x: 20, width: 350, height: 262.5 }],
    ['a 1:1 frame too', 1, { x: 20, width: 350, height: 350 }],
    ['a frame taller than the stage is limited by the height', 1 / 3, { y: 20, height: 660, width: 220 }],
  ])('%s', (_name, ratio, expected) => {
    const frame = frameRect(stage.width, stage.height, ratio, 20);
    expect(frame).toMatchObject(expected);
    expect(frame.y + frame.height / 2).toBeCloseTo(stage.height / 2);
  });

  it('starts with the centred crop of the frame’s ratio', () => {
    for (const ratio of [4 / 3, 1]) {
      const frame = frameRect(stage.width, stage.height, ratio, 20);
      const placed = initialPlacement(pw, ph, frame);
      expect(cropRectOf(placed, frame, pw, ph)).toEqual(centredCrop(pw, ph, ratio));
    }
  });

  it('never leaves a gap inside the frame, whatever the drag or zoom', () => {
    const frame = frameRect(stage.width, stage.height, 1, 20);
    const start = initialPlacement(pw, ph, frame);
    const max = start.scale * 8;
    const cases = [
      { ...start, x: start.x + 5000 },
      { ...start, y: start.y - 5000 },
      { ...start, scale: start.scale / 3 },
      zoomAbout(start, 20, 0, 0),
    ];
    for (const moved of cases) {
      const p = clampPlacement(moved, pw, ph, frame, max);
      expect(p.scale).toBeGreaterThanOrEqual(start.scale);
      expect(p.scale).toBeLessThanOrEqual(max);
      expect(p.x).toBeLessThanOrEqual(frame.x);
      expect(p.y).toBeLessThanOrEqual(frame.y);
      expect(p.x + pw * p.scale).toBeGreaterThanOrEqual(frame.x + frame.width - 1e-9);
      expect(p.y + ph * p.scale).toBeGreaterThanOrEqual(frame.y + frame.height - 1e-9);
      const rect = cropRectOf(p, frame, pw, ph);
      expect(rect.x + rect.width).toBeLessThanOrEqual(pw);
      expect(rect.y + rect.height).toBeLessThanOrEqual(ph);
    }
  });

  it('zooming keeps the point under the fingers and frames a smaller part of the picture', () => {
    const frame = frameRect(stage.width, stage.height, 4 / 3, 20);
    const start = initialPlacement(pw, ph, frame);
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    const zoomed = clampPlacement(zoomAbout(start, 2, cx, cy), pw, ph, frame, start.scale * 8);
    const before = cropRectOf(start, frame, pw, ph);
    const after = cropRectOf(zoomed, frame, pw, ph);
    expect(after.width).toBe(before.width / 2);
    expect(after.height).toBe(before.height / 2);
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2, 0);
    expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2, 0);
  });
});
