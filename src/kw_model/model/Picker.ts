// The city, district and driving-school lists behind the place pickers.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

export class CoachCertifyGetcitylist extends BaseMode {
  static override readonly fields = [f.int('aType', { default: 0 }), f.int('CityDM', { default: 0 })];
  declare aType: number;
  declare cityDM: number;
  override get commandID() { return 13332; }
  constructor(init: { aType?: number; cityDM?: number } = {}) { super(init); }
}

const cityItemFields = [
  f.text('Spell'),
  f.text('ShortSpell'),
  f.text('FirstLetter'),
  f.text('Name'),
  f.int('DM'),
  f.text('Province'),
];

export class CoachCertifyGetcitylistBackHotCityList extends BaseMode {
  static override readonly fields = cityItemFields;
  declare spell: string;
  declare shortSpell: string;
  declare firstLetter: string;
  declare name: string;
  declare dM: number;
  declare province: string;
}

export class CoachCertifyGetcitylistBackCityList extends BaseMode {
  static override readonly fields = cityItemFields;
  declare spell: string;
  declare shortSpell: string;
  declare firstLetter: string;
  declare name: string;
  declare dM: number;
  declare province: string;
}

export class CoachCertifyGetcitylistBackLetterCityList extends BaseMode {
  static override readonly fields = [f.text('FirstLetter'), f.list('CityList', CoachCertifyGetcitylistBackCityList)];
  declare firstLetter: string;
  declare cityList: (CoachCertifyGetcitylistBackCityList | null)[];
}

export class CoachCertifyGetcitylistBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.list('HotCityList', CoachCertifyGetcitylistBackHotCityList),
    f.list('LetterCityList', CoachCertifyGetcitylistBackLetterCityList),
  ];
  declare code: number;
  declare content: string;
  declare hotCityList: (CoachCertifyGetcitylistBackHotCityList | null)[];
  declare letterCityList: (CoachCertifyGetcitylistBackLetterCityList | null)[];
}

/** The one key of the district and school requests: the code written as decimal digits. */
const cityCodeFields = [f.text('CityDM')];

export class CoachCertifyGetdistrictlist extends BaseMode {
  static override readonly fields = cityCodeFields;
  declare cityDM: string;
  override get commandID() { return 13333; }
  constructor(init: { cityDM: string }) { super(init); }

  static ofCity(cityDM: number): CoachCertifyGetdistrictlist {
    return new CoachCertifyGetdistrictlist({ cityDM: String(cityDM) });
  }
}

export class CoachCertifyGetdistrictlistBackDistrictList extends BaseMode {
  static override readonly fields = [f.text('Spell'), f.text('FirstLetter'), f.text('Name'), f.int('DM')];
  declare spell: string;
  declare firstLetter: string;
  declare name: string;
  declare dM: number;
}

export class CoachCertifyGetdistrictlistBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.list('DistrictList', CoachCertifyGetdistrictlistBackDistrictList)];
  declare code: number;
  declare content: string;
  declare districtList: (CoachCertifyGetdistrictlistBackDistrictList | null)[];
}

export class CoachCertifyGetschoollist extends BaseMode {
  static override readonly fields = cityCodeFields;
  declare cityDM: string;
  override get commandID() { return 13334; }
  constructor(init: { cityDM: string }) { super(init); }

  static ofArea(areaDM: number): CoachCertifyGetschoollist {
    return new CoachCertifyGetschoollist({ cityDM: String(areaDM) });
  }
}

export class CoachCertifyGetschoollistBackSchoolList extends BaseMode {
  // A school's "DM" is text, unlike the whole-number codes of cities and districts.
  static override readonly fields = [f.text('Name'), f.text('DM')];
  declare name: string;
  declare dM: string;
}

export class CoachCertifyGetschoollistBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.list('SchoolList', CoachCertifyGetschoollistBackSchoolList)];
  declare code: number;
  declare content: string;
  declare schoolList: (CoachCertifyGetschoollistBackSchoolList | null)[];
}
