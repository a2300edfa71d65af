// The second family of server data: plain entities read leniently through the `JsonConvert`
// registry. Each entity is made from its field table alone (`defineEntity`): the table gives its
// keys, its members and their types, one reader, writer and text form serve all, and a registered
// entity enters the registry when its module defines it.
import { jsonDouble, writeJson, type JsonObject, type JsonValue } from '../../../../kw_net_work/json.ts';
import { maskForLog } from '../../../../kw_net_work/mask.ts';
import { JsonConvert, jsonConvert } from './json_convert_content.ts';

/** A field's type: a scalar, a list of integers, a list of entities or one nested entity. */
export type EntityType = 'int' | 'real' | 'text' | 'bool' | 'intList' | { list: EntityClass } | { obj: EntityClass };

/** One row of an entity's table. `V` is the member's value type, `O` whether it may stay unset. */
export interface EntityField<M extends string = string, V = unknown, O extends boolean = boolean> {
  readonly key: string;
  readonly member: M;
  readonly type: EntityType;
  /** In an entity whose fields are required, this one may stay unset. */
  readonly optional: O;
  /** never set: carries the value type */
  readonly __value?: V;
}

export interface FieldOptions {
  member?: string;
  optional?: boolean;
}

/** Writing an entity whose required field was never set. */
export class UnsetFieldError extends Error {
  constructor(
    readonly entity: string,
    readonly member: string,
  ) {
    super(`${entity}.${member} is not set`);
    this.name = 'UnsetFieldError';
  }
}

function lowerFirst(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

type NoOptions = Record<never, never>;
type MemberOf<K extends string, O> = O extends { member: infer M extends string } ? M : Uncapitalize<K>;
type OptionalOf<O> = O extends { optional: true } ? true : false;
type Row<K extends string, O, V> = EntityField<MemberOf<K, O>, V, OptionalOf<O>>;

const field = (key: string, type: EntityType, o: FieldOptions = {}): EntityField<any, any, any> => ({
  key,
  member: o.member ?? lowerFirst(key),
  type,
  optional: o.optional ?? false,
});

/** The field helpers entity tables are written with; the member name follows the key. */
export const e = {
  int: <const K extends string, const O extends FieldOptions = NoOptions>(key: K, o?: O) => field(key, 'int', o) as Row<K, O, number>,
  real: <const K extends string, const O extends FieldOptions = NoOptions>(key: K, o?: O) => field(key, 'real', o) as Row<K, O, number>,
  text: <const K extends string, const O extends FieldOptions = NoOptions>(key: K, o?: O) => field(key, 'text', o) as Row<K, O, string>,
  bool: <const K extends string, const O extends FieldOptions = NoOptions>(key: K, o?: O) => field(key, 'bool', o) as Row<K, O, boolean>,
  intList: <const K extends string, const O extends FieldOptions = NoOptions>(key: K, o?: O) => field(key, 'intList', o) as Row<K, O, number[]>,
  /** a list of a registered entity class, whose elements are read through the registry */
  list: <const K extends string, C extends EntityClass, const O extends FieldOptions = NoOptions>(key: K, of: C, o?: O) =>
    field(key, { list: of }, o) as Row<K, O, InstanceType<C>[]>,
  /** one nested object of a registered entity class, read through the registry */
  obj: <const K extends string, C extends EntityClass, const O extends FieldOptions = NoOptions>(key: K, of: C, o?: O) =>
    field(key, { obj: of }, o) as Row<K, O, InstanceType<C>>,
};

export interface EntityClass<T extends JsonEntity = JsonEntity> {
  new (): T;
  readonly entityName: string;
  readonly fields: readonly EntityField[];
  readonly required: boolean;
}

/**
 * The base of every entity. Fields live in `_values`; the member accessors are installed once per
 * class by `defineEntity`. A required field that is unset cannot be read or written.
 */
export abstract class JsonEntity {
  static readonly entityName: string = 'JsonEntity';
  static readonly fields: readonly EntityField[] = [];
  static readonly required: boolean = false;

  protected readonly _values: Record<string, unknown> = Object.create(null);

  private get _class(): EntityClass {
    return this.constructor as EntityClass;
  }

  /** Whether the field with this member name holds a value. */
  isSet(member: string): boolean {
    return this._values[member] !== undefined && this._values[member] !== null;
  }

  static fromJson<T extends JsonEntity>(this: EntityClass<T>, json: unknown): T {
    const out = new this();
    const obj = (json && typeof json === 'object' && !Array.isArray(json) ? json : {}) as Record<string, unknown>;
    for (const f of this.fields) {
      const raw = Object.prototype.hasOwnProperty.call(obj, f.key) ? obj[f.key] : null;
      let v: unknown;
      if (f.type === 'intList') v = jsonConvert.convertListNotNull('int', raw);
      else if (typeof f.type === 'object' && 'list' in f.type) v = jsonConvert.convertListNotNull(f.type.list.entityName, raw);
      else if (typeof f.type === 'object') v = jsonConvert.convert(f.type.obj.entityName, raw);
      else v = jsonConvert.convert(f.type, raw);
      if (v !== undefined && v !== null) (out as unknown as JsonEntity)._values[f.member] = v;
    }
    return out;
  }

  /** The writer's object: every key in table order, unset optional fields as null. */
  toJson(): JsonObject {
    return this._object(true);
  }

  private _object(strict: boolean): JsonObject {
    const cls = this._class;
    const out: JsonObject = {};
    for (const f of cls.fields) {
      const v = this._values[f.member];
      if (v === undefined || v === null) {
        if (strict && cls.required && !f.optional) throw new UnsetFieldError(cls.entityName, f.member);
        out[f.key] = null;
      } else if (f.type === 'real') out[f.key] = Number.isFinite(v) || strict ? jsonDouble(v as number) : null;
      else if (typeof f.type === 'object' && 'list' in f.type) out[f.key] = (v as JsonEntity[]).map((x) => x._object(strict));
      else if (typeof f.type === 'object') out[f.key] = (v as JsonEntity)._object(strict);
      else if (f.type === 'intList') out[f.key] = [...(v as number[])];
      else out[f.key] = v as JsonValue;
    }
    return out;
  }

  /** The text for log lines: secrets masked, and never failing on an unset required field. */
  toLogText(): string {
    return maskForLog(writeJson(this._object(false)));
  }

  /** The compact JSON text of `toJson`: what senders pass as content. */
  toString(): string {
    return writeJson(this.toJson());
  }
}

type MemberValues<F extends readonly EntityField[], Required extends boolean> = {
  -readonly [Fd in F[number] as Fd['member']]: Fd extends EntityField<string, infer V, infer O>
    ? Required extends true
      ? O extends true
        ? V | null
        : V
      : V | null
    : never;
};

/** An entity class made from a table, its members typed from the table. */
export interface DefinedEntity<V> {
  new (): JsonEntity & V;
  readonly prototype: JsonEntity & V;
  readonly entityName: string;
  readonly fields: readonly EntityField[];
  readonly required: boolean;
  fromJson(json: unknown): JsonEntity & V;
}

export interface EntityOptions<R extends boolean> {
  /** Every field must be set before the entity is written (unless marked optional). */
  required?: R;
  /** The entity's place in the registry's table (1 to 61); an entity without one is not registered. */
  place?: number;
}

// A list or object of a class the registry does not hold would always read as nothing. That is a
// mistake in the tables, so a development build (and every test) stops at the definition.
function checkReferences(name: string, fields: readonly EntityField[]): void {
  for (const f of fields) {
    if (typeof f.type !== 'object') continue;
    const ref = 'list' in f.type ? f.type.list : f.type.obj;
    if (JsonConvert.isRegistered(ref.entityName)) continue;
    const message = `${name}.${f.member} refers to ${ref.entityName}, which is not registered`;
    if (import.meta.env?.DEV) throw new Error(message);
    JsonConvert.debugPrint(message);
  }
}

/**
 * Makes an entity class from its table and, given its place, registers it under its name:
 * `export const MsgUnreadcountDownList = defineEntity('MsgUnreadcountDownList', [e.int('MsgType'),
 * e.int('Total')], { required: true, place: 44 })`. The name is written out because a build
 * renames classes.
 */
export function defineEntity<const F extends readonly EntityField[], R extends boolean = false>(
  name: string,
  fields: F,
  options: EntityOptions<R> = {},
): DefinedEntity<MemberValues<F, R>> {
  checkReferences(name, fields);
  const required = options.required ?? false;
  const Defined = class extends JsonEntity {
    static override readonly entityName = name;
    static override readonly fields = fields;
    static override readonly required = required;
  };
  Object.defineProperty(Defined, 'name', { value: name });
  for (const f of fields) {
    Object.defineProperty(Defined.prototype, f.member, {
      configurable: true,
      enumerable: true,
      get(this: JsonEntity & { _values: Record<string, unknown> }) {
        const v = this._values[f.member];
        if ((v === undefined || v === null) && required && !f.optional) throw new UnsetFieldError(name, f.member);
        return v ?? null;
      },
      set(this: JsonEntity & { _values: Record<string, unknown> }, v: unknown) {
        this._values[f.member] = v;
      },
    });
  }
  if (options.place !== undefined) JsonConvert.register(name, options.place, (j) => JsonEntity.fromJson.call(Defined, j));
  return Defined as unknown as DefinedEntity<MemberValues<F, R>>;
}
