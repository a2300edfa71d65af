// Road-test routes of subject 2 or 3: lists, one route with its points, saving and editing.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const VorexCoahGetLineListUpEntity = entity(class VorexCoahGetLineListUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineListUpEntity';
  static override readonly fields = [e.int('CityDM'), e.int('Kemu'), e.int('Type'), e.real('Lat'), e.real('Lng')];
  declare cityDM: number | null;
  declare kemu: number | null;
  declare type: number | null;
  declare lat: number | null;
  declare lng: number | null;
});
export type VorexCoahGetLineListUpEntity = InstanceType<typeof VorexCoahGetLineListUpEntity>;

export const VorexCoahGetLineListDownInfoList = entity(class VorexCoahGetLineListDownInfoList extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineListDownInfoList';
  static override readonly fields = [
    e.int('Id'), e.int('Kemu'), e.text('LineName'), e.real('Lat'), e.real('Lng'),
    e.int('Distance'), e.int('Points'), e.int('HasUsed'), e.int('IsOpen'),
  ];
  declare id: number | null;
  declare kemu: number | null;
  declare lineName: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare distance: number | null;
  declare points: number | null;
  declare hasUsed: number | null;
  declare isOpen: number | null;
});
export type VorexCoahGetLineListDownInfoList = InstanceType<typeof VorexCoahGetLineListDownInfoList>;

export const VorexCoahGetLineListDownEntity = entity(class VorexCoahGetLineListDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineListDownEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.list('InfoList', 'VorexCoahGetLineListDownInfoList')];
  declare code: number | null;
  declare content: string | null;
  declare infoList: VorexCoahGetLineListDownInfoList[] | null;
});
export type VorexCoahGetLineListDownEntity = InstanceType<typeof VorexCoahGetLineListDownEntity>;

export const VorexCoahGetLineInfoUpEntity = entity(class VorexCoahGetLineInfoUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineInfoUpEntity';
  static override readonly fields = [e.int('LineId')];
  declare lineId: number | null;
});
export type VorexCoahGetLineInfoUpEntity = InstanceType<typeof VorexCoahGetLineInfoUpEntity>;

/** Registered, never sent: deleting a route sends `VorexCoahGetLineInfoUpEntity`, whose text is the same. */
export const VorexCoahLineDelUpEntity = entity(class VorexCoahLineDelUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineDelUpEntity';
  static override readonly fields = [e.int('LineId')];
  declare lineId: number | null;
});
export type VorexCoahLineDelUpEntity = InstanceType<typeof VorexCoahLineDelUpEntity>;

export const VorexCoahGetLineInfoDownAudioLightList = entity(class VorexCoahGetLineInfoDownAudioLightList extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineInfoDownAudioLightList';
  static override readonly fields = [e.int('AudioId'), e.int('GroupId'), e.text('AudioUrl')];
  declare audioId: number | null;
  declare groupId: number | null;
  declare audioUrl: string | null;
});
export type VorexCoahGetLineInfoDownAudioLightList = InstanceType<typeof VorexCoahGetLineInfoDownAudioLightList>;

export const VorexCoahGetLineInfoDownPointList = entity(class VorexCoahGetLineInfoDownPointList extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineInfoDownPointList';
  static override readonly fields = [
    e.int('Id'), e.int('LineId'), e.text('PointName'), e.real('Lat'), e.real('Lng'),
    e.int('SeqType'), e.int('AudioId'), e.text('IconUrl'), e.text('AudioUrl'),
  ];
  declare id: number | null;
  declare lineId: number | null;
  declare pointName: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare seqType: number | null;
  declare audioId: number | null;
  declare iconUrl: string | null;
  declare audioUrl: string | null;
});
export type VorexCoahGetLineInfoDownPointList = InstanceType<typeof VorexCoahGetLineInfoDownPointList>;

export const VorexCoahGetLineInfoDownEntity = entity(class VorexCoahGetLineInfoDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahGetLineInfoDownEntity';
  static override readonly fields = [
    e.int('Code'), e.text('Content'), e.int('Kemu'), e.text('LineName'), e.real('Lat'), e.real('Lng'),
    e.int('AudioLightGroupId'), e.int('Distance'), e.int('Points'), e.int('HasUsed'), e.int('PlayDistance'),
    e.text('GroupAudioUrl'),
    e.list('AudioLightList', 'VorexCoahGetLineInfoDownAudioLightList'),
    e.list('PointList', 'VorexCoahGetLineInfoDownPointList'),
  ];
  declare code: number | null;
  declare content: string | null;
  declare kemu: number | null;
  declare lineName: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare audioLightGroupId: number | null;
  declare distance: number | null;
  declare points: number | null;
  declare hasUsed: number | null;
  declare playDistance: number | null;
  declare groupAudioUrl: string | null;
  declare audioLightList: VorexCoahGetLineInfoDownAudioLightList[] | null;
  declare pointList: VorexCoahGetLineInfoDownPointList[] | null;
});
export type VorexCoahGetLineInfoDownEntity = InstanceType<typeof VorexCoahGetLineInfoDownEntity>;

/** The broadcast distance the simulated exam runs a route with: 15 m unless the route says more. */
export function routePlayDistance(route: VorexCoahGetLineInfoDownEntity): number {
  const d = route.playDistance;
  return d !== null && d > 0 ? d : 15;
}

export const VorexCoahLineAddUpPointList = entity(class VorexCoahLineAddUpPointList extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineAddUpPointList';
  static override readonly fields = [e.int('AudioId'), e.text('PointName'), e.real('Lat'), e.real('Lng')];
  declare audioId: number | null;
  declare pointName: string | null;
  declare lat: number | null;
  declare lng: number | null;
});
export type VorexCoahLineAddUpPointList = InstanceType<typeof VorexCoahLineAddUpPointList>;

export const VorexCoahLineAddUpEntity = entity(class VorexCoahLineAddUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineAddUpEntity';
  static override readonly fields = [
    e.int('CityDM'), e.int('Kemu'), e.text('GS'), e.text('LineName'), e.int('AudioLightGroupId'),
    e.int('PlayDistance'), e.list('PointList', 'VorexCoahLineAddUpPointList'),
  ];
  declare cityDM: number | null;
  declare kemu: number | null;
  declare gS: string | null;
  declare lineName: string | null;
  declare audioLightGroupId: number | null;
  declare playDistance: number | null;
  declare pointList: VorexCoahLineAddUpPointList[] | null;
});
export type VorexCoahLineAddUpEntity = InstanceType<typeof VorexCoahLineAddUpEntity>;

export const VorexCoahLineModUpPointList = entity(class VorexCoahLineModUpPointList extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineModUpPointList';
  static override readonly fields = [e.int('Id'), e.int('AudioId'), e.text('PointName'), e.real('Lat'), e.real('Lng'), e.int('IsDel')];
  declare id: number | null;
  declare audioId: number | null;
  declare pointName: string | null;
  declare lat: number | null;
  declare lng: number | null;
  declare isDel: number | null;
});
export type VorexCoahLineModUpPointList = InstanceType<typeof VorexCoahLineModUpPointList>;

export const VorexCoahLineModUpEntity = entity(class VorexCoahLineModUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineModUpEntity';
  static override readonly fields = [
    e.int('LineId'), e.text('LineName'), e.int('AudioLightGroupId'), e.int('PlayDistance'),
    e.list('PointList', 'VorexCoahLineModUpPointList'),
  ];
  declare lineId: number | null;
  declare lineName: string | null;
  declare audioLightGroupId: number | null;
  declare playDistance: number | null;
  declare pointList: VorexCoahLineModUpPointList[] | null;
});
export type VorexCoahLineModUpEntity = InstanceType<typeof VorexCoahLineModUpEntity>;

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
  return [...removed.filter((p) => p.id > 0).map((p) => make(p, 1)), ...route.map((p) => make(p, 0))];
}

export const VorexCoahLineOpenUpEntity = entity(class VorexCoahLineOpenUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineOpenUpEntity';
  static override readonly fields = [e.int('LineId'), e.int('IsOpen')];
  declare lineId: number | null;
  declare isOpen: number | null;
});
export type VorexCoahLineOpenUpEntity = InstanceType<typeof VorexCoahLineOpenUpEntity>;

export const VorexCoahLineAddDownEntity = entity(class VorexCoahLineAddDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoahLineAddDownEntity';
  static override readonly fields = [e.int('Code'), e.text('Content')];
  declare code: number | null;
  declare content: string | null;
});
export type VorexCoahLineAddDownEntity = InstanceType<typeof VorexCoahLineAddDownEntity>;
