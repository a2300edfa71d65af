import type { Plugin } from 'vite';

const CALL_SITE = /\bAppLog\.(codeFileName|codeLine)\b/y;
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;
// A "/" after one of these (or at the start) begins a regular expression, not a division.
const REGEX_AFTER = /^$|[(,=:[!&|?{};+\-*%<>~^]$|\b(?:return|typeof|case|do|else|in|of|void|yield|await)$/;

function previousToken(code: string, i: number): string {
  let j = i - 1;
  while (j >= 0 && /\s/.test(code[j])) j--;
  return code.slice(Math.max(0, j - 9), j + 1);
}

/**
 * Rewrites every `AppLog.codeFileName` and `AppLog.codeLine` in code (not in comments or string
 * texts) into the text of its own file name and line number. Lines are kept, so source maps stay
 * valid.
 */
export function rewriteCallSites(code: string, fileName: string): string | null {
  let out = '';
  let copied = 0;
  let line = 1;
  // Each open template literal's brace depth at its `${`; code inside `${…}` is scanned as code.
  const templates: number[] = [];
  let depth = 0;
  let i = 0;
  const n = code.length;
  // Quoted texts and regular expressions end at their closing mark, or (unclosed) before the line's end.
  const skipQuoted = (quote: string) => {
    let inClass = false;
    for (i++; i < n && code[i] !== '\n'; i++) {
      const c = code[i];
      if (c === '\\') i++;
      else if (quote === '/' && c === '[') inClass = true;
      else if (quote === '/' && c === ']') inClass = false;
      else if (c === quote && !inClass) {
        i++;
        return;
      }
    }
  };
  // Returns true when it stopped at `${`.
  const skipTemplateText = () => {
    for (; i < n; i++) {
      const c = code[i];
      if (c === '\\') i++;
      else if (c === '\n') line++;
      else if (c === '`') {
        i++;
        return false;
      } else if (c === '$' && code[i + 1] === '{') {
        i += 2;
        return true;
      }
    }
    return false;
  };
  while (i < n) {
    const c = code[i];
    if (c === '\n') {
      line++;
      i++;
    } else if (c === '/' && code[i + 1] === '/') {
      while (i < n && code[i] !== '\n') i++;
    } else if (c === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      for (; i < stop; i++) if (code[i] === '\n') line++;
    } else if (c === "'" || c === '"') {
      skipQuoted(c);
    } else if (c === '/' && REGEX_AFTER.test(previousToken(code, i))) {
      skipQuoted('/');
    } else if (c === '`') {
      i++;
      if (skipTemplateText()) templates.push(depth++);
    } else if (c === '{') {
      depth++;
      i++;
    } else if (c === '}') {
      depth--;
      i++;
      if (templates.length && templates[templates.length - 1] === depth) {
        templates.pop();
        if (skipTemplateText()) templates.push(depth++);
      }
    } else if (c === 'A' && !/[\w$.]/.test(code[i - 1] ?? '')) {
      CALL_SITE.lastIndex = i;
      const m = CALL_SITE.exec(code);
      if (m) {
        out += code.slice(copied, i) + JSON.stringify(m[1] === 'codeLine' ? String(line) : fileName);
        i += m[0].length;
        copied = i;
      } else {
        i++;
      }
    } else {
      i++;
    }
  }
  return copied === 0 ? null : out + code.slice(copied);
}

/** Fills in the caller's file and line at every AppLog call site of the app's sources at build time. */
export function appLogCallSite(): Plugin {
  return {
    name: 'applog-call-site',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0].replace(/\\/g, '/');
      if (path.includes('/node_modules/') || !path.includes('/src/') || !SOURCE_FILE.test(path)) return null;
      if (!code.includes('AppLog.code')) return null;
      const rewritten = rewriteCallSites(code, path.slice(path.lastIndexOf('/') + 1));
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
