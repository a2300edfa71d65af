import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { SecureStoragePlatform } from './types.ts';

export type { SecureStoragePlatform } from './types.ts';

function forwardTo(store: () => Promise<SecureStoragePlatform>): SecureStoragePlatform {
  return {
    keys: async () => (await store()).keys(),
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}

// The store's code (IndexedDB and WebCrypto) loads on its first use: the stores open after the
// first screen has painted, so the first screen does not carry it.
function createBrowserSecureStorage(): SecureStoragePlatform {
  return forwardTo(onFirstUse(() => import('./web.ts').then((m) => m.createWebSecureStorage())));
}

// On a phone the system's store, opened on the first use of a start (a failed opening is tried
// again on the next use); the web store's code loads only while what an earlier version kept
// there moves out of it.
function createPhoneSecureStorage(): SecureStoragePlatform {
  const former = () => import('./web.ts').then((m) => ({ store: m.createWebSecureStorage(), erase: m.eraseWebSecureStorage }));
  return forwardTo(
    onFirstUse(() => import('./device.ts').then((m) => m.openDeviceSecureStorage(() => import('@aparajita/capacitor-secure-storage'), former))),
  );
}

export const secureStoragePlatform = defineLayer<SecureStoragePlatform>('secure-storage', () =>
  isNativeShell() ? createPhoneSecureStorage() : createBrowserSecureStorage(),
);
