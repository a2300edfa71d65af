/*
 * Checks the user agent text before, during and after the system's own user agent becomes known.
 * Cases load fresh modules, install a fake device, run the initialiser and compare the text that
 * pages would get, then reset the platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../platform/device/fake.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';

// The user agent is one text for the run: each case starts from a fresh module.
async function freshUserAgent() {
  vi.resetModules();
  // These imports must follow the module reset: `userAgent.ts` then shares this very device
  // module, so `install` reaches the slot it reads from.
  const registry = await import('../platform/registry.ts');
  const device = await import('../platform/device/index.ts');
  return { ...(await import('./userAgent.ts')), install: (d: FakeDevice) => device.devicePlatform.install(d), reset: registry.resetPlatform };
}

describe('getUserAgent and initDefaultUserAgent', () => {
  // The suffix is added on reading, after the system text was put in front. An empty answer or a
  // rejection leaves the base text alone, with no leading semicolon.
  it.each<[DevicePlatformName, string | null | Error, string]>([
    ['android', null, 'VorexTeacherApp_android'],
    ['ios', null, 'VorexTeacherApp_ios'],
    ['web', null, 'VorexTeacherApp'],
    ['android', 'Mozilla/5.0 (Linux; Android 14) Chrome/120', 'Mozilla/5.0 (Linux; Android 14) Chrome/120;VorexTeacherApp_android'],
    ['ios', 'Mozilla/5.0 (iPhone)', 'Mozilla/5.0 (iPhone);VorexTeacherApp_ios'],
    ['android', '', 'VorexTeacherApp_android'],
    ['android', new Error('no web view'), 'VorexTeacherApp_android'],
  ])('on %s with the system answering %j: %j', async (platform, answer, expected) => {
    const ua = await freshUserAgent();
    const device = new FakeDevice(platform);
    if (answer instanceof Error) device.defaultUserAgent = () => Promise.reject(answer);
    else device.userAgent = answer;
    ua.install(device);
    await ua.initDefaultUserAgent();
    expect(ua.getUserAgent()).toBe(expected);
    ua.reset();
  });

  it('pages asking before the system answers get the base text', async () => {
    const ua = await freshUserAgent();
    const device = new FakeDevice('android');
    let answer!: (ua: string) => void;
    // `initDefaultUserAgent` calls this before its first await, so `answer` is already assigned
    // when the test uses it.
    device.defaultUserAgent = () => new Promise((r) => (answer = r));
    ua.install(device);
    const init = ua.initDefaultUserAgent();
    expect(ua.getUserAgent()).toBe('VorexTeacherApp_android');
    answer('UA');
    await init;
    expect(ua.getUserAgent()).toBe('UA;VorexTeacherApp_android');
    ua.reset();
  });
});
