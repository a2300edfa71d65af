import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { mapPlatform } from '../platform/map/index.ts';
import type { LatLng, MapEvents, MapOptions } from '../platform/map/index.ts';

/**
 * How the app's maps are made: a standard map in Chinese that takes every gesture, with the zoom
 * control, no compass and the logo at the bottom left; `changes` for what one map does otherwise.
 */
export function kwMapOptions(center: LatLng, zoomLevel: number, changes: Partial<MapOptions> = {}): MapOptions {
  return {
    center,
    zoomLevel,
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    gestures: { zoom: true, zoomByTap: true, doubleClickZoom: true, scroll: true, overlooking: true, rotate: true },
    compassEnabled: false,
    showZoomControl: true,
    showMapScaleBar: false,
    logoPosition: 'bottomLeft',
    buildingsEnabled: true,
    showMapPoi: true,
    showIndoorMapPoi: true,
    showOperateLayer: true,
    trafficEnabled: false,
    heatMapEnabled: false,
    baseIndoorMapEnabled: false,
    forceTouchEnabled: false,
    mapPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    ...changes,
  };
}

export interface KwMapViewProps extends MapEvents {
  /** Taken when the map is made; later changes go through the controller. */
  options: MapOptions;
  style?: CSSProperties;
}

/** A map filling its box; its events reach the newest handlers the page gave. */
export function KwMapView({ options, style, ...events }: KwMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef<MapEvents>(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const initial = useRef(options);
  useEffect(() => {
    if (!host.current) return;
    const view = mapPlatform.get().create(host.current, initial.current, {
      onMapCreated: (controller) => latest.current.onMapCreated?.(controller),
      onMapLoaded: () => latest.current.onMapLoaded?.(),
      onMarkerTap: (marker) => latest.current.onMarkerTap?.(marker),
      onPoiTap: (poi) => latest.current.onPoiTap?.(poi),
      onBlankTap: (position) => latest.current.onBlankTap?.(position),
      onRegionChanged: (status, reason) => latest.current.onRegionChanged?.(status, reason),
    });
    return () => view.dispose();
  }, []);
  return <div ref={host} className="wm-map-view" data-testid="map" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }} />;
}
