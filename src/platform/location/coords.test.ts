import { describe, expect, it } from 'vitest';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, gcj02ToWgs84, metresBetween, wgs84ToBd09, wgs84ToGcj02 } from './coords.ts';

describe('turning map points back into the tiles’ systems', () => {
  const points = [
    ['Beijing', { latitude: 39.9087, longitude: 116.3975 }],
    ['Chengdu', { latitude: 30.657361, longitude: 104.06585 }],
    ['Urumqi', { latitude: 43.8256, longitude: 87.6168 }],
  ] as const;

  it.each(points)('undoes the BD-09 offset of %s to a few centimetres', (_name, p) => {
    const back = bd09ToGcj02(gcj02ToBd09(p));
    expect(metresBetween(back, p)).toBeLessThan(0.1);
  });

  it.each(points)('undoes the national offset of %s to under a millimetre, and both to a few centimetres', (_name, p) => {
    expect(metresBetween(gcj02ToWgs84(wgs84ToGcj02(p)), p)).toBeLessThan(0.001);
    expect(metresBetween(bd09ToWgs84(wgs84ToBd09(p)), p)).toBeLessThan(0.1);
  });

  it('leaves points outside China as they are', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(bd09ToWgs84(paris)).toEqual(paris);
    expect(gcj02ToWgs84(paris)).toEqual(paris);
  });
});

describe('metresBetween', () => {
  it.each([
    ['the same point', { latitude: 30.6, longitude: 104.0 }, { latitude: 30.6, longitude: 104.0 }, 0, 0],
    ['a thousandth of a degree north', { latitude: 30.6, longitude: 104.0 }, { latitude: 30.601, longitude: 104.0 }, 111.19, 0.1],
    ['Beijing to Chengdu', { latitude: 39.9042, longitude: 116.4074 }, { latitude: 30.5728, longitude: 104.0668 }, 1_524_500, 1000],
    ['points on either side of the antimeridian', { latitude: 0, longitude: 179.9995 }, { latitude: 0, longitude: -179.9995 }, 111.19, 0.1],
  ])('measures %s', (_name, a, b, metres, within) => {
    expect(Math.abs(metresBetween(a, b) - metres)).toBeLessThanOrEqual(within);
    expect(metresBetween(b, a)).toBeCloseTo(metresBetween(a, b), 6);
  });
});
