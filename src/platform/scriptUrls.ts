// Addresses that would run script or read local data with the rights of whoever opens them: no
// web view loads them and the URL launcher hands none of them over, whoever asks (a page, the
// bridge, a link, the server). One rule for both.

const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem', 'about', 'content', 'intent']);

/** The empty page a web view may start with; every other "about:" address is refused. */
export const BLANK_PAGE = 'about:blank';

// What an address parser ignores: white space and controls around it, tabs and line ends inside.
// eslint-disable-next-line no-control-regex
const AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INSIDE = /[\t\n\r]/g;

/** The scheme of the address in lower case, read as a browser reads it; null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.replace(AROUND, '').replace(INSIDE, ''));
  return m ? m[1].toLowerCase() : null;
}

/** True for a script or local-data address (javascript:, data:, file:, intent:…), whatever its case or spacing. */
export function isScriptOrLocalUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && REFUSED_SCHEMES.has(scheme);
}
