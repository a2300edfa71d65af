// The map view: a map inside a page, its taps and moves, and what the page draws on it. Every
// coordinate is BD-09 latitude and longitude, the system of the location layer's fixes.
import type { LatLng } from '../location/coords.ts';

export type { LatLng } from '../location/coords.ts';

export interface MapInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type MapCorner = 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight';

export interface MapGestures {
  zoom: boolean;
  /** A tap with two fingers zooms out. */
  zoomByTap: boolean;
  doubleClickZoom: boolean;
  scroll: boolean;
  /** Tilting the map. */
  overlooking: boolean;
  rotate: boolean;
}

/** How a map is made; a layer without some feature (a tilt, an indoor map) leaves it out. */
export interface MapOptions {
  center: LatLng;
  /** 4 (a country) to 21 (a building); 12 shows a city. */
  zoomLevel: number;
  mapType: 'standard' | 'satellite' | 'none';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'small' | 'standard' | 'large';
  gestures: MapGestures;
  compassEnabled: boolean;
  showZoomControl: boolean;
  showMapScaleBar: boolean;
  logoPosition: MapCorner;
  buildingsEnabled: boolean;
  /** The map's named places, tappable. */
  showMapPoi: boolean;
  showIndoorMapPoi: boolean;
  showOperateLayer: boolean;
  trafficEnabled: boolean;
  heatMapEnabled: boolean;
  baseIndoorMapEnabled: boolean;
  forceTouchEnabled: boolean;
  /** Room kept free of the map's own controls and logo at each edge, in points. */
  mapPadding: MapInsets;
}

/** Why the map moved: a finger ('gesture'), one of its own controls ('event'), or the app ('api'). */
export type RegionChangeReason = 'gesture' | 'event' | 'api';

export interface MapStatus {
  center: LatLng;
  zoomLevel: number;
}

/** A named place of the map that the coach tapped; a place may come without a point. */
export interface MapPoi {
  name: string;
  uid?: string;
  position: LatLng | null;
}

/** A picture of a marker: PNG bytes (drawn at the screen's pixel ratio) or a picture the app ships. */
export type MarkerIcon = { bytes: Uint8Array } | { asset: string };

export interface MapMarker {
  /** Unique among the map's markers; adding one with the id of another replaces it. */
  id: string;
  position: LatLng;
  title?: string;
  icon: MarkerIcon;
  /**
   * Shift of the picture from its anchor, in points, to the right and down; the picture's bottom
   * centre stands on the position when left out.
   */
  centerOffset?: { x: number; y: number };
  visible?: boolean;
}

/** A route line: one texture per segment, picked by index from the texture pictures. */
export interface TexturedPolyline {
  points: LatLng[];
  /** One per segment (points.length − 1); an index past the list takes the last texture. */
  textureIndex: number[];
  /** Pictures the app ships ("assets/images/traffic_texture_smooth.png"). */
  textures: string[];
  /** Points. */
  width: number;
}

export interface CoordinateBounds {
  northeast: LatLng;
  southwest: LatLng;
}

/** What the page does with a map once it has been handed over; every call waits for the map. */
export interface MapController {
  /** Moves the map so the point is its centre. */
  setCenter(point: LatLng, animated?: boolean): Promise<void>;
  /** Shows the bounds with room around them, animated; true once shown. */
  fitBounds(bounds: CoordinateBounds, padding: MapInsets, animated?: boolean): Promise<boolean>;
  getMapStatus(): MapStatus;
  /** Shows the phone's own position (from the platform's fixes) or hides it. */
  showUserLocation(show: boolean): Promise<void>;
  /** Moves the own-position mark to a fix the page has; shown only while the own position is on. */
  updateLocationData(fix: { position: LatLng; accuracy?: number }): Promise<void>;
  /** Drawn above the markers added before; false when its picture cannot be drawn. */
  addMarker(marker: MapMarker): Promise<boolean>;
  /** False when no marker has the id. */
  removeMarker(id: string): Promise<boolean>;
  removeAllMarkers(): Promise<void>;
  updateMarkerPosition(id: string, position: LatLng): Promise<boolean>;
  updateMarkerVisible(id: string, visible: boolean): Promise<boolean>;
  updateMarkerIcon(id: string, bytes: Uint8Array): Promise<boolean>;
  /** The line's overlay id; null when it cannot be drawn (fewer than two points). */
  addTexturedPolyline(line: TexturedPolyline): Promise<string | null>;
  /** False when no overlay has the id. */
  removeOverlay(id: string): Promise<boolean>;
}

/** What the map tells the page; each is optional. */
export interface MapEvents {
  /** The map exists: the page keeps the controller and draws from now on. */
  onMapCreated?(controller: MapController): void;
  /** The map has drawn itself for the first time. */
  onMapLoaded?(): void;
  onMarkerTap?(marker: { id: string; title?: string; position: LatLng }): void;
  onPoiTap?(poi: MapPoi): void;
  /** A tap on the map where no place or marker is. */
  onBlankTap?(position: LatLng): void;
  /** The map settled after a move. */
  onRegionChanged?(status: MapStatus, reason: RegionChangeReason): void;
}

/** One map view on the screen; it stops drawing and reporting once disposed. */
export interface MapView {
  dispose(): void;
}

export interface MapPlatform {
  /**
   * Builds a map filling `host`; `onMapCreated` follows once the map exists. The options apply at
   * creation; later changes go through the controller.
   */
  create(host: HTMLElement, options: MapOptions, events: MapEvents): MapView;
  /** Metres between two points along the earth's surface; null when a point is no coordinate. */
  distance(a: LatLng, b: LatLng): number | null;
}
