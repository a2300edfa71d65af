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

// The schemes a browser itself hands on (to a new window, the dialler, the messages or mail app).
const BROWSER_SCHEMES = new Set([...WEB_SCHEMES, 'tel', 'sms', 'mailto']);

/**
 * Whether a browser can open the address. An app's own scheme (the chat app's, the payment
 * app's) is not one: a browser cannot tell whether any app takes it, and a click on one it cannot
 * hand on leaves the tab waiting for a navigation that never comes.
 */
export function browserOpens(url: string): boolean {
  return isLaunchableUrl(url) && BROWSER_SCHEMES.has(schemeOf(url) ?? '');
}

// A link clicked on the app's behalf: web addresses open in a new window, the dialler's, the
// messages' and mail's schemes go to the handler the system has for them.
export function createWebUrlLauncher(): UrlLauncherPlatform {
  return {
    canLaunch: async (url) => browserOpens(url),
    launch: async (url) => {
      if (!browserOpens(url) || typeof document === 'undefined') return false;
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
