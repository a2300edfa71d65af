import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, shot, test } from '../src/test/e2e.ts';
import { framesDrawn, logInOnMeTab, openFromMeTab, posted, replyNext, toast, top } from './coach.ts';

// A list shorter than the screen has its end in sight from the start: a finger pushing the rows up
// past it asks for the next page or tells the end, as the long lists do at the bottom.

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

test('a short first page with more to come asks for page 2 only when the finger pushes the rows past its end', async ({ page, sim }) => {
  await logInOnMeTab(page);
  await openFromMeTab(page, '我的订单', '我的订单');
  await expect(top(page).locator('[data-order="1001"]')).toBeVisible();
  // Two orders that say more are to come: a page far shorter than the screen.
  const orders = (JSON.parse(readFileSync('devserver/fixtures/orders/orders.json', 'utf8')) as { list: { Id: number } }[]).map((o) => o.list);
  const first = orders.filter((o) => o.Id === 1001 || o.Id === 1002);
  await replyNext(sim, 10563, JSON.stringify({ OrderList: first, TotalCount: 12, More: true }));
  const since = await sim.lastSeq();
  await top(page).getByRole('tab', { name: '待付款' }).click();
  const cards = top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card');
  await expect(cards).toHaveCount(2);
  // Its end stands on the screen, but the coach has not reached for it.
  await framesDrawn(page);
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  const pageOf = (n: number) => `{"GroupDM":3,"OrderType":0,"ProType":-1,"Page":${n},"PageNum":10}`;
  expect(await posted(sim, 10563, since)).toEqual([pageOf(1)]);

  const box = (await cards.last().boundingBox())!;
  await pushUp(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => posted(sim, 10563, since)).toEqual([pageOf(1), pageOf(2)]);
  // The simulator's page 2 of this group is empty: nothing is added, and the coach is told.
  await expect(toast(page)).toHaveText('没有更多数据了！');
  await expect(cards).toHaveCount(2);
  await shot(page, 'orders-short-more');
});
