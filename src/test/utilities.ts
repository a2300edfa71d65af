// The usage statistics, advertisements, update check and switch file tests: every layer a fake,
// a phone of the given system and version, a clock stopped at a known moment, and the bodies
// posted to the statistics endpoint.
import { ArdenCollectData } from '../kw_util/ArdenCollectData.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { installFakes, type Fakes } from './fakes.ts';

export interface UtilityFakes extends Fakes {
  /** The JSON bodies posted to the statistics endpoint, parsed. */
  statsPosts(): Record<string, unknown>[];
}

export function installUtilityFakes(platform: DevicePlatformName = 'android', versionName = '3.2.5'): UtilityFakes {
  const fakes = installFakes({ device: new FakeDevice(platform, { versionName }), clock: new FakeClock(new Date(2024, 2, 5, 9, 7, 2)) });
  ArdenCollectData.reset();
  return {
    ...fakes,
    statsPosts: () => fakes.http.posts.map((p) => JSON.parse('form' in p.body ? p.body.form : '{}') as Record<string, unknown>),
  };
}
