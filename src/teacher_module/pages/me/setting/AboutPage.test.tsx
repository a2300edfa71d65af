import { within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, renderShell, topPage } from '../../../../test/shell.tsx';
import { AboutPage } from './AboutPage.tsx';

afterEach(() => vi.unstubAllEnvs());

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
});
