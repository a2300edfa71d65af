import { closingQuote } from './json.ts';

// Photos travel as hex text of several megabytes inside the records' JSON: a line keeps the
// first characters of every quoted text that long and its length, so the weekday files (and the
// log upload) do not carry every photo sent or read.
const LONG_TEXT = 1024;
const LONG_TEXT_KEPT = 32;

/**
 * A log line keeps this many characters and its length. A reply of megabytes (a whole list of
 * students) tells a reader of the log nothing its first quarter megabyte does not, while masking
 * and writing it whole would hold up the request it belongs to and fill the weekday file that is
 * uploaded.
 */
export const LINE_KEPT = 256 * 1024;

/**
 * The part of a line the log keeps: the line, or its first `LINE_KEPT` characters (never cut
 * between the two halves of a character). The masker reads the part alone: a text the cut leaves
 * without its closing quote is masked to its end like any other.
 */
export function lineHead(line: string): string {
  if (line.length <= LINE_KEPT) return line;
  const code = line.charCodeAt(LINE_KEPT - 1);
  return line.slice(0, code >= 0xd800 && code <= 0xdbff ? LINE_KEPT - 1 : LINE_KEPT);
}

/**
 * `lineHead` of the pieces joined, and the joined length, without joining more of them than the
 * head: a piece of megabytes (a reply body) is only sliced, never copied into one long line.
 */
export function lineHeadOfPieces(pieces: readonly string[]): { head: string; length: number } {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  if (length <= LINE_KEPT) return { head: pieces.join(''), length };
  // One character past the kept ones, so that the cut decides as it would on the whole line.
  let joined = '';
  for (const piece of pieces) {
    const room = LINE_KEPT + 1 - joined.length;
    if (piece.length >= room) {
      joined += piece.slice(0, room);
      break;
    }
    joined += piece;
  }
  return { head: lineHead(joined), length };
}

/**
 * The line with every quoted text of 1,024 or more characters cut to its start and its length.
 * Only quotes are looked for (the engine's own search), so a line of megabytes costs little.
 */
export function shortenLongTexts(line: string): string {
  if (line.length < LONG_TEXT || !mayHoldLongText(line)) return line;
  let out = '';
  let copied = 0;
  for (let open = line.indexOf('"'); open >= 0; ) {
    const close = closingQuote(line, open + 1);
    if (close < 0) break;
    const length = close - open - 1;
    if (length >= LONG_TEXT) {
      out += `${line.slice(copied, open + 1 + LONG_TEXT_KEPT)}…(${length} chars)`;
      copied = close;
    }
    open = line.indexOf('"', close + 1);
  }
  return copied === 0 ? line : out + line.slice(copied);
}

/**
 * False when no quoted text of the line can be long, found by looking around every 1,024th
 * character only: a long text without an escaped quote in it spans 1,024 characters without a
 * quote, so it holds one of those characters, whose quotes before and after are that far apart.
 * A list of a hundred thousand short texts is not read text by text.
 */
function mayHoldLongText(line: string): boolean {
  if (line.includes('\\"')) return true;
  for (let at = LONG_TEXT - 1; at < line.length; at += LONG_TEXT) {
    const next = line.indexOf('"', at);
    if (next < 0 || next - line.lastIndexOf('"', at) > LONG_TEXT) return true;
  }
  return false;
}
