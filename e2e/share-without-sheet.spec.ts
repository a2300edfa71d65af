import type { Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openTab, reveal, sessionTest as test, topRoute as top } from '../src/test/e2e.ts';
import { backToFrameByBack, openCoachInvitation, sessionPhone, title, toast } from './coach.ts';

// Every share entry of the app in a browser that has no share sheet (Chromium on a desktop), with
// the real chat-app, clipboard and gallery layers: a card's link ends on the clipboard and a
// picture in the downloads, and the coach is told which; never nothing. One coach logs in once.

test.describe.configure({ mode: 'serial' });

const LINK_COPIED = '链接已复制，可粘贴发送';
const IMAGE_SAVED = '图片已保存，可选图发送';

let page: Page;
let origin: string;

test.beforeAll(async ({ browser }, info) => {
  page = await sessionPhone(browser, info, []);
  origin = new URL(page.url()).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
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

/** Taps a share target and expects the picture saved as a PNG file, with the message that says so. */
async function savesPicture(target: Locator): Promise<Download> {
  const download = page.waitForEvent('download');
  await target.click();
  const file = await download;
  await expect(toast(page)).toHaveText(IMAGE_SAVED);
  expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
  expect(readFileSync(await file.path()).subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return file;
}

const sheet = () => page.locator('.wm-poster-sheet');

/** The share sheet with its poster; drawing or capturing a poster takes a while on a busy machine. */
const posterShown = () => expect(sheet().locator('.wm-poster-sheet-poster img')).toBeVisible({ timeout: 15_000 });

/** The sheet of an invitation poster: "微信好友" leaves the student card's page, "朋友圈" the poster. */
async function cardPageCopiedAndPosterSaved(): Promise<void> {
  await posterShown();
  await sharesLink(sheet().getByRole('button', { name: '微信好友' }), `${origin}/webhost/mobile/official_web.html`);
  // The toast of the copy is gone before the save tells its own.
  await page.clock.runFor(5000);
  await savesPicture(sheet().getByRole('button', { name: '朋友圈' }));
}

test('the browser has no share sheet', async () => {
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
});

test('the "我" tab\'s share row copies the download page for coaches from each of its targets', async () => {
  await openTab(page, '我');
  const row = top(page).locator('.wm-me-share');
  for (const target of ['微信好友', '朋友圈', '微信收藏']) {
    await sharesLink(row.getByRole('button', { name: target }), `${origin}/webhost/mobile/download_mobile_teach.html?cuid=coach-0001`);
  }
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

test('"确定发布" of the coach\'s website copies the page the card falls back to', async () => {
  await openTab(page, '我的官网');
  await top(page).locator('[data-tab="3"]').getByRole('button', { name: '发布', exact: true }).click();
  const card = page.getByRole('dialog', { name: '请输入发布标题' });
  await sharesLink(card.getByRole('button', { name: '确定发布' }), `${origin}/webhost/mobile/official_web.html`);
  await expect(card).toHaveCount(0);
  await shot('publish');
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

test('the binding invitation card copies the student card\'s page from "微信好友" and saves the card from "朋友圈"', async () => {
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '绑定学员' }).click();
  await reveal(page);
  await top(page).getByRole('button', { name: '分享二维码' }).click();
  await cardPageCopiedAndPosterSaved();
  await shot('binding-card');
});

test('the invitation cards of the earnings tab copy the student card\'s page and save the poster', async () => {
  await openTab(page, '收益');
  // The first visit shows the guide, three steps to tap through.
  const guide = page.getByRole('dialog', { name: '使用引导' });
  for (let i = 0; i < 3; i++) await guide.click();
  await expect(guide).toHaveCount(0);
  await top(page).getByRole('region', { name: '邀请学员理论学习' }).getByRole('button', { name: '微信分享' }).click();
  await cardPageCopiedAndPosterSaved();
  await shot('earnings-card');
});

test('the coach invitation page copies the card\'s page from "微信好友" and the download page from the others', async () => {
  await openCoachInvitation(page);
  await sharesLink(top(page).getByRole('button', { name: '微信好友' }), `${origin}/webhost/mobile/official_web.html`);
  for (const target of ['朋友圈', '微信收藏']) {
    await sharesLink(top(page).getByRole('button', { name: target }), `${origin}/webhost/mobile/download_mobile_teach.html?cuid=coach-0001`);
  }
  await shot('invite-coach');
});
