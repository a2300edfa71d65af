import { ArdenSharedPreferences, PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { inAppWebViewPlatform } from '../../../../platform/webview/index.ts';
import { appBar, AppTitle } from '../../AppBar.tsx';
import { KwInAppWebView } from './kw_in_app_web_view.tsx';

/** Keeps the chat visitor cookie of a page that has loaded; never logs it. */
async function keepChatCookie(url: string): Promise<void> {
  try {
    const value = await inAppWebViewPlatform.get().getCookie(url, 'lhc_vid');
    if (value) await ArdenSharedPreferences.saveValue(PrefKeys.KwStuChatCookie, value);
  } catch {
    /* the stored value stays */
  }
}

export function KwInAppWebViewScaffold({ url, title = '' }: { url: string; title?: string }) {
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <KwInAppWebView url={url} title={title} onLoadStop={(loaded) => void keepChatCookie(loaded)} />
      </div>
    </>
  );
}
