import type { Page } from '@playwright/test';
import type { FakeGallery } from '../src/platform/gallery/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';
import { expect, openTab, shot, tabBar, test } from '../src/test/e2e.ts';
import { logInOnMeTab, posted, title, toast, top } from './coach.ts';

// The earnings tab from the tab frame: the balance header with the wallet, the first-run guide,
// the invitation cards and rows, and the customer-service page.

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat', 'gallery'];
  });
});

const guide = () => page.getByRole('dialog', { name: '使用引导' });
const saved = () => page.evaluate(() => (window.__wendmark!.fakes.gallery as FakeGallery).saved.map((s) => s.options.fileName));
const wechatOpened = () => page.evaluate(() => (window.__wendmark!.fakes.wechat as FakeWechat).callsOf('openApp').length);

test('a logged-in coach sees the balance, steps through the guide once, and saves an invitation poster', async ({ sim }) => {
  await logInOnMeTab(page);
  const since = await sim.lastSeq();
  await openTab(page, '收益');
  await expect(page.locator('.wm-frame-page[data-tab="2"] .wm-app-bar-title')).toHaveText('Coinfall');
  await expect(guide()).toContainText('下一步');
  await shot(page, 'coinfall-guide');
  await guide().click();
  await guide().click();
  await expect(guide()).toContainText('立即体验');
  await guide().click();
  await expect(guide()).toHaveCount(0);

  await expect(top(page).getByTestId('cnf-balance')).toHaveText('¥ 1280.50');
  expect(await posted(sim, 9313, since)).toEqual(['{"UpOrg":0}']);
  expect(await posted(sim, 9330, since)).toEqual(['{"Type":0,"Page":1,"PageNum":10}']);
  await expect(top(page).getByRole('region', { name: '邀请学员理论学习' })).toContainText('👉👉学员练题过程中购买vip享高额收益');
  await expect(top(page).getByRole('region', { name: '邀请教练入驻' })).toBeVisible();
  await expect(top(page).getByText('VIP推广')).toBeVisible();
  await shot(page, 'coinfall-tab');

  await top(page).getByRole('region', { name: '邀请学员理论学习' }).getByRole('button', { name: '保存海报' }).click();
  await expect(toast(page)).toHaveText('保存成功，即将打开微信！', { timeout: 15_000 });
  expect(await saved()).toHaveLength(1);
  expect(await wechatOpened()).toBe(1);

  // The wallet opens from the balance, and the balance is read again when it closes.
  const before = await sim.lastSeq();
  await top(page).getByRole('button', { name: '我的账户余额' }).click();
  await expect(page.locator('[data-route="BalanceMainPage"]')).toBeAttached();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(async () => (await sim.commands(9313, before)).length).toBeGreaterThanOrEqual(2);

  await top(page).getByRole('button', { name: '去推广' }).click();
  await expect(title(page)).toHaveText('商品列表');
});

test('with VIP sales off: no balance, no guide, the student card and the platform card only', async () => {
  await page.route('**/mobile/appcheckversion.txt*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: JSON.stringify({ data: [{ appName: 'zavazeva', openData: [{ version: '', vip: 0, SHOW_SECVERIFY: 0 }] }] }) }),
  );
  await logInOnMeTab(page);
  await openTab(page, '收益');
  await expect(top(page).getByRole('region', { name: '邀请学员理论学习' })).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Vorex驾培管理平台' })).toContainText('满足企业深度管理需求');
  await expect(top(page).getByRole('region', { name: '邀请教练入驻' })).toHaveCount(0);
  await expect(top(page).getByTestId('cnf-balance')).toHaveCount(0);
  await expect(top(page).getByText('VIP推广')).toHaveCount(0);
  await expect(guide()).toHaveCount(0);
  await shot(page, 'coinfall-no-vip');
});

test('the customer service shows its code and saves it, then opens WeChat', async () => {
  await logInOnMeTab(page);
  await top(page).getByRole('button', { name: '专属客服', exact: true }).click();
  await expect(title(page)).toHaveText('专属客服');
  await expect(top(page).getByText('微信扫一扫添加属于您的专属客服')).toBeVisible();
  await shot(page, 'customer-service');
  await top(page).getByRole('button', { name: '保存二维码' }).click();
  await expect(toast(page)).toHaveText('保存成功，即将打开微信！');
  await expect.poll(wechatOpened).toBe(1);
  expect(await saved()).toEqual(['专属客服.png']);
});
