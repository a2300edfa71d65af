// The entry of the exam-route simulation for one subject: the coach's own routes and the public
// routes near the phone in two tabs, each row opening an exam run, its menu previewing, editing,
// publishing, withdrawing, deleting or saving a route, and a new route recorded from the button
// below.
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatDouble } from '../../kw_net_work/json.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../components/AppButtons.tsx';
import { AppDialog } from '../components/AppDialog.tsx';
import { AppLoading } from '../components/AppLoading.tsx';
import { AppPagedList, type PagedListHandle, type PagedListSource } from '../components/AppPagedList.tsx';
import { AppPopupMenuButton, type PopupMenuItem } from '../components/AppPopupMenu.tsx';
import { AppTabBar, AppTabView } from '../components/AppTabs.tsx';
import { ArdenBaseNoMoreDataPage } from '../components/ArdenPlaceholders.tsx';
import { Global } from '../Global.ts';
import { KwMapLocation, type LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import { LineEmulationExamView, LineEmulationModMapView, LineEmulationPreView, LineEmulationVoicePage } from '../mainenter/pages.ts';
import {
  VorexCoahGetLineInfoUpEntity,
  VorexCoahGetLineListDownEntity,
  VorexCoahGetLineListUpEntity,
  VorexCoahLineDelUpEntity,
  VorexCoahLineOpenUpEntity,
  type VorexCoahGetLineListDownInfoList,
} from '../model/exam_route_entities.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { cityCodeOf } from './route_location.ts';
import { sendRouteChange, sendRouteCommand } from './route_requests.ts';
import './line_emulation.css';

/** The city the lists ask for while the phone's own is not known. */
const DEFAULT_CITY_DM = 510100;
const TABS = ['我的线路', '附近线路'] as const;

/** A route's length: metres below 1000 ("850米"), kilometres from there on ("1.0公里", "12.345公里"). */
export function getDistancePos(distance: number | null | undefined): string {
  const metres = distance ?? 0;
  return metres < 1000 ? `${metres}米` : `${formatDouble(metres / 1000)}公里`;
}

type Route = VorexCoahGetLineListDownInfoList;
type Kind = 0 | 1;

/** Opens the voice page of a new route; completes once it has closed, whatever it returned. */
async function newRoute(context: AppContext, subtype: number): Promise<boolean> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return false;
  await AppNavigatorTools.push(context, <LineEmulationVoicePage subtype={subtype} />, 'LineEmulationVoicePage');
  return true;
}

export interface LineEmulationMainPageProps {
  /** The exam subject: 2 or 3. */
  subtype: number;
}

export function LineEmulationMainPage({ subtype }: LineEmulationMainPageProps) {
  const context = useAppContext();
  const [tab, setTab] = useState(0);
  // One reload counter per list: a change of its value reloads that list.
  const [counters, setCounters] = useState<[number, number]>([0, 0]);
  const [fix, setFix] = useState<LocationRecord | null>(null);
  const [location] = useState(() => new KwMapLocation());

  const numberNotifieradd = () => setCounters(([own, nearby]) => [own + 1, nearby + 1]);

  useEffect(() => {
    const open = () => pageIsOpen(context);
    const _location2 = async () => {
      if (!(await location.canLocate())) return;
      await location.requestLocationPermission();
      if (!open()) return;
      await location.startLocation(
        // The first fix is kept for the page's whole life.
        (result) => open() && setFix((held) => held ?? result),
        {
          permissionCallBack: (granted) => {
            if (granted || !open()) return;
            void AppDialog.dialogShow(context, '温馨提示', ['定位当前位置失败，请检查APP定位权限是否开启！'], ['前往设置', '知道了'], (index) => {
              if (index === 0) location.openSettings();
            });
          },
        },
      );
      // Closed while the location was being started: it stops again.
      if (!open()) location.stopLocation();
    };
    void _location2();
    return () => location.stopLocation();
  }, [context, location]);

  const addRoute = async () => {
    if (await newRoute(context, subtype)) numberNotifieradd();
  };

  const list = (kind: Kind) => () => <LineEmulationListView subtype={subtype} kind={kind} counter={counters[kind]} fix={fix} numberNotifieradd={numberNotifieradd} />;

  return (
    <div className="wm-route-page">
      {appBar(<AppTitle text={`科目${subtype === 2 ? '二' : '三'}模拟考试`} />)}
      <AppTabBar tabs={TABS} index={tab} onChange={setTab} />
      <AppTabView index={tab} keepAlive pages={[list(0), list(1)]} />
      <div className="wm-route-bottom">
        <AppGradientButtonStyle1 title="新建模拟考试线路" width={Infinity} borderRadius={0} padding="13px 0" onPressed={() => void addRoute()} />
      </div>
    </div>
  );
}
LineEmulationMainPage.displayName = 'LineEmulationMainPage';

export interface LineEmulationListViewProps {
  subtype: number;
  /** 0: the coach's own routes; 1: the public routes near the phone. */
  kind: Kind;
  /** Each new value reloads the list. */
  counter: number;
  /** The page's fix; none before the first. */
  fix: LocationRecord | null;
  /** Reloads both lists of the page. */
  numberNotifieradd: () => void;
}

/** The list source: the whole list in one reply. */
class RouteListSource implements PagedListSource<Route> {
  constructor(private readonly request: () => VorexCoahGetLineListUpEntity) {}

  async loadPage() {
    const reply = await sendRouteCommand(8992, this.request().toString(), VorexCoahGetLineListDownEntity);
    if (!reply.ok) return { failed: true } as const;
    // A refused request shows whatever routes it carries.
    const items = (reply.record.infoList ?? []).filter((r): r is Route => r !== null);
    return { items, more: false };
  }
}

export function LineEmulationListView({ subtype, kind, counter, fix, numberNotifieradd }: LineEmulationListViewProps) {
  const context = useAppContext();
  const handle = useRef<PagedListHandle<Route>>(null);
  const heldFix = useRef(fix);
  heldFix.current = fix;

  const source = useMemo(
    () =>
      new RouteListSource(() => {
        const up = new VorexCoahGetLineListUpEntity();
        const at = heldFix.current;
        up.cityDM = cityCodeOf(at) ?? DEFAULT_CITY_DM;
        up.kemu = subtype;
        up.type = kind;
        up.lat = at?.latitude ?? 0;
        up.lng = at?.longitude ?? 0;
        return up;
      }),
    [subtype, kind],
  );

  const _loadList = () => void handle.current?.refresh();

  // The list loads when it is first shown; after that each new counter value loads it again.
  const firstCount = useRef(counter);
  useEffect(() => {
    if (counter !== firstCount.current) void handle.current?.refresh();
  }, [counter]);

  const open = () => pageIsOpen(context);

  // Delete, publish and withdraw reload this list; saving a public route reloads both.
  const change = async (cid: number, content: string, doneText: string, refusedText: string, after: () => void) => {
    const outcome = await sendRouteChange(cid, content, refusedText);
    if (!open()) return;
    appShowToast(outcome.done ? doneText : outcome.message);
    if (outcome.done) after();
  };

  const _delline = (id: number) => {
    const up = new VorexCoahLineDelUpEntity();
    up.lineId = id;
    return change(8982, up.toString(), '修改成功!', '修改失败', _loadList);
  };
  const _openline = (id: number, isOpen: number) => {
    const up = new VorexCoahLineOpenUpEntity();
    up.lineId = id;
    up.isOpen = isOpen;
    return change(8983, up.toString(), '修改成功!', '修改失败', _loadList);
  };
  const _addline = (id: number) => {
    const up = new VorexCoahGetLineInfoUpEntity();
    up.lineId = id;
    return change(8984, up.toString(), '添加成功!', '添加失败', numberNotifieradd);
  };

  const onMenu = async (route: Route, value: string) => {
    const id = route.id ?? 0;
    switch (value) {
      case '0':
        void AppNavigatorTools.push(context, <LineEmulationPreView lineId={id} mode={0} />, 'LineEmulationPreView');
        break;
      case '1': {
        const saved = await AppNavigatorTools.push<boolean>(context, <LineEmulationModMapView lineId={id} kemu={route.kemu ?? subtype} fromExam={0} />, 'LineEmulationModMapView');
        if (saved === true && open()) _loadList();
        break;
      }
      case '2':
        await _openline(id, route.isOpen === 0 ? 1 : 0);
        break;
      case '3':
        await AppDialog.dialogShow(context, '温馨提示', ['是否删除当前线路？'], ['取消', '删除'], (index) => {
          if (index === 1) void _delline(id);
        });
        break;
      case '4':
        await _addline(id);
        break;
    }
  };

  const menuOf = (route: Route): PopupMenuItem<string>[] =>
    kind === 0
      ? [
          { value: '0', label: '预览线路' },
          { value: '1', label: '编辑线路' },
          { value: '2', label: route.isOpen === 0 ? '公开线路' : '取消公开' },
          { value: '3', label: '删除线路' },
        ]
      : [
          { value: '0', label: '预览线路' },
          { value: '4', label: '保存线路' },
        ];

  const openExam = (route: Route) =>
    void AppNavigatorTools.push(context, <LineEmulationExamView lineId={route.id ?? 0} kemu={subtype} type={kind} />, 'LineEmulationExamView');

  const item = (route: Route, index: number) => (
    <div className={`wm-route-row${index > 0 ? ' wm-route-row--rule' : ''}`}>
      <button type="button" className="wm-route-row-main" onClick={() => openExam(route)}>
        <span className="wm-route-row-title">
          <span className="wm-route-row-name">{route.lineName ?? ''}</span>
          {route.isOpen === 0 && <span className="wm-route-badge">未公开</span>}
        </span>
        <span className="wm-route-row-facts">
          <span>全长{getDistancePos(route.distance)}</span>
          <span>{route.points ?? 0}条指令</span>
          <span>{route.hasUsed ?? 0}人使用过</span>
        </span>
      </button>
      <AppPopupMenuButton items={menuOf(route)} onSelected={(value) => void onMenu(route, value)} tooltip="操作" className="wm-route-row-menu">
        操作
      </AppPopupMenuButton>
    </div>
  );

  const addFromEmpty = async () => {
    if (await newRoute(context, subtype)) _loadList();
  };

  return (
    <div className="wm-route-list">
      <AppPagedList<Route>
        ref={handle}
        source={source}
        renderItem={item}
        itemKey={(r, i) => r.id ?? `row-${i}`}
        indicators={{
          loading: () => <AppLoading />,
          empty: () => <ArdenBaseNoMoreDataPage title="当前没有数据哦！" onTap={_loadList} buttonTitle="添加线路" onButtonTap={() => void addFromEmpty()} />,
          noMore: () => null,
        }}
      />
    </div>
  );
}
LineEmulationListView.displayName = 'LineEmulationListView';
