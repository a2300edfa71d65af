import type { Position, PositionOptions } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { until } from '../../test/settle.ts';
import { wgs84ToBd09 } from './coords.ts';
import { ReverseGeocoder, reverseGeocodingUrl } from './reverseGeocoding.ts';
import { createWebLocation, type GeolocationApi } from './web.ts';
import type { LocationRecord } from './types.ts';

const area = (adcode: string, city = '北京市') => ({
  status: 0,
  result: { formatted_address: '北京市朝阳区', addressComponent: { adcode, province: '北京市', city, district: '朝阳区' } },
});

describe('reverse geocoding', () => {
  it.each([
    ['a phone fix', undefined, 'wgs84ll'],
    ['a map point', 'bd09ll', 'bd09ll'],
  ] as const)('builds the request for %s with the key and the point as shortest decimals', (_name, coordType, sent) => {
    expect(reverseGeocodingUrl('https://geo.example/', 'KEY1', { latitude: 30.657361, longitude: 104.06 }, coordType)).toBe(
      `https://geo.example/reverse_geocoding/v3/?ak=KEY1&output=json&coordtype=${sent}&location=30.657361,104.06`,
    );
  });

  it('moves to the next key when one is refused and keeps it for later look-ups', async () => {
    const used: string[] = [];
    const replies: Record<string, unknown> = { A: { status: 240 }, B: area('110105'), C: area('510104') };
    const geocoder = new ReverseGeocoder({ baseUrl: 'https://g', keys: ['A', 'B', 'C'] }, async (url) => {
      const key = new URL(url).searchParams.get('ak')!;
      used.push(key);
      return replies[key];
    });
    expect(await geocoder.lookUp({ latitude: 39.9, longitude: 116.4 })).toMatchObject({ status: 'found', area: { adCode: '110105' } });
    expect(await geocoder.lookUp({ latitude: 39.9, longitude: 116.4 })).toMatchObject({ status: 'found', area: { adCode: '110105' } });
    expect(used).toEqual(['A', 'B', 'B']);
    expect(geocoder.keyIndex).toBe(1);
  });

  it('once every key was refused, keeps the last one and is refused by one request a look-up', async () => {
    const used: string[] = [];
    const geocoder = new ReverseGeocoder({ baseUrl: 'https://g', keys: ['A', 'B', 'C'] }, async (url) => {
      used.push(new URL(url).searchParams.get('ak')!);
      return { status: 240 };
    });
    expect(await geocoder.lookUp({ latitude: 1, longitude: 1 })).toEqual({ status: 'refused' });
    expect(await geocoder.lookUp({ latitude: 1, longitude: 1 })).toEqual({ status: 'refused' });
    expect(used).toEqual(['A', 'B', 'C', 'C']);
  });

  it.each([
    ['a status that is no integer', [{ status: '0' }]],
    ['an answer without the address parts', [{ status: 0, result: {} }]],
    ['a reply that is no object', ['<html>']],
    ['a dropped connection', [new Error('offline')]],
  ])('fails, without moving to another key, on %s', async (_name, replies) => {
    let i = 0;
    const geocoder = new ReverseGeocoder({ baseUrl: 'https://g', keys: ['A', 'B'] }, async () => {
      const reply = replies[i++];
      if (reply instanceof Error) throw reply;
      return reply;
    });
    expect(await geocoder.lookUp({ latitude: 1, longitude: 1 })).toEqual({ status: 'failed' });
    expect(geocoder.keyIndex).toBe(0);
  });

  it('reads missing address parts as empty texts', async () => {
    const geocoder = new ReverseGeocoder({ baseUrl: 'https://g', keys: ['A'] }, async () => ({ status: 0, result: { addressComponent: { city: '成都市' } } }));
    expect(await geocoder.lookUp({ latitude: 1, longitude: 1 })).toEqual({
      status: 'found',
      area: { formattedAddress: '', adCode: '', province: '', city: '成都市', district: '' },
    });
  });

  it('without settings asks nothing', async () => {
    let asked = false;
    const geocoder = new ReverseGeocoder({ baseUrl: '', keys: [] }, async () => (asked = true));
    expect(await geocoder.lookUp({ latitude: 1, longitude: 1 })).toEqual({ status: 'failed' });
    expect(asked).toBe(false);
  });
});

it('turns a WGS-84 point of Beijing into BD-09 and leaves points abroad alone', () => {
  // Tiananmen: about 39.9087, 116.3975 by GPS; Baidu's map puts it near 39.915, 116.404.
  const bd = wgs84ToBd09({ latitude: 39.9087, longitude: 116.3975 });
  expect(bd.latitude).toBeCloseTo(39.9157, 2);
  expect(bd.longitude).toBeCloseTo(116.4103, 2);
  expect(wgs84ToBd09({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 });
});

/** A geolocation whose watch is driven by the test. */
function scriptedGeolocation() {
  let watcher: ((p: Position | null) => void) | null = null;
  const api: GeolocationApi & { send(lat: number, lng: number): void; cleared: number } = {
    cleared: 0,
    getCurrentPosition: async (_o?: PositionOptions) => position(39.92, 116.46),
    watchPosition: async (_o, cb) => {
      watcher = cb;
      return '7';
    },
    clearWatch: async () => {
      api.cleared++;
      watcher = null;
    },
    send: (lat, lng) => watcher?.(position(lat, lng)),
  };
  return api;
}

function position(latitude: number, longitude: number): Position {
  return { timestamp: 1, coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web client', () => {
  it('delivers a series in order with the area of each point, looking up only points that moved', async () => {
    const geolocation = scriptedGeolocation();
    const lookUps: string[] = [];
    const platform = createWebLocation({
      geolocation,
      geocoder: { baseUrl: 'https://g', keys: ['K'] },
      jsonGet: async (url) => {
        const at = new URL(url).searchParams.get('location')!;
        lookUps.push(at);
        await new Promise((r) => setTimeout(r, at.startsWith('39') ? 5 : 0));
        return at.startsWith('39') ? area('110105') : area('510104', '成都市');
      },
    });
    const client = platform.createClient();
    const got: LocationRecord[] = [];
    client.onSeriesResult((l) => got.push(l));
    await client.startLocation();
    geolocation.send(39.92, 116.46);
    geolocation.send(39.9201, 116.4601); // about 14 m on
    geolocation.send(30.66, 104.06);
    await until(() => got.length === 3, 'three fixes');
    expect(got.map((l) => l.adCode)).toEqual(['110105', '110105', '510104']);
    expect(lookUps).toHaveLength(2);
    expect(got[0].city).toBe('北京市');
    expect(got[0].latitude).not.toBe(39.92);
  });

  it('drops fixes that arrive after the client stopped', async () => {
    const geolocation = scriptedGeolocation();
    let answer: (v: unknown) => void = () => {};
    const platform = createWebLocation({ geolocation, geocoder: { baseUrl: 'https://g', keys: ['K'] }, jsonGet: () => new Promise((r) => (answer = r)) });
    const client = platform.createClient();
    const got: LocationRecord[] = [];
    client.onSeriesResult((l) => got.push(l));
    await client.startLocation();
    geolocation.send(39.92, 116.46);
    await flush();
    await client.stopLocation();
    answer(area('110105'));
    await flush();
    expect(got).toEqual([]);
    expect(geolocation.cleared).toBe(1);
  });

  it('gives a fix without city when the service cannot be reached', async () => {
    const platform = createWebLocation({
      geolocation: scriptedGeolocation(),
      geocoder: { baseUrl: 'https://g', keys: ['K'] },
      jsonGet: async () => {
        throw new Error('offline');
      },
    });
    const client = platform.createClient();
    const got: LocationRecord[] = [];
    client.onSingleResult((l) => got.push(l));
    await client.singleLocation({ isReGeocode: true, isNetworkState: true });
    await flush();
    await flush();
    expect(got).toHaveLength(1);
    expect(got[0].city).toBeUndefined();
    expect(got[0].latitude).toBeTypeOf('number');
  });
});
