import { describe, expect, it } from 'vitest';
import { photoHexOf } from './Certification.ts';
import { createUint8ListFromHexString, formatBytesAsHexString } from './photoBytes.ts';

describe('photo bytes as hexadecimal text', () => {
  it('is the one writer the photo commands use', () => {
    expect(formatBytesAsHexString).toBe(photoHexOf);
  });

  it.each([
    ['', []],
    ['00', [0]],
    ['ffd80a', [255, 216, 10]],
    ['FFD80A', [255, 216, 10]],
    ['0f10', [15, 16]],
  ])('reads %j', (hex, bytes) => {
    expect([...createUint8ListFromHexString(hex)]).toEqual(bytes);
  });

  it('reads back every byte it writes', () => {
    const all = Uint8Array.from({ length: 256 }, (_, n) => n);
    expect(createUint8ListFromHexString(formatBytesAsHexString(all))).toEqual(all);
  });

  it.each([['f'], ['ffd'], ['zz'], ['0x'], ['f f'], ['+1'], ['ffd8g0']])('refuses %j', (hex) => {
    expect(() => createUint8ListFromHexString(hex)).toThrow(RangeError);
  });
});
