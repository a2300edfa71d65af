/*
 * Opens the introduction sheet on a harness page and checks its pictures, its measures and its two
 * buttons. The harness counts the runs of the action on window, where the test reads them.
 */
import { expect, test } from '@playwright/test';

// The feature-introduction sheet in Chromium, opened as the feature pages open it.
test('shows its rows with their pictures, the error icon for a picture that fails, and runs the action', async ({ page }) => {
  await page.goto('/e2e/harness/intr.html');
  await page.getByRole('button', { name: '打开介绍' }).click();
  const sheet = page.getByRole('dialog', { name: '欢迎使用我的官网' });
  await expect(sheet.getByText('Wendmark的我的官网搭建平台')).toBeVisible();
  const pictures = sheet.locator('.wm-intr-row .wm-cached-image');
  await expect(pictures).toHaveCount(3);
  await expect(pictures.nth(0)).toHaveAttribute('data-state', 'ready');
  await expect(pictures.nth(1)).toHaveAttribute('data-state', 'ready');
  await expect(pictures.nth(2)).toHaveAttribute('data-state', 'failed');
  // 13% of the 390-point screen, indented by 7%; the button 94%.
  const [width, left] = await sheet.locator('.wm-intr-picture').first().evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().left]);
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 50.3 to 51.1 passes.
  expect(width).toBeCloseTo(50.7, 0);
  expect(left).toBeCloseTo(27.3, 0);
  // 94% of 390 is 366.6, which rounds to 367.
  expect(Math.round((await sheet.getByRole('button', { name: '立即使用' }).boundingBox())!.width)).toBe(367);
  await page.screenshot({ path: 'e2e/screenshots/intr-sheet.png' });

  await sheet.getByRole('button', { name: '立即使用' }).click();
  expect(await page.evaluate(() => window.__intrActions)).toBe(1);
  // Running the action does not close the sheet; that takes the close button.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});
