// What the end-to-end checks of the coach's own pages share on top of the kit: the commands as
// posted, the simulator's reply and failure controls, the coach logged in on the "我" tab, the
// way back to the tab frame, and the app's log.
import type { Browser, Page, TestInfo } from '@playwright/test';
import { enterFrame, expect, meTabLogin, openTab, passwordLogin, resetSimulator, type Sim, tabBar, topRoute, untilShown } from '../src/test/e2e.ts';
import type * as AppLogModule from '../src/kw_util/AppLog.ts';

export const top = topRoute;
export const toast = (page: Page) => page.locator('.wm-toast');
export const title = (page: Page) => top(page).locator('.wm-app-bar-title');
/** The dialog on top, by its title. */
export const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** The "content" texts of one command as they were posted after request number `since`. */
export async function posted(sim: Sim, cid: number, since = 0): Promise<string[]> {
  return (await sim.commands(cid, since)).map((c) => decodeURIComponent((new Map(c.entry.fields).get('content') ?? '').replace(/\+/g, ' ')));
}

/** The next request of `cid` is answered with `body`. */
export async function replyNext(sim: Sim, cid: number, body: string): Promise<void> {
  await sim.control(`reply?cid=${cid}`, body);
}

/** The seeded coach's statistics replies as the simulator counts them from its students today. */
export interface CoachStats {
  coachData: Record<'StuCount' | 'YueKeCount' | 'TodayCount' | 'CurMCount' | 'CurYCount', number>;
  enroll: Record<'TodayCount' | 'YesdCount' | 'PreMCount' | 'CurMCount' | 'CurQCount' | 'CurYCount' | 'GradCount', number> & { EachMList: string };
  train: Record<'KM1Count' | 'KM2Count' | 'KM3Count' | 'KM4Count', number>;
  stuAge: Record<'ManCount' | 'WomanCount' | 'Age23Count' | 'Age40Count' | 'Age50Count' | 'AgeRemCount', number>;
}

export const coachStats = (sim: Sim) => sim.control('coach-stats') as Promise<CoachStats>;

/** The next `count` API requests fail: status 500, or a dropped connection. */
export async function failNext(sim: Sim, count: number, mode: '500' | 'drop' = '500'): Promise<void> {
  await sim.control(`fail?count=${count}&mode=${mode}`);
}

/** From a first start into the frame, logged in as the seeded coach, on the "我" tab. */
export async function logInOnMeTab(page: Page): Promise<void> {
  await enterFrame(page, { clock: false });
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await meTabLogin(page, passwordLogin, { clock: false });
}

/** The coach invitation page, which has no entry: its jump comes through a link at the next start. */
export async function openCoachInvitation(page: Page): Promise<void> {
  await enterFrame(page, { path: '/?link=' + encodeURIComponent('zavazeva:m=0x2009'), again: true });
  await untilShown(page, title(page).getByText('邀请教练', { exact: true }));
}

/** Back to the tab frame through the pages' own back arrows. */
export async function backToFrame(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await tabBar(page).isVisible()); i++) {
    const back = top(page).getByRole('button', { name: '返回' });
    if (await back.isVisible()) await back.click();
    await expect(page.locator('.wm-route--exiting')).toHaveCount(0);
  }
  await expect(tabBar(page)).toBeVisible();
}

/** Opens an entry of the "我" tab from anywhere in the app; "通知消息" is the inbox of its app bar. */
export async function openFromMeTab(page: Page, entry: string, pageTitle: string): Promise<void> {
  await backToFrame(page);
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await top(page).getByRole('button', { name: entry === '通知消息' ? '消息' : entry, exact: true }).click();
  await expect(title(page)).toHaveText(pageTitle);
}

/**
 * Two frames drawn since the call: what the page does upon drawing (a list measuring its rows and
 * drawing the next ones) has happened, so a step can check that it asked for nothing. The page's
 * clock, where one is installed, must be flowing: a paused one holds the frames back.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The app's log lines so far, as its weekday file holds them. */
export async function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { AppLog } = (await import(String('/src/kw_util/AppLog.ts'))) as typeof AppLogModule;
    await AppLog.flush();
    return (await AppLog.logFile?.readText()) ?? '';
  });
}

/**
 * One phone for a whole test file (with `sessionTest`): the simulator reset once, a context of the
 * project's phone with the fakes named, the page's clock installed and flowing, and the seeded coach
 * logged in on the "我" tab.
 */
export async function sessionPhone(browser: Browser, info: TestInfo, fakes: readonly string[]): Promise<Page> {
  await resetSimulator();
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent } = info.project.use;
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent });
  const page = await context.newPage();
  await page.addInitScript((names) => {
    window.__wendmarkFakes = names;
  }, [...fakes]);
  // The page's clock flows; a test that decides a race pauses it and moves it on itself.
  await page.clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
  await enterFrame(page);
  await openTab(page, '我');
  await meTabLogin(page);
  return page;
}

/** Back to the tab frame by the back request, one page or overlay (a sheet, a dialog) at a time. */
export async function backToFrameByBack(page: Page): Promise<void> {
  const routes = page.locator('.wm-route:not(.wm-route--exiting)');
  const open = page.locator('.wm-route:not(.wm-route--exiting), .wm-overlay-entry:not(:has(.wm-toast, .wm-notice))');
  for (let i = 0; i < 8 && (await routes.last().getAttribute('data-route')) !== 'VrxTeacherAppTabController'; i++) {
    const n = await open.count();
    await page.goBack();
    await expect(open).toHaveCount(n - 1);
  }
}
