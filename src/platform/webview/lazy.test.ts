import { describe, expect, it } from 'vitest';
import { lazyDeviceWebViews } from './lazy.ts';
import type { InAppWebViewPlatform, PlatformWebViewController, PlatformWebViewOptions, PlatformWebViewPlatform } from './types.ts';

/** Device web views that load only when the test says so, recording what reaches their views. */
function deferredDevice() {
  const log: string[] = [];
  let loaded: (() => void) | null = null;
  const view = (url: string): PlatformWebViewController => ({
    loadUrl: async (u) => void log.push(`load ${u}`),
    reload: async () => void log.push('reload'),
    canGoBack: async () => false,
    goBack: async () => {},
    currentUrl: async () => url,
    getUserAgent: async () => 'ua',
    runJavaScript: async (s) => void log.push(`run ${s}`),
    dispose: () => void log.push(`dispose ${url}`),
  });
  const platform = { create: (_h: HTMLElement, o: PlatformWebViewOptions) => (log.push(`create ${o.initialUrl}`), view(o.initialUrl)) } as PlatformWebViewPlatform;
  const inApp = { create: (_h: HTMLElement, o: { initialUrl: string }) => (log.push(`create ${o.initialUrl}`), view(o.initialUrl)), getCookie: async () => null } as InAppWebViewPlatform;
  const device = new Promise<{ platform: PlatformWebViewPlatform; inApp: InAppWebViewPlatform }>((resolve) => (loaded = () => resolve({ platform, inApp })));
  return { log, load: () => device, finishLoading: () => loaded!() };
}

const options = (initialUrl: string) => ({ initialUrl, userAgent: 'ua', javaScriptChannels: [], onChannelMessage: () => {} });

describe('the web views before the device code has loaded', () => {
  it('take calls at once and hand them on in order once it has; a view closed meanwhile is closed as soon as it exists', async () => {
    const device = deferredDevice();
    const views = lazyDeviceWebViews(device.load);
    const page = views.platform.create({} as HTMLElement, options('https://m/a'));
    const closed = views.inApp.create({} as HTMLElement, options('https://m/b'));
    const run = page.runJavaScript('initbanner()');
    closed.dispose();
    await expect(page.getUserAgent()).resolves.toBe('ua');
    expect(device.log).toEqual([]);
    device.finishLoading();
    await run;
    await page.loadUrl('https://m/c');
    expect(device.log).toEqual(['create https://m/a', 'create https://m/b', 'run initbanner()', 'dispose https://m/b', 'load https://m/c']);
  });
});

describe('the web views when the device code cannot be loaded', () => {
  it('report a load error on the view still shown, and every call on them settles with nothing', async () => {
    const failure = Promise.reject(new Error('Failed to fetch dynamically imported module'));
    const views = lazyDeviceWebViews(() => failure);
    const errors: string[] = [];
    const shown = views.platform.create({} as HTMLElement, { ...options('https://m/a'), onLoadError: (e) => errors.push(`${e.code} ${e.url}`) });
    const closed = views.inApp.create({} as HTMLElement, { ...options('https://m/b'), onLoadError: (e) => errors.push(`${e.code} ${e.url}`) });
    closed.dispose();
    const answers = await Promise.all([shown.reload(), shown.loadUrl('https://m/c'), shown.canGoBack(), shown.currentUrl(), shown.runJavaScript('initbanner()'), closed.goBack()]);
    expect(answers).toEqual([undefined, undefined, false, null, undefined, undefined]);
    expect(errors).toEqual(['-2 https://m/a']);
  });
});
