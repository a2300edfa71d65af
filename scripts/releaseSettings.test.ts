import { describe, expect, it } from 'vitest';
import { APP_SETTINGS, exampleSettings, settingProblems } from './releaseSettings.ts';

const problemsWith = (settings: Record<string, string>) => settingProblems(APP_SETTINGS, { ...exampleSettings(), ...settings });

describe('the release settings check', () => {
  it('passes the examples, the set CI builds the native projects with', () => {
    expect(settingProblems(APP_SETTINGS, exampleSettings())).toEqual([]);
  });

  it('names every blank setting a page needs, and none that may stay blank', () => {
    const blank = Object.fromEntries(APP_SETTINGS.map((s) => [s.name, '']));
    const named = settingProblems(APP_SETTINGS, blank).map((p) => p.name);
    expect(named).toContain('VITE_DEFAULT_FIRST_PASSWORD');
    expect(named).toContain('VITE_BUSINESS_PHONE');
    expect(named).toContain('VITE_OFFICIAL_SITE');
    expect(named).toContain('VITE_REVERSE_GEOCODING_URL');
    expect(named).toContain('VITE_MAP_TILE_URL');
    expect(named).not.toContain('VITE_TIME_CHECK_URL');
    expect(named).not.toContain('VITE_MAP_TILE_ATTRIBUTION');
    // White space is no value.
    expect(problemsWith({ VITE_BUSINESS_PHONE: '  ' }).map((p) => p.name)).toEqual(['VITE_BUSINESS_PHONE']);
  });

  it.each([
    ['VITE_API_URL', 'https://10.0.8.2:8443/api', null],
    ['VITE_API_URL', 'http://api.wendmark.example:8443/api', 'is not an https address'],
    // A path of the app's own origin is the development server's: on a phone it is the app itself.
    ['VITE_API_URL', '/api', 'is not an address'],
    ['VITE_API_URL', 'https://localhost:8443/api', 'not a host'],
    ['VITE_API_URL', 'https://127.0.0.1:8443/api', 'not a host'],
    ['VITE_API_URL', 'https://api_wendmark.example/api', 'not a host'],
    ['VITE_API_URL', 'https://wendmark:8443/api', 'not a host'],
    ['VITE_API_URL', 'https://coach:secret@api.wendmark.example/api', 'user name or password'],
    ['VITE_MAP_TILE_URL', 'https://tiles.wendmark.example/{z}/{x}.png', 'lacks {y}'],
    ['VITE_MAP_TILE_URL', 'http://tiles.wendmark.example/{z}/{x}/{y}.png', 'is not an https address'],
    ['VITE_OFFICIAL_SITE', 'www.wendmark.example/about', null],
    ['VITE_OFFICIAL_SITE', 'https://www.wendmark.example', 'starts with a scheme'],
    ['VITE_OFFICIAL_SITE', 'wendmark', 'is not a host'],
    ['VITE_DEFAULT_FIRST_PASSWORD', '90713', 'six digits'],
    ['VITE_DEFAULT_FIRST_PASSWORD', '9071356', 'six digits'],
    ['VITE_BUSINESS_PHONE', '028-85550101', null],
    ['VITE_BUSINESS_PHONE', '028 联系我们', 'a telephone number'],
    ['VITE_MAP_TILE_SYSTEM', 'BD-09', 'none of bd09, gcj02, wgs84'],
    ['VITE_REVERSE_GEOCODING_KEYS', ' , ', 'lists nothing'],
    ['VITE_WX_APPID', 'wx123', 'WeChat app id'],
    ['VITE_ROUTE_FIX_ACCURACY_LIMIT', '50', null],
    ['VITE_ROUTE_FIX_ACCURACY_LIMIT', '0', 'a positive number of metres'],
    ['VITE_ROUTE_FIX_ACCURACY_LIMIT', '100m', 'a positive number of metres'],
  ])('%s = %s: %s', (name, value, problem) => {
    const found = problemsWith({ [name]: value });
    if (problem === null) expect(found).toEqual([]);
    else {
      expect(found.map((p) => p.name)).toEqual([name]);
      expect(found[0].problem).toContain(problem);
    }
  });
});
