// The second web container: the in-app web view with URL interception, no channels, no session
// and no walking back through the web history.
import { useState } from 'react';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { isScriptOrLocalUrl, schemeOf } from '../../../../platform/scriptUrls.ts';
import { inAppWebViewPlatform, type NavigationDecision, type NavigationRequest } from '../../../../platform/webview/index.ts';
import { getUserAgent } from '../../../userAgent.ts';
import { launchOutside } from '../launchOutside.ts';
import { isPlatformPage } from '../platformPages.ts';
import { urlLauncherPlatform } from '../../../../platform/url-launcher/index.ts';
import { WEB_VIEW_TITLE, WebViewHost } from '../WebViewHost.tsx';
import { Jump } from './kw_web_junurl.ts';
import { KwWebLoadErrorPage } from './kw_web_load_error_page.tsx';

// The schemes the view loads itself; script and local-data addresses are refused before.
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'chrome']);

/** Where a navigation of the in-app web view goes; the tests are on the scheme alone. */
export async function inAppNavigation(request: NavigationRequest, context: AppContext): Promise<NavigationDecision> {
  if (isScriptOrLocalUrl(request.url)) return 'prevent';
  const scheme = schemeOf(request.url);
  if (scheme === null) return 'navigate';
  if (scheme.startsWith('ios') || scheme.startsWith('action')) {
    // Page commands are taken only from the platform's own pages.
    if (isPlatformPage(request.currentUrl)) void Jump.jumpurl(new URL(request.url), context);
    return 'prevent';
  }
  if (scheme.startsWith('alipays') || scheme.startsWith('alipay') || scheme.startsWith('tel')) {
    void launchOutside(request.url);
    return 'prevent';
  }
  if (!WEB_VIEW_SCHEMES.has(scheme)) {
    const launcher = urlLauncherPlatform.get();
    try {
      if (await launcher.canLaunch(request.url)) {
        await launcher.launch(request.url, 'external');
        return 'prevent';
      }
    } catch {
      /* the web view tries it itself */
    }
  }
  return 'navigate';
}

export interface KwInAppWebViewProps {
  url: string;
  /** What the page is, for assistive technology. */
  title?: string;
  /** Each time a page has stopped loading (the full page reads its cookie then). */
  onLoadStop?: (url: string) => void;
}

export function KwInAppWebView({ url, title, onLoadStop }: KwInAppWebViewProps) {
  const context = useAppContext();
  const [failed, setFailed] = useState(false);
  // The failed view went with the error page: a retry builds a new one on the same address.
  if (failed) return <KwWebLoadErrorPage onRetry={() => setFailed(false)} />;
  return (
    <WebViewHost
      create={(host) =>
        inAppWebViewPlatform.get().create(host, {
          initialUrl: url,
          userAgent: getUserAgent(),
          isTrustedPage: isPlatformPage,
          title: title || WEB_VIEW_TITLE,
          onNavigationRequest: (request) => inAppNavigation(request, context),
          onPageStarted: () => setFailed(false),
          onPageFinished: (finished) => onLoadStop?.(finished),
          onLoadError: () => setFailed(true),
        })
      }
      onCreated={() => {}}
    />
  );
}
