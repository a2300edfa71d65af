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

/** Every listed key, hidden whole or to its last four characters. */
export const MASKED_KEYS: readonly string[] = [...HIDDEN_KEYS, ...LAST4_KEYS];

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

export const MASK = '***';

/** The masked form of one value's text. */
export function maskText(text: string, kind: MaskKind): string {
  if (kind === 'last4' && text.length > 4) return MASK + text.slice(-4);
  return MASK;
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

const WORD = 1;
const QUOTE = 2;
// Letters, digits and the characters of names and percent-encoded words (_ $ % + . ~ * -), and quotes.
const CLASS = new Uint8Array(128);
for (const ch of 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_$%+.~*-') CLASS[ch.charCodeAt(0)] = WORD;
CLASS[DQ] = QUOTE;
CLASS[SQ] = QUOTE;

function classOf(c: number): number {
  return c < 128 ? CLASS[c] : 0;
}

function isLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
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

/**
 * Every listed name ends (lower-cased, spaces aside) with one of these three letters: a name
 * without a backslash that ends otherwise needs no look-up.
 */
const ENDINGS = new Set([...MASKS.keys()].map((k) => (k.charCodeAt(k.length - 3) << 16) | (k.charCodeAt(k.length - 2) << 8) | k.charCodeAt(k.length - 1)));

function lower(c: number): number {
  return c >= 65 && c <= 90 ? c + 32 : c;
}

/** A character `trim` takes off a name. */
function isTrimmed(c: number): boolean {
  return c <= 32 || (c >= 0x85 && WHITE.test(String.fromCharCode(c)));
}
const WHITE = /\s/;

function mayEndWithName(text: string, from: number, to: number): boolean {
  let e = to;
  while (e > from && isTrimmed(text.charCodeAt(e - 1))) e--;
  if (e - from < 3) return false;
  return ENDINGS.has((lower(text.charCodeAt(e - 3)) << 16) | (lower(text.charCodeAt(e - 2)) << 8) | lower(text.charCodeAt(e - 1)));
}

// What `readQuoted` found; read at once by its caller.
let quotedEnd = 0;
let quotedContentEnd = 0;
let quotedClosed = false;
let quotedEscapes = false;
/** False only when the content has no ":", "=", "\\" or "%": then it holds no member. */
let quotedMayHold = false;

/** Reads the quoted token at `start`: where its content ends, whether it is closed and holds a backslash. */
function readQuoted(text: string, start: number): void {
  const quote = text.charCodeAt(start);
  const n = text.length;
  quotedEscapes = false;
  quotedMayHold = false;
  // Short texts character by character; long ones by the engine's search for the quote.
  const near = Math.min(n, start + 64);
  let j = start + 1;
  while (j < near) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) {
      quotedEscapes = quotedMayHold = true;
      j += 2;
    } else if (c === COLON || c === EQUALS || c === PERCENT) {
      quotedMayHold = true;
      j++;
    } else if (c === quote) {
      quotedContentEnd = j;
      quotedEnd = j + 1;
      quotedClosed = true;
      return;
    } else j++;
  }
  quotedEscapes = quotedMayHold = true;
  const q = String.fromCharCode(quote);
  for (;;) {
    const at = j >= n ? -1 : text.indexOf(q, j);
    if (at < 0) {
      quotedContentEnd = quotedEnd = n;
      quotedClosed = false;
      return;
    }
    // Closing unless an odd number of backslashes escapes it.
    let b = at - 1;
    while (b > start && text.charCodeAt(b) === BACKSLASH) b--;
    if ((at - 1 - b) % 2 === 0) {
      quotedContentEnd = at;
      quotedEnd = at + 1;
      quotedClosed = true;
      return;
    }
    j = at + 1;
  }
}

/** The index after the object or array that starts at `start`; the text's length when it is not closed. */
function bracketEnd(text: string, start: number): number {
  const n = text.length;
  let depth = 0;
  let j = start;
  while (j < n) {
    const c = text.charCodeAt(j);
    if (c === DQ || c === SQ) {
      readQuoted(text, j);
      j = quotedEnd;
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

// Every listed name holds one of these parts.
const PARTS = /pass|token|key|session|verifycode|sid|card|certid/gi;
// A part, or an escape that could spell a letter of a name: "\u", a letter other than the
// white-space escapes, "%" and two hex digits.
const PART_OR_LETTER_ESCAPE = new RegExp(`${PARTS.source}|\\\\[ac-eg-mo-qsu-z]|%[0-9a-f]{2}`, 'gi');
const WHITE_ESCAPES = new Set([110, 114, 116, 98, 102, 78, 82, 84, 66, 70]); // n r t b f, either case

/**
 * False when the text cannot hold a listed name followed by ":" or "=", at any depth: it spells
 * no letter with an escape, and no part of a listed name in it is followed, after the rest of its
 * word and any spaces, quotes and escapes of those, by ":" or "=". Such a text is not read
 * token by token; most long texts (articles) are of this kind.
 */
function mayHoldMaskedName(text: string): boolean {
  const n = text.length;
  const found = PART_OR_LETTER_ESCAPE;
  found.lastIndex = 0;
  for (let m = found.exec(text); m; m = found.exec(text)) {
    const first = m[0].charCodeAt(0);
    if (first === BACKSLASH || first === PERCENT) return true;
    // The search goes on after what is read here, so an escape read here decides here.
    let j = found.lastIndex;
    for (let c = text.charCodeAt(j); j < n && classOf(c) === WORD; c = text.charCodeAt(++j)) {
      if (c === PERCENT && isHex(text.charCodeAt(j + 1)) && isHex(text.charCodeAt(j + 2))) return true;
    }
    for (;;) {
      const c = text.charCodeAt(j);
      if (j >= n) break;
      if (c === BACKSLASH) {
        const e = text.charCodeAt(j + 1);
        if (WHITE_ESCAPES.has(e)) j += 2;
        else if (isLetter(e)) return true;
        else j++;
      } else if (c === DQ || c === SQ || isTrimmed(c)) j++;
      else break;
    }
    const c = text.charCodeAt(j);
    if (c === COLON || c === EQUALS) return true;
    found.lastIndex = Math.max(j, found.lastIndex);
  }
  return false;
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', N: '\n', R: '\r', T: '\t', B: '\b', F: '\f' };
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** Set by `unescape` when an escape could not be read. */
let unescapeBroken = false;

/** The text of a quoted token's content. */
function unescape(raw: string): string {
  unescapeBroken = false;
  let j = raw.indexOf('\\');
  if (j < 0) return raw;
  // The engine's reader takes what is a well-formed JSON string content, the usual case.
  try {
    const text: unknown = JSON.parse(`"${raw}"`);
    if (typeof text === 'string') return text;
  } catch {
    /* read piece by piece */
  }
  let out = '';
  let broken = false;
  let from = 0;
  for (; j >= 0; j = raw.indexOf('\\', from)) {
    out += raw.slice(from, j);
    const e = raw[j + 1];
    if (e === undefined) {
      broken = true;
      from = j + 1;
      break;
    }
    if (e === 'u') {
      const hex = raw.slice(j + 2, j + 6);
      if (HEX4.test(hex)) {
        out += String.fromCharCode(Number.parseInt(hex, 16));
        from = j + 6;
        continue;
      }
      broken = true;
    }
    out += ESCAPES[e] ?? e;
    from = j + 2;
  }
  unescapeBroken = broken;
  return out + raw.slice(from);
}

// The characters a quoted text cannot hold as they are: its quote, the backslash and control characters.
// eslint-disable-next-line no-control-regex
const SPECIAL_IN = { '"': /["\\\u0000-\u001f]/g, "'": /['\\\u0000-\u001f]/g } as const;
const CONTROL: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The content of a token quoted with `quote` that reads back as `text`. */
function escape(text: string, quote: string): string {
  const q = quote.charCodeAt(0);
  let plain = true;
  for (let k = 0; plain && k < text.length; k++) {
    const c = text.charCodeAt(k);
    plain = c >= 32 && c !== q && c !== BACKSLASH;
  }
  if (plain) return text;
  return text.replace(SPECIAL_IN[quote === "'" ? "'" : '"'], (ch) => CONTROL[ch] ?? (ch < ' ' ? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}` : `\\${ch}`));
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

// The masked value `maskValueAt` found: [valueFrom, valueTo) is replaced by valueText, and the
// value ends at valueEnd.
let valueTo = 0;
let valueText = '';
let valueEnd = 0;

/** Whether no control character lies in [from, to): written quoted, one would be escaped. */
function noControl(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (text.charCodeAt(k) < 32) return false;
  return true;
}

/** Finds the value after a listed name's ":" or "=" at `from`; false when there is nothing to hide. */
function maskValueAt(text: string, from: number, kind: MaskKind, colon: boolean): number {
  const n = text.length;
  const j = skipSpace(text, from);
  if (j >= n) return -1;
  const c = text.charCodeAt(j);
  if (c === DQ || c === SQ) {
    readQuoted(text, j);
    const start = j + 1;
    const end = quotedContentEnd;
    valueEnd = quotedEnd;
    valueText = MASK;
    // A value cut off shows no part of itself: its last characters are not the value's last.
    // Otherwise the quotes, and the last four characters a card number keeps, stay in place
    // when they read as they are written: a list of a hundred thousand cards makes no string per card.
    valueTo = quotedClosed && kind === 'last4' && end - start > 4 ? end - 4 : end;
    if (valueTo < end && (quotedEscapes || !noControl(text, valueTo, end))) {
      valueText = escape(maskText(unescape(text.slice(start, end)), kind), text[j]);
      valueTo = end;
    }
    return start;
  }
  if (c === 123 || c === 91) {
    valueTo = valueEnd = bracketEnd(text, j);
    valueText = `"${MASK}"`;
    return j;
  }
  let k = j;
  while (k < n && !endsBareValue(text.charCodeAt(k))) k++;
  let e = k;
  while (e > j && isSpace(text.charCodeAt(e - 1))) e--;
  if (e === j) return -1;
  const bare = text.slice(j, e);
  if (bare === 'null') return -1;
  const shown = k === n ? MASK : maskText(bare, kind);
  valueTo = valueEnd = e;
  valueText = colon ? `"${shown}"` : shown;
  return j;
}

/**
 * The text with the value of every listed name hidden, unchanged when there is none. Used for
 * every log line and debug text.
 */
export function maskForLog(text: string): string {
  return mayHoldMaskedName(text) ? scan(text) : text;
}

// Where a token may change: a part of a listed name, or a backslash or "%" (escapes, and the
// backslashes that decide where a quoted text closes).
const MAY_CHANGE = new RegExp(`${PARTS.source}|[\\\\%]`, 'gi');
// Quoted texts without a backslash and the runs between them; it stops at a quote that does not
// close. Bounded, so that a text of millions of tokens is read in several searches.
const QUOTED_RUNS = /(?:[^"']+|"[^"]*"|'[^']*'){0,1000}/y;

/**
 * The start of the next token that may change, reading from the token boundary `i`: the token
 * that holds the next part of a listed name, backslash or "%". The tokens before it hold none of
 * these, so none is a listed name or a text with one inside: they are passed over by the engine's
 * own searches instead of character by character. The text's length when no token may change.
 */
function nextTokenThatMayChange(text: string, i: number): number {
  MAY_CHANGE.lastIndex = i;
  if (!MAY_CHANGE.test(text)) return text.length;
  // The match's last character: a part is letters only, so it lies in the same token as its first.
  const at = MAY_CHANGE.lastIndex - 1;
  if (at > i) {
    // No backslash lies between, so a quoted text there ends at the next quote of its kind.
    const between = text.slice(i, at);
    for (let j = 0; ; ) {
      QUOTED_RUNS.lastIndex = j;
      QUOTED_RUNS.test(between);
      j = QUOTED_RUNS.lastIndex;
      if (j >= between.length) break;
      const c = between.charCodeAt(j);
      // A quote that does not close before the part opens the token that holds it.
      if ((c === DQ || c === SQ) && between.indexOf(between[j], j + 1) < 0) return i + j;
    }
  }
  let start = at;
  if (classOf(text.charCodeAt(at)) === WORD) while (start > i && classOf(text.charCodeAt(start - 1)) === WORD) start--;
  return start;
}

function scan(text: string): string {
  const n = text.length;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    i = nextTokenThatMayChange(text, i);
    if (i >= n) break;
    const cls = classOf(text.charCodeAt(i));
    if (cls === 0) {
      i++;
      continue;
    }
    // The token at i: a quoted text or a word, its content [from, to) and whether that is closed.
    const quoted = cls === QUOTE;
    const from = quoted ? i + 1 : i;
    let to: number;
    let end: number;
    let closed = true;
    let escapes = false;
    let mayHold = false;
    if (quoted) {
      readQuoted(text, i);
      to = quotedContentEnd;
      end = quotedEnd;
      closed = quotedClosed;
      escapes = quotedEscapes;
      mayHold = quotedMayHold;
    } else {
      let k = i;
      for (let c = text.charCodeAt(k); k < n && classOf(c) === WORD; c = text.charCodeAt(++k)) {
        if (c === PERCENT && isHex(text.charCodeAt(k + 1)) && isHex(text.charCodeAt(k + 2))) escapes = true;
      }
      to = end = k;
    }
    // A word right before a quote and ":" or "=" is a name whose opening quote was taken by a
    // quote of prose before it ("It's 'Key'='x'").
    let after = skipSpace(text, end);
    if (!quoted && after < n && classOf(text.charCodeAt(after)) === QUOTE) after = skipSpace(text, after + 1);
    const assign = after < n ? text.charCodeAt(after) : 0;
    const isName = closed && to > from && (assign === COLON || assign === EQUALS) && (escapes || mayEndWithName(text, from, to));
    const holds = quoted ? mayHold && to - from > 3 && mayHoldMaskedName(text.slice(from, to)) : escapes;
    i = end;
    if (!isName && !holds) continue;

    let content = text.slice(from, to);
    let broken = false;
    if (quoted) {
      content = unescape(content);
      broken = unescapeBroken;
    } else if (escapes) content = percentDecode(content);

    let replaceFrom = -1;
    let replaceTo = 0;
    let replacement = '';
    const kind = isName ? (broken ? 'all' : maskKindOf(content)) : null;
    if (kind) {
      replaceFrom = maskValueAt(text, after + 1, kind, assign === COLON);
      if (replaceFrom >= 0) {
        replaceTo = valueTo;
        i = valueEnd;
        replacement = valueText;
      } else i = after + 1;
    } else if (holds) {
      const masked = scan(content);
      if (masked !== content) {
        replaceFrom = from;
        replaceTo = to;
        replacement = quoted ? escape(masked, text[from - 1]) : encodeURIComponent(masked);
      }
    }
    if (replaceFrom >= 0) {
      out += text.slice(copied, replaceFrom) + replacement;
      copied = replaceTo;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}
