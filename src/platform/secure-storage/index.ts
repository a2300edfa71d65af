import { onFirstUse } from '../lazyDevice.ts';
import { defineLayer } from '../registry.ts';
import type { SecureStoragePlatform } from './types.ts';

export type { SecureStoragePlatform } from './types.ts';

// The store's code (IndexedDB and WebCrypto) loads on its first use: the stores open after the
// first screen has painted, so the first screen does not carry it.
function loadedOnFirstUse(): SecureStoragePlatform {
  const store = onFirstUse(() => import('./web.ts').then((m) => m.createWebSecureStorage()));
  return {
    keys: async () => (await store()).keys(),
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}

export const secureStoragePlatform = defineLayer<SecureStoragePlatform>('secure-storage', loadedOnFirstUse);
