import { defineLayer } from '../registry.ts';
import type { PushPlatform } from './types.ts';
import { createWebPush } from './web.ts';

export type { PushPlatform } from './types.ts';

export const pushPlatform = defineLayer<PushPlatform>('push', createWebPush);
