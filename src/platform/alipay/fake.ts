import type { AlipayPlatform } from './types.ts';

/** `installed` is the answer; `checks` counts the questions. */
export class FakeAlipay implements AlipayPlatform {
  installed = true;
  checks = 0;

  async isInstalled(): Promise<boolean> {
    this.checks++;
    return this.installed;
  }
}
