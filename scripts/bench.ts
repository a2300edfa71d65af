// Runs the benchmark sections in scripts/bench/ (each module exporting `run()`) and prints each
// one's rows as a table. Names on the command line pick sections (`npm run bench -- startup`);
// none runs them all. Exits non-zero when a section fails or any row misses its goal.
import { register } from 'node:module';
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { missedGoals } from './bench/support/goal.ts';
import { formatTable, type BenchRow } from './bench/support/table.ts';

interface Section {
  title?: string;
  run(): BenchRow[] | Promise<BenchRow[]>;
}

register('./bench/support/ignoreStyles.mjs', import.meta.url);

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const picked = process.argv.slice(2);
const names = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => basename(f, '.ts')).sort();
const unknown = picked.filter((p) => !names.includes(p));
if (unknown.length) {
  console.error(`no bench section named ${unknown.join(', ')}; sections: ${names.join(', ')}`);
  process.exit(2);
}

const problems: string[] = [];
for (const name of picked.length ? picked : names) {
  const section = (await import(pathToFileURL(join(dir, `${name}.ts`)).href)) as Partial<Section>;
  if (typeof section.run !== 'function') continue;
  console.log(`\n== ${section.title ?? name}`);
  try {
    const rows = await section.run();
    console.log(formatTable(rows));
    for (const row of missedGoals(rows)) problems.push(`${name}: ${String(Object.values(row)[0])} — goal ${String(row.goal)} missed`);
  } catch (e) {
    problems.push(`${name}: failed`);
    console.error(`  failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
if (problems.length) console.error(`\n${problems.join('\n')}`);
process.exit(problems.length ? 1 : 0);
