import type { LatLng } from '../location/coords.ts';
import type { CitySearchOptions, CitySearchResult, PlaceSearchPlatform, ReverseGeoCodeOptions, ReverseGeoCodeResult } from './types.ts';

export type FakePlaceSearchCall =
  | { op: 'reverseGeoCode'; point: LatLng; options?: ReverseGeoCodeOptions; answer(result: ReverseGeoCodeResult): void }
  | { op: 'searchInCity'; options: CitySearchOptions; answer(result: CitySearchResult): void };

/**
 * The place service in memory. Each call is recorded; it is answered at once from `nearby` and
 * `found`, or, while `hold` is set, only when the test calls the recorded call's `answer`, so a test
 * decides the order in which replies arrive.
 */
export class FakePlaceSearch implements PlaceSearchPlatform {
  readonly calls: FakePlaceSearchCall[] = [];
  hold = false;
  nearby: (point: LatLng) => ReverseGeoCodeResult = () => ({ errorCode: 'noError', pois: [] });
  found: (options: CitySearchOptions) => CitySearchResult = () => ({ errorCode: 'noError', pois: [] });

  reverseGeoCode(point: LatLng, options?: ReverseGeoCodeOptions): Promise<ReverseGeoCodeResult> {
    return new Promise((resolve) => {
      this.calls.push({ op: 'reverseGeoCode', point: { ...point }, options, answer: resolve });
      if (!this.hold) resolve(this.nearby(point));
    });
  }

  searchInCity(options: CitySearchOptions): Promise<CitySearchResult> {
    return new Promise((resolve) => {
      this.calls.push({ op: 'searchInCity', options: { ...options }, answer: resolve });
      if (!this.hold) resolve(this.found(options));
    });
  }

  /** The recorded calls of one kind, oldest first. */
  callsOf<K extends FakePlaceSearchCall['op']>(op: K): Extract<FakePlaceSearchCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FakePlaceSearchCall, { op: K }> => c.op === op);
  }
}
