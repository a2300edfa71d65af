import { urlLauncherPlatform } from '../url-launcher/index.ts';
import type { AlipayPlatform } from './types.ts';

/** The payment app's own scheme; a system that can open it has the app. */
export const ALIPAY_SCHEME_URL = 'alipays://platformapi/startapp';

// Asked through the URL launcher: the system knows whether an app takes the scheme. A browser
// cannot tell, and answers as its launcher does (it would hand the address on).
export function createWebAlipay(): AlipayPlatform {
  return {
    isInstalled: async () => {
      try {
        return await urlLauncherPlatform.get().canLaunch(ALIPAY_SCHEME_URL);
      } catch {
        return false;
      }
    },
  };
}
