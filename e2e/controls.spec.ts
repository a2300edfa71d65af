import type { Page } from '@playwright/test';
import { expect, test } from '../src/test/e2e.ts';

const harness = (query: string) => `/e2e/harness/index.html?${query}`;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/controls-${name}.png`, animations: 'disabled' });

test.describe('shared controls', () => {
  test('form rows and setting rows', async ({ page }) => {
    await page.goto(harness('scene=rows'));
    const route = page.locator('.wm-route:not([inert])');
    await expect(route.locator('.wm-input-label', { hasText: '报名车型' })).toBeVisible();
    // A row filled in advance shows its clear button and no hint before it ever had the focus.
    const nameRow = route.locator('.wm-input-row').first();
    await expect(nameRow.getByRole('button', { name: '清除' })).toBeVisible();
    await expect(nameRow.locator('.wm-input-placeholder')).toHaveCount(0);
    const label = await nameRow.locator('.wm-input-label').boundingBox();
    expect(label?.width).toBe(100);
    await shot(page, 'rows');
    // The clear button empties the row without taking the focus from it.
    const field = nameRow.locator('input');
    await field.focus();
    await nameRow.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(nameRow.locator('.wm-input-placeholder')).toHaveText('请输入姓名');
    await field.pressSequentially('李');
    await expect(nameRow.getByRole('button', { name: '清除' })).toBeVisible();
    const phone = route.locator('.wm-input-row', { hasText: '联系电话' }).locator('input');
    await phone.pressSequentially('138001380001234');
    await expect(phone).toHaveValue('13800138000');
  });

  test('buttons, search, switch, dots, separators and legend', async ({ page }) => {
    await page.goto(harness('scene=buttons'));
    const route = page.locator('.wm-route:not([inert])');
    await expect(route.getByRole('button', { name: '保存头像' }).first()).toBeVisible();
    // A long label shrinks into its 80-wide button instead of wrapping.
    const long = await route.getByRole('button', { name: '立即提交认证资料' }).boundingBox();
    expect(long?.height).toBeLessThan(45);
    expect(long?.width).toBeLessThanOrEqual(80.5);
    const dashes = await route.locator('.wm-shadow-box .wm-dashed-line').nth(1).evaluate((el) => ({ width: el.clientWidth, count: el.children.length }));
    expect(dashes.count).toBe(Math.floor(dashes.width / 10));
    await shot(page, 'buttons');
  });

  for (const [open, platform, text] of [
    ['dialog', 'android', '确定要删除这条跟进记录吗？'],
    ['dialog', 'ios', '确定要删除这条跟进记录吗？'],
    ['dialogLeft', 'ios', '2.单笔提现金额不低于100元；'],
    ['alert', 'android', '您还未通过教练认证，请先完成认证。'],
  ] as const) {
    test(`${open} on ${platform} stays through back and outside taps`, async ({ page }) => {
      await page.goto(harness(`scene=rows&open=${open}&platform=${platform}`));
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText(text)).toBeVisible();
      await page.mouse.click(10, 10);
      await page.goBack();
      await expect(dialog).toBeVisible();
      await shot(page, `${open}-${platform}`);
    });
  }

  test('a dialog taller than the screen scrolls its lines and keeps its buttons on screen', async ({ page }) => {
    await page.goto(harness('scene=rows&open=longDialog'));
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await expect(agree).toBeInViewport();
    const scrolls = await page.locator('.wm-alert-content').evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await shot(page, 'dialog-long');
  });

  test('the HUD cuts its text after two lines', async ({ page }) => {
    await page.goto(harness('scene=rows&open=hud'));
    const text = page.locator('.wm-hud-text');
    await expect(text).toBeVisible();
    const { height, full, lineHeight } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      full: el.scrollHeight,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3,
    }));
    expect(full).toBeGreaterThan(height);
    expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
    const box = await page.locator('.wm-hud-box').boundingBox();
    expect([box?.width, box?.height]).toEqual([150, 150]);
    await shot(page, 'hud');
  });

  test('the default HUD', async ({ page }) => {
    await page.goto(harness('scene=rows&open=hudDefault'));
    await expect(page.getByText('拼命加载中···')).toBeVisible();
    await shot(page, 'hud-default');
  });

  test('action sheet', async ({ page }) => {
    await page.goto(harness('scene=rows&open=actionSheet'));
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await shot(page, 'action-sheet');
    await page.getByRole('button', { name: '复制手机号' }).click();
    await expect(page.locator('.wm-sheet')).toHaveCount(0);
  });

  test('date wheel gives the day turned to', async ({ page }) => {
    // The page's clock: the wheel's opening animation is run through, not waited for.
    await page.clock.install();
    await page.goto(harness('scene=rows'));
    const route = page.locator('.wm-route:not([inert])');
    await route.locator('.wm-input-row', { hasText: '报名日期' }).locator('.wm-input-value').click();
    await expect(page.getByRole('button', { name: '确认' })).toBeVisible();
    await page.clock.runFor(400);
    await shot(page, 'date');
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(route.locator('.wm-input-row', { hasText: '报名日期' }).locator('input')).toHaveValue(yesterday);
  });

  test('single-select wheel starts on its initial option', async ({ page }) => {
    await page.clock.install();
    await page.goto(harness('scene=rows&open=single'));
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('一人一车先学后付先学后付');
    await page.clock.runFor(400);
    await shot(page, 'single-select');
    await page.mouse.click(195, 100);
    await expect(page.locator('.wm-sheet')).toHaveCount(0);
  });

  test('camera refusal notice', async ({ page }) => {
    await page.goto(harness('scene=rows&open=cameraRefused'));
    await page.getByRole('button', { name: '拍照' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '前往设置' })).toBeVisible();
    await shot(page, 'camera-refused');
  });

  for (const scene of ['empty', 'error', 'loadingPage', 'loading']) {
    test(`placeholder ${scene}`, async ({ page }) => {
      await page.goto(harness(`scene=${scene}`));
      await expect(page.locator('.wm-route:not([inert]) .wm-app-bar')).toBeVisible();
      await shot(page, `placeholder-${scene}`);
    });
  }
});
