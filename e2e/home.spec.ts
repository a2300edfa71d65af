import type { Page } from '@playwright/test';
import type { FakeLocation } from '../src/platform/location/fake.ts';
import type { LocationRecord } from '../src/platform/location/types.ts';
import { enterFrame, expect, installClock, openTab, untilFrame, passwordLogin, reveal, shot, tabBar, tapMeLogin, test, topRoute as top, type Sim } from '../src/test/e2e.ts';
import { dialog } from './coach.ts';

// The home tab from the tab frame: what it asks for at start and after a login, the header that
// turns solid, the city it settles on, its shortcuts, and bad replies.

const home = (page: Page) => page.locator('.wm-frame-page[data-tab="0"]');
const counters = (page: Page) => home(page).getByRole('region', { name: '招生统计' }).or(home(page).locator('[aria-label="招生统计"]'));
const counterValues = (page: Page) => home(page).locator('.wm-home-counter-value');

const HOME_COMMANDS = [5429, 5425, 14115, 4114];
const LOGIN_COMMANDS = [10006, 28740, 9986, 4114];

async function cids(sim: Sim, wanted: number[], since?: number): Promise<number[]> {
  return (await sim.commands(undefined, since)).map((c) => c.cid).filter((cid) => wanted.includes(cid));
}

/** A first start into the frame; `fix` is where the phone finds itself when the page locates it. */
async function start(page: Page, fix?: LocationRecord) {
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['location'];
  });
  await installClock(page);
  if (fix) {
    await page.goto('/');
    await page.locator('.wm-route').first().waitFor();
    await page.evaluate((f) => {
      (window.__wendmark!.fakes.location as FakeLocation).script = [f];
    }, fix);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: /^跳过/ }).click();
    await untilFrame(page);
  } else {
    await enterFrame(page);
  }
  // The home page's chunk may come after the frame: the page's clock runs until it shows.
  const title = home(page).getByText('Wendmark', { exact: true });
  for (let i = 0; i < 40 && !(await title.isVisible()); i++) await page.clock.runFor(50);
  await expect(title).toBeVisible();
}

const location = (page: Page) => page.evaluate(() => (window.__wendmark!.fakes.location as FakeLocation).permissionRequests);

test('a first start asks for the feed, the banner, the courseware and the unread count, and shows no city yet', async ({ page, sim }) => {
  await start(page);
  await expect(home(page).getByText('Wendmark', { exact: true })).toBeVisible();
  await expect.poll(() => cids(sim, HOME_COMMANDS)).toEqual(HOME_COMMANDS);
  const [feed] = await sim.commands(5429);
  expect(feed.content).toEqual({ Page: 1, PageNum: 10, PosType: 0 });
  const [banner] = await sim.commands(5425);
  expect(banner.content).toEqual({ ObjectType: 2, CityDM: 510100, CarType: '' });
  const [courseware] = await sim.commands(14115);
  expect(courseware.content).toMatchObject({ CityDM: 510100, SellerUUID: '', CourseType: 7, CourseQuality: 2, TestSubId: -1, Page: 1, PageNum: 5, CarType: '' });
  // Nothing of the coach before a login.
  expect(await cids(sim, [10006, 28740, 9986])).toEqual([]);

  await expect(home(page).getByRole('button', { name: '城市' })).toHaveText('选择城市');
  await expect(home(page).getByRole('button', { name: '授权定位获取教学服务' })).toBeVisible();
  expect(await page.evaluate(async () => (await import(String('/src/teacher_module/AppData.ts'))).AppData._locationCityDM)).toBe('0');
  await expect(counterValues(page)).toHaveText(['0', '0', '0', '0']);
  await expect(home(page).getByRole('region', { name: '招生素材' }).locator('.wm-home-more-pill')).toHaveText('查看更多招生素材');
  await shot(page, 'home-first-start');
  expect(await location(page)).toBe(0);
});

test('after a login the page asks for the binding, the counters and the certification, and shows the counts', async ({ page, sim }) => {
  await start(page);
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await reveal(page);
  const since = await sim.lastSeq();
  await tapMeLogin(page);
  await passwordLogin(page);
  await expect.poll(() => cids(sim, LOGIN_COMMANDS, since).then((list) => LOGIN_COMMANDS.every((c) => list.includes(c)))).toBe(true);
  await openTab(page, '首页');
  await expect(counterValues(page)).toHaveText(['128', '2', '17', '96']);
  await expect(counters(page)).toBeVisible();

  // The header goes solid past 10 px, and back at 10 px or less.
  const scroller = home(page).getByTestId('home-scroll');
  const bar = home(page).getByTestId('home-bar');
  await expect(bar).toHaveCSS('background-color', 'rgba(1, 119, 255, 0)');
  await scroller.evaluate((e) => e.scrollTo(0, 11));
  await expect(bar).toHaveCSS('background-color', 'rgb(1, 119, 255)');
  await shot(page, 'home-scrolled');
  await scroller.evaluate((e) => e.scrollTo(0, 10));
  await expect(bar).toHaveCSS('background-color', 'rgba(1, 119, 255, 0)');
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await shot(page, 'home-logged-in');

  // "LoginOut" empties the counters.
  await page.evaluate(async () => {
    const { eventBus, EventModel } = await import(String('/src/kw_util/ArdenEventBus.ts'));
    eventBus.fire(new EventModel('LoginOut'));
  });
  await expect(counterValues(page)).toHaveText(['0', '0', '0', '0']);
});

test('each shortcut opens its page', async ({ page }) => {
  await start(page);
  // A logged-in coach, so that the guarded entries open their pages straight away.
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await reveal(page);
  await tapMeLogin(page);
  await passwordLogin(page);
  await openTab(page, '首页');
  const grid = home(page).locator('[aria-label="常用功能"]');
  await expect(grid.getByRole('button')).toHaveText(['我的官网', '招生线索', '创作中心', '推广赚钱', '语音机器人', '计时打卡', '课表', '模考成绩']);
  for (const [entry, route] of [
    ['招生线索', 'XianSuoMainViewPage'],
    ['创作中心', 'CreateCenterMainPage'],
    ['语音机器人', 'YuYinMainPage'],
    ['课表', 'KeBiaoYuYuePage'],
    ['模考成绩', 'StuAllGradePage'],
  ] as const) {
    await grid.getByRole('button', { name: entry }).click();
    await reveal(page);
    await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await reveal(page);
    await expect(tabBar(page)).toBeVisible();
  }
  await home(page).locator('.wm-home-counter').first().click();
  await reveal(page);
  await expect(page.locator('[data-route="MyStudentList"] .wm-app-bar-title')).toHaveText('我的学员');
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await reveal(page);
  await grid.getByRole('button', { name: '我的官网' }).click();
  await expect(tabBar(page).getByRole('button', { name: '我的官网' })).toHaveAttribute('aria-pressed', 'true');
});

test('the automatic location offers a city that differs, and taking it keeps it', async ({ page }) => {
  await start(page, { city: '乌鲁木齐市', adCode: '650102', latitude: 43.8, longitude: 87.6 });
  // The page locates a second after its start; the fix comes a task after the request.
  for (let i = 0; i < 20 && !(await dialog(page, '温馨提示').isVisible()); i++) await page.clock.runFor(200);
  await expect(dialog(page, '温馨提示')).toContainText('系统定位您现在在乌鲁木齐市，是否切换到乌鲁木齐市?');
  await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
  await expect(home(page).getByRole('button', { name: '城市' })).toHaveText('乌鲁木齐');
  await expect(home(page).getByRole('button', { name: '授权定位获取教学服务' })).toHaveCount(0);
  expect(await page.evaluate(async () => (await import(String('/src/teacher_module/AppData.ts'))).AppData._locationCityDM)).toBe('650100');
});

test('bad replies leave the page whole: a failed feed hides its strip, a broken count keeps the dot off', async ({ page, sim }) => {
  await sim.control('reply?cid=5429', 'not json');
  await sim.control('reply?cid=4114', JSON.stringify({ Code: 0 }));
  await start(page);
  await expect.poll(() => cids(sim, [4114])).toEqual([4114]);
  await expect(home(page).getByText('Wendmark', { exact: true })).toBeVisible();
  await expect(home(page).locator('[aria-label="常用功能"]').getByRole('button')).not.toHaveCount(0);
  await expect(home(page).getByRole('region', { name: '招生素材' })).toHaveCount(0);
  await expect(home(page).getByTestId('home-unread')).toHaveAttribute('data-unread', 'false');

  // The connection's return asks again for only what is missing: the feed.
  const since = await sim.lastSeq();
  await page.evaluate(async () => {
    const { ArdenEventBus } = await import(String('/src/kw_util/ArdenEventBus.ts'));
    ArdenEventBus.bus.emit('NetWorkStatusChanged', true);
    ArdenEventBus.bus.emit('NetWorkStatusChanged', false);
  });
  // Sent one after the other; they may arrive in any order.
  await expect.poll(async () => (await cids(sim, [5429, 5425, 14115, 10006, 28740, 9986], since)).sort()).toEqual([10006, 28740, 5429, 9986]);
  await expect(home(page).getByRole('region', { name: '招生素材' })).toBeVisible();
  await shot(page, 'home-after-network');
});
