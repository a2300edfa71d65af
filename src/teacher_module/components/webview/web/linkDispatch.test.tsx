import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appWebViewNavigation } from '../app_webview_scaffold.tsx';
import { PLATFORM_PAGE, renderWebApp, settle, unmountWebApp } from '../../../../test/webview.tsx';
import { inAppNavigation } from './kw_in_app_web_view.tsx';
import { AppData } from '../../../AppData.ts';
import { Jump } from './kw_web_junurl.ts';
import { KwWebJunUrlHelp } from './kw_web_junurl_help.ts';
// The web pages open through their lazy entries: loaded up front, they render within one settle.
import '../app_webview_scaffold.tsx';
import './kw_in_app_web_view_scaffold.tsx';

vi.mock('../../../pages/me/login/LoginPage.tsx', () => ({ LoginPage: () => <p>登录</p> }));

type Road = 'web' | 'advert' | 'platformFilter' | 'inAppFilter';

interface Case {
  road: Road;
  input: string;
  /** Logged out: the login page is answered with this (true logs in); absent: no login page may open. */
  loggedOut?: { login: boolean };
  /** The page the filter's request came from (filters only). */
  from?: string;
  pages?: string[];
  tab?: number;
  launched?: string[];
  decision?: 'navigate' | 'prevent';
  /** The address the opened web page was given. */
  url?: string | RegExp;
}

const cases: Case[] = [
  // the web road: always behind the login check
  { road: 'web', input: 'action:m=0x1005', pages: ['KeBiaoYuYuePage'] },
  { road: 'web', input: 'action:m=0x1004&m=0x1005', pages: ['KeBiaoYuYuePage'] },
  { road: 'web', input: 'action:x=1&y', pages: [] },
  { road: 'web', input: 'action:m=', pages: [] },
  { road: 'web', input: 'action://m=0x1005', pages: [] },
  { road: 'web', input: 'action:m=0X1005', pages: [] },
  { road: 'web', input: 'action:m=0x1004', pages: [], tab: 3 },
  { road: 'web', input: 'action:m=0x1012', pages: [], tab: 2 },
  {
    road: 'web',
    input: 'action:m=0x1013',
    pages: ['AppWebViewScaffold'],
    url: /^https:\/\/share\.example\/mobile\/vipshareforcoach\.html\?iuuid=coach-0001&cityDM=510100&cityName=%E6%88%90%E9%83%BD&t=/,
  },
  { road: 'web', input: 'action:m=0x1014', pages: ['MallWebPage'] },
  { road: 'web', input: 'ios://0x6099?ProductId=12&PackageId=3&NeedDeliver=1&Count=2', pages: ['AddrPage'] },
  { road: 'web', input: 'ios://0x6099?ProductId=&Count=2', pages: [] },
  { road: 'web', input: 'ios://0x6099', pages: [] },
  { road: 'web', input: 'ios://nothing?x=1', pages: [] },
  { road: 'web', input: 'ios://share?model=other', pages: [] },
  { road: 'web', input: 'action:m=0x1001', loggedOut: { login: false }, pages: [] },
  { road: 'web', input: 'action:m=0x1005', loggedOut: { login: true }, pages: ['KeBiaoYuYuePage'] },
  { road: 'web', input: 'ios://share?model=other', loggedOut: { login: false }, pages: [] },
  // the advertisement road
  { road: 'advert', input: 'action://m=0x1005', pages: ['KeBiaoYuYuePage'] },
  { road: 'advert', input: 'action://m=0x1005', loggedOut: { login: false }, pages: [] },
  { road: 'advert', input: 'action://m=0x1001', loggedOut: undefined, pages: ['BusinessCardTempPage'] },
  { road: 'advert', input: 'action://m=', loggedOut: { login: false }, pages: [] },
  // handed to the system, which on a phone has no app for it
  { road: 'advert', input: 'action:m=0x1005', pages: [], launched: ['action:m=0x1005'] },
  { road: 'advert', input: '  HTTPS://Web.Example/A?B=1  ', pages: ['KwInAppWebViewScaffold'], url: 'https://web.example/a?b=1' },
  { road: 'advert', input: 'https://web.example/mall?DWNum=00000000&x=Y', pages: ['AppWebViewScaffold'], url: 'https://web.example/mall?DWNum=00000000&x=Y' },
  { road: 'advert', input: 'https://web.example/x?redirectout=1', pages: [], launched: ['https://web.example/x?'] },
  { road: 'advert', input: 'live://m=0x1005', pages: [], launched: [] },
  { road: 'advert', input: 'ios://0x6099?ProductId=12', pages: [] },
  { road: 'advert', input: 'action://m=0x1012', loggedOut: { login: true }, pages: [], tab: 2 },
  // the platform web view's filter: whole-URL prefixes, case-sensitive
  { road: 'platformFilter', input: 'tel:13800138000', decision: 'prevent', launched: ['tel:13800138000'] },
  { road: 'platformFilter', input: 'TEL:13800138000', decision: 'navigate', launched: [] },
  { road: 'platformFilter', input: 'weixin://dl/business', decision: 'prevent', launched: ['weixin://dl/business'] },
  { road: 'platformFilter', input: 'action:m=0x1005', decision: 'prevent', pages: ['KeBiaoYuYuePage'] },
  { road: 'platformFilter', input: 'action:m=0x1005', from: 'https://elsewhere.example/p.html', decision: 'prevent', pages: [] },
  { road: 'platformFilter', input: 'action:m=0x1005', from: 'http://web.example/p.html', decision: 'prevent', pages: [] },
  { road: 'platformFilter', input: 'ACTION:m=0x1005', decision: 'navigate', pages: [] },
  { road: 'platformFilter', input: 'https://web.example/next.html', decision: 'navigate', pages: [] },
  // the in-app web view's filter: the scheme alone, as the parser gives it (lower case)
  { road: 'inAppFilter', input: 'ACTION:m=0x1005', decision: 'prevent', pages: ['KeBiaoYuYuePage'] },
  { road: 'inAppFilter', input: 'ios://share?model=other', from: 'https://elsewhere.example/', decision: 'prevent', pages: [] },
  { road: 'inAppFilter', input: 'TEL:10086', decision: 'prevent', launched: ['TEL:10086'] },
  { road: 'inAppFilter', input: 'weixin://dl/business', decision: 'prevent', launched: ['weixin://dl/business'] },
  { road: 'inAppFilter', input: 'https://elsewhere.example/', decision: 'navigate', launched: [] },
  // script and local-data addresses: neither view loads them, nothing is handed over
  ...['javascript:void(0)', '  JavaScript:alert(1)', 'java\tscript:alert(1)', 'vbscript:msgbox(1)', 'data:text/html,<script>1</script>', 'blob:https://web.example/1', 'file:///etc/hosts', 'filesystem:https://web.example/t/a', 'about:blank', 'about:srcdoc', 'intent://scan/#Intent;scheme=zxing;end'].flatMap(
    (input): Case[] => [
      { road: 'platformFilter', input, decision: 'prevent', pages: [], launched: [] },
      { road: 'inAppFilter', input, decision: 'prevent', pages: [], launched: [] },
    ],
  ),
];

let app: ReturnType<typeof renderWebApp>;
afterEach(unmountWebApp);

describe('links from web pages and advertisements', () => {
  it.each(cases)('$road $input (logged out: $loggedOut.login)', async (c) => {
    app = renderWebApp({ loggedIn: !c.loggedOut });
    const { context } = app;
    let decision: string | null = null;
    await act(async () => {
      switch (c.road) {
        case 'web':
          void Jump.jumpurl(c.input, context);
          break;
        case 'advert':
          void Jump.jumpWithActionKey(c.input, context, '广告');
          break;
        case 'platformFilter':
          decision = appWebViewNavigation({ url: c.input, currentUrl: c.from ?? PLATFORM_PAGE }, context);
          break;
        case 'inAppFilter':
          decision = await inAppNavigation({ url: c.input, currentUrl: c.from ?? PLATFORM_PAGE }, context);
          break;
      }
    });
    if (c.loggedOut) await app.answerLogin(c.loggedOut.login);
    await settle();
    if (c.decision) expect(decision).toBe(c.decision);
    if (c.pages) expect(app.opened()).toEqual(c.pages);
    expect(app.tabs).toEqual(c.tab === undefined ? [] : [c.tab]);
    if (c.launched) expect(app.launcher.urls).toEqual(c.launched);
    if (c.url !== undefined) {
      const given = app.views.last.options.initialUrl;
      if (typeof c.url === 'string') expect(given).toBe(c.url);
      else expect(given).toMatch(c.url);
    }
  });

  it('launches nothing that the phone cannot open', async () => {
    app = renderWebApp();
    app.launcher.launchable = () => false;
    expect(appWebViewNavigation({ url: 'weixin://dl/business', currentUrl: PLATFORM_PAGE }, app.context)).toBe('prevent');
    expect(await inAppNavigation({ url: 'weixin://dl/business', currentUrl: PLATFORM_PAGE }, app.context)).toBe('navigate');
    await settle();
    expect(app.launcher.launched).toEqual([]);
  });
});

describe('timing training (0x1011)', () => {
  it.each([
    ['the located city holds 51', '445100', ['TimingTrainingListPage']],
    ['no city holds 51', '110100', ['AppCitySelectPage']],
  ])('%s', async (_what, located, pages) => {
    app = renderWebApp();
    AppData._locationCityDM = located;
    await act(async () => void KwWebJunUrlHelp.cmdAction('0x1011', app.context));
    await settle();
    expect(app.opened()).toEqual(pages);
  });

  it('opens the guide with no city when the picker closes without a choice', async () => {
    app = renderWebApp();
    AppData._locationCityDM = '';
    await act(async () => void KwWebJunUrlHelp.cmdAction('0x1011', app.context));
    await settle();
    act(() => void app.shell.rootNavigator.pop());
    await settle();
    expect(app.opened()).toEqual(['ZqvtWevView']);
    expect(AppData._locationCityDM).toBe('');
  });
});
