import { debugPrint } from '../../kw_util/AppLog.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import { galleryPlatform, type SaveImageOptions } from '../../platform/gallery/index.ts';
import { readReplyBytes } from '../../platform/http/replyBound.ts';

function printError(label: string, e: unknown): void {
  debugPrint(e instanceof Error ? `${label}${e.message}${e.stack ?? ''}` : String(e));
}

async function save(label: string, bytes: Uint8Array, options: SaveImageOptions): Promise<boolean> {
  let result = false;
  try {
    result = (await galleryPlatform.get().saveImage(bytes, options)) ?? false;
  } catch (e) {
    printError(`${label}-`, e);
  }
  debugPrint(`${label} - ${result}`);
  return result;
}

/** Saving pictures to the phone's gallery. */
export class ArdenImageTools {
  /** Whether the storage permission may be used; asks the user only when that can still help. */
  static async requestPermission(): Promise<boolean> {
    const gallery = galleryPlatform.get();
    const { status, shouldShowRationale } = await gallery.storagePermission();
    // Android: the user refused before; asking again would only annoy.
    if (devicePlatform.get().platform() === 'android' && shouldShowRationale) return false;
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return (await gallery.requestStoragePermission()) === 'granted';
  }

  /** Saves the bytes as "<name>.png" in the default album, replacing a picture of that name. */
  static async saveImageWithImageBytes(bytes: Uint8Array, name: string): Promise<boolean> {
    if (!(await ArdenImageTools.requestPermission())) return false;
    return save('saveImageWithImageBytes', bytes, { fileName: `${name}.png`, replace: true });
  }

  /**
   * Downloads the picture and saves it as "<name>.png" in the album. A failed download fails the
   * operation; a reply that is not a success is a failed download too, so no error page is ever
   * saved as a picture, and so is a reply past the bound of every reply from outside.
   */
  static async saveShareImage(url: string, name: string, albumName: string): Promise<boolean> {
    if (!url) return false;
    if (!(await ArdenImageTools.requestPermission())) return false;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`download of ${url} failed: status ${res.status}`);
    const bytes = await readReplyBytes(res);
    return save('saveShareImage', bytes, { fileName: `${name}.png`, album: albumName, replace: true });
  }
}
