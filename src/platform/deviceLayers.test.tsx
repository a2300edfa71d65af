import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryPlatform } from './gallery/index.ts';
import { httpPlatform } from './http/index.ts';
import { imagePickerPlatform } from './image-picker/index.ts';
import { locationPlatform } from './location/index.ts';
import { orientationPlatform } from './orientation/index.ts';
import { resetPlatform } from './registry.ts';
import { secureStoragePlatform } from './secure-storage/index.ts';
import { wakeLockPlatform } from './wake-lock/index.ts';
import { platformWebViewPlatform } from './webview/index.ts';
import { wechatPlatform } from './wechat/index.ts';

/** Every plugin call of the fakes below, as "plugin.method". */
const calls: string[] = [];
const record = (name: string, answer: unknown = undefined) => async () => {
  calls.push(name);
  return answer;
};

vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake: record('KeepAwake.keepAwake'), allowSleep: record('KeepAwake.allowSleep') } }));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: record('Media.getAlbums', { albums: [{ name: 'Wendmark', identifier: 'a' }] }), createAlbum: record('Media.createAlbum'), savePhoto: record('Media.savePhoto', {}) },
}));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: record('NativeSettings.open', { status: true }) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { keys: record('SecureStorage.keys', []), get: record('SecureStorage.get', null), set: record('SecureStorage.set'), remove: record('SecureStorage.remove', false) },
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: record('Share.share', {}) } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: record('ScreenOrientation.lock') } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { hide: record('StatusBar.hide'), show: record('StatusBar.show'), setStyle: record('StatusBar.setStyle'), setOverlaysWebView: record('StatusBar.setOverlaysWebView') },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: {
    openWebView: record('InAppBrowser.openWebView'),
    updateDimensions: record('InAppBrowser.updateDimensions'),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

const cordovaHttp = {
  setServerTrustMode: (_m: string, ok: () => void) => ok(),
  setClientAuthMode: (_m: string, _o: unknown, ok: () => void) => ok(),
  clearCookies: () => {},
  abort: () => {},
  sendRequest: (_url: string, _o: unknown, ok: (r: unknown) => void) => {
    calls.push('cordova.plugin.http.sendRequest');
    ok({ status: 200, data: '{}', headers: {} });
    return 'r1';
  },
};

const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

const uses: [string, () => Promise<unknown>, string][] = [
  ['the wake lock', async () => wakeLockPlatform.get().acquire(), 'KeepAwake.keepAwake'],
  ['the gallery', () => galleryPlatform.get().saveImage(new Uint8Array([1]), { fileName: 'a.png' }), 'Media.savePhoto'],
  ['the location prompt', () => locationPlatform.get().openAppSettings(), 'NativeSettings.open'],
  ['the camera prompt', () => imagePickerPlatform.get().openAppSettings(), 'NativeSettings.open'],
  [
    'the chat app',
    () => wechatPlatform.get().shareWebPage({ url: 'https://a.example/p', title: 't', description: 'd', thumbnail: { kind: 'asset', path: 'a.png' }, scene: 'session', compressThumbnail: false }),
    'Share.share',
  ],
  ['the secure store', () => secureStoragePlatform.get().get('SID'), 'SecureStorage.get'],
  ['the screen', () => orientationPlatform.get().allowOrientations(['landscapeLeft']), 'ScreenOrientation.lock'],
  ['the status bar', () => orientationPlatform.get().hideSystemBars(), 'StatusBar.hide'],
  ['the HTTP client', () => httpPlatform.get().createClient({ timeoutMs: 10000 }).post({ url: 'https://api/x', headers: {}, body: { form: '' } }), 'cordova.plugin.http.sendRequest'],
  [
    'the platform web view',
    async () => platformWebViewPlatform.get().create(document.body, { initialUrl: 'https://m.example/a.html', userAgent: 'ua', javaScriptChannels: [], onChannelMessage: () => {} }),
    'InAppBrowser.openWebView',
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
  resetPlatform();
  calls.length = 0;
});

describe('the layers on a phone and in a browser', () => {
  it.each(uses)('%s uses its plugin on a phone', async (_name, use, pluginCall) => {
    vi.stubGlobal('androidBridge', {});
    vi.stubGlobal('cordova', { plugin: { http: cordovaHttp } });
    resetPlatform();
    await use();
    // The device code and the plugin load on first use, as on a phone: wait until the call is made.
    await vi.waitFor(() => expect(calls).toContain(pluginCall), { timeout: 15000 });
  });

  // The browser's HTTP client and web view reach the network, so they are left out here.
  it.each(uses.filter(([name]) => name !== 'the HTTP client' && name !== 'the platform web view'))('%s leaves the phone plugins alone in a browser', async (_name, use) => {
    resetPlatform();
    await use().catch(() => {});
    await settle();
    expect(calls).toEqual([]);
  });
});
