// A small GIF89a writer for the app's bundled animations: one palette shared by every frame
// (median cut over the frames' colours), fully transparent pixels on a reserved index, LZW data.

export interface GifFrame {
  /** width × height × 4 bytes, row by row. */
  rgba: Uint8Array;
  /** Hundredths of a second before the next frame. */
  delayCs: number;
}

interface Bucket {
  key: number;
  count: number;
  r: number;
  g: number;
  b: number;
}

const ALPHA_CUT = 128;
const bucketKey = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

/** At most `size` colours that stand for the opaque pixels of the frames. */
export function buildPalette(frames: readonly Uint8Array[], size: number): [number, number, number][] {
  const buckets = new Map<number, Bucket>();
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < ALPHA_CUT) continue;
      const key = bucketKey(rgba[i], rgba[i + 1], rgba[i + 2]);
      let bucket = buckets.get(key);
      if (!bucket) buckets.set(key, (bucket = { key, count: 0, r: 0, g: 0, b: 0 }));
      bucket.count++;
      bucket.r += rgba[i];
      bucket.g += rgba[i + 1];
      bucket.b += rgba[i + 2];
    }
  }
  const boxes: Bucket[][] = buckets.size ? [[...buckets.values()]] : [];
  const channel = (b: Bucket, c: number) => [b.r, b.g, b.b][c] / b.count;
  while (boxes.length < size) {
    let best = -1;
    let bestSpread = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c++) {
        const values = box.map((b) => channel(b, c));
        const spread = (Math.max(...values) - Math.min(...values)) * Math.sqrt(box.reduce((n, b) => n + b.count, 0));
        if (spread > bestSpread) [best, bestSpread, bestChannel] = [i, spread, c];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => channel(a, bestChannel) - channel(b, bestChannel));
    const half = box.reduce((n, b) => n + b.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const n = box.reduce((s, b) => s + b.count, 0);
    const avg = (c: 'r' | 'g' | 'b') => Math.round(box.reduce((s, b) => s + b[c], 0) / n);
    return [avg('r'), avg('g'), avg('b')];
  });
}

/** The GIF LZW code stream of palette indices, without the sub-block framing. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  if (indices.length === 0) {
    emit(end);
    if (bits > 0) out.push(acc & 0xff);
    return Uint8Array.from(out);
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder widens its codes one code later than the encoder adds the entry.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  // The decoder adds an entry for that last code too, and may widen before reading the end code.
  if (next < 4096 && next + 1 > 1 << codeSize && codeSize < 12) codeSize++;
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

class ByteWriter {
  private readonly bytes: number[] = [];
  u8(...values: number[]) {
    this.bytes.push(...values.map((v) => v & 0xff));
  }
  u16(value: number) {
    this.u8(value, value >> 8);
  }
  text(s: string) {
    for (const ch of s) this.u8(ch.charCodeAt(0));
  }
  blocks(data: Uint8Array) {
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255);
      this.u8(part.length);
      for (const b of part) this.bytes.push(b);
    }
    this.u8(0);
  }
  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A looping GIF of the frames (one frame gives a still picture). */
export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Uint8Array {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error(`a frame of ${width}×${height} needs ${width * height * 4} bytes`);
  }
  const transparent = frames.some((f) => f.rgba.some((v, i) => i % 4 === 3 && v < ALPHA_CUT));
  const colours = buildPalette(
    frames.map((f) => f.rgba),
    transparent ? 255 : 256,
  );
  const palette = transparent ? [[0, 0, 0] as [number, number, number], ...colours] : colours;
  const tableBits = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length))));
  const minCodeSize = Math.max(2, tableBits);

  const nearest = new Map<number, number>();
  const indexOf = (r: number, g: number, b: number) => {
    const key = bucketKey(r, g, b) * 512 + ((r & 7) << 6) + ((g & 7) << 3) + (b & 7);
    let found = nearest.get(key);
    if (found === undefined) {
      let best = Infinity;
      found = 0;
      for (let p = transparent ? 1 : 0; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2;
        if (d < best) [best, found] = [d, p];
      }
      nearest.set(key, found);
    }
    return found;
  };

  const w = new ByteWriter();
  w.text('GIF89a');
  w.u16(width);
  w.u16(height);
  w.u8(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (let p = 0; p < 1 << tableBits; p++) w.u8(...(palette[p] ?? [0, 0, 0]));
  if (frames.length > 1) {
    w.u8(0x21, 0xff, 11);
    w.text('NETSCAPE2.0');
    w.u8(3, 1);
    w.u16(0);
    w.u8(0);
  }
  for (const frame of frames) {
    // Disposal 2 clears each frame back to the background, so transparent parts do not keep the last frame.
    w.u8(0x21, 0xf9, 4, (2 << 2) | (transparent ? 1 : 0));
    w.u16(frame.delayCs);
    w.u8(0, 0);
    w.u8(0x2c);
    w.u16(0);
    w.u16(0);
    w.u16(width);
    w.u16(height);
    w.u8(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      const o = i * 4;
      indices[i] = frame.rgba[o + 3] < ALPHA_CUT ? 0 : indexOf(frame.rgba[o], frame.rgba[o + 1], frame.rgba[o + 2]);
    }
    w.u8(minCodeSize);
    w.blocks(lzwEncode(indices, minCodeSize));
  }
  w.u8(0x3b);
  return w.result();
}
