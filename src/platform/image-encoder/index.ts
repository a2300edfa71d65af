import { defineLayer } from '../registry.ts';
import type { ImageEncoderPlatform } from './types.ts';
import { createWebImageEncoder } from './web.ts';

export type { ImageEncoderPlatform } from './types.ts';

export const imageEncoderPlatform = defineLayer<ImageEncoderPlatform>('image-encoder', createWebImageEncoder);
