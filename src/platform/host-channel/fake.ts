import { MissingHostMethod, type HostChannel, type HostChannelPlatform } from './types.ts';

/** Native methods answered by `answers` ("channel/method" → value); others are missing. */
export class FakeHostChannel implements HostChannelPlatform {
  readonly answers = new Map<string, unknown>();
  readonly calls: string[] = [];

  async invoke(channel: HostChannel, method: string): Promise<unknown> {
    const key = `${channel}/${method}`;
    this.calls.push(key);
    if (!this.answers.has(key)) throw new MissingHostMethod(channel, method);
    return this.answers.get(key);
  }
}
