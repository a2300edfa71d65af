// The end-to-end tests' part of the kit: `test` gives every test the simulator the run started
// (playwright.config.ts starts it on E2E_SIM_PORT beside the app), reset before the test and
// checked after it: no request may carry a field of a wrong type. With it come what the
// simulator received and the page helpers a test of a page reached from the tab frame needs:
//
//   import { enterFrame, expect, installClock, openTab, shot, test, topRoute } from '../src/test/e2e.ts';
//   test('…', async ({ page, sim }) => {
//     await installClock(page);
//     await enterFrame(page);
//     await openTab(page, '管理');
//     await topRoute(page).getByText('…').click();
//     await shot(page, 'some-page');                       // then look at the PNG
//     expect((await sim.commands(1234))[0].content).toMatchObject({ … });
//   });
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type * as GlobalModule from '../teacher_module/Global.ts';
import type * as AppDataModule from '../teacher_module/AppData.ts';
import type * as BusModule from '../kw_util/ArdenEventBus.ts';
import type * as AdToolsModule from '../kw_util/ad_tools/ad_tools.ts';
import type * as AdModelModule from '../kw_util/ad_tools/ad_model.ts';

export { expect };

/** The simulator's address; its control route answers on loopback only. */
export const simUrl = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 7383}`;

/** One request the simulator received. */
export interface Recorded {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: string;
  fields?: [string, string][];
  endpoint: string;
  faults?: string[];
}

/** One command posted to the API endpoint: its number and its JSON content (null for none). */
export interface Command {
  cid: number;
  content: Record<string, unknown> | null;
  entry: Recorded;
}

export class Sim {
  readonly url = simUrl;
  /** `start`: what it received before is not this test's (by default everything is). */
  constructor(
    private readonly request: APIRequestContext,
    private readonly start = 0,
  ) {}

  /** What it received (of one endpoint: 'api', 'hx', 'webhost', 'stats', 'geocoder'...), after request number `since`. */
  async requests(endpoint?: string, since = this.start): Promise<Recorded[]> {
    const query = new URLSearchParams({ since: String(since), ...(endpoint && { endpoint }) });
    return (await this.request.get(`${simUrl}/__sim/requests?${query}`)).json();
  }

  /** The number of the last request it received, for `since`. */
  async lastSeq(): Promise<number> {
    return (await this.requests(undefined, 0)).at(-1)?.seq ?? 0;
  }

  /** The API commands it received (of one command when `cid` is given), after request number `since`. */
  async commands(cid?: number, since = this.start): Promise<Command[]> {
    return (await this.requests('api', since))
      .filter((e) => e.fields)
      .map((entry) => {
        const fields = new Map(entry.fields);
        const text = decodeURIComponent((fields.get('content') ?? '').replace(/\+/g, ' '));
        return { cid: Number(fields.get('cid')), content: text ? (JSON.parse(text) as Record<string, unknown>) : null, entry };
      })
      .filter((c) => cid === undefined || c.cid === cid);
  }

  /**
   * A control action (`/__sim/<action>`: 'reset', 'expire-sessions', 'fail?count=1', 'delay?ms=..',
   * 'reply?cid=..' with the body to answer, ...); answers its JSON.
   */
  async control(action: string, body?: string): Promise<unknown> {
    return (await this.request.post(`${simUrl}/__sim/${action}`, body === undefined ? {} : { data: body })).json();
  }

  /** Every field of a wrong type it found, with the endpoint and command it came in. */
  async faults(): Promise<string[]> {
    return (await this.requests()).flatMap((e) => (e.faults ?? []).map((f) => `${e.endpoint} ${e.fields?.[0]?.[1] ?? ''}: ${f}`));
  }
}

export const test = base.extend<{ sim: Sim }>({
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request);
      await sim.control('reset');
      await use(sim);
      expect(await sim.faults(), 'fields the simulator found of the wrong type').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * As `test`, for the tests of one file that share a logged-in page: the simulator is reset once,
 * by `resetSimulator` before the first test, not before each (a reset ends every session), and
 * each test's `sim` sees only what was sent during that test.
 */
export const sessionTest = base.extend<{ sim: Sim }>({
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request, await new Sim(request).lastSeq());
      await use(sim);
      expect(await sim.faults(), 'fields the simulator found of the wrong type').toEqual([]);
    },
    { auto: true },
  ],
});

/** Puts the simulator's seeded data back, for a test file that shares one logged-in page (see `sessionTest`). */
export async function resetSimulator(): Promise<void> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
}

// ------------------------------------------------------------------------------------ the page

/** The page on top; lower pages stay in the document, inert. */
export const topRoute = (page: Page) => page.locator('.wm-route:not([inert])').last();

/** The tab frame's bottom bar. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/** With the page's clock installed: lets a page that loads on use appear (React's short reveal delay). */
export const reveal = (page: Page) => page.clock.runFor(400);

/**
 * With the page's clock installed: moves it on in small steps, five seconds of its time at the
 * most, until `done` holds; answers whether it does.
 */
export async function untilHolds(page: Page, done: () => Promise<boolean>): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (await done()) return true;
    await page.clock.runFor(50);
  }
  return done();
}

/**
 * With the page's clock installed: moves it on in small steps until `shown` is visible, for a page
 * whose code is still loading (React shows it on a timer once the code has come).
 */
export async function untilShown(page: Page, shown: Locator): Promise<void> {
  await untilHolds(page, () => shown.isVisible());
  await expect(shown).toBeVisible();
}

/** With the page's clock installed: moves it on in small steps until the tab frame is up. */
export const untilFrame = (page: Page) => untilShown(page, tabBar(page));

/** Installs the page's clock, paused: its timers run only when the test moves it on. Call it before the first `goto`. */
export async function installClock(page: Page, at = new Date('2026-03-05T09:00:00+08:00')): Promise<void> {
  await page.clock.install({ time: at });
  await page.clock.pauseAt(new Date(at.getTime() + 1000));
}

/**
 * Stops the page's installed clock a second after its present time: from then on its timers run
 * only when the test moves them on. A nearer stop can lie in the past by the time the page gets
 * it on a busy machine, which the clock refuses.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** How `enterFrame` starts the app. */
export interface Start {
  /** The address opened, '/' unless told: a link for the start to follow rides on it. */
  path?: string;
  /** A later start on the same phone: the privacy notice was agreed to before and does not come again. */
  again?: boolean;
  /**
   * false for a page whose clock the test does not move (none installed, or one left flowing): the
   * start is waited for in real time, and no clock is installed by moving one.
   */
  clock?: boolean;
}

/**
 * A start into the tab frame: the privacy notice agreed to (on a first start) and the splash page
 * skipped. With the page's clock installed unless told (see `Start`).
 */
export async function enterFrame(page: Page, { path = '/', again = false, clock = true }: Start = {}): Promise<void> {
  await page.goto(path);
  if (clock) {
    // The first screen's timers start on the page's clock: move it on once the screen is there.
    await page.locator('.wm-route').first().waitFor();
    await page.clock.runFor(10);
  }
  if (!again) await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: /^跳过/ }).click();
  if (clock) await untilFrame(page);
  else await expect(tabBar(page)).toBeVisible();
}

/** Taps a tab of the frame (the money button is "收益") and lets its page appear, however long its code takes to come. */
export async function openTab(page: Page, name: '首页' | '管理' | '收益' | '我的官网' | '我'): Promise<void> {
  if (name === '收益') await page.getByRole('button', { name: '收益', exact: true }).click();
  else await tabBar(page).getByRole('button', { name, exact: true }).click();
  await reveal(page);
  await untilShown(page, page.locator('.wm-frame-page:not([hidden]) > *').first());
}

/** A screenshot under e2e/screenshots/, once the page transitions are over. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

// ------------------------------------------------------------------------------------ the login

/** The phone of the coach the running app holds as logged in; null when it holds none. */
export function heldLoginPhone(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const { frameContext } = (await import(String('/src/teacher_module/Global.ts'))) as typeof GlobalModule;
    const { AppData } = (await import(String('/src/teacher_module/AppData.ts'))) as typeof AppDataModule;
    const app = AppData.of(frameContext());
    return app?.isLOgin ? (app.loginUserInfo?.UserPhone ?? '') : null;
  });
}

/** On the "我" tab, logged out: the header's "请登录" runs the login check. */
export async function tapMeLogin(page: Page): Promise<void> {
  await topRoute(page).locator('.wm-me-info').getByText('请登录', { exact: true }).click();
}

/** The "我" tab's header once the coach is logged in: the name of the certification (the seeded coach's by default). */
export async function expectMeLoggedIn(page: Page, name = '张教练'): Promise<void> {
  await expect(topRoute(page).getByTestId('me-name')).toHaveText(name);
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
}

/**
 * On the login page: the seeded coach's password login. A `phone` of null types none and logs in
 * with the one the page holds, as a registration leaves it.
 */
export async function passwordLogin(page: Page, password = 'wendmark123', phone: string | null = '13800138000'): Promise<void> {
  if (phone !== null) await topRoute(page).getByPlaceholder('请输入手机号').fill(phone);
  await topRoute(page).getByPlaceholder('请输入密码').fill(password);
  await topRoute(page).getByRole('checkbox', { name: '同意协议' }).click();
  await topRoute(page).getByRole('button', { name: '登  录' }).click();
}

/**
 * On the login page: "注册账号", a new coach's phone and password with the simulator's SMS code,
 * and back on the login page, which holds the registered phone.
 */
export async function registerOnLoginPage(page: Page, phone: string, password: string): Promise<void> {
  const field = (hint: string) => topRoute(page).getByPlaceholder(hint, { exact: true });
  await topRoute(page).getByRole('button', { name: '注册账号' }).click();
  await reveal(page);
  await field('请输入手机号').fill(phone);
  await topRoute(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.wm-toast')).toHaveText('验证码已发送');
  await field('请输入验证码').fill('123456');
  await field('请输入密码').fill(password);
  await field('请再次输入密码').fill(password);
  await topRoute(page).getByRole('checkbox', { name: '同意协议' }).click();
  await topRoute(page).getByRole('button', { name: '注  册' }).click();
  await reveal(page);
  await expect(topRoute(page).getByText('您好，请登录')).toBeVisible();
  await expect(field('请输入手机号')).toHaveValue(phone);
}

/**
 * On the "我" tab, logged out: "请登录", the login page's `login` (the seeded coach's password by
 * default), and the tab's header naming the coach. With the page's clock installed unless `clock`
 * is false (see `Start`).
 */
export async function meTabLogin(page: Page, login: (page: Page) => Promise<void> = passwordLogin, { clock = true }: Pick<Start, 'clock'> = {}): Promise<void> {
  await tapMeLogin(page);
  if (clock) await reveal(page);
  await login(page);
  if (clock) await reveal(page);
  await expectMeLoggedIn(page);
}

/** Counts the app's `EventModel` announcements ("Login", "LoginOut", ...) from now on; read them with `eventCount`. */
export async function watchEvents(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { eventBus } = (await import(String('/src/kw_util/ArdenEventBus.ts'))) as typeof BusModule;
    const w = window as unknown as { appEvents: Record<string, number> };
    w.appEvents = {};
    eventBus.on((e) => {
      w.appEvents[e.name] = (w.appEvents[e.name] ?? 0) + 1;
    });
  });
}

/** How often the named event was announced since `watchEvents`. */
export function eventCount(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as unknown as { appEvents: Record<string, number> }).appEvents[n] ?? 0, name);
}

/** With the page's clock installed: moves it on until the tab frame is the only page left. */
export async function untilOnlyFrame(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.locator('.wm-route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));
    })
    .toEqual(['MyApp', 'VrxTeacherAppTabController']);
}

/**
 * A phone whose coach already chose the city it stands in (Chengdu unless told), for the test files
 * whose browser has a position: the home page's own location then finds the same city and offers no
 * switch over the pages a test is about. Call it before the first `goto`.
 */
export async function cityChosen(page: Page, city: { code: string; name: string } = { code: '510100', name: '成都市' }): Promise<void> {
  await page.addInitScript((c) => {
    if (localStorage.getItem('CapacitorStorage.ArdenSharedPreferencesKey_CityDM') !== null) return;
    localStorage.setItem('CapacitorStorage.ArdenSharedPreferencesKey_CityDM', JSON.stringify(c.code));
    localStorage.setItem('CapacitorStorage.ArdenSharedPreferencesKey_CityMC', JSON.stringify(c.name));
  }, city);
}

/**
 * A finger put down at (`x`, `y`), moved by (`dx`, `dy`) px in `steps` even steps and lifted: the
 * touch controls (pull-to-refresh lists, tab views, carousels) listen to touch events, which only
 * the browser's input layer makes.
 */
async function fingerDrag(page: Page, x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling down from (`x`, `y`) by `distance` px, 10 px a step, and letting go. */
export async function pullDown(page: Page, x: number, y: number, distance = 300): Promise<void> {
  await fingerDrag(page, x, y, 0, distance, Math.max(1, Math.round(distance / 10)));
}

/** A finger swiping sideways from (`x`, `y`) by `dx` px (negative: to the left) and letting go. */
export async function swipeSideways(page: Page, x: number, y: number, dx: number): Promise<void> {
  await fingerDrag(page, x, y, dx, 0, 10);
}

/**
 * The advertisement list a phone downloads at start (a browser has no app version to name it by):
 * read from the simulator's file into the app, announced as changed when `announce` is set.
 */
export async function adListArrives(page: Page, announce: boolean): Promise<void> {
  await page.evaluate(async (announce) => {
    const { AdTools } = (await import(String('/src/kw_util/ad_tools/ad_tools.ts'))) as typeof AdToolsModule;
    const { AdModel } = (await import(String('/src/kw_util/ad_tools/ad_model.ts'))) as typeof AdModelModule;
    const { ArdenEventBus } = (await import(String('/src/kw_util/ArdenEventBus.ts'))) as typeof BusModule;
    const text = (await (await fetch('/webhost/adList/zavazeva/3.2.5.json')).text()).replaceAll('{{webhost}}', `${location.origin}/webhost`);
    AdTools._adModel = AdModel.fromJsonStr(text);
    if (announce) ArdenEventBus.bus.emit('EventBus_ShouldUpDateAdDatas');
  }, announce);
}
