import { describe, expect, it } from 'vitest';
import { centredCrop } from './web.ts';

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
