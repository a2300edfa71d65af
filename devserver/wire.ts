// The simulator's own JSON: how it reads what the app sends and writes what it answers. It uses
// none of the app's reader or writer, so a fault in either shows up as a failed exchange in the
// integration and end-to-end tests instead of being mirrored on both sides.
//
// A request is read through `Sent`, which checks each field a handler asks for against the type
// the handler expects: an int must be written as an integer (2.0, 2e0 and "2" are not ints), a
// double may be written either way, a text must be a JSON string. A value of another type reads
// as missing and is noted in `faults`; the API endpoint then refuses the request.
import { LosslessNumber, parse } from 'lossless-json';

/** A number as it was written in a request. */
class Written {
  constructor(readonly text: string) {}
}

type Parsed = null | boolean | string | Written | Parsed[] | { [key: string]: Parsed };

/** A JSON value with plain numbers, for keeping what a request held. */
export type Plain = null | boolean | string | number | Plain[] | { [key: string]: Plain };

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

function describe(v: Parsed): string {
  if (v instanceof Written) return v.text;
  if (Array.isArray(v)) return 'a list';
  if (v !== null && typeof v === 'object') return 'an object';
  return JSON.stringify(v);
}

function plainOf(v: Parsed): Plain {
  if (v instanceof Written) return Number(v.text);
  if (Array.isArray(v)) return v.map(plainOf);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainOf(x)]));
  return v;
}

/**
 * A JSON object the app sent, read field by field with the type the handler expects. Reads of a
 * missing or null key give null; reads of a key of another type give null too and add a fault.
 * Nested objects and list items are `Sent`s that note their faults in the same list, named by
 * their path ("TimeList[2].Num").
 */
export class Sent {
  /** What did not have the type it was read as, one line per read. */
  readonly faults: string[];
  private readonly obj: { [key: string]: Parsed } | null;

  private constructor(
    value: Parsed,
    private readonly path: string,
    faults: string[],
  ) {
    this.faults = faults;
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Written)) this.obj = value;
    else {
      this.obj = null;
      if (value !== null) faults.push(`${path || 'content'}: ${describe(value)} is not an object`);
    }
  }

  /** Parses a request's JSON text; an empty text or "null" is an object without keys. Throws SyntaxError. */
  static parse(text: string): Sent {
    const value = text === '' || text === 'null' ? null : (parse(text, null, (s) => new Written(s)) as Parsed);
    return new Sent(value, '', []);
  }

  /** Like `parse`, with every text value at the top level passed through `decode` first. */
  static parseWith(text: string, decode: (s: string) => string): Sent {
    const sent = Sent.parse(text);
    if (sent.obj) for (const [k, v] of Object.entries(sent.obj)) if (typeof v === 'string') sent.obj[k] = decode(v);
    return sent;
  }

  private key(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private raw(key: string): Parsed {
    return this.obj && Object.hasOwn(this.obj, key) ? this.obj[key] : null;
  }

  private fault(where: string, value: Parsed, expected: string): null {
    this.faults.push(`"${where}": ${describe(value)} is not ${expected}`);
    return null;
  }

  /** Whether the key was sent (with any value, null included). */
  has(key: string): boolean {
    return this.obj !== null && Object.hasOwn(this.obj, key);
  }

  /** An integer, written without fraction or exponent; `otherwise` when missing, null or of another type. */
  int(key: string): number | null;
  int(key: string, otherwise: number): number;
  int(key: string, otherwise: number | null = null): number | null {
    return intOf(this.raw(key), this.key(key), this) ?? otherwise;
  }

  /** Any number, 2 as well as 2.0. */
  double(key: string): number | null;
  double(key: string, otherwise: number): number;
  double(key: string, otherwise: number | null = null): number | null {
    const v = this.raw(key);
    if (v === null) return otherwise;
    return v instanceof Written ? Number(v.text) : (this.fault(this.key(key), v, 'a number') ?? otherwise);
  }

  text(key: string): string | null;
  text(key: string, otherwise: string): string;
  text(key: string, otherwise: string | null = null): string | null {
    const v = this.raw(key);
    if (v === null) return otherwise;
    return typeof v === 'string' ? v : (this.fault(this.key(key), v, 'a text') ?? otherwise);
  }

  bool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === null) return null;
    return typeof v === 'boolean' ? v : this.fault(this.key(key), v, 'true or false');
  }

  /** A nested object; an empty one when the key is missing or null. */
  record(key: string): Sent {
    return new Sent(this.raw(key), this.key(key), this.faults);
  }

  /** A list of objects. */
  list(key: string): Sent[] | null {
    const v = this.listOf(key);
    return v && v.map((item, n) => new Sent(item, `${this.key(key)}[${n}]`, this.faults));
  }

  /** A list of ints; null when any item is not one. */
  ints(key: string): number[] | null {
    const v = this.listOf(key);
    if (!v) return null;
    const out = v.map((item, n) => intOf(item, `${this.key(key)}[${n}]`, this));
    return out.every((n) => n !== null) ? (out as number[]) : null;
  }

  private listOf(key: string): Parsed[] | null {
    const v = this.raw(key);
    if (v === null) return null;
    return Array.isArray(v) ? v : this.fault(this.key(key), v, 'a list');
  }

  /** The value of a key with plain numbers, unchecked: for keeping what was sent. */
  plain(key?: string): Plain {
    return key === undefined ? plainOf(this.obj) : plainOf(this.raw(key));
  }
}

function intOf(v: Parsed, where: string, sent: Sent): number | null {
  if (v === null) return null;
  if (v instanceof Written && INTEGER.test(v.text)) return Number(v.text);
  sent.faults.push(`"${where}": ${describe(v)} is not an int`);
  return null;
}

// ------------------------------------------------------------------------------------ fixtures and replies

/**
 * A number of a fixture or a reply written exactly as its text ("2.0", "12.50"). A plain
 * `JSON.stringify` of a reply gets the number itself.
 */
export class WireNumber extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

/** A fixture's JSON text: numbers whose text a plain number would change keep it as a `WireNumber`. */
export function readJson(text: string): unknown {
  return parse(text, null, (s) => (String(Number(s)) === s ? Number(s) : new WireNumber(s)));
}

/** A double as a reply writes it: always with a fraction (3 → 3.0). */
export function double(n: number): WireNumber {
  if (!Number.isFinite(n)) throw new Error(`${n} has no JSON form`);
  const s = Object.is(n, -0) ? '-0' : String(n);
  const e = s.indexOf('e');
  const mantissa = e < 0 ? s : s.slice(0, e);
  const fraction = mantissa.includes('.') ? mantissa : `${mantissa}.0`;
  return new WireNumber(e < 0 ? fraction : `${fraction}e${s.slice(e + 1).replace('+', '')}`);
}

/**
 * A reply's compact JSON text: keys in the order the object holds them, non-ASCII characters as
 * themselves, `WireNumber`s as their text; undefined is written as null.
 */
export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`${value} has no JSON form`);
      return String(value);
    case 'object':
      if (value instanceof LosslessNumber) return value.value;
      if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
      return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`).join(',')}}`;
    default:
      throw new Error(`a ${typeof value} has no JSON form`);
  }
}

/** The JSON objects of fixtures, typed loosely: their values as `readJson` gives them. */
export type FixtureValue = null | boolean | string | number | WireNumber | FixtureValue[] | FixtureObject;
export interface FixtureObject {
  [key: string]: FixtureValue;
}
