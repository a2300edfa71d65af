// The asset database as the training-site address page uses it: the first open of a process
// (copy of the shipped file into the databases folder, then open), an open of an existing copy,
// and the three place look-ups of one picked address, each the median of many runs.
import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { assetDbPath, ensureAssetDatabase } from '../asset-db.ts';
import { FakeAssets } from '../../src/platform/assets/fake.ts';
import { assetsPlatform } from '../../src/platform/assets/index.ts';
import { FakeFiles } from '../../src/platform/files/fake.ts';
import { filesPlatform } from '../../src/platform/files/index.ts';
import { SqlHelper } from '../../src/teacher_module/tools/SqlHelper.ts';
import type { BenchRow } from './support/table.ts';

export const title = 'Asset database (sql.js, in-memory folders)';

const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const QUERY_RUNS = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const lookUps = async (helper: SqlHelper) => {
  await helper.provinceRows('四川省');
  await helper.cityRows('成都市');
  await helper.districtRows('武侯区');
};

export async function run(): Promise<BenchRow[]> {
  await ensureAssetDatabase();
  const asset = new Uint8Array(await readFile(assetDbPath));
  assetsPlatform.install(new FakeAssets({ 'assets/nuvo.db3': asset }));
  const helper = new SqlHelper();

  const firstOpen: number[] = [];
  const reopen: number[] = [];
  const files = new FakeFiles();
  for (let i = 0; i < RUNS; i++) {
    SqlHelper._db?.close();
    const fresh = new FakeFiles();
    filesPlatform.install(fresh);
    firstOpen.push(await timed(() => helper.open()));
    SqlHelper._db?.close();
    files.files.set('databases:nuvo.db3', fresh.files.get('databases:nuvo.db3')!);
    filesPlatform.install(files);
    reopen.push(await timed(() => helper.open()));
  }
  const queries: number[] = [];
  for (let i = 0; i < QUERY_RUNS; i++) queries.push(await timed(() => lookUps(helper)));
  SqlHelper._db?.close();

  const kib = (asset.length / 1024).toFixed(0);
  return [
    { measure: `first open: copy ${kib} KiB and open, median of ${RUNS}`, time: `${median(firstOpen).toFixed(2)} ms` },
    { measure: `open of an existing copy, median of ${RUNS}`, time: `${median(reopen).toFixed(2)} ms` },
    { measure: `province + city + district look-up (四川省, 成都市, 武侯区), median of ${QUERY_RUNS}`, time: `${median(queries).toFixed(3)} ms` },
  ];
}
