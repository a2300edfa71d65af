import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice } from './web.ts';

afterEach(() => vi.unstubAllEnvs());

describe('web device', () => {
  it('a browser reports the web platform, this app\'s configured package and the build\'s version', async () => {
    vi.stubEnv('VITE_PACKAGE_IDS_WNDMK', 'com.wendmark.coach,com.wendmark.coach.ios');
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const device = createWebDevice();
    expect(device.platform()).toBe('web');
    expect(await device.packageInfo()).toEqual({ versionName: version, packageId: 'com.wendmark.coach' });
  });
});
