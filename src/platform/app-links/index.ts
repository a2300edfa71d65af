import { defineLayer } from '../registry.ts';
import type { AppLinksPlatform } from './types.ts';
import { createWebAppLinks } from './web.ts';

export type { AppLifecycleState, AppLinksPlatform } from './types.ts';

export const appLinksPlatform = defineLayer<AppLinksPlatform>('app-links', createWebAppLinks);
