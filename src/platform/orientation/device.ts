import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBarStyle } from './types.ts';
import type { ScreenControls } from './web.ts';

/** The plugins' modules (a plugin itself is never handed through a promise). */
export interface ScreenPlugins {
  ScreenOrientation: Pick<ScreenOrientationPlugin, 'lock'>;
  StatusBar: Pick<StatusBarPlugin, 'hide' | 'show' | 'setStyle' | 'setOverlaysWebView'>;
  Style: { Dark: Style; Light: Style };
}

const loadScreenPlugins = async (): Promise<ScreenPlugins> => ({ ...(await import('@capacitor/screen-orientation')), ...(await import('@capacitor/status-bar')) });

/**
 * The phone's screen: the screen-orientation plugin turns it, the status-bar plugin hides and
 * styles the status bar. A full-screen page draws under where the bar was (overlay); showing the
 * bar again gives back the overlay of the last style asked for. Android's navigation bar stays:
 * no installed plugin hides it.
 */
export function createDeviceScreen(loadPlugins: () => Promise<ScreenPlugins> = loadScreenPlugins): ScreenControls {
  let plugins: Promise<ScreenPlugins> | null = null;
  const load = () => (plugins ??= loadPlugins());
  let overlay = false;
  return {
    lock: async (type) => (await load()).ScreenOrientation.lock({ orientation: type }),
    async hideBars() {
      const { StatusBar } = await load();
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.hide();
    },
    async showBars() {
      const { StatusBar } = await load();
      await StatusBar.show();
      await StatusBar.setOverlaysWebView({ overlay });
    },
    async styleBars(style: StatusBarStyle) {
      const { StatusBar, Style } = await load();
      overlay = style.overlay;
      // The plugin names the style after the bar's background: light text sits on a dark bar.
      await StatusBar.setStyle({ style: style.text === 'light' ? Style.Dark : Style.Light });
      await StatusBar.setOverlaysWebView({ overlay });
    },
  };
}
