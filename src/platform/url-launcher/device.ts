import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncherPlatform } from './types.ts';
import { isLaunchableUrl } from './web.ts';

// On a phone the system knows which apps take a URL: the app-launcher plugin asks it (the
// payment app's and the chat app's schemes) and hands the URL over. The same refusals as in the
// browser hold first.
export function createDeviceUrlLauncher(plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>): UrlLauncherPlatform {
  return {
    canLaunch: async (url) => {
      if (!isLaunchableUrl(url)) return false;
      try {
        return (await plugin.canOpenUrl({ url: url.trim() })).value;
      } catch {
        return false;
      }
    },
    launch: async (url) => {
      if (!isLaunchableUrl(url)) return false;
      try {
        return (await plugin.openUrl({ url: url.trim() })).completed;
      } catch {
        return false;
      }
    },
  };
}
