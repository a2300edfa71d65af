// The audio lists behind the exam simulations: light groups, voice instructions, deductions.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const VorexCoachLightVoiceGroupDownInfoList = entity(class VorexCoachLightVoiceGroupDownInfoList extends JsonEntity {
  static override readonly entityName = 'VorexCoachLightVoiceGroupDownInfoList';
  static override readonly fields = [e.int('Id'), e.text('Name'), e.text('GroupAudioUrl'), e.int('GroupId')];
  declare id: number | null; declare name: string | null; declare groupAudioUrl: string | null; declare groupId: number | null;
});
export type VorexCoachLightVoiceGroupDownInfoList = InstanceType<typeof VorexCoachLightVoiceGroupDownInfoList>;

export const VorexCoachLightVoiceGroupDownEntity = entity(class VorexCoachLightVoiceGroupDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoachLightVoiceGroupDownEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.list('InfoList', 'VorexCoachLightVoiceGroupDownInfoList')];
  declare code: number | null; declare content: string | null; declare infoList: VorexCoachLightVoiceGroupDownInfoList[] | null;
});
export type VorexCoachLightVoiceGroupDownEntity = InstanceType<typeof VorexCoachLightVoiceGroupDownEntity>;

export const VorexCoachLightVoiceListUpEntity = entity(class VorexCoachLightVoiceListUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoachLightVoiceListUpEntity';
  static override readonly fields = [e.int('TestSubId'), e.int('AudioType'), e.int('GroupId')];
  declare testSubId: number | null; declare audioType: number | null; declare groupId: number | null;
});
export type VorexCoachLightVoiceListUpEntity = InstanceType<typeof VorexCoachLightVoiceListUpEntity>;

export const VorexCoachLightVoiceListDownInfoList = entity(class VorexCoachLightVoiceListDownInfoList extends JsonEntity {
  static override readonly entityName = 'VorexCoachLightVoiceListDownInfoList';
  static override readonly fields = [
    e.int('Id'), e.int('TestSubId'), e.int('AudioType'), e.int('GroupId'), e.text('Name'), e.text('IconUrl'), e.text('AudioUrl'),
  ];
  declare id: number | null; declare testSubId: number | null; declare audioType: number | null; declare groupId: number | null;
  declare name: string | null; declare iconUrl: string | null; declare audioUrl: string | null;
});
export type VorexCoachLightVoiceListDownInfoList = InstanceType<typeof VorexCoachLightVoiceListDownInfoList>;

export const VorexCoachLightVoiceListDownEntity = entity(class VorexCoachLightVoiceListDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexCoachLightVoiceListDownEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.list('InfoList', 'VorexCoachLightVoiceListDownInfoList')];
  declare code: number | null; declare content: string | null; declare infoList: VorexCoachLightVoiceListDownInfoList[] | null;
});
export type VorexCoachLightVoiceListDownEntity = InstanceType<typeof VorexCoachLightVoiceListDownEntity>;

export const VorexEmulationJustUpEntity = entity(class VorexEmulationJustUpEntity extends JsonEntity {
  static override readonly entityName = 'VorexEmulationJustUpEntity';
  static override readonly fields = [e.int('TestSubId')];
  declare testSubId: number | null;
});
export type VorexEmulationJustUpEntity = InstanceType<typeof VorexEmulationJustUpEntity>;

export const VorexEmulationJustDownInfoListItemList = entity(class VorexEmulationJustDownInfoListItemList extends JsonEntity {
  static override readonly entityName = 'VorexEmulationJustDownInfoListItemList';
  static override readonly fields = [e.int('Id'), e.text('Item'), e.int('DecScore'), e.text('AudioUrl')];
  declare id: number | null; declare item: string | null; declare decScore: number | null; declare audioUrl: string | null;
});
export type VorexEmulationJustDownInfoListItemList = InstanceType<typeof VorexEmulationJustDownInfoListItemList>;

export const VorexEmulationJustDownInfoList = entity(class VorexEmulationJustDownInfoList extends JsonEntity {
  static override readonly entityName = 'VorexEmulationJustDownInfoList';
  static override readonly fields = [e.int('AudioId'), e.text('ItemName'), e.text('IconUrl'), e.list('ItemList', 'VorexEmulationJustDownInfoListItemList')];
  declare audioId: number | null; declare itemName: string | null; declare iconUrl: string | null;
  declare itemList: VorexEmulationJustDownInfoListItemList[] | null;
});
export type VorexEmulationJustDownInfoList = InstanceType<typeof VorexEmulationJustDownInfoList>;

/** Read directly, not through the registry; its categories and items go through their entries. */
export const VorexEmulationJustDownEntity = entity(class VorexEmulationJustDownEntity extends JsonEntity {
  static override readonly entityName = 'VorexEmulationJustDownEntity';
  static override readonly fields = [e.int('Code'), e.text('Content'), e.list('InfoList', 'VorexEmulationJustDownInfoList')];
  declare code: number | null; declare content: string | null; declare infoList: VorexEmulationJustDownInfoList[] | null;
});
export type VorexEmulationJustDownEntity = InstanceType<typeof VorexEmulationJustDownEntity>;
