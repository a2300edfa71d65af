// Fakes of every layer the usage statistics, advertisements, update check and switch file touch,
// for their tests.
import { ArdenCollectData } from './ArdenCollectData.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { FakeHttp } from '../platform/http/fake.ts';
import { httpPlatform } from '../platform/http/index.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { preferencesPlatform } from '../platform/preferences/index.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../platform/secure-storage/index.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { FakeWebHost } from '../platform/web-host/fake.ts';
import { webHostPlatform } from '../platform/web-host/index.ts';

export interface UtilityFakes {
  device: FakeDevice;
  http: FakeHttp;
  webHost: FakeWebHost;
  clock: FakeClock;
  launcher: FakeUrlLauncher;
  prefs: FakePreferences;
  /** The JSON bodies posted to the statistics endpoint, parsed. */
  statsPosts(): Record<string, unknown>[];
}

export function installUtilityFakes(platform: DevicePlatformName = 'android', versionName = '3.2.5'): UtilityFakes {
  const device = new FakeDevice(platform, { versionName });
  const http = new FakeHttp();
  const webHost = new FakeWebHost();
  const clock = new FakeClock(new Date(2024, 2, 5, 9, 7, 2));
  const launcher = new FakeUrlLauncher();
  const prefs = new FakePreferences();
  devicePlatform.install(device);
  httpPlatform.install(http);
  webHostPlatform.install(webHost);
  clockPlatform.install(clock);
  urlLauncherPlatform.install(launcher);
  preferencesPlatform.install(prefs);
  secureStoragePlatform.install(new FakeSecureStorage());
  ArdenCollectData.reset();
  return {
    device,
    http,
    webHost,
    clock,
    launcher,
    prefs,
    statsPosts: () => http.posts.map((p) => JSON.parse('form' in p.body ? p.body.form : '{}') as Record<string, unknown>),
  };
}

/** Lets the promise work started by a call that was not waited for settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
