import { miniProgramForSheet, videoForSheet, webPageForSheet } from './shareSheet.ts';
import type { WechatPlatform, WxShareOutcome } from './types.ts';

type SharePayload = { title?: string; text?: string; url?: string; files?: File[] };

/** An error that says the user closed the share sheet without choosing. */
export function isCancel(e: unknown): boolean {
  if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError') return true;
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/** The browser's share sheet where there is one and it takes the payload. */
async function webShare(payload: SharePayload): Promise<WxShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { canShare?: (d: SharePayload) => boolean });
  if (!nav?.share) return 'unavailable';
  if (payload.url === '' || (nav.canShare && !nav.canShare(payload))) return 'unavailable';
  try {
    await nav.share(payload);
    return 'shared';
  } catch (e) {
    // Refused for another reason (no user gesture left, a blocked page): the share did not leave.
    return isCancel(e) ? 'cancelled' : 'unavailable';
  }
}

// A browser has no chat-app SDK: registration is refused and the app counts as not installed.
// Shares go to the browser's own share sheet where it has one, which the user can send on; where
// there is none the share answers "unavailable" and the app offers another way. The chat app is
// never opened: nothing in a browser takes its scheme, and Chromium stops taking taps on a page
// that tried.
export function createWebWechat(): WechatPlatform {
  return {
    register: async () => false,
    isInstalled: async () => false,
    shareWebPage: (s) => webShare(webPageForSheet(s)),
    shareVideo: (s) => webShare(videoForSheet(s)),
    shareImage: (s) => webShare({ files: [new File([s.image.slice().buffer], 'poster.png', { type: 'image/png' })] }),
    shareMiniProgram: (s) => webShare(miniProgramForSheet(s)),
    launchMiniProgram: async () => false,
    openApp: async () => false,
    onResponse: () => () => {},
  };
}
