// JSON as the server speaks it: numbers keep their written form (so 2 and 2.0 can be told apart)
// and objects keep the order their keys were written in, even integer-like keys, which a plain
// JS object would otherwise move to the front.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/**
 * The numbers of parsed texts and written doubles. `writeJson` writes their text exactly;
 * `JSON.stringify`, which cannot, at least gets a plain number instead of a wrapper object.
 */
export class JsonNumber extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | LosslessNumber
  | JsonValue[]
  | JsonObject
  | Map<string, JsonValue>;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value that is malformed JSON, or JSON of the wrong shape for the record reading it. */
export class FormatError extends Error {
  /** The key (or key path, such as "List[2].Name") whose value was wrong, when there is one. */
  readonly key: string | null;
  /** What was wrong, without the key. */
  readonly reason: string;
  constructor(reason: string, key: string | null = null) {
    super(key === null ? reason : `"${key}": ${reason}`);
    this.name = 'FormatError';
    this.key = key;
    this.reason = reason;
  }
}

// Kept on objects whose key order a plain object cannot hold by itself.
const KEY_ORDER = Symbol('keyOrder');
const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/** Builds a plain object from ordered entries, remembering the order where JS would change it. */
export function orderedObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const obj: JsonObject = {};
  const order: string[] = [];
  let reorders = false;
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(obj, key)) order.push(key);
    if (INTEGER_LIKE.test(key)) reorders = true;
    // defineProperty, so that a key named "__proto__" is data, not the object's prototype
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  }
  if (reorders) Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
  return obj;
}

/** The keys of an object in the order they were read or built. */
export function orderedKeys(obj: object): string[] {
  const own = Object.keys(obj);
  const order = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!order) return own;
  const present = new Set(own);
  const kept = order.filter((k) => present.has(k));
  const keptSet = new Set(kept);
  return [...kept, ...own.filter((k) => !keptSet.has(k))];
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !isLosslessNumber(value)
  );
}

// ------------------------------------------------------------------------------------ parsing

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Far beyond any reply; deeper texts fail as malformed rather than overflowing the stack.
const MAX_DEPTH = 1000;

/**
 * Parses a JSON text. Numbers are plain numbers where that loses nothing, else `JsonNumber`s
 * holding their text as written (see `numberValue`); objects are plain objects that remember
 * their key order (see `orderedKeys`). Throws `FormatError`.
 */
export function parseJson(text: string): JsonValue {
  return parsePlain(text) ?? parseWithNative(text) ?? parseExact(text);
}

// In a module of its own so that code of the first screen can read numbers without the JSON engine.
export { integerOfText } from './integerText.ts';

/** An integer in a JSON value: a number written without fraction or exponent, within 2^53. */
export function integerOfNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    const n = Number(value.value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

// ------------------------------------------------------------------------------------ the plain road

const NUMBER_START = new Set([0x3a, 0x2c, 0x5b, 0x20, 0x09, 0x0a, 0x0d]); // : , [ and white space

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// Whether the digit run ending just before `end` begins a JSON number token: walking back over
// its digits (and a fraction's), then a sign, the token must follow ":", ",", "[", white space or
// the start of the text. A digit run inside a text ("stu-12.5") may pass as well: such a reply
// only takes the exact road.
function numberTokenEndsAt(text: string, end: number): boolean {
  let i = end - 1;
  if (i < 0 || !isDigit(text.charCodeAt(i))) return false;
  while (i >= 0 && (isDigit(text.charCodeAt(i)) || text.charCodeAt(i) === 0x2e)) i--;
  if (i >= 0 && text.charCodeAt(i) === 0x2d) i--;
  return i < 0 || NUMBER_START.has(text.charCodeAt(i));
}

/** The unescaped quote at or after `from`, or -1: the end of a JSON text (a string) begun before it. */
export function closingQuote(text: string, from: number): number {
  for (let q = text.indexOf('"', from); q >= 0; q = text.indexOf('"', q + 1)) {
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return q;
  }
  return -1;
}

// A fraction (a "." with a digit after it) or an exponent ending the digits of a number token.
function fractionOrExponentIn(text: string, from: number, end: number): boolean {
  for (let i = from; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x2e && c !== 0x65 && c !== 0x45) continue;
    if (numberTokenEndsAt(text, i) && (c !== 0x2e || isDigit(text.charCodeAt(i + 1)))) return true;
  }
  return false;
}

/**
 * Whether the text may hold a number whose written form the engine's parser would lose: one with
 * a fraction or an exponent (2.0, 1e3), or a "__proto__" key. The other cases (integers of 16 or
 * more digits, -0, integer-like keys, deep nesting) show in the parsed tree (see `plainTree`).
 * Texts are skipped whole by their quotes, so a long one (a photo as hex text) costs a search.
 */
function mayNeedExactNumbers(text: string): boolean {
  if (text.includes('__proto__')) return true;
  for (let from = 0; ; ) {
    const open = text.indexOf('"', from);
    if (fractionOrExponentIn(text, from, open < 0 ? text.length : open)) return true;
    if (open < 0) return false;
    const close = closingQuote(text, open + 1);
    // A text that never closes is no JSON: the parser says so.
    if (close < 0) return false;
    from = close + 1;
  }
}

// Integers of 16 digits or more may have lost digits; -0 would write back as 0.
function isPlainNumber(n: number): boolean {
  return n < 1e15 && n > -1e15 && (n !== 0 || 1 / n > 0);
}

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * Whether a tree from JSON.parse is exactly what the text says: no object with an integer-like
 * key (JS would have moved it to the front; such a key is always enumerated first), no number
 * that lost its written form, and no nesting deeper than the limit.
 */
function plainTree(v: object, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(v)) {
    for (let n = 0; n < v.length; n++) {
      const x: unknown = v[n];
      if (typeof x === 'object') {
        if (x !== null && !plainTree(x, depth + 1)) return false;
      } else if (typeof x === 'number' && !isPlainNumber(x)) return false;
    }
    return true;
  }
  const o = v as Record<string, unknown>;
  let first = true;
  for (const k in o) {
    if (first) {
      if (INDEX_KEY.test(k)) return false;
      first = false;
    }
    const x = o[k];
    if (typeof x === 'object') {
      if (x !== null && !plainTree(x, depth + 1)) return false;
    } else if (typeof x === 'number' && !isPlainNumber(x)) return false;
  }
  return true;
}

/**
 * The road of nearly every reply: a text whose numbers are all plain integers and whose keys JS
 * keeps in order is exactly what JSON.parse makes of it, with no number restored afterwards.
 */
function parsePlain(text: string): JsonValue | undefined {
  if (mayNeedExactNumbers(text)) return undefined;
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof tree === 'number') return isPlainNumber(tree) ? tree : undefined;
  if (typeof tree !== 'object' || tree === null) return tree as JsonValue;
  return plainTree(tree, 1) ? (tree as JsonValue) : undefined;
}

// ------------------------------------------------------------------------------------ the restoring road

// Texts whose keys JSON.parse would reorder, or that hold a "__proto__" key, take the exact road.
const NEEDS_EXACT = /"(?:0|[1-9]\d*)"\s*:|"__proto__"/;

/** The written texts of the numbers of a valid JSON text, in document order (texts skipped). */
function numberTexts(text: string): string[] {
  const out: string[] = [];
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i++;
      for (;;) {
        const d = text.charCodeAt(i);
        if (d === 0x22) break;
        i += d === 0x5c ? 2 : 1;
      }
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      i++;
      for (;;) {
        const d = text.charCodeAt(i);
        if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) i++;
        else break;
      }
      out.push(text.slice(start, i));
    } else i++;
  }
  return out;
}

/**
 * A parsed number: a plain number when writing it back gives the same text, otherwise a
 * `JsonNumber` holding the text as written ("2.0", "1e3", "12.50", integers past 2^53), so a
 * reader can still refuse 2.0 where it wants an integer and a value writes back as it was read.
 */
function numberValue(written: string): JsonValue {
  const n = Number(written);
  return String(n) === written ? n : new JsonNumber(written);
}

/**
 * The road for texts with fractions or exponents: the engine's own parser builds the tree, then
 * each number is given back the text it was written with, taken in document order from a scan of
 * the text. Any doubt (a different count, a value that does not match, nesting too deep) falls
 * back to the exact parser, which also gives the error.
 */
function parseWithNative(text: string): JsonValue | undefined {
  if (NEEDS_EXACT.test(text)) return undefined;
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  const numbers = numberTexts(text);
  let next = 0;
  let depth = 0;
  const restore = (v: unknown): JsonValue => {
    if (typeof v === 'number') {
      const written = numbers[next++];
      if (written === undefined || Number(written) !== v) throw new Error('number mismatch');
      return String(v) === written ? v : new JsonNumber(written);
    }
    if (typeof v !== 'object' || v === null) return v as JsonValue;
    if (++depth > MAX_DEPTH) throw new Error('too deep');
    if (Array.isArray(v)) {
      for (let n = 0; n < v.length; n++) {
        const x = v[n];
        if (typeof x === 'object' || typeof x === 'number') v[n] = restore(x);
      }
    } else {
      const o = v as Record<string, unknown>;
      for (const k in o) {
        const x = o[k];
        if (typeof x !== 'object' && typeof x !== 'number') continue;
        const r = restore(x);
        if (r !== x) o[k] = r;
      }
    }
    depth--;
    return v as JsonValue;
  };
  try {
    const out = restore(tree);
    return next === numbers.length ? out : undefined;
  } catch {
    return undefined;
  }
}

function parseExact(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new FormatError(`${what} at position ${i} of the JSON text`);
  };
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };

  const parseString = (): string => {
    const start = i;
    let escaped = false;
    i++; // opening quote
    for (;;) {
      if (i >= text.length) fail('unterminated text');
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) fail('control character in text');
      if (c === 0x5c) escaped = true;
      i += c === 0x5c ? 2 : 1;
    }
    i++; // closing quote
    if (!escaped) return text.slice(start + 1, i - 1);
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      i = start;
      return fail('bad escape in text');
    }
  };

  let depth = 0;
  const parseValue = (): JsonValue => {
    skipSpace();
    const c = text[i];
    if ((c === '{' || c === '[') && ++depth > MAX_DEPTH) fail('nesting too deep');
    const value = parseBare(c);
    if (c === '{' || c === '[') depth--;
    return value;
  };

  const parseBare = (c: string | undefined): JsonValue => {
    if (c === '{') {
      i++;
      const entries: [string, JsonValue][] = [];
      skipSpace();
      if (text[i] === '}') {
        i++;
        return orderedObject(entries);
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') fail('expected a key');
        const key = parseString();
        skipSpace();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        entries.push([key, parseValue()]);
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return orderedObject(entries);
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const items: JsonValue[] = [];
      skipSpace();
      if (text[i] === ']') {
        i++;
        return items;
      }
      for (;;) {
        items.push(parseValue());
        skipSpace();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return items;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m) {
      i += m[0].length;
      return numberValue(m[0]);
    }
    return fail('unexpected character');
  };

  const value = parseValue();
  skipSpace();
  if (i < text.length) fail('unexpected text after the value');
  return value;
}

// ------------------------------------------------------------------------------------ writing

/**
 * The JSON text of a double that always reads back as a real: 3 gives "3.0", 1e21 gives
 * "1.0e21", 1.5e-7 stays "1.5e-7". NaN and the infinities have no JSON form and throw.
 */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`${n} cannot be written as a JSON number`);
  if (Object.is(n, -0)) return '-0.0';
  // Integers below 1e21 are written as plain digits.
  if (Number.isInteger(n) && n < 1e21 && n > -1e21) return `${n}.0`;
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s.includes('.') ? s : `${s}.0`;
  const mantissa = s.slice(0, e);
  const exponent = s.slice(e + 1).replace('+', '');
  return `${mantissa.includes('.') ? mantissa : `${mantissa}.0`}e${exponent}`;
}

/** A double as a JSON value that writes with its fraction (see `formatDouble`). */
export function jsonDouble(n: number): LosslessNumber {
  return new JsonNumber(formatDouble(n));
}

interface HasToJson {
  toJson(): JsonValue;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

/**
 * The compact JSON text of a value: no white space, keys in their kept order, non-ASCII
 * characters as themselves, `LosslessNumber`s exactly as they hold their text. Objects with a
 * `toJson()` (records) are written as what it returns; `undefined` is written as null.
 */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  const write = (v: unknown): void => {
    if (v === null || v === undefined) {
      out.push('null');
    } else if (typeof v === 'string') {
      out.push(JSON.stringify(v));
    } else if (typeof v === 'boolean') {
      out.push(v ? 'true' : 'false');
    } else if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new Error(`${v} cannot be written as a JSON number`);
      out.push(String(v));
    } else if (typeof v === 'bigint') {
      out.push(v.toString());
    } else if (typeof v === 'object') {
      if (isLosslessNumber(v)) {
        out.push(v.value);
      } else if (Array.isArray(v)) {
        out.push('[');
        v.forEach((item, n) => {
          if (n > 0) out.push(',');
          write(item);
        });
        out.push(']');
      } else if (v instanceof Map) {
        writeEntries([...v.entries()]);
      } else if (hasToJson(v)) {
        write(v.toJson());
      } else {
        const obj = v as Record<string, unknown>;
        writeEntries(orderedKeys(obj).map((k) => [k, obj[k]]));
      }
    } else {
      throw new Error(`a ${typeof v} cannot be written as JSON`);
    }
  };
  const writeEntries = (entries: [unknown, unknown][]) => {
    out.push('{');
    entries.forEach(([k, item], n) => {
      if (n > 0) out.push(',');
      out.push(JSON.stringify(String(k)), ':');
      write(item);
    });
    out.push('}');
  };
  write(value);
  return out.join('');
}
