// The reverse-geocoding web service: a point in, the area it lies in out. The service answers
// "status" 0 with the address, anything else when it refuses the key; the next key is then tried.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { withinTime } from '../clock/delay.ts';
import { headerOf, readReplyText, refuseDeclaredLength, refuseLongText } from '../http/replyBound.ts';
import { BuildSettings } from '../settings.ts';
import type { LatLng } from './coords.ts';

export interface GeocoderSettings {
  /** Address of the service without its path ("https://host"); a "/" path is of the app's own origin. */
  baseUrl: string;
  /** The service keys in the order they are tried. */
  keys: readonly string[];
}

export interface ReverseGeocodedArea {
  formattedAddress: string;
  adCode: string;
  province: string;
  city: string;
  district: string;
}

/** GETs a JSON reply; `signal` aborts a request that is no longer waited for. */
export type JsonGet = (url: string, signal?: AbortSignal) => Promise<unknown>;

/** A look-up (every key it tries) that has no answer by then has failed. */
export const LOOKUP_TIMEOUT_MS = 5000;

/** The service's address and keys are settings of the build. */
export function geocoderSettingsFromEnv(): GeocoderSettings {
  return { baseUrl: BuildSettings.reverseGeocodingUrl, keys: BuildSettings.reverseGeocodingKeys };
}

/** The system the request's point is given in: the phone's raw GPS fix, or the map's BD-09. */
export type GeocodingCoordType = 'wgs84ll' | 'bd09ll';

/** The request address of one look-up; numbers in their shortest round-trip form. */
export function reverseGeocodingUrl(baseUrl: string, key: string, point: LatLng, coordType: GeocodingCoordType = 'wgs84ll'): string {
  return `${baseUrl.replace(/\/+$/, '')}/reverse_geocoding/v3/?ak=${encodeURIComponent(key)}&output=json&coordtype=${coordType}&location=${point.latitude},${point.longitude}`;
}

/**
 * What a look-up came to: the area; every key refused (the service answered, but no key is
 * accepted); or failed (no connection, an error status, a reply that cannot be read).
 */
export type ReverseGeocodingOutcome = { status: 'found'; area: ReverseGeocodedArea } | { status: 'refused' } | { status: 'failed' };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The area of a reply; 'refused' when the service refused the key; null when the reply cannot be read. */
export function areaOfReply(reply: unknown): ReverseGeocodedArea | null | 'refused' {
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, result } = reply as { status?: unknown; result?: unknown };
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  if (status !== 0) return 'refused';
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  const c = r.addressComponent;
  if (typeof c !== 'object' || c === null) return null;
  const comp = c as Record<string, unknown>;
  return {
    formattedAddress: text(r.formatted_address),
    adCode: text(comp.adcode),
    province: text(comp.province),
    city: text(comp.city),
    district: text(comp.district),
  };
}

/** GETs a JSON reply: the page's fetch in a browser, the native client (certificates checked) on a phone. */
export const defaultJsonGet: JsonGet = async (url, signal) => {
  if (Capacitor.isNativePlatform()) {
    const res = await CapacitorHttp.get({ url, responseType: 'json', connectTimeout: LOOKUP_TIMEOUT_MS, readTimeout: LOOKUP_TIMEOUT_MS });
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
    // The native client has parsed a JSON reply itself: only its declared length can be checked.
    refuseDeclaredLength(headerOf(res.headers, 'content-length'));
    if (typeof res.data !== 'string') return res.data;
    refuseLongText(res.data);
    return JSON.parse(res.data);
  }
  const res = await fetch(url, { cache: 'no-store', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return JSON.parse(await readReplyText(res));
};

/**
 * Looks points up with the keys in turn. The key in use is kept across look-ups: once a key is
 * refused the next one serves from then on, and once the last is in use it stays in use.
 */
export class ReverseGeocoder {
  private _keyIndex = 0;

  constructor(
    private readonly settings: GeocoderSettings,
    private readonly get: JsonGet = defaultJsonGet,
    private readonly coordType: GeocodingCoordType = 'wgs84ll',
  ) {}

  get configured(): boolean {
    return this.settings.baseUrl !== '' && this.settings.keys.length > 0;
  }

  /** The position of the key in use in the settings' list. */
  get keyIndex(): number {
    return this._keyIndex;
  }

  /** The area of `point`; a look-up without an answer within `LOOKUP_TIMEOUT_MS` has failed. */
  async lookUp(point: LatLng): Promise<ReverseGeocodingOutcome> {
    if (!this.configured) return { status: 'failed' };
    const abort = new AbortController();
    const outcome = await withinTime(this.tryKeys(point, abort.signal), LOOKUP_TIMEOUT_MS, null);
    if (outcome) return outcome;
    abort.abort();
    return { status: 'failed' };
  }

  private async tryKeys(point: LatLng, signal: AbortSignal): Promise<ReverseGeocodingOutcome> {
    for (;;) {
      let reply: unknown;
      try {
        reply = await this.get(reverseGeocodingUrl(this.settings.baseUrl, this.settings.keys[this._keyIndex], point, this.coordType), signal);
      } catch {
        return { status: 'failed' };
      }
      // A reply after the look-up was given up decides nothing, not even the key in use.
      if (signal.aborted) return { status: 'failed' };
      const area = areaOfReply(reply);
      if (area === null) return { status: 'failed' };
      if (area !== 'refused') return { status: 'found', area };
      if (this._keyIndex + 1 >= this.settings.keys.length) return { status: 'refused' };
      this._keyIndex++;
    }
  }
}
