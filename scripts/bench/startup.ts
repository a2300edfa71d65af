// Start-up cost of the first screen, built by the same Vite config as two bare pages: the gzip
// size of the scripts loaded before the first paint against an empty React page, and the median
// time to the first contentful paint on a 4× slowed CPU against the first screen's own markup
// rendered without the app, so that the goal is on the app's share of the paint alone. The paint
// against the empty page is printed beside, in the same runs.
import type { Browser } from '@playwright/test';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium } from './support/chromium.ts';
import { serveStatic } from './support/staticServer.ts';
import { atMost } from './support/goal.ts';
import type { BenchRow } from './support/table.ts';
import { BENCH_BUILD_MODE } from './support/buildMode.ts';

export const title = 'First screen start-up (against its markup without the app, and an empty React page)';

const repo = resolve(import.meta.dirname, '../..');
const work = join(repo, '.bench');
// A median of fewer loads would let one quick load decide the paint's goal.
const runs = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const cpuSlowdown = 4;
const sizeGoalKiB = 80;
const paintGoalRatio = 1.1;

async function buildApp(outDir: string): Promise<void> {
  await build({ configFile: join(repo, 'vite.config.ts'), mode: BENCH_BUILD_MODE, root: repo, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** A page with the app's page shell (its index.html) whose React root renders `main` alone. */
async function buildBarePage(name: string, main: string, outDir: string, publicDir: string | false): Promise<void> {
  const src = join(work, `${name}-src`);
  await mkdir(src, { recursive: true });
  const html = await readFile(join(repo, 'index.html'), 'utf8');
  const shell = html.replace(/<script type="module" src="[^"]*"><\/script>/, '<script type="module" src="/main.tsx"></script>');
  if (shell === html) throw new Error('index.html has no module script to replace');
  await writeFile(join(src, 'index.html'), shell);
  await writeFile(join(src, 'main.tsx'), main);
  await build({ configFile: join(repo, 'vite.config.ts'), mode: BENCH_BUILD_MODE, root: src, publicDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The same page shell as the app, with a React root that renders one line of text. */
const emptyPage = "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div>Wendmark</div>);\n";

/**
 * The first screen's own markup and style sheets (the notice over its logo, in the phone frame
 * and a route's box) without the app: what that screen costs to paint before any app code runs.
 */
const markupPage = `import { createRoot } from 'react-dom/client';
import { PhoneFrame } from '${join(repo, 'src/ui/PhoneFrame.tsx')}';
import { XieYiNoticeView } from '${join(repo, 'src/kw_teacher/xiey_notice.tsx')}';
const none = () => {};
createRoot(document.getElementById('root')!).render(
  <PhoneFrame>
    <div className="wm-navigator">
      <div className="wm-route">
        <XieYiNoticeView onAgree={none} onRefuse={none} onOpenPolicy={none} />
      </div>
    </div>
  </PhoneFrame>,
);
`;

interface Load {
  fcp: number;
  scripts: string[];
}

// Passed as text: the script runner's helpers must not end up in the page.
const firstPaint = `new Promise((done) => {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (!entry) return;
    observer.disconnect();
    const fcp = entry.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < fcp && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    done({ fcp, scripts });
  }).observe({ type: 'paint', buffered: true });
})`;

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load' });
    return (await page.evaluate(firstPaint)) as Load;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function gzipKiB(root: string, paths: Set<string>): Promise<number> {
  let bytes = 0;
  for (const p of paths) bytes += gzipSync(await readFile(join(root, p))).length;
  return bytes / 1024;
}

export async function run(): Promise<BenchRow[]> {
  const targets = { app: join(work, 'app'), empty: join(work, 'empty'), markup: join(work, 'markup') };
  await rm(work, { recursive: true, force: true });
  await buildApp(targets.app);
  await buildBarePage('empty', emptyPage, targets.empty, false);
  await buildBarePage('markup', markupPage, targets.markup, join(repo, 'public'));

  const servers = { app: await serveStatic(targets.app), empty: await serveStatic(targets.empty), markup: await serveStatic(targets.markup) };
  const browser = await launchChromium(['--disable-gpu']);
  const fcp = { app: [] as number[], empty: [] as number[], markup: [] as number[] };
  const scripts = { app: new Set<string>(), empty: new Set<string>(), markup: new Set<string>() };
  const order = ['app', 'empty', 'markup'] as const;
  try {
    // Alternate the pages so that drift of the machine's load touches all alike.
    for (let i = 0; i < runs; i++) {
      for (const which of i % 2 ? [...order].reverse() : order) {
        const result = await load(browser, servers[which].url);
        fcp[which].push(result.fcp);
        for (const s of result.scripts) scripts[which].add(s);
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const size = { app: await gzipKiB(targets.app, scripts.app), empty: await gzipKiB(targets.empty, scripts.empty) };
  const paint = { app: median(fcp.app), empty: median(fcp.empty), markup: median(fcp.markup) };
  const paintRatio = paint.app / paint.markup;
  return [
    {
      measure: 'JavaScript loaded before first paint (gzip)',
      'first screen': `${size.app.toFixed(1)} KiB (${scripts.app.size} files)`,
      against: `empty React page: ${size.empty.toFixed(1)} KiB (${scripts.empty.size} files)`,
      ratio: `${(size.app / size.empty).toFixed(2)}×`,
      ...atMost(size.app, sizeGoalKiB, { unit: ' KiB', digits: 0 }),
    },
    {
      measure: `first-contentful-paint, median of ${runs} alternating loads, CPU ${cpuSlowdown}× slower`,
      'first screen': `${paint.app.toFixed(0)} ms`,
      against: `its markup and styles without the app: ${paint.markup.toFixed(0)} ms`,
      ratio: `${paintRatio.toFixed(2)}×`,
      ...atMost(paintRatio, paintGoalRatio, { of: 'the markup alone' }),
    },
    {
      // No goal: the empty page paints less than the first screen's markup, so this ratio holds
      // the screen's own cost besides the app's.
      measure: 'the same paints against an empty React page',
      'first screen': `${paint.app.toFixed(0)} ms`,
      against: `empty React page: ${paint.empty.toFixed(0)} ms`,
      ratio: `${(paint.app / paint.empty).toFixed(2)}× (the markup alone: ${(paint.markup / paint.empty).toFixed(2)}×)`,
    },
  ];
}
