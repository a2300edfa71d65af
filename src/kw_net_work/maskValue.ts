// The masking of decoded JSON values (debug texts of map members), by the one list and masker.
import { isJsonObject, isLosslessNumber, orderedKeys, orderedObject, type JsonValue } from './json.ts';
import { MASK, maskForLog, maskKindOf, maskText, type MaskKind } from './mask.ts';

function maskedValue(value: JsonValue, kind: MaskKind): JsonValue {
  if (value === null) return null;
  if (typeof value === 'string') return maskText(value, kind);
  if (isLosslessNumber(value) || typeof value === 'number') return maskText(String(value), kind);
  return MASK;
}

function maskMember(key: string, value: JsonValue): JsonValue {
  const kind = maskKindOf(key);
  return kind ? maskedValue(value, kind) : maskJsonValue(value);
}

/** A copy of a JSON value with every listed member masked, at every depth and inside every text. */
export function maskJsonValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskForLog(value);
  if (Array.isArray(value)) return value.map(maskJsonValue);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, maskMember(k, v)] as const));
  if (isJsonObject(value)) return orderedObject(orderedKeys(value).map((k) => [k, maskMember(k, value[k])] as const));
  return value;
}
