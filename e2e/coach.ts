// What the end-to-end checks of the coach's own pages share: the simulator's recorder and control
// routes, the app's top page, screenshots, and a coach logged in once per file.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type * as AppLogModule from '../src/kw_util/AppLog.ts';

export const simUrl = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 7383}`;

interface Recorded {
  seq: number;
  fields?: [string, string][];
}

export interface SentCommand {
  cid: number;
  /** The "content" field as it was posted. */
  text: string;
  content: Record<string, unknown> | null;
}

/** The number of the last request the simulator recorded, to look only at what comes after it. */
export async function lastSeq(request: APIRequestContext): Promise<number> {
  const entries = (await (await request.get(`${simUrl}/__sim/requests`)).json()) as Recorded[];
  return entries.at(-1)?.seq ?? 0;
}

/** The API commands received after request number `since`, of one command when `cid` is given. */
export async function sent(request: APIRequestContext, since: number, cid?: number): Promise<SentCommand[]> {
  const entries = (await (await request.get(`${simUrl}/__sim/requests?endpoint=api&since=${since}`)).json()) as Recorded[];
  return entries
    .filter((e) => e.fields)
    .map((e) => {
      const fields = new Map(e.fields);
      const text = decodeURIComponent(fields.get('content') ?? '');
      return { cid: Number(fields.get('cid')), text, content: text ? (JSON.parse(text) as Record<string, unknown>) : null };
    })
    .filter((c) => cid === undefined || c.cid === cid);
}

/** The next request of `cid` is answered with `body`. */
export async function replyNext(request: APIRequestContext, cid: number, body: string): Promise<void> {
  await request.post(`${simUrl}/__sim/reply?cid=${cid}`, { data: body });
}

/** The next `count` API requests fail: status 500, or a dropped connection. */
export async function failNext(request: APIRequestContext, count: number, mode: '500' | 'drop' = '500'): Promise<void> {
  await request.post(`${simUrl}/__sim/fail?count=${count}&mode=${mode}`);
}

export const top = (page: Page) => page.locator('.wm-route:not([inert])').last();
export const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
export const toast = (page: Page) => page.locator('.wm-toast');
export const title = (page: Page) => top(page).locator('.wm-app-bar-title');
/** The dialog on top, by its title. */
export const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** A screenshot once the page transitions are over. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** From a first start into the frame, logged in as the seeded coach, on the "我" tab. */
export async function logInOnMeTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: '我', exact: true }).click();
  await top(page).getByRole('button', { name: '登录/注册' }).click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('wendmark123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '登  录' }).click();
  await expect(top(page).getByTestId('me-account')).toHaveText('已登录 13800138000');
}

/** Back to the tab frame through the pages' own back arrows. */
export async function backToFrame(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await bar(page).isVisible()); i++) {
    const back = top(page).getByRole('button', { name: '返回' });
    if (await back.isVisible()) await back.click();
    await expect(page.locator('.wm-route--exiting')).toHaveCount(0);
  }
  await expect(bar(page)).toBeVisible();
}

/** Opens an entry of the "我" tab from anywhere in the app. */
export async function openFromMeTab(page: Page, entry: string, pageTitle: string): Promise<void> {
  await backToFrame(page);
  await bar(page).getByRole('button', { name: '我', exact: true }).click();
  await top(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(title(page)).toHaveText(pageTitle);
}

/** The app's log lines so far, as its weekday file holds them. */
export async function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { AppLog } = (await import(String('/src/kw_util/AppLog.ts'))) as typeof AppLogModule;
    await AppLog.flush();
    return (await AppLog.logFile?.readText()) ?? '';
  });
}
