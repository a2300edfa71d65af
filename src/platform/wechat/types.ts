/** Where a share goes in the chat app. */
export type WxScene = 'session' | 'timeline' | 'favorite';

/** A card thumbnail: a network address, a picture shipped with the app, or image bytes. */
export type WxThumbnail =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; path: string }
  | { kind: 'bytes'; bytes: Uint8Array };

interface WxShareBase {
  scene: WxScene;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
}

export interface WxWebPageShare extends WxShareBase {
  url: string;
  title: string;
  description: string;
  thumbnail: WxThumbnail;
}

export interface WxVideoShare extends WxShareBase {
  videoUrl: string;
  title: string;
  description: string;
  thumbnail: WxThumbnail;
}

export interface WxImageShare extends WxShareBase {
  image: Uint8Array;
  thumbnail: Uint8Array;
}

export type WxMiniProgramType = 'release' | 'test' | 'preview';

export interface WxMiniProgramShare extends WxShareBase {
  /** The mini program's account id. */
  userName: string;
  path: string;
  title: string;
  description: string;
  /** Opened instead by chat clients too old for mini programs. */
  webPageUrl: string;
  /**
   * The web address that stands for the card where the card itself cannot go (a share sheet, a
   * browser, the clipboard): a page of whom the card is about. The fallback page above may be one
   * page for every coach, which names nobody once it has left the mini program's path.
   */
  link: string;
  thumbnail: WxThumbnail;
  withShareTicket: boolean;
  miniProgramType: WxMiniProgramType;
}

export interface WxLaunchMiniProgram {
  userName: string;
  path: string;
  miniProgramType: WxMiniProgramType;
}

/**
 * How a share ended: handed over (to the chat app or the system's share sheet), given up by the
 * user, or not possible here (no share sheet, or none that takes what was given).
 */
export type WxShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** What the chat app answers after a share or a launch; the app only acts on a mini program returning. */
export type WxResponse =
  | { type: 'launchMiniProgram'; errCode: number; extMsg: string | null }
  | { type: 'share'; errCode: number };

/** The chat app's SDK as the app uses it. */
export interface WechatPlatform {
  /** Registers the app with its app id and universal link; answers the SDK's yes or no. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /**
   * Whether the chat app is installed on this phone, and so can be opened; never in a browser,
   * where nothing takes the chat app's scheme.
   */
  isInstalled(): Promise<boolean>;
  /** Each share answers how it ended; a share never throws. */
  shareWebPage(share: WxWebPageShare): Promise<WxShareOutcome>;
  shareVideo(share: WxVideoShare): Promise<WxShareOutcome>;
  shareImage(share: WxImageShare): Promise<WxShareOutcome>;
  shareMiniProgram(share: WxMiniProgramShare): Promise<WxShareOutcome>;
  launchMiniProgram(launch: WxLaunchMiniProgram): Promise<boolean>;
  /** Brings the chat app to the front; false when there is none to open (always in a browser). */
  openApp(): Promise<boolean>;
  /** Listens to the SDK's answers; returns the function that stops listening. */
  onResponse(listener: (response: WxResponse) => void): () => void;
}
