import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { BENCH_BUILD_MODE } from './buildMode.ts';

const repo = resolve(import.meta.dirname, '../../..');

/**
 * Builds one page of e2e/harness with the app's own build settings into `.bench/<name>`, emptied
 * first so that no file of an earlier run is measured: the folder it went to.
 */
export async function buildHarness(name: string, page: string): Promise<string> {
  const out = join(repo, '.bench', name);
  await rm(out, { recursive: true, force: true });
  await build({
    configFile: join(repo, 'vite.config.ts'),
    mode: BENCH_BUILD_MODE,
    root: repo,
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(repo, 'e2e/harness', page) } },
  });
  return out;
}
