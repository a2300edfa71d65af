// The management tab: the coach's working tools in a grid and, under it, the leads and the
// students in nine tabs by stage; the pop-up advertisement of placement 2 over the whole page.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { GetUnReadMsgCount, GetUnReadMsgCountBack } from '../../../kw_model/model/Message.ts';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { openAdTarget } from '../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../kw_util/ad_tools/ad_model.ts';
import { AdViewPop } from '../../../kw_util/ad_tools/ad_view.tsx';
import { ArdenEventBus, ArdenEvents, EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { useAppContext, usePageOpen } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { useAppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppColumnBtnGrid, type ColumnBtnEntry } from '../../components/AppColumnBtnGrid.tsx';
import { AppShadowBox } from '../../components/AppDecorations.tsx';
import { AppNestedScrollView, AppTabBar, AppTabView } from '../../components/AppTabs.tsx';
import { Global } from '../../Global.ts';
import { GuanLiAddStuPage, KeBiaoYuYuePage, MessageListPageV2, TrainPageOld, XianSuoMainViewPage, YuYinMainPage } from '../../mainenter/pages.ts';
import { ruvella } from '../../mainenter/services.ts';
import { recordOf } from '../../network/replyOf.ts';
import { timingCheckIn } from '../../timingCheckIn.ts';
import { AppSharedPreferences } from '../../tools/app_shared_preferences.ts';
import { ValueNotifier } from '../../components/webview/ValueNotifier.ts';
import { XianSuoType } from '../../views/home/xiansuo/xiansuo_rules.ts';
import { XianSuoSubView } from '../../views/home/xiansuo/xiansuo_sub_view.tsx';
import { StuSubPage } from './stu/StuSubPage.tsx';
import './guanli.css';
import { openAfterLogin } from '../../openAfterLogin.ts';

const POP_AD_TYPE = 2;


const gridEntries: readonly ColumnBtnEntry[] = [
  { title: 'Ruvella', image: 'assets/images/index/RVLA2.png', vipOnly: true, onTap: (c) => ruvella(c) },
  { title: '添加学员', image: 'assets/images/index/XYLR.png', onTap: (c) => void openAfterLogin(c, <GuanLiAddStuPage />, 'GuanLiAddStuPage') },
  { title: '招生线索', image: 'assets/images/index/ZSXS.png', onTap: (c) => void openAfterLogin(c, <XianSuoMainViewPage />, 'XianSuoMainViewPage') },
  { title: '课表', image: 'assets/images/index/KB.png', onTap: (c) => void openAfterLogin(c, <KeBiaoYuYuePage />, 'KeBiaoYuYuePage') },
  { title: '开始培训', image: 'assets/images/index/KSPX.png', onTap: (c) => void openAfterLogin(c, <TrainPageOld />, 'TrainPageOld') },
  { title: '语音机器人', image: 'assets/images/index/YYBB.png', onTap: (c) => void AppNavigatorTools.push(c, <YuYinMainPage />, 'YuYinMainPage') },
  {
    title: '计时打卡',
    image: 'assets/images/index/JSDK.png',
    vipOnly: true,
    onTap: async (c) => {
      if (await Global.userIsLogin({ showLoginPage: true })) await timingCheckIn(c);
    },
  },
];

/** The function grid: four entries a row; the two VIP entries follow the show-VIP switch at once. */
export function GuanLiMainXueYuanView() {
  const { showVip } = useAppData();
  return (
    <AppShadowBox margin={10}>
      <AppColumnBtnGrid entries={gridEntries} showVip={showVip} className="guanli-grid" />
    </AppShadowBox>
  );
}

const TAB_TITLES = ['意向', '新加入', '刚报名', '科一', '科二', '科三', '科四', '已退学', '结业'] as const;
/** The stage code of each student tab (tab 0 holds the leads). */
const tabStage = (index: number) => (index === 1 ? 9 : index - 1);
const NEWLY_JOINED_TAB = 1;

/**
 * The nine tabs under the grid. Only a tap on the bar (or the jump to "新加入") changes the tab;
 * a stage list exists while its tab is shown and loads its first page each time it comes back.
 */
export function GuanLiMainXueYuanListView({ header }: { header: ReactNode }) {
  const [index, setIndex] = useState(0);
  const [leadsNotifier] = useState(() => new ValueNotifier(0));
  const isOpen = usePageOpen();

  useEffect(() => {
    const subscription = eventBus.on((event) => {
      if (event.name === EventModelNames.EventBus_JumpToStuPage9) setIndex(NEWLY_JOINED_TAB);
    });
    // A jump made while this view did not exist yet left its mark in the preferences.
    const frame = requestAnimationFrame(() => {
      void AppSharedPreferences.getValue(PrefKeys.EventBus_JumpToStuPage9).then(async (value) => {
        if (!isOpen() || value !== true) return;
        await AppSharedPreferences.removeValue(PrefKeys.EventBus_JumpToStuPage9);
        if (isOpen()) setIndex(NEWLY_JOINED_TAB);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.cancel();
    };
  }, [isOpen]);

  const pages = TAB_TITLES.map((_, i) =>
    i === 0
      ? () => <XianSuoSubView type={XianSuoType.waitContact} notifier={leadsNotifier} sourceType={1} />
      : () => <StuSubPage stuType={tabStage(i)} changeCallBack={() => {}} rowMode={1} moduleType={0} />,
  );

  return (
    <AppNestedScrollView header={header} pinned={<AppTabBar tabs={TAB_TITLES} index={index} onChange={setIndex} scrollable fontSize={14} />} bodyKey={index}>
      <AppTabView index={index} pages={pages} />
    </AppNestedScrollView>
  );
}

export function GuanLiMainPage() {
  const context = useAppContext();
  const [unread, setUnread] = useState(false);
  const [ads, setAds] = useState<{ items: AdItemData[] | null; key: number }>(() => ({ items: AdTools.getAdLists(POP_AD_TYPE), key: 0 }));
  const isOpen = usePageOpen();

  // Asked for after a login, on coming to this tab and on the way back from the messages, not
  // when the tab is built: an unread count is no load of the page's own.
  const refreshUnread = useCallback(async () => {
    const back = recordOf(await new GetUnReadMsgCount().sendToServerVorex(), GetUnReadMsgCountBack);
    if (back && isOpen()) setUnread(back.msgCount >= 1);
  }, [isOpen]);

  useEffect(() => {
    const takeAds = () => {
      if (isOpen()) setAds((held) => ({ items: AdTools.getAdLists(POP_AD_TYPE), key: held.key + 1 }));
    };
    ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
    const subscription = eventBus.on((event) => {
      if (event.name === EventModelNames.Login || (event.name === EventModelNames.EventBus_ChangedTabControllerIndex && event.data === TabIndex.management)) {
        void refreshUnread();
      }
    });
    return () => {
      ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, takeAds);
      subscription.cancel();
    };
  }, [isOpen, refreshUnread]);

  const openMessages = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppNavigatorTools.push(context, <MessageListPageV2 />, 'MessageListPageV2');
    void refreshUnread();
  };

  const messageButton = (
    <button type="button" className="guanli-message" aria-label="通知消息" onClick={() => void openMessages()}>
      <span className="guanli-message-icon" style={{ maskImage: `url("${assetSrc('assets/images/home/home_message.png')}")`, WebkitMaskImage: `url("${assetSrc('assets/images/home/home_message.png')}")` }} />
      <span className="guanli-message-dot" data-testid="guanli-unread" style={{ background: unread ? 'red' : 'transparent' }} />
    </button>
  );

  return (
    <div className="guanli-page">
      {appBar(<AppTitle text="管理" style={{ fontSize: 18 }} />, { centerTitle: false, elevation: 0, actions: messageButton })}
      <main className="guanli-body">
        <GuanLiMainXueYuanListView
          header={
            <>
              <GuanLiMainXueYuanView />
              <div style={{ height: 10 }} />
            </>
          }
        />
        {ads.items !== null && <AdViewPop key={ads.key} adItems={ads.items} cityDM={Global.cityDM(context)} onTap={(item) => openAdTarget(item, context)} />}
      </main>
    </div>
  );
}
