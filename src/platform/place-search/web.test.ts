import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import { clockPlatform } from '../clock/index.ts';
import { resetPlatform } from '../registry.ts';
import { createWebPlaceSearch, errorCodeOfStatus } from './web.ts';

afterEach(() => resetPlatform());

const settings = { baseUrl: 'https://search.test/', key: 'SECRET' };

function service(reply: unknown | ((url: URL) => unknown)) {
  const asked: URL[] = [];
  const search = createWebPlaceSearch({
    settings,
    jsonGet: async (url) => {
      const u = new URL(url);
      asked.push(u);
      const r = typeof reply === 'function' ? (reply as (url: URL) => unknown)(u) : reply;
      if (r instanceof Error) throw r;
      return r;
    },
  });
  return { search, asked };
}

const point = { latitude: 30.657361, longitude: 104.06585 };

describe('places around a point', () => {
  it('asks with the map’s coordinate type for the places within the radius, and reads them', async () => {
    const { search, asked } = service({
      status: 0,
      result: {
        formatted_address: '四川省成都市青羊区人民南路',
        addressComponent: { province: '四川省', city: '成都市', district: '青羊区', street: '人民南路', adcode: '510105' },
        pois: [
          { name: '天府广场', addr: '青羊区人民南路一段86号', uid: 'u1', point: { x: 104.06795, y: 30.657761 } },
          { name: '无坐标', point: { x: 'east', y: 30 } },
          'not a place',
        ],
      },
    });
    const result = await search.reverseGeoCode(point, { radius: 800, pageSize: 5 });
    expect(asked[0].pathname).toBe('/reverse_geocoding/v3/');
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({ ak: 'SECRET', coordtype: 'bd09ll', location: '30.657361,104.06585', extensions_poi: '1', radius: '800', page_size: '5' });
    expect(result).toEqual({
      errorCode: 'noError',
      address: '四川省成都市青羊区人民南路',
      addressComponent: { province: '四川省', city: '成都市', district: '青羊区', street: '人民南路', adCode: '510105' },
      pois: [{ name: '天府广场', uid: 'u1', address: '青羊区人民南路一段86号', location: { latitude: 30.657761, longitude: 104.06795 } }, { name: '无坐标' }],
    });
  });

  it.each([
    ['a refused key', { status: 240 }, 'keyRefused'],
    ['a refused query', { status: 2 }, 'badRequest'],
    ['a server fault', { status: 1 }, 'serverError'],
    ['a status that is no integer', { status: 'ok' }, 'badReply'],
    ['an answer without the address parts', { status: 0, result: {} }, 'badReply'],
    ['a body that is no JSON object', ['x'], 'badReply'],
    ['an unreadable body', new SyntaxError('Unexpected token'), 'badReply'],
    ['no connection', new TypeError('Failed to fetch'), 'networkError'],
  ])('tells %s, with no places', async (_name, reply, errorCode) => {
    expect(await service(reply).search.reverseGeoCode(point)).toEqual({ errorCode, pois: [] });
  });
});

describe('places by keyword', () => {
  it('asks for one page in the city and reads the places', async () => {
    const { search, asked } = service({
      status: 0,
      total: 14,
      results: [{ name: '武侯区驾驶员培训训练场', location: { lat: 30.6102, lng: 104.0455 }, address: '武侯区驾培路31号', province: '四川省', city: '成都市', area: '武侯区', uid: 'x' }, { location: { lat: 1 } }],
    });
    const result = await search.searchInCity({ keyword: '训练 场&', city: '成都市', cityLimit: false, scope: 'basic', pageIndex: 0, pageSize: 10, extensionsAdcode: false });
    expect(asked[0].pathname).toBe('/place/v2/search');
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      query: '训练 场&',
      region: '成都市',
      city_limit: 'false',
      scope: '1',
      page_num: '0',
      page_size: '10',
      extensions_adcode: 'false',
      coord_type: '3',
      ret_coordtype: 'bd09ll',
      output: 'json',
      ak: 'SECRET',
    });
    expect(result).toEqual({
      errorCode: 'noError',
      total: 14,
      pois: [{ name: '武侯区驾驶员培训训练场', uid: 'x', address: '武侯区驾培路31号', province: '四川省', city: '成都市', area: '武侯区', location: { latitude: 30.6102, longitude: 104.0455 } }, {}],
    });
  });

  it('keeps no more places than a page holds', async () => {
    const results = Array.from({ length: 15 }, (_, i) => ({ name: `p${i}` }));
    const { search } = service({ status: 0, results });
    expect((await search.searchInCity({ keyword: 'p', city: '北京市', cityLimit: true, scope: 'basic', pageIndex: 0, pageSize: 10, extensionsAdcode: false })).pois).toHaveLength(10);
  });

  it('tells a list that is no list as an unreadable reply', async () => {
    const { search } = service({ status: 0, results: {} });
    expect(await search.searchInCity({ keyword: 'p', city: '北京市', cityLimit: false, scope: 'basic', pageIndex: 0, pageSize: 10, extensionsAdcode: false })).toEqual({ errorCode: 'badReply', pois: [] });
  });
});

it('counts a reply that takes longer than its time as a network error', async () => {
  const clock = new FakeClock();
  clockPlatform.install(clock);
  const search = createWebPlaceSearch({ settings, jsonGet: () => new Promise(() => {}), timeoutMs: 5000 });
  let result: unknown = null;
  void search.reverseGeoCode(point).then((r) => (result = r));
  await clock.advanceAsync(4999);
  expect(result).toBeNull();
  await clock.advanceAsync(1);
  expect(result).toEqual({ errorCode: 'networkError', pois: [] });
});

it('without a service address asks nothing', async () => {
  let asked = false;
  const search = createWebPlaceSearch({ settings: { baseUrl: '', key: '' }, jsonGet: async () => (asked = true) });
  expect(await search.reverseGeoCode(point)).toEqual({ errorCode: 'unavailable', pois: [] });
  expect(await search.searchInCity({ keyword: 'a', city: 'b', cityLimit: false, scope: 'basic', pageIndex: 0, pageSize: 10, extensionsAdcode: false })).toEqual({ errorCode: 'unavailable', pois: [] });
  expect(asked).toBe(false);
});

it.each([
  [0, 'noError'],
  [2, 'badRequest'],
  [5, 'keyRefused'],
  [101, 'keyRefused'],
  [302, 'keyRefused'],
  [1, 'serverError'],
  [401, 'serverError'],
])('reads the service status %i as %s', (status, code) => {
  expect(errorCodeOfStatus(status)).toBe(code);
});
