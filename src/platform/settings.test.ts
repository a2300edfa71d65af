// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnv } from '../teacher_module/AppEnv.ts';
import { BuildSettings } from './settings.ts';

afterEach(() => vi.unstubAllEnvs());

describe('BuildSettings', () => {
  it.each([
    ['a path of the app\'s own origin', '/api', `${location.origin}/api`],
    ['an absolute address', 'https://api.example:8443/api', 'https://api.example:8443/api'],
    ['an address without scheme', '//cdn.example/api', '//cdn.example/api'],
    ['blanks around', '  https://api.example/api ', 'https://api.example/api'],
    ['unset', '', ''],
  ])('a URL setting given as %s', (_name, value, url) => {
    vi.stubEnv('VITE_API_URL', value);
    expect(BuildSettings.apiUrl).toBe(url);
  });

  it.each([
    ['0', 0],
    ['7', 7],
    ['', 0],
    ['x', 0],
  ])('the code number %j reads as %i', (value, n) => {
    vi.stubEnv('VITE_CODE_NUM', value);
    expect(AppEnv.codeNum).toBe(n);
  });

  it.each([
    ['50', 50],
    ['12.5', 12.5],
    ['', 100],
    ['0', 100],
    ['-20', 100],
    ['x', 100],
  ])('the accuracy bound of a route fix %j reads as %d m', (value, metres) => {
    vi.stubEnv('VITE_ROUTE_FIX_ACCURACY_LIMIT', value);
    expect(BuildSettings.routeFixAccuracyLimit).toBe(metres);
  });

  it.each([
    ['4096', 4096],
    ['', 32 * 1024 * 1024],
    ['0', 32 * 1024 * 1024],
    ['-1', 32 * 1024 * 1024],
    ['1.5', 32 * 1024 * 1024],
    ['1e400', 32 * 1024 * 1024],
    ['x', 32 * 1024 * 1024],
  ])('the bound of a reply %j reads as %d bytes', (value, bytes) => {
    vi.stubEnv('VITE_REPLY_BYTE_LIMIT', value);
    expect(BuildSettings.replyByteLimit).toBe(bytes);
  });

  it.each([
    ['com.a.android, com.a.ios', ['com.a.android', 'com.a.ios']],
    ['com.a', ['com.a']],
    [' , ', []],
    ['', []],
  ])('package ids %j', (value, ids) => {
    vi.stubEnv('VITE_PACKAGE_IDS_KWSTU', value);
    expect(BuildSettings.packageIds('KWSTU')).toEqual(ids);
  });
});

describe('the committed settings', () => {
  const read = async (name: string) => {
    const { readFileSync } = await import('node:fs');
    const entries = readFileSync(`${process.cwd()}/${name}`, 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=/.test(l))
      .map((l) => l.split('=', 2) as [string, string]);
    return new Map(entries);
  };
  const SECRETS = ['VITE_IOS_MAP_KEY', 'VITE_REVERSE_GEOCODING_KEYS', 'VITE_DEFAULT_FIRST_PASSWORD', 'VITE_MALL_PASSWORD'];

  it('leave every secret empty for release builds, which are given them', async () => {
    const env = await read('.env');
    expect(SECRETS.map((k) => [k, env.get(k)])).toEqual(SECRETS.map((k) => [k, '']));
  });

  it('name in .env every setting that development gives', async () => {
    const [env, dev] = await Promise.all([read('.env'), read('.env.development')]);
    expect([...dev.keys()].filter((k) => !env.has(k))).toEqual([]);
  });
});
