/**
 * The chat app's SDK as the app uses it. Registration and the installed check come first; the
 * sharing operations are added to this interface by the sharing code.
 */
export interface WechatPlatform {
  /** Registers the app with its app id and universal link; answers the SDK's yes or no. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the chat app is installed on this phone. */
  isInstalled(): Promise<boolean>;
}
