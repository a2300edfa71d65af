import { afterAll, beforeAll, expect, it } from 'vitest';
import { ReverseGeocoder } from '../src/platform/location/reverseGeocoding.ts';
import { startSimulator, type Simulator } from './server.ts';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());

const get = async (url: string) => (await fetch(url)).json();

it.each([
  ['its own path', ''],
  ['the web host path', '/webhost/baidu'],
])('answers the app at %s with the nearest seeded area', async (_name, prefix) => {
  const geocoder = new ReverseGeocoder({ baseUrl: `${sim.url()}${prefix}`, keys: ['refused-key', 'dev-key'] }, get);
  const outcome = await geocoder.lookUp({ latitude: 39.92, longitude: 116.45 });
  expect(outcome).toEqual({ status: 'found', area: { formattedAddress: '北京市朝阳区建国路', adCode: '110105', province: '北京市', city: '北京市', district: '朝阳区' } });
  const seen = (await get(`${sim.url()}/__sim/requests?endpoint=geocoder`)) as { query: Record<string, string> }[];
  expect(seen.slice(-2).map((e) => e.query.ak)).toEqual(['refused-key', 'dev-key']);
  expect(seen.at(-1)!.query).toMatchObject({ output: 'json', coordtype: 'wgs84ll', location: '39.92,116.45' });
});

it.each([
  ['no key', 'location=39.92,116.45', 101],
  ['a location that is no pair of numbers', 'ak=k&location=39.92;116.45', 2],
])('refuses a request with %s', async (_name, query, status) => {
  expect(await get(`${sim.url()}/reverse_geocoding/v3/?${query}`)).toMatchObject({ status });
});

it('answers a point far from every seeded area without an area code', async () => {
  const reply = (await get(`${sim.url()}/reverse_geocoding/v3/?ak=k&location=45.0,90.0`)) as { result: { addressComponent: { adcode: string; city: string } } };
  expect(reply.result.addressComponent).toMatchObject({ adcode: '0', city: '' });
});
