import { Capacitor } from '@capacitor/core';
import { defineLayer } from '../registry.ts';
import { createDeviceUrlLauncher } from './device.ts';
import type { UrlLauncherPlatform } from './types.ts';
import { createWebUrlLauncher } from './web.ts';

export type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export const urlLauncherPlatform = defineLayer<UrlLauncherPlatform>('url-launcher', () =>
  Capacitor.isNativePlatform() ? createDeviceUrlLauncher(() => import('@capacitor/app-launcher').then((m) => m.AppLauncher)) : createWebUrlLauncher(),
);
