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
import { AppVersionUtil } from '../tools/AppVersionUtil.ts';
import { initDefaultUserAgent } from '../userAgent.ts';
import { autoLogin } from './autoLogin.ts';
import { BusinessCardTempPage, CoinfallMainPage, GuanLiMainPage, MainPage, MeMainPage } from './pages.ts';
import { changeIndex, tabControllerKey, type TabControllerState } from './tabControllerKey.ts';
import './tab_controller.css';

const TAB_PAGES: readonly ComponentType[] = [MainPage, GuanLiMainPage, CoinfallMainPage, BusinessCardTempPage, MeMainPage];
const SELECTED = '#0177FF';
const UNSELECTED = '#9E9E9E';

type Icon = (props: { filled: boolean; color: string }) => ReactNode;

const svg = (children: ReactNode, color: string) => (
  <svg width={30} height={30} viewBox="0 0 24 24" fill={color} aria-hidden="true">
    {children}
  </svg>
);

const HouseIcon: Icon = ({ filled, color }) =>
  svg(filled ? <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" /> : <path d="M12 5.7l5 4.5V18h-2v-6H9v6H7v-7.8l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z" />, color);

const ManageIcon: Icon = ({ filled, color }) =>
  svg(
    filled ? (
      <path d="M4 18v-.65c0-.34.16-.66.41-.81C6.1 15.53 8.03 15 10 15c.03 0 .05 0 .08.01.1-.7.3-1.37.59-1.98-.22-.02-.44-.03-.67-.03-2.42 0-4.68.67-6.61 1.82-.88.52-1.39 1.5-1.39 2.53V20h9.26c-.42-.6-.75-1.28-.97-2H4zm6-6c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm10.75 4c0-.22-.03-.42-.06-.63l1.14-1.01-1-1.73-1.45.49c-.32-.27-.68-.48-1.08-.63L18 11h-2l-.3 1.49c-.4.15-.76.36-1.08.63l-1.45-.49-1 1.73 1.14 1.01c-.03.21-.06.41-.06.63s.03.42.06.63l-1.14 1.01 1 1.73 1.45-.49c.32.27.68.48 1.08.63L16 21h2l.3-1.49c.4-.15.76-.36 1.08-.63l1.45.49 1-1.73-1.14-1.01c.03-.21.06-.41.06-.63zM17 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z" />
    ) : (
      <path d="M4 18v-.65c0-.34.16-.66.41-.81C6.1 15.53 8.03 15 10 15c.03 0 .05 0 .08.01.1-.7.3-1.37.59-1.98-.22-.02-.44-.03-.67-.03-2.42 0-4.68.67-6.61 1.82-.88.52-1.39 1.5-1.39 2.53V20h9.26c-.42-.6-.75-1.28-.97-2H4zm6-6c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm10.75 10c0-.22-.03-.42-.06-.63l1.14-1.01-1-1.73-1.45.49c-.32-.27-.68-.48-1.08-.63L18 11h-2l-.3 1.49c-.4.15-.76.36-1.08.63l-1.45-.49-1 1.73 1.14 1.01c-.03.21-.06.41-.06.63s.03.42.06.63l-1.14 1.01 1 1.73 1.45-.49c.32.27.68.48 1.08.63L16 21h2l.3-1.49c.4-.15.76-.36 1.08-.63l1.45.49 1-1.73-1.14-1.01c.03-.21.06-.41.06-.63zM17 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z" />
    ),
    color,
  );

const GlobeIcon: Icon = ({ filled, color }) =>
  svg(
    filled ? (
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z" />
    ) : (
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56zm2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z" />
    ),
    color,
  );

const PersonIcon: Icon = ({ filled, color }) =>
  svg(
    filled ? (
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    ) : (
      <path d="M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z" />
    ),
    color,
  );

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
  let released = false;
  const stop = player.addListener(() => {
    const { isInitialized, position, duration } = player.value;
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
    player.setVolume(0);
    void player.play().catch(() => {});
  });
}

/** Tells the carrier login that the coach consented, and checks once whether it would work here. */
async function carrierPreCheck(): Promise<void> {
  const carrier = carrierLoginPlatform.get();
  try {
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
    ArdenEventBus.bus.emit('NetWorkStatusChanged', !connected);
    if (connected) void AppVersionUtil.httpShowVipGet();
  });
  AppUpdateTool.requestUpdateJson(context);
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
  const attached = useRef(false);

  const state = useMemo<TabControllerState>(
    () => ({
      registrationId,
      get pageControllerAttached() {
        return attached.current;
      },
      bottomAppBarAction: (next: number) => {
        setIndex(next);
        setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
        eventBus.fire(new EventModel(EventModelNames.EventBus_ChangedTabControllerIndex, next));
      },
    }),
    [registrationId],
  );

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

  const entry = (i: number, label: string, icon: Icon) => (
    <BottomAppBarItem selected={index === i} label={label} icon={icon} onTap={() => state.bottomAppBarAction(i)} />
  );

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
        {entry(0, '首页', HouseIcon)}
        {entry(1, '管理', ManageIcon)}
        <div className="wm-tab-gap" />
        {entry(3, '我的官网', GlobeIcon)}
        {entry(4, '我', PersonIcon)}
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
