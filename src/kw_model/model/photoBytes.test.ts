/*
 * Checks photo hex text in both directions. The whole-text forms are held to small literal pairs,
 * to a round trip over the 256 byte values and to a list of refused texts. The sliced forms are
 * then held to the whole-text results, and a last case watches that they yield while they work.
 */
import { describe, expect, it } from 'vitest';
import { photoHexOf } from './Certification.ts';
import { createUint8ListFromHexString, createUint8ListFromHexStringSliced, formatBytesAsHexString, formatBytesAsHexStringSliced, nextTask } from './photoBytes.ts';

describe('photo bytes as hexadecimal text', () => {
  it('is the one writer the photo commands use', () => {
    expect(formatBytesAsHexString).toBe(photoHexOf);
  });

  it.each([
    [[], ''],
    [[10, 255], '0aff'],
    [[0, 15, 16, 255], '000f10ff'],
  ])('writes %j as %j', (bytes, hex) => {
    expect(formatBytesAsHexString(new Uint8Array(bytes))).toBe(hex);
  });

  it.each([
    ['', []],
    ['00', [0]],
    ['0aff', [10, 255]],
    ['0AFF', [10, 255]],
    ['ffd80a', [255, 216, 10]],
    ['0f10', [15, 16]],
  ])('reads %j', (hex, bytes) => {
    expect([...createUint8ListFromHexString(hex)]).toEqual(bytes);
  });

  it('reads back every byte it writes', () => {
    const all = Uint8Array.from({ length: 256 }, (_, n) => n);
    expect(formatBytesAsHexString(all)).toMatch(/^(?:[0-9a-f]{2}){256}$/);
    expect(createUint8ListFromHexString(formatBytesAsHexString(all))).toEqual(all);
  });

  // "f" and "ffd" fail on their odd length before a digit is read. "0x" and "+1" have even length
  // and fail digit by digit. The Arabic-Indic digits lie above code 127, so they count as no
  // digit.
  it.each([['f'], ['ffd'], ['zz'], ['0x'], ['f f'], ['+1'], ['ffd8g0'], ['ff\u0660\u0661'], ['ffé0']])('refuses %j', async (hex) => {
    expect(() => createUint8ListFromHexString(hex)).toThrow(RangeError);
    await expect(createUint8ListFromHexStringSliced(hex, 1)).rejects.toThrow(RangeError);
  });
});

describe('the sliced forms', () => {
  // Slices that do not divide the photo evenly, and a slice larger than it.
  const photo = Uint8Array.from({ length: 1000 }, (_, n) => (n * 37 + 11) & 0xff);

  // 1000 bytes in slices of 7 leave a last slice of 6. Sizes 1000 and 4096 take the writer's
  // unsliced path.
  it.each([[1], [7], [256], [999], [1000], [4096]])('give the same text and bytes with slices of %i bytes', async (slice) => {
    const hex = await formatBytesAsHexStringSliced(photo, slice);
    expect(hex).toBe(formatBytesAsHexString(photo));
    expect(await createUint8ListFromHexStringSliced(hex.toUpperCase(), slice)).toEqual(photo);
  });

  it('give the event loop back between slices', async () => {
    let done = false;
    // Ten slices need nine waits, so one task later the text cannot be finished.
    const encoding = formatBytesAsHexStringSliced(photo, 100).then(() => (done = true));
    await nextTask();
    expect(done).toBe(false);
    await encoding;
    expect(done).toBe(true);
  });
});
