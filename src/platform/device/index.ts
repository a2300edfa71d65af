import { defineLayer } from '../registry.ts';
import type { DevicePlatform } from './types.ts';
import { createWebDevice } from './web.ts';

export type { DeviceInfo, DevicePlatform, DevicePlatformName, PackageInfo } from './types.ts';

export const devicePlatform = defineLayer<DevicePlatform>('device', createWebDevice);
