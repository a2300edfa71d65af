// The one list of JSON keys whose values never reach a log line or a debug text: passwords,
// tokens, session identifiers and keys are hidden whole; card and identity numbers keep their
// last four characters so a support conversation can still tell them apart.
import { isJsonObject, isLosslessNumber, orderedKeys, orderedObject, parseJson, writeJson, type JsonValue } from './json.ts';

export type MaskKind = 'all' | 'last4';

const HIDDEN_KEYS = [
  'Userpassword',
  'UserToken',
  'ClientToken',
  'MobileToken',
  'MobileOpToken',
  'Key',
  'Session',
  'HXPassword',
  'Pass',
  'Password',
  'PayPassWord',
  'OldPassword',
  'NewPassword',
  'VerifyCode',
  'UserKey',
  'SID',
];

const LAST4_KEYS = ['SettleCardId', 'SettleCertId', 'IDCardNum'];

// Matched without regard to case: hiding a value too many is harmless, one too few is not.
const MASKS = new Map<string, MaskKind>([
  ...HIDDEN_KEYS.map((k) => [k.toLowerCase(), 'all'] as const),
  ...LAST4_KEYS.map((k) => [k.toLowerCase(), 'last4'] as const),
]);

/** How the value under a JSON key is masked, or null when it is shown as it is. */
export function maskKindOf(key: string): MaskKind | null {
  return MASKS.get(key.toLowerCase()) ?? null;
}

const MASK = '***';

/** The masked form of one value's text. */
export function maskText(text: string, kind: MaskKind): string {
  if (kind === 'last4' && text.length > 4) return MASK + text.slice(-4);
  return MASK;
}

function maskedValue(value: JsonValue, kind: MaskKind): JsonValue {
  if (value === null) return null;
  if (typeof value === 'string') return maskText(value, kind);
  if (isLosslessNumber(value) || typeof value === 'number') return maskText(String(value), kind);
  return MASK;
}

// A "BizContent" member carries a whole JSON text of its own, masked the same way.
function maskMember(key: string, value: JsonValue): JsonValue {
  const kind = maskKindOf(key);
  if (kind) return maskedValue(value, kind);
  if (key === 'BizContent' && typeof value === 'string') return maskJsonText(value);
  return maskJsonValue(value);
}

/** A copy of a JSON value with every listed member masked, at every depth. */
export function maskJsonValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJsonValue);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, maskMember(k, v)] as const));
  if (isJsonObject(value)) return orderedObject(orderedKeys(value).map((k) => [k, maskMember(k, value[k])] as const));
  return value;
}

// For texts that are not whole JSON (a cut-off body, a form of fields): "Key":"value" pairs.
const QUOTED_MEMBER = /"(\w+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** The text with every listed member masked: compact JSON when the text is JSON. */
export function maskJsonText(text: string): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text.replace(QUOTED_MEMBER, (whole, key: string, colon: string, raw: string) => {
      const kind = maskKindOf(key);
      if (!kind) return whole;
      const inner = raw.startsWith('"') ? raw.slice(1, -1) : raw;
      return `"${key}"${colon}"${maskText(inner, kind)}"`;
    });
  }
  return writeJson(maskJsonValue(value));
}
