import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlatform } from './types.ts';

// Capacitor's store: the app's shared preferences on Android, user defaults on iOS,
// local storage in a browser.
export function createWebPreferences(): PreferencesPlatform {
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
