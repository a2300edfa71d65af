import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice } from './web.ts';

afterEach(() => vi.unstubAllEnvs());

describe('web device', () => {
  it('a browser reports the web platform and this app\'s configured package', async () => {
    vi.stubEnv('VITE_PACKAGE_IDS_WNDMK', 'com.wendmark.coach,com.wendmark.coach.ios');
    vi.stubEnv('VITE_APP_VERSION', '3.2.5');
    const device = createWebDevice();
    expect(device.platform()).toBe('web');
    expect(await device.packageInfo()).toEqual({ versionName: '3.2.5', packageId: 'com.wendmark.coach' });
  });
});
