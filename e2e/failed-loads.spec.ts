import { expect, shot, tabBar, test, topRoute as top } from '../src/test/e2e.ts';
import { logInOnMeTab, logText } from './coach.ts';

// A bad moment never leaves a page dead: a tab whose code cannot be fetched, and lists whose first
// load fails, each show the failure with a way to try again, and the next try brings them.

test('a tab whose code cannot be fetched offline shows the failure under a working bar, and "重新加载" brings it once back online', async ({ page, context }) => {
  await logInOnMeTab(page);
  await context.setOffline(true);
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  const management = top(page).locator('[data-tab="1"]');
  await expect(management.getByText('页面加载失败')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await shot(page, 'tab-code-failed');
  expect(await logText(page)).toMatch(/page GuanLiMainPage failed: .*guanli_main_page/);
  // The other tabs go on meanwhile.
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await expect(top(page).getByTestId('me-name')).toBeVisible();

  await context.setOffline(false);
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await management.getByRole('button', { name: '重新加载' }).click();
  await expect(management.locator('.wm-app-bar-title')).toHaveText('管理');
  await expect(management.getByText('页面加载失败')).toHaveCount(0);
});
