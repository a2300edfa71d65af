// Runs every benchmark section in scripts/bench/ (each module exporting `run()`) and prints
// its rows as a table.
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatTable, type BenchRow } from './bench/support/table.ts';

interface Section {
  title?: string;
  run(): BenchRow[] | Promise<BenchRow[]>;
}

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();

let failed = 0;
for (const file of files) {
  const section = (await import(pathToFileURL(join(dir, file)).href)) as Partial<Section>;
  if (typeof section.run !== 'function') continue;
  const title = section.title ?? basename(file, '.ts');
  console.log(`\n== ${title}`);
  try {
    console.log(formatTable(await section.run()));
  } catch (e) {
    failed++;
    console.error(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
process.exit(failed ? 1 : 0);
