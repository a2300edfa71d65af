// The app's root for the web container's tests: app-wide state, a fake tab frame, fake web views,
// a fake URL launcher and toasts, and the platform's hosts as settings.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { FakeHttp } from '../../../platform/http/fake.ts';
import { httpPlatform } from '../../../platform/http/index.ts';
import type { HttpPost } from '../../../platform/http/types.ts';
import { FakeImagePicker } from '../../../platform/image-picker/fake.ts';
import { imagePickerPlatform } from '../../../platform/image-picker/index.ts';
import { FakeDevice } from '../../../platform/device/fake.ts';
import { devicePlatform } from '../../../platform/device/index.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { FakeToast } from '../../../platform/toast/fake.ts';
import { toastPlatform } from '../../../platform/toast/index.ts';
import { AppRoot, AppShell } from '../../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../../platform/ui/fake.ts';
import { uiPlatform } from '../../../platform/ui/index.ts';
import { Route } from '../../../ui/Route.ts';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../../../platform/url-launcher/index.ts';
import { FakeWebViews } from '../../../platform/webview/fake.ts';
import { inAppWebViewPlatform, platformWebViewPlatform } from '../../../platform/webview/index.ts';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { tabControllerKey } from '../../mainenter/tabControllerKey.ts';

export const WEB_HOST = 'https://web.example';
export const SHARE_HOST = 'https://share.example';
export const PLATFORM_PAGE = `${WEB_HOST}/mobile/page.html`;

/** Lets every pending completion and timer of zero length run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

let shown: { unmount(): void } | null = null;

/** Takes down the app the last `renderWebApp` showed, if any (for `afterEach`). */
export function unmountWebApp(): void {
  shown?.unmount();
  shown = null;
}

export function renderWebApp({ loggedIn = true }: { loggedIn?: boolean } = {}) {
  unmountWebApp();
  resetPlatform();
  vi.stubEnv('VITE_WEB_HOST_URL', WEB_HOST);
  vi.stubEnv('VITE_SHARE_WEB_URL', SHARE_HOST);
  vi.stubEnv('VITE_STU_APP_NAME', 'VorexPass');
  NetTools._urlVorxHX = 'https://hx.example:4086';
  NetTools.setVorexUrl('https://api.example/api');
  // The API answers each command from `replies` (a "Code" 1 reply otherwise); posts are kept by command.
  const replies = new Map<number, string>();
  const posted: { cid: number; json: string }[] = [];
  const http = new FakeHttp();
  http.fallback = (req: HttpPost) => {
    const fields = 'multipart' in req.body ? new Map(req.body.multipart) : new Map<string, string>();
    const cid = Number(fields.get('cid'));
    posted.push({ cid, json: decodeURIComponent((fields.get('content') ?? '').replaceAll('+', ' ')) });
    return { status: 200, body: replies.get(cid) ?? '{"Code":1,"Content":""}' };
  };
  httpPlatform.install(http);
  const picker = new FakeImagePicker();
  imagePickerPlatform.install(picker);
  AppData._locationCityDM = '510100';
  AppData._locationCityMc = '成都';
  const ui = new FakeUiPlatform();
  uiPlatform.install(ui);
  devicePlatform.install(new FakeDevice('android'));
  const launcher = new FakeUrlLauncher();
  urlLauncherPlatform.install(launcher);
  const toast = new FakeToast();
  toastPlatform.install(toast);
  const views = new FakeWebViews();
  platformWebViewPlatform.install(views);
  inAppWebViewPlatform.install(views);

  const app = new AppData();
  const logIn = () => {
    app.isLOgin = true;
    app._loginUserInfo = new LoginUserInfo('coach-0001', '13800138000', '', '张教练');
  };
  if (loggedIn) logIn();
  const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>首页</p> }), slots: { appData: app } });
  const tabs: number[] = [];
  const detach = tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: (i) => tabs.push(i) }, shell.context);
  const view = render(<AppRoot shell={shell} />);
  const routes = () => shell.rootNavigator.routes.map((r) => r.name);
  const unmount = () => {
    view.unmount();
    detach();
    vi.unstubAllEnvs();
    resetPlatform();
  };
  shown = { unmount };
  return {
    shell,
    context: shell.context,
    app,
    logIn,
    tabs,
    launcher,
    toast,
    views,
    replies,
    posted,
    picker,
    routes,
    /** Routes above the first page. */
    opened: () => routes().slice(1),
    /** The props the newest route of that name was opened with. */
    propsOf: (name: string) => (shell.rootNavigator.routes.findLast((r) => r.name === name)?.buildPage() as ReactElement<Record<string, unknown>> | undefined)?.props,
    back: () => act(() => ui.back()),
    /** The login page the check opened: logs in first when asked, then closes it. */
    async answerLogin(login: boolean) {
      await settle();
      if (routes().at(-1) !== 'LoginPage') throw new Error(`no login page: ${routes().join(',')}`);
      if (login) logIn();
      act(() => void shell.rootNavigator.pop());
      await settle();
    },
  };
}
