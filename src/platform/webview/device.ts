// The web views on a phone: the in-app browser plugin's native web view, laid over the place the
// page keeps for it. The app keeps the view's history itself, as in the browser build, and every
// load, the app's and the page's, goes through it. A script the plugin runs before the page's own
// (at document start) gives the page its channel objects and catches its links, new windows and
// script navigations, which come to the app as messages; what the script cannot catch (a redirect,
// a form) shows as a URL change and passes the same filter afterwards: a refused page is left
// again for the one shown before. Channel messages count only from a page the app trusts, over
// https, at the address the native side reports; no script or local-data address is ever loaded.
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { NATIVE_BACK_EVENT } from '../nativeShell.ts';
import { BLANK_PAGE } from '../scriptUrls.ts';
import type {
  InAppWebViewPlatform,
  NavigationDecision,
  PlatformWebViewController,
  PlatformWebViewOptions,
  PlatformWebViewPlatform,
  WebCookie,
  WebViewOptions,
} from './types.ts';
import { BRIDGE_KEY, mayLoad, PLAIN_CALL, vouchedPageUrl } from './web.ts';

type Listener = (event: unknown) => void;

/** The plugin's JavaScript API, as far as the web views use it. */
export interface InAppBrowser extends Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'setUrl' | 'reload' | 'executeScript' | 'getCookies' | 'updateDimensions'> {
  addListener(event: 'urlChangeEvent' | 'messageFromWebview' | 'browserPageLoaded' | 'pageLoadError' | 'closeEvent', listener: Listener): Promise<PluginListenerHandle>;
}

/** The phone's cookie store, which the plugin's web view shares (Capacitor's cookie plugin). */
export interface NativeCookies {
  setCookie(options: { url: string; key: string; value: string; path?: string }): Promise<void>;
  deleteCookie(options: { url: string; key: string }): Promise<void>;
}

/** The plugins' modules (a plugin itself is never handed through a promise). */
export interface WebViewPlugins {
  InAppBrowser: InAppBrowser;
  CapacitorCookies: NativeCookies;
}

/** Where the view is laid, in the page's CSS pixels; null while the place is hidden or covered. */
export type Place = { x: number; y: number; width: number; height: number } | null;

/** Tells where the host element is on screen, and whether anything of the app is drawn over it. */
export type PlaceOf = (host: HTMLElement) => Place;

export function placeOnScreen(host: HTMLElement): Place {
  if (!host.isConnected) return null;
  const r = host.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return null;
  // A page pushed over this one, a dialog or a sheet: the native view would hide it, so it steps aside.
  const top = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : host;
  if (top && top !== host && !host.contains(top)) return null;
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
}

/** Where the native view waits while its place is hidden or covered: off the screen. */
const AWAY = { x: -10000, y: 0, width: 1, height: 1 };

const ERR_FAILED = -2;
const ERR_UNSAFE_RESOURCE = -16;

/** The page-side script: channel objects, the user agent, and navigations handed to the app. */
export function pageScript(channels: readonly string[], userAgent: string): string {
  return `(function () {
  var key = ${JSON.stringify(BRIDGE_KEY)};
  var post = function (m) {
    m[key] = 1;
    m.href = location.href;
    var app = window.mobileApp;
    if (app && typeof app.postMessage === 'function') app.postMessage({ detail: m });
  };
  try { Object.defineProperty(navigator, 'userAgent', { get: function () { return ${JSON.stringify(userAgent)}; }, configurable: true }); } catch (e) {}
  if (location.protocol === 'https:') {
    ${JSON.stringify(channels)}.forEach(function (name) {
      var channel = Object.freeze({ postMessage: function (text) { post({ kind: 'channel', channel: name, message: String(text) }); } });
      try { Object.defineProperty(window, name, { value: channel, configurable: true, writable: false }); } catch (e) {}
    });
  }
  var ask = function (url) { post({ kind: 'navigate', url: String(url) }); };
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || !e.target || !e.target.closest) return;
    var a = e.target.closest('a[href]');
    if (!a || a.hasAttribute('download')) return;
    var to = a.href, here = location.href.split('#')[0];
    if (to === '' || (to.indexOf('#') >= 0 && to.split('#')[0] === here)) return;
    e.preventDefault();
    ask(to);
  });
  window.open = function (url) {
    if (url !== undefined && String(url) !== '') { try { ask(new URL(String(url), location.href).href); } catch (e) {} }
    return null;
  };
  if (window.navigation) window.navigation.addEventListener('navigate', function (e) {
    if (!e.cancelable || e.hashChange || e.downloadRequest !== null) return;
    e.preventDefault();
    ask(e.destination.url);
  });
})();`;
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A message of our page script, however the plugin wraps what the page posted. */
function bridgeMessage(event: unknown): Record<string, unknown> | null {
  let data = event;
  for (let i = 0; i < 3 && typeof data === 'object' && data !== null; i++) {
    const d = data as Record<string, unknown>;
    if (d[BRIDGE_KEY] === 1) return d;
    data = d.detail;
  }
  return null;
}

class NativeWebView implements PlatformWebViewController {
  private entries: string[] = [];
  private index = -1;
  /** The address the native side reports the view is at. */
  reported: string | null = null;
  disposed = false;
  /** The user closed the native view (Android's back key): the next load opens it again. */
  closedByUser = false;

  constructor(
    private readonly browser: Browser,
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
    readonly channels: { names: readonly string[]; onMessage(channel: string, message: string, pageUrl: string): void } | null,
  ) {}

  get shown(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  isFirst(url: string): boolean {
    return this.index === 0 && this.entries[0] === url;
  }

  start(): void {
    const url = this.options.initialUrl;
    if (!mayLoad(url, true)) return this.refused(url);
    this.entries = [url];
    this.index = 0;
    this.browser.show(this);
  }

  private refused(url: string): void {
    queueMicrotask(() => {
      if (!this.disposed) this.options.onLoadError?.({ code: ERR_UNSAFE_RESOURCE, description: 'net::ERR_BLOCKED_BY_CLIENT', url });
    });
  }

  private trusted(url: string | null): boolean {
    if (url === null || !url.startsWith('https://')) return false;
    try {
      return this.options.isTrustedPage?.(url) === true;
    } catch {
      return false;
    }
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.browser.load(this, url);
  }

  /** The page asked to go somewhere (a link, a new window, a script); `from` is the page that asked. */
  async request(url: string, from: string | null): Promise<void> {
    if (!mayLoad(url)) return;
    if ((await this.decide(url, from)) === 'navigate' && !this.disposed) this.push(url);
  }

  private async decide(url: string, from: string | null): Promise<NavigationDecision> {
    try {
      return (await this.options.onNavigationRequest?.({ url, currentUrl: from })) ?? 'navigate';
    } catch {
      return 'prevent';
    }
  }

  /** The native side moved to `url`: a load of ours starting, or the page moving by itself. */
  async urlChanged(url: string): Promise<void> {
    const previous = this.reported;
    this.reported = url;
    if (url === this.shown) {
      this.options.onPageStarted?.(url);
      return;
    }
    const allowed = mayLoad(url) && (await this.decide(url, previous ?? this.shown)) === 'navigate';
    if (this.disposed) return;
    const back = this.shown;
    if (!allowed) {
      // Leave the refused page for the one shown before.
      this.reported = null;
      if (back !== null) this.browser.load(this, back);
      return;
    }
    // A redirect or a form: the page moved by itself, and it is the page shown now.
    if (this.index >= 0) this.entries[this.index] = url;
    this.options.onPageStarted?.(url);
  }

  message(data: Record<string, unknown>): void {
    const at = this.reported ?? this.shown;
    const origin = originOf(at);
    if (origin === null) return;
    // The page's own claim of its address counts only within the origin the native side reports.
    const pageUrl = vouchedPageUrl(origin, data.href);
    if (data.kind === 'navigate' && typeof data.url === 'string' && data.url !== '') {
      try {
        void this.request(new URL(data.url, pageUrl).href, pageUrl);
      } catch {
        /* not an address */
      }
      return;
    }
    if (data.kind !== 'channel' || !this.channels || typeof data.channel !== 'string') return;
    if (!this.channels.names.includes(data.channel) || !this.trusted(pageUrl)) return;
    this.channels.onMessage(data.channel, String(data.message), pageUrl);
  }

  finished(): void {
    const url = this.reported ?? this.shown;
    if (url !== null) this.options.onPageFinished?.(url);
  }

  failed(): void {
    this.options.onLoadError?.({ code: ERR_FAILED, description: 'net::ERR_FAILED', url: this.reported ?? this.shown ?? '' });
  }

  async loadUrl(url: string): Promise<void> {
    if (mayLoad(url)) this.push(url);
    else this.refused(url);
  }

  async reload(): Promise<void> {
    if (this.shown !== null) this.browser.reload(this);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    this.browser.load(this, this.entries[this.index]);
  }

  async currentUrl(): Promise<string | null> {
    return this.shown;
  }

  async getUserAgent(): Promise<string> {
    return this.options.userAgent;
  }

  async runJavaScript(script: string): Promise<void> {
    const at = this.reported ?? this.shown;
    const origin = originOf(at);
    if (origin === null) return;
    // A page of another origin gets plain function calls only ("initbanner()").
    if (!this.trusted(at) && !PLAIN_CALL.test(script)) return;
    // The script runs only if the page is still the one it was meant for.
    await this.browser.run(this, `if (location.origin === ${JSON.stringify(origin)}) {\n${script}\n}`);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.browser.closed(this);
  }
}

/**
 * The one native view the plugin has. A view made while another is open takes its place; when it
 * goes, the one below comes back at the page it showed.
 */
class Browser {
  private readonly stack: NativeWebView[] = [];
  private listening: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private placeWatch: (() => void) | null = null;
  private lastPlace: string | null = null;
  /** The view the native side shows, from the moment it is open until the app closes it. */
  private nativeOpen: NativeWebView | null = null;

  constructor(
    private readonly plugins: () => Promise<WebViewPlugins>,
    private readonly placeOf: PlaceOf,
    private readonly nextFrame: (run: () => void) => void,
  ) {}

  private get top(): NativeWebView | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Plugin calls run one after another, in the order they were asked for. */
  private native(run: (browser: InAppBrowser) => Promise<unknown>): Promise<void> {
    const next = this.queue.then(async () => {
      const { InAppBrowser } = await this.plugins();
      await run(InAppBrowser);
    });
    this.queue = next.catch(() => {});
    return next.catch(() => {});
  }

  private listen(): Promise<void> {
    return (this.listening ??= (async () => {
      const { InAppBrowser } = await this.plugins();
      const top = () => this.top;
      await InAppBrowser.addListener('urlChangeEvent', (e) => {
        const url = (e as { url?: unknown } | null)?.url;
        if (typeof url === 'string') void top()?.urlChanged(url);
      });
      await InAppBrowser.addListener('messageFromWebview', (e) => {
        const data = bridgeMessage(e);
        if (data) top()?.message(data);
      });
      await InAppBrowser.addListener('browserPageLoaded', () => top()?.finished());
      await InAppBrowser.addListener('pageLoadError', () => top()?.failed());
      // The native view takes Android's back key and closes: the app decides what back means
      // (a page back in the history kept here, which opens the view again, or closing the page).
      await InAppBrowser.addListener('closeEvent', () => {
        // A close the app asked for is no back action of the user's.
        const view = this.nativeOpen;
        if (!view || view !== top()) return;
        this.nativeOpen = null;
        view.closedByUser = true;
        window.dispatchEvent(new Event(NATIVE_BACK_EVENT));
      });
    })());
  }

  private close(): void {
    if (this.nativeOpen === null) return;
    this.nativeOpen = null;
    void this.native((b) => b.close());
  }

  show(view: NativeWebView): void {
    if (this.top) this.close();
    this.stack.push(view);
    this.open(view);
  }

  private open(view: NativeWebView): void {
    const url = view.shown;
    if (url === null) return;
    view.closedByUser = false;
    const place = this.placeOf(view.host) ?? AWAY;
    const channels = view.channels?.names ?? [];
    const options: OpenWebViewOptions = {
      url,
      headers: { 'User-Agent': view.options.userAgent },
      toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
      isPresentAfterPageLoad: true,
      preShowScript: pageScript(channels, view.options.userAgent),
      preShowScriptInjectionTime: 'documentStart',
      // The app handles every other scheme itself (the dialler, the chat and payment apps, its own commands).
      preventDeeplink: true,
      // Back is the app's: the back key closes the native view, which the app takes as its back
      // action, and the app bar and that action go through the history kept here.
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: false,
      isInspectable: false,
      ...place,
    };
    // A view that cannot be opened shows the app's network notice, never an empty place.
    const cannotOpen = () => {
      if (!view.disposed && this.top === view) view.failed();
    };
    void this.listen().then(
      () =>
        this.native(async (b) => {
          try {
            await b.openWebView(options);
          } catch {
            return cannotOpen();
          }
          if (this.top === view && !view.disposed) this.nativeOpen = view;
          // Closed, or covered by a newer view, while it was opening.
          else await b.close();
        }),
      cannotOpen,
    );
    this.watchPlace(view);
  }

  /** Keeps the native view on its place, and out of the way while the app draws over it. */
  private watchPlace(view: NativeWebView): void {
    this.placeWatch?.();
    this.lastPlace = JSON.stringify(this.placeOf(view.host) ?? AWAY);
    let pending = false;
    const check = () => {
      pending = false;
      if (view.disposed || this.top !== view) return;
      const place = this.placeOf(view.host) ?? AWAY;
      const key = JSON.stringify(place);
      if (key === this.lastPlace) return;
      this.lastPlace = key;
      void this.native((b) => b.updateDimensions(place));
    };
    const soon = () => {
      if (pending) return;
      pending = true;
      this.nextFrame(check);
    };
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(soon) : null;
    resize?.observe(view.host);
    const mutations = new MutationObserver(soon);
    mutations.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    window.addEventListener('resize', soon);
    this.placeWatch = () => {
      resize?.disconnect();
      mutations.disconnect();
      window.removeEventListener('resize', soon);
    };
  }

  load(view: NativeWebView, url: string): void {
    // The last word on every load: the blank page only as the first one.
    if (view !== this.top || !mayLoad(url, url === BLANK_PAGE && view.isFirst(url))) return;
    if (view.closedByUser) this.open(view);
    else void this.native((b) => b.setUrl({ url }));
  }

  reload(view: NativeWebView): void {
    if (view !== this.top) return;
    if (view.closedByUser) this.open(view);
    else void this.native((b) => b.reload());
  }

  async run(view: NativeWebView, code: string): Promise<void> {
    if (view === this.top) await this.native((b) => b.executeScript({ code }));
  }

  closed(view: NativeWebView): void {
    const wasTop = view === this.top;
    this.stack.splice(this.stack.indexOf(view), 1);
    if (!wasTop) return;
    this.placeWatch?.();
    this.placeWatch = null;
    if (this.nativeOpen === view) this.close();
    const below = this.top;
    if (below) {
      below.reported = null;
      this.open(below);
    }
  }
}

const KNOWN_HOSTS = 'wendmark.webviewCookieHosts';

/** The hosts a cookie was given for, kept across runs so that a logout can take it back. */
function cookieHosts(): Set<string> {
  try {
    const list = JSON.parse(localStorage.getItem(KNOWN_HOSTS) ?? '[]') as unknown;
    return new Set(Array.isArray(list) ? list.filter((h): h is string => typeof h === 'string') : []);
  } catch {
    return new Set();
  }
}

function keepCookieHosts(hosts: Set<string>): void {
  try {
    localStorage.setItem(KNOWN_HOSTS, JSON.stringify([...hosts]));
  } catch {
    /* the next removal simply knows fewer hosts */
  }
}

const COOKIE_NAME = /^[\w!#$%&'*+.^`|~-]+$/;
const HOST_NAME = /^[a-z0-9.-]+$/i;

export interface DeviceWebViewOptions {
  placeOf?: PlaceOf;
  /** When the place is looked at again after a change of the page (the next frame). */
  nextFrame?: (run: () => void) => void;
}

export function createDeviceWebViews(plugins: () => Promise<WebViewPlugins>, options: DeviceWebViewOptions = {}): { platform: PlatformWebViewPlatform; inApp: InAppWebViewPlatform } {
  const browser = new Browser(plugins, options.placeOf ?? placeOnScreen, options.nextFrame ?? ((run) => void requestAnimationFrame(run)));
  const make = (host: HTMLElement, o: WebViewOptions, channels: NativeWebView['channels']) => {
    const view = new NativeWebView(browser, host, o, channels);
    view.start();
    return view;
  };
  const platform: PlatformWebViewPlatform = {
    create: (host, o: PlatformWebViewOptions) => make(host, o, { names: o.javaScriptChannels, onMessage: (c, m, u) => o.onChannelMessage(c, m, u) }),
    // Cookies go to the platform's pages over https only, on the host the caller names.
    async setCookie(cookie: WebCookie) {
      if (!cookie.secure || !HOST_NAME.test(cookie.domain) || !COOKIE_NAME.test(cookie.name)) return false;
      try {
        const { CapacitorCookies } = await plugins();
        const path = cookie.path || '/';
        await CapacitorCookies.setCookie({ url: `https://${cookie.domain}${path}`, key: cookie.name, value: cookie.value, path });
        const hosts = cookieHosts();
        hosts.add(cookie.domain);
        keepCookieHosts(hosts);
        return true;
      } catch {
        return false;
      }
    },
    async removeCookie(name) {
      if (!COOKIE_NAME.test(name)) return false;
      try {
        const { CapacitorCookies } = await plugins();
        for (const host of cookieHosts()) await CapacitorCookies.deleteCookie({ url: `https://${host}/`, key: name });
        return true;
      } catch {
        return false;
      }
    },
  };
  const inApp: InAppWebViewPlatform = {
    create: (host, o) => make(host, o, null),
    async getCookie(url, name) {
      if (!/^https?:\/\//i.test(url)) return null;
      try {
        const { InAppBrowser } = await plugins();
        const cookies = await InAppBrowser.getCookies({ url, includeHttpOnly: true });
        return typeof cookies[name] === 'string' ? cookies[name] : null;
      } catch {
        return null;
      }
    },
  };
  return { platform, inApp };
}
