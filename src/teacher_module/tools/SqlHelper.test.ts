import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAssets } from '../../platform/assets/fake.ts';
import { assetsPlatform } from '../../platform/assets/index.ts';
import { FakeFiles } from '../../platform/files/fake.ts';
import { filesPlatform } from '../../platform/files/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { SqlHelper } from './SqlHelper.ts';

const shipped = new Uint8Array(readFileSync(new URL('../../../public/assets/nuvo.db3', import.meta.url)));

let files: FakeFiles;
let assets: FakeAssets;

function newProcess(asset: Uint8Array = shipped) {
  SqlHelper._db?.close();
  assets = new FakeAssets({ 'assets/nuvo.db3': asset });
  assetsPlatform.install(assets);
  filesPlatform.install(files);
}

beforeEach(() => {
  files = new FakeFiles();
  newProcess();
});
afterEach(() => {
  SqlHelper._db?.close();
  resetPlatform();
});

async function databaseWith(places: [number, string, number][]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE nuvo_district (Id INTEGER PRIMARY KEY, DM INTEGER, MC TEXT, IsDel INTEGER)');
  for (const [dm, mc, isDel] of places) db.run('INSERT INTO nuvo_district (DM, MC, IsDel) VALUES (?, ?, ?)', [dm, mc, isDel]);
  const bytes = db.export();
  db.close();
  return bytes;
}

describe('opening', () => {
  it('copies the asset into the databases folder once and shares one connection', async () => {
    const db = await new SqlHelper().open();
    expect(files.files.has('databases:nuvo.db3')).toBe(true);
    files.failNext('readBytes');
    files.failNext('exists');
    expect(await new SqlHelper().open()).toBe(db);
    expect(assets.reads).toEqual(['assets/nuvo.db3']);
  });

  it('two first calls at once make one copy and one connection', async () => {
    const [a, b] = await Promise.all([new SqlHelper().open(), new SqlHelper().open()]);
    expect(a).toBe(b);
    expect(assets.reads).toHaveLength(1);
  });

  it('keeps the copy on the phone even when a later version ships another asset', async () => {
    await new SqlHelper().open();
    newProcess(await databaseWith([[1, '别处', 0]]));
    expect(await new SqlHelper().cityRows('成都市')).toHaveLength(1);
    expect(assets.reads).toEqual([]);
  });

  it('a copy deleted between two processes is copied again', async () => {
    await new SqlHelper().open();
    await files.remove('databases', 'nuvo.db3');
    newProcess();
    expect(await new SqlHelper().districtRows('武侯区')).toEqual([{ Id: expect.any(Number), DM: 510107 }]);
    expect(assets.reads).toEqual(['assets/nuvo.db3']);
  });

  it('a failed copy fails the call, and the next call tries again', async () => {
    files.failNext('writeBytes');
    await expect(new SqlHelper().open()).rejects.toThrow();
    expect(SqlHelper._db).toBeNull();
    await expect(new SqlHelper().open()).resolves.toBeTruthy();
  });

  it('a closed connection is opened again', async () => {
    const first = await new SqlHelper().open();
    first.close();
    const second = await new SqlHelper().open();
    expect(second).not.toBe(first);
    expect(second.exec('SELECT 1')[0].values).toEqual([[1]]);
  });
});

describe('the places of the training-site address', () => {
  it.each([
    ['province', '四川省', 510000],
    ['province', '广东省', 440000],
    ['city', '成都市', 510100],
    ['city', '深圳市', 440300],
    ['district', '武侯区', 510107],
  ] as const)('the %s %s has code %i', async (kind, name, code) => {
    const helper = new SqlHelper();
    const found = kind === 'province' ? await helper.provinceRows(name) : kind === 'city' ? await helper.cityRows(name) : await helper.districtRows(name);
    expect(found.map((r) => r.DM)).toContain(code);
  });

  it('a district must match exactly', async () => {
    expect(await new SqlHelper().districtRows('武侯')).toEqual([]);
  });

  it.each([
    ['%', ['百分%区']],
    ['_', ['下_划区']],
    ['\\', ['反\\斜区']],
    ['百分', ['百分%区', '百分号区']],
  ])('the name %j matches only names that contain it as written', async (name, expected) => {
    newProcess(await databaseWith([[1, '百分%区', 0], [2, '百分号区', 0], [3, '下_划区', 0], [4, '下x划区', 0], [5, '反\\斜区', 0], [6, '停用%区', 1]]));
    const helper = new SqlHelper();
    const db = await helper.open();
    const names = (rows: { Id: number }[]) => rows.map((r) => db.exec('SELECT MC FROM nuvo_district WHERE Id = ?', [r.Id])[0].values[0][0]);
    expect(names(await helper.cityRows(name))).toEqual(expected);
  });

  it.each([
    ['a million characters', '成'.repeat(1_000_000)],
    ['a NUL character', '成都\u0000x'],
    ['nothing but a NUL character', '\u0000'],
  ])('a name of %s finds nothing', async (_what, name) => {
    const helper = new SqlHelper();
    for (const look of [helper.provinceRows, helper.cityRows, helper.districtRows]) await expect(look.call(helper, name)).resolves.toEqual([]);
  });

  it.each([
    ['province', ''],
    ['province', '省'],
    ['province', '市'],
    ['city', ''],
    ['city', '市'],
    ['district', ''],
  ] as const)('the %s name %j, empty once stripped, finds nothing rather than every row', async (kind, name) => {
    const helper = new SqlHelper();
    const found = kind === 'province' ? await helper.provinceRows(name) : kind === 'city' ? await helper.cityRows(name) : await helper.districtRows(name);
    expect(found).toEqual([]);
  });

  it('a name cannot change the query', async () => {
    expect(await new SqlHelper().districtRows("x' OR '1'='1")).toEqual([]);
    expect(await new SqlHelper().cityRows("') OR 1=1 --")).toEqual([]);
  });
});

describe('the training-evaluation options', () => {
  it('offers contents and comments of subjects 2 and 3, and levels for every content', async () => {
    const helper = new SqlHelper();
    const items = await helper.teachItems();
    const comments = await helper.teachComments();
    const levels = await helper.teachItemQuestions();
    expect(new Set(items.map((i) => i.TestSubId))).toEqual(new Set([2, 3]));
    expect(comments.length).toBeGreaterThan(0);
    expect(comments.every((c) => c.TestSubId !== 0)).toBe(true);
    for (const item of items) expect(levels.some((l) => l.TrainItemId === item.Id)).toBe(true);
  });
});
