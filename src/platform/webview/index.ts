import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import { lazyDeviceWebViews } from './lazy.ts';
import type { InAppWebViewPlatform, PlatformWebViewPlatform } from './types.ts';
import { createWebInAppWebView, createWebPlatformWebView } from './web.ts';

export type * from './types.ts';

// On a phone both kinds share the in-app browser plugin's one native view; its code and the
// plugins load when the first view is made.
const plugins = onFirstUse(async () => ({
  InAppBrowser: (await import('@capgo/inappbrowser')).InAppBrowser,
  CapacitorCookies: (await import('@capacitor/core')).CapacitorCookies,
}));
let phone: ReturnType<typeof lazyDeviceWebViews> | null = null;
const phoneWebViews = () => (phone ??= lazyDeviceWebViews(onFirstUse(async () => (await import('./device.ts')).createDeviceWebViews(plugins))));

/** The platform web view: JavaScript channels, run script, cookies set before a load. */
export const platformWebViewPlatform = defineLayer<PlatformWebViewPlatform>('platform-webview', () =>
  isNativeShell() ? phoneWebViews().platform : createWebPlatformWebView(),
);

/** The in-app web view: URL interception and cookie lookups. */
export const inAppWebViewPlatform = defineLayer<InAppWebViewPlatform>('in-app-webview', () => (isNativeShell() ? phoneWebViews().inApp : createWebInAppWebView()));
