import type { Position, PositionOptions } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../test/settle.ts';
import { FakeClock } from '../clock/fake.ts';
import { clockPlatform } from '../clock/index.ts';
import { resetPlatform } from '../registry.ts';
import { wgs84ToBd09 } from './coords.ts';
import { LOOKUP_TIMEOUT_MS, ReverseGeocoder, reverseGeocodingUrl, type JsonGet } from './reverseGeocoding.ts';
import { AREA_RETRY_MS, createWebLocation, KNOWN_FIX_MAX_AGE_MS, KNOWN_ROUTE_FIX_MAX_AGE_MS, type GeolocationApi } from './web.ts';
import type { LocationRecord, SeriesOptions } from './types.ts';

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

  it('gives a look-up up after its time-out, and a refusal that comes later moves to no other key', async () => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    try {
      let refuse: (reply: unknown) => void = () => {};
      let signal: AbortSignal | undefined;
      const geocoder = new ReverseGeocoder({ baseUrl: 'https://g', keys: ['A', 'B'] }, (_url, s) => {
        signal = s;
        return new Promise((r) => (refuse = r));
      });
      let outcome: unknown = null;
      void geocoder.lookUp({ latitude: 1, longitude: 1 }).then((o) => (outcome = o));
      await clock.advanceAsync(LOOKUP_TIMEOUT_MS - 1);
      expect(outcome).toBeNull();
      await clock.advanceAsync(1);
      expect(outcome).toEqual({ status: 'failed' });
      expect(signal?.aborted).toBe(true);
      refuse({ status: 240 });
      await settle();
      expect(geocoder.keyIndex).toBe(0);
    } finally {
      resetPlatform();
    }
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

/**
 * A geolocation whose watch is driven by the test. As a browser does, it answers a request with a
 * time-out of 0 from the position it already holds (`known`, `knownAge` ms old) when that is no
 * older than the request's maximum age, and fails it otherwise; `holdKnown` keeps that answer
 * until `answerKnown`.
 */
function scriptedGeolocation() {
  let watcher: ((p: Position | null) => void) | null = null;
  let heldAnswer: (() => void) | null = null;
  const api: GeolocationApi & {
    send(lat: number, lng: number, accuracy?: number): void;
    current: Position;
    known: Position | null;
    knownAge: number;
    holdKnown: boolean;
    answerKnown(): void;
    cleared: number;
  } = {
    cleared: 0,
    current: position(39.92, 116.46),
    known: null,
    knownAge: 0,
    holdKnown: false,
    answerKnown: () => heldAnswer?.(),
    getCurrentPosition: async (o?: PositionOptions) => {
      if (o?.timeout !== 0) return api.current;
      if (api.holdKnown) await new Promise<void>((r) => (heldAnswer = r));
      if (api.known && api.knownAge <= (o.maximumAge ?? 0)) return api.known;
      throw Object.assign(new Error('Timeout expired'), { code: 3 });
    },
    watchPosition: async (_o, cb) => {
      watcher = cb;
      return '7';
    },
    clearWatch: async () => {
      api.cleared++;
      watcher = null;
    },
    send: (lat, lng, accuracy) => watcher?.(position(lat, lng, accuracy)),
  };
  return api;
}

function position(latitude: number, longitude: number, accuracy = 5): Position {
  return { timestamp: 1, coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, speed: null, heading: null } };
}

/** Geocoder replies the test gives by hand, in the order asked. */
function heldGeocoder() {
  const asked: { at: string; answer: (reply: unknown) => void }[] = [];
  const jsonGet: JsonGet = (url) => new Promise((answer) => asked.push({ at: new URL(url).searchParams.get('location')!, answer }));
  return { asked, jsonGet };
}

const settings = { baseUrl: 'https://g', keys: ['K'] };

describe('web client', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    clockPlatform.install(clock);
  });
  afterEach(() => resetPlatform());

  /** A series on a scripted phone; each delivered fix with the time it reached the handler. */
  async function series(jsonGet: JsonGet, options?: SeriesOptions, geolocation = scriptedGeolocation()) {
    const client = createWebLocation({ geolocation, geocoder: settings, jsonGet }).createClient();
    const got: (LocationRecord & { at: number })[] = [];
    client.onSeriesResult((l) => got.push({ ...l, at: clock.now() }));
    await client.startLocation(options);
    return { geolocation, client, got };
  }

  it.each([
    ['never answers', LOOKUP_TIMEOUT_MS, () => new Promise<unknown>(() => {})],
    ['refuses after 300 ms', 300, () => new Promise<unknown>((r) => clock.setTimeout(() => r({ status: 240 }), 300))],
    ['drops the connection after 300 ms', 300, () => new Promise<unknown>((_r, fail) => clock.setTimeout(() => fail(new Error('reset')), 300))],
  ])('hands each fix over as it comes while the geocoder %s, and asks it again only after a pause', async (_name, failsAfter, answer) => {
    const start = clock.now();
    const askedAt: number[] = [];
    const { geolocation, got } = await series(() => {
      askedAt.push(clock.now() - start);
      return answer();
    });
    const sentAt: number[] = [];
    // Fixes every 100 ms for 40 s, each a few metres on.
    for (let i = 0; i < 400; i++) {
      sentAt.push(clock.now());
      geolocation.send(39.92 + i * 0.00002, 116.46);
      await clock.advanceAsync(100);
    }
    expect(got.map((l) => l.at)).toEqual(sentAt);
    expect(got.every((l) => l.adCode === undefined)).toBe(true);
    // One look-up at the start, given up or failed; the next one with the first fix after the pause.
    expect(askedAt).toEqual([0, Math.ceil((failsAfter + AREA_RETRY_MS) / 100) * 100]);
  });

  it('gives a fix the last area known, hands the first one over again once its area came, and asks again only for a point that moved away', async () => {
    const geo = heldGeocoder();
    const { geolocation, got } = await series(geo.jsonGet);
    geolocation.send(39.92, 116.46);
    geolocation.send(39.9201, 116.4601); // about 14 m on, while the look-up is under way
    expect(got.map((l) => l.adCode)).toEqual([undefined, undefined]);
    expect(geo.asked).toHaveLength(1);

    geo.asked[0].answer(area('110105'));
    await settle();
    // Only the newest fix is handed over again: the first one is no longer where the phone is.
    expect(got.map((l) => l.adCode)).toEqual([undefined, undefined, '110105']);
    expect(got[2].latitude).toBe(got[1].latitude);

    geolocation.send(39.9202, 116.4602);
    geolocation.send(30.66, 104.06); // another city: the old area until its own is known
    expect(got.map((l) => l.adCode).slice(3)).toEqual(['110105', '110105']);
    expect(geo.asked.map((a) => a.at)).toEqual(['39.92,116.46', '30.66,104.06']);
    geo.asked[1].answer(area('510104', '成都市'));
    await settle();
    geolocation.send(30.6601, 104.0601);
    expect(got.at(-1)).toMatchObject({ adCode: '510104', city: '成都市' });
    expect(got).toHaveLength(6);
  });

  it('hands nothing over once stopped, not even an area that comes late', async () => {
    const geo = heldGeocoder();
    const { geolocation, client, got } = await series(geo.jsonGet);
    geolocation.send(39.92, 116.46);
    await client.stopLocation();
    geo.asked[0].answer(area('110105'));
    await settle();
    geolocation.send(39.93, 116.47);
    expect(got).toHaveLength(1);
    expect(geolocation.cleared).toBe(1);
  });

  it.each([
    ['a NaN latitude', NaN, 116.46, 5],
    ['an infinite latitude', Infinity, 116.46, 5],
    ['a longitude of minus infinity', 39.92, -Infinity, 5],
    ['a latitude of 1e9', 1e9, 116.46, 5],
    ['a longitude of 540', 39.92, 540, 5],
    ['a NaN accuracy', 39.92, 116.46, NaN],
    ['a negative accuracy', 39.92, 116.46, -1],
  ])('drops a fix with %s between good ones', async (_name, lat, lng, accuracy) => {
    const { geolocation, got } = await series(async () => area('110105'));
    geolocation.send(39.92, 116.46);
    geolocation.send(lat, lng, accuracy);
    geolocation.send(39.9201, 116.4601);
    await settle();
    const good = [wgs84ToBd09({ latitude: 39.92, longitude: 116.46 }), wgs84ToBd09({ latitude: 39.9201, longitude: 116.4601 })];
    // The newest good fix goes out once more, with the area that came meanwhile.
    expect(got.map((l) => ({ latitude: l.latitude, longitude: l.longitude }))).toEqual([good[0], good[1], good[1]]);
    expect(got.map((l) => l.accuracy)).toEqual([5, 5, 5]);
  });

  it('lets the first fix of a one-fix series wait for its area, and no longer than a look-up may take', async () => {
    const geo = heldGeocoder();
    const { geolocation, got } = await series(geo.jsonGet, { firstWithArea: true });
    geolocation.send(39.92, 116.46);
    geolocation.send(39.9201, 116.4601);
    await clock.advanceAsync(1000);
    expect(got).toEqual([]);
    geo.asked[0].answer(area('110105'));
    await settle();
    // The fix behind it follows in order, with the area now known.
    expect(got.map((l) => l.adCode)).toEqual(['110105', '110105']);

    const silent = await series(() => new Promise(() => {}), { firstWithArea: true });
    silent.geolocation.send(39.92, 116.46);
    await clock.advanceAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(silent.got).toEqual([]);
    await clock.advanceAsync(1);
    expect(silent.got).toHaveLength(1);
    expect(silent.got[0].adCode).toBeUndefined();
  });

  describe('a series started after the phone told where it is', () => {
    // Another watch (the map's own) had the one position a still phone tells.
    const toldBefore = (age: number) => {
      const geolocation = scriptedGeolocation();
      geolocation.known = position(30.6545, 104.0592);
      geolocation.knownAge = age;
      return geolocation;
    };
    const chengdu = wgs84ToBd09({ latitude: 30.6545, longitude: 104.0592 });

    it.each([
      ['a one-fix series', KNOWN_FIX_MAX_AGE_MS, true, { firstWithArea: true }],
      ['a one-fix series', KNOWN_FIX_MAX_AGE_MS + 1, false, { firstWithArea: true }],
      ['a route series', KNOWN_ROUTE_FIX_MAX_AGE_MS, true, undefined],
      ['a route series', KNOWN_ROUTE_FIX_MAX_AGE_MS + 1, false, undefined],
    ])('%s takes a position told %i ms before: %s', async (_name, age, taken, options) => {
      const { got } = await series(async () => area('510104', '成都市'), options, toldBefore(age));
      await settle();
      if (!taken) return expect(got).toEqual([]);
      // A route series hands it over at once, and again once its area is known.
      expect(got.every((l) => l.latitude === chengdu.latitude && l.longitude === chengdu.longitude)).toBe(true);
      expect(got.at(-1)).toMatchObject({ city: '成都市', adCode: '510104' });
    });

    it('goes on with the fixes that come after it, and takes none once a newer fix came first', async () => {
      const later = await series(async () => area('510104'), { firstWithArea: true }, toldBefore(1000));
      await settle();
      later.geolocation.send(30.66, 104.06);
      await settle();
      expect(later.got.map((l) => l.latitude)).toEqual([chengdu.latitude, wgs84ToBd09({ latitude: 30.66, longitude: 104.06 }).latitude]);

      const geolocation = toldBefore(1000);
      geolocation.holdKnown = true;
      const first = await series(async () => area('510104'), { firstWithArea: true }, geolocation);
      geolocation.send(30.66, 104.06);
      geolocation.answerKnown();
      await settle();
      expect(first.got.map((l) => l.latitude)).toEqual([wgs84ToBd09({ latitude: 30.66, longitude: 104.06 }).latitude]);
    });

    it('takes nothing that answers after a stop, nor a known position that is no place', async () => {
      const geolocation = toldBefore(1000);
      geolocation.holdKnown = true;
      const stopped = await series(async () => area('510104'), { firstWithArea: true }, geolocation);
      await stopped.client.stopLocation();
      geolocation.answerKnown();
      await settle();
      expect(stopped.got).toEqual([]);

      const nowhere = toldBefore(1000);
      nowhere.known = position(NaN, 104.06);
      const { got } = await series(async () => area('510104'), { firstWithArea: true }, nowhere);
      await settle();
      expect(got).toEqual([]);
    });
  });

  it.each([
    ['answers', async () => area('110105'), '110105'],
    ['is unreachable', async () => Promise.reject(new Error('offline')), undefined],
    ['never answers', () => new Promise(() => {}), undefined],
  ])('gives the one fix within the look-up time-out when the geocoder %s', async (_name, jsonGet, adCode) => {
    const client = createWebLocation({ geolocation: scriptedGeolocation(), geocoder: settings, jsonGet }).createClient();
    const got: LocationRecord[] = [];
    client.onSingleResult((l) => got.push(l));
    await client.singleLocation({ isReGeocode: true, isNetworkState: true });
    await clock.advanceAsync(LOOKUP_TIMEOUT_MS);
    expect(got).toHaveLength(1);
    expect(got[0].adCode).toBe(adCode);
    expect(got[0].latitude).toBeTypeOf('number');
  });

  it('gives no one fix for a position that is no place', async () => {
    const geolocation = scriptedGeolocation();
    geolocation.current = position(NaN, 116.46);
    const client = createWebLocation({ geolocation, geocoder: settings, jsonGet: async () => area('110105') }).createClient();
    const got: LocationRecord[] = [];
    client.onSingleResult((l) => got.push(l));
    await client.singleLocation({ isReGeocode: true, isNetworkState: true });
    await clock.advanceAsync(LOOKUP_TIMEOUT_MS);
    expect(got).toEqual([]);
  });
});
