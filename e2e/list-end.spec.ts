import type { Page } from '@playwright/test';
import { expect, shot, test } from '../src/test/e2e.ts';
import { logInOnMeTab, openFromMeTab, toast, top } from './coach.ts';

// A list shorter than the screen has its end in sight from the start: a finger pushing the rows up
// past it tells the end, as the long lists do at the bottom.

/** A finger pushing up from (`x`, `y`) by `distance` px and letting go. */
async function pushUp(page: Page, x: number, y: number, distance = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= distance; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a short order list tells its end when the finger pushes the rows past it, and asks for nothing', async ({ page, sim }) => {
  await logInOnMeTab(page);
  await openFromMeTab(page, '我的订单', '我的订单');
  // The seeded coach has one order waiting for its review.
  await top(page).getByRole('tab', { name: '待评价' }).click();
  const cards = top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card');
  await expect(cards).toHaveCount(1);
  const lists = (await sim.commands(10563)).length;
  // Drawing the list is not reaching its end.
  await expect(toast(page)).toHaveCount(0);

  const box = (await cards.last().boundingBox())!;
  await pushUp(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect(toast(page)).toHaveText('没有更多数据了！');
  await shot(page, 'orders-short-end');
  expect(await sim.commands(10563)).toHaveLength(lists);
});
