import { defineLayer } from '../registry.ts';
import type { WebHostPlatform } from './types.ts';
import { createWebWebHost } from './web.ts';

export type { MultipartField, MultipartFile, MultipartPart } from '../http/multipart.ts';
export { pickedImagePart } from './filePart.ts';
export type { WebHostPlatform, WebHostReply } from './types.ts';

export const webHostPlatform = defineLayer<WebHostPlatform>('web-host', createWebWebHost);
