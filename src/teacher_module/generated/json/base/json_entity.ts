// The second family of server data: plain entities read leniently through the `JsonConvert`
// registry. Each entity class declares its keys once; one reader, writer and text form serve all.

import { jsonDouble, writeJson, type JsonObject, type JsonValue } from '../../../../kw_net_work/json.ts';
import { maskForLog } from '../../../../kw_net_work/mask.ts';

/** A field's type: a scalar, a list of integers, a list of entities or one nested entity. */
export type EntityType = 'int' | 'real' | 'text' | 'bool' | 'intList' | { list: string } | { obj: string };

export interface EntityField {
  key: string;
  member: string;
  type: EntityType;
  /** In an entity whose fields are required, this one may stay unset. */
  optional?: boolean;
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

/** The field helpers entity tables are written with; the member name follows the key. */
const field = (key: string, type: EntityType, o: FieldOptions = {}): EntityField => ({
  key,
  member: o.member ?? lowerFirst(key),
  type,
  ...(o.optional ? { optional: true } : {}),
});

/** The field helpers entity tables are written with; the member name follows the key. */
export const e = {
  int: (key: string, o?: FieldOptions) => field(key, 'int', o),
  real: (key: string, o?: FieldOptions) => field(key, 'real', o),
  text: (key: string, o?: FieldOptions) => field(key, 'text', o),
  bool: (key: string, o?: FieldOptions) => field(key, 'bool', o),
  intList: (key: string, o?: FieldOptions) => field(key, 'intList', o),
  list: (key: string, of: string, o?: FieldOptions) => field(key, { list: of }, o),
  obj: (key: string, of: string, o?: FieldOptions) => field(key, { obj: of }, o),
};

/** What the entity reader needs of the registry (the registry module supplies it). */
export interface EntityConverter {
  convert(type: string, value: unknown): unknown;
  convertListNotNull(type: string, value: unknown): unknown[] | undefined;
}

let converter: EntityConverter | undefined;
export function setEntityConverter(c: EntityConverter): void {
  converter = c;
}
function conv(): EntityConverter {
  if (!converter) throw new Error('the entity registry is not loaded');
  return converter;
}

export interface EntityClass<T extends JsonEntity = JsonEntity> {
  new (): T;
  readonly entityName: string;
  readonly fields: readonly EntityField[];
  readonly required: boolean;
}

/**
 * The base of every entity. Fields live in `_values`; the member accessors are installed once per
 * class by `entity()`. A required field that is unset cannot be read or written.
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
    const c = conv();
    for (const f of this.fields) {
      const raw = Object.prototype.hasOwnProperty.call(obj, f.key) ? obj[f.key] : null;
      let v: unknown;
      if (f.type === 'intList') v = c.convertListNotNull('int', raw);
      else if (typeof f.type === 'object' && 'list' in f.type) v = c.convertListNotNull(f.type.list, raw);
      else if (typeof f.type === 'object') v = c.convert(f.type.obj, raw);
      else v = c.convert(f.type, raw);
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

/** Installs the member accessors of an entity class (once, at its declaration). */
export function entity<C extends EntityClass>(cls: C): C {
  for (const f of cls.fields) {
    Object.defineProperty(cls.prototype, f.member, {
      configurable: true,
      enumerable: true,
      get(this: JsonEntity & { _values: Record<string, unknown> }) {
        const v = this._values[f.member];
        if ((v === undefined || v === null) && cls.required && !f.optional) throw new UnsetFieldError(cls.entityName, f.member);
        return v ?? null;
      },
      set(this: JsonEntity & { _values: Record<string, unknown> }, v: unknown) {
        this._values[f.member] = v;
      },
    });
  }
  return cls;
}
