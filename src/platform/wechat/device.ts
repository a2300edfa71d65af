import type { SharePlugin } from '@capacitor/share';
import { filesPlatform } from '../files/index.ts';
import { urlLauncherPlatform } from '../url-launcher/index.ts';
import { miniProgramForSheet, videoForSheet, webPageForSheet, type SheetShare } from './shareSheet.ts';
import type { WechatPlatform, WxShareOutcome } from './types.ts';
import { isCancel } from './web.ts';

/** The chat app's own scheme: opening it brings the app to the front. */
export const WECHAT_APP_URL = 'weixin://';

/** The share plugin's module (a plugin itself is never handed through a promise). */
export interface ShareModule {
  Share: Pick<SharePlugin, 'share'>;
}

/** Where a shared picture waits in the app's cache for the app that takes it; each share replaces it. */
export const SHARED_IMAGE = 'share/poster.png';

/** Brings the chat app to the front through its scheme; false when nothing takes the scheme. */
async function openWechatByScheme(): Promise<boolean> {
  const launcher = urlLauncherPlatform.get();
  try {
    return (await launcher.canLaunch(WECHAT_APP_URL)) && (await launcher.launch(WECHAT_APP_URL, 'external'));
  } catch {
    return false;
  }
}

/**
 * The chat app on a phone, without its SDK (a vendor binary we cannot ship): shares go to the
 * system's share sheet, where the chat app is one of the targets when it is installed. A card
 * goes out as its web address with its title and text, a picture as a file in the app's cache.
 * Whether the chat app is installed is asked of the system through its scheme (declared to both
 * systems, which otherwise answer no). Mini programs cannot be launched without the SDK, and no
 * answers come back from the chat app.
 */
export function createDeviceWechat(load: () => Promise<ShareModule>): WechatPlatform {
  async function share(options: SheetShare | { files: string[] }): Promise<WxShareOutcome> {
    if ('url' in options && !/^https?:\/\//i.test(options.url)) return 'unavailable';
    try {
      const { Share } = await load();
      await Share.share(options);
      return 'shared';
    } catch (e) {
      return isCancel(e) ? 'cancelled' : 'unavailable';
    }
  }

  return {
    register: async () => false,
    isInstalled: async () => {
      try {
        return await urlLauncherPlatform.get().canLaunch(WECHAT_APP_URL);
      } catch {
        return false;
      }
    },
    shareWebPage: (s) => share(webPageForSheet(s)),
    shareVideo: (s) => share(videoForSheet(s)),
    shareMiniProgram: (s) => share(miniProgramForSheet(s)),
    async shareImage(s) {
      const files = filesPlatform.get();
      try {
        await files.writeBytes('cache', SHARED_IMAGE, s.image);
        return await share({ files: [`${await files.basePath('cache')}/${SHARED_IMAGE}`] });
      } catch {
        return 'unavailable';
      }
    },
    launchMiniProgram: async () => false,
    openApp: openWechatByScheme,
    onResponse: () => () => {},
  };
}
