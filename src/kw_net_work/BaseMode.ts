// The records of the API endpoint. Each record class declares its field table once; one reader,
// one writer and one debug text serve every record:
//  - reading is strict: a required key that is missing, null or of another type is a FormatError
//    naming the key; a nullable key that is missing or null takes the field's default (or null);
//    int refuses 2.0, 1.5 and "1"; double takes 2 as 2.0; a null list element stays a null slot;
//    a nested record may be missing; keys the table does not list are ignored;
//  - writing emits every field in table order, null ones as null, doubles with a fraction;
//  - the debug text is name:value pairs joined by ",", with secrets masked.
import type { TcpHeader } from './NetUtils.ts';
import {
  FormatError,
  formatDouble,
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
import { maskForLog, maskJsonValue, maskKindOf, maskText, type MaskKind } from './mask.ts';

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
  /** The field's name when it is not the key with its first letter in lower case. */
  name?: string;
  /** Hidden in debug texts: whole, or all but the last 4 characters. */
  masked?: true | 'last4';
  /** Text fields: a JSON number is also accepted and taken as its text. */
  acceptNumber?: boolean;
  /** Int and double fields: a text that spells the number is also accepted. */
  acceptNumericText?: boolean;
  /**
   * A reader of this key's own, given the raw value (undefined when the key is missing); or
   * false: the key is not read at all and the field takes its default.
   */
  read?: false | ((value: JsonValue | undefined) => V | null);
  /** false: the key is read but left out of the JSON the record writes. */
  write?: boolean;
  /** false: left out of the debug text. */
  inText?: boolean;
  /** The key must be present and well formed, but the record keeps, writes and shows nothing of it. */
  checkOnly?: boolean;
}

/** One row of a record's field table. `V` is the field's value type, for `defineRecord`. */
export interface Field<N extends string = string, V = unknown> {
  readonly key: string;
  readonly name: N;
  readonly type: FieldType;
  /** list: the item type, a record class or a scalar type name */
  readonly item?: RecordRef | ScalarType;
  /** record: the nested record's class */
  readonly record?: RecordRef;
  readonly nullable: boolean;
  readonly default?: unknown;
  readonly masked: MaskKind | null;
  readonly acceptNumber: boolean;
  readonly acceptNumericText: boolean;
  readonly read?: false | ((value: JsonValue | undefined) => unknown);
  readonly write: boolean;
  readonly inText: boolean;
  readonly checkOnly: boolean;
  /** never set: carries the value type */
  readonly __value?: V;
}

type NoOptions = Record<never, never>;

type NameOf<K extends string, O> = O extends { name: infer N extends string } ? N : Uncapitalize<K>;

/** The default field name of a key: its first letter in lower case ("GUID" gives "gUID"). */
export function fieldNameOf(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

function makeField(key: string, type: FieldType, opts: FieldOptions<any>, extra: Partial<Field> = {}): Field<any, any> {
  return {
    key,
    name: opts.name ?? fieldNameOf(key),
    type,
    nullable: opts.nullable ?? false,
    default: opts.default,
    masked: opts.masked === true ? 'all' : (opts.masked ?? null),
    acceptNumber: opts.acceptNumber ?? false,
    acceptNumericText: opts.acceptNumericText ?? false,
    read: opts.read,
    write: (opts.write ?? true) && !opts.checkOnly,
    inText: (opts.inText ?? true) && !opts.checkOnly,
    checkOnly: opts.checkOnly ?? false,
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

/** The builders of field-table rows. */
export const f = {
  int: <const K extends string, const O extends FieldOptions<number> = NoOptions>(key: K, opts?: O & FieldOptions<number>) =>
    makeField(key, 'int', opts ?? {}) as Field<NameOf<K, O>, number>,
  double: <const K extends string, const O extends FieldOptions<number> = NoOptions>(key: K, opts?: O & FieldOptions<number>) =>
    makeField(key, 'double', opts ?? {}) as Field<NameOf<K, O>, number>,
  bool: <const K extends string, const O extends FieldOptions<boolean> = NoOptions>(key: K, opts?: O & FieldOptions<boolean>) =>
    makeField(key, 'bool', opts ?? {}) as Field<NameOf<K, O>, boolean>,
  text: <const K extends string, const O extends FieldOptions<string> = NoOptions>(key: K, opts?: O & FieldOptions<string>) =>
    makeField(key, 'text', opts ?? {}) as Field<NameOf<K, O>, string>,
  /** an object, kept as a Map so its key order survives */
  map: <const K extends string, const O extends FieldOptions<Map<string, JsonValue>> = NoOptions>(key: K, opts?: O & FieldOptions<Map<string, JsonValue>>) =>
    makeField(key, 'map', opts ?? {}) as Field<NameOf<K, O>, Map<string, JsonValue>>,
  /** any JSON value, kept as parsed (numbers stay `LosslessNumber`s, so they write back as read) */
  dynamic: <const K extends string, const O extends FieldOptions<JsonValue> = NoOptions>(key: K, opts?: O & FieldOptions<JsonValue>) =>
    makeField(key, 'dynamic', opts ?? {}) as Field<NameOf<K, O>, JsonValue>,
  list: <const K extends string, I extends RecordRef | ScalarType, const O extends FieldOptions<ItemValue<I>[]> = NoOptions>(
    key: K,
    item: I,
    opts?: O & FieldOptions<ItemValue<I>[]>,
  ) => makeField(key, 'list', opts ?? {}, { item }) as Field<NameOf<K, O>, (ItemValue<I> | null)[]>,
  /** a nested record: optional when read (missing or null gives null) */
  record: <const K extends string, C extends RecordRef, const O extends FieldOptions<ItemValue<C>> = NoOptions>(key: K, cls: C, opts?: O & FieldOptions<ItemValue<C>>) =>
    makeField(key, 'record', opts ?? {}, { record: cls }) as Field<NameOf<K, O>, ItemValue<C>>,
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
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a number with a fraction';
  if (isLosslessNumber(v)) return INT_TEXT.test(v.value) ? 'an integer' : `a number written ${v.value.includes('.') ? 'with a fraction' : 'with an exponent'}`;
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

const SIGNED_INT_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function wrongType(type: ScalarType, v: JsonValue): never {
  throw new FormatError(`expected ${EXPECTED[type]}, got ${kindOf(v)}`);
}

// The parser's own numbers are told apart by class first: the library's marker check is slower.
function isNumberObject(v: JsonValue): v is LosslessNumber {
  return v instanceof LosslessNumber || isLosslessNumber(v);
}

function readScalar(type: ScalarType, v: JsonValue, field: Field): unknown {
  switch (type) {
    case 'int':
      if (isNumberObject(v) && INT_TEXT.test(v.value)) return Number(v.value);
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'string' && field.acceptNumericText && SIGNED_INT_TEXT.test(v.trim())) return Number(v.trim());
      return wrongType(type, v);
    case 'double':
      if (isNumberObject(v)) return Number(v.value);
      if (typeof v === 'number') return v;
      if (typeof v === 'string' && field.acceptNumericText && NUMBER_TEXT.test(v.trim())) return Number(v.trim());
      return wrongType(type, v);
    case 'bool':
      return typeof v === 'boolean' ? v : wrongType(type, v);
    case 'text':
      if (typeof v === 'string') return v;
      if (field.acceptNumber && isNumberObject(v)) return v.value;
      if (field.acceptNumber && typeof v === 'number') return String(v);
      return wrongType(type, v);
    case 'map':
      if (v instanceof Map) return new Map(v);
      if (isJsonObject(v)) return new Map(orderedKeys(v).map((k) => [k, v[k]]));
      return wrongType(type, v);
    case 'dynamic':
      return v;
  }
}

// Errors from inside a list or nested record name the whole path: "List[2].Name".
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof FormatError) {
      const key = e.key === null ? path : e.key.startsWith('[') ? `${path}${e.key}` : `${path}.${e.key}`;
      throw new FormatError(e.reason, key);
    }
    throw e;
  }
}

function rethrowWithin(path: string, e: unknown): never {
  if (e instanceof FormatError) {
    const key = e.key === null ? path : e.key.startsWith('[') ? `${path}${e.key}` : `${path}.${e.key}`;
    throw new FormatError(e.reason, key);
  }
  throw e;
}

function readValue(field: Field, raw: JsonValue | undefined): unknown {
  if (field.read === false) return defaultOf(field);
  if (field.read) {
    const read = field.read;
    return within(field.key, () => read(raw));
  }
  if (raw === undefined || raw === null) {
    if (field.nullable || field.type === 'record') return defaultOf(field);
    throw new FormatError(raw === undefined ? 'missing' : 'is null', field.key);
  }
  // try/catch inline rather than through `within`: this runs for every value of a large reply.
  switch (field.type) {
    case 'list': {
      if (!Array.isArray(raw)) throw new FormatError(`expected a list, got ${kindOf(raw)}`, field.key);
      const item = field.item!;
      const itemClass = typeof item === 'string' ? null : resolve(item);
      const out = new Array<unknown>(raw.length);
      for (let n = 0; n < raw.length; n++) {
        const element = raw[n];
        try {
          out[n] = element === null ? null : itemClass ? itemClass.fromJson(element) : readScalar(item as ScalarType, element, field);
        } catch (e) {
          rethrowWithin(`${field.key}[${n}]`, e);
        }
      }
      return out;
    }
    case 'record':
      try {
        return resolve(field.record!).fromJson(raw);
      } catch (e) {
        return rethrowWithin(field.key, e);
      }
    default:
      try {
        return readScalar(field.type as ScalarType, raw, field);
      } catch (e) {
        return rethrowWithin(field.key, e);
      }
  }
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

// ------------------------------------------------------------------------------------ whole tables

/** Reads every field of a table from an object, by field name; throws before anything is kept. */
export function readTable(fields: readonly Field[], obj: JsonObject): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of fields) {
    const value = readValue(field, obj[field.key]);
    values[field.name] = field.checkOnly ? null : value;
  }
  return values;
}

/** The ordered JSON object of a table's values, or null for a table without fields. */
export function writeTable(fields: readonly Field[], values: object): JsonObject | null {
  if (fields.length === 0) return null;
  const v = values as Record<string, unknown>;
  return orderedObject(fields.filter((fd) => fd.write).map((fd) => [fd.key, writeValue(fd, v[fd.name])] as const));
}

/** The debug text of a table's values: name:value joined by ",", secrets masked. */
export function tableText(fields: readonly Field[], values: object): string {
  const v = values as Record<string, unknown>;
  return fields
    .filter((fd) => fd.inText)
    .map((fd) => `${fd.name}:${debugText(fd, v[fd.name])}`)
    .join(',');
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

export class BaseMode {
  /** The record's table: its keys in the order they are written. */
  static readonly fields: readonly Field[] = [];

  /** Called by the generic reader after every field is read, to set values computed from them. */
  static afterRead(_record: BaseMode): void {}

  /** Takes the given field values (by field name); the others take the table's default, or null. */
  constructor(init: object = {}) {
    const given = init as Record<string, unknown>;
    for (const field of this.recordFields()) {
      const value = given[field.name];
      (this as Record<string, unknown>)[field.name] = value !== undefined ? value : defaultOf(field);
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
    if (!isJsonObject(obj)) throw new FormatError(`expected a JSON object, got ${kindOf(obj)}`);
    return (this as unknown as typeof BaseMode).readJson(obj) as T;
  }

  /** Reads a record from a JSON text, which must hold an object. */
  static fromJsonStr<T extends BaseMode>(this: Constructor<T>, text: string): T {
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new FormatError(`expected a JSON object, got ${kindOf(value)}`);
    return (this as unknown as { fromJson(obj: unknown): T }).fromJson(value);
  }

  /** The table's reader: every field read before the record is made, then `afterRead`. */
  static readJson(obj: JsonObject): BaseMode {
    const values = readTable(tableOf(this), obj);
    const record = Object.assign(new this({}), values);
    this.afterRead(record);
    return record;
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

type ValuesOf<F extends readonly Field[]> = {
  [Fd in F[number] as Fd['name']]: Fd extends Field<string, infer V> ? V : never;
};

/** A record class made from a table alone, its fields typed from the table. */
export interface DefinedRecord<V, B extends BaseMode = BaseMode> {
  new (init?: Partial<V>): B & V;
  readonly prototype: B & V;
  readonly fields: readonly Field[];
  afterRead(record: BaseMode): void;
  fromJson<T extends BaseMode>(this: Constructor<T>, obj: unknown): T;
  fromJsonStr<T extends BaseMode>(this: Constructor<T>, text: string): T;
  readJson(obj: JsonObject): BaseMode;
}

/**
 * Makes a record class from its table, for records that need no more than the table:
 * `export class CityItem extends defineRecord([f.text('CityMC'), f.int('CityDM')]) {}`.
 * Pass `commandID` for a request, `base: BaseZhuCheMode` for that base.
 */
export function defineRecord<const F extends readonly Field[], B extends typeof BaseMode = typeof BaseMode>(
  fields: F,
  options: { commandID?: number; base?: B } = {},
): DefinedRecord<ValuesOf<F>, InstanceType<B>> {
  const Base = options.base ?? BaseMode;
  const command = options.commandID ?? 0;
  class Defined extends Base {
    static override readonly fields = fields;
    override get commandID(): number {
      return command;
    }
  }
  return Defined as unknown as DefinedRecord<ValuesOf<F>, InstanceType<B>>;
}
