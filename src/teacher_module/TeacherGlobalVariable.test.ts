/*
 * Runs action texts and web addresses through the real `jump` and compares what happened as a list
 * of short strings. A fake navigator and a fake tab frame push their lines into the shared
 * `effects` array as they are called, while outside launches are added at the end from the fake
 * launcher. Because `effects` and several app values live outside the tests, the setup resets them
 * before each case. A table covers the codes one by one, and the later tests cover encoding, the
 * located city, repeated opening, the stored flag and a detached frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { eventBus } from '../kw_util/ArdenEventBus.ts';
import { resetPlatform } from '../platform/registry.ts';
import type { AppContext } from '../ui/AppContext.ts';
import type { Route } from '../ui/Route.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { AppData, LoginUserInfo } from './AppData.ts';
import { MaterialPageRoute2 } from '../kw_util/MaterialPageRoute2.ts';
import { tabControllerKey } from './mainenter/tabControllerKey.ts';
import { TeacherGlobalVariable } from './TeacherGlobalVariable.ts';
import { installFakes } from '../test/fakes.ts';

// The login page itself is not under test: a stand-in of the same name.
vi.mock('./pages/me/login/LoginPage.tsx', () => ({ LoginPage: Object.assign(() => null, { displayName: 'LoginPage' }) }));

/**
 * Waits for one timer turn, so promise callbacks already queued have run. `jump` starts outside
 * launches without awaiting them, and their records would otherwise be read too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** What a jump did, in order: pages opened (with the props that matter), tab switches, pops, outside launches. */
let effects: string[];
let detachFrame: () => void;
let app: AppData;
let launcher: FakeUrlLauncher;

/**
 * Reads the current `app` when called, so `app` must be assigned first; the setup creates it
 * before attaching the frame.
 */
function fakeContext(): AppContext {
  const navigator = {
    push: async (route: Route) => {
      // Runs the route's builder but renders nothing; the props are read straight from the React
      // element.
      const page = route.buildPage() as ReactElement<Record<string, unknown>>;
      const props = Object.entries(page.props ?? {})
        .filter(([, v]) => typeof v !== 'function')
        .map(([k, v]) => `${k}=${String(v)}`)
        .join(' ');
      effects.push(`open ${route.name}${props ? ` ${props}` : ''}`);
      // Resolves at once with undefined, so code that awaits an opened page carries on as if it
      // had closed without a result.
      return undefined;
    },
    // The predicate is ignored: only the fact and the order of the pop are recorded.
    popUntil: () => effects.push('pop to first'),
  };
  return { navigator, rootNavigator: navigator, overlay: {}, route: null, mounted: true, appData: app } as unknown as AppContext;
}

beforeEach(async () => {
  effects = [];
  ({ launcher } = installFakes());
  await ArdenSharedPreferences.init();
  vi.stubEnv('VITE_WEB_HOST_URL', 'https://web.example');
  vi.stubEnv('VITE_SHARE_WEB_URL', 'https://share.example');
  vi.stubEnv('VITE_MALL_URL', 'https://hx.example:8087');
  NetTools._urlVorxHX = 'https://hx.example:8080';
  // Static values outlive a test, so this list and the city below are set again for each case. The
  // city code shows up in the mall rows as `CityDM=110100`.
  MaterialPageRoute2._widgetsArray = [];
  AppData._locationCityDM = '110100';
  AppData._locationCityMc = '北京';
  app = new AppData();
  // The recorded number is the tab index the frame is asked for: 1 for management and 3 for
  // website in the rows below.
  detachFrame = tabControllerKey.attach(
    { registrationId: null, pageControllerAttached: true, bottomAppBarAction: (i) => effects.push(`tab ${i}`) },
    fakeContext(),
  );
});

afterEach(() => {
  // Has to tolerate a second call, because the last test has already detached the frame itself.
  detachFrame();
  vi.unstubAllEnvs();
  resetPlatform();
});

/**
 * Sets both the login flag and the user record: the flag lets guarded pages open, and the record
 * supplies the id, phone and name in the expected addresses.
 */
function loggedIn(): void {
  app.setIsLogin();
  app.setLoginUserInfo(new LoginUserInfo('u-1', '13800138000', '', '王教练'));
}

/**
 * Returns the shared array itself, not a copy, so a second jump in one test also shows the effects
 * of the first. Launches come after all opened pages, whatever their real order.
 */
async function jump(text: string): Promise<{ result: boolean; effects: string[] }> {
  const result = await TeacherGlobalVariable.jump(text, fakeContext());
  await flush();
  for (const l of launcher.launched) effects.push(`launch ${l.mode} ${l.url}`);
  return { result, effects };
}

describe('TeacherGlobalVariable.jump', () => {
  // A result of true with no effects means the text was parsed but led nowhere. `action:m=` stores
  // an empty code and gives true, while `action:m` has no "=", leaves no parameters and gives
  // false. `M=0X1001` passes the prefix check, yet its key stays a capital M, so no code is found.
  it.each<[string, boolean, boolean, string[]]>([
    // text, logged in, result, what happens
    ['m=0x1001', false, true, ['open BusinessCardTempPage']],
    ['M=0X1001', false, true, []],
    ['action:m=0x9999', false, true, []],
    ['action:a=1', false, true, []],
    ['action:m=', false, true, []],
    ['action:', false, false, []],
    ['action:m', false, false, []],
    ['zavazeva://m=0x1001', false, false, []],
    ['open m=0x1001', false, false, []],
    ['action:m=0x1001&m=0x1010', false, true, ['open YuYinMainPage']],
    ['action:m=0x1008', false, true, ['open DuanziPage']],
    ['action:m=0x1002', false, true, ['open HaiBaoListView']],
    ['action:m=0x2010', false, true, ['open PremiumCoursewareListPage']],
    ['action:m=0x2007', false, true, ['open KwWebShareStuPage title=邀请学员注册']],
    ['action:m=0x2006', false, true, ['open KwInAppWebViewScaffold url=https://share.example/mobilex/coach_newhand_tutorial.html title=新手教学']],
    ['action:m=0x1005', false, true, ['open LoginPage']],
    ['action:m=0x1005', true, true, ['open KeBiaoYuYuePage']],
    ['action:m=0x1006', true, true, ['open StuAllGradePage']],
    ['action:m=0x2008', true, true, ['open CreateIntroPage']],
    ['action:m=0x2009', false, true, ['open LoginPage']],
    ['action:m=0x1009', true, true, ['open KwInAppWebViewScaffold url=https://share.example/mobilex/coach_newhand_share.html title=VorexPass']],
    ['action:m=0x2002', true, true, ['open XianSuoMainViewPage']],
    ['action:m=0x1014', false, true, ['open MallWebPage title=网上商城 url=https://hx.example:8087/0x6001?DWNum=00000000&CityDM=110100']],
    ['action:m=0x1015', false, true, ['open MallWebPage title=教练商城 url=https://hx.example:8087/0x6020?DWNum=00000000&CityDM=110100']],
    ['action:m=0x2004', false, true, ['pop to first', 'tab 1']],
    ['action:m=0x2005', false, true, ['pop to first', 'tab 3']],
    ['action:m=0x2001', false, true, ['tab 3']],
    ['action:m=0x0028&orderid=12', false, true, ['open ArdenXueCheOrderDetailPage orderId=12']],
    ['action:m=0x0028&orderid=0', false, true, []],
    ['action:m=0x0028&orderid=1x', false, true, []],
    ['action:m=0x0028', false, true, []],
    ['action:m=0x2011&picurl=img.example/p.png', true, true, []],
    [
      'action:m=0x2011&picheader=https&picurl=img.example/p.png',
      true,
      true,
      ['open SavePicView picUrl=https://img.example/p.png shareUrl=https://share.example/mobilex/stu_driveconsult.html?SvrUUID=u-1&SvrName=%E7%8E%8B%E6%95%99%E7%BB%83 name=王教练 phone=13800138000 schoolName='],
    ],
    ['action:m=0x1011', true, true, ['open AppCitySelectPage', 'open ZqvtWevView cityName=']],
    ['https://web.example/mobile/a.html', false, true, ['open AppWebViewScaffold url=https://web.example/mobile/a.html title=网页 showAppBar=true']],
    ['https://elsewhere.example/a.html', false, true, ['launch external https://elsewhere.example/a.html']],
    ['https://web.example/a.html?x=1&redirectout=1', false, true, ['launch external https://web.example/a.html?x=1&']],
  ])('%s (logged in: %s) → %s, %j', async (text, login, result, expected) => {
    if (login) loggedIn();
    // Compares the whole list, so an additional page, pop or launch fails the row too.
    expect(await jump(text)).toEqual({ result, effects: expected });
  });

  it('encodes every value it puts into an address', async () => {
    loggedIn();
    app.setLoginUserInfo(new LoginUserInfo('u 1&x=2', '13800138000', '', '王教练'));
    AppData._locationCityDM = '11&0100';
    // Takes the first address in the effects. The match is case-sensitive, so `picUrl=` is passed
    // over and `shareUrl=` needs its own alternative; `find` picks whichever group matched.
    const url = async (text: string) => /url=(\S+)|shareUrl=(\S+)/.exec((await jump(text)).effects.join(' '))!.slice(1).find(Boolean)!;
    // Starts a new list before each jump, since the pattern would otherwise find the address left
    // by the previous one.
    effects = [];
    expect(await url('action:m=0x1014')).toBe('https://hx.example:8087/0x6001?DWNum=00000000&CityDM=11%260100');
    effects = [];
    // Parsing the address gives back the original `11&0100`; an unencoded "&" would have cut the
    // value to `11`.
    expect(new URL(await url('action:m=0x1013')).searchParams.get('cityDM')).toBe('11&0100');
    effects = [];
    // Checks the raw text as well: the space becomes `%20`, "&" becomes `%26` and "=" becomes
    // `%3D`.
    expect(await url('action:m=0x1013')).toContain('?iuuid=u%201%26x%3D2&cityDM=11%260100&');
    effects = [];
    expect(await url('action:m=0x2011&picheader=https&picurl=img.example/p.png')).toContain('?SvrUUID=u%201%26x%3D2&');
  });

  it('opens the timing-training page at once for a located city of the province 51', async () => {
    loggedIn();
    // With 110100 the table row for this code goes through the city selection page first; 510100
    // skips that step.
    AppData._locationCityDM = '510100';
    AppData._locationCityMc = '成都';
    expect((await jump('action:m=0x1011')).effects).toEqual(['open TimingTrainingListPage title= cityMc=成都']);
  });

  it('does not open the leads page again while it is the last page opened', async () => {
    loggedIn();
    await jump('action:m=0x2002');
    // The list spans both jumps, so a single entry proves that the second one opened nothing.
    expect((await jump('action:m=0x2002')).effects).toEqual(['open XianSuoMainViewPage']);
  });

  it('asks the management tab to show its students', async () => {
    const events: string[] = [];
    // Subscribes before the jump so that the event fired during it is caught.
    const sub = eventBus.on((e) => events.push(e.name));
    expect((await jump('action:m=0x2012')).effects).toEqual(['pop to first', 'tab 1']);
    await flush();
    sub.cancel();
    expect(events).toEqual(['EventBus_JumpToStuPage9']);
    expect(await ArdenSharedPreferences.getValue(PrefKeys.EventBus_JumpToStuPage9)).toBe(true);
  });

  it('leaves the tab frame alone when it is not on screen', async () => {
    detachFrame();
    // The pop still happens because it uses the context passed to `jump`; only the tab switch
    // depends on the attached frame.
    expect(await jump('action:m=0x2005')).toEqual({ result: true, effects: ['pop to first'] });
  });
});
