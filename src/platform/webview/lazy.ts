import type { InAppWebViewPlatform, PlatformWebViewController, PlatformWebViewPlatform, WebViewController, WebViewOptions } from './types.ts';

type DeviceWebViews = { platform: PlatformWebViewPlatform; inApp: InAppWebViewPlatform };

// The network failure code the views report: the device code is as unreachable as a page.
const ERR_FAILED = -2;

/**
 * A view made once the device code has loaded. Without that code the view reports a load error
 * (its owner shows the failure and may make a new view, which loads the code again) and every
 * call on it does nothing.
 */
function lazyView<C extends WebViewController>(load: Promise<DeviceWebViews>, options: WebViewOptions, make: (device: DeviceWebViews) => C) {
  let disposed = false;
  const made = load.then(make);
  made.catch((e: unknown) => {
    if (!disposed) options.onLoadError?.({ code: ERR_FAILED, description: String(e), url: options.initialUrl });
  });
  const on = <R>(call: (c: C) => Promise<R>, none: R): Promise<R> => made.then(call, () => none);
  const controller: WebViewController = {
    loadUrl: (url) => on((c) => c.loadUrl(url), undefined),
    reload: () => on((c) => c.reload(), undefined),
    canGoBack: () => on((c) => c.canGoBack(), false),
    goBack: () => on((c) => c.goBack(), undefined),
    currentUrl: () => on((c) => c.currentUrl(), null),
    getUserAgent: async () => options.userAgent,
    dispose: () => {
      disposed = true;
      void on(async (c) => c.dispose(), undefined);
    },
  };
  return { controller, on };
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
        const { controller, on } = lazyView(load(), options, (d) => d.platform.create(host, options));
        return { ...controller, runJavaScript: (script) => on((c) => c.runJavaScript(script), undefined) };
      },
      setCookie: async (cookie) => (await load()).platform.setCookie(cookie),
      removeCookie: async (name) => (await load()).platform.removeCookie(name),
    },
    inApp: {
      create: (host, options) => lazyView(load(), options, (d) => d.inApp.create(host, options)).controller,
      getCookie: async (url, name) => (await load()).inApp.getCookie(url, name),
    },
  };
}
