/*
 * Checks the simulator's map services on two levels: through the app's own ReverseGeocoder over
 * HTTP, and by calling reverseGeocode and searchPlaces directly with a query. The HTTP tests share
 * one simulator, whose request log and refused keys carry over from one call to the next, so they
 * read the end of the log or reset when done. The expected names and totals come from the seeded
 * areas and places.
 */
import { describe, expect, it } from 'vitest';
import { ReverseGeocoder } from '../src/platform/location/reverseGeocoding.ts';
import { reverseGeocode, searchPlaces } from './geocoder.ts';
import { simulatorForTests } from '../src/test/handlers.ts';

const sim = simulatorForTests();

const get = async (url: string) => (await fetch(url)).json();

it.each([
  ['its own path', ''],
  ['the web host path', '/webhost/baidu'],
])('answers the app at %s with the nearest seeded area', async (_name, prefix) => {
  // The first key is refused, so one lookup makes two requests, and the result comes from the
  // second key.
  const geocoder = new ReverseGeocoder({ baseUrl: `${sim.url()}${prefix}`, keys: ['refused-key', 'dev-key'] }, get);
  const outcome = await geocoder.lookUp({ latitude: 39.92, longitude: 116.45 });
  expect(outcome).toEqual({ status: 'found', area: { formattedAddress: '北京市朝阳区建国路', adCode: '110105', province: '北京市', city: '北京市', district: '朝阳区' } });
  const seen = (await get(`${sim.url()}/__sim/requests?endpoint=geocoder`)) as { query: Record<string, string> }[];
  // The log may still hold the other case's requests, so only the last two are compared.
  expect(seen.slice(-2).map((e) => e.query.ak)).toEqual(['refused-key', 'dev-key']);
  expect(seen.at(-1)!.query).toMatchObject({ output: 'json', coordtype: 'wgs84ll', location: '39.92,116.45' });
});

it.each([
  ['no key', 'location=39.92,116.45', 101],
  ['a location that is no pair of numbers', 'ak=k&location=39.92;116.45', 2],
])('refuses a request with %s', async (_name, query, status) => {
  expect(await get(`${sim.url()}/reverse_geocoding/v3/?${query}`)).toMatchObject({ status });
});

// With no area inside the seed's radius the call still succeeds with status 0; only the adcode "0"
// and the empty names tell the app that nothing was found.
it('answers a point far from every seeded area without an area code', async () => {
  const reply = (await get(`${sim.url()}/reverse_geocoding/v3/?ak=k&location=45.0,90.0`)) as { result: { addressComponent: { adcode: string; city: string } } };
  expect(reply.result.addressComponent).toMatchObject({ adcode: '0', city: '' });
});

const query = (q: Record<string, string>) => new URLSearchParams(q);

describe('places around a point', () => {
  it('come with the address only when asked for, nearest first, within the radius', () => {
    expect((reverseGeocode(query({ ak: 'k', location: '30.657361,104.06585' })).result as Record<string, unknown>).pois).toBeUndefined();
    const reply = reverseGeocode(query({ ak: 'k', location: '30.657361,104.06585', extensions_poi: '1', radius: '500' })) as { result: { pois: { name: string; distance: string; point: { x: number; y: number } }[] } };
    const pois = reply.result.pois;
    expect(pois.map((p) => p.name)).toEqual(['天府广场', '四川科技馆']);
    // Distances are sent as texts, and compared as texts "95" would come after "120", hence the
    // conversion.
    expect(Number(pois[0].distance)).toBeLessThan(Number(pois[1].distance));
    // In a place's point x is the longitude and y the latitude, the reverse of the order in
    // `location`.
    expect(pois[0].point).toEqual({ x: 104.06795, y: 30.657761 });
  });

  // Values out of bounds are refused, not clamped: the radius may be at most 5000 and the page
  // size at least 1.
  it.each([
    ['a radius past 5 km', { radius: '5001' }],
    ['a page of no place', { page_size: '0' }],
  ])('refuses %s', (_name, extra) => {
    expect(reverseGeocode(query({ ak: 'k', location: '30.65,104.06', extensions_poi: '1', ...extra }))).toMatchObject({ status: 2 });
  });
});

describe('the place search', () => {
  const search = (q: Record<string, string>) => searchPlaces(query({ ak: 'k', ...q })) as { status: number; total: number; results: { name: string; city: string }[] };

  // The keyword matches 12 places in 成都市 and 2 in 北京市, 14 in all. Page 0 takes the first ten; page
  // 1 takes the remaining four, two of each city. The second search writes the city without 市 and
  // must still get the same order, and city_limit leaves the 12.
  it('lists the city’s places first and pages them', () => {
    const first = search({ query: '训练场', region: '成都市', page_num: '0', page_size: '10' });
    expect(first.total).toBe(14);
    expect(first.results).toHaveLength(10);
    expect(first.results.every((p) => p.city === '成都市')).toBe(true);
    const second = search({ query: '训练场', region: '成都', page_num: '1', page_size: '10' });
    expect(second.results.map((p) => p.city)).toEqual(['成都市', '成都市', '北京市', '北京市']);
    expect(search({ query: '训练场', region: '成都市', city_limit: 'true', page_size: '20' }).total).toBe(12);
  });

  it.each([
    ['no keyword', { region: '成都市' }, 2],
    ['no city', { query: '广场' }, 2],
  ])('refuses a search with %s', (_name, q, status) => {
    expect(search(q)).toMatchObject({ status });
  });

  it('finds nothing for a keyword no place has', () => {
    expect(search({ query: '不存在的地方', region: '北京市' })).toMatchObject({ status: 0, total: 0, results: [] });
  });
});

it('refuses the keys a test names until the simulator is reset', async () => {
  const geocoder = new ReverseGeocoder({ baseUrl: sim.url(), keys: ['dev-key', 'dev-key-2'] }, get, 'bd09ll');
  await fetch(`${sim.url()}/__sim/geocoder-refuse`, { method: 'POST', body: 'dev-key' });
  expect(await geocoder.lookUp({ latitude: 30.65, longitude: 104.06 })).toMatchObject({ status: 'found' });
  expect(geocoder.keyIndex).toBe(1);
  // Each post replaces the whole list of refused keys, so dev-key has to be named again.
  await fetch(`${sim.url()}/__sim/geocoder-refuse`, { method: 'POST', body: 'dev-key,dev-key-2' });
  expect(await geocoder.lookUp({ latitude: 30.65, longitude: 104.06 })).toEqual({ status: 'refused' });
  // The reset also keeps the refused keys from leaking into tests that use this simulator later.
  await fetch(`${sim.url()}/__sim/reset`, { method: 'POST' });
  expect(await geocoder.lookUp({ latitude: 30.65, longitude: 104.06 })).toMatchObject({ status: 'found' });
});
