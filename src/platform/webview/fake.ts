import type {
  InAppWebViewPlatform,
  NavigationDecision,
  PlatformWebViewController,
  PlatformWebViewOptions,
  PlatformWebViewPlatform,
  WebCookie,
  WebViewOptions,
} from './types.ts';

/**
 * One web view of the fakes. It keeps a history of URLs and plays what a page would do:
 * `tapLink` asks the navigation filter, `post` sends a channel message, `fail` reports a load error.
 */
export class FakeWebView implements PlatformWebViewController {
  readonly history: string[] = [];
  index = -1;
  readonly scripts: string[] = [];
  readonly loads: string[] = [];
  reloads = 0;
  disposed = false;
  /** The answers the filter gave, in order. */
  readonly decisions: { url: string; decision: NavigationDecision }[] = [];

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions & Partial<Pick<PlatformWebViewOptions, 'javaScriptChannels' | 'onChannelMessage'>>,
  ) {
    this.show(options.initialUrl, true);
  }

  private show(url: string, push: boolean): void {
    if (push) {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    this.loads.push(url);
    this.host.dataset.url = url;
    this.options.onPageStarted?.(url);
    this.options.onPageFinished?.(url);
  }

  get url(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  async loadUrl(url: string): Promise<void> {
    this.show(url, true);
  }

  async reload(): Promise<void> {
    this.reloads++;
    const url = this.url;
    if (url !== null) this.show(url, false);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    this.show(this.history[this.index], false);
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  async getUserAgent(): Promise<string> {
    return this.options.userAgent;
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page navigates to `url`: the filter decides, and an allowed navigation loads. */
  async tapLink(url: string): Promise<NavigationDecision> {
    const decision = (await this.options.onNavigationRequest?.({ url, currentUrl: this.url })) ?? 'navigate';
    this.decisions.push({ url, decision });
    if (decision === 'navigate') this.show(url, true);
    return decision;
  }

  /** The page posts on a channel; `pageUrl` defaults to the page shown. */
  post(channel: string, message: string, pageUrl: string | null = this.url): void {
    if (!this.options.javaScriptChannels?.includes(channel)) return;
    this.options.onChannelMessage?.(channel, message, pageUrl ?? '');
  }

  fail(code = -2, description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.options.onLoadError?.({ code, description, url: this.url ?? '' });
  }
}

/** Both web-view layers in memory: the views made, the cookies set and the cookies a page holds. */
export class FakeWebViews implements PlatformWebViewPlatform, InAppWebViewPlatform {
  readonly views: FakeWebView[] = [];
  readonly cookiesSet: WebCookie[] = [];
  /** The names of the cookies removed, in order. */
  readonly cookiesRemoved: string[] = [];
  /** Cookies by URL, as `getCookie` finds them. */
  readonly pageCookies = new Map<string, Map<string, string>>();
  cookieAnswer = true;
  /** Kept open until the test resolves it, to see who waits for the cookie. */
  cookieGate: Promise<void> | null = null;
  cookieLookups = 0;

  create(host: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(host, options);
    this.views.push(view);
    return view;
  }

  async setCookie(cookie: WebCookie): Promise<boolean> {
    if (this.cookieGate) await this.cookieGate;
    this.cookiesSet.push(cookie);
    return this.cookieAnswer;
  }

  async removeCookie(name: string): Promise<boolean> {
    this.cookiesRemoved.push(name);
    for (const cookies of this.pageCookies.values()) cookies.delete(name);
    return this.cookieAnswer;
  }

  async getCookie(url: string, name: string): Promise<string | null> {
    this.cookieLookups++;
    return this.pageCookies.get(url)?.get(name) ?? null;
  }

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no web view was made');
    return view;
  }
}
