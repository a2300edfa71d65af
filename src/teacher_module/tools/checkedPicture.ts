// A picked file is only said to be a picture: the web picker's "accept" is a hint, and a gallery
// can hand over any file. Before a picture is posted its bytes must start as a JPEG, PNG, GIF or
// WebP image, and it is decoded and written again as a JPEG of a sensible size, so that what
// leaves the phone is the picture and nothing the file carried besides.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { imageEncoderPlatform } from '../../platform/image-encoder/index.ts';
import type { PickedImage } from '../../platform/image-picker/types.ts';
import { appShowToast } from './appShowToast.ts';

/** The long side of a re-encoded picture, at most. */
export const MAX_PICTURE_SIDE = 1920;

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[] | string) =>
  [...(typeof expected === 'string' ? new TextEncoder().encode(expected) : expected)].every((b, i) => bytes[at + i] === b);

/** True when the bytes start as a JPEG, PNG, GIF or WebP file. */
export function isPictureFile(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, 0, 'GIF87a') ||
    startsWith(bytes, 0, 'GIF89a') ||
    (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP'))
  );
}

/** The picture's own name with the extension of what it now is. */
function jpegName(file: PickedImage): string {
  const base = file.name.replace(/\.[^.]*$/, '');
  return `${base || 'image'}.jpg`;
}

/** The picture as a JPEG to post, or null after telling the coach that the file is no picture. */
export async function checkedPicture(file: PickedImage): Promise<PickedImage | null> {
  let picture: PickedImage | null = null;
  try {
    const bytes = await file.readAsBytes();
    if (isPictureFile(bytes)) picture = await imageEncoderPlatform.get().toJpeg(bytes, MAX_PICTURE_SIDE, jpegName(file));
  } catch (e) {
    debugPrint(`checkedPicture: ${String(e)}`);
  }
  if (!picture) appShowToast('请选择图片');
  return picture;
}
