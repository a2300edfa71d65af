// Road-test routes of subject 2 or 3: lists, one route with its points, saving and editing.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

/**
 * The string keys are the JSON names, written in this order, and each gives a property with its
 * first letter lowered (`CityDM` is read as `cityDM`). `place` is the entity's position in the
 * registry, counted from 1, and is independent of where the definition stands in the source.
 */
export const VorexCoahGetLineListUpEntity = defineEntity('VorexCoahGetLineListUpEntity', [
  e.int('CityDM'), e.int('Kemu'), e.int('Type'), e.real('Lat'), e.real('Lng'),
], { place: 21 });
/**
 * `defineEntity` returns a class value, which cannot serve as a type by itself. The alias under
 * the same name lets callers write it in annotations too.
 */
export type VorexCoahGetLineListUpEntity = InstanceType<typeof VorexCoahGetLineListUpEntity>;

/**
 * Item classes have to be defined above the entity that lists them, since `e.list` receives the
 * class as a value while the module loads.
 */
export const VorexCoahGetLineListDownInfoList = defineEntity('VorexCoahGetLineListDownInfoList', [
  e.int('Id'), e.int('Kemu'), e.text('LineName'), e.real('Lat'), e.real('Lng'),
  e.int('Distance'), e.int('Points'), e.int('HasUsed'), e.int('IsOpen'),
], { place: 20 });
export type VorexCoahGetLineListDownInfoList = InstanceType<typeof VorexCoahGetLineListDownInfoList>;

/**
 * `InfoList` is null when the answer has no such key, and empty when the list is unusable, so
 * readers have to handle both.
 */
export const VorexCoahGetLineListDownEntity = defineEntity('VorexCoahGetLineListDownEntity', [
  e.int('Code'), e.text('Content'), e.list('InfoList', VorexCoahGetLineListDownInfoList),
], { place: 19 });
export type VorexCoahGetLineListDownEntity = InstanceType<typeof VorexCoahGetLineListDownEntity>;

export const VorexCoahGetLineInfoUpEntity = defineEntity('VorexCoahGetLineInfoUpEntity', [e.int('LineId')], { place: 18 });
export type VorexCoahGetLineInfoUpEntity = InstanceType<typeof VorexCoahGetLineInfoUpEntity>;

/** The request of a route's deletion (8982). */
export const VorexCoahLineDelUpEntity = defineEntity('VorexCoahLineDelUpEntity', [e.int('LineId')], { place: 25 });
export type VorexCoahLineDelUpEntity = InstanceType<typeof VorexCoahLineDelUpEntity>;

export const VorexCoahGetLineInfoDownAudioLightList = defineEntity('VorexCoahGetLineInfoDownAudioLightList', [
  e.int('AudioId'), e.int('GroupId'), e.text('AudioUrl'),
], { place: 16 });
export type VorexCoahGetLineInfoDownAudioLightList = InstanceType<typeof VorexCoahGetLineInfoDownAudioLightList>;

export const VorexCoahGetLineInfoDownPointList = defineEntity('VorexCoahGetLineInfoDownPointList', [
  e.int('Id'), e.int('LineId'), e.text('PointName'), e.real('Lat'), e.real('Lng'),
  e.int('SeqType'), e.int('AudioId'), e.text('IconUrl'), e.text('AudioUrl'),
], { place: 17 });
export type VorexCoahGetLineInfoDownPointList = InstanceType<typeof VorexCoahGetLineInfoDownPointList>;

/**
 * `PlayDistance` is best taken through `routePlayDistance`, since the raw field may be null or 0.
 * `PointList` is null when missing and becomes empty if a single point is bad.
 */
export const VorexCoahGetLineInfoDownEntity = defineEntity('VorexCoahGetLineInfoDownEntity', [
  e.int('Code'), e.text('Content'), e.int('Kemu'), e.text('LineName'), e.real('Lat'), e.real('Lng'),
  e.int('AudioLightGroupId'), e.int('Distance'), e.int('Points'), e.int('HasUsed'), e.int('PlayDistance'),
  e.text('GroupAudioUrl'),
  e.list('AudioLightList', VorexCoahGetLineInfoDownAudioLightList),
  e.list('PointList', VorexCoahGetLineInfoDownPointList),
], { place: 15 });
export type VorexCoahGetLineInfoDownEntity = InstanceType<typeof VorexCoahGetLineInfoDownEntity>;

/** The broadcast distance the simulated exam runs a route with: 15 m unless the route says more. */
export function routePlayDistance(route: VorexCoahGetLineInfoDownEntity): number {
  // Null when the answer lacks the field, so the test below covers both null and numbers that are
  // not positive. Any positive value is used as it stands: 30 gives 30, 0 gives 15.
  const d = route.playDistance;
  return d !== null && d > 0 ? d : 15;
}

/**
 * A new route's points have no `Id` field, unlike those of an edited route.
 */
export const VorexCoahLineAddUpPointList = defineEntity('VorexCoahLineAddUpPointList', [
  e.int('AudioId'), e.text('PointName'), e.real('Lat'), e.real('Lng'),
], { place: 24 });
export type VorexCoahLineAddUpPointList = InstanceType<typeof VorexCoahLineAddUpPointList>;

export const VorexCoahLineAddUpEntity = defineEntity('VorexCoahLineAddUpEntity', [
  e.int('CityDM'), e.int('Kemu'), e.text('GS'), e.text('LineName'), e.int('AudioLightGroupId'),
  e.int('PlayDistance'), e.list('PointList', VorexCoahLineAddUpPointList),
], { place: 23 });
export type VorexCoahLineAddUpEntity = InstanceType<typeof VorexCoahLineAddUpEntity>;

/**
 * `Id` ties a point to the one the server has, with 0 for a new one, and `IsDel` says whether to
 * remove it. One list can therefore carry deletions, changes and additions.
 */
export const VorexCoahLineModUpPointList = defineEntity('VorexCoahLineModUpPointList', [
  e.int('Id'), e.int('AudioId'), e.text('PointName'), e.real('Lat'), e.real('Lng'), e.int('IsDel'),
], { place: 27 });
export type VorexCoahLineModUpPointList = InstanceType<typeof VorexCoahLineModUpPointList>;

export const VorexCoahLineModUpEntity = defineEntity('VorexCoahLineModUpEntity', [
  e.int('LineId'), e.text('LineName'), e.int('AudioLightGroupId'), e.int('PlayDistance'),
  e.list('PointList', VorexCoahLineModUpPointList),
], { place: 26 });
export type VorexCoahLineModUpEntity = InstanceType<typeof VorexCoahLineModUpEntity>;

/**
 * A point as the editor holds it, with plain values that are never null. An `id` of 0 marks a
 * point not yet stored by the server.
 */
export interface EditedPoint {
  id: number;
  audioId: number;
  pointName: string;
  lat: number;
  lng: number;
}

/**
 * The point list of an edited route: the removed points that the server knows first (IsDel 1),
 * then the route's points in order (IsDel 0; points added in the editor carry Id 0).
 */
export function editedPointList(removed: EditedPoint[], route: EditedPoint[]): VorexCoahLineModUpPointList[] {
  // Copies the fields into a fresh entity, so the editor's own points are left unchanged.
  const make = (p: EditedPoint, isDel: number) => {
    const x = new VorexCoahLineModUpPointList();
    x.id = p.id;
    x.audioId = p.audioId;
    x.pointName = p.pointName;
    x.lat = p.lat;
    x.lng = p.lng;
    x.isDel = isDel;
    return x;
  };
  // The filter drops points that were added and removed within the same edit. With removed ids 5
  // and 0 and route ids 6 and 0, the result has ids 5, 6, 0 with `isDel` 1, 0, 0. The route's own
  // points are not filtered, so new ones are kept.
  return [...removed.filter((p) => p.id > 0).map((p) => make(p, 1)), ...route.map((p) => make(p, 0))];
}

export const VorexCoahLineOpenUpEntity = defineEntity('VorexCoahLineOpenUpEntity', [e.int('LineId'), e.int('IsOpen')], { place: 5 });
export type VorexCoahLineOpenUpEntity = InstanceType<typeof VorexCoahLineOpenUpEntity>;

export const VorexCoahLineAddDownEntity = defineEntity('VorexCoahLineAddDownEntity', [e.int('Code'), e.text('Content')], { place: 22 });
export type VorexCoahLineAddDownEntity = InstanceType<typeof VorexCoahLineAddDownEntity>;
