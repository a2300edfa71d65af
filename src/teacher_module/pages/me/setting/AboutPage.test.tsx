import { readFileSync } from 'node:fs';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../../../../platform/device/fake.ts';
import type { DevicePlatformName } from '../../../../platform/device/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { madeByKit } from '../../../../test/fakes.ts';
import { renderApp } from '../../../../test/shell.tsx';
import { AboutPage } from './AboutPage.tsx';

afterEach(() => resetPlatform());

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

describe('the about page', () => {
  it.each([
    // A browser has no package of its own: the version is the build's.
    ['web', '', `V${version}`],
    ['android', '3.2.6.1', 'V3.2.6'],
    ['ios', '3.3.0', 'V3.3.0'],
  ] as [DevicePlatformName, string, string][])('on %s (package %j) shows %s', async (platform, versionName, shown) => {
    renderApp({ page: <AboutPage />, fakes: { device: madeByKit(new FakeDevice(platform, { versionName })) } });
    await waitFor(() => expect(document.querySelector('[data-testid="about-version"]')?.textContent).toBe(shown));
  });
});
