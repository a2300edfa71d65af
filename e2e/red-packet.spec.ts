import type { Page } from '@playwright/test';
import { expect, pauseClock, shot, test, untilHolds, untilShown } from '../src/test/e2e.ts';
import type * as BusModule from '../src/kw_util/ArdenEventBus.ts';
import { logInOnMeTab, posted, title, top } from './coach.ts';

// The commission red packet on a 375 × 812 screen, on the fake clock: the poll finds the seeded
// unread commission message, the packet grows in, its coin spins on a tap and a second tap opens
// it at once; the income details open exactly once. A touch off the coin shrinks it away.
test.use({ viewport: { width: 375, height: 812 } });

// On this screen a design unit is one pixel: the coin's centre sits at (187.5, 520.375). Taps go
// below the centre, clear of the square hole the spinning coin shows.
const COIN = { x: 187.5, y: 545 };

const packet = (page: Page) => page.getByTestId('red-packet');
const detailRoutes = (page: Page) => page.locator('[data-route="BalanceDetailPage"]');

test('the poll shows the packet; a second tap on the spinning coin opens it at once and the income details open once', async ({ page, sim }) => {
  await page.clock.install();
  await logInOnMeTab(page);
  await pauseClock(page);

  const since = await sim.lastSeq();
  await page.clock.runFor(300_000);
  await expect.poll(() => posted(sim, 4118, since)).toEqual(['{"MsgIdList":[911]}']);
  expect(await untilHolds(page, async () => (await packet(page).count()) > 0)).toBe(true);
  await page.clock.runFor(400);
  await expect(packet(page)).toContainText('收到新的提成红包');
  await shot(page, 'red-packet');

  await page.mouse.click(COIN.x, COIN.y);
  await page.clock.runFor(100);
  await shot(page, 'red-packet-spinning');
  await page.mouse.click(COIN.x, COIN.y);
  // The coin finishes its half-turn, then the envelope opens and the details are pushed.
  expect(await untilHolds(page, async () => (await detailRoutes(page).count()) > 0)).toBe(true);
  await page.clock.runFor(2000);
  await expect(packet(page)).toHaveCount(0);
  await expect(detailRoutes(page)).toHaveCount(1);
  await expect(title(page)).toHaveText('收支明细');
  await untilShown(page, top(page).locator('.wm-trans-card').first());
  // The page's one-second fade is a style animation, which runs on the screen's own time.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await shot(page, 'red-packet-opened');

  // While the details are open a second packet's open action pushes nothing more.
  await page.evaluate(async () => {
    const { ArdenEventBus } = (await import(String('/src/kw_util/ArdenEventBus.ts'))) as typeof BusModule;
    ArdenEventBus.bus.emit('VRXNuvoTypeKey', 'action:m=0x2001');
  });
  expect(await untilHolds(page, async () => (await packet(page).count()) > 0)).toBe(true);
  await page.clock.runFor(400);
  await page.mouse.click(COIN.x, COIN.y);
  await page.clock.runFor(1500);
  await expect(packet(page)).toHaveCount(0);
  await expect(detailRoutes(page)).toHaveCount(1);

  // A touch off the coin shrinks the packet away without opening it.
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(500);
  await page.evaluate(async () => {
    const { ArdenEventBus } = (await import(String('/src/kw_util/ArdenEventBus.ts'))) as typeof BusModule;
    ArdenEventBus.bus.emit('VRXNuvoTypeKey', 'action:m=0x2001');
  });
  expect(await untilHolds(page, async () => (await packet(page).count()) > 0)).toBe(true);
  await page.clock.runFor(400);
  await page.mouse.click(40, 100);
  await page.clock.runFor(400);
  await expect(packet(page)).toHaveCount(0);
  await expect(detailRoutes(page)).toHaveCount(0);
});
