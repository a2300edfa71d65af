import type {
  WechatPlatform,
  WxImageShare,
  WxLaunchMiniProgram,
  WxMiniProgramShare,
  WxResponse,
  WxShareOutcome,
  WxVideoShare,
  WxWebPageShare,
} from './types.ts';

export type FakeWechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'isInstalled' }
  | { op: 'shareWebPage'; share: WxWebPageShare }
  | { op: 'shareVideo'; share: WxVideoShare }
  | { op: 'shareImage'; share: WxImageShare }
  | { op: 'shareMiniProgram'; share: WxMiniProgramShare }
  | { op: 'launchMiniProgram'; launch: WxLaunchMiniProgram }
  | { op: 'openApp' };

/** Records every call in order; `installed`, `registerAnswer` and `shareAnswer` script the answers. */
export class FakeWechat implements WechatPlatform {
  readonly calls: FakeWechatCall[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installed = true;
  registerAnswer = true;
  shareAnswer: WxShareOutcome = 'shared';
  private readonly listeners = new Set<(response: WxResponse) => void>();

  /** The calls of one operation, in order. */
  callsOf<K extends FakeWechatCall['op']>(op: K): Extract<FakeWechatCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FakeWechatCall, { op: K }> => c.op === op);
  }

  /** The shares alone, whatever their kind. */
  get shares(): FakeWechatCall[] {
    return this.calls.filter((c) => c.op.startsWith('share'));
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ op: 'register', appId, universalLink });
    this.registrations.push({ appId, universalLink });
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }

  async shareWebPage(share: WxWebPageShare): Promise<WxShareOutcome> {
    this.calls.push({ op: 'shareWebPage', share });
    return this.shareAnswer;
  }

  async shareVideo(share: WxVideoShare): Promise<WxShareOutcome> {
    this.calls.push({ op: 'shareVideo', share });
    return this.shareAnswer;
  }

  async shareImage(share: WxImageShare): Promise<WxShareOutcome> {
    this.calls.push({ op: 'shareImage', share });
    return this.shareAnswer;
  }

  async shareMiniProgram(share: WxMiniProgramShare): Promise<WxShareOutcome> {
    this.calls.push({ op: 'shareMiniProgram', share });
    return this.shareAnswer;
  }

  async launchMiniProgram(launch: WxLaunchMiniProgram): Promise<boolean> {
    this.calls.push({ op: 'launchMiniProgram', launch });
    return this.installed;
  }

  async openApp(): Promise<boolean> {
    this.calls.push({ op: 'openApp' });
    return this.installed;
  }

  onResponse(listener: (response: WxResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays an answer of the chat app to every listener. */
  emitResponse(response: WxResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
