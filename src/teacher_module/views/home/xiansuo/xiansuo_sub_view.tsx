// The leads of one follow-up state, all in one reply: a spinner until the first one, the cards,
// or the empty view with its way to a new lead. It reloads when its counter changes, on login and
// logout, on a pull, when the connection returns to an empty list, and (the list of leads being
// followed) when an opened push names the lead page.
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  CoachclueGetwillgrade,
  CoachclueGetwillgradeBack,
  CoachclueGetwilllist,
  CoachclueGetwilllistBack,
  type CoachclueGetwilllistBackData,
} from '../../../../kw_model/model/Lead.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { ArdenEventBus, EventModelNames, eventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppOutlinedButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { useNestedScrollParent } from '../../../components/AppTabs.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import type { ValueNotifier } from '../../../components/webview/ValueNotifier.ts';
import { frameContext, Global } from '../../../Global.ts';
import { AddXiansuoPage } from '../../../mainenter/pages.ts';
import { recordOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { AppEasyRefreshTools } from '../../../tools/AppEasyRefreshTools.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { ListItemHadDealView, ListItemHadRefuseView, ListItemWaitContactView } from './list_item_view.tsx';
import { _willStatus, isLeadPush, XianSuoType } from './xiansuo_rules.ts';
import './xiansuo.css';

export interface XianSuoSubViewProps {
  type: XianSuoType;
  /** Every change of its value reloads the list. */
  notifier: ValueNotifier<number>;
  /** The card style of the leads being followed: 1 in the management tab, absent or 0 on the lead page. */
  sourceType?: number;
}

type Lead = CoachclueGetwilllistBackData;

/** What the coach is told of a lead list that came but could not be read. */
const LEADS_UNREADABLE = '线索加载失败，请稍后再试！';

/** How long a started refresh shows its indicator. */
const PULL_SHOWN_MS = 300;

/** The coach the lists belong to; the empty text without a login. */
function coachUUID(): string {
  return AppData.of(frameContext())?.userUUID ?? '';
}

/** Opens the form of a new lead; true when a lead was added. */
export async function addNewLead(context: Parameters<typeof AppNavigatorTools.push>[0]): Promise<boolean> {
  const added = await AppNavigatorTools.push<boolean>(
    context,
    <AddXiansuoPage title={null} willUUID="" name="" phone="" className="" classUUID="" remark={null} />,
    'AddXiansuoPage',
  );
  return added === true;
}

export function XianSuoSubView({ type, notifier, sourceType }: XianSuoSubViewProps) {
  const context = useAppContext();
  const isOpen = usePageOpen();
  // After a logout the leads that were shown go at once: the list is empty until a reload answers.
  const [loggedOut, setLoggedOut] = useState(false);
  // A reload that goes nowhere keeps what is shown without a word (the one after a logout).
  const quiet = useRef(false);
  const [pulling, setPulling] = useState(false);
  // In the management tab the list scrolls with the page's header; on the lead page by itself.
  const nested = useNestedScrollParent();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const scroller = nested ?? own;
  const latest = useRef<{ willListBack: CoachclueGetwilllistBack | undefined }>({ willListBack: undefined });
  const willList = usePageLoad(() => requestReply(new CoachclueGetwilllist({ uUID: coachUUID(), status: _willStatus(type) }), CoachclueGetwilllistBack, LEADS_UNREADABLE), {
    key: [type],
    onFailure: (message) => {
      if (quiet.current) return;
      // A list that could not be read is told; a failed request only over leads still shown (the
      // failure view tells it otherwise).
      if (message === LEADS_UNREADABLE || latest.current.willListBack) appShowToast(message || NETWORK_ERROR_TEXT);
    },
  });
  const willListBack = willList.data ?? (loggedOut ? CoachclueGetwilllistBack.empty() : undefined);
  latest.current = { willListBack };
  const willGradeBack = useRef<CoachclueGetwillgradeBack | null>(null);

  const { reload } = willList;
  const _loadWillList = useCallback(
    ({ quietly = false }: { quietly?: boolean } = {}) => {
      quiet.current = quietly;
      return reload();
    },
    [reload],
  );

  const _load = useCallback(async () => {
    const app = AppData.of(frameContext());
    if (app?.coachclueGetwillgradeBack) return;
    const back = recordOf(await new CoachclueGetwillgrade().sendToServerVorex(), CoachclueGetwillgradeBack);
    if (!back) return;
    willGradeBack.current = back;
    app?.setCoachclueGetwillgradeBack(back);
  }, []);

  // The pull shows its indicator for a moment; the reply comes in its own time.
  const pull = useCallback(() => {
    void _loadWillList();
    setPulling(true);
  }, [_loadWillList]);

  useEffect(() => {
    const onPush = (payload: unknown) => {
      // Only a list showing leads has an indicator to start.
      if (!isLeadPush(payload) || !latest.current.willListBack?.data?.length) return;
      pull();
    };
    if (type === XianSuoType.waitContact) ArdenEventBus.bus.on('VRXNuvoTypeKey', onPush);
    const offNotifier = notifier.addListener(() => void _loadWillList());
    const onNetwork = async (noConnection: boolean) => {
      if (noConnection) return;
      if (!latest.current.willListBack) await _loadWillList();
      if (!isOpen()) return;
      if (!willGradeBack.current) await _load();
      if (!isOpen()) return;
      const data = latest.current.willListBack?.data;
      if (data && data.length === 0) void _loadWillList();
    };
    ArdenEventBus.bus.on('NetWorkStatusChanged', onNetwork);
    const events = eventBus.on((event) => {
      if (event.name === EventModelNames.Login) void _loadWillList();
      if (event.name !== EventModelNames.LoginOut) return;
      // The leads were the coach's who left: they go at once, whatever the reload answers.
      latest.current.willListBack = CoachclueGetwilllistBack.empty();
      setLoggedOut(true);
      void _loadWillList({ quietly: true });
    });
    return () => {
      if (type === XianSuoType.waitContact) ArdenEventBus.bus.off('VRXNuvoTypeKey', onPush);
      offNotifier();
      ArdenEventBus.bus.off('NetWorkStatusChanged', onNetwork);
      events.cancel();
    };
  }, [type, notifier, isOpen, _loadWillList, _load, pull]);

  useEffect(() => {
    if (!pulling) return;
    const clock = clockPlatform.get();
    const t = clock.setTimeout(() => setPulling(false), PULL_SHOWN_MS);
    return () => clock.clearTimeout(t);
  }, [pulling]);

  const addLead = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    if (await addNewLead(context)) void _loadWillList();
  };

  // No list could be had yet: the failure with a retry stands in for it.
  if (!willListBack && willList.failure) return <ArdenBaseErrorDataPage onRetry={willList.failure.retry} />;
  if (!willListBack) return <AppLoading />;
  const leads = willListBack.data ?? [];
  if (leads.length === 0) {
    return (
      <div className="wm-lead-empty">
        <img src={assetSrc('assets/images/moni.png')} alt="" height={100} />
        <div className="wm-lead-empty-text">您还没有招生线索，添加线索后可实时跟进！</div>
        <div className="wm-lead-empty-button">
          <AppOutlinedButtonStyle1 title="马上添加线索" filled onPressed={() => void addLead()} padding="8px 24px" />
        </div>
        <img src={assetSrc('assets/images/xiansuo_show.png')} alt="" className="wm-lead-empty-show" />
      </div>
    );
  }

  const card = (lead: Lead | null) => {
    if (!lead) return <div />;
    switch (type) {
      case XianSuoType.waitContact:
        return <ListItemWaitContactView data={lead} sourceType={sourceType} refreshCallBack={() => void _loadWillList()} />;
      case XianSuoType.hadDel:
        return <ListItemHadDealView data={lead} />;
      default:
        return <ListItemHadRefuseView data={lead} refreshCallBack={() => void _loadWillList()} />;
    }
  };

  const pulled = (
    <PullToRefresh {...AppEasyRefreshTools.pullToRefreshProps()} onRefresh={async () => pull()}>
      {pulling && <div className="wm-lead-refreshing">{AppEasyRefreshTools.header.processingText}</div>}
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={leads}
          computeItemKey={(i, lead) => `${lead?.willUUID ?? 'none'}-${i}`}
          itemContent={(i, lead) => <div className="wm-lead-row">{card(lead)}</div>}
          increaseViewportBy={{ top: 200, bottom: 400 }}
        />
      )}
    </PullToRefresh>
  );
  if (nested) return pulled;
  return (
    <div ref={setOwn} className="wm-lead-list">
      {pulled}
    </div>
  );
}
