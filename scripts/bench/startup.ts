// Start-up cost of the first screen against an empty React page built by the same Vite config:
// the gzip size of the scripts loaded before the first paint, and the median time to the first
// contentful paint on a 4× slowed CPU.
import { chromium, type Browser } from '@playwright/test';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium } from './support/chromium.ts';
import { serveStatic } from './support/staticServer.ts';
import { atMost } from './support/goal.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'First screen start-up (against an empty React page)';

const repo = resolve(import.meta.dirname, '../..');
const work = join(repo, '.bench');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const cpuSlowdown = 4;
const sizeGoalKiB = 80;
const paintGoalRatio = 1.2;

async function buildApp(outDir: string): Promise<void> {
  await build({ configFile: join(repo, 'vite.config.ts'), root: repo, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The same page shell as the app, with a React root that renders one line of text. */
async function buildEmptyPage(outDir: string): Promise<void> {
  const src = join(work, 'empty-src');
  await mkdir(src, { recursive: true });
  const html = await readFile(join(repo, 'index.html'), 'utf8');
  const shell = html.replace(/<script type="module" src="[^"]*"><\/script>/, '<script type="module" src="/main.tsx"></script>');
  if (shell === html) throw new Error('index.html has no module script to replace');
  await writeFile(join(src, 'index.html'), shell);
  await writeFile(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div>Wendmark</div>);\n",
  );
  await build({ configFile: join(repo, 'vite.config.ts'), root: src, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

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
  const targets = { app: join(work, 'app'), empty: join(work, 'empty') };
  await rm(work, { recursive: true, force: true });
  await buildApp(targets.app);
  await buildEmptyPage(targets.empty);

  const servers = { app: await serveStatic(targets.app), empty: await serveStatic(targets.empty) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const fcp = { app: [] as number[], empty: [] as number[] };
  const scripts = { app: new Set<string>(), empty: new Set<string>() };
  try {
    // Alternate the two pages so that drift of the machine's load touches both alike.
    for (let i = 0; i < runs; i++) {
      for (const which of i % 2 ? (['empty', 'app'] as const) : (['app', 'empty'] as const)) {
        const result = await load(browser, servers[which].url);
        fcp[which].push(result.fcp);
        for (const s of result.scripts) scripts[which].add(s);
      }
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.empty.close();
  }

  const size = { app: await gzipKiB(targets.app, scripts.app), empty: await gzipKiB(targets.empty, scripts.empty) };
  const paint = { app: median(fcp.app), empty: median(fcp.empty) };
  const paintRatio = paint.app / paint.empty;
  return [
    {
      measure: 'JavaScript loaded before first paint (gzip)',
      'first screen': `${size.app.toFixed(1)} KiB (${scripts.app.size} files)`,
      'empty React page': `${size.empty.toFixed(1)} KiB (${scripts.empty.size} files)`,
      ratio: `${(size.app / size.empty).toFixed(2)}×`,
      ...atMost(size.app, sizeGoalKiB, { unit: ' KiB', digits: 0 }),
    },
    {
      measure: `first-contentful-paint, median of ${runs}, CPU ${cpuSlowdown}× slower`,
      'first screen': `${paint.app.toFixed(0)} ms`,
      'empty React page': `${paint.empty.toFixed(0)} ms`,
      ratio: `${paintRatio.toFixed(2)}×`,
      ...atMost(paintRatio, paintGoalRatio, { of: 'empty page' }),
    },
  ];
}
