import { describe, expect, it } from 'vitest';
import { argbToCss, createMaterialColor, type SwatchShade } from './createMaterialColor.ts';

const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

describe('createMaterialColor', () => {
  const swatch = createMaterialColor(0xff0177ff);

  it.each<[SwatchShade, number[]]>([
    [50, [115, 180, 255]],
    [100, [103, 173, 255]],
    [500, [1, 119, 255]],
    // 0.1 × 6 is slightly above 0.6, and -25.5… rounds away from zero
    [600, [1, 107, 229]],
    [900, [1, 71, 153]],
  ])('the app blue has shade %i with channels %j', (shade, channels) => {
    expect(rgb(swatch.shades[shade])).toEqual(channels);
    expect(swatch.shades[shade] >>> 24).toBe(0xff);
  });

  it('has the ten shade keys and the colour itself as its value and its shade 500', () => {
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(0xff0177ff);
    expect(swatch.shades[500]).toBe(0xff0177ff);
  });

  it('keeps white and black channels within range', () => {
    for (const c of [0xffffffff, 0xff000000]) {
      for (const shade of Object.values(createMaterialColor(c).shades)) {
        for (const ch of rgb(shade)) {
          expect(ch).toBeGreaterThanOrEqual(0);
          expect(ch).toBeLessThanOrEqual(255);
        }
      }
    }
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff0177ff, '#0177FF'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s is %j', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});
