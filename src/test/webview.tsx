// The web container's tests: the app's root with the app-wide state and a stand-in tab frame,
// fake web views, the API answered per command ("Code" 1 unless set), and the platform's hosts
// as settings.
import { vi } from 'vitest';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { AppData, LoginUserInfo } from '../teacher_module/AppData.ts';
import { act } from '@testing-library/react';
import { fakeApi } from './api.ts';
import { flush, renderApp, unmountApp } from './shell.tsx';

export const WEB_HOST = 'https://web.example';
export const SHARE_HOST = 'https://share.example';
export const PLATFORM_PAGE = `${WEB_HOST}/mobile/page.html`;

/** Lets every pending completion and timer of zero length run. */
export const settle = (rounds = 8) => flush(rounds);

/** Takes down the app the last `renderWebApp` showed, if any (for `afterEach`). */
export function unmountWebApp(): void {
  unmountApp();
  vi.unstubAllEnvs();
}

export function renderWebApp({ loggedIn = true }: { loggedIn?: boolean } = {}) {
  unmountWebApp();
  vi.stubEnv('VITE_WEB_HOST_URL', WEB_HOST);
  vi.stubEnv('VITE_SHARE_WEB_URL', SHARE_HOST);
  vi.stubEnv('VITE_STU_APP_NAME', 'VorexPass');
  const api = fakeApi({}, '{"Code":1,"Content":""}');
  NetTools._urlVorxHX = 'https://hx.example:4086';
  AppData._locationCityDM = '510100';
  AppData._locationCityMc = '成都';
  const app = new AppData();
  const logIn = () => {
    app.isLOgin = true;
    app._loginUserInfo = new LoginUserInfo('coach-0001', '13800138000', '', '张教练');
  };
  if (loggedIn) logIn();
  const shown = renderApp({ page: <p>首页</p>, appData: app, frame: true, fakes: { http: api.http } });
  const { routes, shell } = shown;
  return {
    ...shown,
    app,
    logIn,
    launcher: shown.fakes.launcher,
    toast: shown.fakes.toast,
    views: shown.fakes.webViews,
    picker: shown.fakes.picker,
    /** The answer per command. */
    replies: api.answers,
    /** Every command posted, with its decoded content. */
    posted: api.posted,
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
