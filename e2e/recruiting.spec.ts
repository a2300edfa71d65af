import type { Page } from '@playwright/test';
import { expect, openTab, reveal, sessionTest as test, topRoute as top } from '../src/test/e2e.ts';
import { backToFrameByBack, sessionPhone } from './coach.ts';
import type { FakeClipboard } from '../src/platform/clipboard/fake.ts';
import type { FakeGallery } from '../src/platform/gallery/fake.ts';
import type { FakeOrientation } from '../src/platform/orientation/fake.ts';
import type { FakeVideoPlayerPlatform } from '../src/platform/video-player/fake.ts';
import type { FakeWakeLock } from '../src/platform/wake-lock/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';

// The recruiting tools from the tab frame against the simulator: the material feed, the video
// player, the posters and the promotion rows, reached from the home page. One coach logs in once
// for the whole file. The chat app, the clipboard, the gallery, the screen's orientation, the wake
// lock and the video player are fakes.

test.describe.configure({ mode: 'serial' });

let page: Page;

type Fakes = {
  wechat: FakeWechat;
  clipboard: FakeClipboard;
  gallery: FakeGallery;
  orientation: FakeOrientation;
  'wake-lock': FakeWakeLock;
  'video-player': FakeVideoPlayerPlatform;
};

test.beforeAll(async ({ browser }, info) => {
  page = await sessionPhone(browser, info, ['wechat', 'clipboard', 'gallery', 'orientation', 'wake-lock', 'video-player']);
});

test.afterAll(async () => {
  await page.context().close();
});

test.afterEach(async () => {
  await backToFrameByBack(page);
  await page.clock.runFor(4000);
});

async function evalFake<K extends keyof Fakes, R>(name: K, fn: (f: Fakes[K]) => R | Promise<R>): Promise<R> {
  return page.evaluate(
    async ([n, body]) => {
      const f = (window.__wendmark!.fakes as Record<string, unknown>)[n];
      return (new Function('f', `return (${body})(f)`) as (f: unknown) => unknown)(f);
    },
    [name, fn.toString()] as const,
  ) as Promise<R>;
}

async function shot(name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/recruiting-${name}.png`, animations: 'disabled' });
}

async function openFeed() {
  await openTab(page, '首页');
  // The home page's own strip of materials ends with the way to the whole feed.
  await top(page).getByRole('button', { name: '查看更多招生素材' }).click();
  await reveal(page);
  await expect(top(page).locator('.wm-app-bar')).toContainText('招生素材');
}

const cards = () => top(page).getByTestId('duanzi-item');
const card = (text: string) => cards().filter({ hasText: text }).first();
const toast = (text: string) => page.locator('.wm-toast').getByText(text);

/** Scrolls the feed to its very end. */
async function scrollFeedToEnd() {
  await top(page).locator('.wm-paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const material = (ID: number, PosType: number, Description: string, extra: Record<string, unknown> = {}) => ({
  ID,
  PosType,
  Title: '',
  Description,
  PicURL: '',
  ArticleURL: '',
  VideoDir: 0,
  VideoURL: '',
  ...extra,
});

test('the feed asks for five materials a page, shows the pill after them and says when there are no more', async ({ sim }) => {
  await openFeed();
  const pages = async () => (await sim.commands(5429)).map((c) => c.content);
  await expect(cards().first()).toBeVisible();
  await expect(top(page).getByText('上拉加载更多招生素材')).toBeVisible();
  await shot('feed');
  // The list draws the cards on screen only: the pages asked for tell how far it came. Cards whose
  // pictures are still loading are short, so the end of the list may ask for a page by itself.
  await expect
    .poll(async () => {
      await scrollFeedToEnd();
      return (await pages()).length;
    })
    .toBe(3);
  expect(await pages()).toEqual([1, 2, 3].map((Page) => ({ Page, PageNum: 5, PosType: 0 })));
  await scrollFeedToEnd();
  // The twelfth and last material, then the pill.
  await expect(card('夜间灯光模拟考试全流程')).toBeVisible();
  await expect(top(page).getByText('上拉加载更多招生素材')).toBeVisible();
  // The last page said there are no more: the end of the list only says so.
  await top(page).locator('.wm-paged-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollFeedToEnd();
  await expect(toast('没有更多数据！')).toBeVisible();
  expect(await pages()).toHaveLength(3);
  expect(await sim.commands(5397)).toHaveLength(1);
});

test('card texts put in the phone, break lines, read escapes and "$" parts; only "复制文字" for an unknown kind', async ({ sim }) => {
  const cases = [
    material(1, 4, '电话phone'),
    material(2, 4, '第一行\\n第二行'),
    material(3, 4, 'Hi \\u{1F600}'),
    material(4, 4, 'A$$B与$65$'),
    material(5, 4, '拨打$13912345678$咨询'),
  ];
  await sim.control('reply?cid=5429', JSON.stringify({ Code: 1, Content: '', JokeList: cases, More: false }));
  await openFeed();
  await expect(cards()).toHaveCount(5);
  const texts = await top(page).locator('.wm-duanzi-text').allInnerTexts();
  expect(texts).toEqual(['电话13800138000', '第一行\n第二行', 'Hi 😀', 'AB与A', '拨打13912345678咨询']);
  for (const c of await cards().all()) await expect(c.getByRole('button')).toHaveText(['复制文字']);
  await shot('card-texts');
});

test('"复制文字" counts the use, copies the card text and opens the chat app', async ({ sim }) => {
  await openFeed();
  const first = card('冬季学车不排队');
  await first.getByRole('button', { name: '复制文字' }).click();
  await expect(toast('复制成功，即将打开微信！')).toBeVisible();
  expect(await evalFake('clipboard', (c) => c.writes.at(-1))).toBe('👉冬季学车不排队，报名咨询：13800138000\n名额有限，先到先得！');
  expect(await evalFake('wechat', (w) => w.calls.filter((c) => c.op === 'openApp').length)).toBe(1);
  await expect.poll(async () => (await sim.commands(5428)).map((c) => c.content)).toEqual([{ TempType: 1, TemplateId: 100, CityDM: 0 }]);
});

test('"保存图文" saves a 1080 x 1920 poster, with a QR code when no mini-program code can be had', async ({ sim }) => {
  await openFeed();
  const picture = card('冬季学车不排队');
  const saves = () => evalFake('gallery', (g) => g.saved.length);
  const lastSize = () =>
    evalFake('gallery', async (g) => {
      const bitmap = await createImageBitmap(new Blob([g.saved.at(-1)!.bytes.slice().buffer], { type: 'image/png' }));
      return [bitmap.width, bitmap.height, g.saved.at(-1)!.options.fileName.endsWith('.png')];
    });

  await picture.getByRole('button', { name: '保存图文' }).click();
  await expect(toast('保存成功，即将打开微信！')).toBeVisible();
  expect(await saves()).toBe(1);
  expect(await lastSize()).toEqual([1080, 1920, true]);
  expect((await sim.commands(5745)).at(-1)!.content).toMatchObject({ AppCode: 'wndmkpro', Page: 'pages/mastercardstu/mastercardstu' });

  // No code: the short link is refused, so no code is asked for, and the poster carries the QR code.
  await page.clock.runFor(4000);
  const asked = (await sim.commands(5745)).length;
  await sim.control('fail?count=1&cid=14162');
  await picture.getByRole('button', { name: '保存图文' }).click();
  await expect(toast('保存成功，即将打开微信！')).toBeVisible();
  expect(await saves()).toBe(2);
  expect(await lastSize()).toEqual([1080, 1920, true]);
  expect(await sim.commands(5745)).toHaveLength(asked);
  const png = await evalFake('gallery', (g) => Array.from(g.saved.at(-1)!.bytes));
  const { writeFileSync, mkdirSync } = await import('node:fs');
  mkdirSync('e2e/screenshots', { recursive: true });
  writeFileSync('e2e/screenshots/recruiting-material-poster-qr.png', Buffer.from(png));

  // A refused gallery save is not reported as saved.
  await page.clock.runFor(4000);
  await evalFake('gallery', (g) => void (g.saveAnswer = false));
  await picture.getByRole('button', { name: '保存图文' }).click();
  await expect(toast('保存失败！')).toBeVisible();
  await evalFake('gallery', (g) => void (g.saveAnswer = true));
  expect((await sim.commands(5428)).map((c) => c.content?.TemplateId)).toEqual([100, 100, 100]);
});

test('a picture opens the code poster; "立即分享" freezes it and opens the share sheet', async ({ sim }) => {
  await openFeed();
  await card('冬季学车不排队').locator('.wm-duanzi-content img').click();
  await reveal(page);
  await expect(top(page).locator('.wm-app-bar')).toContainText('招生素材');
  await expect(top(page).getByText('扫码咨询')).toBeVisible();
  await expect(top(page).getByLabel('姓名')).toHaveValue('张教练');
  await expect(top(page).getByLabel('手机号')).toHaveValue('13800138000');
  await expect(top(page).getByLabel('驾校名称')).toHaveValue('成都蓝天驾校');
  await shot('code-poster');
  await top(page).getByLabel('姓名').fill('');
  await top(page).getByRole('button', { name: '立即分享' }).click();
  await expect(toast('请填写姓名')).toBeVisible();
  await expect(top(page).locator('.wm-poster-frame')).toHaveCount(3);
  await top(page).getByLabel('姓名').fill('张三');
  await top(page).getByRole('button', { name: '立即分享' }).click();
  await expect(page.getByText('海报分享')).toBeVisible();
  await expect(top(page).locator('.wm-poster-frame')).toHaveCount(0);
  await expect(top(page).getByLabel('姓名')).toHaveAttribute('readonly', '');
  await shot('code-poster-shared');
  expect((await sim.commands(5428)).map((c) => c.content)).toEqual([{ TempType: 1, TemplateId: 100, CityDM: 0 }]);
});

test('a video material plays in its page with time texts, and full screen turns the screen and hides the bars until it closes', async () => {
  await openFeed();
  await card('一把进库').getByRole('button', { name: '播放视频' }).click();
  await reveal(page);
  await expect(top(page).getByText('视频详情')).toBeVisible();
  await evalFake('video-player', (v) => {
    v.last.buffer({ start: 0, end: 20 });
    v.last.progress(307, 4500);
  });
  await expect(top(page).getByText('05:07')).toBeVisible();
  await expect(top(page).getByText('75:00')).toBeVisible();
  await expect(top(page).getByText('侧方停车示范')).toBeVisible();
  await shot('video');
  // A tap on the picture pauses; the bar then offers play.
  await top(page).getByTestId('video-overlay').click();
  await expect(top(page).getByRole('button', { name: '播放', exact: true })).toBeVisible();

  const calls = () => evalFake('orientation', (o) => o.calls.splice(0));
  await calls();
  await top(page).getByRole('button', { name: '全屏观看' }).click();
  await reveal(page);
  await expect.poll(calls).toEqual(['hideSystemBars', 'orientations:landscapeLeft']);
  expect(await evalFake('wake-lock', (w) => w.held)).toBe(true);
  // The full-screen page plays a video that was paused inline.
  expect(await evalFake('video-player', (v) => v.last.value.isPlaying)).toBe(true);
  await shot('video-full');
  await page.goBack();
  await reveal(page);
  await expect.poll(calls).toContain('showSystemBars');
  expect(await evalFake('orientation', (o) => o.mode())).toEqual({ orientations: ['portraitUp'], systemBarsHidden: false });
  expect(await evalFake('wake-lock', (w) => w.held)).toBe(false);
  await expect(top(page).getByText('视频详情')).toBeVisible();
  await page.goBack();
  await expect.poll(() => evalFake('video-player', (v) => v.last.disposed)).toBe(true);
});

test('the poster templates open the editor, which freezes the band before it captures', async ({ sim }) => {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '招生海报' }).click();
  await reveal(page);
  await expect(top(page).locator('.wm-app-bar')).toContainText('招生海报');
  await expect(top(page).locator('.wm-haibao-card').first()).toBeVisible();
  await shot('templates');
  expect((await sim.commands(5431)).map((c) => c.content)).toEqual([{ ObjectType: 2, PosType: 10 }]);
  await top(page).locator('.wm-haibao-card').first().click();
  await reveal(page);
  await expect(top(page).getByText('扫码咨询')).toBeVisible();
  await expect(top(page).getByLabel('姓名')).toHaveValue('张教练');
  await expect(top(page).getByLabel('手机号')).toHaveValue('13800138000');
  expect((await sim.commands(5745)).at(-1)!.content).toMatchObject({ AppCode: 'wndmkpro', Page: 'pages/mastercardstu/mastercardstu' });
  await top(page).getByLabel('驾校名称').fill('');
  await top(page).getByLabel('手机号').fill('139123456789');
  await expect(top(page).getByLabel('手机号')).toHaveValue('13912345678');
  await shot('editor');
  await top(page).getByRole('button', { name: '立即分享' }).click();
  await expect(page.getByText('海报分享')).toBeVisible();
  await expect(top(page).locator('.wm-poster-frame')).toHaveCount(0);
  await expect(top(page).getByLabel('驾校名称')).toHaveAttribute('placeholder', '');
  await expect(page.locator('.wm-poster-sheet-poster img')).toBeVisible();
  await shot('editor-shared');
  expect((await sim.commands(5428)).map((c) => c.content?.TempType)).toEqual([2]);
});

test('the promotion rows lead to the mall with the city code and to the VIP course page', async () => {
  await openTab(page, '首页');
  await shot('promotion-rows');
  await top(page).getByRole('button', { name: '网上商城' }).click();
  await reveal(page);
  await expect(top(page).locator('.wm-app-bar')).toContainText('网上商城');
  await backToFrameByBack(page);
  await top(page).getByRole('button', { name: 'VIP课程' }).click();
  await reveal(page);
  await expect(top(page).locator('.wm-app-bar')).toContainText('VIP课程');
});

test('the invitation picture draws the student poster and opens the share sheet', async ({ sim }) => {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '邀请学员' }).click();
  await expect(page.getByText('海报分享')).toBeVisible();
  await expect(page.locator('.wm-poster-sheet-poster img')).toBeVisible();
  await shot('invitation-poster');
  expect((await sim.commands(5745)).at(-1)!.content).toMatchObject({ AppCode: 'vorexpro', Page: 'pages/launchads/launchads' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('海报分享')).toHaveCount(0);
});

test.describe('bad replies', () => {
  test('a failed or unreadable feed shows the failure placeholder and the message', async ({ sim }) => {
    await sim.control('fail?count=1&cid=5429');
    await openFeed();
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await shot('feed-failed');
    await backToFrameByBack(page);
    await page.clock.runFor(4000);
    await sim.control('reply?cid=5429', 'not json');
    await openFeed();
    await expect(top(page).getByText('加载失败，请稍后再试！').first()).toBeVisible();
    await backToFrameByBack(page);
    await sim.control('reply?cid=5429', JSON.stringify({ Code: 1, Content: '', JokeList: [], More: false }));
    await openFeed();
    await expect(top(page).getByText('当前没有数据哦！')).toBeVisible();
    await expect(top(page).getByText('上拉加载更多招生素材')).toHaveCount(0);
  });

  test('a failed template list shows the failure placeholder', async ({ sim }) => {
    await sim.control('fail?count=1&cid=5431');
    await openTab(page, '首页');
    await top(page).getByRole('button', { name: '招生海报' }).click();
    await reveal(page);
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await shot('templates-failed');
  });
});
