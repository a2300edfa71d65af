// Readers and writers of the update file's two parts: every present, non-null value is kept as
// its text (the number 3 becomes "3"); missing and null keys stay absent.
import { isJsonObject, isLosslessNumber, orderedObject, writeJson, type JsonObject, type JsonValue } from '../../../kw_net_work/json.ts';

export const apkKeys = ['Ver', 'Md5', 'IsForce', 'Name', 'Content', 'DownloadUrl', 'TopImg', 'Title', 'Action'] as const;
export const iosKeys = ['Ver', 'IsForce', 'Name', 'Content', 'ItunesUrl', 'TopImg', 'Title', 'Action'] as const;

export function textOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return writeJson(value);
}

export function readTexts<K extends string>(keys: readonly K[], json: JsonObject): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = textOf(json[key]);
  return out;
}

export function writeTexts<K extends string>(keys: readonly K[], values: Record<K, string | null>): JsonObject {
  return orderedObject(keys.map((k) => [k, values[k]] as const));
}

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return isJsonObject(value);
}
