/** What a web view asks the app before it follows a link, a redirect or a script's location change. */
export interface NavigationRequest {
  /** The full URL as the page asked for it. */
  readonly url: string;
  /** The page shown when the request was made; null before the first page. */
  readonly currentUrl: string | null;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebLoadError {
  /** The platform's error code (negative for network failures). */
  readonly code: number;
  readonly description: string;
  readonly url: string;
}

/** The callbacks both kinds of web view report through. */
export interface WebViewEvents {
  /** Asked for every navigation the page starts itself (never for loads the app asks for). */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onLoadError?(error: WebLoadError): void;
}

export interface WebViewOptions extends WebViewEvents {
  readonly initialUrl: string;
  readonly userAgent: string;
  /**
   * True for the pages that keep their own origin (and, in the platform web view, its channels):
   * the platform's. Every other page is shown in an origin of its own, scripts allowed, so that
   * it can reach nothing of the app. Without it no page is trusted.
   */
  readonly isTrustedPage?: (url: string) => boolean;
  /** The view's name for assistive technology: what the page is, as the app names it. */
  readonly title?: string;
}

/** The controller of one web view, alive from its creation until `dispose`. */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page shown now; null before the first load. */
  currentUrl(): Promise<string | null>;
  /** The user agent the view gives its pages. */
  getUserAgent(): Promise<string>;
  dispose(): void;
}

// ---------------------------------------------------------------- the platform web view

export interface PlatformWebViewOptions extends WebViewOptions {
  /** Names of the objects the page finds on `window`, each with `postMessage(text)`. */
  readonly javaScriptChannels: readonly string[];
  /**
   * A page posted `message` on `channel`. `pageUrl` is the address of the page that posted it, as
   * the platform vouches for it (at least its origin); the app decides whether to act on it.
   */
  onChannelMessage(channel: string, message: string, pageUrl: string): void;
}

export interface PlatformWebViewController extends WebViewController {
  /** Runs the script in the page shown now; its result is not read. */
  runJavaScript(script: string): Promise<void>;
}

export interface WebCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly secure?: boolean;
}

/** The platform web view with JavaScript channels, run script and a cookie store it can be given cookies in. */
export interface PlatformWebViewPlatform {
  /** Builds the view inside `host` and starts loading `initialUrl`. */
  create(host: HTMLElement, options: PlatformWebViewOptions): PlatformWebViewController;
  /** Stores a cookie for later loads; false when the platform could not store it. */
  setCookie(cookie: WebCookie): Promise<boolean>;
  /** Removes the cookie `name` wherever the view keeps it; false when the platform could not. */
  removeCookie(name: string): Promise<boolean>;
}

// ---------------------------------------------------------------- the in-app web view

/** The in-app web view with URL interception and cookie lookups; it has no channels. */
export interface InAppWebViewPlatform {
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
  /** The value of the cookie `name` sent with requests to `url`; null when there is none. */
  getCookie(url: string, name: string): Promise<string | null>;
}
