import type { InAppWebViewPlatform, PlatformWebViewController, PlatformWebViewPlatform, WebViewController } from './types.ts';

type DeviceWebViews = { platform: PlatformWebViewPlatform; inApp: InAppWebViewPlatform };

function controllerOf(made: Promise<WebViewController>, userAgent: string): WebViewController {
  return {
    loadUrl: async (url) => (await made).loadUrl(url),
    reload: async () => (await made).reload(),
    canGoBack: async () => (await made).canGoBack(),
    goBack: async () => (await made).goBack(),
    currentUrl: async () => (await made).currentUrl(),
    getUserAgent: async () => userAgent,
    dispose: () => void made.then((c) => c.dispose()),
  };
}

/**
 * The phone's web views behind a front that exists at once: a view is made as soon as the device
 * code has loaded, and every call on its controller waits for it (a view is made only on a page
 * that shows one, so the first screen never loads that code).
 */
export function lazyDeviceWebViews(load: () => Promise<DeviceWebViews>): DeviceWebViews {
  return {
    platform: {
      create(host, options): PlatformWebViewController {
        const made = load().then((d) => d.platform.create(host, options));
        return { ...controllerOf(made, options.userAgent), runJavaScript: async (script) => (await made).runJavaScript(script) };
      },
      setCookie: async (cookie) => (await load()).platform.setCookie(cookie),
      removeCookie: async (name) => (await load()).platform.removeCookie(name),
    },
    inApp: {
      create: (host, options) => controllerOf(load().then((d) => d.inApp.create(host, options)), options.userAgent),
      getCookie: async (url, name) => (await load()).inApp.getCookie(url, name),
    },
  };
}
