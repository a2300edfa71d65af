import type { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePlatform } from './types.ts';

/** The secure-storage plugin's module (a plugin itself is never handed through a promise). */
export interface KeychainModule {
  SecureStorage: Pick<SecureStoragePlugin, 'keys' | 'get' | 'set' | 'remove'>;
  KeychainAccess: Pick<typeof KeychainAccess, 'afterFirstUnlockThisDeviceOnly'>;
}

/** The web store a phone kept its secrets in before, opened only while they move out of it. */
export interface FormerStore {
  store: SecureStoragePlatform;
  /** Deletes the store whole, its key included. */
  erase(): Promise<void>;
}

/**
 * How far the move out of the web store has come, kept in the system store itself: wiping the
 * app's data wipes both stores and this with them, so a fresh start moves (nothing) again.
 */
export const MOVE_STATE_ENTRY = 'wendmark.secure-storage.moved';
const COPIED = 'copied';
const DONE = 'done';

/**
 * The phone's secrets in the system's own store (Android Keystore, iOS Keychain) through the
 * secure-storage plugin, in place of the web view's data, which a backup or a device transfer
 * carries off. On iOS an entry never syncs to iCloud and never migrates to another device; it is
 * readable after the first unlock, so a start in the background finds the login too.
 */
export function createKeychainStore({ SecureStorage, KeychainAccess }: KeychainModule): SecureStoragePlatform {
  return {
    keys: async () => (await SecureStorage.keys(false)).filter((key) => key !== MOVE_STATE_ENTRY),
    async get(key) {
      // The plugin keeps JSON; without the date conversion a text always comes back as the text.
      const value = await SecureStorage.get(key, false, false);
      if (value === null) return null;
      if (typeof value !== 'string') throw new Error(`secure entry ${key} holds no text`);
      return value;
    },
    set: (key, value) => SecureStorage.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly),
    async remove(key) {
      await SecureStorage.remove(key, false);
    },
  };
}

// A cipher text that does not decrypt (WebCrypto's failure): it is lost already, and no later start can read it either.
const unreadable = (e: unknown) => e instanceof DOMException && e.name === 'OperationError';

/**
 * Copies every readable entry of `from` into `to`, which then holds those and nothing else.
 * Before the move is done nothing else writes `to`: what it holds beyond them is left from an
 * earlier, interrupted move, of entries the web store has dropped since.
 */
async function copyAll(from: SecureStoragePlatform, to: SecureStoragePlatform): Promise<void> {
  const moved = new Set<string>();
  for (const key of await from.keys()) {
    let value: string | null;
    try {
      value = await from.get(key);
    } catch (e) {
      if (!unreadable(e)) throw e;
      console.warn(`secure entry ${key} does not decrypt and is left behind`);
      continue;
    }
    if (value === null) continue;
    await to.set(key, value);
    moved.add(key);
  }
  for (const key of await to.keys()) if (!moved.has(key)) await to.remove(key);
}

/**
 * The store this start uses (opened once a start, on its first use). On the first start after the
 * update the web store's entries move into the system store: first copied, then the web store is
 * erased. A copy that fails leaves the web store as it was, and that start keeps using it, so
 * nothing is lost and the coach stays logged in; the next start moves again from the beginning.
 * An erase that fails is taken up by the next start. Once done, a start never opens the web store.
 * Rejects when it cannot tell how far the move came, or the web store it needs does not load:
 * nothing can be read or written safely then.
 */
export async function openDeviceSecureStorage(load: () => Promise<KeychainModule>, former: () => Promise<FormerStore>): Promise<SecureStoragePlatform> {
  const keychain = createKeychainStore(await load());
  const state = await keychain.get(MOVE_STATE_ENTRY);
  if (state === DONE) return keychain;
  const web = await former();
  if (state !== COPIED) {
    try {
      await copyAll(web.store, keychain);
      await keychain.set(MOVE_STATE_ENTRY, COPIED);
    } catch (e) {
      console.warn('the secrets could not move to the system store; this start keeps them in the web store', e);
      return web.store;
    }
  }
  try {
    await web.erase();
    await keychain.set(MOVE_STATE_ENTRY, DONE);
  } catch (e) {
    console.warn('the web store could not be erased after the move; the next start erases it', e);
  }
  return keychain;
}
