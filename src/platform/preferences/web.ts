import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlatform } from './types.ts';

// Capacitor's store: the app's shared preferences on Android, user defaults on iOS. In a browser
// the same local-storage entries that Capacitor's web store keeps, read directly, so the first
// screen does not wait for that store's code to load.
const PREFIX = 'CapacitorStorage.';

function browserPreferences(storage: Storage): PreferencesPlatform {
  return {
    keys: async () => Object.keys(storage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
  };
}

export function createWebPreferences(): PreferencesPlatform {
  if (!Capacitor.isNativePlatform() && typeof localStorage !== 'undefined') return browserPreferences(localStorage);
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
