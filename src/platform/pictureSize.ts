// The size a picture file says it has, read from its header without decoding it. A decoder takes
// memory for every pixel the header declares, whatever the file's own length: a few hundred KB of
// PNG can declare 20000 × 20000 pixels and cost gigabytes once decoded. So every picture that comes
// from outside the app (picked from the gallery, taken by the camera, downloaded) is measured here
// first and decoded only when it declares a size within the bound.

/** The most pixels a picture from outside may declare to be decoded: far above a phone's photo (12 MP). */
export const MAX_PICTURE_PIXELS = 50_000_000;

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp';

export interface DeclaredSize {
  format: PictureFormat;
  width: number;
  height: number;
}

/**
 * How many segments or blocks a header may have before its size: real files have a few dozen
 * (a phone photo's EXIF, XMP and colour profile chunks); a file that goes on past this is no picture.
 */
const MAX_HEADER_STEPS = 4096;

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) => ((b[at + 3] << 24) | (b[at + 2] << 16) | (b[at + 1] << 8) | b[at]) >>> 0;

function hasAscii(b: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > b.length) return false;
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function sized(format: PictureFormat, width: number, height: number): DeclaredSize | null {
  return width > 0 && height > 0 ? { format, width, height } : null;
}

/** Start-of-frame markers of every JPEG coding (baseline, extended, progressive, lossless, arithmetic). */
const JPEG_FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The frame header's size; segments before it (APPn, tables, comments) are stepped over by their length. */
function jpegSize(b: Uint8Array): DeclaredSize | null {
  let at = 2;
  for (let step = 0; step < MAX_HEADER_STEPS; step++) {
    if (b[at] !== 0xff) return null;
    // Any number of 0xFF fill bytes may stand before a marker.
    while (at < b.length && b[at] === 0xff) at++;
    if (at >= b.length) return null;
    const marker = b[at++];
    // Markers without a length: restart markers and TEM.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    // An end, a second start, a scan or a stuffed zero before any frame: no size was declared.
    if (marker === 0xd9 || marker === 0xd8 || marker === 0xda || marker === 0x00) return null;
    if (at + 2 > b.length) return null;
    const length = u16be(b, at);
    if (length < 2) return null;
    if (JPEG_FRAME_MARKERS.has(marker)) {
      // length (2), sample precision (1), lines (2), samples per line (2), the components: whole.
      if (length < 8 || at + length > b.length) return null;
      // Zero lines means the height comes after the first scan: the header does not say it.
      return sized('jpeg', u16be(b, at + 5), u16be(b, at + 3));
    }
    at += length;
  }
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** IHDR, the first chunk (after Apple's CgBI chunk in the PNGs an iPhone build writes). */
function pngSize(b: Uint8Array): DeclaredSize | null {
  let at = 8;
  if (hasAscii(b, at + 4, 'CgBI')) at += 12 + u32be(b, at);
  if (!hasAscii(b, at + 4, 'IHDR') || u32be(b, at) !== 13 || at + 8 + 13 > b.length) return null;
  return sized('png', u32be(b, at + 8), u32be(b, at + 12));
}

/**
 * The logical screen, widened to the first image when that reaches past it: browsers draw the
 * first frame whole and grow the screen to hold it.
 */
function gifSize(b: Uint8Array): DeclaredSize | null {
  if (b.length < 13) return null;
  const screenWidth = u16le(b, 6);
  const screenHeight = u16le(b, 8);
  const flags = b[10];
  let at = 13;
  if (flags & 0x80) at += 3 * 2 ** ((flags & 0x07) + 1);
  for (let step = 0; step < MAX_HEADER_STEPS && at < b.length; step++) {
    const introducer = b[at];
    if (introducer === 0x2c) {
      if (at + 10 > b.length) return null;
      const width = Math.max(screenWidth, u16le(b, at + 1) + u16le(b, at + 5));
      const height = Math.max(screenHeight, u16le(b, at + 3) + u16le(b, at + 7));
      return sized('gif', width, height);
    }
    if (introducer !== 0x21) return null;
    // An extension: its label, then data sub-blocks up to an empty one.
    at += 2;
    while (at < b.length && b[at] !== 0 && ++step < MAX_HEADER_STEPS) at += b[at] + 1;
    at += 1;
  }
  return null;
}

/** The first chunk: a lossy (VP8), lossless (VP8L) or extended (VP8X, its canvas) picture. */
function webpSize(b: Uint8Array): DeclaredSize | null {
  const data = 20;
  if (hasAscii(b, 12, 'VP8X')) {
    if (b.length < data + 10) return null;
    return sized('webp', u24le(b, data + 4) + 1, u24le(b, data + 7) + 1);
  }
  if (hasAscii(b, 12, 'VP8L')) {
    if (b.length < data + 5 || b[data] !== 0x2f) return null;
    const bits = u32le(b, data + 1);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (hasAscii(b, 12, 'VP8 ')) {
    // A key frame: its frame tag's low bit clear, then the start code 9D 01 2A.
    if (b.length < data + 10 || (b[data] & 0x01) !== 0 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return null;
    return sized('webp', u16le(b, data + 6) & 0x3fff, u16le(b, data + 8) & 0x3fff);
  }
  return null;
}

/**
 * The format and the size in pixels the file's header declares; null when the bytes are not a
 * JPEG, PNG, GIF or WebP file, or are cut short or broken before the header says a size.
 */
export function declaredPictureSize(bytes: Uint8Array): DeclaredSize | null {
  const b = bytes;
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpegSize(b);
  if (PNG_SIGNATURE.every((v, i) => b[i] === v)) return pngSize(b);
  if (hasAscii(b, 0, 'GIF87a') || hasAscii(b, 0, 'GIF89a')) return gifSize(b);
  if (hasAscii(b, 0, 'RIFF') && hasAscii(b, 8, 'WEBP')) return webpSize(b);
  return null;
}

/**
 * The declared size when the bytes are a picture that may be decoded: one of the formats above,
 * declaring at most `maxPixels` pixels. Null for anything else, which must then not be decoded.
 */
export function decodablePictureSize(bytes: Uint8Array, maxPixels: number = MAX_PICTURE_PIXELS): DeclaredSize | null {
  const size = declaredPictureSize(bytes);
  return size && size.width * size.height <= maxPixels ? size : null;
}
