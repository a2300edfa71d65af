// The app's root for component and page tests: every platform layer a fake (see fakes.ts), the
// screen's shell with its navigator and overlay host on a fake phone, optionally the app-wide
// state and a stand-in for the five-tab frame, and the waits a React test needs.
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { Route } from '../ui/Route.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { AppData } from '../teacher_module/AppData.ts';
import { tabControllerKey } from '../teacher_module/mainenter/tabControllerKey.ts';
import { installFakes, madeByKit, type Fakes } from './fakes.ts';

export interface AppOptions {
  /** The first page (a stand-in home page by default). */
  page?: ReactNode;
  /** The phone's system, when no device fake is given. */
  platform?: DevicePlatformName;
  /**
   * Fakes set up beforehand, in place of fresh ones; a layer the test installed something in
   * before keeps it too. The clock stays the browser's unless a `FakeClock` is given or
   * installed: component tests may drive it with vitest's fake timers.
   */
  fakes?: Partial<Fakes>;
  /** The app-wide state in the context (a fresh one when true); none by default. */
  appData?: AppData | boolean;
  /** Stand in for the tab frame behind its global key; the tabs it is asked to show are kept. */
  frame?: boolean;
}

export interface TestApp {
  fakes: Omit<Fakes, 'clock'> & { clock?: Fakes['clock'] };
  shell: AppShell;
  context: AppShell['context'];
  /** The app-wide state, when asked for. */
  app: AppData | null;
  /** The tabs the stand-in frame was asked to show, in order. */
  tabs: number[];
  /** The route names from the bottom up. */
  routes(): string[];
  /** The route names above the first page. */
  opened(): string[];
  /** The props the newest route of that name was opened with. */
  propsOf(name: string): Record<string, unknown> | undefined;
  /** The overlays on screen. */
  overlays(): Element[];
  /** Plays the system back action. */
  back(): void;
  /** Takes the app down and lets the frame's key go. */
  unmount(): void;
}

let shown: TestApp | null = null;

/** Takes down the app the last `renderApp` showed, if it is still up (for `afterEach`). */
export function unmountApp(): void {
  shown?.unmount();
}

afterEach(unmountApp);

/** Shows the app's root on a fake phone; an app still shown by an earlier call is taken down first. */
export function renderApp(options: AppOptions = {}): TestApp {
  unmountApp();
  const device = options.platform ? { device: madeByKit(new FakeDevice(options.platform)) } : {};
  const fakes = installFakes({ ...device, clock: 'web', ...options.fakes }, { keepInstalled: true }) as TestApp['fakes'];
  const app = options.appData instanceof AppData ? options.appData : options.appData ? new AppData() : null;
  const shell = new AppShell({
    initialRoute: new Route({ name: 'Home', builder: () => options.page ?? <p>教练首页</p> }),
    slots: app ? { appData: app } : {},
  });
  const tabs: number[] = [];
  const detach = options.frame
    ? tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: (i) => tabs.push(i) }, shell.context)
    : () => {};
  const view = render(<AppRoot shell={shell} />);
  const routes = () => shell.rootNavigator.routes.map((r) => r.name);
  let up = true;
  const testApp: TestApp = {
    fakes,
    shell,
    context: shell.context,
    app,
    tabs,
    routes,
    opened: () => routes().slice(1),
    propsOf: (name) => (shell.rootNavigator.routes.findLast((r) => r.name === name)?.buildPage() as ReactElement<Record<string, unknown>> | undefined)?.props,
    overlays: () => [...document.querySelectorAll('[data-overlay]')],
    back: () => act(() => fakes.ui.back()),
    unmount: () => {
      if (!up) return;
      up = false;
      // A file's own clean-up may have taken the screen down already.
      if (view.container.isConnected) view.unmount();
      detach();
      if (shown === testApp) shown = null;
    },
  };
  shown = testApp;
  return testApp;
}

/** The app's root with one page and nothing else, on a fake phone. */
export function renderShell(page: ReactNode = <p>教练首页</p>, platform: DevicePlatformName = 'android') {
  return renderApp({ page, platform });
}

/** Inside React's `act`: lets replies, zero-length timers and redraws run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The top page's element; lower pages stay in the document, hidden. */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.wm-route:not([inert])')];
  return pages[pages.length - 1];
}
