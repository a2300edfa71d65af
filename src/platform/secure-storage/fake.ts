import type { DataType, KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { KeychainModule } from './device.ts';
import type { SecureStoragePlatform } from './types.ts';

/** In-memory secure storage for tests; `entries` shows what it holds. */
export class FakeSecureStorage implements SecureStoragePlatform {
  readonly entries = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** One call of the secure-storage plugin, as the fake below saw it. */
export interface KeychainCall {
  method: 'keys' | 'get' | 'set' | 'remove';
  args: unknown[];
}

/**
 * The secure-storage plugin's JavaScript API over a map that holds what the plugin keeps: JSON
 * text under each key, a date stored as its ISO text and, unless told not to, read back as a date.
 * `failWhen` makes the calls it picks throw, as the system store does when it cannot be reached.
 */
export function fakeKeychain() {
  const stored = new Map<string, string>();
  const calls: KeychainCall[] = [];
  let failWhen: (call: KeychainCall) => boolean = () => false;
  const isoDate = /^"\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z"$/;
  const call = (method: KeychainCall['method'], args: unknown[]) => {
    const c = { method, args };
    calls.push(c);
    if (failWhen(c)) throw new Error(`${method} failed: the system store is not reachable`);
  };
  const module: KeychainModule = {
    SecureStorage: {
      async keys(...args) {
        call('keys', args);
        return [...stored.keys()];
      },
      async get(key, convertDate = true, ...rest) {
        call('get', [key, convertDate, ...rest]);
        const data = stored.get(key);
        if (data === undefined) return null;
        if (convertDate && isoDate.test(data)) return new Date(JSON.parse(data) as string);
        return JSON.parse(data) as DataType;
      },
      async set(key, data, convertDate = true, ...rest) {
        call('set', [key, data, convertDate, ...rest]);
        stored.set(key, JSON.stringify(convertDate && data instanceof Date ? data.toISOString() : data));
      },
      async remove(key, ...rest) {
        call('remove', [key, ...rest]);
        return stored.delete(key);
      },
    },
    KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 as KeychainAccess.afterFirstUnlockThisDeviceOnly },
  };
  return {
    /** What the system store holds, as the plugin wrote it. */
    stored,
    calls,
    failWhen: (pick: (call: KeychainCall) => boolean) => void (failWhen = pick),
    load: async () => module,
  };
}
