import { describe, expect, it } from 'vitest';
import { wholeCents, yuanText } from './moneyAmount.ts';

describe('whole cents', () => {
  it.each<[number, number, string]>([
    [99.999, 99.99, '99.99'],
    [0.30000000000000004, 0.3, '0.30'],
    [0.015, 0.01, '0.01'],
    [1280.5, 1280.5, '1280.50'],
    [0, 0, '0.00'],
    // Products with 100 that fall just short of a whole cent keep it.
    [0.29, 0.29, '0.29'],
    [1.13, 1.13, '1.13'],
    [4.35, 4.35, '4.35'],
    [0.004, 0, '0.00'],
    [12345678.91, 12345678.91, '12345678.91'],
    [-0.015, -0.02, '-0.02'],
    [Number.NaN, 0, '0.00'],
  ])('%s is %s, shown as %s', (yuan, cents, text) => {
    expect(wholeCents(yuan)).toBe(cents);
    expect(yuanText(yuan)).toBe(text);
  });

  it('never rounds up and loses no cent across every amount of fen up to 100 yuan', () => {
    for (let fen = 0; fen <= 10000; fen++) {
      const yuan = fen / 100;
      expect(wholeCents(yuan)).toBe(yuan);
      expect(wholeCents(yuan + 0.004)).toBe(yuan);
    }
  });
});
