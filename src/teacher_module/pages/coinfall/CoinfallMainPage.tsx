// The earnings and mall tab ("Coinfall", the frame's central money button): the balance header
// with the way into the wallet, the invitations that earn commission, the tab's pop-up
// advertisement and, on the first visits, a three-step guide over the whole tab.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GetaccountbalanceIntf, GetaccountbalanceIntfBack } from '../../../kw_model/model/StuCoachCommon.ts';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { openAdTarget } from '../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../kw_util/ad_tools/ad_model.ts';
import { AdViewPop } from '../../../kw_util/ad_tools/ad_view.tsx';
import { ArdenEventBus, ArdenEvents, EventModel, EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { debugPrint } from '../../../kw_util/AppLog.ts';
import { clockPlatform } from '../../../platform/clock/index.ts';
import { useAppContext, usePageOpen } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { useAppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppSeparato, AppShadowBox } from '../../components/AppDecorations.tsx';
import { ArdenBaseErrorDataLine } from '../../components/ArdenPlaceholders.tsx';
import { Global } from '../../Global.ts';
import { BalanceMainPage } from '../../mainenter/pages.ts';
import { WaitSettlementUp } from '../../model/wait_settlement.ts';
import { requestReply, type Reply } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { AppEasyRefreshTools } from '../../tools/AppEasyRefreshTools.ts';
import { AppMethodChannelHelp } from '../../tools/AppMethodChannelHelp.tsx';
import { appShowToast } from '../../tools/appShowToast.ts';
import { balanceText } from '../../views/me/balance/balanceText.ts';
import { ShareView } from './ShareView.tsx';
import './coinfall.css';

/** The advertisements of the earnings tab's place. */
const COINFALL_AD = 4;
const GUIDE_STEPS = 3;

/** Whether the guide still shows: anything but the bool true stored, and only with VIP sales on. */
export function guideWanted(stored: unknown, showVip: boolean): boolean {
  return showVip && stored !== true;
}

/** Opens the wallet for a logged-in coach; `onRefresh` runs when the wallet closes. */
async function openWallet(context: ReturnType<typeof useAppContext>, onRefresh: () => void): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  await AppNavigatorTools.push(context, <BalanceMainPage />, 'BalanceMainPage');
  onRefresh();
}

export function AccountBalance({ onRefresh, balanceBack, failed = false }: { onRefresh: () => void; balanceBack: GetaccountbalanceIntfBack | null; failed?: boolean }) {
  const context = useAppContext();
  return (
    <button type="button" className="wm-cnf-balance" aria-label="我的账户余额" onClick={() => void openWallet(context, onRefresh)}>
      <span className="wm-cnf-balance-sum" data-testid="cnf-balance">
        ¥ <b>{balanceText(balanceBack, failed)}</b>
      </span>
      <span className="wm-cnf-balance-label">我的账户余额</span>
    </button>
  );
}

export function GetMoney({ onRefresh }: { onRefresh: () => void }) {
  const context = useAppContext();
  return (
    <button type="button" className="wm-cnf-getmoney" onClick={() => void openWallet(context, onRefresh)}>
      提现
    </button>
  );
}

export function TopMoneyView() {
  const app = useAppData();
  // A failure keeps the balance shown, and says so; without a login there is none to show.
  const balance = usePageLoad(
    async (): Promise<Reply<GetaccountbalanceIntfBack | null>> => {
      if (!(await Global.userIsLogin({ showLoginPage: false }))) return { ok: true, record: null };
      const reply = await requestReply(new GetaccountbalanceIntf({ upOrg: 0 }), GetaccountbalanceIntfBack);
      if (reply.ok && reply.record.balance < 0) reply.record.balance = 0;
      return reply;
    },
    { onFailure: (message) => appShowToast(message) },
  );
  const balanceBack = balance.data ?? null;
  const { reload: _getBalance } = balance;
  // A balance never read is told as a failure with its retry, not as ¥0.00.
  const failure = balanceBack ? null : balance.failure;

  const _getWaitSettlementOrderCount = async () => {
    // Nothing of the reply is shown here; the request tells the server the coach looked.
    await NetTools.instance().sendJsonToServer(9330, new WaitSettlementUp({ type: 0, page: 1, pageNum: 10 }).toString());
  };

  useEffect(() => {
    const reload = () => {
      void _getBalance();
      void _getWaitSettlementOrderCount();
    };
    const sub = eventBus.on((event) => {
      if (event.name === EventModelNames.EventBus_ChangedTabControllerIndex && event.data === TabIndex.website) reload();
      else if (event.name === EventModelNames.Login) reload();
    });
    return () => sub.cancel();
  }, [_getBalance]);

  // The balance asks for itself as the header shows; the count goes with it.
  useEffect(() => void _getWaitSettlementOrderCount(), []);

  if (!app.showVip) return null;
  return (
    <div className="wm-cnf-top">
      <div className="wm-cnf-top-band" />
      <div className="wm-cnf-top-card">
        <AppShadowBox margin={12} radius={8}>
          <div className="wm-cnf-top-row">
            <AccountBalance onRefresh={() => void _getBalance()} balanceBack={balanceBack} failed={failure !== null} />
            <span style={{ flex: 1 }} />
            <GetMoney onRefresh={() => void _getBalance()} />
          </div>
          {failure && <ArdenBaseErrorDataLine onRetry={failure.retry} />}
          <div style={{ margin: '10px 0' }}>
            <AppSeparato color="#DDDDDD" dashLength={4} />
          </div>
          <div className="wm-cnf-top-note">
            <span className="wm-cnf-top-note-main">邀请学员购买理论VIP</span>
            <span className="wm-cnf-top-note-small">单次佣金最高达</span>
            <span className="wm-cnf-top-note-rate">60%</span>
          </div>
        </AppShadowBox>
      </div>
    </div>
  );
}

function GuideView({ index, onTap }: { index: number; onTap: () => void }) {
  if (index >= GUIDE_STEPS) return null;
  return (
    <div className="wm-cnf-guide" role="dialog" aria-label="使用引导" onClick={onTap}>
      <img src={assetSrc(`assets/images/cnf/guide${index + 1}.png`)} alt="" className="wm-cnf-guide-picture" />
      <span className="wm-cnf-guide-next">{index < GUIDE_STEPS - 1 ? '下一步' : '立即体验'}</span>
    </div>
  );
}

export function MainView() {
  const context = useAppContext();
  const app = useAppData();
  const [adList, setAdList] = useState<{ ads: AdItemData[]; key: number } | null>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [guideIndex, setGuideIndex] = useState(0);

  const isOpen = usePageOpen();

  useEffect(() => {
    let reads = 0;
    const read = () => {
      const ads = AdTools.getAdLists(COINFALL_AD);
      setAdList(ads && ads.length > 0 ? { ads, key: ++reads } : null);
    };
    read();
    const _updateAdDatas = () => isOpen() && read();
    ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, _updateAdDatas);
    const notify = clockPlatform.get().setTimeout(() => {
      if (isOpen()) void AppMethodChannelHelp.checkAndOpenNotifySetting(context);
    }, 100);
    // Whether the guide shows is settled once, with the switch as it is now.
    const showVip = app.showVip;
    void ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_Cnf_Guide).then((stored) => {
      const wanted = guideWanted(stored, showVip);
      debugPrint(`showGuide:${wanted}`);
      if (isOpen()) setShowGuide(wanted);
    });
    return () => {
      clockPlatform.get().clearTimeout(notify);
      ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, _updateAdDatas);
    };
    // The body's own lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextGuideStep = () => {
    if (guideIndex === GUIDE_STEPS - 1) void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Cnf_Guide, true);
    setGuideIndex(guideIndex + 1);
  };

  const onRefresh = async () => {
    eventBus.fire(new EventModel(EventModelNames.EventBus_ChangedTabControllerIndex, TabIndex.website));
  };

  return (
    <div className="wm-cnf-main">
      <main className="wm-cnf-scroll">
        <PullToRefresh {...AppEasyRefreshTools.pullToRefreshProps()} onRefresh={onRefresh}>
          <TopMoneyView />
          <ShareView />
        </PullToRefresh>
      </main>
      {adList && <AdViewPop key={adList.key} adItems={adList.ads} cityDM={Global.cityDM(context)} onTap={(item) => openAdTarget(item, context)} />}
      {showGuide && <GuideView index={guideIndex} onTap={nextGuideStep} />}
    </div>
  );
}

export function CoinfallMainPage() {
  return (
    <>
      {appBar(<AppTitle text="Coinfall" />, { centerTitle: false, elevation: 0 })}
      <MainView />
    </>
  );
}
CoinfallMainPage.displayName = 'CoinfallMainPage';
