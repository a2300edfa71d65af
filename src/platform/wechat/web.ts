import type { WechatPlatform } from './types.ts';

// A browser has no chat-app SDK: registration is refused and the app counts as not installed.
export function createWebWechat(): WechatPlatform {
  return {
    register: async () => false,
    isInstalled: async () => false,
  };
}
