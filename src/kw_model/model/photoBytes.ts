// Photos travel inside the records as lower-case hexadecimal text of the image file's bytes.
export { formatBytesAsHexString } from './Certification.ts';

const HEX_PAIR = /^(?:[0-9a-fA-F]{2})*$/;

/**
 * The bytes of a photo's hexadecimal text (either letter case). Throws on an odd length or a
 * character that is not a hex digit: half a byte or a stray character means the text is not a
 * photo, and guessing would hand the image view a corrupt file.
 */
export function createUint8ListFromHexString(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new RangeError(`photo text of odd length ${hex.length}`);
  if (!HEX_PAIR.test(hex)) throw new RangeError('photo text holds a character that is not a hex digit');
  const bytes = new Uint8Array(hex.length / 2);
  for (let n = 0; n < bytes.length; n++) bytes[n] = parseInt(hex.slice(2 * n, 2 * n + 2), 16);
  return bytes;
}
