// The registry of the update file's records: a type's reader and writer by the type itself. A
// type that is not registered is handed back unchanged.
import type { JsonObject, JsonValue } from '../../../../kw_net_work/json.ts';

interface Conversion<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
}

type Type<T> = abstract new (...args: never[]) => T;

const conversions = new Map<Type<unknown>, Conversion<unknown>>();

export class JsonConvert {
  static register<T>(type: Type<T>, conversion: Conversion<T>): void {
    conversions.set(type, conversion as Conversion<unknown>);
  }

  /** The value read as the type; an unregistered type gets the value back as it is. */
  static fromJsonAsT<T>(type: Type<T>, value: JsonValue): T | JsonValue {
    const conversion = conversions.get(type);
    if (!conversion) return value;
    return conversion.fromJson(value as JsonObject) as T;
  }

  static toJson<T>(type: Type<T>, value: T): JsonObject | T {
    const conversion = conversions.get(type);
    return conversion ? conversion.toJson(value) : value;
  }
}
