// What the exam-route pages draw on the map and how their maps are made: the numbered point
// markers, the route line through the points, the phone's position mark and the view fitted to a
// route.
import { kwMapOptions } from '../../kw_map_tool/KwMapView.tsx';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import type { CoordinateBounds, LatLng, MapController, MapOptions, TexturedPolyline } from '../../platform/map/index.ts';
import { screenWidth } from '../../ui/screen.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppCanvasUtil } from '../tools/AppCanvasUtil.ts';
import { pointLabel } from './route_point.ts';

/** Where a route map stands until it has something to show. */
export const ROUTE_MAP_START: LatLng = Object.freeze({ latitude: 39.917215, longitude: 116.380341 });

export const TEXTURE_SMOOTH = 'assets/images/traffic_texture_smooth.png';
export const TEXTURE_UNKNOWN = 'assets/images/traffic_texture_unknown.png';

/** The phone's own position on the recording and editing maps. */
export const POSITION_MARKER_ID = 'location_marker';
const POSITION_ICON = 'assets/images/icon_mark.png';
/** The picture a point marker falls back to when its label cannot be drawn. */
const PLAIN_POINT_ICON = 'assets/images/icon_marker.png';

const isIos = () => devicePlatform.get().platform() === 'ios';

/** The map of the recording page and the route editor: close in on the street, room at the sides. */
export function routeEditMapOptions(): MapOptions {
  return kwMapOptions(ROUTE_MAP_START, 18, { mapPadding: { left: 30, top: 0, right: 30, bottom: 0 } });
}

/** The map of the preview, at city scale until it is fitted to the route. */
export function routePreviewMapOptions(): MapOptions {
  return kwMapOptions(ROUTE_MAP_START, 12);
}

/** The route line's width: the iPhone's map draws it in points, Android's in pixels. */
export function routeLineWidth(): number {
  return isIos() ? 4 : 10;
}

/** A route line through the points, one texture index per segment. */
export function routeLine(points: readonly LatLng[], textureIndex: readonly number[], textures: readonly string[]): TexturedPolyline {
  return { points: [...points], textureIndex: [...textureIndex], textures: [...textures], width: routeLineWidth() };
}

/**
 * Draws the marker of the n-th point (from 1): its label in a callout over the marker pin; the
 * label is its id and its title. Without a drawn picture the plain pin stands in.
 */
export async function addPointMarker(map: MapController, context: AppContext | null, n: number, name: string, position: LatLng, options: { iosOffset?: boolean } = {}): Promise<boolean> {
  const label = pointLabel(n, name);
  const bytes = await AppCanvasUtil.createMarker(context, label);
  const centerOffset = options.iosOffset && isIos() ? { x: 0, y: -screenWidth() / 12 } : undefined;
  return map.addMarker({ id: label, title: label, position, icon: bytes ? { bytes } : { asset: PLAIN_POINT_ICON }, centerOffset });
}

/**
 * What a route page draws on its map, in the order things happened: each step waits for the one
 * before, and runs only while the map is there and the page open. A step that fails is logged and
 * the ones after it still run, so one bad drawing never freezes the map for the rest of the visit.
 */
export class RouteMapDrawing {
  /** The map's controller, once the map view has handed it over. */
  map: MapController | null = null;
  /** Whether the phone's position mark is on the map (it is drawn again above new point markers). */
  positionShown = false;
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly pageOpen: () => boolean) {}

  /** Queues `step`; the promise settles once it has run (or was passed over), never rejecting. */
  draw(step: (map: MapController) => Promise<void>): Promise<void> {
    this.chain = this.chain
      .then(async () => {
        const map = this.map;
        if (map && this.pageOpen()) await step(map);
      })
      .catch((e) => debugPrint(`route map: ${String(e)}`));
    return this.chain;
  }

  /** Puts the position mark at `at`, taking the one before away: added last, it lies above the point markers. */
  async showPosition(map: MapController, at: LatLng): Promise<void> {
    await map.removeMarker(POSITION_MARKER_ID);
    await map.addMarker({ id: POSITION_MARKER_ID, title: POSITION_MARKER_ID, position: at, icon: { asset: POSITION_ICON } });
    this.positionShown = true;
  }
}

/** The smallest box around the points: the north-east corner of the largest, the south-west of the smallest values. */
export function routeBounds(points: readonly LatLng[]): CoordinateBounds | null {
  if (points.length === 0) return null;
  const ne = { ...points[0] };
  const sw = { ...points[0] };
  for (const p of points) {
    ne.latitude = Math.max(ne.latitude, p.latitude);
    ne.longitude = Math.max(ne.longitude, p.longitude);
    sw.latitude = Math.min(sw.latitude, p.latitude);
    sw.longitude = Math.min(sw.longitude, p.longitude);
  }
  return { northeast: ne, southwest: sw };
}
