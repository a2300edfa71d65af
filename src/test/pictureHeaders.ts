// Picture headers built byte by byte for the tests: only the start of each file, as far as its
// declared size and a little past it, which is all the size reader and the decoders' guards look at.

type Part = readonly number[] | Uint8Array | string;

/** The parts one after another: numbers as bytes, strings as their ASCII bytes. */
export const bytes = (...parts: Part[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));

export const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's signature and IHDR chunk (8-bit RGBA), optionally after Apple's CgBI chunk. */
export function pngHeader(width: number, height: number, { cgbi = false, firstType = 'IHDR' }: { cgbi?: boolean; firstType?: string } = {}): Uint8Array {
  const crc = [0, 0, 0, 0];
  return bytes(PNG_SIGNATURE, cgbi ? bytes(be32(4), 'CgBI', [0x50, 0, 0x20, 0x02], crc) : [], be32(13), firstType, be32(width), be32(height), [8, 6, 0, 0, 0], crc);
}

/**
 * A JPEG: SOI, the segments given (marker and data; null data for a marker without a length),
 * then a frame header of the marker (three components), with `fill` 0xFF bytes before each marker.
 */
export function jpegHeader(frameMarker: number, width: number, height: number, segments: [number, Uint8Array | null][] = [], { fill = 0 }: { fill?: number } = {}): Uint8Array {
  const marker = (m: number) => [...Array<number>(fill).fill(0xff), 0xff, m];
  const parts: Part[] = [[0xff, 0xd8]];
  for (const [m, data] of segments) parts.push(marker(m), data === null ? [] : bytes(be16(data.length + 2), data));
  parts.push(marker(frameMarker), be16(17), [8], be16(height), be16(width), [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return bytes(...parts);
}

/**
 * A GIF89a: the logical screen, a global colour table of 2^n entries, extensions (label and one
 * data sub-block), then an image descriptor [left, top, width, height] or the trailer.
 */
export function gifHeader(
  width: number,
  height: number,
  { colourTable = 0, extensions = [], image, trailer = false }: { colourTable?: number; extensions?: [number, number[]][]; image?: [number, number, number, number]; trailer?: boolean } = {},
): Uint8Array {
  const flags = colourTable > 0 ? 0x80 | (colourTable - 1) : 0;
  const parts: Part[] = ['GIF89a', le16(width), le16(height), [flags, 0, 0]];
  if (colourTable > 0) parts.push(new Uint8Array(3 * 2 ** colourTable));
  for (const [label, data] of extensions) parts.push([0x21, label, data.length, ...data, 0]);
  if (image) parts.push([0x2c], le16(image[0]), le16(image[1]), le16(image[2]), le16(image[3]), [0]);
  if (trailer) parts.push([0x3b]);
  return bytes(...parts);
}

const riff = (chunk: string, data: Part) => {
  const body = bytes(data);
  return bytes('RIFF', le32(body.length + 12), 'WEBP', chunk, le32(body.length), body);
};

/** A lossy WebP's key-frame header. */
export const webpLossy = (width: number, height: number) => riff('VP8 ', bytes([0x10, 0x02, 0], [0x9d, 0x01, 0x2a], le16(width), le16(height), new Uint8Array(8)));

/** A lossless WebP's header. */
export const webpLossless = (width: number, height: number) => riff('VP8L', bytes([0x2f], le32(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14)), new Uint8Array(8)));

/** An extended WebP's canvas. */
export const webpExtended = (width: number, height: number) => riff('VP8X', bytes([0x10, 0, 0, 0], le24(width - 1), le24(height - 1)));
