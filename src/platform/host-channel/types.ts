/** The method channels that the host app's native side serves: push data and notification settings, and SDK start-up. */
export type HostChannel = 'push' | 'sdkInit';

export interface HostChannelPlatform {
  /** Calls a method of the native side; fails when the native side does not serve it. */
  invoke(channel: HostChannel, method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** The failure of a method that the native side does not serve (as in every browser). */
export class MissingHostMethod extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostMethod';
  }
}
