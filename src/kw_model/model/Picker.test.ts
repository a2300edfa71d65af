/*
 * Checks the three place-picker requests and their replies, with most care for the type of the DM
 * codes, which differs from list to list. Requests are compared as exact JSON. Replies are read
 * from raw text, and one city reply is written back to show that nothing is lost. Refusals go
 * through failingKey, which turns the thrown FormatError into its key path, so a row proves where
 * reading stopped and not merely that it did.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachCertifyGetcitylist,
  CoachCertifyGetcitylistBack,
  CoachCertifyGetdistrictlist,
  CoachCertifyGetdistrictlistBack,
  CoachCertifyGetschoollist,
  CoachCertifyGetschoollistBack,
} from './Picker.ts';

function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    // The key is a full path such as HotCityList[0].DM, with list name, index and field.
    if (e instanceof FormatError) return e.key;
    // Other errors are passed on, so a plain programming mistake cannot pass for a refusal.
    throw e;
  }
  // Stands after the try block, so its own catch does not swallow it. Without it, an accepted
  // reply would return undefined and fail with a less clear message.
  throw new Error('the reader accepted the reply');
}

describe('picker requests', () => {
  // Codes go into ofCity and ofArea as numbers and come out in quotes, while the city list request
  // writes its CityDM as a bare number.
  it.each<[string, BaseMode, number, string]>([
    ['all cities', new CoachCertifyGetcitylist(), 13332, '{"aType":0,"CityDM":0}'],
    ['the districts of 成都, its code as text', CoachCertifyGetdistrictlist.ofCity(510100), 13333, '{"CityDM":"510100"}'],
    ['the schools of a district', CoachCertifyGetschoollist.ofArea(510116), 13334, '{"CityDM":"510116"}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

/**
 * Kept as JSON text so it can be spliced into larger replies. Its keys follow the record's field
 * order, which the round trip below relies on.
 */
const chengdu = '{"Spell":"chengdu","ShortSpell":"cd","FirstLetter":"C","Name":"成都","DM":510100,"Province":"四川省"}';

describe('picker replies', () => {
  it('reads hot cities, letter groups and a null group slot', () => {
    const json = `{"Code":1,"Content":"","HotCityList":[],"LetterCityList":[{"FirstLetter":"C","CityList":[${chengdu}]},null]}`;
    const back = CoachCertifyGetcitylistBack.fromJsonStr(json);
    expect(back.hotCityList).toEqual([]);
    expect(back.letterCityList[0]?.cityList[0]?.dM).toBe(510100);
    // A null group keeps its place in the list instead of being dropped, so indexes still match
    // the reply.
    expect(back.letterCityList[1]).toBeNull();
    // Equal text after reading and writing shows that key order, the null slot and the empty hot
    // list all survive.
    expect(back.toJsonStr()).toBe(json);
  });

  // Both lists are required even when the other one is there. The DM rows go in opposite
  // directions: text is refused for cities and districts, a number is refused for schools.
  it.each<[string, () => unknown, string]>([
    ['a city list without "HotCityList"', () => CoachCertifyGetcitylistBack.fromJsonStr('{"Code":1,"Content":"","LetterCityList":[]}'), 'HotCityList'],
    ['a city list without "LetterCityList"', () => CoachCertifyGetcitylistBack.fromJsonStr('{"Code":1,"Content":"","HotCityList":[]}'), 'LetterCityList'],
    [
      'a hot city whose code is text',
      () => CoachCertifyGetcitylistBack.fromJsonStr(`{"Code":1,"Content":"","HotCityList":[${chengdu.replace('510100', '"510100"')}],"LetterCityList":[]}`),
      'HotCityList[0].DM',
    ],
    [
      'a district whose code is text',
      () => CoachCertifyGetdistrictlistBack.fromJsonStr('{"Code":1,"Content":"","DistrictList":[{"Spell":"shuangliuqu","FirstLetter":"S","Name":"双流区","DM":"510116"}]}'),
      'DistrictList[0].DM',
    ],
    [
      'a school whose code is a number',
      () => CoachCertifyGetschoollistBack.fromJsonStr('{"Code":1,"Content":"","SchoolList":[{"Name":"蓝天驾校","DM":510116001}]}'),
      'SchoolList[0].DM',
    ],
  ])('refuses %s', (_name, read, key) => {
    expect(failingKey(read)).toBe(key);
  });
});
