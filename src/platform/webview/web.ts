// Web views of the browser build: each page is an iframe. A page of the app's own origin is
// reached directly (channels, user agent and link catching are put into it once it loads); a page
// of another origin can take part only through the small bridge script the platform's pages
// include, which relays over `postMessage`. Every load, the app's own and the page's, puts a
// fresh iframe in place, so the frame never adds entries to the browser's own history and the
// view keeps its history itself.
// A fresh frame's first document shares the app's origin, so no script or local-data address is
// ever put into one, whoever asks; and a page that is not the platform's is framed in an origin
// of its own (sandboxed without "allow-same-origin"), so that even a missed case reaches nothing
// of the app.
import { BLANK_PAGE, isScriptOrLocalUrl } from '../scriptUrls.ts';
import type {
  InAppWebViewPlatform,
  NavigationDecision,
  PlatformWebViewController,
  PlatformWebViewOptions,
  PlatformWebViewPlatform,
  WebCookie,
  WebViewOptions,
} from './types.ts';

/** Marks the messages between the app and the bridge script of a page. */
export const BRIDGE_KEY = '__wendmarkBridge';

export type BridgeMessage =
  | { [BRIDGE_KEY]: 1; kind: 'ready'; href: string }
  | { [BRIDGE_KEY]: 1; kind: 'channel'; channel: string; message: string; href: string }
  | { [BRIDGE_KEY]: 1; kind: 'navigate'; url: string; href: string };

const ERR_FAILED = -2;
/** The platform's code for an address the view will not load. */
const ERR_UNSAFE_RESOURCE = -16;

/** The sandbox of a page that is not trusted: its scripts, forms and new windows work, in an origin of its own. */
export const UNTRUSTED_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** True when the view may show the address: no script or local data, the blank start page aside. */
export function mayLoad(url: string, start = false): boolean {
  return !isScriptOrLocalUrl(url) || (start && url === BLANK_PAGE);
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[BRIDGE_KEY] === 1;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The address a bridged page reports for itself, trusted only as far as the browser vouches for
 * the sender: a claimed address of another origin is replaced by the origin itself.
 */
export function vouchedPageUrl(origin: string, claimed: unknown): string {
  if (typeof claimed === 'string' && originOf(claimed) === origin) return claimed;
  return `${origin}/`;
}

/** A plain function call such as "initbanner()": all that is run in a page of another origin. */
export const PLAIN_CALL = /^\s*[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*\(\)\s*;?\s*$/;

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget };

interface Channels {
  names: readonly string[];
  onMessage(channel: string, message: string, pageUrl: string): void;
}

class FrameWebView implements PlatformWebViewController {
  private entries: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;
  private readonly onWindowMessage = (e: MessageEvent) => this.fromBridge(e);

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly channels: Channels | null,
  ) {
    window.addEventListener('message', this.onWindowMessage);
    if (mayLoad(options.initialUrl, true)) this.push(options.initialUrl);
    else this.refused(options.initialUrl);
  }

  private refused(url: string): void {
    queueMicrotask(() => {
      if (!this.disposed) this.options.onLoadError?.({ code: ERR_UNSAFE_RESOURCE, description: 'net::ERR_BLOCKED_BY_CLIENT', url });
    });
  }

  private trusted(url: string): boolean {
    try {
      return this.options.isTrustedPage?.(url) === true;
    } catch {
      return false;
    }
  }

  private get shown(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.mount(url);
  }

  private mount(url: string): void {
    if (this.disposed) return;
    // The last word on every load: the app's, the page's and the server's alike.
    if (!mayLoad(url, this.entries.length === 1)) return;
    this.frame?.remove();
    const frame = document.createElement('iframe');
    frame.className = 'wm-webview-frame';
    if (this.options.title) frame.title = this.options.title;
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    const sandboxed = !this.trusted(url);
    if (sandboxed) frame.setAttribute('sandbox', UNTRUSTED_SANDBOX);
    frame.addEventListener('load', () => this.loaded(frame, url, sandboxed));
    this.frame = frame;
    frame.src = url;
    this.host.appendChild(frame);
    // A fresh frame's first page of our own origin takes over the frame's initial window, so what
    // is put there now is in place before the page's own scripts run.
    if (!sandboxed && originOf(url) === location.origin && frame.contentWindow) this.prepare(frame.contentWindow as FrameWindow, url);
    this.options.onPageStarted?.(url);
    if ((sandboxed || originOf(url) !== location.origin) && /^https?:/i.test(url)) this.probe(frame, url);
  }

  // A frame of another origin gives no sign of a failed load; a request of our own does.
  private probe(frame: HTMLIFrameElement, url: string): void {
    fetch(url, { mode: 'no-cors', credentials: 'include', cache: 'no-store' }).catch((e: unknown) => {
      if (this.frame === frame) this.failed(url, String(e));
    });
  }

  private failed(url: string, description: string): void {
    if (this.disposed) return;
    this.options.onLoadError?.({ code: ERR_FAILED, description, url });
  }

  private loaded(frame: HTMLIFrameElement, url: string, sandboxed: boolean): void {
    if (this.disposed || this.frame !== frame) return;
    // A sandboxed page is of another origin whatever its address: nothing of it can be read.
    if (sandboxed) {
      this.options.onPageFinished?.(url);
      return;
    }
    const win = frame.contentWindow as FrameWindow | null;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href === null || href === 'about:blank') {
      // A page of our own origin that cannot be reached is the browser's error page.
      if (originOf(url) === location.origin) this.failed(url, 'net::ERR_FAILED');
      else this.options.onPageFinished?.(url);
      return;
    }
    if (href.startsWith('chrome-error:')) {
      this.failed(url, 'net::ERR_FAILED');
      return;
    }
    if (href !== this.shown) {
      // The page moved by itself (a form, a redirect): it is the page now shown.
      this.entries[this.index] = href;
    }
    if (win) this.prepare(win, href);
    this.options.onPageFinished?.(href);
  }

  /** Gives a page of our own origin the user agent and the channels, and catches its navigations. */
  private prepare(win: FrameWindow, href: string): void {
    if (prepared.has(win)) return;
    prepared.add(win);
    const ua = this.options.userAgent;
    try {
      Object.defineProperty(win.navigator, 'userAgent', { get: () => ua, configurable: true });
    } catch {
      /* a navigator that keeps its own */
    }
    const channels = this.channels;
    if (channels) {
      for (const name of channels.names) {
        const post = (message: unknown) => {
          if (this.frame?.contentWindow !== win) return;
          let current = href;
          try {
            current = win.location.href;
          } catch {
            return;
          }
          channels.onMessage(name, String(message), current);
        };
        try {
          Object.defineProperty(win, name, { value: Object.freeze({ postMessage: post }), configurable: true, writable: false });
        } catch {
          /* the page defined its own */
        }
      }
    }
    win.addEventListener('click', (e) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const target = e.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const url = anchor.href;
      if (url === '' || isSamePageJump(url, win)) return;
      e.preventDefault();
      void this.request(url, hrefOf(win));
    });
    win.open = ((url?: string | URL) => {
      if (url === undefined || String(url) === '') return null;
      try {
        void this.request(new URL(String(url), win.location.href).href, hrefOf(win));
      } catch {
        /* not an address */
      }
      return null;
    }) as typeof win.open;
    // Script-made navigations (location changes) where the browser tells of them.
    win.navigation?.addEventListener('navigate', (event: Event) => {
      const e = event as Event & { cancelable: boolean; hashChange: boolean; downloadRequest: string | null; destination: { url: string } };
      if (!e.cancelable || e.hashChange || e.downloadRequest !== null) return;
      e.preventDefault();
      void this.request(e.destination.url, hrefOf(win));
    });
  }

  /** `from` is the page that asked, as the browser vouches for it (it may have moved since we loaded it). */
  private async request(url: string, from: string | null): Promise<void> {
    if (!mayLoad(url)) return;
    let decision: NavigationDecision = 'navigate';
    try {
      decision = (await this.options.onNavigationRequest?.({ url, currentUrl: from })) ?? 'navigate';
    } catch {
      decision = 'prevent';
    }
    if (decision === 'navigate' && !this.disposed) this.push(url);
  }

  private fromBridge(e: MessageEvent): void {
    const frame = this.frame;
    if (!frame || e.source !== frame.contentWindow || !isBridgeMessage(e.data)) return;
    const data = e.data;
    const pageUrl = vouchedPageUrl(e.origin, data.href);
    switch (data.kind) {
      case 'ready':
        (e.source as Window).postMessage(
          { [BRIDGE_KEY]: 1, kind: 'hello', userAgent: this.options.userAgent, channels: this.channels?.names ?? [] },
          e.origin === 'null' ? '*' : e.origin,
        );
        return;
      case 'channel':
        if (this.channels?.names.includes(data.channel)) this.channels.onMessage(data.channel, String(data.message), pageUrl);
        return;
      case 'navigate': {
        if (typeof data.url !== 'string' || data.url === '') return;
        const target = absoluteUrl(data.url, pageUrl);
        if (target !== null) void this.request(target, pageUrl);
        return;
      }
    }
  }

  async loadUrl(url: string): Promise<void> {
    if (mayLoad(url)) this.push(url);
    else this.refused(url);
  }

  async reload(): Promise<void> {
    const url = this.shown;
    if (url !== null) this.mount(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    this.mount(this.entries[this.index]);
  }

  async currentUrl(): Promise<string | null> {
    return this.shown;
  }

  async getUserAgent(): Promise<string> {
    return this.options.userAgent;
  }

  async runJavaScript(script: string): Promise<void> {
    const win = this.frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return;
    let sameOrigin = false;
    try {
      sameOrigin = win.location.origin === location.origin;
    } catch {
      sameOrigin = false;
    }
    if (sameOrigin) {
      try {
        (win as unknown as { eval(code: string): unknown }).eval(script);
      } catch (e) {
        console.warn('page script failed', e);
      }
      return;
    }
    const origin = this.shown ? originOf(this.shown) : null;
    if (origin && PLAIN_CALL.test(script)) win.postMessage({ [BRIDGE_KEY]: 1, kind: 'run', script: script.trim() }, origin);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onWindowMessage);
    this.frame?.remove();
    this.frame = null;
  }
}

const prepared = new WeakSet<Window>();

/** The address in full, read against the page's; a page in an origin of its own has none to read against. */
function absoluteUrl(url: string, pageUrl: string): string | null {
  for (const base of [pageUrl, undefined]) {
    try {
      return new URL(url, base).href;
    } catch {
      /* try it as a whole address */
    }
  }
  return null;
}

function hrefOf(win: Window): string | null {
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

function isSamePageJump(url: string, win: Window): boolean {
  try {
    const to = new URL(url);
    const here = new URL(win.location.href);
    return to.hash !== '' && to.origin === here.origin && to.pathname === here.pathname && to.search === here.search;
  } catch {
    return false;
  }
}

const COOKIE_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/** The browser keeps cookies of its own origin only: a cookie for another domain cannot be set here. */
export function setOwnOriginCookie(cookie: WebCookie): boolean {
  if (typeof document === 'undefined') return false;
  if (cookie.domain !== '' && cookie.domain !== location.hostname) return false;
  if (!/^[\w!#$%&'*+.^`|~-]+$/.test(cookie.name)) return false;
  const value = COOKIE_OCTETS.test(cookie.value) ? cookie.value : encodeURIComponent(cookie.value);
  const secure = cookie.secure ? '; Secure' : '';
  document.cookie = `${cookie.name}=${value}; path=${cookie.path || '/'}; SameSite=Lax${secure}`;
  return true;
}

/** Removes the cookie of our own origin, with and without "Secure" (either may have set it). */
export function removeOwnOriginCookie(name: string): boolean {
  if (typeof document === 'undefined' || !/^[\w!#$%&'*+.^`|~-]+$/.test(name)) return false;
  for (const secure of ['', '; Secure']) document.cookie = `${name}=; path=/; max-age=0; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax${secure}`;
  return true;
}

export function readOwnOriginCookie(url: string, name: string): string | null {
  if (typeof document === 'undefined' || originOf(url) !== location.origin) return null;
  for (const part of document.cookie.split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    if (part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return null;
}

export function createWebPlatformWebView(): PlatformWebViewPlatform {
  return {
    create: (host, options: PlatformWebViewOptions) =>
      new FrameWebView(host, options, { names: options.javaScriptChannels, onMessage: (c, m, u) => options.onChannelMessage(c, m, u) }),
    setCookie: async (cookie) => setOwnOriginCookie(cookie),
    removeCookie: async (name) => removeOwnOriginCookie(name),
  };
}

export function createWebInAppWebView(): InAppWebViewPlatform {
  return {
    create: (host, options) => new FrameWebView(host, options, null),
    getCookie: async (url, name) => readOwnOriginCookie(url, name),
  };
}
