import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateTool } from '../../kw_util/app_update_tool.ts';
import { ArdenEventBus, eventBus } from '../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences } from '../../kw_util/ArdenSharedPreferences.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { Route } from '../../ui/Route.ts';
import { AppData } from '../AppData.ts';
import { AppVersionUtil } from '../tools/AppVersionUtil.ts';
import { VrxTeacherAppTabController } from './vrx_teacher_tab_controller.tsx';
import type { FakeNetwork } from '../../platform/network/fake.ts';
import type { FakeProcessExit } from '../../platform/process-exit/fake.ts';
import type { FakeVideoPlayerPlatform } from '../../platform/video-player/fake.ts';
import { installFakes } from '../../test/fakes.ts';

// The "我" tab stands in for a tab whose code may fail to come (the phone went offline); no other
// test opens it, so its code is first asked for there.
const meCode = vi.hoisted(() => ({ reachable: true }));
vi.mock('./pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pages.ts')>();
  const { lazyPage } = await import('./lazyPage.ts');
  return {
    ...real,
    MeMainPage: lazyPage('MeMainPage', async () => {
      if (!meCode.reachable) throw new TypeError('Failed to fetch dynamically imported module: /src/teacher_module/pages/me/MeMainPage.tsx');
      return () => <p>我的页面</p>;
    }),
  };
});

let device: FakeUiPlatform;
let network: FakeNetwork;
let exit: FakeProcessExit;
let video: FakeVideoPlayerPlatform;
let switchFetches: number;
let tabEvents: unknown[];
let offline: unknown[];
let tabSubscription: { cancel(): void };

beforeEach(async () => {
  ({ ui: device, network, exit, video } = installFakes());
  await ArdenSharedPreferences.init();
  vi.spyOn(AppUpdateTool, 'requestUpdateJson').mockImplementation(() => {});
  switchFetches = 0;
  vi.spyOn(AppVersionUtil, 'httpShowVipGet').mockImplementation(async () => {
    switchFetches++;
  });
  tabEvents = [];
  offline = [];
  tabSubscription = eventBus.on((e) => {
    if (e.name === 'EventBus_ChangedTabControllerIndex') tabEvents.push(e.data);
  });
  ArdenEventBus.bus.on('NetWorkStatusChanged', (v) => offline.push(v));
});

afterEach(() => {
  cleanup();
  tabSubscription.cancel();
  ArdenEventBus.bus.off('NetWorkStatusChanged');
  ArdenEventBus.bus.off('ReAutoLogin');
  vi.restoreAllMocks();
  resetPlatform();
});

async function showFrame() {
  const shell = new AppShell({
    initialRoute: new Route({ name: 'VrxTeacherAppTabController', builder: () => <VrxTeacherAppTabController /> }),
    slots: { appData: new AppData() },
  });
  render(<AppRoot shell={shell} />);
  await act(async () => {});
  return shell;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const entry = (name: string) => screen.getByRole('button', { name: (accessible) => accessible === name });
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const shownTab = () => document.querySelector('.wm-frame-page:not([hidden])')?.getAttribute('data-tab');

describe('the tab frame', () => {
  it('switches on a tap, also on the selected entry, and announces each switch', async () => {
    await showFrame();
    await act(async () => entry('管理').click());
    await act(async () => entry('管理').click());
    await act(async () => entry('收益').click());
    await settle();
    expect(tabEvents).toEqual([1, 1, 2]);
    expect(shownTab()).toBe('2');
    // The money button has no selected look, and no entry is selected on its tab.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('is switched from outside through its key', async () => {
    await showFrame();
    await act(async () => VrxTeacherAppTabController.changeIndex(3));
    await settle();
    expect([tabEvents, pressed(), shownTab()]).toEqual([[3], ['我的官网'], '3']);
  });

  it('asks before the back button ends the app', async () => {
    const shell = await showFrame();
    await act(async () => device.back());
    await act(async () => screen.getByRole('button', { name: '暂不' }).click());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shell.rootNavigator.routes.map((r) => r.name)).toEqual(['VrxTeacherAppTabController']);
    expect(exit.codes).toEqual([]);
    await act(async () => device.back());
    await act(async () => screen.getByRole('button', { name: '确定' }).click());
    expect(exit.codes).toEqual([0]);
  });

  it('announces connectivity changes and fetches the switches again when back online', async () => {
    await showFrame();
    const atStart = switchFetches;
    act(() => network.set(false));
    expect([offline, switchFetches - atStart]).toEqual([[true], 0]);
    act(() => network.set(true));
    expect([offline, switchFetches - atStart]).toEqual([[true, false], 1]);
  });

  it('keeps its bar and its other tabs when a tab\'s code cannot be fetched; "重新加载" brings the tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    meCode.reachable = false;
    await showFrame();
    await act(async () => entry('我').click());
    await settle();
    const me = () => document.querySelector('.wm-frame-page[data-tab="4"]') as HTMLElement;
    expect(me().textContent).toContain('页面加载失败');
    // A tab page is not left: there is no way back, the bar is the way elsewhere.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('navigation', { name: '底部导航' })).toBeTruthy();
    await act(async () => entry('我的官网').click());
    await settle();
    expect(shownTab()).toBe('3');

    meCode.reachable = true;
    await act(async () => entry('我').click());
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await settle();
    expect(me().textContent).toBe('我的页面');
  });

  it('plays the intro video once, muted, and lets it go at its end', async () => {
    await showFrame();
    await settle();
    const player = video.players[0];
    expect(player.source).toEqual({ kind: 'asset', path: 'assets/video/mp4.mp4' });
    player.progress(2, 3);
    player.progress(3, 3);
    player.progress(3, 3);
    expect(player.log).toEqual(['initialize', 'volume:0', 'play', 'dispose']);
  });
});
