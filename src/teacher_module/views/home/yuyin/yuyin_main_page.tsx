// "语音机器人": the entries to the exam-route simulations of subjects 2 and 3 and to the light and
// voice simulations, under the page's advertisement banner; the first visits introduce the feature.
import { useEffect, useState } from 'react';
import { AdTools } from '../../../../kw_util/ad_tools/ad_tools.ts';
import { openAdTarget } from '../../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../../kw_util/ad_tools/ad_model.ts';
import { AdViewBanner } from '../../../../kw_util/ad_tools/ad_view.tsx';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { FitText } from '../../../components/FitText.tsx';
import { Global } from '../../../Global.ts';
import { KwStuDengGuangMoNiPage, KwStuYuYingMoNiPage, LineEmulationMainPage } from '../../../mainenter/pages.ts';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';
import { appShowIntrWidget } from '../../../tools/AppShowIntrWidget.tsx';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import './yuyin.css';

/** The advertisements of this page's place. */
const YUYIN_AD = 5;

/** Outer ring, middle ring, top and bottom of the inner disc. */
export type Palette = readonly [string, string, string, string];
/**
 * Each entry has exactly four colours in the order of Palette; `satisfies` rejects a wrong count
 * while the keys green, blue and orange stay known to the compiler. The first two are flat fills,
 * the last two the ends of the gradient.
 */
export const PALETTES = {
  green: ['#EEFED9', '#C8FA8B', '#B6E815', '#82C818'],
  blue: ['#EBF8FC', '#B9E6FD', '#39D3F8', '#0899F6'],
  orange: ['#FEF5F2', '#F9D2CD', '#FBAA7F', '#E35A32'],
} as const satisfies Record<string, Palette>;

/** The three discs of an entry of diameter `d`: radii r, r − 8 and r − 16. */
export function ringRadii(d: number): [number, number, number] {
  // Nothing is clamped here: a diameter of 20 gives 10, 2 and −6. SXPainter raises the two inner
  // values to 0 before drawing, since an SVG radius must not be negative.
  const r = d / 2;
  return [r, r - 8, r - 16];
}

/** The round entry drawing: two rings and a disc with a vertical gradient. */
export function SXPainter({ colors, diameter }: { colors: Palette; diameter: number }) {
  const [r1, r2, r3] = ringRadii(diameter);
  const c = diameter / 2;
  // An id is shared by the whole HTML document, so it is built from the colours, with the #
  // removed to keep the url(#…) reference valid. The two green entries share one id, which works
  // because this page draws them at the same diameter and their gradients are equal. The gradient
  // runs over the full drawing: at 120 the inner disc covers y 16 to 104 and shows neither end
  // colour pure.
  const id = `sx-${colors.join('').replace(/#/g, '')}`;
  return (
    <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2={diameter} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={colors[2]} />
          <stop offset="1" stopColor={colors[3]} />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r1} fill={colors[0]} />
      <circle cx={c} cy={c} r={Math.max(0, r2)} fill={colors[1]} />
      <circle cx={c} cy={c} r={Math.max(0, r3)} fill={`url(#${id})`} />
    </svg>
  );
}

function YyRight({ title, colors, onTap }: { title: string; colors: Palette; onTap: () => void }) {
  // Three entries side by side take 0.9 of the width and leave a tenth for the gaps. A width of
  // 400 gives a side of 120 and radii 60, 52 and 44.
  const side = screenWidth() * 0.3;
  return (
    <button type="button" className="wm-yy-entry" style={{ width: side, height: side }} onClick={onTap}>
      <SXPainter colors={colors} diameter={side} />
      <span className="wm-yy-entry-title">
        <FitText>{title}</FitText>
      </span>
    </button>
  );
}

/**
 * Showing the introduction does not mark it as seen; the flag is written when its action runs.
 * Until then it comes back the next time the page opens.
 */
function showIntroduction(context: AppContext): void {
  const base = VorexAppURL.httpWebBaseUrl;
  void appShowIntrWidget(context, {
    title: '语音机器人智能辅助教学',
    subtitle: '智能辅助、轻松教学、一键评分',
    rows: [
      [`${base}/images/mobile/intr/yuyin_Intr1.png`, '点位指令精准播报', '播报时机精准把控，实现不同场景教学需求'],
      [`${base}/images/mobile/intr/yuyin_Intr2.png`, '个性化教学', '根据学员考试线路，定制个性化教学路线'],
      [`${base}/images/mobile/intr/yuyin_Intr3.png`, '精品教学线路随心使用', '获取附近精品线路，优化教学路线'],
    ],
    action: (close) => {
      // The write is not awaited, so the introduction closes at once and does not wait for
      // storage.
      void AppSharedPreferences.setValue(PrefKeys.spKey_first_yuyinjiqiren, true);
      close();
    },
  });
}

export function YuYinMainPage() {
  const context = useAppContext();
  // Read once on the first render and without a setter, so the banner keeps the same list as long
  // as the page is mounted. The value may be null and is handed to the banner as it is.
  const [ads] = useState<AdItemData[] | null>(() => AdTools.getAdLists(YUYIN_AD));

  useEffect(() => {
    void AppSharedPreferences.getValue(PrefKeys.spKey_first_yuyinjiqiren).then((seen) => {
      // Any stored value but true, including none at all, counts as not seen. The read is
      // asynchronous and the user may have left meanwhile, hence the check that the page is still
      // open.
      if (seen !== true && pageIsOpen(context)) showIntroduction(context);
    });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wraps an entry so that the login is checked at each tap, not when the page is drawn. The page
  // opens if the check resolves to a true value; otherwise the tap ends there, after the user has
  // been offered the login page.
  const guarded = (open: () => void) => async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) open();
  };
  // Returns a handler and opens nothing itself, which is why the entries call exam(2)() with a
  // second pair of brackets. The number passes through unchanged as the subject.
  const exam = (subtype: number) =>
    guarded(() => void AppNavigatorTools.push(context, <LineEmulationMainPage subtype={subtype} />, 'LineEmulationMainPage'));
  // The same page serves both subjects: 3 gives it the title 路考语音, 2 gives 手动播报, matching the
  // entries' titles.
  const voices = (subtype: number) => guarded(() => void AppNavigatorTools.push(context, <KwStuYuYingMoNiPage subtype={subtype} />, 'KwStuYuYingMoNiPage'));
  // Takes no subject, so it is already the guarded handler and is called with one pair of
  // brackets.
  const lights = guarded(() => void AppNavigatorTools.push(context, <KwStuDengGuangMoNiPage />, 'KwStuDengGuangMoNiPage'));

  // Of the advertisements loaded, the banner's filter keeps those with adLoc 1. The entries below
  // it differ in title, palette and handler; their async handlers are started with void, as a tap
  // has no use for the result.
  return (
    <>
      {appBar(<AppTitle text="语音机器人" />)}
      <main className="wm-yy-page">
        <AdViewBanner
          adItems={ads}
          filter={(ad) => ad.adLoc === 1}
          cityDM={Global.cityDM(context)}
          fallbackPicture="assets/images/voicebanner.gif"
          heightRatio={0.25}
          onTap={(ad) => void openAdTarget(ad, context)}
        />
        <section aria-label="科目二" className="wm-yy-section">
          <h2>科目二</h2>
          <div className="wm-yy-row">
            <YyRight title="模拟考试" colors={PALETTES.green} onTap={() => void exam(2)()} />
            <YyRight title="手动播报" colors={PALETTES.blue} onTap={() => void voices(2)()} />
          </div>
        </section>
        <div className="wm-yy-divider" />
        <section aria-label="科目三" className="wm-yy-section">
          <h2>科目三</h2>
          <div className="wm-yy-row">
            <YyRight title="模拟考试" colors={PALETTES.green} onTap={() => void exam(3)()} />
            <YyRight title="路考语音" colors={PALETTES.blue} onTap={() => void voices(3)()} />
            <YyRight title="灯光语音" colors={PALETTES.orange} onTap={() => void lights()} />
          </div>
        </section>
      </main>
    </>
  );
}
YuYinMainPage.displayName = 'YuYinMainPage';
