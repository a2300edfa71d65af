/*
 * Checks the GIF writer by reading back what it wrote. Index arrays go through lzwEncode and a
 * decoder written separately here, and must come out unchanged; a code-width slip in the encoder
 * shows up as a wrong index or as a thrown error. Whole files go through readGif, which walks the
 * blocks, joins each frame's sub-blocks and hands them to that same decoder, so palette,
 * transparency, delays and looping can be compared with the input. The palette builder is also
 * tested directly for its size limits.
 */
import { describe, expect, it } from 'vitest';
import { buildPalette, encodeGif, lzwEncode } from './gif.ts';

/** A plain GIF LZW decoder, written the way image viewers read the stream. */
function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The clear and end codes take up table slots too, so the next pushed entry gets number end +
    // 1. With a minimum size of 2 the clear code is 4, the end code 5 and the first new entry 6.
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let pos = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < codeSize; i++, pos++) {
      if (pos >= data.length * 8) throw new Error('stream ends without an end code');
      // Bits are taken lowest first, and a code may straddle two bytes.
      code |= ((data[pos >> 3] >> (pos & 7)) & 1) << i;
    }
    return code;
  };
  let previous: number[] | null = null;
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    let entry: number[];
    // A code equal to the table's length names the entry this very step will define, so it has to
    // be the previous run plus that run's first index. Three equal indices 1 1 1 arrive as code 1
    // and then code 6.
    if (code < table.length) entry = table[code];
    else if (code === table.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`code ${code} beyond the table of ${table.length}`);
    out.push(...entry);
    // The first code after a clear has no predecessor and defines nothing; 4096 entries is the
    // limit of 12-bit codes.
    if (previous && table.length < 4096) {
      table.push([...previous, entry[0]]);
      // The width grows as soon as the table is full for it: at 8 entries the next code is read
      // with 4 bits instead of 3.
      if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    }
    previous = entry;
  }
}

/**
 * Joins length-prefixed blocks up to the zero length, and returns the offset just after that zero.
 */
function subBlocks(bytes: Uint8Array, at: number): [Uint8Array, number] {
  const parts: number[] = [];
  while (bytes[at] !== 0) {
    parts.push(...bytes.subarray(at + 1, at + 1 + bytes[at]));
    at += 1 + bytes[at];
  }
  return [Uint8Array.from(parts), at + 1];
}

/** The palette and the frames' index streams of a GIF of ours (global table, full-size frames). */
function readGif(bytes: Uint8Array) {
  expect(new TextDecoder().decode(bytes.subarray(0, 6))).toBe('GIF89a');
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  const tableSize = 2 << (bytes[10] & 7);
  const palette: number[][] = [];
  for (let p = 0; p < tableSize; p++) palette.push([...bytes.subarray(13 + p * 3, 16 + p * 3)]);
  // The header is 6 signature bytes and 7 of screen description; the colours follow, three bytes
  // each.
  let at = 13 + tableSize * 3;
  const frames: { indices: number[]; transparentIndex: number | null; delayCs: number }[] = [];
  let transparentIndex: number | null = null;
  let delayCs = 0;
  let looping = false;
  for (;;) {
    const tag = bytes[at];
    if (tag === 0x3b) break;
    if (tag === 0x21) {
      const label = bytes[at + 1];
      if (label === 0xf9) {
        transparentIndex = bytes[at + 3] & 1 ? bytes[at + 6] : null;
        delayCs = bytes[at + 4] | (bytes[at + 5] << 8);
      }
      if (label === 0xff) looping = true;
      // Both extension kinds keep their first length byte two bytes in, so one step skips either.
      [, at] = subBlocks(bytes, at + 2);
      continue;
    }
    expect(tag).toBe(0x2c);
    // Ten bytes of image descriptor, then the minimum code size at offset 10, then the data.
    const [data, next] = subBlocks(bytes, at + 11);
    frames.push({ indices: lzwDecode(data, bytes[at + 10]), transparentIndex, delayCs });
    at = next;
  }
  expect(at).toBe(bytes.length - 1);
  return { width, height, palette, frames, looping };
}

/**
 * Seeded, so a failing case fails again with the same data.
 */
function pseudoRandom(length: number, range: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    out[i] = (s >> 16) % range;
  }
  return out;
}

describe('LZW stream', () => {
  it.each([
    ['nothing', new Uint8Array(0), 2],
    ['one index', Uint8Array.of(3), 2],
    // A long run makes the encoder emit a code in the same step it defines it.
    ['one long run', new Uint8Array(5000).fill(1), 2],
    ['a run that ends on a code-width boundary', new Uint8Array(20).fill(0), 2],
    ['noise that fills the table several times', pseudoRandom(60000, 256), 8],
    ['noise of a small palette', pseudoRandom(30000, 4), 2],
    ['noise of a middle palette', pseudoRandom(30000, 32), 5],
  ])('reads back %s', (_, indices, minCodeSize) => {
    expect(lzwDecode(lzwEncode(indices, minCodeSize), minCodeSize)).toEqual([...indices]);
  });

  it('reads back every run length around the code-width changes', () => {
    for (let length = 1; length < 300; length++) {
      const indices = pseudoRandom(length, 3, length);
      expect(lzwDecode(lzwEncode(indices, 2), 2)).toEqual([...indices]);
    }
  });
});

const pixel = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

describe('GIF file', () => {
  it('keeps the exact colours of a picture with few of them', () => {
    const rgba = Uint8Array.from([...pixel(1, 119, 255), ...pixel(255, 255, 255), ...pixel(255, 211, 107), ...pixel(1, 119, 255)]);
    const gif = readGif(encodeGif(2, 2, [{ rgba, delayCs: 0 }]));
    expect([gif.width, gif.height, gif.frames.length, gif.looping]).toEqual([2, 2, 1, false]);
    const colours = gif.frames[0].indices.map((i) => gif.palette[i]);
    expect(colours).toEqual([
      [1, 119, 255],
      [255, 255, 255],
      [255, 211, 107],
      [1, 119, 255],
    ]);
    expect(gif.frames[0].transparentIndex).toBeNull();
  });

  it('gives clear pixels the transparent index and no opaque pixel shares it', () => {
    // Alphas 0 and 40 fall below the cut and 200 lies above it. The opaque black pixel has the
    // same colour as the reserved entry, so it proves that the colour search skips that entry.
    const rgba = Uint8Array.from([...pixel(0, 0, 0, 0), ...pixel(0, 0, 0), ...pixel(9, 9, 9, 40), ...pixel(200, 10, 10, 200)]);
    const frame = readGif(encodeGif(4, 1, [{ rgba, delayCs: 0 }])).frames[0];
    expect(frame.transparentIndex).toBe(0);
    expect(frame.indices.map((i) => i === 0)).toEqual([true, false, true, false]);
  });

  it('writes every frame with its delay and loops an animation', () => {
    const frames = [10, 20, 30].map((v, n) => ({ rgba: Uint8Array.from([...pixel(v, v, v), ...pixel(255, 0, 0)]), delayCs: 10 * (n + 1) }));
    const gif = readGif(encodeGif(2, 1, frames));
    expect(gif.looping).toBe(true);
    expect(gif.frames.map((f) => [gif.palette[f.indices[0]][0], f.delayCs])).toEqual([
      [10, 10],
      [20, 20],
      [30, 30],
    ]);
  });

  it('maps a many-coloured picture to near colours', () => {
    const width = 64;
    const rgba = new Uint8Array(width * width * 4);
    for (let y = 0; y < width; y++)
      for (let x = 0; x < width; x++) rgba.set(pixel(x * 4, y * 4, (x * y) % 256), (y * width + x) * 4);
    const gif = readGif(encodeGif(width, width, [{ rgba, delayCs: 0 }]));
    let worst = 0;
    gif.frames[0].indices.forEach((index, i) => {
      const [r, g, b] = gif.palette[index];
      worst = Math.max(worst, Math.abs(r - rgba[i * 4]), Math.abs(g - rgba[i * 4 + 1]), Math.abs(b - rgba[i * 4 + 2]));
    });
    expect(worst).toBeLessThan(48);
  });

  it.each([
    ['no frame', 1, 1, []],
    ['a frame of the wrong size', 2, 2, [{ rgba: new Uint8Array(4), delayCs: 0 }]],
  ])('refuses %s', (_, w, h, frames) => {
    expect(() => encodeGif(w, h, frames)).toThrow();
  });
});

describe('palette', () => {
  it('is empty for a wholly transparent picture and never larger than asked', () => {
    // Eight zero bytes are two pixels with alpha 0.
    expect(buildPalette([new Uint8Array(8)], 16)).toEqual([]);
    expect(buildPalette([pseudoRandom(4000, 256)], 16).length).toBeLessThanOrEqual(16);
  });
});
