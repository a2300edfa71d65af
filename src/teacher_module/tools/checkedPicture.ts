// A picked file is only said to be a picture: the web picker's "accept" is a hint, and a gallery
// can hand over any file. Before a picture is posted its header must declare a JPEG, PNG, GIF or
// WebP image of a size the phone can decode (a small file can declare billions of pixels), and it
// is decoded and written again as a JPEG of a sensible size, so that what leaves the phone is the
// picture and nothing the file carried besides.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { imageEncoderPlatform } from '../../platform/image-encoder/index.ts';
import type { PickedImage } from '../../platform/image-picker/types.ts';
import { decodablePictureSize } from '../../platform/pictureSize.ts';
import { appShowToast } from './appShowToast.ts';

/** The long side of a re-encoded picture, at most. */
export const MAX_PICTURE_SIDE = 1920;

const NOT_A_PICTURE = '请选择图片';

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
    if (decodablePictureSize(bytes)) picture = await imageEncoderPlatform.get().toJpeg(bytes, MAX_PICTURE_SIDE, jpegName(file));
  } catch (e) {
    debugPrint(`checkedPicture: ${String(e)}`);
  }
  if (!picture) appShowToast(NOT_A_PICTURE);
  return picture;
}

/**
 * True when the picked file is a picture the phone may open (as the upload check takes it);
 * otherwise tells the coach "请选择图片". For the paths that decode the file themselves.
 */
export async function isPickedPicture(file: PickedImage): Promise<boolean> {
  let picture = false;
  try {
    picture = decodablePictureSize(await file.readAsBytes()) !== null;
  } catch (e) {
    debugPrint(`isPickedPicture: ${String(e)}`);
  }
  if (!picture) appShowToast(NOT_A_PICTURE);
  return picture;
}
