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
    ['com.a.android, com.a.ios', ['com.a.android', 'com.a.ios']],
    ['com.a', ['com.a']],
    [' , ', []],
    ['', []],
  ])('package ids %j', (value, ids) => {
    vi.stubEnv('VITE_PACKAGE_IDS_KWSTU', value);
    expect(BuildSettings.packageIds('KWSTU')).toEqual(ids);
  });
});
