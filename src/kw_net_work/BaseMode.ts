// The records of the API endpoint. Each record class is made from its field table alone
// (`defineRecord`): the table is the one declaration of its keys, its fields' names and types, its
// constructor's arguments and its defaults. One reader, one writer and one debug text serve every
// record:
//  - reading is strict: a required key that is missing, null or of another type is a FormatError
//    naming the key; a nullable key that is missing or null takes the field's default (or null);
//    int refuses 2.0, 1.5, "1" and integers past 2^53; double takes 2 as 2.0; a null list element
//    stays a null slot; a nested record may be missing; keys the table does not list are ignored;
//  - writing emits every field in table order, null ones as null, doubles with a fraction;
//  - the debug text is name:value pairs joined by ",", with secrets masked.
import type { TcpHeader } from './NetUtils.ts';
import {
  FormatError,
  formatDouble,
  integerOfNumber,
  integerOfText,
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  jsonDouble,
  orderedKeys,
  orderedObject,
  parseJson,
  writeJson,
  type JsonObject,
  type JsonValue,
} from './json.ts';
import { maskForLog, maskKindOf, maskText, type MaskKind } from './mask.ts';
import { maskJsonValue } from './maskValue.ts';

export { FormatError };

export type ScalarType = 'int' | 'double' | 'bool' | 'text' | 'map' | 'dynamic';
export type FieldType = ScalarType | 'list' | 'record';

/** What the table needs of a record class used as a list item or a nested record. */
export interface RecordClass<R extends BaseMode = BaseMode> {
  readonly prototype: R;
  readonly fields: readonly Field[];
  fromJson(obj: unknown): R;
}

/** A record class, or a function returning one (for a class declared further down the file). */
export type RecordRef = RecordClass | (() => RecordClass);

export interface FieldOptions<V = unknown> {
  /** May be null: a missing or null key is accepted and takes `default`, else null. */
  nullable?: boolean;
  /** The value a constructor gives when none is passed, and a nullable key's value when missing. A function is called each time. */
  default?: V | (() => V);
  /** The value every constructor gives, whatever it is passed: not one of the constructor's arguments. */
  fixed?: V;
  /** The field's name when it is not the key with its first letter in lower case. */
  name?: string;
  /** Hidden in debug texts: whole, or all but the last 4 characters. */
  masked?: true | 'last4';
  /** Text fields: a JSON number ('number'), or any JSON value ('any'), is also taken, as its text. */
  textFrom?: 'number' | 'any';
  /**
   * Int and double fields: the number may also arrive as a text that spells it (blanks around it
   * allowed). 'strict': any other text is refused; 'lenient': any other text reads as the field's
   * default (null without one).
   */
  numericText?: 'strict' | 'lenient';
  /**
   * A reader of this key's own, given the raw value (undefined when the key is missing); or
   * false: the key is not read at all and the field takes its default.
   */
  read?: false | ((value: JsonValue | undefined) => V | null);
  /** false: the key is read but left out of the JSON the record writes. */
  write?: boolean;
  /** false: written only when it holds a value; null leaves the key out. */
  writeNull?: boolean;
  /** false: left out of the debug text. */
  inText?: boolean;
  /** The key must be present and well formed, but the record keeps, writes and shows nothing of it. */
  checkOnly?: boolean;
  /** Lists: false refuses a null element, which otherwise stays a null slot. */
  nullItems?: boolean;
}

/** How a constructor takes a field: it must be given, it may be, or it is never (fixed, check-only). */
export type InitKind = 'must' | 'may' | 'never';

/** One row of a record's field table. `V` is the field's value type, `I` how constructors take it. */
export interface Field<N extends string = string, V = unknown, I extends InitKind = InitKind> {
  readonly key: string;
  readonly name: N;
  readonly type: FieldType;
  /** list: the item type, a record class or a scalar type name */
  readonly item?: RecordRef | ScalarType;
  /** record: the nested record's class */
  readonly record?: RecordRef;
  readonly nullable: boolean;
  readonly default?: unknown;
  readonly fixed: boolean;
  readonly masked: MaskKind | null;
  readonly textFrom: 'number' | 'any' | null;
  readonly numericText: 'strict' | 'lenient' | null;
  readonly read?: false | ((value: JsonValue | undefined) => unknown);
  readonly write: boolean;
  readonly writeNull: boolean;
  readonly inText: boolean;
  readonly checkOnly: boolean;
  readonly nullItems: boolean;
  /** never set: carry the value type and the constructor's way of taking it */
  readonly __value?: V;
  readonly __init?: I;
}

type NoOptions = Record<never, never>;

type NameOf<K extends string, O> = O extends { name: infer N extends string } ? N : Uncapitalize<K>;

/** The value a field holds after reading: null only where the reader can leave it null. */
type ValueOf<V, O, Optional extends boolean = false> = O extends { checkOnly: true }
  ? null
  : O extends { fixed: unknown }
    ? V
    : O extends { read: (value: never) => infer R }
      ? R
      : O extends { default: unknown }
        ? V
        : O extends { nullable: true } | { numericText: 'lenient' }
          ? V | null
          : Optional extends true
            ? V | null
            : V;

type InitOf<O> = O extends { fixed: unknown } | { checkOnly: true } ? 'never' : O extends { default: unknown } | { nullable: true } ? 'may' : 'must';

/** The default field name of a key: its first letter in lower case ("GUID" gives "gUID"). */
export function fieldNameOf(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

function makeField(key: string, type: FieldType, opts: FieldOptions<any>, extra: Partial<Field> = {}): Field<any, any, any> {
  const fixed = 'fixed' in opts;
  return {
    key,
    name: opts.name ?? fieldNameOf(key),
    type,
    nullable: opts.nullable ?? false,
    default: fixed ? opts.fixed : opts.default,
    fixed,
    masked: opts.masked === true ? 'all' : (opts.masked ?? null),
    textFrom: opts.textFrom ?? null,
    numericText: opts.numericText ?? null,
    read: opts.read,
    write: (opts.write ?? true) && !opts.checkOnly,
    writeNull: opts.writeNull ?? true,
    inText: (opts.inText ?? true) && !opts.checkOnly,
    checkOnly: opts.checkOnly ?? false,
    nullItems: opts.nullItems ?? true,
    ...extra,
  };
}

type ScalarValue<T extends ScalarType> = T extends 'int' | 'double'
  ? number
  : T extends 'bool'
    ? boolean
    : T extends 'text'
      ? string
      : T extends 'map'
        ? Map<string, JsonValue>
        : JsonValue;

type ItemValue<I> = I extends ScalarType
  ? ScalarValue<I>
  : I extends abstract new (...args: any[]) => infer R
    ? R
    : I extends () => infer C
      ? ItemValue<C>
      : never;

type ListOf<I, O> = O extends { nullItems: false } ? ItemValue<I>[] : (ItemValue<I> | null)[];

type ScalarField<K extends string, O, V> = Field<NameOf<K, O>, ValueOf<V, O>, InitOf<O>>;

/** The builders of field-table rows. */
export const f = {
  int: <const K extends string, const O extends FieldOptions<number> = NoOptions>(key: K, opts?: O & FieldOptions<number>) =>
    makeField(key, 'int', opts ?? {}) as ScalarField<K, O, number>,
  double: <const K extends string, const O extends FieldOptions<number> = NoOptions>(key: K, opts?: O & FieldOptions<number>) =>
    makeField(key, 'double', opts ?? {}) as ScalarField<K, O, number>,
  bool: <const K extends string, const O extends FieldOptions<boolean> = NoOptions>(key: K, opts?: O & FieldOptions<boolean>) =>
    makeField(key, 'bool', opts ?? {}) as ScalarField<K, O, boolean>,
  text: <const K extends string, const O extends FieldOptions<string> = NoOptions>(key: K, opts?: O & FieldOptions<string>) =>
    makeField(key, 'text', opts ?? {}) as ScalarField<K, O, string>,
  /** an object, kept as a Map so its key order survives */
  map: <const K extends string, const O extends FieldOptions<Map<string, JsonValue>> = NoOptions>(key: K, opts?: O & FieldOptions<Map<string, JsonValue>>) =>
    makeField(key, 'map', opts ?? {}) as ScalarField<K, O, Map<string, JsonValue>>,
  /** any JSON value, kept as parsed (numbers stay `LosslessNumber`s, so they write back as read) */
  dynamic: <const K extends string, const O extends FieldOptions<JsonValue> = NoOptions>(key: K, opts?: O & FieldOptions<JsonValue>) =>
    makeField(key, 'dynamic', opts ?? {}) as ScalarField<K, O, JsonValue>,
  list: <const K extends string, I extends RecordRef | ScalarType, const O extends FieldOptions<ListOf<I, O>> = NoOptions>(
    key: K,
    item: I,
    opts?: O & FieldOptions<ListOf<I, O>>,
  ) => makeField(key, 'list', opts ?? {}, { item }) as Field<NameOf<K, O>, ValueOf<ListOf<I, O>, O>, InitOf<O>>,
  /** a value the app keeps beside the record's own: never read (readers give it `initial`), written or shown */
  local: <const N extends string, V>(name: N, initial: V) =>
    makeField(name, 'dynamic', { name, read: false, write: false, inText: false, default: initial }) as Field<N, V, 'may'>,
  /** a nested record: optional when read (missing or null gives null) */
  record: <const K extends string, C extends RecordRef, const O extends FieldOptions<ItemValue<C>> = NoOptions>(key: K, cls: C, opts?: O & FieldOptions<ItemValue<C>>) =>
    makeField(key, 'record', opts ?? {}, { record: cls }) as Field<NameOf<K, O>, ValueOf<ItemValue<C>, O, true>, InitOf<O> extends 'must' ? 'may' : InitOf<O>>,
};

function resolve(ref: RecordRef): RecordClass {
  return typeof (ref as Partial<RecordClass>).fromJson === 'function' ? (ref as RecordClass) : (ref as () => RecordClass)();
}

function defaultOf(field: Field): unknown {
  const d = field.default;
  if (d === undefined) return null;
  if (typeof d === 'function') return (d as () => unknown)();
  if (Array.isArray(d)) return [...d];
  return d;
}

// ------------------------------------------------------------------------------------ reading

const INT_TEXT = /^-?\d+$/;

const EXPECTED: Record<ScalarType, string> = {
  int: 'an int',
  double: 'a number',
  bool: 'a boolean',
  text: 'a text',
  map: 'an object',
  dynamic: 'a value',
};

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number') return !Number.isInteger(v) ? 'a number with a fraction' : Number.isSafeInteger(v) ? 'an integer' : 'an integer past 2^53';
  if (isLosslessNumber(v)) {
    if (!INT_TEXT.test(v.value)) return `a number written ${v.value.includes('.') ? 'with a fraction' : 'with an exponent'}`;
    return Number.isSafeInteger(Number(v.value)) ? 'an integer' : 'an integer past 2^53';
  }
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function wrongType(type: ScalarType, v: unknown): never {
  throw new FormatError(`expected ${EXPECTED[type]}, got ${kindOf(v)}`);
}

// The parser's own numbers are told apart by class first: the library's marker check is slower.
function isNumberObject(v: unknown): v is LosslessNumber {
  return v instanceof LosslessNumber || isLosslessNumber(v);
}

/** What a key's value reads as; throws a FormatError without the key, which the record adds. */
type ValueReader = (raw: JsonValue | undefined) => unknown;

function intReader(field: Field): ValueReader {
  const numericText = field.numericText;
  return (v) => {
    const n = integerOfNumber(v);
    if (n !== null) return n;
    if (typeof v === 'string' && numericText) {
      const spelt = integerOfText(v);
      if (spelt !== null) return spelt;
      if (numericText === 'lenient') return defaultOf(field);
    }
    return wrongType('int', v);
  };
}

function doubleReader(field: Field): ValueReader {
  const numericText = field.numericText;
  return (v) => {
    if (typeof v === 'number') return v;
    if (isNumberObject(v)) return Number(v.value);
    if (typeof v === 'string' && numericText) {
      const t = v.trim();
      if (NUMBER_TEXT.test(t)) return Number(t);
      if (numericText === 'lenient') return defaultOf(field);
    }
    return wrongType('double', v);
  };
}

function textReader(field: Field): ValueReader {
  const from = field.textFrom;
  return (v) => {
    if (typeof v === 'string') return v;
    if (from && isNumberObject(v)) return v.value;
    if (from && typeof v === 'number') return String(v);
    if (from === 'any' && v !== undefined && v !== null) return typeof v === 'boolean' ? String(v) : writeJson(v);
    return wrongType('text', v);
  };
}

function scalarReader(type: ScalarType, field: Field): ValueReader {
  switch (type) {
    case 'int':
      return intReader(field);
    case 'double':
      return doubleReader(field);
    case 'text':
      return textReader(field);
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : wrongType(type, v));
    case 'map':
      return (v) => {
        if (v instanceof Map) return new Map(v);
        if (isJsonObject(v)) return new Map(orderedKeys(v).map((k) => [k, v[k]]));
        return wrongType(type, v);
      };
    case 'dynamic':
      return (v) => v;
  }
}

function keyWithin(path: string, key: string | null): string {
  return key === null ? path : key.startsWith('[') ? `${path}${key}` : `${path}.${key}`;
}

// Errors from inside a list or nested record name the whole path: "List[2].Name".
function rethrowWithin(path: string, e: unknown): never {
  if (e instanceof FormatError) throw new FormatError(e.reason, keyWithin(path, e.key));
  throw e;
}

/** A nested object as a record of the class, through its hand-written reader when it has one. */
function nestedReader(ref: RecordRef): ValueReader {
  let read: ((obj: JsonObject) => unknown) | null = null;
  return (v) => {
    if (!isPlainObject(v)) throw new FormatError(`expected a JSON object, got ${kindOf(v)}`);
    read ??= readerOf(resolve(ref) as typeof BaseMode);
    return read(v);
  };
}

function listReader(field: Field): ValueReader {
  const item = field.item!;
  const readItem = typeof item === 'string' ? scalarReader(item, field) : nestedReader(item);
  const nullItems = field.nullItems;
  return (raw) => {
    if (!Array.isArray(raw)) throw new FormatError(`expected a list, got ${kindOf(raw)}`);
    const out = new Array<unknown>(raw.length);
    let n = 0;
    try {
      for (; n < raw.length; n++) {
        const element = raw[n];
        if (element === null) {
          if (!nullItems) throw new FormatError('is null');
          out[n] = null;
        } else out[n] = readItem(element);
      }
    } catch (e) {
      rethrowWithin(`[${n}]`, e);
    }
    return out;
  };
}

/**
 * The whole reading of one key: missing and null values first, then the value by its type. The
 * common case, a value already of the field's JSON type, is decided before anything else.
 */
function fieldReader(field: Field): ValueReader {
  if (field.read === false) return () => defaultOf(field);
  if (field.read) return field.read;
  const read = field.type === 'list' ? listReader(field) : field.type === 'record' ? nestedReader(field.record!) : scalarReader(field.type, field);
  const optional = field.nullable || field.type === 'record';
  const checkOnly = field.checkOnly;
  const general: ValueReader = (raw) => {
    if (raw === undefined || raw === null) {
      if (optional) return checkOnly ? null : defaultOf(field);
      throw new FormatError(raw === undefined ? 'missing' : 'is null');
    }
    const value = read(raw);
    return checkOnly ? null : value;
  };
  if (checkOnly) return general;
  switch (field.type) {
    case 'int':
      return (raw) => (typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : general(raw));
    case 'double':
      return (raw) => (typeof raw === 'number' ? raw : general(raw));
    case 'text':
      return (raw) => (typeof raw === 'string' ? raw : general(raw));
    case 'bool':
      return (raw) => (typeof raw === 'boolean' ? raw : general(raw));
    default:
      return general;
  }
}

// Plain objects are told apart by their prototype first; the full check is slower.
function isPlainObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || isJsonObject(v));
}

/** Reads every field of a table from an object into a target; throws naming the key. */
type TableReader = (obj: JsonObject, target: Record<string, unknown>) => void;

const tableReaders = new WeakMap<readonly Field[], TableReader>();

function readFieldsInto(fields: readonly Field[], obj: JsonObject, target: Record<string, unknown>): void {
  let read = tableReaders.get(fields);
  if (!read) {
    const keys = fields.map((fd) => fd.key);
    const names = fields.map((fd) => fd.name);
    const readers = fields.map(fieldReader);
    const fail = (n: number, e: unknown): never => rethrowWithin(keys[n], e);
    read = generatedTableReader(keys, names, readers, fail) ?? loopTableReader(keys, names, readers, fail);
    tableReaders.set(fields, read);
  }
  read(obj, target);
}

function loopTableReader(keys: string[], names: string[], readers: ValueReader[], fail: (n: number, e: unknown) => never): TableReader {
  return (obj, target) => {
    let n = 0;
    try {
      for (; n < keys.length; n++) target[names[n]] = readers[n](obj[keys[n]]);
    } catch (e) {
      fail(n, e);
    }
  };
}

// Whether this runtime lets the engine write a table's reader as code (a page's content security
// policy may forbid it); decided at the first try.
let codeAllowed = true;

/**
 * The same reader written out for one table: one statement per key, with the key and the name as
 * literals, so that each load and store is a plain property access rather than one looked up by a
 * name held in a variable (about ten times slower over a large reply). Only the table's own keys
 * and names, quoted by JSON.stringify, go into the code.
 */
function generatedTableReader(keys: string[], names: string[], readers: ValueReader[], fail: (n: number, e: unknown) => never): TableReader | null {
  if (!codeAllowed || keys.includes('__proto__') || names.includes('__proto__')) return null;
  const fetch = readers.map((_, n) => `const r${n} = R[${n}];`).join('\n');
  const steps = keys.map((key, n) => `t[${JSON.stringify(names[n])}] = r${n}(o[${JSON.stringify(key)}]); n = ${n + 1};`).join('\n    ');
  const source = `${fetch}\nreturn function (o, t) {\n  let n = 0;\n  try {\n    ${steps}\n  } catch (e) {\n    F(n, e);\n  }\n};`;
  try {
    return new Function('R', 'F', source)(readers, fail) as TableReader;
  } catch {
    codeAllowed = false;
    return null;
  }
}

/** Reads every field of a table from an object, by field name; throws before anything is kept. */
export function readTable(fields: readonly Field[], obj: JsonObject): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  readFieldsInto(fields, obj, values);
  return values;
}

const readers = new WeakMap<typeof BaseMode, (obj: JsonObject) => BaseMode>();

/** The reader of a record class: its table's, or its hand-written `readJson`. */
function readerOf(cls: typeof BaseMode): (obj: JsonObject) => BaseMode {
  let read = readers.get(cls);
  if (!read) {
    read = cls.readJson === BaseMode.readJson ? tableReaderOf(cls) : (obj) => cls.readJson(obj);
    readers.set(cls, read);
  }
  return read;
}

const recordReaders = new WeakMap<typeof BaseMode, (obj: JsonObject) => BaseMode>();

// The record is read straight into a new instance of the class: no constructor, defaults or copy.
function tableReaderOf(cls: typeof BaseMode): (obj: JsonObject) => BaseMode {
  let read = recordReaders.get(cls);
  if (!read) {
    const fields = tableOf(cls);
    const proto = cls.prototype;
    const afterRead = cls.afterRead === BaseMode.afterRead ? null : cls.afterRead.bind(cls);
    read = (obj) => {
      const record = Object.create(proto) as BaseMode;
      readFieldsInto(fields, obj, record as unknown as Record<string, unknown>);
      afterRead?.(record);
      return record;
    };
    recordReaders.set(cls, read);
  }
  return read;
}

// ------------------------------------------------------------------------------------ writing

function writeScalar(type: ScalarType, v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  switch (type) {
    case 'int':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`${String(v)} is not an integer`);
      return v;
    case 'double':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(`${String(v)} cannot be written as a JSON number`);
      return jsonDouble(v);
    case 'map':
      // An object rather than the Map, so that JSON.stringify of a record's toJson() sees it too.
      return v instanceof Map ? orderedObject(v) : (v as JsonValue);
    default:
      return v as JsonValue;
  }
}

function within<T>(path: string, write: () => T): T {
  try {
    return write();
  } catch (e) {
    return rethrowWithin(path, e);
  }
}

function writeValue(field: Field, v: unknown): JsonValue {
  return within(field.key, () => {
    if (v === null || v === undefined) return null;
    switch (field.type) {
      case 'list': {
        const item = field.item!;
        return (v as unknown[]).map((element, n) =>
          within(`[${n}]`, () => {
            if (element === null || element === undefined) return null;
            return typeof item === 'string' ? writeScalar(item, element) : (element as BaseMode).toJson();
          }),
        );
      }
      case 'record':
        return (v as BaseMode).toJson();
      default:
        return writeScalar(field.type as ScalarType, v);
    }
  });
}

/** The ordered JSON object of a table's values, or null for a table without fields. */
export function writeTable(fields: readonly Field[], values: object): JsonObject | null {
  if (fields.length === 0) return null;
  const v = values as Record<string, unknown>;
  const entries: [string, JsonValue][] = [];
  for (const fd of fields) {
    if (!fd.write) continue;
    const value = v[fd.name];
    if (!fd.writeNull && (value === null || value === undefined)) continue;
    entries.push([fd.key, writeValue(fd, value)]);
  }
  return orderedObject(entries);
}

// The request layer writes a record's text on every send. `toJson()` builds an ordered object
// that `writeJson` then walks; the writers below make the same text straight from the record's
// values, one per table. They take only the plain cases: for anything else (a value of the wrong
// type, a list that is not an array, a nested record with a hand-written `toJson`'s failure) they
// throw, and `toJsonStr` takes the general road, which gives the text or the exact error.

/** A table's JSON text of a record's values. */
type TableWriter = (values: Record<string, unknown>) => string;

/** The text of a value that is neither null nor undefined. */
type ValueWriter = (v: unknown) => string;

function notPlain(): never {
  throw new Error('not a plain value');
}

function scalarWriter(type: ScalarType): ValueWriter {
  switch (type) {
    case 'int':
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? String(v) : notPlain());
    case 'double':
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? formatDouble(v) : notPlain());
    case 'text':
      return (v) => (typeof v === 'string' ? JSON.stringify(v) : writeJson(v));
    case 'bool':
      return (v) => (v === true ? 'true' : v === false ? 'false' : writeJson(v));
    case 'map':
      return (v) => writeJson(v instanceof Map ? orderedObject(v) : v);
    case 'dynamic':
      return writeJson;
  }
}

// A nested record as `toJson()` would give it: through its table's writer unless it has a
// hand-written `toJson`.
function nestedWriter(v: unknown): string {
  const record = v as BaseMode;
  if (record.toJson === BaseMode.prototype.toJson) return tableWriterOf(record.constructor as typeof BaseMode, true)(record as unknown as Record<string, unknown>);
  return writeJson(record.toJson());
}

function fieldWriter(field: Field): ValueWriter {
  if (field.type === 'record') return nestedWriter;
  if (field.type !== 'list') return scalarWriter(field.type);
  const item = field.item!;
  const writeItem = typeof item === 'string' ? scalarWriter(item) : nestedWriter;
  return (v) => {
    if (!Array.isArray(v)) return notPlain();
    let s = '[';
    for (let n = 0; n < v.length; n++) {
      const element: unknown = v[n];
      // A hole is skipped, as the general road's map and forEach skip it.
      if (element === undefined && !(n in v)) continue;
      if (n > 0) s += ',';
      s += element === null || element === undefined ? 'null' : writeItem(element);
    }
    return `${s}]`;
  };
}

const tableWriters = new WeakMap<readonly Field[], TableWriter>();
const loopWriters = new WeakMap<readonly Field[], TableWriter>();

/**
 * The writer of a record class's table: written out as code where the runtime allows it, else a
 * loop over the table. `generated` false always gives the loop (the two must agree).
 */
function tableWriterOf(cls: typeof BaseMode, generated: boolean): TableWriter {
  const fields = tableOf(cls);
  const cache = generated ? tableWriters : loopWriters;
  let write = cache.get(fields);
  if (!write) {
    if (fields.length === 0) write = () => 'null';
    else {
      const written = fields.filter((fd) => fd.write);
      const writers = written.map(fieldWriter);
      write = (generated ? generatedTableWriter(written, writers) : null) ?? loopTableWriter(written, writers);
    }
    cache.set(fields, write);
  }
  return write;
}

function loopTableWriter(fields: readonly Field[], writers: ValueWriter[]): TableWriter {
  const names = fields.map((fd) => fd.name);
  const keys = fields.map((fd) => `,${JSON.stringify(fd.key)}:`);
  const writeNull = fields.map((fd) => fd.writeNull);
  return (t) => {
    let s = '';
    for (let n = 0; n < names.length; n++) {
      const v = t[names[n]];
      if (v === null || v === undefined) {
        if (writeNull[n]) s += `${keys[n]}null`;
      } else s += keys[n] + writers[n](v);
    }
    return s === '' ? '{}' : `{${s.slice(1)}}`;
  };
}

/**
 * The same writer as code for one table: one statement per field with its name and key as
 * literals (quoted by JSON.stringify), ints and texts written in place.
 */
function generatedTableWriter(fields: readonly Field[], writers: ValueWriter[]): TableWriter | null {
  if (!codeAllowed || fields.some((fd) => fd.name === '__proto__')) return null;
  const lines: string[] = [];
  // Whether a field is surely written before this one, or maybe (a field left out when null).
  let surely = false;
  let maybe = false;
  fields.forEach((fd, n) => {
    const comma = surely ? ',' : '';
    const key = JSON.stringify(`${comma}${JSON.stringify(fd.key)}:`);
    const keyText = surely || !maybe ? key : `(s.length === 1 ? "" : ",") + ${key}`;
    const value =
      fd.type === 'int'
        ? `(typeof v === "number" && Number.isInteger(v) ? "" + v : w${n}(v))`
        : fd.type === 'text'
          ? `(typeof v === "string" ? JSON.stringify(v) : w${n}(v))`
          : `w${n}(v)`;
    lines.push(`v = t[${JSON.stringify(fd.name)}];`);
    if (fd.writeNull) {
      lines.push(`s += ${keyText} + (v === null || v === undefined ? "null" : ${value});`);
      surely = true;
    } else {
      lines.push(`if (v !== null && v !== undefined) s += ${keyText} + ${value};`);
      maybe = true;
    }
  });
  const fetch = writers.map((_, n) => `const w${n} = W[${n}];`).join('\n');
  const source = `${fetch}\nreturn function (t) {\n  let s = "{";\n  let v;\n  ${lines.join('\n  ')}\n  return s + "}";\n};`;
  try {
    return new Function('W', source)(writers) as TableWriter;
  } catch {
    codeAllowed = false;
    return null;
  }
}

/**
 * A record's JSON text through its table's writer, generated (`generated` true) or the loop;
 * throws where the record is not plain. For tests and `toJsonStr`.
 */
export function tableJsonText(record: BaseMode, generated = true): string {
  return tableWriterOf(record.constructor as typeof BaseMode, generated)(record as unknown as Record<string, unknown>);
}

// ------------------------------------------------------------------------------------ debug text

function scalarText(type: ScalarType, v: unknown): string {
  if (type === 'double' && typeof v === 'number' && Number.isFinite(v)) return formatDouble(v);
  if (type === 'map' || type === 'dynamic') {
    try {
      return writeJson(maskJsonValue(v as JsonValue));
    } catch {
      return maskForLog(String(v));
    }
  }
  // A text may hold a JSON or form text of its own.
  return typeof v === 'string' ? maskForLog(v) : String(v);
}

function debugText(field: Field, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  const mask = field.masked ?? maskKindOf(field.key);
  if (mask) return typeof v === 'string' || typeof v === 'number' ? maskText(String(v), mask) : maskText('', 'all');
  switch (field.type) {
    case 'list': {
      const item = field.item!;
      const items = (v as unknown[]).map((element) =>
        element === null || element === undefined ? 'null' : typeof item === 'string' ? scalarText(item, element) : String(element),
      );
      return `[${items.join(', ')}]`;
    }
    case 'record':
      return String(v);
    default:
      return scalarText(field.type as ScalarType, v);
  }
}

/** The debug text of a table's values: name:value joined by ",", secrets masked. */
export function tableText(fields: readonly Field[], values: object): string {
  const v = values as Record<string, unknown>;
  return fields
    .filter((fd) => fd.inText)
    .map((fd) => `${fd.name}:${debugText(fd, v[fd.name])}`)
    .join(',');
}

/**
 * The debug text of a record under a name, "Name{name:value,...}", for the records whose text
 * shows their class. The name is given because a build renames classes.
 */
export function namedText(name: string, record: BaseMode): string {
  return `${name}{${tableText((record.constructor as typeof BaseMode).fields, record)}}`;
}

// ------------------------------------------------------------------------------------ the base

const checkedTables = new WeakSet<readonly Field[]>();

// A key or name twice in one table would silently drop a value; caught on the table's first use.
function tableOf(cls: typeof BaseMode): readonly Field[] {
  const fields = cls.fields;
  if (checkedTables.has(fields)) return fields;
  for (const prop of ['key', 'name'] as const) {
    const seen = new Set<string>();
    for (const field of fields) {
      if (seen.has(field[prop])) throw new Error(`${cls.name}: the ${prop} "${field[prop]}" appears twice in its table`);
      seen.add(field[prop]);
    }
  }
  checkedTables.add(fields);
  return fields;
}

type Constructor<T> = new (...args: any[]) => T;

/** The error class a record family reports its reading failures with. */
export type FormatErrorClass = new (reason: string, key: string | null) => FormatError;

// A reading failure as the error class of the record's family.
function familyError(cls: typeof BaseMode, e: unknown): unknown {
  const ErrorClass = cls.formatError;
  if (ErrorClass === FormatError || !(e instanceof FormatError) || e.constructor === ErrorClass) return e;
  return new ErrorClass(e.reason, e.key);
}

export class BaseMode {
  /** The record's table: its keys in the order they are written. */
  static readonly fields: readonly Field[] = [];

  /** The class of the errors `fromJson` throws; a family with an error class of its own sets it. */
  static readonly formatError: FormatErrorClass = FormatError;

  /** Called by the table reader after every field is read, to set values computed from them. */
  static afterRead(_record: BaseMode): void {}

  /** Takes the given field values (by field name); the others take the table's default, or null. */
  constructor(init: object = {}) {
    const given = init as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const field of this.recordFields()) {
      const value = field.fixed || field.checkOnly ? undefined : given[field.name];
      self[field.name] = value !== undefined ? value : defaultOf(field);
    }
  }

  private recordFields(): readonly Field[] {
    return tableOf(this.constructor as typeof BaseMode);
  }

  /** The command number; requests override it. */
  get commandID(): number {
    return 0;
  }

  /**
   * Reads a record from a decoded JSON object (`parseJson`'s, or a plain JS object) through
   * `readJson`. A record with a hand-written reader overrides `readJson`, not this.
   */
  static fromJson<T extends BaseMode>(this: Constructor<T>, obj: unknown): T {
    const cls = this as unknown as typeof BaseMode;
    try {
      if (!isPlainObject(obj)) throw new FormatError(`expected a JSON object, got ${kindOf(obj)}`);
      return readerOf(cls)(obj) as T;
    } catch (e) {
      throw familyError(cls, e);
    }
  }

  /** Reads a record from a JSON text, which must hold an object. */
  static fromJsonStr<T extends BaseMode>(this: Constructor<T>, text: string): T {
    const cls = this as unknown as typeof BaseMode;
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch (e) {
      throw familyError(cls, e);
    }
    return (this as unknown as { fromJson(obj: unknown): T }).fromJson(value);
  }

  /** The table's reader: every field read straight into a new record, then `afterRead`. */
  static readJson(obj: JsonObject): BaseMode {
    return tableReaderOf(this)(obj);
  }

  /** The record as an ordered JSON object; null for a record without fields. */
  toJson(): JsonObject | null {
    try {
      return writeTable(this.recordFields(), this);
    } catch (e) {
      if (e instanceof FormatError) throw new FormatError(`${e.reason} (writing ${this.constructor.name})`, e.key);
      throw e;
    }
  }

  /** The compact JSON text: "null" for a record without fields. */
  toJsonStr(): string {
    if (this.toJson === BaseMode.prototype.toJson) {
      try {
        return tableJsonText(this);
      } catch {
        // not a plain record: the general road below gives the text, or the exact error
      }
    }
    return writeJson(this.toJson());
  }

  /** The debug text: name:value pairs in table order, joined by ",", secrets masked. */
  toString(): string {
    const fields = this.recordFields();
    return fields.length === 0 ? this.constructor.name : tableText(fields, this);
  }

  /** Sends this request to the API endpoint; every outcome, failures included, is in the envelope. */
  async sendToServerVorex(): Promise<TcpHeader> {
    // Loaded on use: the request layer itself reads and writes records.
    const { NetTools } = await import('./NetUtils.ts');
    return NetTools.instance().sendMsgToServerVorex(this);
  }
}

/** The base of a few order and payment requests; it writes exactly as `BaseMode` does. */
export class BaseZhuCheMode extends BaseMode {
  override toJsonStr(): string {
    return super.toJsonStr();
  }
}

type FieldsOf<F extends readonly Field[], I extends InitKind> = Extract<F[number], { readonly __init?: I }>;

type ValuesOf<F extends readonly Field[]> = {
  -readonly [Fd in F[number] as Fd['name']]: Fd extends Field<string, infer V> ? V : never;
};

type ValueTypeOf<Fd> = Fd extends Field<string, infer V> ? V : never;

/** What a constructor takes: every field it may be given, optional unless `init` is 'required'. */
export type RecordInit<F extends readonly Field[], Mode extends 'partial' | 'required'> = Mode extends 'required'
  ? { [Fd in FieldsOf<F, 'must'> as Fd['name']]: ValueTypeOf<Fd> } & { [Fd in FieldsOf<F, 'may'> as Fd['name']]?: ValueTypeOf<Fd> }
  : { [Fd in FieldsOf<F, 'must' | 'may'> as Fd['name']]?: ValueTypeOf<Fd> };

/** A record class made from a table, its fields typed from the table. */
export interface DefinedRecord<V, Init, B extends BaseMode = BaseMode> {
  new (...init: NoOptions extends Init ? [init?: Init] : [init: Init]): B & V;
  readonly prototype: B & V;
  readonly fields: readonly Field[];
  readonly formatError: FormatErrorClass;
  afterRead(record: BaseMode): void;
  fromJson<T extends BaseMode>(this: Constructor<T>, obj: unknown): T;
  fromJsonStr<T extends BaseMode>(this: Constructor<T>, text: string): T;
  readJson(obj: JsonObject): BaseMode;
}

export interface RecordOptions<B extends typeof BaseMode, Mode extends 'partial' | 'required'> {
  /** The command number of a request. */
  commandID?: number;
  /** The base class: `BaseZhuCheMode` for the requests that use it. */
  base?: B;
  /**
   * 'required': the constructor must be given every field that has no default and may not be
   * null; by default each field is optional and takes its default (or null) when not given.
   */
  init?: Mode;
  /** The class of the errors this record's reader throws. */
  error?: FormatErrorClass;
}

/**
 * Makes a record class from its table: `export class CityItem extends defineRecord([f.text('CityMC'),
 * f.int('CityDM')]) {}`. The class body adds only behaviour (computed values, helpers, a
 * hand-written `readJson`); every field comes from the table.
 */
export function defineRecord<
  const F extends readonly Field[],
  B extends typeof BaseMode = typeof BaseMode,
  Mode extends 'partial' | 'required' = 'partial',
>(fields: F, options: RecordOptions<B, Mode> = {}): DefinedRecord<ValuesOf<F>, RecordInit<F, Mode>, InstanceType<B>> {
  const Base = options.base ?? BaseMode;
  const command = options.commandID ?? 0;
  const error = options.error ?? Base.formatError;
  class Defined extends Base {
    static override readonly fields = fields;
    static override readonly formatError = error;
    override get commandID(): number {
      return command;
    }
  }
  return Defined as unknown as DefinedRecord<ValuesOf<F>, RecordInit<F, Mode>, InstanceType<B>>;
}
