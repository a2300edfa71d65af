// The registry of the second family of server data and its lenient conversions. Every list
// element and nested object of a registered type is read through the registry, by class name;
// each entity registers itself when its module defines it (`defineEntity`), at its place in the
// table.
import { formatDouble, isLosslessNumber } from '../../../../kw_net_work/json.ts';

type Reader = (json: Record<string, unknown>) => unknown;

interface Entry {
  readonly place: number;
  readonly read: Reader;
}

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A decoded number: lossless numbers keep whether they were written as integers. */
function numberKind(v: unknown): 'int' | 'real' | undefined {
  if (isLosslessNumber(v)) return INT.test(v.value) ? 'int' : 'real';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  return undefined;
}

/** The text form of a JSON value that the conversions start from. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  const kind = numberKind(v);
  if (kind === 'int') return isLosslessNumber(v) ? v.value.replace(/^\+/, '') : String(v);
  if (kind === 'real') return formatDouble(Number(isLosslessNumber(v) ? v.value : v));
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  if (typeof v === 'object') return `{${Object.entries(v).map(([k, x]) => `${k}: ${valueText(x)}`).join(', ')}}`;
  return String(v);
}

function parseReal(s: string): number | undefined {
  const t = s.trim();
  if (REAL.test(t)) return Number(t);
  if (/^[+-]?(NaN|Infinity)$/.test(t)) return Number(t.replace(/^\+/, ''));
  return undefined;
}

export class JsonConvert {
  /** Where conversion failures are reported (the debug console; silent in the shipped app). */
  static debugPrint: (message: string) => void = (m) => console.debug(m);

  private static readonly entries = new Map<string, Entry>();
  private static table: Map<string, Reader> | null = null;

  /**
   * Enters an entity class's reader under its name at its place in the table (1 to 61). A name or
   * a place given twice is a mistake in the declarations and fails at once.
   */
  static register(name: string, place: number, read: Reader): void {
    const taken = [...JsonConvert.entries].find(([, entry]) => entry.place === place);
    if (JsonConvert.entries.has(name) || taken) throw new Error(`the registry already holds ${taken ? `${taken[0]} at place ${place}` : name}`);
    JsonConvert.entries.set(name, { place, read });
    JsonConvert.table = null;
  }

  /** Whether a class of this name is registered. */
  static isRegistered(name: string): boolean {
    return JsonConvert.entries.has(name);
  }

  /** Class name → reader, in table order: every class whose module is loaded. */
  static get _convertFuncMap(): Map<string, Reader> {
    if (!JsonConvert.table) {
      const sorted = [...JsonConvert.entries].sort(([, a], [, b]) => a.place - b.place);
      JsonConvert.table = new Map(sorted.map(([name, entry]) => [name, entry.read]));
    }
    return JsonConvert.table;
  }

  private report(type: string, err: unknown): void {
    const stack = err instanceof Error ? (err.stack ?? '') : '';
    JsonConvert.debugPrint(`asT<${type}> ${err instanceof Error ? err.message : String(err)} ${stack}`);
  }

  /** The lenient conversion of one JSON value; never throws. */
  convert(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    const kind = numberKind(value);
    if (type === 'int' && kind === 'int') return Number(isLosslessNumber(value) ? value.value : value);
    if (type === 'real' && kind === 'real') return Number(isLosslessNumber(value) ? value.value : value);
    if (type === 'text' && typeof value === 'string') return value;
    if (type === 'bool' && typeof value === 'boolean') return value;
    try {
      return this._asT(type, value);
    } catch (err) {
      this.report(type, err);
      return undefined;
    }
  }

  /** The lenient conversion of a JSON list: one element that does not convert empties it. */
  convertListNotNull(type: string, value: unknown): unknown[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      this.report(type, new Error(`${valueText(value)} is not a list`));
      return [];
    }
    try {
      const out: unknown[] = [];
      for (const el of value) {
        const v = this._asT(type, el);
        if (v === undefined) throw new Error(`${valueText(el)} does not convert`);
        out.push(v);
      }
      return out;
    } catch (err) {
      this.report(type, err);
      return [];
    }
  }

  /** A copy of any map with every key as text, order kept. */
  convertMap(map: Map<unknown, unknown> | Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    for (const [k, v] of entries) out[valueText(k)] = v;
    return out;
  }

  /** The per-type conversion; may throw. */
  _asT(type: string, value: unknown): unknown {
    const s = valueText(value);
    switch (type) {
      case 'text':
        return s;
      case 'int': {
        if (INT.test(s.trim())) return Number(s.trim());
        const r = parseReal(s);
        if (r === undefined) return undefined;
        if (!Number.isFinite(r)) throw new Error(`${s} is not a finite number`);
        return Math.trunc(r) || 0;
      }
      case 'real': {
        const r = parseReal(s);
        if (r === undefined) throw new Error(`${s} is not a number`);
        return r;
      }
      case 'bool':
        return s === '0' || s === '1' ? s === '1' : s === 'true';
      case 'DateTime': {
        const d = new Date(s);
        if (!/^\d{4}-\d{2}-\d{2}/.test(s) || Number.isNaN(d.getTime())) throw new Error(`${s} is not a date`);
        return d;
      }
    }
    if (type === 'Map' || type.startsWith('Map<')) return value;
    const entry = JsonConvert.entries.get(type);
    if (!entry) throw new Error(`${type} unimplemented`);
    if (!isObject(value) && !(value instanceof Map)) throw new Error(`${s} is not an object`);
    return entry.read(this.convertMap(value));
  }
}

/** The one shared registry instance, used by every entity reader. */
export const jsonConvert = new JsonConvert();
