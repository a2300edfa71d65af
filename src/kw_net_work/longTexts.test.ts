/*
 * Exercises the two ways a log line gets shorter: long quoted texts cut to their start and length,
 * and the line itself cut at `LINE_KEPT`. The variant taking pieces has no expected text of its
 * own: it must agree with `lineHead` of the joined line.
 */
import { expect, it } from 'vitest';
import { LINE_KEPT, lineHead, lineHeadOfPieces, shortenLongTexts } from './longTexts.ts';

// Lengths count the raw line, so 400 times `a\"` makes 1200, backslashes included. The shifts
// slide a text of 1,024 characters past the positions probed (1023, 2047 and so on), one of which
// must fall inside it wherever it starts.
it.each([
  ['a text of exactly 1,024 characters', `{"a":"${'q'.repeat(1024)}"}`, `{"a":"${'q'.repeat(32)}…(1024 chars)"}`],
  ['one character short', `{"a":"${'q'.repeat(1023)}"}`, `{"a":"${'q'.repeat(1023)}"}`],
  ['escaped quotes inside, two long texts and a long list between', `["${'a\\"'.repeat(400)}",${'1,'.repeat(600)}"${'b'.repeat(2000)}"]`, `["${'a\\"'.repeat(400).slice(0, 32)}…(1200 chars)",${'1,'.repeat(600)}"${'b'.repeat(32)}…(2000 chars)"]`],
  ['a text cut off before its quote closes', `{"a":"b","c":"${'d'.repeat(3000)}`, `{"a":"b","c":"${'d'.repeat(3000)}`],
  ['many short texts', '{"k":"v"},'.repeat(500), '{"k":"v"},'.repeat(500)],
  ['short texts far apart, a long list of numbers between', `["a",${'12,'.repeat(2000)}"b"]`, `["a",${'12,'.repeat(2000)}"b"]`],
  ...[0, 1, 511, 1023].map((shift): [string, string, string] => [
    `a long text ${shift} characters further into a long list of short texts`,
    `[${'"ab",'.repeat(700)}${' '.repeat(shift)}"${'c'.repeat(1024)}",${'"ab",'.repeat(700)}0]`,
    `[${'"ab",'.repeat(700)}${' '.repeat(shift)}"${'c'.repeat(32)}…(1024 chars)",${'"ab",'.repeat(700)}0]`,
  ]),
])('long texts: %s', (_name, line, shortened) => {
  expect(shortenLongTexts(line)).toBe(shortened);
});

// The car takes the indexes `LINE_KEPT - 1` and `LINE_KEPT`; a cut between them would keep half a
// character, so the head is one shorter.
it.each([
  ['exactly the length kept', 'a'.repeat(LINE_KEPT), 'a'.repeat(LINE_KEPT)],
  ['one character more', 'a'.repeat(LINE_KEPT + 1), 'a'.repeat(LINE_KEPT)],
  ['a character of two halves at the cut', `${'a'.repeat(LINE_KEPT - 1)}🚗b`, 'a'.repeat(LINE_KEPT - 1)],
])('the head of a long line: %s', (_name, line, head) => {
  expect(lineHead(line)).toBe(head);
});

it.each([
  ['short pieces', ['--->', '{"Code":1}', ',}']],
  ['exactly the length kept', ['--->', 'a'.repeat(LINE_KEPT - 4)]],
  ['the cut inside the body', ['--->', 'a'.repeat(LINE_KEPT * 3), ',}']],
  ['the cut where a piece ends', ['a'.repeat(LINE_KEPT), 'b'.repeat(10)]],
  ['the cut one past a piece', ['a'.repeat(LINE_KEPT + 1), 'b']],
  ['a character of two halves at the cut, across pieces', ['a'.repeat(LINE_KEPT - 1), '🚗', 'b'.repeat(10)]],
  ['the cut in the last piece', ['--->', 'a'.repeat(LINE_KEPT - 10), 'b'.repeat(20)]],
])('the head of a line in pieces is that of the joined line: %s', (_name, pieces) => {
  // The length must be that of the whole line, though only the head is ever joined.
  const joined = pieces.join('');
  expect(lineHeadOfPieces(pieces)).toEqual({ head: lineHead(joined), length: joined.length });
});
