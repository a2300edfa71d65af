// The audio lists behind the exam simulations: light groups, voice instructions, deductions.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

/**
 * Defined before the answer below because `e.list` needs the class itself. `Id` and `GroupId` are
 * separate fields, so one must not be used for the other.
 */
export const VorexCoachLightVoiceGroupDownInfoList = defineEntity('VorexCoachLightVoiceGroupDownInfoList', [
  e.int('Id'), e.text('Name'), e.text('GroupAudioUrl'), e.int('GroupId'),
], { place: 58 });
export type VorexCoachLightVoiceGroupDownInfoList = InstanceType<typeof VorexCoachLightVoiceGroupDownInfoList>;

/**
 * An answer without `InfoList` leaves the property null, not an empty list.
 */
export const VorexCoachLightVoiceGroupDownEntity = defineEntity('VorexCoachLightVoiceGroupDownEntity', [
  e.int('Code'), e.text('Content'), e.list('InfoList', VorexCoachLightVoiceGroupDownInfoList),
], { place: 57 });
export type VorexCoachLightVoiceGroupDownEntity = InstanceType<typeof VorexCoachLightVoiceGroupDownEntity>;

/**
 * An unset field is still sent as null: with `testSubId` 3 and `audioType` 2 the text is
 * `{"TestSubId":3,"AudioType":2,"GroupId":null}`.
 */
export const VorexCoachLightVoiceListUpEntity = defineEntity('VorexCoachLightVoiceListUpEntity', [
  e.int('TestSubId'), e.int('AudioType'), e.int('GroupId'),
], { place: 14 });
export type VorexCoachLightVoiceListUpEntity = InstanceType<typeof VorexCoachLightVoiceListUpEntity>;

export const VorexCoachLightVoiceListDownInfoList = defineEntity('VorexCoachLightVoiceListDownInfoList', [
  e.int('Id'), e.int('TestSubId'), e.int('AudioType'), e.int('GroupId'), e.text('Name'), e.text('IconUrl'), e.text('AudioUrl'),
], { place: 13 });
export type VorexCoachLightVoiceListDownInfoList = InstanceType<typeof VorexCoachLightVoiceListDownInfoList>;

/**
 * Its place, 12, comes before its item's 13 although the item is defined first; the registry goes
 * by `place`, not by source order.
 */
export const VorexCoachLightVoiceListDownEntity = defineEntity('VorexCoachLightVoiceListDownEntity', [
  e.int('Code'), e.text('Content'), e.list('InfoList', VorexCoachLightVoiceListDownInfoList),
], { place: 12 });
export type VorexCoachLightVoiceListDownEntity = InstanceType<typeof VorexCoachLightVoiceListDownEntity>;

export const VorexEmulationJustUpEntity = defineEntity('VorexEmulationJustUpEntity', [e.int('TestSubId')], { place: 59 });
export type VorexEmulationJustUpEntity = InstanceType<typeof VorexEmulationJustUpEntity>;

/**
 * `DecScore` is an int field, so "5" reads as 5 and a score of 2.5 loses its half and becomes 2.
 */
export const VorexEmulationJustDownInfoListItemList = defineEntity('VorexEmulationJustDownInfoListItemList', [
  e.int('Id'), e.text('Item'), e.int('DecScore'), e.text('AudioUrl'),
], { place: 61 });
export type VorexEmulationJustDownInfoListItemList = InstanceType<typeof VorexEmulationJustDownInfoListItemList>;

/**
 * Each category reads its own `ItemList`, so a bad item empties that category's list and leaves
 * the other categories whole.
 */
export const VorexEmulationJustDownInfoList = defineEntity('VorexEmulationJustDownInfoList', [
  e.int('AudioId'), e.text('ItemName'), e.text('IconUrl'), e.list('ItemList', VorexEmulationJustDownInfoListItemList),
], { place: 60 });
export type VorexEmulationJustDownInfoList = InstanceType<typeof VorexEmulationJustDownInfoList>;

/** Read directly, not through the registry; its categories and items go through their entries. */
export const VorexEmulationJustDownEntity = defineEntity('VorexEmulationJustDownEntity', [
  e.int('Code'), e.text('Content'), e.list('InfoList', VorexEmulationJustDownInfoList),
]);
export type VorexEmulationJustDownEntity = InstanceType<typeof VorexEmulationJustDownEntity>;
