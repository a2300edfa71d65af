import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, encodeQueryComponent } from './queryEncoding.ts';

describe('query-component encoding', () => {
  it.each([
    ['AZaz09-_.~', 'AZaz09-_.~'],
    ['a b', 'a+b'],
    ['教', '%E6%95%99'],
    ['{"A":"x y"}', '%7B%22A%22%3A%22x+y%22%7D'],
    ["!'()*+&=/%", '%21%27%28%29%2A%2B%26%3D%2F%25'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%s → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    expect(decodeQueryComponent(encoded)).toBe(text);
  });

  it('writes a lone surrogate as the replacement character instead of failing', () => {
    expect(encodeQueryComponent('\ud800')).toBe('%EF%BF%BD');
  });
});
