import { defineLayer } from '../registry.ts';
import type { InAppWebViewPlatform, PlatformWebViewPlatform } from './types.ts';
import { createWebInAppWebView, createWebPlatformWebView } from './web.ts';

export type * from './types.ts';

/** The platform web view: JavaScript channels, run script, cookies set before a load. */
export const platformWebViewPlatform = defineLayer<PlatformWebViewPlatform>('platform-webview', createWebPlatformWebView);

/** The in-app web view: URL interception and cookie lookups. */
export const inAppWebViewPlatform = defineLayer<InAppWebViewPlatform>('in-app-webview', createWebInAppWebView);
