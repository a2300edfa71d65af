import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import { createDeviceImagePicker } from './device.ts';
import type { ImagePickerPlatform } from './types.ts';
import { createWebImagePicker } from './web.ts';

export { CAMERA_ACCESS_DENIED, CAMERA_ACCESS_RESTRICTED, ImagePickerError } from './types.ts';
export type { CameraDevice, ImagePickerPlatform, ImageSource, PickedImage, PickImageOptions } from './types.ts';

export const imagePickerPlatform = defineLayer<ImagePickerPlatform>('image-picker', () =>
  isNativeShell() ? createDeviceImagePicker(createWebImagePicker()) : createWebImagePicker(),
);
