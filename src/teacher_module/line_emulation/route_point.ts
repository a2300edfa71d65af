// The route point of the exam-route pages: one instruction of a route at its place on the map. A
// route is a list of them in driving order. This is not the place record of the place pickers,
// which shares the name.
import type { LatLng } from '../../platform/map/index.ts';
import {
  VorexCoahLineAddUpPointList,
  type VorexCoahGetLineInfoDownEntity,
  type VorexCoahGetLineInfoDownPointList,
} from '../model/exam_route_entities.ts';

export class AppMapPoiItemData {
  constructor(
    /** The server's id of the point; 0 for a point not stored yet. */
    readonly id: number,
    /** The voice item's `Id`, sent as `AudioId`. */
    readonly audioId: number,
    /** Sent as `PointName`. */
    readonly name: string,
    /** BD-09, as the location layer gives it. */
    readonly coordinate: LatLng,
    /** The stored point this one was read from (the exam run plays its `AudioUrl`). */
    readonly stored: VorexCoahGetLineInfoDownPointList | null = null,
  ) {}

  /** The same point with some values changed (another instruction, a calibrated place). */
  copyWith(change: Partial<Pick<AppMapPoiItemData, 'id' | 'audioId' | 'name' | 'coordinate'>>): AppMapPoiItemData {
    return new AppMapPoiItemData(change.id ?? this.id, change.audioId ?? this.audioId, change.name ?? this.name, change.coordinate ?? this.coordinate, this.stored);
  }

  toString(): string {
    return `AppMapPoiItemData{id: ${this.id}, audioId: ${this.audioId}, name: ${this.name}, ${this.coordinate.latitude},${this.coordinate.longitude}}`;
  }
}

/** The label of the n-th point (from 1) of a route: "3.起步". */
export function pointLabel(n: number, name: string): string {
  return `${n}.${name}`;
}

/**
 * The points of a stored route, in the order the server sent them. A point without a place cannot
 * be shown or driven to, so it is left out; a missing id, voice or name reads as 0 or empty.
 */
export function routePointsOf(route: VorexCoahGetLineInfoDownEntity): AppMapPoiItemData[] {
  const out: AppMapPoiItemData[] = [];
  for (const p of route.pointList ?? []) {
    if (!p || p.lat === null || p.lng === null) continue;
    out.push(new AppMapPoiItemData(p.id ?? 0, p.audioId ?? 0, p.pointName ?? '', { latitude: p.lat, longitude: p.lng }, p));
  }
  return out;
}

/** The points of a new route as the add command sends them, in recording order. */
export function addedPointList(points: readonly AppMapPoiItemData[]): VorexCoahLineAddUpPointList[] {
  return points.map((p) => {
    const x = new VorexCoahLineAddUpPointList();
    x.audioId = p.audioId;
    x.pointName = p.name;
    x.lat = p.coordinate.latitude;
    x.lng = p.coordinate.longitude;
    return x;
  });
}
