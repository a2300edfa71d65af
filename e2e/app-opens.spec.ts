import { test, expect } from '@playwright/test';

test('the app opens at phone size and renders Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Wendmark')).toBeVisible();
  await expect(page.getByText('欢迎使用教练端')).toBeVisible();
  const box = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(box).toEqual({ w: 390, h: 844 });
  const frame = await page.locator('.wm-phone-frame').boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/screenshots/app-opens.png' });
});

test.describe('on a desktop-sized window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app is shown centred at phone width and height', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('欢迎使用教练端')).toBeVisible();
    const frame = await page.locator('.wm-phone-frame').boundingBox();
    expect(frame).not.toBeNull();
    expect(frame!.width).toBe(390);
    expect(frame!.height).toBe(844);
    expect(frame!.x).toBeCloseTo((1280 - 390) / 2, 0);
    expect(frame!.y).toBeCloseTo((900 - 844) / 2, 0);
    await page.screenshot({ path: 'e2e/screenshots/app-opens-desktop.png' });
  });
});
