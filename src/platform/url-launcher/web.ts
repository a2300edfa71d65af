import type { UrlLauncherPlatform } from './types.ts';

// URLs that would run script or read local data in the app's own web view are never handed over,
// whatever page or message they came from.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem', 'about', 'content']);
const WEB_SCHEMES = new Set(['http', 'https']);

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : null;
}

export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url.trim());
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return false;
  if (!WEB_SCHEMES.has(scheme)) return true;
  try {
    return new URL(url.trim()).host !== '';
  } catch {
    return false;
  }
}

// A link clicked on the app's behalf: web addresses open in a new window (the system browser
// inside the native shell), other schemes go to the handler the system has for them.
export function createWebUrlLauncher(): UrlLauncherPlatform {
  return {
    canLaunch: async (url) => isLaunchableUrl(url),
    launch: async (url) => {
      if (!isLaunchableUrl(url) || typeof document === 'undefined') return false;
      const a = document.createElement('a');
      a.href = url.trim();
      a.rel = 'noopener noreferrer';
      if (WEB_SCHEMES.has(schemeOf(url.trim()) ?? '')) a.target = '_blank';
      a.style.display = 'none';
      document.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
      }
      return true;
    },
  };
}
