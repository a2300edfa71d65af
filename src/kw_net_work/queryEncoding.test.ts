/*
 * Pins the query encoding to fixed pairs, to an independent per-byte reference and, for the sliced
 * variant, to the unsliced result, so a fault shared by both encoders shows only in the first two.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, encodeQueryComponent, encodeQueryComponentSliced } from './queryEncoding.ts';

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
    // Decoding turns "+" into a space first, so a literal plus survives only because it was
    // written as "%2B".
    expect(decodeQueryComponent(encoded)).toBe(text);
  });

  it('writes a lone surrogate as the replacement character instead of failing', () => {
    expect(encodeQueryComponent('\ud800')).toBe('%EF%BF%BD');
  });
});

it('agrees byte for byte with a per-byte UTF-8 encoding over every kind of character', () => {
  const perByte = (text: string) =>
    [...new TextEncoder().encode(text)]
      .map((b) => (/[A-Za-z0-9\-_.~]/.test(String.fromCharCode(b)) && b < 0x80 ? String.fromCharCode(b) : b === 0x20 ? '+' : `%${b.toString(16).toUpperCase().padStart(2, '0')}`))
      .join('');
  // The first two samples take the `encodeURIComponent` path; the lone surrogates in the others
  // make it throw, which exercises the byte-wise fallback.
  const samples = [
    Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join(''),
    '张教练 的 请求 ¥½€ 𠀀😀 \u00a0\u3000',
    'a\ud83dz',
    '\udc00 x \ud800',
  ];
  for (const text of samples) expect(encodeQueryComponent(text)).toBe(perByte(text));
});

describe('the sliced encoding of a long text', () => {
  // Pairs of surrogates, lone ones, spaces and escapes across every slice boundary.
  const text = Array.from({ length: 300 }, (_, i) => ['a', ' ', '😀', '教', '\ud800', '*', 'ffd8'][i % 7]).join('');

  // The text has 469 UTF-16 units, so 10,000 takes the early unsliced return; with 1, a slice
  // ending on the emoji's high half grows to 2.
  it.each([[1], [2], [3], [7], [64], [10_000]])('gives the whole text’s encoding with slices of %i characters', async (slice) => {
    expect(await encodeQueryComponentSliced(text, slice)).toBe(encodeQueryComponent(text));
  });
});
