import type { MediaPlugin } from '@capacitor-community/media';
import { toBase64 } from '../files/web.ts';
import { shellPlatform, type ShellPlatform } from '../nativeShell.ts';
import type { GalleryPlatform } from './types.ts';
import { mimeOf } from './web.ts';

/** The media plugin's module (a plugin itself is never handed through a promise). */
export interface MediaModule {
  Media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>;
}

/** Android saves into an album folder; without one asked for, the app's own. */
export const APP_ALBUM = 'Wendmark';

/**
 * The phone's gallery through the media plugin. The plugin asks for the access it needs when it
 * saves (iOS add-only access; nothing on Android 10 and later), so the permission reads as granted
 * and a refusal shows as a failed save. Android names the file (without its extension); iOS names
 * pictures itself, so a picture of the same name is never replaced there.
 */
export function createDeviceGallery(load: () => Promise<MediaModule>, platform: () => ShellPlatform = shellPlatform): GalleryPlatform {
  async function albumId(media: MediaModule['Media'], name: string): Promise<string | undefined> {
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    if (found !== undefined) return found;
    await media.createAlbum({ name });
    return find();
  }

  return {
    storagePermission: async () => ({ status: 'granted', shouldShowRationale: false }),
    requestStoragePermission: async () => 'granted',
    async saveImage(bytes, options) {
      const android = platform() === 'android';
      try {
        const { Media } = await load();
        const album = options.album ?? (android ? APP_ALBUM : undefined);
        const albumIdentifier = album === undefined ? undefined : await albumId(Media, album);
        if (android && albumIdentifier === undefined) return false;
        const dot = options.fileName.lastIndexOf('.');
        await Media.savePhoto({
          path: `data:${mimeOf(options.fileName)};base64,${toBase64(bytes)}`,
          ...(albumIdentifier === undefined ? {} : { albumIdentifier }),
          ...(android ? { fileName: dot > 0 ? options.fileName.slice(0, dot) : options.fileName } : {}),
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
