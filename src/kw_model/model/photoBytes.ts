// Photos travel inside the records as lower-case hexadecimal text of the image file's bytes: two
// digits a byte, high digit first, no separator. A phone photo is several megabytes, so both
// directions have a form that works in slices and gives the event loop back between them.
import { nextTask } from '../../platform/nextTask.ts';

export { nextTask };

/** Bytes per slice of the sliced forms: a few milliseconds of work on a slow phone. */
const SLICE_BYTES = 256 * 1024;

// Each byte's two digits as one 16-bit unit, laid out so that the units' bytes in memory are the
// two ASCII digits in reading order; a text decoder then makes the text in one native step.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const DIGIT_PAIRS = Uint16Array.from({ length: 256 }, (_, n) => {
  const [high, low] = n.toString(16).padStart(2, '0');
  const [h, l] = [high.charCodeAt(0), low.charCodeAt(0)];
  return littleEndian ? (l << 8) | h : (h << 8) | l;
});
const ascii = new TextDecoder();

function hexOfRange(bytes: Uint8Array, from: number, to: number): string {
  const units = new Uint16Array(to - from);
  for (let n = from; n < to; n++) units[n - from] = DIGIT_PAIRS[bytes[n]];
  return ascii.decode(units);
}

/** The photo text of an image file; no bytes give "". */
export function formatBytesAsHexString(bytes: Uint8Array): string {
  return hexOfRange(bytes, 0, bytes.length);
}

// The value of each character code as a hex digit, -1 for any other character.
const DIGIT_VALUES = Int8Array.from({ length: 128 }, (_, c) => {
  const ch = String.fromCharCode(c);
  return /[0-9a-fA-F]/.test(ch) ? parseInt(ch, 16) : -1;
});

function digitAt(hex: string, at: number): number {
  const c = hex.charCodeAt(at);
  const v = c < 128 ? DIGIT_VALUES[c] : -1;
  if (v < 0) throw new RangeError('photo text holds a character that is not a hex digit');
  return v;
}

function readRange(hex: string, into: Uint8Array, from: number, to: number): void {
  for (let n = from; n < to; n++) into[n] = (digitAt(hex, 2 * n) << 4) | digitAt(hex, 2 * n + 1);
}

function checkedLength(hex: string): number {
  if (hex.length % 2 !== 0) throw new RangeError(`photo text of odd length ${hex.length}`);
  return hex.length / 2;
}

/**
 * The bytes of a photo's hexadecimal text (either letter case). Throws on an odd length or a
 * character that is not a hex digit: half a byte or a stray character means the text is not a
 * photo, and guessing would hand the image view a corrupt file.
 */
export function createUint8ListFromHexString(hex: string): Uint8Array {
  const bytes = new Uint8Array(checkedLength(hex));
  readRange(hex, bytes, 0, bytes.length);
  return bytes;
}

/** `formatBytesAsHexString`, slice by slice, without holding the event loop for long. */
export async function formatBytesAsHexStringSliced(bytes: Uint8Array, sliceBytes = SLICE_BYTES): Promise<string> {
  if (bytes.length <= sliceBytes) return formatBytesAsHexString(bytes);
  const parts: string[] = [];
  for (let from = 0; from < bytes.length; from += sliceBytes) {
    if (from > 0) await nextTask();
    parts.push(hexOfRange(bytes, from, Math.min(bytes.length, from + sliceBytes)));
  }
  return parts.join('');
}

/** `createUint8ListFromHexString`, slice by slice; rejects as that one throws. */
export async function createUint8ListFromHexStringSliced(hex: string, sliceBytes = SLICE_BYTES): Promise<Uint8Array> {
  const bytes = new Uint8Array(checkedLength(hex));
  for (let from = 0; from < bytes.length; from += sliceBytes) {
    if (from > 0) await nextTask();
    readRange(hex, bytes, from, Math.min(bytes.length, from + sliceBytes));
  }
  return bytes;
}
