import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { mapPlatform } from '../platform/map/index.ts';
import type { MapEvents, MapOptions } from '../platform/map/index.ts';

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
