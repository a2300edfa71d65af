import { isScriptOrLocalUrl, schemeOf } from '../scriptUrls.ts';
import type { UrlLauncherPlatform } from './types.ts';

const WEB_SCHEMES = new Set(['http', 'https']);

// Script and local-data addresses are never handed over, whatever page or message they came from.
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (!scheme || isScriptOrLocalUrl(url)) return false;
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
      if (WEB_SCHEMES.has(schemeOf(url) ?? '')) a.target = '_blank';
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
