/*
 * Opens the road-test voice page in the test app with a fake web host that serves its
 * configuration, then goes back. The fake wake lock is read while the page is open and again after
 * it has closed.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../../platform/registry.ts';
import { FakeWebHost } from '../../../../platform/web-host/fake.ts';
import { flush, renderApp } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { JspxLkyyListPage } from './JspxLkyyListPage.tsx';

afterEach(() => {
  resetPlatform();
  vi.unstubAllEnvs();
});

it('keeps the screen on while the road-test voices are open, and lets it go once they close', async () => {
  vi.stubEnv('VITE_VIDEO_COURSE_URL', 'https://web.example');
  const webHost = new FakeWebHost();
  webHost.serve('roadconfig.txt', { body: new TextEncoder().encode('3&4&1.2A3.4') });
  const app = renderApp({ fakes: { webHost } });
  act(() => void AppNavigatorTools.push(app.context, <JspxLkyyListPage />, 'JspxLkyyListPage'));
  await flush();
  expect(app.fakes.wakeLock.held).toBe(true);
  app.back();
  await flush(10);
  expect(app.fakes.wakeLock.held).toBe(false);
  // The log shows more than the held flag: one acquire and one release, with no repeats between
  // them.
  expect(app.fakes.wakeLock.log).toEqual(['acquire', 'release']);
});
