// The place service over its web API: reverse geocoding with the places around a point, and a
// keyword search in a city. Points go out and come back in BD-09. The key is a setting of the
// build, like the address; neither the key nor a request address is ever logged.
import { withinTime } from '../clock/delay.ts';
import type { LatLng } from '../location/coords.ts';
import { areaOfReply, defaultJsonGet, reverseGeocodingUrl, type JsonGet } from '../location/reverseGeocoding.ts';
import { BuildSettings } from '../settings.ts';
import type { CitySearchOptions, CitySearchResult, PlaceInfo, PlaceSearchErrorCode, PlaceSearchPlatform, ReverseGeoCodeResult } from './types.ts';

export interface PlaceSearchSettings {
  /** Address of the service without its path; a "/" path is of the app's own origin. */
  baseUrl: string;
  key: string;
}

export function placeSearchSettingsFromEnv(): PlaceSearchSettings {
  return { baseUrl: BuildSettings.placeSearchUrl, key: BuildSettings.placeSearchKey };
}

export interface WebPlaceSearchOptions {
  settings?: PlaceSearchSettings;
  jsonGet?: JsonGet;
  /** A reply that takes longer counts as a network error. */
  timeoutMs?: number;
}

const TIMEOUT_MS = 10_000;

/** The service's status number as an error code: 0 fine, key and quota troubles, refused queries. */
export function errorCodeOfStatus(status: number): PlaceSearchErrorCode {
  if (status === 0) return 'noError';
  if (status === 2) return 'badRequest';
  if (status === 3 || status === 4 || status === 5 || (status >= 101 && status < 400)) return 'keyRefused';
  return 'serverError';
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
const record = (v: unknown): Record<string, unknown> | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const finite = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

function pointOf(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = finite(latitude);
  const lng = finite(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** Drops the fields the reply did not give, so a missing one reads as missing. */
function place(fields: PlaceInfo): PlaceInfo {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as PlaceInfo;
}

function nearbyPlaces(result: Record<string, unknown>): PlaceInfo[] {
  const pois = Array.isArray(result.pois) ? result.pois : [];
  return pois.map(record).filter((p) => p !== null).map((p) => {
    const pt = record(p.point);
    return place({ name: text(p.name), uid: text(p.uid), address: text(p.addr), location: pt ? pointOf(pt.y, pt.x) : undefined });
  });
}

function foundPlaces(results: unknown): PlaceInfo[] {
  return (Array.isArray(results) ? results : []).map(record).filter((p) => p !== null).map((p) => {
    const at = record(p.location);
    return place({
      name: text(p.name),
      uid: text(p.uid),
      address: text(p.address),
      province: text(p.province),
      city: text(p.city),
      area: text(p.area),
      location: at ? pointOf(at.lat, at.lng) : undefined,
    });
  });
}

export function createWebPlaceSearch(options: WebPlaceSearchOptions = {}): PlaceSearchPlatform {
  const settings = () => options.settings ?? placeSearchSettingsFromEnv();
  const get = options.jsonGet ?? defaultJsonGet;
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS;

  /** The reply, 'network' when none came in time, 'unreadable' when the body is no JSON object. */
  async function ask(url: string): Promise<Record<string, unknown> | 'network' | 'unreadable'> {
    try {
      return await withinTime(
        get(url).then((r) => record(r) ?? 'unreadable'),
        timeoutMs,
        'network' as const,
      );
    } catch (e) {
      return e instanceof SyntaxError ? 'unreadable' : 'network';
    }
  }

  const failure = (reply: 'network' | 'unreadable'): PlaceSearchErrorCode => (reply === 'network' ? 'networkError' : 'badReply');

  return {
    async reverseGeoCode(point, { radius = 1000, pageSize = 10 } = {}): Promise<ReverseGeoCodeResult> {
      const { baseUrl, key } = settings();
      if (!baseUrl) return { errorCode: 'unavailable', pois: [] };
      const url = `${reverseGeocodingUrl(baseUrl, key, point, 'bd09ll')}&extensions_poi=1&radius=${radius}&poi_types=&page_size=${pageSize}`;
      const reply = await ask(url);
      if (typeof reply === 'string') return { errorCode: failure(reply), pois: [] };
      const status = finite(reply.status);
      if (status === undefined || !Number.isInteger(status)) return { errorCode: 'badReply', pois: [] };
      if (status !== 0) return { errorCode: errorCodeOfStatus(status), pois: [] };
      const area = areaOfReply(reply);
      const result = record(reply.result);
      if (area === null || area === 'refused' || !result) return { errorCode: 'badReply', pois: [] };
      return {
        errorCode: 'noError',
        address: area.formattedAddress,
        addressComponent: { province: area.province, city: area.city, district: area.district, adCode: area.adCode, street: text(record(result.addressComponent)?.street) ?? '' },
        pois: nearbyPlaces(result).slice(0, pageSize),
      };
    },

    async searchInCity(query: CitySearchOptions): Promise<CitySearchResult> {
      const { baseUrl, key } = settings();
      if (!baseUrl) return { errorCode: 'unavailable', pois: [] };
      const params = new URLSearchParams({
        query: query.keyword,
        region: query.city,
        city_limit: String(query.cityLimit),
        scope: query.scope === 'detail' ? '2' : '1',
        page_num: String(query.pageIndex),
        page_size: String(query.pageSize),
        extensions_adcode: String(query.extensionsAdcode),
        coord_type: '3',
        ret_coordtype: 'bd09ll',
        output: 'json',
        ak: key,
      });
      const reply = await ask(`${baseUrl.replace(/\/+$/, '')}/place/v2/search?${params}`);
      if (typeof reply === 'string') return { errorCode: failure(reply), pois: [] };
      const status = finite(reply.status);
      if (status === undefined || !Number.isInteger(status)) return { errorCode: 'badReply', pois: [] };
      if (status !== 0) return { errorCode: errorCodeOfStatus(status), pois: [] };
      if (reply.results !== undefined && !Array.isArray(reply.results)) return { errorCode: 'badReply', pois: [] };
      const total = finite(reply.total);
      return { errorCode: 'noError', pois: foundPlaces(reply.results).slice(0, query.pageSize), ...(total === undefined ? {} : { total }) };
    },
  };
}
