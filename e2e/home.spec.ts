/*
 * Runs the home tab in a browser against a simulator that records the commands the page posts and
 * can be told to answer badly. Helpers find elements on the page on top, read the stored city and
 * list command numbers. Most request checks take the simulator's last sequence number, act, then
 * compare the commands posted since, so earlier traffic does not count. Stored cities, prepared
 * replies and failures have to be set up before the page starts, since the page asks for its data
 * by itself. The tests share one page variable, which is set anew before each.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { adListArrives, cityChosen, enterFrame, expect, openTab, pullDown, shot, tabBar, test, type Sim } from '../src/test/e2e.ts';
import { coachStats, dialog, logInOnMeTab, replyNext, title, top } from './coach.ts';

// The home tab against the simulator: the header with the city and the inbox, the counters, the
// shortcut grid, the strips, the city choice, both locations, the reloads on the tab's return, the
// pull and the network's return, and what bad replies leave.

let page: Page;

// A worker runs its tests one after another, so one module variable is enough and the helpers need
// no page argument.
test.beforeEach(({ page: p }) => {
  page = p;
});

/**
 * The locators are functions, so top(page) is worked out at each call, after pages have been
 * opened or closed.
 */
const home = () => top(page).getByTestId('home-scroll');
const cityButton = () => top(page).getByRole('button', { name: '城市' });
const grid = () => top(page).locator('.wm-home-functions');
const counters = () => top(page).locator('.wm-home-counter-value');
const failure = () => top(page).getByRole('alert');
/**
 * The values come back as stored, JSON strings with their quotes, so Beijing reads '"110100"' and
 * '"北京"'. A key that was never written gives null.
 */
const stored = () =>
  page.evaluate(() => [localStorage.getItem('CapacitorStorage.ArdenSharedPreferencesKey_CityDM'), localStorage.getItem('CapacitorStorage.ArdenSharedPreferencesKey_CityMC')]);
const cids = async (sim: Sim, since: number) => (await sim.commands(undefined, since)).map((c) => c.cid);
/** The platform binding, the counters, the certification and the unread count, sorted: the request layer may post them in any order. */
const DATA = [4114, 9986, 10006, 28740];
/**
 * Repeats are kept, so a command posted twice makes the list differ from DATA. The comparison
 * function is needed because the default sort orders numbers as text and would put 10006 before
 * 4114.
 */
const data = async (sim: Sim, since: number) => (await cids(sim, since)).filter((c) => DATA.includes(c)).sort((a, b) => a - b);

async function firstStart() {
  await enterFrame(page, { clock: false });
  await expect(home()).toBeVisible();
}

test('a first start without a city or a login: "选择城市", the location prompt, zero counters, the grid and the materials', async ({ sim }) => {
  await firstStart();
  await expect(cityButton()).toHaveText('选择城市');
  await expect(top(page).getByRole('button', { name: '授权定位获取教学服务' })).toBeVisible();
  await expect(counters()).toHaveText(['0', '0', '0', '0']);
  // Given an array, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(grid().locator('.wm-column-btn')).toHaveText([
    '我的官网',
    '招生线索',
    '创作中心',
    '推广赚钱',
    '语音机器人',
    '计时打卡',
    '课表',
    '模考成绩',
  ]);
  const materials = top(page).getByRole('region', { name: '招生素材' });
  await expect(materials.getByTestId('duanzi-item')).toHaveCount(10);
  await expect(materials.getByRole('button', { name: '查看更多招生素材' })).toBeVisible();
  await expect(top(page).getByTestId('home-unread')).toHaveAttribute('data-unread', 'false');
  // What the page asked for by itself: the feed, the banner, the courseware and the unread count.
  for (const cid of [5429, 5425, 14115, 4114]) expect(await sim.commands(cid)).toHaveLength(1);
  // The first page of the feed is ten entries, the same ten counted in the strip above.
  expect((await sim.commands(5429))[0].content).toEqual({ Page: 1, PageNum: 10, PosType: 0 });
  expect((await sim.commands(14115))[0].content).toMatchObject({ CityDM: 510100, CourseType: 7, CourseQuality: 2, TestSubId: -1, Page: 1, PageNum: 5 });
  // Without a login this command is not posted, while the unread count above is asked for all the
  // same.
  expect(await sim.commands(28740)).toHaveLength(0);
  await shot(page, 'home-first-start');

  // The whole feed is one tap away; a counter asks for the login first.
  await materials.getByRole('button', { name: '查看更多招生素材' }).click();
  await expect(top(page).locator('.wm-app-bar')).toContainText('招生素材');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
  await top(page).locator('.wm-home-counter', { hasText: '我的学员' }).click();
  await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible();
});

test('logged in, the tab reloads the counters and the unread dot on its return; the header turns blue on scroll; a pull reloads', async ({ sim }) => {
  await logInOnMeTab(page);
  // Taken after the login and before the tab opens, so what the login itself asked for is not
  // counted.
  const since = await sim.lastSeq();
  await openTab(page, '首页');
  // The expected counters come from the simulator's own figures, so the test holds when its data
  // changes.
  const { coachData } = await coachStats(sim);
  await expect(counters()).toHaveText([coachData.StuCount, coachData.TodayCount, coachData.CurMCount, coachData.CurYCount].map(String));
  await expect(top(page).getByTestId('home-unread')).toHaveAttribute('data-unread', 'true');
  await expect.poll(async () => data(sim, since)).toEqual(DATA);

  // Another tab and back: the same four again.
  await openTab(page, '管理');
  // Read while the other tab is showing, so the four commands of the first visit stay out of the
  // second comparison.
  const back = await sim.lastSeq();
  await openTab(page, '首页');
  await expect.poll(async () => data(sim, back)).toEqual(DATA);

  const bar = top(page).getByTestId('home-bar');
  // The bar has the same blue throughout and only its opacity changes: 0 at the top, 1 after
  // scrolling 200 pixels.
  await expect(bar).toHaveCSS('background-color', 'rgba(1, 119, 255, 0)');
  await home().evaluate((el) => el.scrollTo(0, 200));
  await expect(bar).toHaveCSS('background-color', 'rgb(1, 119, 255)');
  await shot(page, 'home-scrolled');
  await home().evaluate((el) => el.scrollTo(0, 0));
  await expect(bar).toHaveCSS('background-color', 'rgba(1, 119, 255, 0)');
  await shot(page, 'home-logged-in');

  // The pull: the data, the feed and the courseware, not the banner or the unread count.
  const pulled = await sim.lastSeq();
  // The drag starts in the middle of the scroll area, 120 pixels below its upper edge. The page
  // was scrolled back to 0 before, so the gesture begins at the top of the content.
  const box = (await home().boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 120);
  await expect.poll(async () => (await cids(sim, pulled)).filter((c) => [10006, 28740, 9986, 5429, 14115].includes(c)).sort((a, b) => a - b)).toEqual([5429, 9986, 10006, 14115, 28740]);
  // Checked once the expected commands have come, because an empty list would also hold before the
  // pull had any effect.
  expect((await cids(sim, pulled)).filter((c) => c === 5425 || c === 4114)).toEqual([]);

  // The inbox: read, then the dot is asked for again.
  const inbox = await sim.lastSeq();
  await top(page).getByRole('button', { name: '消息' }).click();
  await expect(title(page)).toHaveText('通知消息');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await cids(sim, inbox)).filter((c) => c === 4114)).toEqual([4114]);

  // A counter opens its students, as many as it says; the arrow opens the data centre.
  await top(page).locator('.wm-home-counter', { hasText: '今日招生' }).click();
  await expect(title(page)).toHaveText('今日招生');
  // The list is compared with the number its counter showed, so the two cannot drift apart.
  await expect(top(page).getByTestId('stu-card')).toHaveCount(coachData.TodayCount);
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).locator('.wm-home-counter', { hasText: '本月招生' }).click();
  await expect(title(page)).toHaveText('本月招生');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '数据中心' }).click();
  await expect(title(page)).toHaveText('我的数据');
  await top(page).getByRole('button', { name: '返回' }).click();
  // "我的官网" switches the frame to its tab.
  await grid().getByRole('button', { name: '我的官网' }).click();
  await expect(page.locator('.wm-frame-page[data-tab="3"]')).toBeVisible();
  await expect(home()).toBeHidden();
});

test('"计时打卡" of a coach outside the served region asks for the city, then opens the platform guide', async ({ sim }) => {
  // Certified in Beijing, with Beijing chosen: neither city is served by the timing platform.
  const info = { ...JSON.parse(readFileSync('devserver/fixtures/coach/authinfo.json', 'utf8')), CityDM: '110100', CityName: '北京' };
  // The certification is read more than once on the way, so the altered reply is queued four
  // times; with fewer, a later read could bring back the ordinary one.
  for (let i = 0; i < 4; i++) await replyNext(sim, 9986, JSON.stringify(info));
  await cityChosen(page, { code: '110100', name: '北京' });
  await logInOnMeTab(page);
  await openTab(page, '首页');
  const { coachData } = await coachStats(sim);
  // Waits for the logged-in figures before the shortcut is tapped.
  await expect(counters()).toHaveText([coachData.StuCount, coachData.TodayCount, coachData.CurMCount, coachData.CurYCount].map(String));
  await grid().getByRole('button', { name: '计时打卡' }).click();
  await expect(title(page)).toHaveText('选择城市');
  // The picker may list a city more than once, and a click on several matches is an error, hence
  // the first.
  await top(page).getByRole('button', { name: '上海', exact: true }).first().click();
  await expect(title(page)).toHaveText('Larkmoor');
  await expect(top(page).frameLocator('iframe').getByRole('heading', { name: '计时培训平台使用指南' })).toBeVisible();
  await shot(page, 'home-timing-guide');
  // The city picked on the way to the guide replaces the stored Beijing, code and name together.
  expect(await stored()).toEqual(['"310100"', '"上海"']);
});

test('a city chosen in the picker is shown and stored; a stored long name shows four characters', async () => {
  // The name has nine characters, of which the button shows the first four, 西双版纳.
  await cityChosen(page, { code: '532800', name: '西双版纳傣族自治州' });
  await firstStart();
  await expect(cityButton()).toHaveText('西双版纳');
  await expect(top(page).getByRole('button', { name: '授权定位获取教学服务' })).toHaveCount(0);
  await cityButton().click();
  await expect(title(page)).toHaveText('选择城市');
  // The browser refuses the picker its location.
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await top(page).getByRole('button', { name: '北京', exact: true }).first().click();
  await expect(cityButton()).toHaveText('北京');
  expect(await stored()).toEqual(['"110100"', '"北京"']);
  await shot(page, 'home-city-chosen');
});

test('a new advertisement list brings the city\'s banner and a new pop-up over the page', async () => {
  // Called without a city, the helper stores Chengdu, as the location tests below show.
  await cityChosen(page);
  await firstStart();
  await expect(top(page).locator('.wm-ad-banner')).toHaveCount(0);
  await adListArrives(page, true);
  const pop = top(page).locator('.wm-ad-pop');
  await expect(pop).toBeVisible();
  // Only the end of the address is matched, so the host and folder the picture is served from do
  // not matter.
  await expect(top(page).locator('.wm-home-column .wm-ad-banner img').first()).toHaveAttribute('src', /banner-poster\.jpg$/);
  await shot(page, 'home-pop-up');
  await pop.getByRole('button', { name: '关闭广告' }).click();
  await expect(pop).toHaveCount(0);
  await shot(page, 'home-banner');
  // The same list announced again is a new list: the pop-up comes back.
  await adListArrives(page, true);
  await expect(pop).toBeVisible();
});

test.describe('standing in Chengdu', () => {
  // Position and permission hold for this group only; elsewhere in these tests the browser refuses
  // the location.
  test.use({ geolocation: { latitude: 30.6545, longitude: 104.0592 }, permissions: ['geolocation'] });

  test('with another city stored, the automatic location offers Chengdu; "确定" switches and stores it', async () => {
    await cityChosen(page, { code: '110100', name: '北京' });
    await firstStart();
    await expect(cityButton()).toHaveText('北京');
    const offer = dialog(page, '温馨提示');
    // The offer appears because the located city differs from the stored one.
    await expect(offer).toContainText('系统定位您现在在成都市，是否切换到成都市?');
    await shot(page, 'home-location-offer');
    await offer.getByRole('button', { name: '确定' }).click();
    await expect(cityButton()).toHaveText('成都市');
    expect(await stored()).toEqual(['"510100"', '"成都市"']);
  });

  test('with Chengdu stored nothing is offered', async () => {
    await cityChosen(page);
    await firstStart();
    await expect(cityButton()).toHaveText('成都市');
    // The automatic location runs a second after the start.
    await page.waitForTimeout(1500);
    // A count of zero holds at once, so the check means something only after the wait of 1.5
    // seconds has outlasted the one-second delay.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('without a city, "取消" keeps "选择城市" and the prompt locates the phone: the located city is the app\'s city', async () => {
    await firstStart();
    // Declining must leave the city unset, otherwise the prompt tapped next would be gone.
    await dialog(page, '温馨提示').getByRole('button', { name: '取消' }).click();
    await expect(cityButton()).toHaveText('选择城市');
    await top(page).getByRole('button', { name: '授权定位获取教学服务' }).click();
    await expect(cityButton()).toHaveText('成都市');
    await expect(top(page).getByRole('button', { name: '授权定位获取教学服务' })).toHaveCount(0);
    expect(await stored()).toEqual(['"510100"', '"成都市"']);
    // The banner and the pop-up show the city's advertisements, as after a city picked by hand.
    await adListArrives(page, true);
    await expect(top(page).locator('.wm-ad-pop')).toBeVisible();
    await expect(top(page).locator('.wm-home-column .wm-ad-banner img').first()).toHaveAttribute('src', /banner-poster\.jpg$/);
  });
});

test('bad replies leave the page as it was but for the failure told over it; the network\'s return asks only for what is missing', async ({ sim, context }) => {
  // Only the first feed request fails, so the one after the network's return gets a normal reply.
  // The courseware fails differently: its reply arrives but cannot be read.
  await sim.control('fail?count=1&cid=5429');
  await replyNext(sim, 14115, 'not a reply');
  await firstStart();
  await expect(counters()).toHaveText(['0', '0', '0', '0']);
  // The banner must have been asked for before the network drops, because the last check expects
  // no second request for it.
  await expect.poll(async () => (await sim.commands(5425)).length).toBe(1);
  await expect(top(page).getByRole('region', { name: '招生素材' })).toHaveCount(0);
  await expect(grid().getByRole('button')).toHaveCount(8);
  await expect(failure()).toContainText('加载失败，请稍后再试！');
  await shot(page, 'home-failed');

  const since = await sim.lastSeq();
  // Going offline and straight back is enough to make the browser report the network's return.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(top(page).getByRole('region', { name: '招生素材' })).toBeVisible();
  await expect(failure()).toHaveCount(0);
  // The feed and the courseware are asked for again, the data for the first time; the banner had come.
  await expect.poll(async () => (await cids(sim, since)).filter((c) => [5429, 10006, 28740, 9986, 5425, 14115].includes(c)).sort((a, b) => a - b)).toEqual([5429, 9986, 10006, 14115, 28740]);
});

test('a strip that failed is told over the counters; a pull asks for it again and the failure goes', async ({ sim }) => {
  await sim.control('fail?count=1&cid=5429');
  await firstStart();
  await expect(failure()).toContainText('加载失败，请稍后再试！');
  // Taken after the failed request, so only the one made by the pull is counted.
  const pulled = await sim.lastSeq();
  const box = (await home().boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 120);
  await expect(top(page).getByRole('region', { name: '招生素材' })).toBeVisible();
  await expect(failure()).toHaveCount(0);
  // No polling is needed: the materials are already visible, so their request has been recorded.
  // Exactly one is expected.
  expect((await cids(sim, pulled)).filter((c) => c === 5429)).toEqual([5429]);
});
