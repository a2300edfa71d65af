import { expect, test } from '../src/test/e2e.ts';

// The first screen of a new install, as a newcomer opening the printed address sees it; the
// desktop centring is checked with the rest of the start-up flow.
test('the app opens at phone size and renders Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('alertdialog', { name: '欢迎使用Wendmark' })).toBeVisible();
  await expect(page.getByText('感谢您使用Wendmark！')).toBeVisible();
  const box = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(box).toEqual({ w: 390, h: 844 });
  const frame = await page.locator('.wm-phone-frame').boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/screenshots/app-opens.png' });
});
