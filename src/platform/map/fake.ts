import { metresBetween, type LatLng } from '../location/coords.ts';
import type { CoordinateBounds, MapController, MapEvents, MapInsets, MapMarker, MapOptions, MapPlatform, MapPoi, MapStatus, MapView, RegionChangeReason, TexturedPolyline } from './types.ts';

export type FakeMapCall = { op: keyof MapController; args: unknown[] };

/** One map in memory: it keeps what was drawn on it and lets the test play the coach's taps and drags. */
export class FakeMapView implements MapController, MapView {
  readonly calls: FakeMapCall[] = [];
  readonly markers = new Map<string, MapMarker>();
  /** Marker ids from the bottom up. */
  readonly markerOrder: string[] = [];
  readonly overlays = new Map<string, TexturedPolyline>();
  center: LatLng;
  zoomLevel: number;
  userLocationShown = false;
  ownPosition: LatLng | null = null;
  disposed = false;
  private nextOverlay = 1;

  constructor(
    readonly host: HTMLElement,
    readonly options: MapOptions,
    readonly events: MapEvents,
  ) {
    this.center = { ...options.center };
    this.zoomLevel = options.zoomLevel;
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  private record(op: keyof MapController, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** Hands the controller over, then reports the map loaded. */
  create(): void {
    this.events.onMapCreated?.(this);
    this.events.onMapLoaded?.();
  }

  // ---------------------------------------------------------------- the coach's actions

  tapPoi(poi: MapPoi): void {
    this.events.onPoiTap?.(poi);
  }

  tapBlank(position: LatLng): void {
    this.events.onBlankTap?.(position);
  }

  tapMarker(id: string): void {
    const m = this.markers.get(id);
    if (m) this.events.onMarkerTap?.({ id, title: m.title, position: m.position });
  }

  /** The map settles with its centre at the point, for the reason given. */
  moveTo(center: LatLng, reason: RegionChangeReason = 'gesture'): void {
    this.center = { ...center };
    this.events.onRegionChanged?.(this.getMapStatus(), reason);
  }

  // ---------------------------------------------------------------- the controller

  async setCenter(point: LatLng, animated = true): Promise<void> {
    this.record('setCenter', point, animated);
    this.moveTo(point, 'api');
  }

  async fitBounds(bounds: CoordinateBounds, padding: MapInsets, animated = true): Promise<boolean> {
    this.record('fitBounds', bounds, padding, animated);
    this.moveTo({ latitude: (bounds.northeast.latitude + bounds.southwest.latitude) / 2, longitude: (bounds.northeast.longitude + bounds.southwest.longitude) / 2 }, 'api');
    return true;
  }

  getMapStatus(): MapStatus {
    return { center: { ...this.center }, zoomLevel: this.zoomLevel };
  }

  async showUserLocation(show: boolean): Promise<void> {
    this.record('showUserLocation', show);
    this.userLocationShown = show;
  }

  async updateLocationData(fix: { position: LatLng; accuracy?: number }): Promise<void> {
    this.record('updateLocationData', fix);
    this.ownPosition = { ...fix.position };
  }

  async addMarker(marker: MapMarker): Promise<boolean> {
    this.record('addMarker', marker);
    this.drop(marker.id);
    this.markers.set(marker.id, { ...marker });
    this.markerOrder.push(marker.id);
    return true;
  }

  private drop(id: string): boolean {
    const i = this.markerOrder.indexOf(id);
    if (i >= 0) this.markerOrder.splice(i, 1);
    return this.markers.delete(id);
  }

  async removeMarker(id: string): Promise<boolean> {
    this.record('removeMarker', id);
    return this.drop(id);
  }

  async removeAllMarkers(): Promise<void> {
    this.record('removeAllMarkers');
    this.markers.clear();
    this.markerOrder.length = 0;
  }

  async updateMarkerPosition(id: string, position: LatLng): Promise<boolean> {
    this.record('updateMarkerPosition', id, position);
    const m = this.markers.get(id);
    if (m) m.position = { ...position };
    return !!m;
  }

  async updateMarkerVisible(id: string, visible: boolean): Promise<boolean> {
    this.record('updateMarkerVisible', id, visible);
    const m = this.markers.get(id);
    if (m) m.visible = visible;
    return !!m;
  }

  async updateMarkerIcon(id: string, bytes: Uint8Array): Promise<boolean> {
    this.record('updateMarkerIcon', id, bytes);
    const m = this.markers.get(id);
    if (m) m.icon = { bytes };
    return !!m;
  }

  async addTexturedPolyline(line: TexturedPolyline): Promise<string | null> {
    this.record('addTexturedPolyline', line);
    if (line.points.length < 2) return null;
    const id = `line-${this.nextOverlay++}`;
    this.overlays.set(id, line);
    return id;
  }

  async removeOverlay(id: string): Promise<boolean> {
    this.record('removeOverlay', id);
    return this.overlays.delete(id);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Maps in memory. Each map hands its controller over in the task after `create` (or when the test
 * calls the view's `create`, while `manual` is set).
 */
export class FakeMapPlatform implements MapPlatform {
  readonly views: FakeMapView[] = [];
  manual = false;

  create(host: HTMLElement, options: MapOptions, events: MapEvents): MapView {
    const view = new FakeMapView(host, options, events);
    this.views.push(view);
    if (!this.manual) queueMicrotask(() => !view.disposed && view.create());
    return view;
  }

  /** The map made last. */
  get view(): FakeMapView {
    const v = this.views.at(-1);
    if (!v) throw new Error('no map has been made');
    return v;
  }

  distance(a: LatLng, b: LatLng): number | null {
    return [a.latitude, a.longitude, b.latitude, b.longitude].every(Number.isFinite) ? metresBetween(a, b) : null;
  }
}
