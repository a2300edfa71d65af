import type { Browser, Page, TestInfo } from '@playwright/test';
import { enterFrame, expect, openTab, reveal, test, topRoute as top, type Sim } from '../src/test/e2e.ts';
import type { FakeOrientation } from '../src/platform/orientation/fake.ts';
import type { FakeVideoPlayerPlatform } from '../src/platform/video-player/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';
import type { FakeGallery } from '../src/platform/gallery/fake.ts';

// The creation centre and the courseware pages from the tab frame, against the simulator: one
// coach logged in once for the whole file. The home and "我" tabs are still stand-ins with plain
// entries to these pages. The chat app, the gallery and the screen's orientation are fakes.

test.describe.configure({ mode: 'serial' });

let page: Page;

type Fakes = { wechat: FakeWechat; orientation: FakeOrientation; gallery: FakeGallery; 'video-player': FakeVideoPlayerPlatform };

async function newPhone(browser: Browser, info: TestInfo): Promise<Page> {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent } = info.project.use;
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent });
  return context.newPage();
}

test.beforeAll(async ({ browser }, info) => {
  page = await newPhone(browser, info);
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat', 'orientation', 'gallery'];
  });
  // The page's clock flows; a test that decides a race pauses it and moves it on itself.
  await page.clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
  await enterFrame(page);
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '登录/注册' }).click();
  await reveal(page);
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('wendmark123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '登  录' }).click();
  await reveal(page);
  await expect(top(page).getByTestId('me-account')).toHaveText('已登录 13800138000');
});

test.afterAll(async () => {
  await page.context().close();
});

/** Back to the tab frame, page by page. */
async function backToFrame() {
  for (let i = 0; i < 8 && (await page.locator('.wm-route').count()) > 1; i++) {
    await page.goBack();
    await reveal(page);
  }
}

test.afterEach(async () => {
  await backToFrame();
});

const fake = <K extends keyof Fakes>(name: K) => name;
async function evalFake<K extends keyof Fakes, R>(name: K, fn: (f: Fakes[K]) => R | Promise<R>): Promise<R> {
  return page.evaluate(
    async ([n, body]) => {
      const f = (window.__wendmark!.fakes as Record<string, unknown>)[n];
      return (new Function('f', `return (${body})(f)`) as (f: unknown) => unknown)(f);
    },
    [fake(name), fn.toString()] as const,
  ) as Promise<R>;
}

async function shot(name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/courseware-${name}.png` });
}

const title = () => top(page).locator('.wm-app-bar-title');

async function openFromHome(entry: string) {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: entry }).click();
  await reveal(page);
}

async function commandsAfter(sim: Sim, cid: number) {
  return (await sim.commands(cid)).map((c) => c.content);
}

/**
 * The advertisement list a phone downloads at start (a browser has no app version to name it by):
 * read from the simulator's file into the app, announced as changed when `announce` is set.
 */
async function adListArrives(announce: boolean) {
  await page.evaluate(async (announce) => {
    const { AdTools } = await import(String('/src/kw_util/ad_tools/ad_tools.ts'));
    const { AdModel } = await import(String('/src/kw_util/ad_tools/ad_model.ts'));
    const { ArdenEventBus } = await import(String('/src/kw_util/ArdenEventBus.ts'));
    const text = (await (await fetch('/webhost/adList/zavazeva/3.2.5.json')).text()).replaceAll('{{webhost}}', `${location.origin}/webhost`);
    AdTools._adModel = AdModel.fromJsonStr(text);
    if (announce) ArdenEventBus.bus.emit('EventBus_ShouldUpDateAdDatas');
  }, announce);
}

test('the creation centre lists the coach\'s own videos and collections, with the commission of each', async ({ sim }) => {
  await adListArrives(false);
  await openFromHome('创作中心');
  await expect(title()).toHaveText('创作中心');
  // The centre's pop-up advertisement comes first.
  await expect(top(page).getByRole('button', { name: '关闭广告' })).toBeVisible();
  await shot('centre-advert');
  await top(page).getByRole('button', { name: '关闭广告' }).click();
  await expect(top(page).getByRole('button', { name: '郫都考场科目二实景教学16' })).toContainText('最高￥12.5/单');
  await expect(top(page).getByRole('button', { name: '郫都考场科目二实景教学16' })).toContainText('今日0人已推广');
  await expect(top(page).getByRole('button', { name: '双流考场科目二实景教学1' })).toContainText('最高￥29.75/单');
  await shot('centre');
  expect(await commandsAfter(sim, 14115)).toEqual([
    { CityDM: 510100, SellerUUID: 'coach-0001', CourseType: 7, CourseQuality: 0, TestSubId: -1, Purchased: 0, InSale: 1, Page: 1, PageNum: 10, CarType: 'xc' },
  ]);
  await top(page).getByRole('tab', { name: '视频合集' }).click();
  await expect(top(page).getByRole('button', { name: '双流考场科目二视频合集' })).toContainText('最高￥99.5/单');
  expect((await commandsAfter(sim, 14115)).map((c) => c?.CourseType)).toEqual([7, 8]);
});
