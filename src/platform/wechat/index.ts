import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { WechatPlatform } from './types.ts';
import { createWebWechat } from './web.ts';

export type * from './types.ts';

// On a phone the system's share sheet carries the shares; its plugin loads with the first use.
function createPhoneWechat(): WechatPlatform {
  const device = onFirstUse(() => import('./device.ts').then((m) => m.createDeviceWechat(() => import('@capacitor/share'))));
  return {
    register: async (appId, universalLink) => (await device()).register(appId, universalLink),
    isInstalled: async () => (await device()).isInstalled(),
    shareWebPage: async (s) => (await device()).shareWebPage(s),
    shareVideo: async (s) => (await device()).shareVideo(s),
    shareImage: async (s) => (await device()).shareImage(s),
    shareMiniProgram: async (s) => (await device()).shareMiniProgram(s),
    launchMiniProgram: async (l) => (await device()).launchMiniProgram(l),
    openApp: async () => (await device()).openApp(),
    // Nothing answers without the chat app's SDK; listening needs no loading.
    onResponse: () => () => {},
  };
}

export const wechatPlatform = defineLayer<WechatPlatform>('wechat', () => (isNativeShell() ? createPhoneWechat() : createWebWechat()));
