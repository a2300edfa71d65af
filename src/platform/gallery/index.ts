import { defineLayer } from '../registry.ts';
import type { GalleryPlatform } from './types.ts';
import { createWebGallery } from './web.ts';

export type { GalleryPlatform, PermissionStatus, SaveImageOptions, StoragePermission } from './types.ts';

export const galleryPlatform = defineLayer<GalleryPlatform>('gallery', createWebGallery);
