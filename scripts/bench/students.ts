// The management tab's stage list holding 5,000 students, scrolled from the first card to the
// last by the wheel in Chromium: no task of the page's main thread may take longer than 50 ms.
// Its first page of cards must be on screen within 1.5 times the time the same students take as a
// plain list of twenty lines (the median of several loads of each; both ask through the request
// layer, answered by the page itself).
import type { Browser } from '@playwright/test';
import { launchChromium } from './support/chromium.ts';
import { buildHarness } from './support/harness.ts';
import { atMost } from './support/goal.ts';
import { serveStatic } from './support/staticServer.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Students: a stage list of 5,000 scrolled end to end, and its first page';

const STUDENTS = 5000;
const LONG_TASK_MS = 50;
const STEP_PX = 1200;
const LOADS = 7;

const watchLongTasks = `window.__longTasks = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });`;

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });

async function scrollThrough(browser: Browser, url: string): Promise<{ longTasks: number[]; reached: boolean; steps: number; ms: number }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}?scene=stage&total=${STUDENTS}`);
    const list = page.locator('.wm-paged-list');
    await page.locator('[data-testid="stu-card"]').first().waitFor();
    await page.evaluate(watchLongTasks);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let steps = 0;
    let reached = false;
    while (!reached) {
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      steps++;
      reached = (await page.locator('.stu-card-name', { hasText: new RegExp(`^学员${STUDENTS}$`) }).count()) > 0;
      if (steps > 20 * STUDENTS) break;
    }
    const ms = Date.now() - started;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    return { longTasks: (await page.evaluate('window.__longTasks')) as number[], reached, steps, ms };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the start of drawing to the first row on screen, the median of several loads. */
async function firstRow(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.__firstRowAt !== undefined);
      times.push(await page.evaluate(() => window.__firstRowAt! - window.__mountedAt));
    } finally {
      await context.close();
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function run(): Promise<BenchRow[]> {
  const out = await buildHarness('students', 'students.html');
  const server = await serveStatic(out);
  const browser = await launchChromium();
  const url = new URL('e2e/harness/students.html', server.url).href;
  try {
    const scroll = await scrollThrough(browser, url);
    const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    const stage = await firstRow(browser, `${url}?scene=stage&total=${STUDENTS}`);
    const rows = await firstRow(browser, `${url}?scene=rows`);
    return [
      {
        measure: `wheel scroll of the stage list to student ${scroll.reached ? STUDENTS : '(not reached)'} of ${STUDENTS}`,
        figure: `${scroll.steps} × ${STEP_PX} px in ${(scroll.ms / 1000).toFixed(1)} s; ${scroll.longTasks.length} long tasks${scroll.longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''}`,
        ...atMost(scroll.reached ? longest : Infinity, LONG_TASK_MS, { unit: ' ms', digits: 0, of: 'longest task' }),
      },
      {
        measure: 'first page of the stage list on screen, against a plain list of 20 rows',
        figure: `${stage.toFixed(1)} ms against ${rows.toFixed(1)} ms: ${(stage / rows).toFixed(2)}×`,
        ...atMost(stage / rows, 1.5, { of: 'the 20-row list' }),
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
