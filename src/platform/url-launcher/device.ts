import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncherPlatform } from './types.ts';
import { isLaunchableUrl } from './web.ts';

// On a phone the system knows which apps take a URL: the app-launcher plugin asks it (the
// payment app's and the chat app's schemes) and hands the URL over. The same refusals as in the
// browser hold first. The plugin is loaded on first use.
export function createDeviceUrlLauncher(load: () => Promise<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>): UrlLauncherPlatform {
  let loading: ReturnType<typeof load> | null = null;
  const plugin = () => (loading ??= load());
  return {
    canLaunch: async (url) => {
      if (!isLaunchableUrl(url)) return false;
      try {
        return (await (await plugin()).canOpenUrl({ url: url.trim() })).value;
      } catch {
        return false;
      }
    },
    launch: async (url) => {
      if (!isLaunchableUrl(url)) return false;
      try {
        return (await (await plugin()).openUrl({ url: url.trim() })).completed;
      } catch {
        return false;
      }
    },
  };
}
