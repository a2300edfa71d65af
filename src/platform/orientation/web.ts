import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPlatform } from './types.ts';

// Desktop browsers refuse to lock the orientation; the phone frame is upright anyway.
export function createWebOrientation(): OrientationPlatform {
  return {
    lockPortraitUp: async () => {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch {
        // not supported here
      }
    },
  };
}
