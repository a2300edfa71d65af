// The text of a recruiting card (the material feed and the earnings tab's invitation cards): the
// server writes placeholders and escapes into a material's description, and the card turns it
// into the spans it shows.
import { StringMatch } from '../../kw_util/StringMatch.ts';

const ESCAPE = /\\u\{(\w{1,5})\}/g;
const DECIMAL = /^[+-]?\d+$/;
const LARGEST_CODE_POINT = 0x10ffff;

/** Hexadecimal text as a number; the empty text, or any character that is not a hex digit, gives 0. */
export function _hexToInt(text: string): number {
  let value = 0;
  for (const ch of text) {
    const digit = parseInt(ch, 16);
    if (Number.isNaN(digit)) return 0;
    value = value * 16 + digit;
  }
  return value;
}

function spanOf(part: string): string {
  // A mobile number between two "$" is shown as digits, not read as a character code.
  if (StringMatch.isChinaPhoneLegal(part) || !DECIMAL.test(part)) return part;
  const code = Number(part);
  // A code no character has is kept as it was written.
  return code >= 0 && code <= LARGEST_CODE_POINT ? String.fromCodePoint(code) : part;
}

/**
 * The spans of a card text: every "phone" becomes the coach's phone (empty when none), a
 * backslash and "n" a line break, an escape such as \u{1F449} that character (an escape with a
 * character outside 0-9, a-f, A-F gives the character of code 0); the text between "$" signs is
 * one span each, and a whole number between them becomes the character of that code.
 */
export function recruitingCardSpans(description: string, phone: string): string[] {
  const marked = description
    .replaceAll('phone', phone)
    .replaceAll('\\n', '\n')
    .replace(ESCAPE, (_, digits: string) => `$${_hexToInt(digits)}$`);
  return marked
    .split('$')
    .filter((part) => part !== '')
    .map(spanOf);
}

/** The invitation cards of the earnings tab lower-case their text first, so "VIP" shows "vip" and "PHONE" is replaced too. */
export function shareCardSpans(description: string, phone: string): string[] {
  return recruitingCardSpans(description.toLowerCase(), phone);
}
