import type { CDPSession, Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openTab, reveal, sessionTest as test, tabBar, topRoute as top } from '../src/test/e2e.ts';
import { backToFrameByBack, dialog, openCoachInvitation, sessionPhone, title, toast } from './coach.ts';

// Every share entry of the app in a browser that has no share sheet (Chromium on a desktop), with
// the real chat-app, clipboard and gallery layers: a card's link ends on the clipboard and a
// picture in the downloads, and the coach is told which; never nothing. Each link handed over
// opens a page that names the coach. Where the clipboard is refused the link is shown to copy by
// hand, and where the browser has a share sheet the link goes there. One coach logs in once.

test.describe.configure({ mode: 'serial' });

const LINK_COPIED = '链接已复制，可粘贴发送';
const IMAGE_SAVED = '图片已保存，可选图发送';
const COACH = 'coach-0001';

let page: Page;
let origin: string;

test.beforeAll(async ({ browser }, info) => {
  page = await sessionPhone(browser, info, []);
  origin = new URL(page.url()).origin;
  await clipboardAllowed(true);
  // The earnings tab's first visit shows its guide, three steps to tap through, once.
  await openTab(page, '收益');
  const guide = page.getByRole('dialog', { name: '使用引导' });
  for (let i = 0; i < 3; i++) await guide.click();
  await expect(guide).toHaveCount(0);
});

test.afterAll(async () => {
  await page.context().close();
});

test.afterEach(async () => {
  await backToFrameByBack(page);
  // The toast of one test is gone before the next.
  await page.clock.runFor(5000);
});

const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

/** Empties the clipboard, so that a link found there was put there by the share. */
const clearClipboard = () => page.evaluate(() => navigator.clipboard.writeText(''));

/** The browser session that holds the clipboard refused; the browser drops its setting when it goes. */
let refusal: CDPSession | null = null;

/** Grants or refuses the page the clipboard, as the browser's site settings would. */
async function clipboardAllowed(allowed: boolean): Promise<void> {
  const context = page.context();
  await refusal?.detach();
  refusal = null;
  if (allowed) return context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await context.clearPermissions();
  refusal = await context.newCDPSession(page);
  const { targetInfo } = await refusal.send('Target.getTargetInfo');
  await refusal.send('Browser.setPermission', { permission: { name: 'clipboard-write' }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId });
  expect(await page.evaluate(() => navigator.clipboard.writeText('').then(() => 'written', (e: unknown) => String(e)))).toMatch(/NotAllowedError/);
}

async function shot(name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/share-without-sheet-${name}.png`, animations: 'disabled' });
}

/** Taps a share target and expects its link on the clipboard, with the message that says so. */
async function sharesLink(target: Locator, link: string | RegExp): Promise<void> {
  await clearClipboard();
  await target.click();
  await expect(toast(page)).toHaveText(LINK_COPIED);
  await expect.poll(clipboard).toEqual(typeof link === 'string' ? link : expect.stringMatching(link));
}

/**
 * Opens a link as the student or coach it was sent to would, and expects the page to name the
 * seeded coach. The dev host serves plain HTTP: a link the app writes with https (as the platform
 * serves it) is opened over http.
 */
async function opensPageOfTheCoach(link: string, name: string): Promise<void> {
  const student = await page.context().newPage();
  try {
    await student.goto(link.replace(/^https:/, 'http:'));
    await expect(student.locator('body')).toContainText('张教练');
    await expect(student.getByText('未找到教练信息')).toHaveCount(0);
    await student.screenshot({ path: `e2e/screenshots/share-without-sheet-${name}-page.png` });
  } finally {
    await student.close();
  }
}

/** Taps a share target and expects the picture saved as a PNG file, with the message that says so. */
async function savesPicture(target: Locator, said = IMAGE_SAVED): Promise<Download> {
  const download = page.waitForEvent('download');
  await target.click();
  const file = await download;
  await expect(toast(page)).toHaveText(said);
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  expect(readFileSync(await file.path()).subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return file;
}

const sheet = () => page.locator('.wm-poster-sheet');

/** The share sheet with its poster; drawing or capturing a poster takes a while on a busy machine. */
const posterShown = () => expect(sheet().locator('.wm-poster-sheet-poster img')).toBeVisible({ timeout: 15_000 });

/** Closes the poster's share sheet: over the tab frame, the back request would leave the sheet open. */
async function closeSheet(): Promise<void> {
  await sheet().getByRole('button', { name: '关闭' }).click();
  await expect(sheet()).toHaveCount(0);
}

/** "微信好友" of a poster's share sheet, once the poster is drawn. */
async function posterFriend(): Promise<Locator> {
  await posterShown();
  return sheet().getByRole('button', { name: '微信好友' });
}

async function bindingPoster(): Promise<Locator> {
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '绑定学员' }).click();
  await reveal(page);
  await top(page).getByRole('button', { name: '分享二维码' }).click();
  return posterFriend();
}

async function earningsCard(region: string): Promise<Locator> {
  await openTab(page, '收益');
  await top(page).getByRole('region', { name: region }).getByRole('button', { name: '微信分享' }).click();
  return posterFriend();
}

async function studyReminder(): Promise<Locator> {
  await openTab(page, '管理');
  const students = top(page).locator('[data-tab="1"]');
  await students.getByRole('tab', { name: '科一', exact: true }).click();
  // A student of that stage: the list of the tab first shown is replaced once the stage's arrives.
  const student = students.getByTestId('stu-card').filter({ has: page.locator('.stu-card-name', { hasText: /^杨帆$/ }) });
  await student.getByRole('button', { name: '提醒学员理论学习' }).click();
  return posterFriend();
}

async function homeInvitation(): Promise<Locator> {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '邀请学员' }).click();
  return posterFriend();
}

async function websitePublish(): Promise<Locator> {
  await openTab(page, '我的官网');
  await top(page).locator('[data-tab="3"]').getByRole('button', { name: '发布', exact: true }).click();
  return page.getByRole('dialog', { name: '请输入发布标题' }).getByRole('button', { name: '确定发布' });
}

async function coachInvitation(): Promise<Locator> {
  await openCoachInvitation(page);
  return top(page).getByRole('button', { name: '微信好友' });
}

// The shares that carry a mini-program path: each hands over the page of the coach, never the one
// fallback page of every card. A poster's card goes as the address its code stands for.
interface Card {
  name: string;
  shot: string;
  reach: () => Promise<Locator>;
  link: () => string;
  /** A poster's sheet, whose "朋友圈" saves the poster. */
  poster: boolean;
}
const CARDS: Card[] = [
  { name: 'the binding poster (我 → 绑定学员 → 分享二维码)', shot: 'binding-card', reach: bindingPoster, link: () => `${origin}/webhost/mobile/download_mobile_vorex.html?cuid=${COACH}`, poster: true },
  { name: 'the earnings tab\'s student invitation', shot: 'earnings-student', reach: () => earningsCard('邀请学员理论学习'), link: () => `${origin}/webhost/mobile/download_mobile_vorex.html?cuid=${COACH}`, poster: true },
  { name: 'the earnings tab\'s coach invitation', shot: 'earnings-coach', reach: () => earningsCard('邀请教练入驻'), link: () => `${origin}/webhost/mobile/inv/oper_cnf.html?pagespath=${encodeURIComponent(`jp=1002&cuuid=${COACH}`)}`, poster: true },
  // The reminder's download page is always written with https.
  { name: 'the study reminder of a student card', shot: 'study-reminder', reach: studyReminder, link: () => `${origin.replace(/^http:/, 'https:')}/webhost/mobile/download_mobile_vorex.html?cuid=${COACH}`, poster: true },
  { name: 'the home tab\'s student invitation', shot: 'home-invitation', reach: homeInvitation, link: () => `${origin}/webhost/mobile/inv/tea_do.html?jp=1001&cuuid=${COACH}`, poster: true },
  { name: 'the website\'s "确定发布"', shot: 'publish', reach: websitePublish, link: () => `${origin}/webhost/mobile/official_web.html?coachUUID=${COACH}`, poster: false },
  { name: 'the coach invitation page\'s "微信好友"', shot: 'invite-coach', reach: coachInvitation, link: () => `${origin}/webhost/mobile/official_web.html?coachUUID=${COACH}`, poster: false },
];

test('the browser has no share sheet', async () => {
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
});

for (const card of CARDS) {
  test(`${card.name} copies a link to a page that names the coach${card.poster ? ', and "朋友圈" saves the poster' : ''}`, async () => {
    await sharesLink(await card.reach(), card.link());
    await shot(card.shot);
    await opensPageOfTheCoach(card.link(), card.shot);
    if (card.poster) {
      // The toast of the copy is gone before the save tells its own.
      await page.clock.runFor(5000);
      await savesPicture(sheet().getByRole('button', { name: '朋友圈' }));
      await closeSheet();
    }
  });
}

test('the "我" tab\'s share row copies the download page for coaches, which names the inviting coach', async () => {
  await openTab(page, '我');
  const row = top(page).locator('.wm-me-share');
  const link = `${origin}/webhost/mobile/download_mobile_teach.html?cuid=${COACH}`;
  for (const target of ['微信好友', '朋友圈', '微信收藏']) await sharesLink(row.getByRole('button', { name: target }), link);
  await opensPageOfTheCoach(link, 'me-row');
  await shot('me-row');
});

test('"邀请学员填写报名信息" copies the sign-up form of the coach', async () => {
  await openTab(page, '管理');
  await top(page).locator('[data-tab="1"]').getByRole('button', { name: '添加学员' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('添加学员');
  await sharesLink(
    top(page).getByRole('button', { name: '邀请学员填写报名信息' }),
    new RegExp(`^${origin}/webhost/mobilex/coach_invitestudentregister\\.html\\?SvrUUID=coach-0001&SvrName=`),
  );
  await shot('add-student');
});

test('the recruiting poster\'s "立即分享" saves the poster from "微信好友" and from "朋友圈"', async () => {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '招生海报' }).click();
  await reveal(page);
  await top(page).locator('.wm-haibao-card').first().click();
  await reveal(page);
  await expect(top(page).getByText('扫码咨询')).toBeVisible();
  await top(page).getByRole('button', { name: '立即分享' }).click();
  await posterShown();
  await savesPicture(sheet().getByRole('button', { name: '微信好友' }));
  await shot('poster');
  await page.clock.runFor(5000);
  await savesPicture(sheet().getByRole('button', { name: '朋友圈' }));
});

/** Notes every link the page clicks on its own behalf, as a hand-over to another app would be. */
async function watchHandOvers(): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { handedOver: string[] }).handedOver = seen;
    document.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a');
      if (a) seen.push(a.href);
    }, true);
  });
  return () => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);
}

async function openFeed(): Promise<void> {
  await openTab(page, '首页');
  await top(page).getByRole('button', { name: '查看更多招生素材' }).click();
  await reveal(page);
}

const material = (text: string) => top(page).getByTestId('duanzi-item').filter({ hasText: text }).first();

test('"复制文字" and "保存图文" say what was done and open no chat app, which nothing in a browser takes', async () => {
  const handedOver = await watchHandOvers();
  await openFeed();
  await clearClipboard();
  await material('冬季学车不排队').getByRole('button', { name: '复制文字' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  expect(await clipboard()).toBe('👉冬季学车不排队，报名咨询：13800138000\n名额有限，先到先得！');
  await page.clock.runFor(5000);
  await savesPicture(material('冬季学车不排队').getByRole('button', { name: '保存图文' }), '保存成功');
  expect(await handedOver()).toEqual([expect.stringMatching(/^blob:/)]);
  // The page still takes taps: back to the frame by its own arrow.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
});

test('"保存二维码" of the customer service says it saved and opens no chat app', async () => {
  const handedOver = await watchHandOvers();
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '专属客服', exact: true }).click();
  await expect(title(page)).toHaveText('专属客服');
  await savesPicture(top(page).getByRole('button', { name: '保存二维码' }), '保存成功');
  // Past the moment a phone would open the chat app.
  await page.clock.runFor(1000);
  expect((await handedOver()).filter((href) => !href.startsWith('blob:'))).toEqual([]);
});

test.describe('where the clipboard is refused', () => {
  test.beforeAll(() => clipboardAllowed(false));
  test.afterAll(() => clipboardAllowed(true));

  test('a card\'s link is shown, selected, for the coach to copy by hand', async () => {
    await (await bindingPoster()).click();
    const byHand = dialog(page, '复制链接');
    await expect(byHand).toContainText('未能自动复制，请长按或选中下方内容复制');
    const field = byHand.getByRole('textbox', { name: '复制链接' });
    const link = `${origin}/webhost/mobile/download_mobile_vorex.html?cuid=${COACH}`;
    await expect(field).toHaveValue(link);
    await expect(field).toBeFocused();
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, link.length]);
    await expect(toast(page)).toHaveCount(0);
    await shot('copy-by-hand');
    await byHand.getByRole('button', { name: '关闭' }).click();
    await expect(byHand).toHaveCount(0);
    // The share sheet is still there for another way.
    await expect(sheet()).toBeVisible();
    await closeSheet();
  });

  test('"复制文字" shows the text to copy by hand and says nothing was copied', async () => {
    await openFeed();
    await material('冬季学车不排队').getByRole('button', { name: '复制文字' }).click();
    const byHand = dialog(page, '复制文字');
    await expect(byHand.getByRole('textbox', { name: '复制文字' })).toHaveValue('👉冬季学车不排队，报名咨询：13800138000\n名额有限，先到先得！');
    await expect(toast(page)).toHaveCount(0);
    await shot('copy-text-by-hand');
    await byHand.getByRole('button', { name: '关闭' }).click();
    await expect(byHand).toHaveCount(0);
  });
});

test('where the browser has a share sheet, a card\'s link goes there and nothing is copied', async () => {
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  try {
    await (await bindingPoster()).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: '我是张教练教练，我推荐使用VorexPass', text: '我是张教练教练，我推荐使用VorexPass', url: `${origin}/webhost/mobile/download_mobile_vorex.html?cuid=${COACH}` }]);
    // Handed over: no stand-in, no word.
    await expect(toast(page)).toHaveCount(0);
    await expect(dialog(page, '复制链接')).toHaveCount(0);
    await closeSheet();
  } finally {
    await page.evaluate(() => {
      delete (navigator as { share?: unknown }).share;
      delete (navigator as { canShare?: unknown }).canShare;
    });
  }
});
