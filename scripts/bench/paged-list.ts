// The paged list holding 5,000 rows, scrolled from the first row to the last by the wheel in
// Chromium: no task of the page's main thread may take longer than 50 ms (Chromium's long tasks).
// The same scroll on a CPU slowed 4× is printed beside it, without a goal, to show the margin.
import type { Browser } from '@playwright/test';
import { launchChromium } from './support/chromium.ts';
import { buildHarness } from './support/harness.ts';
import { atMost } from './support/goal.ts';
import { serveStatic } from './support/staticServer.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Paged list: 5,000 rows scrolled end to end';

const ROWS = 5000;
const LONG_TASK_MS = 50;
const STEP_PX = 600;

interface Scroll {
  longTasks: number[];
  rowsReached: number;
  frames: number;
  ms: number;
}

// Passed as text: the script runner's helpers must not end up in the page.
const watchLongTasks = `window.__longTasks = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });`;

async function scrollThrough(browser: Browser, url: string, cpuSlowdown: number): Promise<Scroll> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const list = page.locator('.wm-paged-list');
    await page.locator('.student-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(watchLongTasks);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let frames = 0;
    for (;;) {
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      frames++;
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      if (atEnd && (await page.getByText(`同学${ROWS}`, { exact: false }).count()) > 0) break;
      if (frames > 5 * ((ROWS * 64) / STEP_PX)) throw new Error('the list did not reach its last row');
    }
    const ms = Date.now() - started;
    // Tasks still running when the last row showed are reported after it.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    const longTasks = (await page.evaluate('window.__longTasks')) as number[];
    const rowsReached = await page.locator('.student-row').last().evaluate((el) => Number(/同学(\d+)/.exec(el.children[1]?.children[0]?.textContent ?? '')?.[1] ?? 0));
    return { longTasks, rowsReached, frames, ms };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const out = await buildHarness('paged-list', 'shared.html');
  const server = await serveStatic(out);
  const browser = await launchChromium();
  const rows: BenchRow[] = [];
  try {
    for (const slowdown of [1, 4]) {
      const r = await scrollThrough(browser, new URL('e2e/harness/shared.html?scene=list&state=bench', server.url).href, slowdown);
      const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
      rows.push({
        measure: `wheel scroll to row ${r.rowsReached} of ${ROWS}, CPU ${slowdown === 1 ? 'as it is' : `${slowdown}× slower`}`,
        steps: `${r.frames} × ${STEP_PX} px in ${(r.ms / 1000).toFixed(1)} s`,
        'long tasks': String(r.longTasks.length),
        'longest task': r.longTasks.length ? `${longest.toFixed(0)} ms` : `none over ${LONG_TASK_MS} ms`,
        ...(slowdown === 1 ? atMost(r.rowsReached === ROWS ? longest : Infinity, LONG_TASK_MS, { unit: ' ms', digits: 0, of: 'longest task' }) : { goal: 'shown only', met: '' }),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}
