import { StringMatch } from '../../../kw_util/StringMatch.ts';
import { AppEnv } from '../../AppEnv.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { KwInAppWebView } from '../../components/webview/web/kw_in_app_web_view.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';

export interface ZqvtWevViewProps {
  /** The city the coach chose; the guide is the same for every city. */
  cityName: string;
}

/** The timing-training platform's guide, for a city outside the platform's region. */
export function ZqvtWevView(_props: ZqvtWevViewProps) {
  const url = StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/guide_zqvt.html`);
  return (
    <>
      {appBar(<AppTitle text={AppEnv.accountName} />)}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <KwInAppWebView url={url} />
      </div>
    </>
  );
}
