/*
 * Sends picker requests through the handler map and decodes the replies with the model classes, so
 * request fields, handler logic and reply parsing are checked together. The picker handlers only
 * read fixtures and keep nothing between calls, so the tests need no reset and can run in any
 * order. The tests cover each list on its own, then walk from cities to districts to schools to
 * check that the three fixtures fit together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import {
  CoachCertifyGetcitylist,
  CoachCertifyGetcitylistBack,
  CoachCertifyGetdistrictlist,
  CoachCertifyGetdistrictlistBack,
  CoachCertifyGetschoollist,
  CoachCertifyGetschoollistBack,
} from '../../src/kw_model/model/Picker.ts';
import { handlers } from './pickers.ts';

/**
 * The session is null for the whole suite, so a picker handler that starts to depend on a login
 * will show up here.
 */
const send = (request: BaseMode) => callHandler(handlers, request, { session: null });

describe('picker lists', () => {
  it('group every city under the first letter of its pinyin, with 成都 among the hot cities', async () => {
    const back = CoachCertifyGetcitylistBack.fromJsonStr(await send(new CoachCertifyGetcitylist()));
    expect(back.hotCityList.map((c) => c?.name)).toContain('成都');
    const letters = back.letterCityList.map((g) => g!.firstLetter);
    // The copy matters: sort works in place, so sorting letters itself would compare the array
    // with itself and always pass.
    expect(letters).toEqual([...letters].sort());
    const cities = back.letterCityList.flatMap((g) => g!.cityList.map((c) => ({ group: g!.firstLetter, city: c! })));
    expect(cities.length).toBeGreaterThan(12);
    for (const { group, city } of cities) expect([city.firstLetter, city.spell[0].toUpperCase()]).toEqual([group, group]);
    expect(cities.find((c) => c.city.dM === 510100)?.city).toMatchObject({ name: '成都', province: '四川省', shortSpell: 'cd' });
  });

  it('give the districts of 成都 and none of an unknown city', async () => {
    const districts = CoachCertifyGetdistrictlistBack.fromJsonStr(await send(CoachCertifyGetdistrictlist.ofCity(510100))).districtList;
    expect(districts.map((d) => d!.name)).toContain('双流区');
    // The first four digits of a district code are its city's: 510116 / 100 rounds down to 5101,
    // the prefix of 510100.
    expect(districts.every((d) => Math.floor(d!.dM / 100) === 5101)).toBe(true);
    // 999900 is well-formed decimal text, so the handler filters with it and finds nothing; that
    // is an empty list, not an error.
    expect(CoachCertifyGetdistrictlistBack.fromJsonStr(await send(CoachCertifyGetdistrictlist.ofCity(999900))).districtList).toEqual([]);
  });

  it('give a district\'s schools, and every school of a city with many initials', async () => {
    const district = CoachCertifyGetschoollistBack.fromJsonStr(await send(CoachCertifyGetschoollist.ofArea(510116))).schoolList;
    expect(district.map((s) => s!.name)).toEqual(['成都蓝天驾校', '三和驾校']);
    // The same command takes a city code. A school in 510116 matches 510100 because its area code
    // rounded down to the hundred is 510100.
    const city = CoachCertifyGetschoollistBack.fromJsonStr(await send(CoachCertifyGetschoollist.ofArea(510100))).schoolList;
    expect(city.length).toBeGreaterThan(district.length);
    expect(city.every((s) => s!.dM.startsWith('S5101'))).toBe(true);
  });

  it('offer every seeded school under some district of some listed city', async () => {
    const seeded = JSON.parse(readFileSync(new URL('../fixtures/pickers/schools.json', import.meta.url), 'utf8')) as unknown[];
    const cities = CoachCertifyGetcitylistBack.fromJsonStr(await send(new CoachCertifyGetcitylist())).letterCityList.flatMap((g) => g!.cityList);
    let schools = 0;
    for (const city of cities) {
      for (const district of CoachCertifyGetdistrictlistBack.fromJsonStr(await send(CoachCertifyGetdistrictlist.ofCity(city!.dM))).districtList) {
        schools += CoachCertifyGetschoollistBack.fromJsonStr(await send(CoachCertifyGetschoollist.ofArea(district!.dM))).schoolList.length;
      }
    }
    // A school whose district or city is not listed would make the sum too small, and a district
    // listed twice would make it too large.
    expect(schools).toBe(seeded.length);
  });

  it('refuse a code that is not decimal text, readably', async () => {
    // The dash fails the digits-only check, and the refusal still carries an empty list beside
    // code 0, so the model can decode it.
    const back = CoachCertifyGetdistrictlistBack.fromJsonStr(await send(new CoachCertifyGetdistrictlist({ cityDM: '51-01' })));
    expect(back.code).toBe(0);
  });
});
