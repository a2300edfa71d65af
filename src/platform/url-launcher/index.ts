import { defineLayer } from '../registry.ts';
import type { UrlLauncherPlatform } from './types.ts';
import { createWebUrlLauncher } from './web.ts';

export type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export const urlLauncherPlatform = defineLayer<UrlLauncherPlatform>('url-launcher', createWebUrlLauncher);
