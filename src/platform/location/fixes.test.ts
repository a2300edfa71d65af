import { afterEach, describe, expect, it, vi } from 'vitest';
import { isRouteFix } from './fixes.ts';

afterEach(() => vi.unstubAllEnvs());

describe('a fix a route can be driven by', () => {
  it.each([
    ['a good fix', { latitude: 30.6, longitude: 104.0, accuracy: 8 }, true],
    ['one without accuracy', { latitude: 30.6, longitude: 104.0 }, true],
    ['the poles and the date line', { latitude: -90, longitude: 180, accuracy: 0 }, true],
    ['accuracy at the bound', { latitude: 30.6, longitude: 104.0, accuracy: 100 }, true],
    ['accuracy past the bound', { latitude: 30.6, longitude: 104.0, accuracy: 100.5 }, false],
    ['accuracy 1e9', { latitude: 30.6, longitude: 104.0, accuracy: 1e9 }, false],
    ['a NaN accuracy', { latitude: 30.6, longitude: 104.0, accuracy: NaN }, false],
    ['a negative accuracy', { latitude: 30.6, longitude: 104.0, accuracy: -3 }, false],
    ['a NaN latitude', { latitude: NaN, longitude: 104.0 }, false],
    ['an infinite longitude', { latitude: 30.6, longitude: -Infinity }, false],
    ['latitude 1e9', { latitude: 1e9, longitude: 104.0 }, false],
    ['latitude 90.0001', { latitude: 90.0001, longitude: 104.0 }, false],
    ['longitude 540', { latitude: 30.6, longitude: 540 }, false],
    ['no longitude', { latitude: 30.6 }, false],
    ['nothing', null, false],
  ])('%s: %s', (_name, fix, usable) => {
    expect(isRouteFix(fix)).toBe(usable);
  });

  it('takes its accuracy bound from the settings', () => {
    vi.stubEnv('VITE_ROUTE_FIX_ACCURACY_LIMIT', '30');
    expect(isRouteFix({ latitude: 30.6, longitude: 104.0, accuracy: 31 })).toBe(false);
    expect(isRouteFix({ latitude: 30.6, longitude: 104.0, accuracy: 30 })).toBe(true);
  });
});
