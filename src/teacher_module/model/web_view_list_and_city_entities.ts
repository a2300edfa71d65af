// The web host's template list of the micro website, and the city-list entities.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const AppWebViewListDownDataOpenData = entity(class AppWebViewListDownDataOpenData extends JsonEntity {
  static override readonly entityName = 'AppWebViewListDownDataOpenData';
  static override readonly fields = [e.text('title'), e.text('url'), e.text('page'), e.text('sharetitle'), e.text('shareimage')];
  declare title: string | null; declare url: string | null; declare page: string | null;
  declare sharetitle: string | null; declare shareimage: string | null;
});
export type AppWebViewListDownDataOpenData = InstanceType<typeof AppWebViewListDownDataOpenData>;

export const AppWebViewListDownData = entity(class AppWebViewListDownData extends JsonEntity {
  static override readonly entityName = 'AppWebViewListDownData';
  static override readonly fields = [e.text('appName'), e.list('openData', 'AppWebViewListDownDataOpenData')];
  declare appName: string | null; declare openData: AppWebViewListDownDataOpenData[] | null;
});
export type AppWebViewListDownData = InstanceType<typeof AppWebViewListDownData>;

export const AppWebViewListDownEntity = entity(class AppWebViewListDownEntity extends JsonEntity {
  static override readonly entityName = 'AppWebViewListDownEntity';
  static override readonly fields = [e.list('data', 'AppWebViewListDownData')];
  declare data: AppWebViewListDownData[] | null;
});
export type AppWebViewListDownEntity = InstanceType<typeof AppWebViewListDownEntity>;

const cityFields = () => [e.text('Spell'), e.text('ShortSpell'), e.text('FirstLetter'), e.text('Name'), e.int('DM'), e.text('Province')];

export const CommonCitylistDownLetterCityListCityList = entity(class CommonCitylistDownLetterCityListCityList extends JsonEntity {
  static override readonly entityName = 'CommonCitylistDownLetterCityListCityList';
  static override readonly required = true;
  static override readonly fields = cityFields();
  declare spell: string; declare shortSpell: string; declare firstLetter: string; declare name: string; declare dM: number; declare province: string;
});
export type CommonCitylistDownLetterCityListCityList = InstanceType<typeof CommonCitylistDownLetterCityListCityList>;

export const CommonCitylistDownHotCityList = entity(class CommonCitylistDownHotCityList extends JsonEntity {
  static override readonly entityName = 'CommonCitylistDownHotCityList';
  static override readonly required = true;
  static override readonly fields = cityFields();
  declare spell: string; declare shortSpell: string; declare firstLetter: string; declare name: string; declare dM: number; declare province: string;
});
export type CommonCitylistDownHotCityList = InstanceType<typeof CommonCitylistDownHotCityList>;

export const CommonCitylistDownLetterCityList = entity(class CommonCitylistDownLetterCityList extends JsonEntity {
  static override readonly entityName = 'CommonCitylistDownLetterCityList';
  static override readonly required = true;
  static override readonly fields = [e.text('FirstLetter'), e.list('CityList', 'CommonCitylistDownLetterCityListCityList')];
  declare firstLetter: string; declare cityList: CommonCitylistDownLetterCityListCityList[];
});
export type CommonCitylistDownLetterCityList = InstanceType<typeof CommonCitylistDownLetterCityList>;

export const CommonCitylistDownEntity = entity(class CommonCitylistDownEntity extends JsonEntity {
  static override readonly entityName = 'CommonCitylistDownEntity';
  static override readonly required = true;
  static override readonly fields = [
    e.list('LetterCityList', 'CommonCitylistDownLetterCityList'), e.list('HotCityList', 'CommonCitylistDownHotCityList'),
  ];
  declare letterCityList: CommonCitylistDownLetterCityList[]; declare hotCityList: CommonCitylistDownHotCityList[];
});
export type CommonCitylistDownEntity = InstanceType<typeof CommonCitylistDownEntity>;
