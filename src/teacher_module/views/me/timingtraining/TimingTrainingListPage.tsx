// The clock-in page of the timing-training platform: a banner, the platform account, and four
// buttons — the coach's QR card and the students' learning times (both only with a usable
// platform account), the road-test voices and the help page.
import { useEffect, useRef, useState } from 'react';
import { CommonGetDspContent, CommonGetDspContentBack } from '../../../../kw_model/model/Others.ts';
import { CoachGeterpaccountbindinfoIntf, CoachGeterpaccountbindinfoIntfBack } from '../../../../kw_model/model/PlatformAccount.ts';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { openAdTarget } from '../../../../kw_util/ad_tools/ad_jump.ts';
import { AdTools } from '../../../../kw_util/ad_tools/ad_tools.ts';
import { AdViewBanner } from '../../../../kw_util/ad_tools/ad_view.tsx';
import { useAppContext, usePageOpen, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppData } from '../../../AppData.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { frameContext, Global } from '../../../Global.ts';
import { KwInAppWebViewScaffold, LarkmoorAccountListPage, lazyPage, QRCode } from '../../../mainenter/pages.ts';
import { recordOf, requestReply } from '../../../network/replyOf.ts';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { LarkmoorAccountView } from '../../home/LarkmoorAccountView.tsx';
import './timingtraining.css';

const JspxKemuListPage = lazyPage('JspxKemuListPage', async () => (await import('./JspxKemuListPage.tsx')).JspxKemuListPage);
const JspxLkyyListPage = lazyPage('JspxLkyyListPage', async () => (await import('./JspxLkyyListPage.tsx')).JspxLkyyListPage);

/** The advertisements of this page's placement. */
const AD_TYPE = 7;
const HELP_DES_TYPE = 4;

/** A picture button that acts only for a logged-in coach (the login comes first). */
export function JspxCallButton({ imageName, label, onTap }: { imageName: string; label: string; onTap: () => void }) {
  const tap = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) onTap();
  };
  return (
    <button type="button" className="wm-jsdk-button wm-ink" aria-label={label} onClick={() => void tap()}>
      <img src={assetSrc(`assets/images/${imageName}`)} alt="" />
    </button>
  );
}

/** Reads the platform binding into the app-wide state (through the tab frame); an error changes nothing. */
async function readBinding(): Promise<void> {
  const binding = recordOf(await new CoachGeterpaccountbindinfoIntf().sendToServerVorex(), CoachGeterpaccountbindinfoIntfBack);
  if (binding) AppData.of(frameContext())?.setErpAccountBindInfoIntfBack(binding);
}

/** The help page's address ("" when the server gives none) and, without one, what went wrong. */
async function readHelpUrl(): Promise<{ url: string; failure: string }> {
  const reply = await requestReply(new CommonGetDspContent({ desType: HELP_DES_TYPE }), CommonGetDspContentBack, '');
  if (!reply.ok) return { url: '', failure: reply.message };
  return { url: reply.record.code === 1 ? reply.record.desContent : '', failure: '' };
}

/** What the first two buttons open with a usable binding; without one the account list, or a new read of the binding. */
function openBound(context: AppContext, page: 'qrcode' | 'subjects'): void {
  const binding = AppData.of(context)?.erpAccountBindInfoIntfBack;
  if (!binding) {
    void readBinding();
    return;
  }
  if (binding.bindStatus !== 1) {
    void AppNavigatorTools.push(context, <LarkmoorAccountListPage />, 'LarkmoorAccountListPage');
    return;
  }
  if (page === 'qrcode') void AppNavigatorTools.push(context, <QRCode />, 'QRCode');
  else void AppNavigatorTools.push(context, <JspxKemuListPage />, 'JspxKemuListPage');
}

export interface TimingTrainingListPageProps {
  /** Given by the openers, always empty; not shown. */
  title: string;
  /** The opener's city choice; not shown. */
  cityMc: string;
}

export function TimingTrainingListPage(_props: TimingTrainingListPageProps) {
  const context = useAppContext();
  const [adList] = useState(() => AdTools.getAdLists(AD_TYPE));
  const [userName, setUserName] = useState('');
  const [helpUrl, setHelpUrl] = useState('');
  // The help read in flight; none once one has given no address, so that the next tap reads again.
  const help = useRef<Promise<{ url: string; failure: string }> | null>(null);
  const isOpen = usePageOpen();

  useEffect(() => {
    void AppSharedPreferences.getValue(PrefKeys.spKey_login_nuvo_phone).then((value) => {
      if (isOpen() && typeof value === 'string' && value !== '') setUserName(value);
    });
    void readBinding();
    const first = (help.current = readHelpUrl());
    void first.then(({ url, failure }) => {
      if (failure) appShowToast(failure);
      if (help.current === first && !url) help.current = null;
      if (isOpen() && url) setHelpUrl(url);
    });
  }, [isOpen]);

  // The help page opens only with its address: a tap before it came waits for it.
  const openHelp = async () => {
    let url = helpUrl;
    if (!url) {
      const read = help.current ?? (help.current = readHelpUrl());
      const { url: got, failure } = await loadingOverlay.showWhile(context, () => read);
      if (help.current === read && !got) help.current = null;
      if (!isOpen()) return;
      if (!got) {
        appShowToast(failure || '暂无帮助信息，请稍后再试！');
        return;
      }
      url = got;
      setHelpUrl(got);
    }
    void AppNavigatorTools.push(context, <KwInAppWebViewScaffold url={url} title="需要帮助" />, 'KwInAppWebViewScaffold');
  };

  return (
    <div className="wm-jsdk-page">
      {appBar(<AppTitle text={AppEnv.timingPlatformTitle} />)}
      <AdViewBanner
        adItems={adList}
        filter={(ad) => ad.adLoc === 1}
        cityDM={Global.cityDM(context)}
        fallbackPicture="assets/images/banner_tea_jsdk.png"
        heightRatio={0.28125}
        onTap={(ad) => openAdTarget(ad, context)}
      />
      {userName !== '' && <div className="wm-jsdk-account">当前账号：{userName}</div>}
      <div className="wm-jsdk-card">
        <LarkmoorAccountView />
      </div>
      <div className="wm-jsdk-grid">
        <JspxCallButton imageName="jsdk_qrcode.png" label="我的二维码" onTap={() => openBound(context, 'qrcode')} />
        <JspxCallButton imageName="jsdk_times.png" label="学员学时" onTap={() => openBound(context, 'subjects')} />
        <JspxCallButton imageName="jsdk_lkyy.png" label="路考语音" onTap={() => void AppNavigatorTools.push(context, <JspxLkyyListPage />, 'JspxLkyyListPage')} />
        <JspxCallButton imageName="jsdk_help.png" label="需要帮助" onTap={() => void openHelp()} />
      </div>
    </div>
  );
}
TimingTrainingListPage.displayName = 'TimingTrainingListPage';
