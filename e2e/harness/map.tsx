// A test-only page with one map of the web map layer, on the plain grid, with scripted places.
// The e2e test drives the controller and reads the events through `window.mapHarness`. Never part
// of the app build.
import { kwMapOptions } from '../../src/kw_map_tool/KwMapView.tsx';
import { FakePlaceSearch } from '../../src/platform/place-search/fake.ts';
import type { MapController, MapOptions, RegionChangeReason } from '../../src/platform/map/types.ts';
import { createWebMap, type TileSystem } from '../../src/platform/map/web.ts';

const centre = { latitude: 30.657361, longitude: 104.06585 };

// The app's own map options, with the scale bar and a padding the test reads back.
const options: MapOptions = kwMapOptions(centre, 14, {
  showMapScaleBar: true,
  showIndoorMapPoi: false,
  showOperateLayer: false,
  mapPadding: { left: 30, top: 0, right: 30, bottom: 0 },
});

const places = new FakePlaceSearch();
places.nearby = () => ({
  errorCode: 'noError',
  pois: [
    { name: '天府广场', uid: 'tf', location: { latitude: 30.657761, longitude: 104.06795 } },
    { name: '人民公园', uid: 'rm', location: { latitude: 30.655261, longitude: 104.06065 } },
  ],
});

interface Harness {
  events: (string | [string, unknown])[];
  controller: MapController | null;
  reasons: RegionChangeReason[];
  distance: ReturnType<typeof createWebMap>['distance'];
}

const system = (new URLSearchParams(location.search).get('tiles') ?? 'bd09') as TileSystem;
const map = createWebMap({ settings: { tileUrl: '', tileSystem: system, attribution: '' }, placeSearch: () => places, positions: { watch: async () => () => {} } });
const harness: Harness = { events: [], controller: null, reasons: [], distance: map.distance };
(window as unknown as { mapHarness: Harness }).mapHarness = harness;

map.create(document.getElementById('root')!, options, {
  onMapCreated: (controller) => {
    harness.controller = controller;
    harness.events.push('created');
  },
  onMapLoaded: () => harness.events.push('loaded'),
  onPoiTap: (poi) => harness.events.push(['poi', poi]),
  onBlankTap: (position) => harness.events.push(['blank', position]),
  onMarkerTap: (marker) => harness.events.push(['marker', marker.id]),
  onRegionChanged: (status, reason) => {
    harness.reasons.push(reason);
    harness.events.push(['region', { ...status, reason }]);
  },
});
