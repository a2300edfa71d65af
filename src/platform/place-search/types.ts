import type { LatLng } from '../location/coords.ts';

/**
 * How a search went. Anything but 'noError' comes with what the reply still held (often nothing):
 * 'keyRefused' the service refused the app's key, 'badRequest' it refused the query, 'serverError'
 * it failed, 'networkError' no reply came in time, 'badReply' the reply could not be read,
 * 'unavailable' the build names no search service.
 */
export type PlaceSearchErrorCode = 'noError' | 'keyRefused' | 'badRequest' | 'serverError' | 'networkError' | 'badReply' | 'unavailable';

/** One place as the service describes it; every field may be missing. */
export interface PlaceInfo {
  name?: string;
  uid?: string;
  address?: string;
  province?: string;
  city?: string;
  /** The district or area the place lies in. */
  area?: string;
  /** BD-09. */
  location?: LatLng;
}

export interface AddressComponent {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** The six-digit administrative code. */
  adCode?: string;
}

export interface ReverseGeoCodeResult {
  errorCode: PlaceSearchErrorCode;
  /** The postal address of the point. */
  address?: string;
  addressComponent?: AddressComponent;
  /** The places around the point, nearest first. */
  pois: PlaceInfo[];
}

export interface ReverseGeoCodeOptions {
  /** Metres around the point. */
  radius?: number;
  /** At most this many places. */
  pageSize?: number;
}

export interface CitySearchOptions {
  keyword: string;
  /** The city's name ("成都市"). */
  city: string;
  /** Only places inside the city; otherwise the city comes first. */
  cityLimit: boolean;
  /** 'basic' names, addresses and points; 'detail' adds ratings, opening hours and the like. */
  scope: 'basic' | 'detail';
  /** From 0. */
  pageIndex: number;
  pageSize: number;
  /** Ask for the administrative codes of the places' areas. */
  extensionsAdcode: boolean;
}

export interface CitySearchResult {
  errorCode: PlaceSearchErrorCode;
  pois: PlaceInfo[];
  /** All places the keyword matches, over every page. */
  total?: number;
}

/** The place service of the map: what lies around a point, and places by keyword. Never rejects. */
export interface PlaceSearchPlatform {
  reverseGeoCode(point: LatLng, options?: ReverseGeoCodeOptions): Promise<ReverseGeoCodeResult>;
  searchInCity(options: CitySearchOptions): Promise<CitySearchResult>;
}
