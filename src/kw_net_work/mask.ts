// The one list of keys whose values never reach a log line or a debug text, and the one masker
// that applies it. Passwords, tokens, session identifiers and keys are hidden whole; card and
// identity numbers keep their last four characters so a support conversation can still tell them
// apart.
//
// The masker reads any text in a single pass, whatever it is: JSON, JSON cut off anywhere,
// JavaScript-like text with single quotes or bare names, form text ("a=1&Pass=x"), or prose. The
// value after every listed name followed by ":" or "=" is hidden; every quoted or percent-encoded
// text that could hold members of its own is read the same way (a JSON text inside a string
// member, at any depth). Where a value cannot be delimited (cut off, unbalanced) everything up to
// the end of the text is hidden. The cost is linear in the text for any text a server writes:
// each level of text inside a string is read once.
import { isJsonObject, isLosslessNumber, orderedKeys, orderedObject, type JsonValue } from './json.ts';

export type MaskKind = 'all' | 'last4';

const HIDDEN_KEYS = [
  'Userpassword',
  'UserToken',
  'ClientToken',
  'MobileToken',
  'MobileOpToken',
  'Token',
  'OpToken',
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

const LAST4_KEYS = ['SettleCardId', 'SettleCertId', 'IDCardNum', 'ALPCloudIDCardNum', 'StuIDCardNum', 'BankCardId'];

// Matched without regard to case: hiding a value too many is harmless, one too few is not.
const MASKS = new Map<string, MaskKind>([
  ...HIDDEN_KEYS.map((k) => [k.toLowerCase(), 'all'] as const),
  ...LAST4_KEYS.map((k) => [k.toLowerCase(), 'last4'] as const),
]);

const LAST_SEGMENT = /[a-z0-9_]+$/;
// Verdicts of the names met so far: the same few names come back in every reply.
const verdicts = new Map<string, MaskKind | null>();

/**
 * How the value under a name is masked, or null when it is shown as it is. The name is compared
 * trimmed and in lower case; a prefixed spelling ("X-Session", "user.Password") counts too.
 */
export function maskKindOf(name: string): MaskKind | null {
  let kind = verdicts.get(name);
  if (kind !== undefined) return kind;
  const key = name.trim().toLowerCase();
  kind = MASKS.get(key) ?? null;
  if (!kind) {
    const segment = LAST_SEGMENT.exec(key)?.[0];
    if (segment && segment !== key) kind = MASKS.get(segment) ?? null;
  }
  if (verdicts.size >= 10000) verdicts.clear();
  verdicts.set(name, kind);
  return kind;
}

const MASK = '***';

/** The masked form of one value's text. */
export function maskText(text: string, kind: MaskKind): string {
  if (kind === 'last4' && text.length > 4) return MASK + text.slice(-4);
  return MASK;
}

// ------------------------------------------------------------------------------ decoded values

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

// ------------------------------------------------------------------------------------ any text

const DQ = 34; // "
const SQ = 39; // '
const BACKSLASH = 92;
const COLON = 58;
const EQUALS = 61;
const PERCENT = 37;

function isSpace(c: number): boolean {
  return c <= 32;
}

// Letters, digits and the characters of names and percent-encoded words: _ $ % + . ~ * -
function isWordChar(c: number): boolean {
  return (
    (c >= 97 && c <= 122) ||
    (c >= 65 && c <= 90) ||
    (c >= 48 && c <= 57) ||
    c === 95 ||
    c === 36 ||
    c === PERCENT ||
    c === 43 ||
    c === 46 ||
    c === 126 ||
    c === 42 ||
    c === 45
  );
}

function isHex(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 97 && c <= 102) || (c >= 65 && c <= 70);
}

// Where an unquoted value ends: , ; & } ] ) > < " ' and line ends.
function endsBareValue(c: number): boolean {
  return c === 44 || c === 59 || c === 38 || c === 125 || c === 93 || c === 41 || c === 62 || c === 60 || c === DQ || c === SQ || c === 10 || c === 13;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

interface Quoted {
  /** The index of the closing quote, or the text's length when there is none. */
  contentEnd: number;
  /** The index after the token. */
  end: number;
  closed: boolean;
}

function readQuoted(text: string, start: number): Quoted {
  const quote = text.charCodeAt(start);
  const n = text.length;
  let j = start + 1;
  while (j < n) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) j += 2;
    else if (c === quote) return { contentEnd: j, end: j + 1, closed: true };
    else j++;
  }
  return { contentEnd: n, end: n, closed: false };
}

/** The index after the object or array that starts at `start`; the text's length when it is not closed. */
function bracketEnd(text: string, start: number): number {
  const n = text.length;
  let depth = 0;
  let j = start;
  while (j < n) {
    const c = text.charCodeAt(j);
    if (c === DQ || c === SQ) {
      j = readQuoted(text, j).end;
      continue;
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      depth--;
      if (depth === 0) return j + 1;
    }
    j++;
  }
  return n;
}

/** True when the range could hold a member: a ":" or "=", or an escape that could spell one. */
function mayHoldMembers(text: string, from: number, to: number): boolean {
  for (let j = from; j < to; j++) {
    const c = text.charCodeAt(j);
    if (c === COLON || c === EQUALS || c === BACKSLASH || c === PERCENT) return true;
  }
  return false;
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** The text of a quoted token's content; `broken` when an escape could not be read. */
function unescape(raw: string): { text: string; broken: boolean } {
  let j = raw.indexOf('\\');
  if (j < 0) return { text: raw, broken: false };
  // The engine's reader takes what is a well-formed JSON string content, the usual case.
  try {
    const text: unknown = JSON.parse(`"${raw}"`);
    if (typeof text === 'string') return { text, broken: false };
  } catch {
    /* read piece by piece */
  }
  // Pieces joined once: a text built by repeated concatenation is slow to read character by character.
  const out: string[] = [];
  let broken = false;
  let from = 0;
  for (; j >= 0; j = raw.indexOf('\\', from)) {
    out.push(raw.slice(from, j));
    const e = raw[j + 1];
    if (e === undefined) {
      broken = true;
      from = j + 1;
      break;
    }
    if (e === 'u') {
      const hex = raw.slice(j + 2, j + 6);
      if (HEX4.test(hex)) {
        out.push(String.fromCharCode(Number.parseInt(hex, 16)));
        from = j + 6;
        continue;
      }
      broken = true;
    }
    out.push(ESCAPES[e] ?? e);
    from = j + 2;
  }
  out.push(raw.slice(from));
  return { text: out.join(''), broken };
}

/** The content of a token quoted with `quote` that reads back as `text`. */
function escape(text: string, quote: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === '\\' || ch === quote) out += `\\${ch}`;
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (ch < ' ') out += `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return out;
}

/** The percent-decoded text of a word ("+" as a space); bytes that are not UTF-8 read as Latin-1. */
function percentDecode(word: string): string {
  const spaced = word.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  }
}

interface Replacement {
  from: number;
  to: number;
  text: string;
}

/** The masked value after a listed name's ":" or "=" at `from`; null when there is nothing to hide. */
function maskValueAt(text: string, from: number, kind: MaskKind, colon: boolean): Replacement | null {
  const n = text.length;
  const j = skipSpace(text, from);
  if (j >= n) return null;
  const c = text.charCodeAt(j);
  if (c === DQ || c === SQ) {
    const q = text[j];
    const token = readQuoted(text, j);
    // A value cut off shows no part of itself: its last characters are not the value's last.
    const shown = token.closed ? maskText(unescape(text.slice(j + 1, token.contentEnd)).text, kind) : MASK;
    return { from: j, to: token.end, text: q + escape(shown, q) + (token.closed ? q : '') };
  }
  if (c === 123 || c === 91) return { from: j, to: bracketEnd(text, j), text: `"${MASK}"` };
  let k = j;
  while (k < n && !endsBareValue(text.charCodeAt(k))) k++;
  let e = k;
  while (e > j && isSpace(text.charCodeAt(e - 1))) e--;
  if (e === j) return null;
  const bare = text.slice(j, e);
  if (bare === 'null') return null;
  const shown = k === n ? MASK : maskText(bare, kind);
  return { from: j, to: e, text: colon ? `"${shown}"` : shown };
}

/**
 * The text with the value of every listed name hidden, unchanged when there is none. Used for
 * every log line and debug text.
 */
export function maskForLog(text: string): string {
  const n = text.length;
  let parts: string[] | null = null;
  let copied = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    const quoted = c === DQ || c === SQ;
    if (!quoted && !isWordChar(c)) {
      i++;
      continue;
    }
    // The token at i: a quoted text or a word, its content [from, to) and whether that is closed.
    let to: number;
    let end: number;
    let closed = true;
    let percent = false;
    const from = quoted ? i + 1 : i;
    if (quoted) {
      const token = readQuoted(text, i);
      to = token.contentEnd;
      end = token.end;
      closed = token.closed;
    } else {
      let k = i;
      while (k < n && isWordChar(text.charCodeAt(k))) {
        if (text.charCodeAt(k) === PERCENT && isHex(text.charCodeAt(k + 1)) && isHex(text.charCodeAt(k + 2))) percent = true;
        k++;
      }
      to = end = k;
    }
    const holds = quoted ? mayHoldMembers(text, from, to) : percent;
    // A word right before a quote and ":" or "=" is a name whose opening quote was taken by a
    // quote of prose before it ("It's 'Key'='x'").
    let afterWord = end;
    if (!quoted && end < n) {
      const q = text.charCodeAt(end);
      if (q === DQ || q === SQ) afterWord = end + 1;
    }
    const after = skipSpace(text, afterWord);
    const assign = after < n ? text.charCodeAt(after) : 0;
    const isName = closed && to > from && (assign === COLON || assign === EQUALS);
    if (!isName && !holds) {
      i = end;
      continue;
    }
    let content = text.slice(from, to);
    let broken = false;
    if (quoted) {
      const decoded = unescape(content);
      content = decoded.text;
      broken = decoded.broken;
    } else if (percent) content = percentDecode(content);

    let replacement: Replacement | null = null;
    i = end;
    const kind = isName ? (broken ? 'all' : maskKindOf(content)) : null;
    if (kind) {
      replacement = maskValueAt(text, after + 1, kind, assign === COLON);
      i = replacement ? replacement.to : after + 1;
    } else if (holds && mayHoldMembers(content, 0, content.length)) {
      const masked = maskForLog(content);
      if (masked !== content) replacement = { from, to, text: quoted ? escape(masked, text[from - 1]) : encodeURIComponent(masked) };
    }
    if (replacement) {
      (parts ??= []).push(text.slice(copied, replacement.from), replacement.text);
      copied = replacement.to;
    }
  }
  if (!parts) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}
