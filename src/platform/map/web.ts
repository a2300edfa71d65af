// The map view in a browser, on Leaflet. Leaflet and its style sheet are loaded when the first map
// is made, so nothing of them reaches the app's start. The map is drawn on a plain grid, or on the
// tiles of a tile server named by a setting; the pages give and get BD-09 points, which are turned
// into the tiles' own system only where they meet the tiles. The grid has no places of its own, so
// the map draws the place service's places around its centre as tappable named places.
import type * as Leaflet from 'leaflet';
import { Geolocation } from '@capacitor/geolocation';
import { clockPlatform } from '../clock/index.ts';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, metresBetween, wgs84ToBd09, type LatLng } from '../location/coords.ts';
import { placeSearchPlatform } from '../place-search/index.ts';
import type { PlaceSearchPlatform } from '../place-search/types.ts';
import { BuildSettings } from '../settings.ts';
import type { CoordinateBounds, MapController, MapEvents, MapInsets, MapMarker, MapOptions, MapPlatform, MapStatus, MapView, RegionChangeReason, TexturedPolyline } from './types.ts';

type L = typeof Leaflet;

/** The system a tile server draws in: Baidu's own, the national GCJ-02, or plain GPS. */
export type TileSystem = 'bd09' | 'gcj02' | 'wgs84';

export interface WebMapSettings {
  /** A tile address with {z}, {x}, {y} (and {s}); the plain grid when empty. */
  tileUrl: string;
  tileSystem: TileSystem;
  /** The tile server's credit line, shown in a corner. */
  attribution: string;
}

export function mapSettingsFromEnv(): WebMapSettings {
  const system = BuildSettings.mapTileSystem;
  return {
    tileUrl: BuildSettings.mapTileUrl,
    tileSystem: system === 'gcj02' || system === 'wgs84' ? system : 'bd09',
    attribution: BuildSettings.mapTileAttribution,
  };
}

/** The phone's own fixes, as the map follows them. */
export interface PositionSource {
  watch(onFix: (fix: { latitude: number; longitude: number; accuracy?: number }) => void): Promise<() => void>;
}

export interface WebMapOptions {
  settings?: WebMapSettings;
  placeSearch?: () => PlaceSearchPlatform;
  positions?: PositionSource;
  /** The address of a picture the app ships. */
  assetUrl?: (path: string) => string;
}

/** The pictures the app ships are drawn at three pixels a point. */
const ASSET_DENSITY = 3;
const PLACES_SHOWN = 20;
/** Leaflet stacks markers by their screen row plus this per add, so a later marker is always above. */
const MARKER_LAYER_STEP = 10_000;
const DEFAULT_LINE_COLOUR = '#2E7DFF';

function defaultAssetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

const browserPositions: PositionSource = {
  async watch(onFix) {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 10000 }, (position) => {
      if (position) onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy });
    });
    return () => void Geolocation.clearWatch({ id }).catch(() => {});
  },
};

let leaflet: Promise<L> | null = null;
function loadLeaflet(): Promise<L> {
  // A load that failed (the network went while the code was fetched) is not kept: the next try asks again.
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map.css')]).then(
    ([mod]) => ((mod as { default?: L }).default ?? mod) as L,
    (e: unknown) => {
      leaflet = null;
      throw e;
    },
  );
  return leaflet;
}

/** What a map's box shows when the map's code could not be fetched: the failure and a way to try again. */
function showLoadFailure(host: HTMLElement, retry: () => void): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#fff;color:#333;font-size:14px';
  const text = document.createElement('span');
  text.textContent = '加载失败，请稍后再试！';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '重新加载';
  button.style.cssText = 'padding:6px 18px;border:1px solid #0177FF;border-radius:16px;background:transparent;color:#0177FF;font:inherit';
  button.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(text, button);
  host.append(box);
}

/** The two directions between the pages' BD-09 points and the tiles' system. */
function projection(system: TileSystem): { toTiles(p: LatLng): LatLng; fromTiles(p: LatLng): LatLng } {
  if (system === 'gcj02') return { toTiles: bd09ToGcj02, fromTiles: gcj02ToBd09 };
  if (system === 'wgs84') return { toTiles: bd09ToWgs84, fromTiles: wgs84ToBd09 };
  return { toTiles: (p) => p, fromTiles: (p) => p };
}

const isCoordinate = (p: LatLng | null | undefined): p is LatLng => !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The grid the map stands on when no tile server is set: a light ground with a line every 64 points. */
function gridLayer(L: L): Leaflet.GridLayer {
  const Grid: new (options: Leaflet.GridLayerOptions) => Leaflet.GridLayer = L.GridLayer.extend({
    createTile(this: Leaflet.GridLayer) {
      const size = this.getTileSize();
      const tile = document.createElement('canvas');
      const ratio = window.devicePixelRatio || 1;
      tile.width = size.x * ratio;
      tile.height = size.y * ratio;
      const g = tile.getContext('2d');
      if (g) {
        g.scale(ratio, ratio);
        g.fillStyle = '#F4F2EC';
        g.fillRect(0, 0, size.x, size.y);
        g.strokeStyle = '#E3DFD3';
        g.lineWidth = 1;
        for (let at = 64; at < size.x; at += 64) {
          g.beginPath();
          g.moveTo(at + 0.5, 0);
          g.lineTo(at + 0.5, size.y);
          g.moveTo(0, at + 0.5);
          g.lineTo(size.x, at + 0.5);
          g.stroke();
        }
        g.strokeStyle = '#D2CCBB';
        g.strokeRect(0.5, 0.5, size.x, size.y);
      }
      return tile;
    },
  });
  return new Grid({ tileSize: 256 });
}

async function pictureSize(url: string): Promise<{ width: number; height: number } | null> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    return null;
  }
  return image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null;
}

/**
 * The colour a line of one texture is drawn in: the picture's most common opaque colour (its
 * band), not the arrow or other marks drawn over it.
 */
async function textureColour(url: string): Promise<string> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.min(image.naturalWidth, 64));
    canvas.height = Math.max(1, Math.min(image.naturalHeight, 64));
    const g = canvas.getContext('2d');
    if (!g) return DEFAULT_LINE_COLOUR;
    g.drawImage(image, 0, 0, canvas.width, canvas.height);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue;
      const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
    let best = -1;
    let most = 0;
    for (const [rgb, n] of counts) if (n > most) [best, most] = [rgb, n];
    return best < 0 ? DEFAULT_LINE_COLOUR : `rgb(${best >> 16}, ${(best >> 8) & 0xff}, ${best & 0xff})`;
  } catch {
    return DEFAULT_LINE_COLOUR;
  }
}

interface PlacedMarker {
  spec: MapMarker;
  layer: Leaflet.Marker;
  /** A picture made from bytes, freed with the marker. */
  objectUrl: string | null;
  visible: boolean;
}

class LeafletMap implements MapController {
  private readonly markers = new Map<string, PlacedMarker>();
  private readonly overlays = new Map<string, Leaflet.LayerGroup>();
  private readonly places: Leaflet.LayerGroup;
  private ownPosition: Leaflet.LayerGroup | null = null;
  private stopWatching: (() => void) | null = null;
  private watching = false;
  private ownShown = false;
  private nextOverlay = 1;
  private markerLayer = 0;
  private placeQuery = 0;
  /** The reason of the move under way, and the one the next move will have. */
  private moving: RegionChangeReason | null = null;
  private cause: RegionChangeReason | null = null;
  private disposed = false;
  private readonly project;

  constructor(
    private readonly L: L,
    private readonly map: Leaflet.Map,
    private readonly options: MapOptions,
    private readonly events: MapEvents,
    private readonly web: Required<WebMapOptions>,
  ) {
    this.project = projection(web.settings.tileSystem);
    this.places = L.layerGroup([], { pane: 'wmPlaces' }).addTo(map);
    this.watchMoves();
    map.on('click', (e: Leaflet.LeafletMouseEvent) => this.events.onBlankTap?.(this.fromMap(e.latlng)));
    if (options.showMapPoi) this.showPlaces();
  }

  // ------------------------------------------------------------ points

  private toMap(p: LatLng): Leaflet.LatLng {
    const t = this.project.toTiles(p);
    return this.L.latLng(t.latitude, t.longitude);
  }

  private fromMap(p: Leaflet.LatLng): LatLng {
    const wrapped = p.wrap();
    return this.project.fromTiles({ latitude: wrapped.lat, longitude: wrapped.lng });
  }

  // ------------------------------------------------------------ moves and their reasons

  private watchMoves(): void {
    const container = this.map.getContainer();
    const touched = (e: Event) => {
      this.cause = (e.target as Element | null)?.closest?.('.leaflet-control') ? 'event' : 'gesture';
    };
    container.addEventListener('pointerdown', touched, true);
    container.addEventListener('wheel', touched, { capture: true, passive: true });
    container.addEventListener('pointerup', () => {
      // A tap that moved nothing leaves no reason for a later move; a control moves the map on the
      // click that follows, so the reason is kept until then.
      clockPlatform.get().setTimeout(() => {
        if (this.moving === null && this.cause !== 'api') this.cause = null;
      }, 0);
    });
    this.map.on('movestart', () => {
      this.moving = this.cause ?? this.moving ?? 'api';
    });
    this.map.on('moveend', () => {
      // A move without a start is the map fitting a new size, not a move of the map.
      const reason = this.moving;
      this.moving = null;
      this.cause = null;
      if (reason === null || this.disposed) return;
      this.events.onRegionChanged?.(this.getMapStatus(), reason);
      if (this.options.showMapPoi) this.showPlaces();
    });
  }

  /**
   * Runs a move the app asked for and waits until the map has settled. Every move ends with a
   * "moveend", a move to where the map already is included; a zoom may start only on the next frame.
   */
  private programmed(move: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.cause = 'api';
      this.map.once('moveend', () => resolve());
      this.map.once('unload', () => resolve());
      move();
    });
  }

  async setCenter(point: LatLng, animated = true): Promise<void> {
    if (this.disposed || !isCoordinate(point)) return;
    // An animated move pans by whole pixels; one without animation puts the centre exactly.
    await this.programmed(() => this.map.setView(this.toMap(point), this.map.getZoom(), animated ? { animate: true } : ({ reset: true } as Leaflet.ZoomPanOptions)));
  }

  async fitBounds(bounds: CoordinateBounds, padding: MapInsets, animated = true): Promise<boolean> {
    if (this.disposed || !isCoordinate(bounds.northeast) || !isCoordinate(bounds.southwest)) return false;
    const box = this.L.latLngBounds(this.toMap(bounds.southwest), this.toMap(bounds.northeast));
    await this.programmed(() =>
      this.map.fitBounds(box, {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        animate: animated,
      }),
    );
    return true;
  }

  getMapStatus(): MapStatus {
    return { center: this.fromMap(this.map.getCenter()), zoomLevel: this.map.getZoom() };
  }

  // ------------------------------------------------------------ the named places

  private showPlaces(): void {
    const query = ++this.placeQuery;
    const bounds = this.map.getBounds();
    const centre = this.fromMap(this.map.getCenter());
    const corner = this.fromMap(bounds.getNorthEast());
    const radius = Math.max(200, Math.min(5000, Math.round(metresBetween(centre, corner))));
    void this.web
      .placeSearch()
      .reverseGeoCode(centre, { radius, pageSize: PLACES_SHOWN })
      .then((result) => {
        if (this.disposed || query !== this.placeQuery) return;
        this.places.clearLayers();
        // Like a map's own labels, a place whose label would cover one drawn before is left out.
        const taken: { x: number; y: number; w: number; h: number }[] = [];
        for (const poi of result.pois) {
          if (!poi.name || !isCoordinate(poi.location)) continue;
          const at = this.map.latLngToContainerPoint(this.toMap(poi.location));
          const box = { x: at.x - 6, y: at.y - 9, w: 16 + poi.name.length * 12, h: 18 };
          if (taken.some((t) => box.x < t.x + t.w && t.x < box.x + box.w && box.y < t.y + t.h && t.y < box.y + box.h)) continue;
          taken.push(box);
          const position = poi.location;
          const label = document.createElement('span');
          label.className = 'wm-map-poi';
          label.setAttribute('role', 'button');
          label.setAttribute('aria-label', poi.name);
          label.innerHTML = '<i></i><b></b>';
          label.querySelector('b')!.textContent = poi.name;
          const icon = this.L.divIcon({ html: label, className: 'wm-map-poi-icon', iconSize: undefined, iconAnchor: [5, 5] });
          const marker = this.L.marker(this.toMap(position), { icon, pane: 'wmPlaces', keyboard: false, bubblingMouseEvents: false });
          marker.on('click', () => this.events.onPoiTap?.({ name: poi.name!, uid: poi.uid, position }));
          this.places.addLayer(marker);
        }
      });
  }

  // ------------------------------------------------------------ own position

  async showUserLocation(show: boolean): Promise<void> {
    if (this.disposed) return;
    this.ownShown = show;
    if (!show) {
      this.stopWatching?.();
      this.stopWatching = null;
      this.watching = false;
      this.ownPosition?.remove();
      this.ownPosition = null;
      return;
    }
    if (this.watching) return;
    this.watching = true;
    try {
      const stop = await this.web.positions.watch((fix) => {
        void this.updateLocationData({ position: wgs84ToBd09({ latitude: fix.latitude, longitude: fix.longitude }), accuracy: fix.accuracy });
      });
      if (this.disposed || !this.ownShown) stop();
      else this.stopWatching = stop;
    } catch {
      // No position to show: the map goes on without it.
      this.watching = false;
    }
  }

  async updateLocationData(fix: { position: LatLng; accuracy?: number }): Promise<void> {
    if (this.disposed || !this.ownShown || !isCoordinate(fix.position)) return;
    const at = this.toMap(fix.position);
    this.ownPosition?.remove();
    const layers: Leaflet.Layer[] = [];
    if (fix.accuracy && fix.accuracy > 0) layers.push(this.L.circle(at, { radius: fix.accuracy, stroke: false, fillColor: '#2E7DFF', fillOpacity: 0.12, interactive: false }));
    layers.push(this.L.circleMarker(at, { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#2E7DFF', fillOpacity: 1, interactive: false, className: 'wm-map-own-position' }));
    this.ownPosition = this.L.layerGroup(layers).addTo(this.map);
  }

  // ------------------------------------------------------------ markers

  async addMarker(spec: MapMarker): Promise<boolean> {
    if (this.disposed || !isCoordinate(spec.position)) return false;
    const fromBytes = 'bytes' in spec.icon;
    const url = 'bytes' in spec.icon ? URL.createObjectURL(new Blob([spec.icon.bytes as BlobPart], { type: 'image/png' })) : this.web.assetUrl(spec.icon.asset);
    const size = await pictureSize(url);
    if (!size || this.disposed) {
      if (fromBytes) URL.revokeObjectURL(url);
      return false;
    }
    await this.removeMarker(spec.id);
    const density = fromBytes ? window.devicePixelRatio || 1 : ASSET_DENSITY;
    const icon = this.iconOf(url, size, density, spec.centerOffset);
    const layer = this.L.marker(this.toMap(spec.position), { icon, title: '', alt: spec.title ?? '', keyboard: false, zIndexOffset: ++this.markerLayer * MARKER_LAYER_STEP, bubblingMouseEvents: false });
    layer.on('click', () => this.events.onMarkerTap?.({ id: spec.id, title: spec.title, position: spec.position }));
    const placed: PlacedMarker = { spec: { ...spec }, layer, objectUrl: fromBytes ? url : null, visible: spec.visible !== false };
    if (placed.visible) layer.addTo(this.map);
    layer.getElement()?.setAttribute('data-marker-id', spec.id);
    this.markers.set(spec.id, placed);
    return true;
  }

  private iconOf(url: string, size: { width: number; height: number }, density: number, offset?: { x: number; y: number }): Leaflet.Icon {
    const w = size.width / density;
    const h = size.height / density;
    // With an offset the picture's centre is shifted from the point; without, its foot stands on it.
    const anchor: [number, number] = offset ? [w / 2 - offset.x, h / 2 - offset.y] : [w / 2, h];
    return this.L.icon({ iconUrl: url, iconSize: [w, h], iconAnchor: anchor, className: 'wm-map-marker' });
  }

  async removeMarker(id: string): Promise<boolean> {
    const placed = this.markers.get(id);
    if (!placed) return false;
    placed.layer.remove();
    if (placed.objectUrl) URL.revokeObjectURL(placed.objectUrl);
    this.markers.delete(id);
    return true;
  }

  async removeAllMarkers(): Promise<void> {
    for (const id of [...this.markers.keys()]) await this.removeMarker(id);
  }

  async updateMarkerPosition(id: string, position: LatLng): Promise<boolean> {
    const placed = this.markers.get(id);
    if (!placed || !isCoordinate(position)) return false;
    placed.spec.position = position;
    placed.layer.setLatLng(this.toMap(position));
    return true;
  }

  async updateMarkerVisible(id: string, visible: boolean): Promise<boolean> {
    const placed = this.markers.get(id);
    if (!placed) return false;
    if (visible && !placed.visible) placed.layer.addTo(this.map);
    if (!visible && placed.visible) placed.layer.remove();
    placed.visible = visible;
    return true;
  }

  async updateMarkerIcon(id: string, bytes: Uint8Array): Promise<boolean> {
    const placed = this.markers.get(id);
    if (!placed) return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const size = await pictureSize(url);
    if (!size || !this.markers.has(id)) {
      URL.revokeObjectURL(url);
      return false;
    }
    placed.layer.setIcon(this.iconOf(url, size, window.devicePixelRatio || 1, placed.spec.centerOffset));
    if (placed.objectUrl) URL.revokeObjectURL(placed.objectUrl);
    placed.objectUrl = url;
    placed.spec.icon = { bytes };
    return true;
  }

  // ------------------------------------------------------------ route lines

  async addTexturedPolyline(line: TexturedPolyline): Promise<string | null> {
    const points = line.points.filter(isCoordinate);
    if (this.disposed || points.length < 2 || points.length !== line.points.length) return null;
    const colours = await Promise.all(line.textures.map((t) => textureColour(this.web.assetUrl(t))));
    if (this.disposed) return null;
    const colourOf = (segment: number) => {
      if (colours.length === 0) return DEFAULT_LINE_COLOUR;
      const index = Math.max(0, Math.min(colours.length - 1, line.textureIndex[segment] ?? colours.length - 1));
      return colours[index];
    };
    // Neighbouring segments of one texture are drawn as one line, so their joins stay round.
    const group = this.L.layerGroup();
    let start = 0;
    for (let segment = 1; segment <= points.length - 1; segment++) {
      if (segment < points.length - 1 && colourOf(segment) === colourOf(start)) continue;
      const path = points.slice(start, segment + 1).map((p) => this.toMap(p));
      group.addLayer(this.L.polyline(path, { color: colourOf(start), weight: line.width, opacity: 1, lineCap: 'round', lineJoin: 'round', interactive: false }));
      start = segment;
    }
    const id = `line-${this.nextOverlay++}`;
    group.addTo(this.map);
    this.overlays.set(id, group);
    return id;
  }

  async removeOverlay(id: string): Promise<boolean> {
    const group = this.overlays.get(id);
    if (!group) return false;
    group.remove();
    this.overlays.delete(id);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching?.();
    for (const placed of this.markers.values()) if (placed.objectUrl) URL.revokeObjectURL(placed.objectUrl);
    this.markers.clear();
    this.map.remove();
  }
}

function buildMap(L: L, host: HTMLElement, options: MapOptions, settings: WebMapSettings): Leaflet.Map {
  const g = options.gestures;
  const map = L.map(host, {
    zoomControl: false,
    attributionControl: false,
    dragging: g.scroll,
    touchZoom: g.zoom,
    scrollWheelZoom: g.zoom,
    doubleClickZoom: g.zoom && g.doubleClickZoom,
    boxZoom: false,
    keyboard: false,
    minZoom: 3,
    maxZoom: 21,
  });
  map.createPane('wmPlaces').style.zIndex = '550';
  const base = settings.tileUrl ? L.tileLayer(settings.tileUrl, { maxZoom: 21, maxNativeZoom: 18, crossOrigin: true }) : gridLayer(L);
  base.addTo(map);
  if (settings.tileUrl && settings.attribution) L.control.attribution({ prefix: false }).addAttribution(settings.attribution).addTo(map);
  if (options.showZoomControl) L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  if (options.showMapScaleBar) L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);
  const pad = options.mapPadding;
  const corners = map.getContainer().querySelector('.leaflet-control-container');
  corners?.querySelectorAll<HTMLElement>('.leaflet-left').forEach((el) => (el.style.left = `${pad.left}px`));
  corners?.querySelectorAll<HTMLElement>('.leaflet-right').forEach((el) => (el.style.right = `${pad.right}px`));
  corners?.querySelectorAll<HTMLElement>('.leaflet-top').forEach((el) => (el.style.top = `${pad.top}px`));
  corners?.querySelectorAll<HTMLElement>('.leaflet-bottom').forEach((el) => (el.style.bottom = `${pad.bottom}px`));
  return map;
}

export function createWebMap(options: WebMapOptions = {}): MapPlatform {
  const web = (): Required<WebMapOptions> => ({
    settings: options.settings ?? mapSettingsFromEnv(),
    placeSearch: options.placeSearch ?? (() => placeSearchPlatform.get()),
    positions: options.positions ?? browserPositions,
    assetUrl: options.assetUrl ?? defaultAssetUrl,
  });

  return {
    create(host: HTMLElement, mapOptions: MapOptions, events: MapEvents): MapView {
      let controller: LeafletMap | null = null;
      let disposed = false;
      let resize: ResizeObserver | null = null;
      const build = () =>
        void loadLeaflet().then(draw, () => {
          if (!disposed) showLoadFailure(host, build);
        });
      const draw = (L: L) => {
        if (disposed) return;
        const settings = web();
        const map = buildMap(L, host, mapOptions, settings.settings);
        const base = projection(settings.settings.tileSystem).toTiles(mapOptions.center);
        map.setView([base.latitude, base.longitude], mapOptions.zoomLevel, { animate: false });
        controller = new LeafletMap(L, map, mapOptions, events, settings);
        // The page may still be sliding in: the map follows its host's size.
        resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ pan: false }));
        resize?.observe(host);
        const made = controller;
        events.onMapCreated?.(made);
        let loaded = false;
        const reportLoaded = () => {
          if (loaded || disposed) return;
          loaded = true;
          events.onMapLoaded?.();
        };
        map.eachLayer((layer) => {
          if (layer instanceof L.GridLayer) {
            if (layer.isLoading()) layer.once('load', reportLoaded);
            else queueMicrotask(reportLoaded);
          }
        });
      };
      build();
      return {
        dispose() {
          disposed = true;
          resize?.disconnect();
          controller?.dispose();
        },
      };
    },

    distance(a: LatLng, b: LatLng): number | null {
      return isCoordinate(a) && isCoordinate(b) ? metresBetween(a, b) : null;
    },
  };
}
