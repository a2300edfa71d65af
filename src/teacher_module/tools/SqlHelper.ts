// The SQLite database shipped among the app's assets (districts and the training-evaluation
// options), copied once into the databases folder and opened for the life of the process.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { AppFile } from '../../platform/files/AppFile.ts';
import { assetsPlatform } from '../../platform/assets/index.ts';

const ASSET = 'assets/nuvo.db3';
const COPY = 'nuvo.db3';

let engine: Promise<SqlJsStatic> | null = null;

// In Node (tests, scripts) sql.js finds its WebAssembly file itself; a browser is told where
// the bundler put it.
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    const host = globalThis as { process?: { versions?: { node?: string } } };
    if (typeof host.process?.versions?.node === 'string') return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  engine.catch(() => (engine = null));
  return engine;
}

export interface PlaceRow {
  Id: number;
  DM: number;
}

export interface EvaluationRow {
  Id: number;
  Name: string;
  TestSubId: number;
}

export interface MasteryLevelRow {
  Id: number;
  Name: string;
  TrainItemId: number;
}

/** A place name as a LIKE pattern for "contains": its own "%", "_" and "\" match only themselves. */
function containsPattern(name: string): string {
  return `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Longer than any place name there is: such a name is in no row (and too long a pattern would fail). */
const LONGEST_PLACE_NAME = 100;

/**
 * True when a name can be looked up: one holding a NUL character (which the engine would cut the
 * text at, matching every row) or longer than any place name finds nothing.
 */
function isPlaceName(name: string): boolean {
  return name.length <= LONGEST_PLACE_NAME && !name.includes('\0');
}

/** A name to look up by "contains": an empty one (四川省 is searched as 四川, but 省 as nothing) would match every row. */
function containsName(name: string): boolean {
  return isPlaceName(name) && name !== '';
}

function rows<T>(db: Database, sql: string, params: SqlValue[] = []): T[] {
  const statement = db.prepare(sql, params);
  try {
    const out: T[] = [];
    while (statement.step()) out.push(statement.getAsObject() as T);
    return out;
  } finally {
    statement.free();
  }
}

const PLACE_CONTAINS = "SELECT Id, DM FROM nuvo_district WHERE IsDel = 0 AND MC LIKE ? ESCAPE '\\'";

export class SqlHelper {
  /** The open connection, shared by every `SqlHelper`. */
  static _db: Database | null = null;
  private static opening: Promise<Database> | null = null;

  /** The open database; the first call copies the asset into the databases folder when no copy is there. */
  open(): Promise<Database> {
    if (SqlHelper._db) return Promise.resolve(SqlHelper._db);
    // Two first calls share one copy and one connection.
    SqlHelper.opening ??= SqlHelper.openCopy().finally(() => (SqlHelper.opening = null));
    return SqlHelper.opening;
  }

  private static async openCopy(): Promise<Database> {
    const file = await AppFile.of('databases', COPY);
    if (!(await file.exists())) await file.writeBytes(await assetsPlatform.get().readBytes(ASSET));
    const SQL = await loadEngine();
    const db = new SQL.Database(await file.readBytes());
    // A connection someone closed is not handed out again.
    const close = db.close.bind(db);
    db.close = () => {
      close();
      if (SqlHelper._db === db) SqlHelper._db = null;
    };
    SqlHelper._db = db;
    return db;
  }

  /** Places in use whose name contains the province name without any "省" or "市" (四川省 → 四川). */
  async provinceRows(provinceName: string): Promise<PlaceRow[]> {
    const name = provinceName.replace(/[省市]/g, '');
    if (!containsName(name)) return [];
    return rows(await this.open(), PLACE_CONTAINS, [containsPattern(name)]);
  }

  /** Places in use whose name contains the city name without any "市" (成都市 → 成都). */
  async cityRows(cityName: string): Promise<PlaceRow[]> {
    const name = cityName.replace(/市/g, '');
    if (!containsName(name)) return [];
    return rows(await this.open(), PLACE_CONTAINS, [containsPattern(name)]);
  }

  /** Places in use named exactly as the district. */
  async districtRows(districtName: string): Promise<PlaceRow[]> {
    if (!containsName(districtName)) return [];
    return rows(await this.open(), 'SELECT Id, DM FROM nuvo_district WHERE IsDel = 0 AND MC = ?', [districtName]);
  }

  /** The overall comments that are offered (of subject 2 or 3). */
  async teachComments(): Promise<EvaluationRow[]> {
    return rows(await this.open(), 'SELECT Id, Name, TestSubId FROM nuvo_train_teachcomment WHERE TestSubId <> 0 AND IsDel = 0');
  }

  /** The training contents in use. */
  async teachItems(): Promise<EvaluationRow[]> {
    return rows(await this.open(), 'SELECT Id, Name, TestSubId FROM nuvo_train_teachitem WHERE IsDel = 0');
  }

  /** Every mastery level; `TrainItemId` names its training content. */
  async teachItemQuestions(): Promise<MasteryLevelRow[]> {
    return rows(await this.open(), 'SELECT Id, Name, TrainItemId FROM nuvo_train_teachitem_question');
  }
}
