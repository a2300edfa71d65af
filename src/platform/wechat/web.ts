import { urlLauncherPlatform } from '../url-launcher/index.ts';
import type { WechatPlatform } from './types.ts';

/** The chat app's own scheme: opening it brings the app to the front. */
export const WECHAT_APP_URL = 'weixin://';

type SharePayload = { title?: string; text?: string; url?: string; files?: File[] };

/** The browser's share sheet where there is one; false when there is none or the user or browser refused. */
async function webShare(payload: SharePayload): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { canShare?: (d: SharePayload) => boolean });
  if (!nav?.share) return false;
  if (nav.canShare && !nav.canShare(payload)) return false;
  try {
    await nav.share(payload);
    return true;
  } catch {
    return false;
  }
}

// A browser has no chat-app SDK: registration is refused and the app counts as not installed.
// Shares go to the browser's own share sheet where it has one, which the user can send on. The
// app itself is opened through its scheme, which the system hands to the app where there is one.
export function createWebWechat(): WechatPlatform {
  return {
    register: async () => false,
    isInstalled: async () => false,
    shareWebPage: (s) => webShare({ title: s.title, text: s.description, url: s.url }),
    shareVideo: (s) => webShare({ title: s.title, url: s.videoUrl }),
    shareImage: (s) => webShare({ files: [new File([s.image.slice().buffer], 'poster.png', { type: 'image/png' })] }),
    shareMiniProgram: (s) => webShare({ title: s.title, url: s.webPageUrl }),
    launchMiniProgram: async () => false,
    openApp: async () => {
      const launcher = urlLauncherPlatform.get();
      try {
        return (await launcher.canLaunch(WECHAT_APP_URL)) && (await launcher.launch(WECHAT_APP_URL, 'external'));
      } catch {
        return false;
      }
    },
    onResponse: () => () => {},
  };
}
