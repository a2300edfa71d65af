/*
 * Draws the home frame: five stacked tab pages with one visible, a bottom bar and a money button.
 * A tap and an outside `changeIndex` both end in `bottomAppBarAction`, which selects the tab,
 * marks its page as built and fires the change event. That action sits in a state object published
 * through `tabControllerKey` while the frame is mounted, so code outside the component tree can
 * use it. Once mounted, the frame also starts its side jobs: the video, the connectivity watch,
 * the update check, the login and the carrier check. The back button opens a dialog, and only its
 * confirm button exits.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { ArdenEventBus, EventModel, EventModelNames, eventBus } from '../../kw_util/ArdenEventBus.ts';
import { AppUpdateTool } from '../../kw_util/app_update_tool.ts';
import { carrierLoginPlatform } from '../../platform/carrier-login/index.ts';
import { networkPlatform } from '../../platform/network/index.ts';
import { processExitPlatform } from '../../platform/process-exit/index.ts';
import { videoPlayerPlatform } from '../../platform/video-player/index.ts';
import { useAppContext, useBackHandler, type AppContext } from '../../ui/AppContext.ts';
import { useAppData } from '../AppData.ts';
import { AppDialog } from '../components/AppDialog.tsx';
import { assetSrc } from '../../ui/screen.ts';
import { GlobeIcon, GlobeOutlineIcon, HouseIcon, HouseOutlineIcon, PersonGearIcon, PersonGearOutlineIcon, PersonIcon, PersonOutlineIcon, type IconComponent } from '../../ui/icons.tsx';
import { AppVersionUtil } from '../tools/AppVersionUtil.ts';
import { initDefaultUserAgent } from '../userAgent.ts';
import { autoLogin } from './autoLogin.ts';
import { BusinessCardTempPage, CoinfallMainPage, GuanLiMainPage, MainPage, MeMainPage } from './pages.ts';
import { changeIndex, tabControllerKey, type TabControllerState } from './tabControllerKey.ts';
import './tab_controller.css';

/**
 * A page's place in this list is its tab number, which `changeIndex`, the change event, `data-tab`
 * and the bar entries below all use. Moving a page therefore means changing those numbers too.
 */
const TAB_PAGES: readonly ComponentType[] = [MainPage, GuanLiMainPage, CoinfallMainPage, BusinessCardTempPage, MeMainPage];
const SELECTED = '#0177FF';
const UNSELECTED = '#9E9E9E';

type Icon = (props: { filled: boolean; color: string }) => ReactNode;

/** A tab's picture: filled while the tab is chosen, an outline otherwise. */
const tabIcon =
  (Filled: IconComponent, Outline: IconComponent): Icon =>
  ({ filled, color }) =>
    filled ? <Filled size={30} color={color} /> : <Outline size={30} color={color} />;

/**
 * The tab icons are made once, outside any render: a component created during rendering would be a
 * new type each time, and React would mount it afresh.
 */
const HouseTabIcon = tabIcon(HouseIcon, HouseOutlineIcon);
const ManageTabIcon = tabIcon(PersonGearIcon, PersonGearOutlineIcon);
const GlobeTabIcon = tabIcon(GlobeIcon, GlobeOutlineIcon);
const PersonTabIcon = tabIcon(PersonIcon, PersonOutlineIcon);

/** One entry of the bottom bar: its whole share of the bar takes the tap. */
export function BottomAppBarItem({ selected, label, icon: IconView, onTap }: { selected: boolean; label: string; icon: Icon; onTap: () => void }) {
  return (
    <button type="button" className="wm-tab-item" aria-pressed={selected} onClick={onTap}>
      <div style={{ height: 10 }} />
      <IconView filled={selected} color={selected ? SELECTED : UNSELECTED} />
      <span style={{ color: selected ? SELECTED : UNSELECTED }}>{label}</span>
    </button>
  );
}

const BUTTON_STYLE = { fontSize: 14, color: '#FFFFFF', background: '#0177FF', border: '1px solid #DDDDDD' } as const;

function showExitDialog(context: AppContext): void {
  AppDialog.showAlertContent(context, (handle) => <ExitDialog onStay={() => handle.close()} />);
}

function ExitDialog({ onStay }: { onStay: () => void }) {
  // Reports the back press as handled without doing anything, so the dialog stays until one of its
  // two buttons is tapped.
  useBackHandler(() => true);
  return (
    <div className="wm-exit-dialog-screen">
      <div className="wm-exit-dialog" role="alertdialog" aria-label="温馨提示">
        <div style={{ fontSize: 18, fontWeight: 500 }}>温馨提示</div>
        <div style={{ fontSize: 14, margin: '16px 0 20px' }}>确定退出Wendmark?</div>
        <div className="wm-exit-dialog-actions">
          <button type="button" style={BUTTON_STYLE} onClick={onStay}>
            暂不
          </button>
          <button type="button" style={BUTTON_STYLE} onClick={() => processExitPlatform.get().exit(0)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Plays the app's intro video once, muted and never shown, then lets it go. */
function playIntroVideo(): void {
  const player = videoPlayerPlatform.get().create({ kind: 'asset', path: 'assets/video/mp4.mp4' });
  // The player can report its end position more than once; this flag makes sure it is disposed of
  // a single time.
  let released = false;
  const stop = player.addListener(() => {
    const { isInitialized, position, duration } = player.value;
    // The end is judged in whole seconds: at 2.9 of 3.4 playback goes on (2 < 3), at 3.0 it counts
    // as finished. Without the `isInitialized` check, a position and duration both still at 0
    // would already pass as the end.
    if (released || !isInitialized || Math.floor(position) < Math.floor(duration)) return;
    released = true;
    stop();
    player.dispose();
  });
  void player.initialize().then((ok) => {
    if (!ok) {
      debugPrint(`intro video: ${player.value.errorDescription ?? 'not playable'}`);
      return;
    }
    // The volume goes to 0 before `play`, so that no sound slips out at the start. A refused
    // playback is swallowed, as nothing else waits for the video.
    player.setVolume(0);
    void player.play().catch(() => {});
  });
}

/** Tells the carrier login that the coach consented, and checks once whether it would work here. */
async function carrierPreCheck(): Promise<void> {
  const carrier = carrierLoginPlatform.get();
  try {
    // The consent is handed over before the pre-verification and awaited, so the check starts only
    // after it. An error returned by the check and an exception from either call both end in the
    // log, and the login flow doesn't wait for them.
    await carrier.submitPrivacyGrantResult(true);
    const { error } = await carrier.preVerify(4.0);
    debugPrint(error ? `carrier pre-verification: ${JSON.stringify(error)}` : 'carrier pre-verification done');
  } catch (e) {
    debugPrint(`carrier pre-verification: ${String(e)}`);
  }
}

/** The frame's start-up: everything it starts runs on its own. */
function startFrame(context: AppContext, registrationId: string | null): () => void {
  playIntroVideo();
  void initDefaultUserAgent();
  const stopWatch = networkPlatform.get().onChange((connected) => {
    debugPrint(`connectivity changed: ${connected}`);
    // The event carries the opposite of the platform's value: `true` means offline. Going offline
    // emits `true`, coming back emits `false` and also fetches the switches again.
    ArdenEventBus.bus.emit('NetWorkStatusChanged', !connected);
    if (connected) void AppVersionUtil.httpShowVipGet();
  });
  AppUpdateTool.requestUpdateJson(context);
  // The first attempt and every later `ReAutoLogin` event share this function, so a repeated login
  // uses the same context and registration id.
  const login = () => void autoLogin(context, registrationId);
  login();
  ArdenEventBus.bus.on('ReAutoLogin', login);
  void AppVersionUtil.httpShowVipGet();
  void carrierPreCheck();
  return stopWatch;
}

/** The home screen: the five tab pages, the bottom bar with the money button, and the exit dialog. */
export function VrxTeacherAppTabController({ registrationId = null }: { registrationId?: string | null }) {
  const context = useAppContext();
  useAppData();
  const [index, setIndex] = useState(0);
  // Pages are built when first shown and then kept, like a page view that remembers its pages.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A ref, because a change here needs no redraw and the memoized state object must still see the
  // current value.
  const attached = useRef(false);

  // Kept stable between renders, since a new object would make the layout effect below detach and
  // attach the key again each time the tab changes.
  const state = useMemo<TabControllerState>(
    () => ({
      registrationId,
      // A getter, so the value is read when asked; a plain property would keep the `false` from
      // the moment the object was made.
      get pageControllerAttached() {
        return attached.current;
      },
      bottomAppBarAction: (next: number) => {
        setIndex(next);
        // An already built tab returns the same set, so nothing changes; a new one needs a new
        // set, as React compares by identity. From {0}, choosing 3 gives {0, 3}, and choosing 3
        // again leaves it alone.
        setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
        // Fired for the already selected tab too: tapping 1, 1 and then 2 announces all three.
        eventBus.fire(new EventModel(EventModelNames.EventBus_ChangedTabControllerIndex, next));
      },
    }),
    [registrationId],
  );

  // Layout effects run before ordinary ones, so the key is already attached when `startFrame`
  // runs. On the way out the flag drops first, which turns `changeIndex` into a no-op before the
  // key lets go.
  useLayoutEffect(() => {
    attached.current = true;
    const detach = tabControllerKey.attach(state, context);
    return () => {
      attached.current = false;
      detach();
    };
  }, [state, context]);

  // The frame is built once, with the registration id of that moment.
  useEffect(() => startFrame(context, registrationId), [context, registrationId]);

  useBackHandler(() => {
    showExitDialog(context);
    return true;
  });

  // `i` is the tab number, not the position in the bar. Number 2 belongs to the money button, so
  // no entry looks selected while that tab is shown.
  const entry = (i: number, label: string, icon: Icon) => (
    <BottomAppBarItem selected={index === i} label={label} icon={icon} onTap={() => state.bottomAppBarAction(i)} />
  );

  // All five wrappers exist from the start, but a page is mounted only once its tab has been
  // chosen. Afterwards it is merely hidden, so its state survives switching away.
  return (
    <div className="wm-tab-frame">
      <div className="wm-frame-pages">
        {TAB_PAGES.map((Page, i) => (
          <div key={i} className="wm-frame-page" hidden={i !== index} data-tab={i}>
            {built.has(i) && <Page />}
          </div>
        ))}
      </div>
      <nav className="wm-frame-bar" aria-label="底部导航">
        {entry(0, '首页', HouseTabIcon)}
        {entry(1, '管理', ManageTabIcon)}
        <div className="wm-tab-gap" />
        {entry(3, '我的官网', GlobeTabIcon)}
        {entry(4, '我', PersonTabIcon)}
      </nav>
      <button type="button" className="wm-money-button" aria-label="收益" onClick={() => state.bottomAppBarAction(2)}>
        <img src={assetSrc('assets/images/index/money.png')} width={32} height={32} alt="" />
      </button>
    </div>
  );
}

/** How code without a page reaches the frame: its state and the context of its screen. */
VrxTeacherAppTabController.gkey = tabControllerKey;

/** Switches to the tab; nothing happens before the frame's page view exists. */
VrxTeacherAppTabController.changeIndex = changeIndex;
