// Publishing lessons: the coach picks day cells of one period, sets subject, hours, mode, car type
// and site, and sends all picked days as one entry; or clears a published entry.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ProtrainEditCoachBack, ProtrainUndoCoach, ProtrainUndoCoachBack, type ProtrainTimetableCoachBackInfo } from '../../../../kw_model/model/Timetable.ts';
import { TrainsitelistCoach, TrainsitelistCoachBack, type TrainsitelistCoachBackInfo } from '../../../../kw_model/model/TrainingSite.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppTabBar } from '../../../components/AppTabs.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { KeBiaoAddrPage } from '../../../mainenter/pages.ts';
import { recordOf, replyOf } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { KeBiaoView, weekMoved, type KeBiaoData } from './ArdenKeBiaoView.tsx';
import { BottomButtons } from './BottomButtons.tsx';
import { KeBiaoSettingState } from './KeBiaoSettingState.ts';
import { useLicenceTypes } from '../stu/useLicenceTypes.ts';
import { askAgain, useKeBiaoRequests } from './useKeBiaoRequests.ts';
import './kebiao.css';

/**
 * The first item of each pair is the value kept in state.testSubId, with several subject ids
 * joined by a comma. A chip lights up by exact string comparison, so '3,2' would match none of
 * them.
 */
const subjectList: readonly [string, string][] = [
  ['2,3', '学员自选'],
  ['2', '科目二场地'],
  ['3', '科目三场地'],
];

/**
 * aria-pressed carries the selected state for assistive technology, and the page's tests read the
 * form through it.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="wm-kebiao-chip" aria-pressed={on} onClick={onTap}>
      {text}
    </button>
  );
}

function _title(text: string, content: ReactNode) {
  return (
    <section>
      <div className="wm-kebiao-section-gap" />
      <div className="wm-kebiao-divider" />
      <div className="wm-kebiao-heading">{text}</div>
      <div className="wm-kebiao-divider" />
      <div className="wm-kebiao-section-body">{content}</div>
    </section>
  );
}

/**
 * The form lives in a KeBiaoSettingState that is changed in place, which React does not notice, so
 * each change has to be followed by rebuild(). Loads feed the state through applyWeek, applySites
 * and applyDetail; taps go through tap, and the bottom buttons through publish and clearTarget.
 */
export function KeBiaoSettingPage() {
  const context = useAppContext();
  // One instance serves the page for as long as it is mounted, so picks outlast re-renders and
  // week changes.
  const state = useRef(new KeBiaoSettingState()).current;
  // The car type is kept apart from the state object and handed over as text when publishing; C1
  // is the choice until the coach selects another.
  const [carTypeController] = useState(() => new TextEditingController('C1'));
  // Any moment inside the week shown will do. Its time value is also the key of the week load, so
  // setting a new date is what starts the next request.
  const [time, setTime] = useState(() => new Date(clockPlatform.get().now()));
  const [tabIndex, setTabIndex] = useState(0);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // Each week's entries join the grid; the picks of other weeks stay.
  const requests = useKeBiaoRequests(time, (entries) => {
    state.applyWeek(entries);
    rebuild();
  });

  // Runs only on unmount: leaving while a publish or a clear is under way must not leave the
  // overlay covering the next page.
  useEffect(() => () => loadingOverlay.dismiss(), []);

  // The server's refusal of the site list is told; one that cannot be read is only marked failed.
  const sites = usePageLoad(
    async () => {
      const header = await new TrainsitelistCoach().sendToServerVorex();
      // The reply can arrive after the coach has left, and the toast would then appear over some
      // other page. The error still goes on to replyOf, so the load counts as failed either way.
      if (header.isError && pageIsOpen(context)) {
        appCancelToast();
        appShowToast(header.errMsg ?? '');
      }
      return replyOf(header, TrainsitelistCoachBack);
    },
    {
      onData: (back) => {
        // The reply's list may hold nulls; they are dropped here so that the state receives real
        // sites only.
        state.applySites(back.trainSiteList.filter((s): s is TrainsitelistCoachBackInfo => s !== null));
        rebuild();
      },
    },
  );
  // Without the server's car types the built-in ones still serve, but the coach is told.
  const carTypes = useLicenceTypes();
  // One line tells the loads that failed last time, and its "重新加载" asks for each again.
  const failures = [requests.week.failure, sites.failure, carTypes.failure].filter((f) => f !== null);
  // Only loads with a failure are in the list. If just the car types failed, one tap sends one
  // request, and the week and the sites are left alone.
  const retryFailed = () => failures.forEach((f) => f.retry());

  const moveWeek = (by: number) => setTime(weekMoved(time, by));

  const _requestKeBiaoDetail = async (entry: ProtrainTimetableCoachBackInfo) => {
    const back = await requests.requestDetail(entry);
    // Null means that the load failed, which requestDetail has already told in a dialog, or that a
    // later tap made the reply stale. In both cases the form stays as it is.
    if (!back) return;
    state.applyDetail(back);
    rebuild();
  };

  const onItemTap = (cell: KeBiaoData | null) => {
    if (!cell) return;
    const outcome = state.tap(cell);
    // A refused tap returns before forgetDetail, so a detail still loading for the current picks
    // can fill the form after all.
    if ('notice' in outcome) {
      void AppDialog.showAlertDialog(context, outcome.notice);
      return;
    }
    rebuild();
    // Every accepted tap changes the picks: a detail still on its way belongs to the picks before
    // and must not fill the form (its hours and mode would be published with the new picks).
    if (outcome.detail) void _requestKeBiaoDetail(outcome.detail);
    else requests.forgetDetail();
  };

  const openSites = async () => {
    const site = await AppNavigatorTools.push<TrainsitelistCoachBackInfo | null>(context, <KeBiaoAddrPage />, 'KeBiaoAddrPage');
    // Nothing is done when the coach comes back without choosing a site, or when this page has
    // closed meanwhile.
    if (!site || !pageIsOpen(context)) return;
    state.chooseSite(site);
    rebuild();
    // The chosen site is already on screen by now; the list is loaded again behind it, and a
    // failure line left from an earlier attempt goes at once.
    askAgain(sites);
  };

  const save = async () => {
    // publish either refuses with a text for a toast, and then nothing is sent, or returns the
    // request ready to send.
    const outcome = state.publish(carTypeController.text);
    if ('toast' in outcome) {
      appShowToast(outcome.toast);
      return;
    }
    const header = await loadingOverlay.showWhile(context, () => outcome.request.sendToServerVorex(), '课表发布中...');
    if (!pageIsOpen(context)) return;
    // When the reply cannot be read, the lessons may or may not have been published, so the
    // message asks the coach to check the timetable instead of reporting a failure.
    const reply = replyOf(header, ProtrainEditCoachBack, '发布结果读取失败，请刷新课表确认');
    if (!reply.ok) {
      void AppDialog.showAlertDialog(context, reply.message);
      return;
    }
    const back = reply.record;
    if (back.code === 1) {
      appShowToast('操作成功!');
      // The true matters: the schedule page loads its week again only when this page closes with a
      // result that is not null.
      AppNavigatorTools.pop(context, true);
    } else {
      // The page stays open with picks and form untouched, so the coach can correct them and
      // publish again.
      void AppDialog.showAlertDialog(context, back.content);
    }
  };

  const clean = async () => {
    // There are three outcomes: nothing to do, a reason to show in a toast, or the uuid of the
    // published entry to withdraw.
    const target = state.clearTarget();
    if (!target) return;
    if ('toast' in target) {
      appShowToast(target.toast);
      return;
    }
    const header = await loadingOverlay.showWhile(context, () => new ProtrainUndoCoach({ timeTableUUID: target.uuid }).sendToServerVorex());
    if (!pageIsOpen(context)) return;
    if (header.isError) {
      void AppDialog.showAlertDialog(context, header.errMsg);
      return;
    }
    const back = recordOf(header, ProtrainUndoCoachBack);
    if (back?.code === 1) {
      appShowToast('操作成功');
      // A detail still on its way would fill the form with the entry just withdrawn, so it is
      // dropped before the state is cleared.
      requests.forgetDetail();
      state.cleared();
      rebuild();
    } else {
      // Using || rather than ?? lets an empty message from the server fall back to the general
      // text too, as does a reply without a record.
      appShowToast(back?.content || '操作失败');
    }
  };

  // Built anew on each render from the current state. The hour chips come from
  // state.periodHourList, where an hour of 7 reads 7:00 - 8:00; their taps change the state first
  // and rebuild second, within one comma expression.
  const _pxkm = (
    <>
      {_title(
        '培训科目',
        subjectList.map(([value, label]) => (
          <Chip key={value} text={label} on={state.testSubId === value} onTap={() => ((state.testSubId = value), rebuild())} />
        )),
      )}
      {_title(
        '培训时段',
        state.periodHourList.map((h) => <Chip key={h} text={`${h}:00 - ${h + 1}:00`} on={state.selectHours.includes(h)} onTap={() => (state.toggleHour(h), rebuild())} />),
      )}
      {_title(
        '培训模式',
        <button type="button" className="wm-kebiao-check" role="checkbox" aria-checked={state.trainType === 1} onClick={() => ((state.trainType = 1), rebuild())}>
          <span className="wm-kebiao-check-box">{state.trainType === 1 ? '✓' : ''}</span>
          一人一车
        </button>,
      )}
      {_title('培训车型', <AppSingleSelectInput label="车型" placeholder="选择报名车型" controller={carTypeController} items={carTypes.types} onSelected={() => rebuild()} />)}
      {_title(
        '训练场',
        <button type="button" className={state.trainSite ? 'wm-kebiao-site' : 'wm-kebiao-site wm-kebiao-site--none'} data-testid="kebiao-site" onClick={() => void openSites()}>
          {state.trainSite ? state.trainSite.name : '请选择训练场'}
        </button>,
      )}
    </>
  );

  // The failure line is added below the grid instead of replacing it, so weeks already loaded and
  // the picks on them stay usable while a retry is offered.
  return (
    <div className="wm-kebiao-page">
      {appBar(<AppTitle text="我的课表设置" />)}
      <main className="wm-kebiao-body">
        <KeBiaoView weekTime={time} infoList={state.dataList} viewType={1} onLastWeek={() => moveWeek(-1)} onNextWeek={() => moveWeek(1)} onItemTap={onItemTap} />
        {failures.length > 0 && <ArdenBaseErrorDataLine onRetry={retryFailed} />}
        <AppTabBar tabs={['培训科目']} index={tabIndex} onChange={setTabIndex} activeColor="#0177FF" color="#000000" />
        {tabIndex === 0 && _pxkm}
      </main>
      <BottomButtons>
        <AppElevatedButtonStyle1 title="保存并发布" shape={ElevatedBtnBorderStyle.stadiumBorder} onPressed={() => void save()} />
        <AppElevatedButtonStyle1 title="清除原发布" shape={ElevatedBtnBorderStyle.stadiumBorder} onPressed={() => void clean()} />
      </BottomButtons>
    </div>
  );
}
KeBiaoSettingPage.displayName = 'KeBiaoSettingPage';
