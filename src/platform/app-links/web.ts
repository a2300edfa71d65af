import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLinksPlatform } from './types.ts';

/** The query parameter of the page address that carries a link in a browser build. */
export const LINK_PARAMETER = 'link';

function listen(add: () => Promise<PluginListenerHandle>): () => void {
  const handle = add();
  return () => void handle.then((h) => h.remove());
}

// Capacitor's App plugin on the phones; in a browser, a link given as "?link=..." in the page
// address stands for the one the app was started with, and the page's visibility for the lifecycle.
export function createWebAppLinks(): AppLinksPlatform {
  const native = Capacitor.isNativePlatform();
  return {
    initialLink: async () => {
      if (native) return (await App.getLaunchUrl())?.url ?? null;
      return new URL(location.href).searchParams.get(LINK_PARAMETER);
    },
    onLink: (listener) => (native ? listen(() => App.addListener('appUrlOpen', (e) => listener(e.url))) : () => {}),
    onLifecycle: (listener) => {
      if (native) {
        return listen(() =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (!isActive) listener('inactive');
            listener(isActive ? 'resumed' : 'paused');
          }),
        );
      }
      // Node (tests, tools) has no page and so no lifecycle.
      if (typeof document === 'undefined') return () => {};
      const onChange = () => {
        if (document.visibilityState === 'hidden') {
          listener('inactive');
          listener('paused');
        } else listener('resumed');
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
