// Log lines of every request and reply: masking needs a parse and a write of the JSON text, so
// texts none of whose member names are masked go as they are.
import { maskJsonText, maskKindOf } from './mask.ts';

const MEMBER_NAME = /"((?:[^"\\]|\\.)*)"\s*:/g;
const verdicts = new Map<string, boolean>();

function needsMask(name: string): boolean {
  let v = verdicts.get(name);
  if (v === undefined) {
    // A name written with escapes could spell a masked one: let the parser decide.
    v = name.includes('\\') || name === 'BizContent' || maskKindOf(name) !== null;
    if (verdicts.size < 10000) verdicts.set(name, v);
  }
  return v;
}

/** The text with every masked member masked (as `maskJsonText`), unchanged when there is none. */
export function maskForLog(text: string): string {
  MEMBER_NAME.lastIndex = 0;
  for (let m = MEMBER_NAME.exec(text); m; m = MEMBER_NAME.exec(text)) {
    if (needsMask(m[1])) return maskJsonText(text);
  }
  return text;
}
