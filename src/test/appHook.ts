// A hook into the running app for end-to-end tests, in development builds only (the entry loads
// it behind `import.meta.env.DEV`, so a production bundle has no trace of it). A test names the
// layers to fake before the page loads, then drives and reads the fakes from the page:
//
//   await page.addInitScript(() => { window.__wendmarkFakes = ['wechat', 'audio-player']; });
//   await page.goto('/');
//   await page.evaluate(() => window.__wendmark!.fakes['audio-player'].players[0].complete());
//
// `install` puts a fake in later; `pickedImage` makes a picture for the picker fake's `next`.
import { FakeAlipay } from '../platform/alipay/fake.ts';
import { alipayPlatform } from '../platform/alipay/index.ts';
import { FakeAppLinks } from '../platform/app-links/fake.ts';
import { appLinksPlatform } from '../platform/app-links/index.ts';
import { FakeAudioPlayerPlatform } from '../platform/audio-player/fake.ts';
import { audioPlayerPlatform } from '../platform/audio-player/index.ts';
import { FakeClipboard } from '../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../platform/clipboard/index.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { FakeGallery } from '../platform/gallery/fake.ts';
import { galleryPlatform } from '../platform/gallery/index.ts';
import { FakeImagePicker } from '../platform/image-picker/fake.ts';
import { imagePickerPlatform } from '../platform/image-picker/index.ts';
import type { PickedImage } from '../platform/image-picker/types.ts';
import { FakeLocation } from '../platform/location/fake.ts';
import { locationPlatform } from '../platform/location/index.ts';
import { FakeOrientation } from '../platform/orientation/fake.ts';
import { orientationPlatform } from '../platform/orientation/index.ts';
import type { Layer } from '../platform/registry.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { FakeVideoPlayerPlatform } from '../platform/video-player/fake.ts';
import { videoPlayerPlatform } from '../platform/video-player/index.ts';
import { FakeWakeLock } from '../platform/wake-lock/fake.ts';
import { wakeLockPlatform } from '../platform/wake-lock/index.ts';
import { FakeWechat } from '../platform/wechat/fake.ts';
import { wechatPlatform } from '../platform/wechat/index.ts';

const fake = <T>(layer: Layer<T>, make: () => T) => ({ layer: layer as Layer<unknown>, make: make as () => unknown });

/** The layers a test may fake in the running app, with the fake each one gets. */
const FAKES = {
  alipay: fake(alipayPlatform, () => new FakeAlipay()),
  'app-links': fake(appLinksPlatform, () => new FakeAppLinks()),
  'audio-player': fake(audioPlayerPlatform, () => new FakeAudioPlayerPlatform()),
  clipboard: fake(clipboardPlatform, () => new FakeClipboard()),
  device: fake(devicePlatform, () => new FakeDevice()),
  gallery: fake(galleryPlatform, () => new FakeGallery()),
  'image-picker': fake(imagePickerPlatform, () => new FakeImagePicker()),
  location: fake(locationPlatform, () => new FakeLocation()),
  orientation: fake(orientationPlatform, () => new FakeOrientation()),
  'url-launcher': fake(urlLauncherPlatform, () => new FakeUrlLauncher()),
  'video-player': fake(videoPlayerPlatform, () => new FakeVideoPlayerPlatform()),
  'wake-lock': fake(wakeLockPlatform, () => new FakeWakeLock()),
  wechat: fake(wechatPlatform, () => new FakeWechat()),
};

export type FakeLayerName = keyof typeof FAKES;

export interface AppHook {
  /** The fakes put in so far, by layer name. */
  readonly fakes: Partial<Record<FakeLayerName, unknown>>;
  /** Puts the fake of a layer in now (a new one each time) and answers it. */
  install(name: FakeLayerName): unknown;
  /** A picture for the picker fake, from Base64 bytes. */
  pickedImage(name: string, base64: string, mimeType?: string): PickedImage;
}

declare global {
  interface Window {
    __wendmark?: AppHook;
    /** Set by a test before the page loads: the layers to fake from the start. */
    __wendmarkFakes?: string[];
  }
}

export function installAppHook(): AppHook {
  const fakes: Partial<Record<FakeLayerName, unknown>> = {};
  const hook: AppHook = {
    fakes,
    install(name) {
      const entry = FAKES[name];
      if (!entry) throw new Error(`no fake for the layer "${name}"; one of ${Object.keys(FAKES).join(', ')}`);
      const made = entry.make();
      entry.layer.install(made);
      fakes[name] = made;
      return made;
    },
    pickedImage(name, base64, mimeType = 'image/jpeg') {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const path = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
      return { path, name, mimeType, readAsBytes: async () => bytes };
    },
  };
  for (const name of window.__wendmarkFakes ?? []) hook.install(name as FakeLayerName);
  window.__wendmark = hook;
  return hook;
}
