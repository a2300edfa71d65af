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
