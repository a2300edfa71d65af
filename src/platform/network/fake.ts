import type { NetworkPlatform } from './types.ts';

/** Connectivity the test switches with `set`. */
export class FakeNetwork implements NetworkPlatform {
  connected = true;
  private listeners = new Set<(connected: boolean) => void>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    this.connected = connected;
    for (const l of this.listeners) l(connected);
  }
}
