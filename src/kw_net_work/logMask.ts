// Log lines of every request and reply: masking needs a parse and a write of the JSON text, so
// texts none of whose member names are masked go as they are.
import { maskJsonText, maskKindOf } from './mask.ts';

const MEMBER_NAME = /"((?:[^"\\]|\\.)*)"\s*:/g;

/** The text with every masked member masked (as `maskJsonText`), unchanged when there is none. */
export function maskForLog(text: string): string {
  for (const m of text.matchAll(MEMBER_NAME)) {
    const name = m[1];
    // A name written with escapes could spell a masked one: let the parser decide.
    if (name.includes('\\') || name === 'BizContent' || maskKindOf(name)) return maskJsonText(text);
  }
  return text;
}
