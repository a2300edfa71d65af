import { defineLayer } from '../registry.ts';
import type { OrientationPlatform } from './types.ts';
import { createWebOrientation } from './web.ts';

export type { OrientationPlatform } from './types.ts';

export const orientationPlatform = defineLayer<OrientationPlatform>('orientation', createWebOrientation);
