import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPlatform } from './types.ts';

// Only the phones lock: a browser refuses outside full screen, and the phone frame is upright
// anyway, so start-up does not wait for the plugin there.
export function createWebOrientation(): OrientationPlatform {
  return {
    lockPortraitUp: async () => {
      if (!Capacitor.isNativePlatform()) return;
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch {
        // not supported on this phone
      }
    },
  };
}
