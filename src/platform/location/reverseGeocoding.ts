// The reverse-geocoding web service: a point in, the area it lies in out. The service answers
// "status" 0 with the address, anything else when it refuses the key; the next key is then tried.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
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

export type JsonGet = (url: string) => Promise<unknown>;

/** The request address of one look-up; numbers in their shortest round-trip form. */
export function reverseGeocodingUrl(baseUrl: string, key: string, point: LatLng): string {
  return `${baseUrl.replace(/\/+$/, '')}/reverse_geocoding/v3/?ak=${encodeURIComponent(key)}&output=json&coordtype=wgs84ll&location=${point.latitude},${point.longitude}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function areaOf(reply: unknown): ReverseGeocodedArea | null | 'refused' {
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
export const defaultJsonGet: JsonGet = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const res = await CapacitorHttp.get({ url, responseType: 'json' });
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
    return typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
  }
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.json();
};

/**
 * Looks points up with the keys in turn. The key in use is kept across look-ups: once a key is
 * refused the next one serves from then on. Null when no key gives an answer or the reply is
 * unreadable; failures of the connection also give null.
 */
export class ReverseGeocoder {
  private keyIndex = 0;

  constructor(
    private readonly settings: GeocoderSettings,
    private readonly get: JsonGet = defaultJsonGet,
  ) {}

  get configured(): boolean {
    return this.settings.baseUrl !== '' && this.settings.keys.length > 0;
  }

  async lookUp(point: LatLng): Promise<ReverseGeocodedArea | null> {
    while (this.configured && this.keyIndex < this.settings.keys.length) {
      let reply: unknown;
      try {
        reply = await this.get(reverseGeocodingUrl(this.settings.baseUrl, this.settings.keys[this.keyIndex], point));
      } catch {
        return null;
      }
      const area = areaOf(reply);
      if (area !== 'refused') return area;
      if (this.keyIndex + 1 >= this.settings.keys.length) return null;
      this.keyIndex++;
    }
    return null;
  }
}
