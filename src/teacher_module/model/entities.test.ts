/*
 * Checks the JSON entities from both sides: text is parsed and read into an entity, and entities
 * are written back and compared with exact strings. Most reads are lenient, turning numeric
 * strings into numbers and unusable values into null or an empty list, while the settlement
 * records reject a wrong type with the path of the bad key. Other tests pin the registry order,
 * the fields that must be set before writing, and the masking in log texts. Several tests silence
 * `debugPrint`, which is restored after each one.
 */
import { parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, jsonConvert } from '../../kw_util/generated/json/base/json_convert_content.ts';
import { JsonEntity, UnsetFieldError, type EntityClass } from '../../kw_util/generated/json/base/json_entity.ts';
import {
  VorexCoahGetLineInfoDownEntity,
  VorexCoahGetLineListDownInfoList,
  VorexCoahGetLineListUpEntity,
  VorexCoahLineAddUpEntity,
  VorexCoahLineAddUpPointList,
  VorexCoahLineDelUpEntity,
  editedPointList,
  routePlayDistance,
} from './exam_route_entities.ts';
import { VorexCoachLightVoiceGroupDownEntity, VorexCoachLightVoiceListUpEntity, VorexEmulationJustDownEntity } from './light_voice_entities.ts';
import { VorexTheoryGetMycourseBackEntity, VorexTheoryGetMycourseBackInfoList, VorexTheoryGetMycourseEntity } from './theory_course_entities.ts';
import { VorexGetMiniprogramQrcodeEntity } from './miniprogram_entities.ts';
import { GetSecverifyBackEntity, UserLoginDownEntity, UserRegisterstatusUpEntity } from './account_entities.ts';
import { MsgMsglistDownEntity, MsgMsglistDownList, MsgMsgreadUpEntity, MsgUnreadcountDownEntity } from './msg_entities.ts';
import { AppWebViewListDownDataOpenData, AppWebViewListDownEntity, CommonCitylistDownHotCityList } from './web_view_list_and_city_entities.ts';
import { HxUserLoginDownEntity, hxLoginRequest } from './hx_user_login_entities.ts';
import { WaitSettlementDown, WaitSettlementFormatError, WaitSettlementUp } from './wait_settlement.ts';

/**
 * Calls the static `fromJson` with the given class as `this`, so one helper serves every entity
 * class. The lossless parser keeps a number as its source text instead of a double, and the
 * readers do the conversion.
 */
const read = <T extends JsonEntity>(cls: EntityClass<T>, text: string): T => JsonEntity.fromJson.call(cls, parse(text)) as T;

// Puts the real `debugPrint` back, so that a spy set in one test does not silence the others.
afterEach(() => vi.restoreAllMocks());

describe('the registry', () => {
  // Each entity enters the registry when its module defines it; the table keeps its order
  // whatever order the modules load in.
  it('registers the 61 entity classes in their order, each name reading into its own class', () => {
    // The comparison is order-sensitive. The position in this list, counted from 1, is the `place`
    // given to `defineEntity`: `VorexCoahLineOpenUpEntity` has place 5 and stands fifth. A new
    // registered entity needs a place and an entry here.
    const names = [...JsonConvert._convertFuncMap.keys()];
    expect(names).toEqual([
      'AppWebViewListDownEntity', 'AppWebViewListDownData', 'AppWebViewListDownDataOpenData',
      'GetSecverifyBackEntity',
      'VorexCoahLineOpenUpEntity',
      'CommonCitylistDownEntity', 'CommonCitylistDownLetterCityList', 'CommonCitylistDownLetterCityListCityList', 'CommonCitylistDownHotCityList',
      'HxUserLoginDownEntity', 'HxUserLoginUpEntity',
      'VorexCoachLightVoiceListDownEntity', 'VorexCoachLightVoiceListDownInfoList', 'VorexCoachLightVoiceListUpEntity',
      'VorexCoahGetLineInfoDownEntity', 'VorexCoahGetLineInfoDownAudioLightList', 'VorexCoahGetLineInfoDownPointList', 'VorexCoahGetLineInfoUpEntity',
      'VorexCoahGetLineListDownEntity', 'VorexCoahGetLineListDownInfoList', 'VorexCoahGetLineListUpEntity',
      'VorexCoahLineAddDownEntity', 'VorexCoahLineAddUpEntity', 'VorexCoahLineAddUpPointList',
      'VorexCoahLineDelUpEntity', 'VorexCoahLineModUpEntity', 'VorexCoahLineModUpPointList',
      'VorexGetMiniprogramQrcodeBackEntity', 'VorexGetMiniprogramQrcodeEntity', 'VorexGetMiniprogramQrcodeLineColor',
      'VorexGetTeaMiniProgramMsgBackEntity', 'VorexGetTeaMiniProgramMsgEntity',
      'VorexTheoryGetMycourseBackEntity', 'VorexTheoryGetMycourseBackInfoList', 'VorexTheoryGetMycourseEntity',
      'VorexTheoryGetMycourselistBackEntity', 'VorexTheoryGetMycourselistBackInfoList', 'VorexTheoryGetMycourselistEntity',
      'MsgMsglistDownEntity', 'MsgMsglistDownList', 'MsgMsglistUpEntity', 'MsgMsgreadUpEntity', 'MsgUnreadcountDownEntity', 'MsgUnreadcountDownList',
      'SmsVerifycodeDownEntity', 'SmsVerifycodeUpEntity', 'UserChangepassUpEntity', 'UserChangphoneUpEntity', 'UserLoginDownEntity', 'UserLoginUpEntity',
      'UserRegisterDownEntity', 'UserRegisterUpEntity', 'UserRegisterstatusDownEntity', 'UserRegisterstatusUpEntity', 'UserResetpwdUpEntity',
      'UserUnregisterUpEntity',
      'VorexCoachLightVoiceGroupDownEntity', 'VorexCoachLightVoiceGroupDownInfoList',
      'VorexEmulationJustUpEntity', 'VorexEmulationJustDownInfoList', 'VorexEmulationJustDownInfoListItemList',
    ]);
    // Inside this loop `read` is the registered reader, not the helper above. An empty object is
    // enough, because reading never fails on missing fields; the class name then shows that no
    // name is wired to another class.
    for (const [name, read] of JsonConvert._convertFuncMap) expect((read({}) as object).constructor.name, name).toBe(name);
    // Defined without a `place`, so it stays out of the table and can only be read through its own
    // class.
    expect(JsonConvert.isRegistered('VorexEmulationJustDownEntity')).toBe(false);
  });
});

describe('entity readers and writers', () => {
  it('reads list items through the registry and empties a list with a bad element', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    // Null and empty are different results: a missing or null key gives null, while a value that
    // is not a list, or a list with one bad element, gives an empty list. `{"Id":1}` is lost along
    // with the 5 beside it, but an empty object counts as a good item.
    const cases: [string, unknown][] = [
      ['{}', null], ['{"InfoList":null}', null], ['{"InfoList":"x"}', 0], ['{"InfoList":{}}', 0], ['{"InfoList":[{"Id":1},5]}', 0], ['{"InfoList":[]}', 0], ['{"InfoList":[{}]}', 1],
    ];
    for (const [json, len] of cases) {
      const list = read(VorexTheoryGetMycourseBackEntity, json).infoList;
      expect(list === null ? null : list.length, json).toBe(len);
    }
  });

  it('reads the theory-course edge cases', () => {
    // An int field cuts the fraction off (3.9 gives 3) and becomes null for text that is no
    // number, while a text field accepts a number and keeps its digits.
    const item = read(VorexTheoryGetMycourseBackInfoList, '{"HasDays":3.9,"Sales":"many","CourseUUID":12345}');
    expect([item.hasDays, item.sales, item.courseUUID]).toEqual([3, null, '12345']);
    expect(read(VorexTheoryGetMycourseEntity, '{"Page":"2"}').page).toBe(2);
    // A boolean field takes the number 1 as true; 0 and the text "no" both give false.
    expect(['1', '0', '"no"'].map((m) => read(VorexTheoryGetMycourseBackEntity, `{"More":${m}}`).more)).toEqual([true, false, false]);
    // Fields that are not required are written as null when unset, not left out.
    expect(new VorexTheoryGetMycourseEntity().toString()).toBe('{"Page":null,"PageNum":null}');
    expect(read(VorexTheoryGetMycourseBackEntity, '{}').toString()).toContain('"InfoList":null');
  });

  it('writes requests byte for byte', () => {
    const list = new VorexCoahGetLineListUpEntity();
    // Lat and Lng are real fields, so 0 must come out as `0.0`, while the int field Type writes a
    // plain 0. Keys follow the order of the definition, not the order of assignment.
    Object.assign(list, { cityDM: 510100, kemu: 2, type: 0, lat: 0, lng: 0 });
    expect(list.toString()).toBe('{"CityDM":510100,"Kemu":2,"Type":0,"Lat":0.0,"Lng":0.0}');
    const voice = new VorexCoachLightVoiceListUpEntity();
    Object.assign(voice, { testSubId: 3, audioType: 2 });
    expect(voice.toString()).toBe('{"TestSubId":3,"AudioType":2,"GroupId":null}');
    const del = new VorexCoahLineDelUpEntity();
    del.lineId = 7;
    expect(del.toString()).toBe('{"LineId":7}');
    const add = new VorexCoahLineAddUpEntity();
    const p = new VorexCoahLineAddUpPointList();
    Object.assign(p, { audioId: 3, pointName: '直线行驶', lat: 30.5, lng: 104 });
    // Only the first letter of a JSON key is lowered to get the property name, so `GS` becomes
    // `gS` and `CityDM` becomes `cityDM`. `Object.assign` on an instance is not checked against
    // misspelled names here.
    Object.assign(add, { cityDM: 510100, kemu: 3, gS: 'xc', lineName: '一号线', audioLightGroupId: -1, playDistance: 15, pointList: [p] });
    expect(add.toString()).toBe('{"CityDM":510100,"Kemu":3,"GS":"xc","LineName":"一号线","AudioLightGroupId":-1,"PlayDistance":15,"PointList":[{"AudioId":3,"PointName":"直线行驶","Lat":30.5,"Lng":104.0}]}');
  });

  it('reads route values leniently and runs a route at 15 m unless it says more', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    // A real field reads the text "30.67" as a number, and the int field drops the fraction
    // without rounding: 1234.6 gives 1234, not 1235.
    const item = read(VorexCoahGetLineListDownInfoList, '{"Lat":"30.67","Distance":1234.6}');
    expect([item.lat, item.distance]).toEqual([30.67, 1234]);
    // Zero and a missing value both fall back to 15, while 30 is kept.
    expect(['{"PlayDistance":0}', '{}', '{"PlayDistance":30}'].map((j) => routePlayDistance(read(VorexCoahGetLineInfoDownEntity, j)))).toEqual([15, 15, 30]);
    expect(read(VorexCoahGetLineInfoDownEntity, '{}').pointList).toBeNull();
    expect(read(VorexCoahGetLineInfoDownEntity, '{"PointList":[{"Id":1},"x"]}').pointList).toEqual([]);
  });

  it('sends removed server points first when an edited route is saved', () => {
    const pt = (id: number, name: string) => ({ id, audioId: 1, pointName: name, lat: 30, lng: 104 });
    // The removed point with id 0 was never stored by the server, so there is nothing to delete
    // and it is dropped. The new point also has id 0 but belongs to the route, so it is sent with
    // `isDel` 0.
    const list = editedPointList([pt(5, 'a'), pt(0, 'never saved')], [pt(6, 'b'), pt(0, 'new')]);
    expect(list.map((p) => [p.id, p.pointName, p.isDel])).toEqual([[5, 'a', 1], [6, 'b', 0], [0, 'new', 0]]);
  });

  it('reads a deduction category with a bad item list without touching the others', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    // The stray 3 empties only the item list that holds it: the first category survives with no
    // items, and the second keeps its item, whose 2.5 is cut to 2.
    const r = read(VorexEmulationJustDownEntity, '{"InfoList":[{"AudioId":1,"ItemList":[{"Item":"x","DecScore":"5"},3]},{"AudioId":2,"ItemList":[{"DecScore":2.5}]}]}');
    expect(r.infoList!.map((c) => c.itemList!.map((i) => i.decScore))).toEqual([[], [2]]);
    expect(read(VorexCoachLightVoiceGroupDownEntity, '{}').infoList).toBeNull();
  });

  it('reads a nested colour through the registry', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    // The text "true" reads as true, but "yes" does not, so `isHyaline` is false. The colour parts
    // and the width show numeric strings becoming ints, inside the nested object as well.
    const q = read(VorexGetMiniprogramQrcodeEntity, '{"LineColor":{"r":"255","g":0,"b":0},"CheckPath":"true","AutoColor":0,"IsHyaline":"yes","Width":"430"}');
    expect([q.lineColor?.r, q.lineColor?.g, q.checkPath, q.autoColor, q.isHyaline, q.width]).toEqual([255, 0, true, false, false, 430]);
    // A value that is not an object gives null for the nested entity instead of an error.
    expect(read(VorexGetMiniprogramQrcodeEntity, '{"LineColor":"red"}').lineColor).toBeNull();
    expect(new VorexGetMiniprogramQrcodeEntity().toString()).toContain('"LineColor":null');
  });

  it('reads required-field entities without failing and refuses to write them incomplete', () => {
    const login = read(UserLoginDownEntity, '{"MaxFailCount":"5"}');
    expect(login.toString()).toBe('{"UserUUID":null,"SID":null,"LoginFailCount":null,"MaxFailCount":5}');
    // Here `MaxFailCount` is missing, and that is what stops the write: the text above was written
    // with the other three fields unset. Requiredness is thus set per field, not for the whole
    // class.
    expect(() => read(UserLoginDownEntity, '{"UserUUID":"u1"}').toString()).toThrow(UnsetFieldError);
    const status = new UserRegisterstatusUpEntity();
    status.userType = 1;
    status.queryType = 2;
    expect(status.toString()).toBe('{"UserType":1,"QueryType":2,"UserUUID":null,"UserName":null}');
    const hx = read(HxUserLoginDownEntity, '{"Code":1,"Content":""}');
    // Code and Content are set, so Result is the first gap in definition order, and the error
    // names it by its property name.
    expect(() => hx.toJson()).toThrow(/result/);
    const msg = read(MsgMsglistDownList, '{"MsgId":1}');
    // An unset required field already throws when its getter is read, before any writing. Callers
    // cannot test it against null.
    expect(() => msg.sendTime).toThrow(UnsetFieldError);
    expect(() => read(MsgUnreadcountDownEntity, '{"Total":2}').toString()).toThrow(/list/);
    const city = read(CommonCitylistDownHotCityList, '{"DM":"510100"}');
    expect(city.dM).toBe(510100);
    expect(() => city.toString()).toThrow(UnsetFieldError);
  });

  it('reads message and one-tap entities', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    expect(read(MsgMsgreadUpEntity, '{"MsgIdList":[3,"4",5.0]}').msgIdList).toEqual([3, 4, 5]);
    // One element that is no number discards the good 3 too, the same rule as for lists of
    // entities.
    expect(read(MsgMsgreadUpEntity, '{"MsgIdList":[3,"x"]}').msgIdList).toEqual([]);
    const page = read(MsgMsglistDownEntity, '{"More":"1","List":[]}');
    expect([page.more, page.list]).toEqual([true, []]);
    // The input is a `Map`, so `convertMap` turns it into a JSON object before reading. The key
    // `operator` is held in the property `xOperator`, and the token that was not given reads as
    // null.
    const tap = GetSecverifyBackEntity.fromJson(jsonConvert.convertMap(new Map<unknown, unknown>([['operator', 'CMCC'], ['opToken', 'o']])));
    expect([tap.xOperator, tap.token]).toEqual(['CMCC', null]);
    expect(read(GetSecverifyBackEntity, '{"token":12345}').token).toBe('12345');
  });

  it('reads the template file', () => {
    vi.spyOn(JsonConvert, 'debugPrint').mockImplementation(() => {});
    expect(read(AppWebViewListDownEntity, '{"data":null}').toString()).toBe('{"data":null}');
    expect(read(AppWebViewListDownDataOpenData, '{"page":5}').page).toBe('5');
    // The 3 empties the inner `openData` list only; the outer entry is still there to be indexed.
    expect(read(AppWebViewListDownEntity, '{"data":[{"appName":"zavazeva","openData":[{"url":"u"},3]}]}').data![0].openData).toEqual([]);
  });

  it('writes log texts with secrets masked, even for an incomplete entity', () => {
    const hx = read(HxUserLoginDownEntity, '{"Code":1,"UserKey":"k-secret"}');
    expect(hx.toLogText()).not.toContain('k-secret');
    // `toLogText` writes an unset required field as null where `toJson` would throw, so an
    // incomplete answer can still be logged.
    expect(hx.toLogText()).toContain('"Result":null');
    expect(hxLoginRequest('ab12', 'zhang', 'p-secret').toLogText()).not.toContain('p-secret');
    const oneTap = read(GetSecverifyBackEntity, '{"phoneOperator":"CMCC","appkey":"ak","opToken":"op-secret","operator":"CM","token":"t-secret","md5":"m"}');
    // Both tokens become `***`, while the other fields stay readable.
    expect(oneTap.toLogText()).toBe('{"phoneOperator":"CMCC","appkey":"ak","opToken":"***","operator":"CM","token":"***","md5":"m"}');
  });

  it('builds the platform login with upper-case names', () => {
    // The name and unit number are upper-cased, but the password keeps its case.
    expect(hxLoginRequest('ab12', 'zhang', 'pw').toString()).toBe('{"Name":"ZHANG","Pass":"pw","DanWei":"AB12","PCName":"","PCIP":"","PCWIP":"","PCMAC":"","KeySerial":""}');
  });
});

describe('the pending-settlement records', () => {
  it('writes the fixed request', () => {
    expect(new WaitSettlementUp().toString()).toBe('{"Type":0,"Page":1,"PageNum":10}');
  });

  it('reads strictly', () => {
    // `OrderList` is left out when unset, unlike the other fields, which are written as null.
    expect(WaitSettlementDown.fromJson(parse('{"Code":1,"OrderCount":2}')).toString()).toBe('{"Code":1,"Content":null,"OrderCount":2,"More":null}');
    expect(WaitSettlementDown.fromJson(parse('{"OrderList":[{"OrderAmount":35}]}')).orderList![0].toString()).toContain('"OrderAmount":35.0');
    // Nothing is converted here: 1 is no boolean, "1" and 1.5 are no ints. An order must carry
    // `OrderAmount`, though its other fields may be missing. The key holds the path to the fault,
    // with the list index counted from 0.
    for (const [bad, key] of [
      ['{"More":1}', 'More'],
      ['{"Code":"1"}', 'Code'],
      ['{"OrderList":[{}]}', 'OrderList[0].OrderAmount'],
      ['{"OrderList":{}}', 'OrderList'],
      ['{"OrderList":[3]}', 'OrderList[0]'],
      ['{"OrderList":[null]}', 'OrderList[0]'],
      ['{"Code":1.5}', 'Code'],
    ]) {
      expect(() => WaitSettlementDown.fromJson(parse(bad)), bad).toThrow(expect.objectContaining({ name: 'WaitSettlementFormatError', key }));
    }
    expect(() => WaitSettlementDown.fromJson([])).toThrow(WaitSettlementFormatError);
    // The output follows the fixed field order, although the input named `OrderAmount` before
    // `OrderId`.
    expect(WaitSettlementDown.fromJson(parse('{"OrderList":[{"OrderAmount":1.5,"OrderId":3}]}')).toString()).toBe(
      '{"Code":null,"Content":null,"OrderCount":null,"More":null,"OrderList":[{"OrderId":3,"OrderNum":null,"OrderName":null,"OrderAmount":1.5,"OrderTime":null,"SettleAmount":null}]}',
    );
  });
});
