// The panels of the home page's column: the enrolment counters, the shortcut grid, the premium
// courseware strip and the recruiting-material strip.
import type { StudentsvrGetcoachdataStatBack } from '../../../kw_model/model/DataCenter.ts';
import type { StuGetSiteListBack } from '../../../kw_model/model/Courseware.ts';
import type { GetposterJokeListBack } from '../../../kw_model/model/Poster.ts';
import { TabIndex } from '../../../kw_util/ArdenEventBus.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { ChevronRightIcon } from '../../../ui/icons.tsx';
import { useAppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppColumnBtnGrid, shownColumnBtns, type ColumnBtnEntry } from '../../components/AppColumnBtnGrid.tsx';
import { AppMoreBtn } from '../../components/AppMoreBtn.tsx';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { Global } from '../../Global.ts';
import {
  CreateCenterMainPage,
  DataCenterMainPage,
  DuanziPage,
  KeBiaoYuYuePage,
  MyStudentList,
  PremiumCoursewareListPage,
  StuAllGradePage,
  VideoPlayPage,
  XianSuoMainViewPage,
  YuYinMainPage,
} from '../../mainenter/pages.ts';
import { changeIndex } from '../../mainenter/tabControllerKey.ts';
import { timingCheckIn } from '../../timingCheckIn.ts';
import { DuanZiItem } from './duanzi/DuanZiItem.tsx';
import './main_views.css';
import { openAfterLogin } from '../../openAfterLogin.ts';


/** The four counters: label and the list code their student list is opened with. */
export const counterRows = [
  { label: '我的学员', listCode: 0 },
  { label: '今日招生', listCode: 21 },
  { label: '本月招生', listCode: 22 },
  { label: '今年招生', listCode: 24 },
] as const;

/** The counters' shown values, in row order; all "0" without a reply. */
export function counterValues(stat: StudentsvrGetcoachdataStatBack | null): string[] {
  // Built from `counterRows`, so the number of zeros follows the number of rows.
  if (!stat) return counterRows.map(() => '0');
  // The order must follow `counterRows`, because `MainDataView` pairs values and rows by index.
  // With counts 5, 2, 3 and 4, the third row, "本月招生", shows "3". A new or moved row needs the same
  // change here.
  return [stat.stuCount, stat.todayCount, stat.curMCount, stat.curYCount].map(String);
}

/** The enrolment-counter card: four counters and the arrow to the data centre. */
export function MainDataView({ stat }: { stat: StudentsvrGetcoachdataStatBack | null }) {
  const context = useAppContext();
  useAppData();
  // Computed on every render from the reply passed in; the card keeps no copy, so a new `stat`
  // shows at once.
  const values = counterValues(stat);
  // Each counter opens the same student list page, told apart by title and list code: "本月招生" opens
  // it with 22. These pages go through `openAfterLogin`, so the counters can be drawn, as zeros,
  // before anyone has logged in.
  return (
    <div className="wm-home-data" aria-label="招生统计">
      {counterRows.map((row, i) => (
        <button
          key={row.label}
          type="button"
          className="wm-home-counter wm-ink"
          onClick={() => void openAfterLogin(context, <MyStudentList title={row.label} listCode={row.listCode} />, 'MyStudentList')}
        >
          <span className="wm-home-counter-value">{values[i]}</span>
          <span className="wm-home-counter-label">{row.label}</span>
        </button>
      ))}
      <AppMoreBtn title="" label="数据中心" onTap={() => void openAfterLogin(context, <DataCenterMainPage />, 'DataCenterMainPage')} />
    </div>
  );
}

/**
 * The array order is the grid order. Entries marked `vipOnly` drop out when the switch is off,
 * which turns eight entries into six and closes the gaps. A tap works in one of several ways:
 * `changeIndex` moves to another tab, `openAfterLogin` pushes a page behind the login, and a plain
 * push, as for "语音机器人", asks for no login here. The handler is given the context because this list
 * lives outside any component.
 */
const shortcuts: readonly ColumnBtnEntry[] = [
  { title: '我的官网', image: 'assets/images/index/JLGW.png', onTap: () => changeIndex(TabIndex.website) },
  { title: '招生线索', image: 'assets/images/index/XYZX.png', onTap: (c) => void openAfterLogin(c, <XianSuoMainViewPage />, 'XianSuoMainViewPage') },
  { title: '创作中心', image: 'assets/images/index/videocam.png', onTap: (c) => void openAfterLogin(c, <CreateCenterMainPage />, 'CreateCenterMainPage') },
  { title: '推广赚钱', image: 'assets/images/index/TGZQ.png', vipOnly: true, onTap: () => changeIndex(TabIndex.earnings) },
  { title: '语音机器人', image: 'assets/images/index/YYBB.png', onTap: (c) => void AppNavigatorTools.push(c, <YuYinMainPage />, 'YuYinMainPage') },
  {
    title: '计时打卡',
    image: 'assets/images/index/JSDK.png',
    vipOnly: true,
    onTap: async (c) => {
      // The check-in is an action rather than a page to push, so it asks for the login itself
      // instead of using `openAfterLogin`. A declined login ends the tap with nothing done.
      if (await Global.userIsLogin({ showLoginPage: true })) await timingCheckIn(c);
    },
  },
  { title: '课表', image: 'assets/images/index/KB.png', onTap: (c) => void openAfterLogin(c, <KeBiaoYuYuePage />, 'KeBiaoYuYuePage') },
  { title: '模考成绩', image: 'assets/images/index/MNCJ.png', onTap: (c) => void openAfterLogin(c, <StuAllGradePage />, 'StuAllGradePage') },
];

/** The titles of the grid's entries, in order, for the show-VIP switch given. */
export const shortcutTitles = (showVip: boolean): string[] => shownColumnBtns(shortcuts, showVip).map((s) => s.title);

/** The shortcut grid, four to a row; the two VIP entries follow the switch at once. */
export function MainTopFunctionsView() {
  // Read from the app data on each render rather than stored, and passed on with the full list;
  // the grid and `shortcutTitles` start from the same `shortcuts`, so a title added there reaches
  // both.
  const { showVip } = useAppData();
  return <AppColumnBtnGrid entries={shortcuts} showVip={showVip} className="wm-home-functions" label="常用功能" />;
}

/** The premium-courseware strip: shown while VIP sales are on and the reply has products. */
export function PremiumCoursewareView({ back }: { back: StuGetSiteListBack | null }) {
  const context = useAppContext();
  const { showVip } = useAppData();
  // No reply, an empty list or the switch being off removes the whole strip, heading included, so
  // no empty section is left on the home page. The hooks come first because this return must not
  // change how many of them run.
  if (!back || back.infoList.length === 0 || !showVip) return null;
  // A null course becomes an empty `div`, which keeps its place so the courses after it do not
  // move up. The index serves as key, since a null entry has no id to offer. Opening a course asks
  // for no login here.
  return (
    <section className="wm-home-strip" aria-label="优质课件">
      <div className="wm-home-strip-head">
        <span className="wm-home-strip-title">优质课件</span>
        <button
          type="button"
          className="wm-home-strip-link wm-ink"
          onClick={() => void AppNavigatorTools.push(context, <PremiumCoursewareListPage />, 'PremiumCoursewareListPage')}
        >
          特邀各地优秀教练
          <ChevronRightIcon color="#999999" size={16} />
        </button>
      </div>
      <div className="wm-home-courseware">
        {back.infoList.map((item, i) =>
          item === null ? (
            <div key={i} />
          ) : (
            <button
              key={i}
              type="button"
              className="wm-home-course wm-ink"
              onClick={() =>
                void AppNavigatorTools.push(
                  context,
                  <VideoPlayPage posterUrl={item.sharePosterURL} videoUUID={item.videoUUID} courseUUID={item.courseUUID} coverUrl={item.picUrl} />,
                  'VideoPlayPage',
                )
              }
            >
              <span className="wm-home-course-cover">
                <AppCachedImage src={item.picUrl} width="100%" height="100%" fit="cover" borderRadius={2.5} progressSize={24} />
                <img className="wm-home-course-badge" src={assetSrc('assets/images/share-4.png')} alt="" />
              </span>
              <span className="wm-home-course-name">{item.courseName}</span>
            </button>
          ),
        )}
      </div>
    </section>
  );
}

/** The home page shows at most this many materials. */
export const HOME_MATERIALS = 10;

/** The recruiting-material strip: the first ten materials and the ways to the whole feed. */
export function MainDuanZiView({ back }: { back: GetposterJokeListBack | null }) {
  const context = useAppContext();
  // Covers both the time before the reply and a reply without materials; the links to the feed
  // disappear together with the strip.
  if (!back || back.jokeList.length === 0) return null;
  // Shared by the heading's more button and the band at the bottom, so both lead to the same feed
  // page.
  const openFeed = () => void AppNavigatorTools.push(context, <DuanziPage />, 'DuanziPage');
  // The list is cut before nulls are handled, so a null entry uses up one of the ten places: with
  // twelve entries and the second one null, nine materials and one empty `div` are drawn. A list
  // shorter than ten is shown whole.
  return (
    <section className="wm-home-strip" aria-label="招生素材">
      <div className="wm-home-strip-head">
        <span className="wm-home-strip-title">招生素材</span>
        <AppMoreBtn onTap={openFeed} />
      </div>
      {back.jokeList.slice(0, HOME_MATERIALS).map((item, i) => (item ? <DuanZiItem key={i} item={item} /> : <div key={i} />))}
      <div className="wm-home-more-band">
        <button type="button" className="wm-home-more-pill wm-ink" onClick={openFeed}>
          查看更多招生素材
        </button>
      </div>
    </section>
  );
}
