import { readFileSync } from 'node:fs';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboardPlatform } from '../../../../platform/clipboard/index.ts';
import { FakeDevice } from '../../../../platform/device/fake.ts';
import type { DevicePlatformName } from '../../../../platform/device/types.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { madeByKit } from '../../../../test/fakes.ts';
import { flush, renderApp, renderShell, topPage } from '../../../../test/shell.tsx';
import { AboutPage } from './AboutPage.tsx';

afterEach(() => {
  vi.unstubAllEnvs();
  resetPlatform();
});

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const rowTitles = () => within(topPage()).queryAllByRole('button').map((b) => b.textContent ?? '');

describe('the about page', () => {
  it.each([
    ['both contacts', '028-85550101', 'www.wendmark.example', ['微信公众号', '商务合作电话', '官方网站']],
    ['no telephone', '', 'www.wendmark.example', ['微信公众号', '官方网站']],
    ['no web site', '028-85550101', '', ['微信公众号', '商务合作电话']],
  ])('with %s shows only the rows that have a value', async (_name, phone, site, titles) => {
    vi.stubEnv('VITE_BUSINESS_PHONE', phone);
    vi.stubEnv('VITE_OFFICIAL_SITE', site);
    renderShell(<AboutPage />);
    await flush();
    const rows = rowTitles();
    expect(rows.map((r) => titles.find((t) => r.startsWith(t)) ?? r)).toEqual(titles);
  });

  it.each([
    // A browser has no package of its own: the version is the build's.
    ['web', '', `V${version}`],
    ['android', '3.2.6.1', 'V3.2.6'],
    ['ios', '3.3.0', 'V3.3.0'],
  ] as [DevicePlatformName, string, string][])('on %s (package %j) shows %s', async (platform, versionName, shown) => {
    renderApp({ page: <AboutPage />, fakes: { device: madeByKit(new FakeDevice(platform, { versionName })) } });
    await waitFor(() => expect(document.querySelector('[data-testid="about-version"]')?.textContent).toBe(shown));
  });

  it.each([
    ['takes', null, ['复制成功'], false],
    ['refuses', new DOMException('Write permission denied.', 'NotAllowedError'), [], true],
  ])('the official account row, where the clipboard %s it, says copied only when it is', async (_case, refusal, toasts, byHand) => {
    const t = renderApp({ page: <AboutPage /> });
    if (refusal) clipboardPlatform.install({ write: async () => Promise.reject(refusal), read: async () => null });
    await flush();
    fireEvent.click(within(topPage()).getByRole('button', { name: /^微信公众号/ }));
    await flush(5);
    expect(t.fakes.toast.texts).toEqual(toasts);
    expect(screen.queryByRole('alertdialog', { name: '微信公众号' }) !== null).toBe(byHand);
  });
});
