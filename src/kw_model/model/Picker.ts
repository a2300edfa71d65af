// The city, district and driving-school lists behind the place pickers.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/**
 * Both keys have a default, so the request can be built without arguments and then asks with
 * {"aType":0,"CityDM":0}. The key aType starts in lower case on the wire, unlike the others.
 */
export class CoachCertifyGetcitylist extends defineRecord(
  [
    f.int('aType', { default: 0 }),
    f.int('CityDM', { default: 0 }),
  ],
  { commandID: 13332, init: 'required' },
) {}

/**
 * Used by the hot cities and by the cities inside a letter group, so both kinds of item always
 * have the same keys in the same order.
 */
const cityItemFields = [
  f.text('Spell'),
  f.text('ShortSpell'),
  f.text('FirstLetter'),
  f.text('Name'),
  f.int('DM'),
  f.text('Province'),
];

export class CoachCertifyGetcitylistBackHotCityList extends defineRecord(cityItemFields) {}

export class CoachCertifyGetcitylistBackCityList extends defineRecord(cityItemFields) {}

/**
 * The item class has to be declared above, because f.list receives it while this line runs and a
 * class cannot be used before its declaration. The same holds for the other list records here.
 */
export class CoachCertifyGetcitylistBackLetterCityList extends defineRecord([
  f.text('FirstLetter'),
  f.list('CityList', CoachCertifyGetcitylistBackCityList),
]) {}

/**
 * HotCityList and LetterCityList are both required. A hot city list may be empty, and a slot in
 * the letter list may be null, so callers check a group before they open it.
 */
export class CoachCertifyGetcitylistBack extends defineRecord([
  ...codeContentFields,
  f.list('HotCityList', CoachCertifyGetcitylistBackHotCityList),
  f.list('LetterCityList', CoachCertifyGetcitylistBackLetterCityList),
]) {}

/** The one key of the district and school requests: the code written as decimal digits. */
const cityCodeFields = [f.text('CityDM')];

export class CoachCertifyGetdistrictlist extends defineRecord(cityCodeFields, { commandID: 13333, init: 'required' }) {
  /**
   * Takes the number as the city list delivers it and turns it into the text this command expects:
   * 510100 becomes "510100".
   */
  static ofCity(cityDM: number): CoachCertifyGetdistrictlist {
    return new CoachCertifyGetdistrictlist({ cityDM: String(cityDM) });
  }
}

/**
 * DM is a whole number here; a quoted "510116" is refused. ofArea takes it in this form.
 */
export class CoachCertifyGetdistrictlistBackDistrictList extends defineRecord([
  f.text('Spell'),
  f.text('FirstLetter'),
  f.text('Name'),
  f.int('DM'),
]) {}

export class CoachCertifyGetdistrictlistBack extends defineRecord([
  ...codeContentFields,
  f.list('DistrictList', CoachCertifyGetdistrictlistBackDistrictList),
]) {}

export class CoachCertifyGetschoollist extends defineRecord(cityCodeFields, { commandID: 13334, init: 'required' }) {
  /**
   * Expects a district's code, although the key it fills is still called CityDM: 510116 is sent as
   * {"CityDM":"510116"}.
   */
  static ofArea(areaDM: number): CoachCertifyGetschoollist {
    return new CoachCertifyGetschoollist({ cityDM: String(areaDM) });
  }
}

// A school's "DM" is text, unlike the whole-number codes of cities and districts.
export class CoachCertifyGetschoollistBackSchoolList extends defineRecord([f.text('Name'), f.text('DM')]) {}

/**
 * Reading stops at the first school whose DM is not text, with a key such as SchoolList[0].DM.
 */
export class CoachCertifyGetschoollistBack extends defineRecord([
  ...codeContentFields,
  f.list('SchoolList', CoachCertifyGetschoollistBackSchoolList),
]) {}
