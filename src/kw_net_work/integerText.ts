/**
 * A whole decimal number written as text (" -3 ", "510100"), or null for any other text and for
 * integers past 2^53, which a number cannot hold exactly.
 */
export function integerOfText(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
