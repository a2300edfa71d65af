import { isNativeShell } from '../nativeShell.ts';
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
  if (!isNativeShell() && typeof localStorage !== 'undefined') return browserPreferences(localStorage);
  // The plugin loads at the first use, so that the first screen does not carry it. Its module is
  // handed on, never the plugin itself: a promise resolved with a plugin calls its "then" natively.
  const plugin = () => import('@capacitor/preferences');
  return {
    keys: async () => (await (await plugin()).Preferences.keys()).keys,
    get: async (key) => (await (await plugin()).Preferences.get({ key })).value,
    set: async (key, value) => (await plugin()).Preferences.set({ key, value }),
    remove: async (key) => (await plugin()).Preferences.remove({ key }),
  };
}
