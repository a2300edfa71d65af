// The page that shows one of the platform's web pages on the platform web view, with the
// channels its pages call the app through.
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../kw_util/AppLog.ts';
import { useAppContext, useBackHandler, usePageOpen, type AppContext } from '../../../ui/AppContext.ts';
import { ArrowBackIcon, CrossIcon } from '../../../ui/icons.tsx';
import { isScriptOrLocalUrl } from '../../../platform/scriptUrls.ts';
import { platformWebViewPlatform, type NavigationDecision, type NavigationRequest, type PlatformWebViewController } from '../../../platform/webview/index.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { loadingOverlay } from '../loadingOverlay.tsx';
import { getUserAgent } from '../../userAgent.ts';
import { appBar, AppTitle } from '../AppBar.tsx';
import { AppWebViewChannels, CHANNEL_NAMES } from './app_webview_channels.ts';
import { launchOutside } from './launchOutside.ts';
import { isPlatformPage } from './platformPages.ts';
import type { ValueNotifier } from './ValueNotifier.ts';
import { Jump } from './web/kw_web_junurl.ts';
import { KwWebLoadErrorPage } from './web/kw_web_load_error_page.tsx';
import { WEB_VIEW_TITLE, WebViewHost } from './WebViewHost.tsx';

export interface AppWebViewScaffoldProps {
  url: string;
  title?: string;
  /** When given (also when empty), the value of the cookie "Session" the page gets. */
  session?: string;
  /** Extra app-bar actions, before the close button. */
  actions?: ReactNode;
  /** Lets the embedding page ask for a reload or a longer URL. */
  reloadNotifier?: ValueNotifier<string | null>;
  /** False when the page sits inside another page: no app bar, and back is not taken. */
  showAppBar?: boolean;
}

/** Where a navigation of a platform page goes. Prefix tests on the whole URL text, case-sensitive. */
export function appWebViewNavigation(request: NavigationRequest, context: AppContext): NavigationDecision {
  const url = request.url;
  // Script and local-data addresses are never loaded, whoever asks.
  if (isScriptOrLocalUrl(url)) return 'prevent';
  if (url.startsWith('ios') || url.startsWith('action')) {
    // Page commands are taken only from the platform's own pages.
    if (isPlatformPage(request.currentUrl)) {
      let link: URL | null = null;
      try {
        link = new URL(url);
      } catch {
        link = null;
      }
      if (link) void Jump.jumpurl(link, context);
    }
    return 'prevent';
  }
  if (url.startsWith('weixin://') || url.startsWith('alipays') || url.startsWith('alipay') || url.startsWith('tel')) {
    void launchOutside(url);
    return 'prevent';
  }
  return 'navigate';
}

/** The URL after a reload request: unchanged (reload) when it already holds the request's key. */
export function reloadTarget(currentUrl: string, value: string | null): { reload: true } | { reload: false; url: string } {
  const v = value ?? '';
  const key = v.includes('&t') ? v.slice(0, v.indexOf('&t')) : '';
  if (currentUrl.includes(key)) return { reload: true };
  return { reload: false, url: currentUrl.includes('?') ? currentUrl + key : `${currentUrl}?${key}` };
}

/** A value that arrives once; what waits for it runs as soon as it is there. */
class Completer<T> {
  value: T | null = null;
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }
  complete(value: T): void {
    if (this.value !== null) return;
    this.value = value;
    this.resolve(value);
  }
}

function cookieDomainOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

export function AppWebViewScaffold({ url, title = '', session, actions, reloadNotifier, showAppBar = true }: AppWebViewScaffoldProps) {
  const context = useAppContext();
  // The web view of this try: a retry after a failed load makes a new view, and a new completer
  // for what waits on it.
  const [controller] = useState(() => ({ current: new Completer<PlatformWebViewController>() }));
  const currentUrl = useRef(url);
  const [loadError, setLoadError] = useState<number | null>(null);
  // The same as a set load error, at once for the listeners that run before the next drawing.
  const failed = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isOpen = usePageOpen();

  // The session cookie goes only to the platform's own pages, and is stored before the first load.
  const [cookieReady, setCookieReady] = useState(() => session === undefined || !isPlatformPage(url));
  useEffect(() => {
    if (cookieReady) return;
    const secure = url.startsWith('https:');
    void platformWebViewPlatform
      .get()
      .setCookie({ name: 'Session', value: session ?? '', domain: cookieDomainOf(url), path: '/', secure })
      .catch(() => false)
      .then(() => {
        if (isOpen()) setCookieReady(true);
      });
    // Set once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The failed page again, at the current URL, in a new web view. */
  const retry = () => {
    if (!isOpen() || !failed.current) return;
    controller.current = new Completer<PlatformWebViewController>();
    failed.current = false;
    setLoadError(null);
  };

  useEffect(() => {
    if (!reloadNotifier) return;
    return reloadNotifier.addListener((value) => {
      const next = reloadTarget(currentUrl.current, value);
      if (!next.reload) currentUrl.current = next.url;
      // A page that failed has no view to reload: it is built again.
      if (failed.current) {
        retry();
        return;
      }
      const view = controller.current.future;
      if (next.reload) void view.then((c) => c.reload());
      else void view.then((c) => c.loadUrl(next.url));
    });
    // The listener reads the page's state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadNotifier]);

  const close = () => AppNavigatorTools.pop(context);
  const channels = useMemo(
    () =>
      new AppWebViewChannels({
        context,
        url,
        controller: () => controller.current.future,
        close: () => AppNavigatorTools.pop(context),
        replace: (page) => AppNavigatorTools.pushReplacement(context, page),
        isMounted: isOpen,
        rebuild,
      }),
    [context, url, controller, isOpen],
  );

  const back = async (c: PlatformWebViewController) => {
    if (await c.canGoBack()) await c.goBack();
    else close();
  };

  // With the error page shown there is no web history to walk: back closes.
  const view = () => (failed.current ? null : controller.current.value);

  useBackHandler(() => {
    if (!showAppBar || !view()) return false;
    void back(view()!);
    return true;
  });

  const body =
    loadError !== null ? (
      <KwWebLoadErrorPage onRetry={retry} />
    ) : cookieReady ? (
      <WebViewHost
        create={(host) =>
          platformWebViewPlatform.get().create(host, {
            initialUrl: currentUrl.current,
            userAgent: getUserAgent(),
            isTrustedPage: isPlatformPage,
            title: title || WEB_VIEW_TITLE,
            javaScriptChannels: CHANNEL_NAMES,
            onChannelMessage: (channel, message, pageUrl) => {
              // The bridge answers the platform's own pages only.
              if (isPlatformPage(pageUrl)) channels.handle(channel, message);
            },
            onNavigationRequest: (request) => appWebViewNavigation(request, context),
            onPageStarted: () => {
              if (isOpen()) rebuild();
            },
            onPageFinished: (finished) => debugPrint(`页面加载完成 ${finished} userAgent = ${getUserAgent()}`),
            onLoadError: (error) => {
              loadingOverlay.dismiss();
              if (!isOpen()) return;
              failed.current = true;
              setLoadError(error.code);
            },
          })
        }
        onCreated={(c) => controller.current.complete(c)}
      />
    ) : null;

  if (!showAppBar) return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>;
  return (
    <>
      {appBar(<AppTitle text={title} />, {
        centerTitle: true,
        leading: (
          <button
            type="button"
            className="wm-app-bar-icon"
            aria-label="返回"
            onClick={() => {
              const shown = view();
              if (shown) void back(shown);
              else if (failed.current) close();
            }}
          >
            <ArrowBackIcon color="#FFFFFF" />
          </button>
        ),
        actions: (
          <>
            {actions}
            <button type="button" className="wm-app-bar-icon" aria-label="关闭" onClick={close}>
              <CrossIcon color="#FFFFFF" />
            </button>
          </>
        ),
      })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
    </>
  );
}
