import type { PreferencesPlatform } from './types.ts';

/** In-memory store for tests: `entries` is exactly what the store holds; `failNext` scripts a failure. */
export class FakePreferences implements PreferencesPlatform {
  readonly entries = new Map<string, string>();
  private failures = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  /** The next `count` writes or removals fail. */
  failNext(count = 1): void {
    this.failures = count;
  }

  private maybeFail(): void {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('preference store failure');
    }
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.maybeFail();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.maybeFail();
    this.entries.delete(key);
  }
}
