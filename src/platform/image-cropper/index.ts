import { defineLayer } from '../registry.ts';
import type { ImageCropperPlatform } from './types.ts';
import { createWebImageCropper } from './web.ts';

export type { AndroidCropperUi, CropRequest, CropStyle, ImageCropperPlatform, IosCropperUi } from './types.ts';

export const imageCropperPlatform = defineLayer<ImageCropperPlatform>('image-cropper', createWebImageCropper);
