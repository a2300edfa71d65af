import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { adListArrives, expect, openTab, pauseClock, reveal, sessionTest as test, topRoute as top, type Sim } from '../src/test/e2e.ts';
import { backToFrameByBack, sessionPhone } from './coach.ts';
import type { FakeOrientation } from '../src/platform/orientation/fake.ts';
import type { FakeVideoPlayerPlatform } from '../src/platform/video-player/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';
import type { FakeGallery } from '../src/platform/gallery/fake.ts';

// The creation centre and the courseware pages from the home page's grid and strip, against the
// simulator: one coach logged in once for the whole file (so the simulator is reset once, not
// before each test). The chat app, the gallery and the screen's orientation are fakes.

test.describe.configure({ mode: 'serial' });

let page: Page;

type Fakes = { wechat: FakeWechat; orientation: FakeOrientation; gallery: FakeGallery; 'video-player': FakeVideoPlayerPlatform };

test.beforeAll(async ({ browser }, info) => {
  page = await sessionPhone(browser, info, ['wechat', 'orientation', 'gallery']);
});

test.afterAll(async () => {
  await page.context().close();
});

test.afterEach(async () => {
  await backToFrameByBack(page);
  // Past any toast still shown.
  await page.clock.runFor(4000);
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
  await page.screenshot({ path: `e2e/screenshots/courseware-${name}.png`, animations: 'disabled' });
}

const title = () => top(page).locator('.wm-app-bar-title');

/** The home page's shortcut, or its courseware strip's link to the whole list. */
async function openFromHome(entry: '创作中心' | '优质课件') {
  await openTab(page, '首页');
  if (entry === '优质课件') await top(page).getByRole('region', { name: '优质课件' }).getByRole('button', { name: '特邀各地优秀教练' }).click();
  else await top(page).getByRole('button', { name: entry }).click();
  await reveal(page);
}

async function commandsAfter(sim: Sim, cid: number) {
  return (await sim.commands(cid)).map((c) => c.content);
}

test('the creation centre lists the coach\'s own videos and collections, with the commission of each', async ({ sim }) => {
  await adListArrives(page, false);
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

test('the upload introduction explains the steps, saves the customer service\'s code and opens the upload page', async ({ sim }) => {
  await openFromHome('创作中心');
  await top(page).getByRole('button', { name: '上传视频' }).click();
  await reveal(page);
  await expect(title()).toHaveText('视频上传');
  for (const card of ['第一步：上传视频', '第二步：上传视频信息', '第三步：查看已上传视频列表', '第四步：查看和修改视频', '常见问题']) {
    await expect(top(page).getByRole('region', { name: card })).toBeVisible();
  }
  await expect(top(page).getByText('如何提现？')).toBeVisible();
  await shot('upload-intro');
  await top(page).locator('.wm-intro-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await shot('upload-intro-questions');

  await top(page).getByRole('button', { name: '联系客服' }).click();
  const dialog = page.getByRole('dialog', { name: '联系微信客服' });
  await expect(dialog.getByAltText('客服二维码')).toBeVisible();
  await shot('customer-service');
  await dialog.getByRole('button', { name: '保存二维码' }).click();
  await expect(page.locator('.wm-toast')).toHaveText('保存成功，即将打开微信！');
  expect(await evalFake('gallery', (g) => g.saved.map((s) => s.options))).toEqual([{ fileName: '专属客服.png', album: 'Wendmark', replace: true }]);
  expect(await evalFake('wechat', (w) => w.calls.filter((c) => c.op === 'openApp').length)).toBe(0);
  await page.clock.runFor(560);
  await expect.poll(() => evalFake('wechat', (w) => w.calls.filter((c) => c.op === 'openApp').length)).toBe(1);
  const contact = (await sim.requests('webhost')).filter((r) => r.path === '/webhost/images/contact.png');
  expect(contact.some((r) => /^\d{4}-\d\d-\d\dT/.test(r.query.t ?? ''))).toBe(true);
  await dialog.getByRole('button', { name: '关闭' }).click();

  await top(page).getByRole('button', { name: '上传课件' }).click();
  await reveal(page);
  await expect(title()).toHaveText('视频上传');
  const frame = top(page).frameLocator('iframe');
  await expect(frame.locator('#phone')).toHaveText('上传教练：13800138000');
  await shot('upload-page');
});

/** The creation centre's card of the courseware sold at 25, opened. */
async function openCourseware16({ loads = true } = {}) {
  await openFromHome('创作中心');
  await top(page).getByRole('button', { name: '郫都考场科目二实景教学16' }).click();
  await reveal(page);
  if (loads) await expect(title()).toHaveText('郫都考场科目二实景教学16');
}

const LINK = '/webhost/mobile/nuvocoursedetai.html?cuuid=course-0016&iuuid=coach-0001&ft=1';

test('a courseware\'s video page plays its preview and shares it as a poster with the mini-program code of the coach', async ({ sim }) => {
  await openCourseware16();
  expect(await commandsAfter(sim, 14118)).toEqual([{ CourseUUID: '', VideoUUID: 'video-0016' }]);
  await expect(top(page).getByText('技巧讲解')).toBeVisible();
  await expect(top(page).getByRole('region', { name: '分享收益介绍' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '播放' })).toBeVisible();
  await shot('video');

  await top(page).getByRole('button', { name: '立即分享赚钱' }).click();
  await expect(page.getByText('海报分享')).toBeVisible();
  expect(await commandsAfter(sim, 14162)).toEqual([{ GetType: 0, InStr: 'jp=1008&args={"iuuid":"coach-0001","ft":1,"cuuid":"course-0016","citydm":0,"cityName":""}', FromType: 0 }]);
  await shot('video-share');
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect
    .poll(() => evalFake('wechat', (w) => w.calls.filter((c) => c.op === 'shareMiniProgram').map((c) => (c as { share: { webPageUrl: string } }).share.webPageUrl)))
    .toEqual([expect.stringContaining(LINK)]);
});

test('a courseware without its course identifier is not shared: the link would earn nobody the commission', async ({ sim }) => {
  const video = {
    Id: 16, VideoUUID: 'video-0016', VideoTags: '', SiteUUID: 'site-0105', SiteName: '郫都考场', CourseUUID: '', Useable: 1, DueDate: '2027-12-31',
    Name: '郫都考场科目二实景教学16', Intro: '郫都考场真实考试路线全程讲解。', Nodus: '', PreVideoUrl: `${sim.url}/webhost/courseware/video-0016-preview.mp4`,
    PreVideoPicUrl: '', VideoUrl: '', VideoPicUrl: '', LineMapUrl: '', LineMapPicUrl: '', Duration: 600,
  };
  await sim.control('reply?cid=14118', JSON.stringify({ Code: 1, Content: '', InfoList: [video], ExamFlowList: [] }));
  await openCourseware16();
  const shares = await evalFake('wechat', (w) => w.calls.length);
  await top(page).getByRole('button', { name: '分享', exact: true }).click();
  await top(page).getByRole('button', { name: '立即分享赚钱' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByText('海报分享')).toHaveCount(0);
  expect(await commandsAfter(sim, 14162)).toEqual([]);
  expect(await evalFake('wechat', (w) => w.calls.length)).toBe(shares);
});

test('the premium courseware of every seller comes ten at a time, and its how-to page explains sharing and uploading', async ({ sim }) => {
  await openFromHome('优质课件');
  await expect(title()).toHaveText('优质课件');
  await expect(top(page).getByRole('button', { name: '双流考场科目二实景教学1' })).toBeVisible();
  await shot('courseware-list');
  const list = top(page).locator('.wm-paged-list');
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(top(page).getByRole('button', { name: '温江考场科目三实景教学12' })).toBeAttached();
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(top(page).getByText('没有更多数据了！')).toBeVisible();
  expect((await commandsAfter(sim, 14115)).map((c) => [c?.SellerUUID, c?.CourseType, c?.Page])).toEqual([
    ['', 7, 1],
    ['', 7, 2],
  ]);

  await top(page).getByRole('button', { name: '使用攻略' }).click();
  await reveal(page);
  await expect(title()).toHaveText('使用攻略');
  await expect(top(page).getByText('一、分享优质课件赚钱')).toBeVisible();
  await expect(top(page).getByRole('region', { name: '第三步：课件分享效果' })).toHaveCount(2);
  await shot('courseware-howto');
});

test('the enrolment card\'s how-to page shows its four steps', async () => {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '招生海报' }).click();
  await reveal(page);
  await top(page).getByRole('button', { name: '使用攻略' }).click();
  await reveal(page);
  await expect(title()).toHaveText('使用攻略');
  await expect(top(page).getByText('制作招生名片流程')).toBeVisible();
  await expect(top(page).locator('.wm-card-item')).toHaveCount(4);
  await expect(top(page).getByRole('region', { name: '第四步：课件分享效果' })).toContainText('创建或修改班型');
  await shot('enrol-card-howto');
});

async function openBought() {
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '已购课程' }).click();
  await reveal(page);
  await expect(title()).toHaveText('已购课程');
}

const FIRST_COURSE = '双流考场科目二全程精讲';

test('the bought courses show the first ten; a course plays its videos under its GBK introduction, cleaned of its script', async ({ sim }) => {
  await openBought();
  await expect(top(page).locator('.wm-bought-card')).toHaveCount(10);
  await expect(top(page).getByRole('button', { name: FIRST_COURSE })).toContainText('20人感兴趣');
  await expect(top(page).locator('.wm-bought-card').nth(2)).toContainText('0人感兴趣');
  expect(await commandsAfter(sim, 14135)).toEqual([{ Page: 1, PageNum: 10 }]);
  await shot('bought');

  await top(page).getByRole('button', { name: FIRST_COURSE }).click();
  await reveal(page);
  await expect(title()).toHaveText('双流考场科目二：上车准备与起步');
  const [request] = await commandsAfter(sim, 14136);
  expect(Object.keys(request!)).toEqual(['CourseUUID']);
  expect(request!.CourseUUID).toHaveLength(36);
  const tiles = top(page).getByRole('listitem');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0)).toContainText('正在播放');
  await expect(tiles.nth(0).locator('.wm-course-tile-time')).toHaveText('');
  await expect(tiles.nth(1).locator('.wm-course-tile-time')).toHaveText('00:05');
  await expect(tiles.nth(2).locator('.wm-course-tile-time')).toHaveText('01:02:05');

  const html = top(page).locator('.wm-html');
  await expect(html).toContainText('本课程由考场一线教练实拍讲解');
  await expect(html.getByAltText('考场路线图')).toHaveAttribute('src', /\/webhost\/courseres\/img\/route\.png$/);
  await expect.poll(() => html.getByAltText('考场路线图').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await html.locator('script, [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __courseScriptRan?: boolean }).__courseScriptRan)).toBeUndefined();
  expect((await sim.requests('webhost')).map((r) => r.path)).toContain('/webhost/courseres/course/1.html');
  await shot('bought-video');
  await html.evaluate((e) => e.scrollIntoView());
  await shot('bought-video-introduction');
});

/** Opens a page with `open`, checks it, and comes back by its back arrow, once the page below is shown again. */
async function openAndBack(open: () => Promise<void>, check: () => Promise<void>) {
  const routes = page.locator('.wm-route:not(.wm-route--exiting)');
  const below = await routes.count();
  await open();
  await reveal(page);
  await check();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(routes).toHaveCount(below);
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
}

/** Scrolls a virtual list down, a screen at a time (the end asks for the next page), until `row` is drawn. */
async function scrollUntilDrawn(list: Locator, row: Locator) {
  await expect(async () => {
    if ((await row.count()) === 0) await list.evaluate((e) => e.scrollBy(0, e.clientHeight * 0.8));
    await expect(row).toBeAttached({ timeout: 300 });
  }).toPass();
}

// The single courses of 成都 the premium list offers, as the simulator lists them.
const listedCourses = (JSON.parse(readFileSync('devserver/fixtures/courseware/products.json', 'utf8')) as { CityDM: number; CourseType: number; CourseName: string }[])
  .filter((p) => p.CityDM === 510100 && p.CourseType === 7)
  .map((p) => p.CourseName);

test('every course the home strip and the premium list offer opens its video page', async () => {
  await openTab(page, '首页');
  const strip = top(page).getByRole('region', { name: '优质课件' });
  await expect(strip.locator('.wm-home-course-name')).toHaveCount(5);
  const opens = async (name: string) => {
    await expect(title()).toHaveText(name);
    await expect(top(page).getByText('技巧讲解')).toBeVisible();
  };
  for (const name of await strip.locator('.wm-home-course-name').allTextContents()) {
    await openAndBack(() => strip.getByRole('button', { name, exact: true }).click(), () => opens(name));
  }

  // Still on the home tab: its strip's link opens the list.
  await strip.getByRole('button', { name: '特邀各地优秀教练' }).click();
  await reveal(page);
  await expect(title()).toHaveText('优质课件');
  const list = top(page).locator('.wm-paged-list');
  // The first page is in before the list is scrolled: a scroll while it loads would skip its first rows.
  await expect(top(page).getByRole('button', { name: listedCourses[0], exact: true })).toBeVisible();
  expect(listedCourses).toHaveLength(13);
  for (const name of listedCourses) {
    const card = top(page).getByRole('button', { name, exact: true });
    await scrollUntilDrawn(list, card);
    await openAndBack(() => card.click(), () => opens(name));
    await expect(title()).toHaveText('优质课件');
  }
});

test('a course the server refuses ends the loading with the failure and 重新加载, which plays it', async ({ sim }) => {
  await openTab(page, '首页');
  const strip = top(page).getByRole('region', { name: '优质课件' });
  const name = (await strip.locator('.wm-home-course-name').first().textContent())!;
  await sim.control('reply?cid=14118', JSON.stringify({ Code: 0, Content: '课程不存在', InfoList: [], ExamFlowList: [] }));
  await strip.getByRole('button', { name, exact: true }).click();
  await reveal(page);
  await expect(page.locator('.wm-toast')).toHaveText('课程不存在');
  const cover = top(page).locator('.wm-course-cover');
  await expect(cover).toContainText('加载失败，请稍后再试！');
  await expect(cover.getByText('拼命加载中...')).toHaveCount(0);
  await shot('video-refused');
  await cover.getByRole('button', { name: '重新加载' }).click();
  await reveal(page);
  await expect(title()).toHaveText(name);
  await expect(top(page).getByRole('button', { name: '播放' })).toBeVisible();
  await expect(cover).toHaveCount(0);
  expect((await commandsAfter(sim, 14118)).length).toBe(2);
});

// From here on the players are fakes the tests drive.

test('the trial ends at the preview\'s last whole second, also in full screen, which turns the phone to landscape and back', async () => {
  await page.evaluate(() => {
    const videos = window.__wendmark!.install('video-player') as { metadata: { duration: number; aspectRatio: number } };
    videos.metadata = { duration: 125.6, aspectRatio: 16 / 9 };
  });
  const player = <R>(fn: (p: ReturnType<FakeVideoPlayerPlatform['create']>) => R) => evalFake('video-player', new Function('f', `return (${fn.toString()})(f.last)`) as never) as Promise<R>;
  await openCourseware16();
  await expect(top(page).locator('.wm-course-bar')).toContainText('02:05');
  await top(page).getByRole('button', { name: '播放' }).click();
  await player((p) => p.progress(124.99));
  await expect(top(page).getByText('试看结束，分享课件立即赚钱')).toHaveCount(0);
  await player((p) => p.progress(125));
  await expect(top(page).getByText('试看结束，分享课件立即赚钱')).toBeVisible();
  await shot('video-trial-end');

  await top(page).getByRole('button', { name: '重新试看' }).click();
  await expect.poll(() => player((p) => p.log.slice(-3))).toEqual(['play', 'seek:0', 'play']);
  await expect(top(page).getByText('试看结束，分享课件立即赚钱')).toHaveCount(0);

  const calls = () => evalFake('orientation', (o) => o.calls.splice(0));
  await calls();
  await top(page).getByRole('button', { name: '全屏', exact: true }).click();
  await expect(top(page).locator('.wm-app-bar')).toHaveCount(0);
  await expect.poll(calls).toEqual(['hideSystemBars', 'orientations:landscapeLeft']);
  await shot('video-fullscreen');
  // The back key leaves full screen and keeps the page.
  await page.goBack();
  await expect(title()).toHaveText('郫都考场科目二实景教学16');
  await expect.poll(calls).toEqual(['orientations:portraitUp', 'showSystemBars']);

  // The end of the trial leaves full screen too.
  await top(page).getByRole('button', { name: '全屏', exact: true }).click();
  await expect.poll(calls).toEqual(['hideSystemBars', 'orientations:landscapeLeft']);
  await player((p) => p.progress(125.3));
  await expect(title()).toHaveText('郫都考场科目二实景教学16');
  await expect(top(page).getByText('试看结束，分享课件立即赚钱')).toBeVisible();
  await expect.poll(calls).toEqual(['orientations:portraitUp', 'showSystemBars']);
});

test('a bought course switches videos at most once a second, and only to a ready player; full screen turns to landscape and back', async () => {
  await page.evaluate(() => void window.__wendmark!.install('video-player'));
  await openBought();
  await top(page).getByRole('button', { name: FIRST_COURSE }).click();
  await reveal(page);
  const tiles = top(page).getByRole('listitem');
  await expect(tiles).toHaveCount(3);
  await expect(top(page).getByRole('button', { name: '播放' })).toBeVisible();
  const sources = () => evalFake('video-player', (f) => f.players.map((p) => [(p.source as { url: string }).url.replace(/^.*\/courseware\//, ''), p.disposed]));
  expect(await sources()).toEqual([['video-bought-01-1.mp4', false]]);

  // Time stands still from here; the test moves it on.
  await pauseClock(page);
  await page.clock.runFor(1000);
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toContainText('正在播放');
  await expect(top(page).getByText('第2讲 直线行驶与变更车道')).toBeVisible();
  await expect.poll(sources).toEqual([
    ['video-bought-01-1.mp4', true],
    ['video-bought-01-2.mp4', false],
  ]);
  // A chosen video starts by itself; the title stays the course's first video's.
  await expect.poll(() => evalFake('video-player', (f) => f.last.log.includes('play'))).toBe(true);
  await expect(title()).toHaveText('双流考场科目二：上车准备与起步');
  await page.clock.runFor(600);
  await tiles.nth(2).click();
  await expect(tiles.nth(1)).toContainText('正在播放');
  expect((await sources()).length).toBe(2);
  await page.clock.runFor(400);
  await tiles.nth(2).click();
  await expect(tiles.nth(2)).toContainText('正在播放');
  await expect.poll(sources).toEqual([
    ['video-bought-01-1.mp4', true],
    ['video-bought-01-2.mp4', true],
    ['video-bought-01-3.mp4', false],
  ]);
  await page.clock.resume();

  const calls = () => evalFake('orientation', (o) => o.calls.splice(0));
  await calls();
  await top(page).getByRole('button', { name: '全屏', exact: true }).click();
  await expect(top(page).getByRole('list', { name: '课程视频' })).toHaveCount(0);
  await expect.poll(calls).toEqual(['hideSystemBars', 'orientations:landscapeLeft']);
  await top(page).getByRole('button', { name: '退出全屏' }).first().click();
  await expect(top(page).getByRole('list', { name: '课程视频' })).toBeVisible();
  await expect.poll(calls).toEqual(['orientations:portraitUp', 'showSystemBars']);
});

test('bad replies show what went wrong and never a blank page', async ({ sim }) => {
  // A failed list request: the list's failure placeholder. The home tab's own loads on its return
  // go first, so that the failure falls on the list.
  await openTab(page, '首页');
  await expect.poll(async () => (await sim.commands(4114)).length).toBeGreaterThan(0);
  await sim.control('fail?count=1');
  await top(page).getByRole('region', { name: '优质课件' }).getByRole('button', { name: '特邀各地优秀教练' }).click();
  await reveal(page);
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot('courseware-list-failed');
  await backToFrameByBack(page);

  // An unreadable bought-course list: the same placeholder, not an endless spinner.
  await sim.control('reply?cid=14135', 'not json');
  await openBought();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await backToFrameByBack(page);

  // An introduction page that cannot be had leaves the videos without it.
  const [course] = await page.evaluate(async () => {
    const { NetTools } = await import(String('/src/kw_net_work/NetUtils.ts'));
    const header = await NetTools.instance().sendJsonToServer(14135, '{"Page":1,"PageNum":10}');
    return JSON.parse(header.contentStr).InfoList as { CourseUUID: string }[];
  });
  const videos = await page.evaluate(async (uuid) => {
    const { NetTools } = await import(String('/src/kw_net_work/NetUtils.ts'));
    return (await NetTools.instance().sendJsonToServer(14136, JSON.stringify({ CourseUUID: uuid }))).contentStr as string;
  }, course.CourseUUID);
  await sim.control('reply?cid=14136', JSON.stringify({ ...JSON.parse(videos), BodyHtml: '/course/missing.html' }));
  await openBought();
  const missing = page.waitForResponse((r) => r.url().endsWith('/webhost/courseres/course/missing.html'));
  await top(page).getByRole('button', { name: FIRST_COURSE }).click();
  await reveal(page);
  await expect(top(page).getByRole('listitem')).toHaveCount(3);
  expect((await missing).status()).toBe(404);
  await expect(top(page).locator('.wm-html')).toHaveCount(0);

  // A player that cannot play says so once, not at every redraw.
  await evalFake('video-player', (f) => f.last.fail());
  const alert = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(alert).toContainText('播放失败，请检查您的网络连接');
  await shot('bought-video-failed');
  await alert.getByRole('button', { name: '知道了' }).click();
  await evalFake('video-player', (f) => f.last.buffer({ start: 0, end: 1 }));
  await expect(alert).toHaveCount(0);
  await backToFrameByBack(page);

  // An unreadable courseware reply: the envelope's message, over the cover.
  await sim.control('reply?cid=14118', '{"Code":1');
  await openCourseware16({ loads: false });
  await expect(page.locator('.wm-toast')).toHaveText('网络异常哦，请检查网络');
  await expect(top(page).locator('.wm-course-cover')).toBeVisible();
});
