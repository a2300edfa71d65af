// Every platform layer's in-memory stand-in, installed in one call. A test names only the fakes
// it needs to set up (or a real implementation, such as the Node HTTP client against the
// simulator); every other layer gets a fresh fake, so no test reaches a browser service by
// accident.
import { FakeAppLinks } from '../platform/app-links/fake.ts';
import { appLinksPlatform } from '../platform/app-links/index.ts';
import { FakeAssets } from '../platform/assets/fake.ts';
import { assetsPlatform } from '../platform/assets/index.ts';
import { FakeAudioPlayerPlatform } from '../platform/audio-player/fake.ts';
import { audioPlayerPlatform } from '../platform/audio-player/index.ts';
import { FakeCarrierLogin } from '../platform/carrier-login/fake.ts';
import { carrierLoginPlatform } from '../platform/carrier-login/index.ts';
import { FakeClipboard } from '../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../platform/clipboard/index.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { FakeFiles } from '../platform/files/fake.ts';
import { filesPlatform } from '../platform/files/index.ts';
import { FakeGallery } from '../platform/gallery/fake.ts';
import { galleryPlatform } from '../platform/gallery/index.ts';
import { FakeHostChannel } from '../platform/host-channel/fake.ts';
import { hostChannelPlatform } from '../platform/host-channel/index.ts';
import { FakeHttp } from '../platform/http/fake.ts';
import { httpPlatform } from '../platform/http/index.ts';
import { FakeImageCropper } from '../platform/image-cropper/fake.ts';
import { imageCropperPlatform } from '../platform/image-cropper/index.ts';
import { FakeImageEncoder } from '../platform/image-encoder/fake.ts';
import { imageEncoderPlatform } from '../platform/image-encoder/index.ts';
import { FakeImagePicker } from '../platform/image-picker/fake.ts';
import { imagePickerPlatform } from '../platform/image-picker/index.ts';
import { FakeKeyboard } from '../platform/keyboard/fake.ts';
import { keyboardPlatform } from '../platform/keyboard/index.ts';
import { FakeLocation } from '../platform/location/fake.ts';
import { locationPlatform } from '../platform/location/index.ts';
import { FakeNetwork } from '../platform/network/fake.ts';
import { FakeNetworkImage } from '../platform/network-image/fake.ts';
import { networkImagePlatform } from '../platform/network-image/index.ts';
import { networkPlatform } from '../platform/network/index.ts';
import { FakeOrientation } from '../platform/orientation/fake.ts';
import { orientationPlatform } from '../platform/orientation/index.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { preferencesPlatform } from '../platform/preferences/index.ts';
import { FakeProcessExit } from '../platform/process-exit/fake.ts';
import { processExitPlatform } from '../platform/process-exit/index.ts';
import { FakePush } from '../platform/push/fake.ts';
import { pushPlatform } from '../platform/push/index.ts';
import type { Layer } from '../platform/registry.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../platform/secure-storage/index.ts';
import { FakeToast } from '../platform/toast/fake.ts';
import { toastPlatform } from '../platform/toast/index.ts';
import { FakeUiPlatform } from '../platform/ui/fake.ts';
import { uiPlatform } from '../platform/ui/index.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { FakeVideoPlayerPlatform } from '../platform/video-player/fake.ts';
import { videoPlayerPlatform } from '../platform/video-player/index.ts';
import { FakeMapPlatform } from '../platform/map/fake.ts';
import { mapPlatform } from '../platform/map/index.ts';
import { FakePlaceSearch } from '../platform/place-search/fake.ts';
import { placeSearchPlatform } from '../platform/place-search/index.ts';
import { FakeWebHost } from '../platform/web-host/fake.ts';
import { webHostPlatform } from '../platform/web-host/index.ts';
import { FakeWakeLock } from '../platform/wake-lock/fake.ts';
import { wakeLockPlatform } from '../platform/wake-lock/index.ts';
import { FakeWebViews } from '../platform/webview/fake.ts';
import { inAppWebViewPlatform, platformWebViewPlatform } from '../platform/webview/index.ts';
import { FakeWechat } from '../platform/wechat/fake.ts';
import { wechatPlatform } from '../platform/wechat/index.ts';

/** The fake of every layer, by the name a test reaches it with. */
export interface Fakes {
  appLinks: FakeAppLinks;
  assets: FakeAssets;
  audio: FakeAudioPlayerPlatform;
  carrier: FakeCarrierLogin;
  clipboard: FakeClipboard;
  clock: FakeClock;
  device: FakeDevice;
  files: FakeFiles;
  gallery: FakeGallery;
  hostChannel: FakeHostChannel;
  http: FakeHttp;
  cropper: FakeImageCropper;
  encoder: FakeImageEncoder;
  picker: FakeImagePicker;
  keyboard: FakeKeyboard;
  location: FakeLocation;
  map: FakeMapPlatform;
  network: FakeNetwork;
  /** Network pictures: each download waits for the test. */
  images: FakeNetworkImage;
  orientation: FakeOrientation;
  places: FakePlaceSearch;
  prefs: FakePreferences;
  exit: FakeProcessExit;
  push: FakePush;
  secure: FakeSecureStorage;
  toast: FakeToast;
  ui: FakeUiPlatform;
  launcher: FakeUrlLauncher;
  video: FakeVideoPlayerPlatform;
  wakeLock: FakeWakeLock;
  webHost: FakeWebHost;
  /** Both web-view layers: the platform pages' and the in-app browser's. */
  webViews: FakeWebViews;
  wechat: FakeWechat;
}

interface Entry<T, F extends T> {
  layers: Layer<T>[];
  make: () => F;
}
const entry = <T, F extends T>(layers: Layer<T>[], make: () => F): Entry<T, F> => ({ layers, make });

// Each name's layers (the web views fill two) and the fresh fake it gets by default.
const table = {
  appLinks: entry([appLinksPlatform], () => new FakeAppLinks()),
  assets: entry([assetsPlatform], () => new FakeAssets()),
  audio: entry([audioPlayerPlatform], () => new FakeAudioPlayerPlatform()),
  carrier: entry([carrierLoginPlatform], () => new FakeCarrierLogin()),
  clipboard: entry([clipboardPlatform], () => new FakeClipboard()),
  clock: entry([clockPlatform], () => new FakeClock()),
  device: entry([devicePlatform], () => new FakeDevice()),
  files: entry([filesPlatform], () => new FakeFiles()),
  gallery: entry([galleryPlatform], () => new FakeGallery()),
  hostChannel: entry([hostChannelPlatform], () => new FakeHostChannel()),
  http: entry([httpPlatform], () => new FakeHttp()),
  cropper: entry([imageCropperPlatform], () => new FakeImageCropper()),
  encoder: entry([imageEncoderPlatform], () => new FakeImageEncoder()),
  picker: entry([imagePickerPlatform], () => new FakeImagePicker()),
  keyboard: entry([keyboardPlatform], () => new FakeKeyboard()),
  location: entry([locationPlatform], () => new FakeLocation()),
  map: entry([mapPlatform], () => new FakeMapPlatform()),
  network: entry([networkPlatform], () => new FakeNetwork()),
  images: entry([networkImagePlatform], () => new FakeNetworkImage()),
  orientation: entry([orientationPlatform], () => new FakeOrientation()),
  places: entry([placeSearchPlatform], () => new FakePlaceSearch()),
  prefs: entry([preferencesPlatform], () => new FakePreferences()),
  exit: entry([processExitPlatform], () => new FakeProcessExit()),
  push: entry([pushPlatform], () => new FakePush()),
  secure: entry([secureStoragePlatform], () => new FakeSecureStorage()),
  toast: entry([toastPlatform], () => new FakeToast()),
  ui: entry([uiPlatform], () => new FakeUiPlatform()),
  launcher: entry([urlLauncherPlatform], () => new FakeUrlLauncher()),
  video: entry([videoPlayerPlatform], () => new FakeVideoPlayerPlatform()),
  wakeLock: entry([wakeLockPlatform], () => new FakeWakeLock()),
  webHost: entry([webHostPlatform], () => new FakeWebHost()),
  webViews: entry<FakeWebViews, FakeWebViews>([platformWebViewPlatform, inAppWebViewPlatform] as Layer<FakeWebViews>[], () => new FakeWebViews()),
  wechat: entry([wechatPlatform], () => new FakeWechat()),
} satisfies { [K in keyof Fakes]: { make: () => Fakes[K] } };

type LayerType<E> = E extends Entry<infer T, infer _F> ? T : never;

/** What a test may put in a layer instead of its default fake: a set-up fake, another implementation, or 'web'. */
export type Chosen = {
  [K in keyof Fakes]?: Fakes[K] | LayerType<(typeof table)[K]> | 'web';
};

/** The installed layers: the chosen ones as given, the rest as their fakes. */
export type Installed<C extends Chosen> = Omit<Fakes, keyof C> & { [K in keyof C]-?: Exclude<C[K], 'web' | undefined> };

// The fakes the kit made itself: a later call replaces them, never the test's own.
const made = new WeakSet<object>();

/** Marks a fake the kit made for a test (not one the test set up), so that the next phone gets a fresh one. */
export function madeByKit<T extends object>(fake: T): T {
  made.add(fake);
  return fake;
}

/**
 * Installs a fresh fake in every platform layer, except those chosen: an instance given is
 * installed instead, and 'web' leaves the layer to its web implementation (the real clock, say).
 * With `keepInstalled`, a layer the test itself installed something in keeps it. Answers what is
 * in use, by name.
 */
export function installFakes<C extends Chosen = Record<never, never>>(chosen: C = {} as C, options: { keepInstalled?: boolean } = {}): Installed<C> {
  const installed: Record<string, unknown> = {};
  for (const [name, { layers, make }] of Object.entries(table) as [keyof Fakes, Entry<unknown, unknown>][]) {
    const choice = chosen[name];
    const own = layers[0].isInstalled() && !made.has(layers[0].get() as object);
    if ((choice === undefined || choice === 'web') && options.keepInstalled && own) {
      installed[name] = layers[0].get();
      continue;
    }
    if (choice === 'web') {
      for (const layer of layers) layer.reset();
      continue;
    }
    let impl: unknown = choice;
    if (impl === undefined) made.add((impl = make()) as object);
    for (const layer of layers) layer.install(impl);
    installed[name] = impl;
  }
  return installed as Installed<C>;
}
