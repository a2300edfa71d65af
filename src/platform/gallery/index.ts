import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { GalleryPlatform } from './types.ts';
import { createWebGallery } from './web.ts';

export type { GalleryPlatform, PermissionStatus, SaveImageOptions, StoragePermission } from './types.ts';

// On a phone the media plugin saves into the gallery; its code loads with the first save.
function createPhoneGallery(): GalleryPlatform {
  const device = onFirstUse(() => import('./device.ts').then((m) => m.createDeviceGallery(() => import('@capacitor-community/media'))));
  return {
    storagePermission: async () => (await device()).storagePermission(),
    requestStoragePermission: async () => (await device()).requestStoragePermission(),
    saveImage: async (bytes, options) => (await device()).saveImage(bytes, options),
  };
}

export const galleryPlatform = defineLayer<GalleryPlatform>('gallery', () => (isNativeShell() ? createPhoneGallery() : createWebGallery()));
