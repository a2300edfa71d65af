// The simulated road test on one stored route. The coach drives with the phone lying in landscape;
// each point's voice instruction plays as the phone comes within the broadcast distance of it. The
// run shows the points as a timeline, the elapsed time, a score from 100 and the deductions taken
// in the judging panel; it opens the manual instructions, and for an own route its preview and
// its editor.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { KwMapLocation } from '../../kw_map_tool/KwMapLocation.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import { clockPlatform, type TimerId } from '../../platform/clock/index.ts';
import { orientationPlatform } from '../../platform/orientation/index.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { assetSrc } from '../../ui/screen.ts';
import { ArrowBackIcon, CheckCircleIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { AppSwitchRow } from '../components/AppSegmented.tsx';
import { useAskBeforeLeaving } from '../components/useAskBeforeLeaving.ts';
import { Global } from '../Global.ts';
import { LineEmulationItemListView, LineEmulationModMapView, LineEmulationPreView, LineEmulationRatingView } from '../mainenter/pages.ts';
import { VolumeTools } from '../tools/VolumeTools.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { constructTime, dotStatus, ExamRun, isLightItem, LIGHT_ITEM_NAME, type DotStatus, type ExamRunTimer } from './exam_run.ts';
import { useRouteAudioPlayer } from './route_audio.ts';
import { startRouteLocation } from './route_location.ts';
import { loadLineInfo, ROUTE_LOAD_FAILED } from './route_requests.ts';
import { standUpright, turnToLandscape } from './route_screen.ts';
import { SlideLeftRoute, SlideRightRoute } from './slide_routes.ts';
import './line_emulation.css';

export interface LineEmulationExamViewProps {
  /** The route's `Id`, sent as `LineId`. */
  lineId: number;
  /** The subject of the list it was chosen from: 2 or 3. */
  kemu: number;
  /** The kind of that list: 0 the coach's own routes, 1 the nearby ones. */
  type: number;
}

/** Runs open at once: a run replaced by a fresh one must not turn the screen upright under it. */
let openRuns = 0;

// ------------------------------------------------------------------------------------ the elapsed time

/** The elapsed time, counting seconds from its first frame; the run resets and stops it. */
export const CountTimeView = forwardRef<ExamRunTimer>(function CountTimeView(_props, ref) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<TimerId | undefined>(undefined);
  const start = () => {
    const clock = clockPlatform.get();
    clock.clearInterval(timer.current);
    timer.current = clock.setInterval(() => setSeconds((s) => s + 1), 1000);
  };
  useImperativeHandle(ref, () => ({
    reset() {
      setSeconds(0);
      start();
    },
    stop() {
      clockPlatform.get().clearInterval(timer.current);
      timer.current = undefined;
    },
  }));
  useEffect(() => {
    start();
    return () => clockPlatform.get().clearInterval(timer.current);
  }, []);
  return <span className="wm-exam-time">{constructTime(seconds)}</span>;
});

// ------------------------------------------------------------------------------------ the timeline dot

/** Grey ahead, a pulsing light-blue circle for the next point, a checked circle once passed. */
export function DotView({ status }: { status: DotStatus }) {
  if (status === 2) return <CheckCircleIcon className="wm-exam-dot" data-status={2} size={16} color="#4FC3F7" label="已播报" />;
  return <span className={`wm-exam-dot wm-exam-dot--${status === 1 ? 'current' : 'ahead'}`} data-status={status} />;
}

// ------------------------------------------------------------------------------------ the page

/**
 * A row's height from the layout, not from its drawn box: in an upright browser the run is drawn
 * turned on its side, where the drawn box of a row is as tall as the row is wide.
 */
const layoutSize = (el: HTMLElement, field: 'offsetHeight' | 'offsetWidth') => el[field];

function BarDivider() {
  return <span className="wm-exam-divider" />;
}

export function LineEmulationExamView({ lineId, kemu, type }: LineEmulationExamViewProps) {
  const context = useAppContext();
  const player = useRouteAudioPlayer();
  const timer = useRef<ExamRunTimer>(null);
  const [run] = useState(
    () =>
      new ExamRun(player, {
        reset: () => timer.current?.reset(),
        stop: () => timer.current?.stop(),
      }),
  );
  useSyncExternalStore(run.subscribe, run.getVersion);
  const [lightSwitch, setLightSwitch] = useState(false);
  const [location] = useState(() => new KwMapLocation());
  const open = () => pageIsOpen(context);
  useAskBeforeLeaving(() => run.progressed, '是否放弃本次考试？');

  useEffect(() => {
    openRuns++;
    Global.isInPayPage = true;
    void VolumeTools.setMaxVolume();
    const screen = orientationPlatform.get();
    void turnToLandscape(screen, true);

    void (async () => {
      // The switch is read before the route arrives: it decides whether the light audio plays.
      const stored = (await ArdenSharedPreferences.getValue(PrefKeys.Vorex_Coach_Light_Red)) === true;
      if (open()) setLightSwitch(stored);
      const reply = await loadLineInfo(lineId, ROUTE_LOAD_FAILED);
      if (!open()) return;
      if (!reply.ok) {
        appShowToast(reply.message);
        return;
      }
      const route = reply.record;
      // A refusal ("线路不存在") says why the timeline stays empty.
      if (!route.pointList && route.code !== 1) appShowToast(route.content || ROUTE_LOAD_FAILED);
      await run.load(route, stored);
    })();
    void startRouteLocation(context, location, (fix) => void run.fix(fix));

    return () => {
      run.close();
      location.stopLocation();
      openRuns--;
      // A fresh run that replaced this one keeps the screen as it is.
      if (openRuns === 0) {
        Global.isInPayPage = false;
        void standUpright(screen);
      }
    };
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeLight = (value: boolean) => {
    setLightSwitch(value);
    void ArdenSharedPreferences.saveValue(PrefKeys.Vorex_Coach_Light_Red, value);
  };

  const openRating = () =>
    void context.navigator.push(
      new SlideRightRoute(() => <LineEmulationRatingView subtype={kemu} player={player} onDeduct={(category, item) => run.deduct(category, item)} />, 'LineEmulationRatingView'),
    );
  const openItemList = () => void context.navigator.push(new SlideLeftRoute(() => <LineEmulationItemListView subtype={kemu} player={player} />, 'LineEmulationItemListView'));

  const preview = async () => {
    Global.isInPayPage = false;
    const points = run.points.filter((p) => !isLightItem(p));
    await AppNavigatorTools.push(context, <LineEmulationPreView points={points} mode={1} />, 'LineEmulationPreView');
    Global.isInPayPage = true;
  };

  const edit = async () => {
    Global.isInPayPage = false;
    const saved = await AppNavigatorTools.push<boolean>(context, <LineEmulationModMapView lineId={lineId} kemu={kemu} fromExam={1} />, 'LineEmulationModMapView');
    Global.isInPayPage = true;
    // The edited route is run afresh, from the time 0.
    if (saved === true && open()) AppNavigatorTools.pushReplacementWithOutAnimation(context, <LineEmulationExamView lineId={lineId} kemu={kemu} type={type} />, 'LineEmulationExamView');
  };

  const row = (index: number) => {
    const point = run.points[index];
    const light = isLightItem(point);
    const current = index === run.currentIndex;
    let picture: ReactNode;
    if (light) picture = <img src={assetSrc('assets/images/light.png')} alt="" className="wm-exam-point-icon" />;
    else if (point.stored?.iconUrl) picture = <AppCachedImage src={point.stored.iconUrl} width={30} height={30} fit="contain" progressSize={16} className="wm-exam-point-icon" />;
    return (
      <button
        type="button"
        className={`wm-exam-point${current ? ' wm-exam-point--current' : ''}`}
        data-row={index}
        onClick={() => void (light ? run.lightTap() : run.playPoint(index))}
      >
        <span className="wm-exam-rail">
          {index === 0 ? <span className="wm-exam-rail-gap" /> : <span className="wm-exam-rail-line" />}
          <DotView status={dotStatus(index, run.currentIndex)} />
          <span className="wm-exam-rail-line" />
        </span>
        <span className="wm-exam-point-body">
          {picture}
          <span className="wm-exam-point-name">{light ? LIGHT_ITEM_NAME : point.name}</span>
        </span>
        <span className="wm-exam-point-distance">
          {current && !light && (
            <>
              距离
              <br />
              {run.distanceText}
            </>
          )}
        </span>
      </button>
    );
  };

  const tableRow = (key: string | number, first: string, second: string, third: string) => (
    <div key={key} className="wm-exam-table-row">
      <span className="wm-exam-cell" style={{ flex: 200 }}>
        {first}
      </span>
      <span className="wm-exam-cell" style={{ flex: 160, color: second.includes('扣') ? '#333333' : '#F44336' }}>
        {second}
      </span>
      <span className="wm-exam-cell wm-exam-cell--reason" style={{ flex: 783 }}>
        {third}
      </span>
    </div>
  );

  return (
    <div className="wm-exam-page">
      <header className="wm-exam-top">
        <button type="button" className="wm-exam-back" aria-label="返回" onClick={() => context.navigator.maybePop()}>
          <ArrowBackIcon color="#333333" />
        </button>
        <span className="wm-exam-fact">
          用时 <CountTimeView ref={timer} />
        </span>
        <BarDivider />
        <span className="wm-exam-fact">
          得分 <span className="wm-exam-score">{run.score}</span>分
        </span>
        {kemu === 3 && (
          <>
            <BarDivider />
            <span className="wm-exam-light">
              <AppSwitchRow title="灯光模拟" value={lightSwitch} onChange={changeLight} />
            </span>
          </>
        )}
        <span style={{ flex: 1 }} />
        {type === 0 && (
          <>
            <button type="button" className="wm-exam-text-button" onClick={() => void preview()}>
              预览
            </button>
            <button type="button" className="wm-exam-text-button" onClick={() => void edit()}>
              编辑
            </button>
          </>
        )}
      </header>
      <div className="wm-exam-body">
        <aside className="wm-exam-timeline" aria-label="考试项目">
          <div className="wm-exam-route-name">{run.route?.lineName ?? ''}</div>
          <div className="wm-exam-points">
            <Virtuoso style={{ height: '100%' }} totalCount={run.points.length} itemContent={row} itemSize={layoutSize} increaseViewportBy={{ top: 200, bottom: 400 }} />
          </div>
        </aside>
        <section className="wm-exam-table" aria-label="扣分表">
          {tableRow('head', '扣分项', '扣分', '扣分原因')}
          {run.deductions.length === 0 ? (
            <div className="wm-exam-table-empty">还没有评判，点击“手动评判”可以进行判分</div>
          ) : (
            <div className="wm-exam-table-rows">
              {run.deductions.map((d, i) => tableRow(i, d.category, d.item.decScore === null ? '' : String(d.item.decScore), d.item.item ?? ''))}
            </div>
          )}
        </section>
      </div>
      <footer className="wm-exam-bottom">
        <button type="button" className="wm-exam-bottom-button wm-exam-bottom-button--filled" style={{ flex: 1 }} onClick={openRating}>
          手动评判
        </button>
        <button type="button" className="wm-exam-bottom-button wm-exam-bottom-button--outline" style={{ flex: 2 }} onClick={() => void run.toggleRunning()}>
          {run.running ? '考试结束' : '开始考试'}
        </button>
        <button type="button" className="wm-exam-bottom-button wm-exam-bottom-button--filled" style={{ flex: 1 }} onClick={openItemList}>
          人工指令
        </button>
      </footer>
    </div>
  );
}
LineEmulationExamView.displayName = 'LineEmulationExamView';
