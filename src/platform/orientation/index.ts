import { defineLayer } from '../registry.ts';
import type { OrientationPlatform } from './types.ts';
import { createWebOrientation } from './web.ts';

export type { DeviceOrientation, OrientationPlatform, ScreenMode, StatusBarStyle } from './types.ts';

export const orientationPlatform = defineLayer<OrientationPlatform>('orientation', createWebOrientation);
