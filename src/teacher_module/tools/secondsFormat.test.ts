import { describe, expect, it } from 'vitest';
import { secondsFormat } from './secondsFormat.ts';

describe('secondsFormat', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [307, '05:07'],
    [125.6, '02:05'],
    [4500, '75:00'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(secondsFormat(seconds)).toBe(text);
  });
});
