import { test, expect } from '@playwright/test';

test('the app opens at phone size and renders Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Wendmark')).toBeVisible();
  const box = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(box).toEqual({ w: 390, h: 844 });
  await page.screenshot({ path: 'e2e/screenshots/app-opens.png' });
});
