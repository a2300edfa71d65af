import type { WechatPlatform } from './types.ts';

/** Records the registrations; `installed` and `registerAnswer` script the answers. */
export class FakeWechat implements WechatPlatform {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installed = true;
  registerAnswer = true;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
}
