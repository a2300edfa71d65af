// The encoding of a URL query component: UTF-8 bytes, unreserved characters kept, a space as "+",
// every other byte as "%XX" in upper case. Both endpoints encode their texts this way.
import { nextTask } from '../platform/nextTask.ts';

const UNRESERVED = /^[A-Za-z0-9\-_.~]*$/;
const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

// What the engine's encoder leaves as it is but this encoding escapes (rare in our texts).
const ENGINE_KEPT = /[!'()*]/;
const ENGINE_KEPT_ALL = /[!'()*]/g;
const ENGINE_FIXES: Record<string, string> = { '!': '%21', "'": '%27', '(': '%28', ')': '%29', '*': '%2A' };

export function encodeQueryComponent(text: string): string {
  if (UNRESERVED.test(text)) return text;
  let encoded: string;
  try {
    // The engine's encoder writes the same UTF-8 escapes in upper case, and is much quicker.
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate: written as the replacement character, as a UTF-8 encoder does.
    return encodeBytes(text);
  }
  if (ENGINE_KEPT.test(encoded)) encoded = encoded.replace(ENGINE_KEPT_ALL, (c) => ENGINE_FIXES[c]);
  return encoded.includes('%20') ? encoded.replaceAll('%20', '+') : encoded;
}

/** Characters per slice of `encodeQueryComponentSliced`: a few milliseconds of encoding. */
const SLICE_CHARS = 1 << 20;

/**
 * `encodeQueryComponent` of a long text, slice by slice with the event loop free in between. A
 * slice never ends between the two halves of a character, so the slices' encodings joined are
 * the whole text's.
 */
export async function encodeQueryComponentSliced(text: string, sliceChars = SLICE_CHARS): Promise<string> {
  if (text.length <= sliceChars) return encodeQueryComponent(text);
  const parts: string[] = [];
  for (let from = 0; from < text.length; ) {
    if (from > 0) await nextTask();
    let to = Math.min(text.length, from + sliceChars);
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last <= 0xdbff) to++;
    parts.push(encodeQueryComponent(text.slice(from, to)));
    from = to;
  }
  return parts.join('');
}

function encodeBytes(text: string): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if ((b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a) || b === 0x2d || b === 0x5f || b === 0x2e || b === 0x7e) {
      out += String.fromCharCode(b);
    } else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/** Undoes `encodeQueryComponent`; throws on a malformed escape. */
export function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
