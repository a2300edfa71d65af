// The web host's template list of the micro website, and the city-list entities.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

/**
 * The innermost of three levels: "data" holds apps, and each app's "openData" holds these. They
 * are defined from the inside out because each list takes the item class as a value. The keys
 * begin in lower case, unlike those of the city entities below.
 */
export const AppWebViewListDownDataOpenData = defineEntity('AppWebViewListDownDataOpenData', [
  e.text('title'), e.text('url'), e.text('page'), e.text('sharetitle'), e.text('shareimage'),
], { place: 3 });
export type AppWebViewListDownDataOpenData = InstanceType<typeof AppWebViewListDownDataOpenData>;

export const AppWebViewListDownData = defineEntity('AppWebViewListDownData', [
  e.text('appName'), e.list('openData', AppWebViewListDownDataOpenData),
], { place: 2 });
export type AppWebViewListDownData = InstanceType<typeof AppWebViewListDownData>;

export const AppWebViewListDownEntity = defineEntity('AppWebViewListDownEntity', [e.list('data', AppWebViewListDownData)], { place: 1 });
export type AppWebViewListDownEntity = InstanceType<typeof AppWebViewListDownEntity>;

/**
 * A function and not a shared array, so each of the two city entities is built from a field array
 * of its own. A member added here reaches both.
 */
const cityFields = () => [e.text('Spell'), e.text('ShortSpell'), e.text('FirstLetter'), e.text('Name'), e.int('DM'), e.text('Province')];

export const CommonCitylistDownLetterCityListCityList = defineEntity('CommonCitylistDownLetterCityListCityList', cityFields(), {
  required: true,
  place: 8,
});
export type CommonCitylistDownLetterCityListCityList = InstanceType<typeof CommonCitylistDownLetterCityListCityList>;

/**
 * Has the same fields as the city inside a letter group, but is defined as a class of its own with
 * its own place.
 */
export const CommonCitylistDownHotCityList = defineEntity('CommonCitylistDownHotCityList', cityFields(), { required: true, place: 9 });
export type CommonCitylistDownHotCityList = InstanceType<typeof CommonCitylistDownHotCityList>;

export const CommonCitylistDownLetterCityList = defineEntity('CommonCitylistDownLetterCityList', [
  e.text('FirstLetter'), e.list('CityList', CommonCitylistDownLetterCityListCityList),
], { required: true, place: 7 });
export type CommonCitylistDownLetterCityList = InstanceType<typeof CommonCitylistDownLetterCityList>;

/**
 * Cities by letter lie two levels down, a group and then its "CityList", while the hot cities are
 * a flat list of cities.
 */
export const CommonCitylistDownEntity = defineEntity('CommonCitylistDownEntity', [
  e.list('LetterCityList', CommonCitylistDownLetterCityList), e.list('HotCityList', CommonCitylistDownHotCityList),
], { required: true, place: 6 });
export type CommonCitylistDownEntity = InstanceType<typeof CommonCitylistDownEntity>;
