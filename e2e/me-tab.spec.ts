import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  enterFrame,
  eventCount,
  expect,
  heldLoginPhone,
  installClock,
  meTabLogin,
  openTab,
  reveal,
  shot,
  test,
  topRoute as top,
  untilOnlyFrame,
  watchEvents,
} from '../src/test/e2e.ts';

// The "我" tab from the tab frame: the header and entries logged out and in, the unread dot, the
// settings and about pages, and the account page's logout.

const ENTRIES = ['教练认证', 'Ruvella理论讲师', '账户余额', '已购课程', '我的订单', '我的官网', 'Larkmoor账号管理', '绑定学员', '地址管理', '微信头像', '专属客服', '隐私政策'];
const toast = (page: Page) => page.locator('.wm-toast');
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const entryTitles = (page: Page) => top(page).locator('.wm-me-entry-title');
const dot = (page: Page) => top(page).locator('.wm-me-message-dot');

/** From an agreed first start into the frame, on the "我" tab, counting the app's events from here on. */
async function toMeTab(page: Page) {
  await enterFrame(page);
  await openTab(page, '我');
  await watchEvents(page);
}

async function loggedInOnMeTab(page: Page) {
  await toMeTab(page);
  await meTabLogin(page);
}

async function open(page: Page, name: string, expected: string) {
  await top(page).getByRole('button', { name, exact: true }).click();
  await reveal(page);
  await expect(title(page)).toHaveText(expected);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('logged out: "请登录", the default avatar, no badge or banner, every entry, and a guarded entry asks for the login', async ({ page }) => {
  await toMeTab(page);
  const header = top(page).locator('.wm-me-info');
  await expect(header.getByText('请登录', { exact: true })).toBeVisible();
  await expect(header.locator('.wm-me-avatar img')).toHaveAttribute('src', /wxheader2\.png$/);
  await expect(header.locator('.wm-me-badge')).toHaveCount(0);
  await expect(top(page).locator('.wm-me-pwd-banner')).toHaveCount(0);
  await expect(entryTitles(page)).toHaveText(ENTRIES);
  await expect(top(page).getByText('推荐Wendmark给其他教练')).toBeVisible();
  await expect(dot(page)).toHaveAttribute('data-unread', 'false');
  await shot(page, 'me-tab-logged-out');

  await top(page).getByRole('button', { name: '账户余额' }).click();
  await reveal(page);
  await expect(page.locator('.wm-route:not([inert])[data-route="LoginPage"]')).toHaveCount(1);
  await page.goBack();
  await reveal(page);
  // The login was abandoned: nothing opened.
  await expect(top(page).locator('.wm-me-info').getByText('请登录', { exact: true })).toBeVisible();

  // Entries without a login check open at once; "我的官网" switches the frame.
  await top(page).locator('.wm-me-list').getByRole('button', { name: '我的官网' }).click();
  await reveal(page);
  await expect(page.locator('.wm-frame-page[data-tab="3"]')).toBeVisible();
});

test('with VIP sales off the three VIP entries are missing and the others keep their order', async ({ page }) => {
  // The store-channel switches of this version turn VIP sales off (a browser reports its version as "").
  await page.route('**/mobile/appcheckversion.txt*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: JSON.stringify({ data: [{ appName: 'zavazeva', openData: [{ version: '', vip: 0, SHOW_SECVERIFY: 0 }] }] }) }),
  );
  await toMeTab(page);
  await expect(entryTitles(page)).toHaveText(ENTRIES.filter((t) => !['Ruvella理论讲师', '已购课程', '我的订单'].includes(t)));
});

test('logged in: the name, school, certified badge and head photo; the unread dot follows 4114 on a return to the tab', async ({ page, sim }) => {
  await loggedInOnMeTab(page);
  const header = top(page).locator('.wm-me-info');
  await expect(header.getByText('成都蓝天驾校')).toBeVisible();
  await expect(header.getByRole('button', { name: '已认证', exact: true })).toBeVisible();
  await expect(dot(page)).toHaveAttribute('data-unread', 'true');
  await expect(top(page).locator('.wm-me-pwd-banner')).toHaveCount(0);
  const photo = (await sim.commands(9990)).at(-1)!;
  expect(photo.content).toEqual({ Type: '0A', PhotoUpdateTime: '' });
  await shot(page, 'me-tab-logged-in');

  // No unread message any more: switching to another tab leaves the dot, coming back clears it.
  // The home tab asks for its own dot when it is shown; the canned replies wait until it has.
  const homeAsked = async () => {
    const leaving = await sim.lastSeq();
    await openTab(page, '首页');
    await expect.poll(async () => (await sim.commands(4114, leaving)).length).toBe(1);
  };
  await homeAsked();
  await sim.control('reply?cid=4114', JSON.stringify({ MsgCount: 0 }));
  const back = await sim.lastSeq();
  await openTab(page, '我');
  await expect(dot(page)).toHaveAttribute('data-unread', 'false');
  expect((await sim.commands(4114, back)).length).toBe(1);

  // A failed count keeps the dot as it was.
  await homeAsked();
  await sim.control('fail?count=1');
  await openTab(page, '我');
  await expect(dot(page)).toHaveAttribute('data-unread', 'false');
});

test('settings and about: the rows, the version, and copying the WeChat account name twice', async ({ page }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loggedInOnMeTab(page);
  await open(page, '设置', '设置');
  await expect(top(page).locator('.wm-setting-title')).toHaveText(['账号管理', '意见反馈', '关于我们']);
  await shot(page, 'me-settings');
  // The browser has no package: the version is the build's.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  await open(page, '关于我们', '关于');
  await expect(top(page).getByTestId('about-version')).toHaveText(`V${version}`);
  await top(page).getByRole('button', { name: '返回' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('设置');
  // An Android package's build digit is not part of the version shown.
  await page.evaluate(() => {
    const device = window.__wendmark!.install('device') as { package: { versionName: string } };
    device.package.versionName = '3.2.6.1';
  });
  await open(page, '关于我们', '关于');
  await expect(top(page).getByTestId('about-version')).toHaveText('V3.2.6');
  await expect(top(page).getByRole('button', { name: /商务合作电话/ })).toContainText('028-85550101');
  await expect(top(page).getByRole('button', { name: /官方网站/ })).toContainText('www.wendmark.example');
  await shot(page, 'me-about');
  for (let i = 0; i < 2; i++) {
    await top(page).getByRole('button', { name: /微信公众号/ }).click();
    await expect(toast(page)).toHaveText('复制成功');
  }
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VorexPass');
});

test('logging out from the account page: "点错了" changes nothing, "退出" ends the login once, and the next start stays logged out', async ({ page, sim }) => {
  await loggedInOnMeTab(page);
  await open(page, '设置', '设置');
  await open(page, '账号管理', '账号管理');
  await expect(top(page).locator('.wm-setting-title')).toHaveText(['更换登录手机号', '修改登录密码', '注销账号']);
  await expect(top(page).getByText('注销后无法恢复，请谨慎操作')).toBeVisible();
  await shot(page, 'me-account');

  await top(page).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(dialog).toContainText('是否退出登录？');
  await dialog.getByRole('button', { name: '点错了' }).click();
  await expect(title(page)).toHaveText('账号管理');
  expect(await sim.commands(4097)).toHaveLength(0);

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '退出', exact: true }).click();
  await untilOnlyFrame(page);
  await expect(top(page).locator('.wm-me-info').getByText('请登录', { exact: true })).toBeVisible();
  expect((await sim.commands(4097, since)).map((c) => c.content)).toEqual([{ Username: '13800138000' }]);
  expect(await eventCount(page, 'LoginOut')).toBe(1);
  expect(await heldLoginPhone(page)).toBeNull();

  const beforeRestart = await sim.lastSeq();
  await enterFrame(page, { again: true });
  await openTab(page, '我');
  await expect(top(page).locator('.wm-me-info').getByText('请登录', { exact: true })).toBeVisible();
  expect(await sim.commands(4096, beforeRestart)).toHaveLength(0);
});
