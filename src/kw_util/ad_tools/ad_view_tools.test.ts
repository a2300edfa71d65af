/*
 * Pins down two functions behind the advertisement views: the narrowing of a list to one city, and
 * the report of a tap. The narrowing is pure, so those cases pass items in and compare the ids
 * that come back. The tap cases run on fakes put in place before each test, with a phone and a
 * city stored first, because a report needs both. They then read what the fake HTTP layer was
 * asked to post, after letting pending work settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { hashCode } from '../ArdenCollectData.ts';
import { ArdenSharedPreferences, PrefKeys } from '../ArdenSharedPreferences.ts';
import { installUtilityFakes, type UtilityFakes } from '../../test/utilities.ts';
import { settle } from '../../test/settle.ts';
import { AdItemData } from './ad_model.ts';
import { _filterAdItemList, updateAdTapData } from './ad_view_tools.ts';

/**
 * Fields left out stay unset, which is not the same as zero: item('x') has no city, while cityDM 0
 * means every city.
 */
const item = (uuid: string, more: Partial<AdItemData> = {}) => new AdItemData({ uuid, ...more });
/**
 * Null passes through, so an expectation can tell the null of an empty input from the empty list
 * of a search without matches.
 */
const uuids = (list: AdItemData[] | null) => list?.map((a) => a.uuid) ?? null;

describe('narrowing to the coach\'s city', () => {
  const A = 510100;
  const B = 440300;
  // City items win over those for every city, and the two are not mixed: asking for A gives only
  // 'a', and 'all' appears only when the city has none of its own.
  it.each([
    ['items of city A and of every city, asked for A', [item('a', { cityDM: A }), item('all', { cityDM: 0 })], A, ['a']],
    ['the same, asked for B', [item('a', { cityDM: A }), item('all', { cityDM: 0 })], B, ['all']],
    ['no item for the city nor for every city', [item('a', { cityDM: A })], B, []],
    ['an item without a city, which is neither the city\'s nor every city\'s', [item('x'), item('all', { cityDM: 0 })], B, ['all']],
    ['an empty list', [], A, null],
  ])('%s', (_name, items, city, expected) => {
    expect(uuids(_filterAdItemList(items, city))).toEqual(expected);
  });

  it('a first item aimed at a licence class and subject drops every item aimed at anyone', () => {
    // None is for city A, so all four survive the city step by way of 0. The first has both fields
    // set, which turns on the second step. 'car' fails it by carType alone and 'subject' by
    // subjectType alone, so both conditions are exercised.
    const items = [
      item('c1', { cityDM: 0, carType: 'C1', subjectType: 2 }),
      item('car', { cityDM: 0, carType: 'C2', subjectType: 0 }),
      item('subject', { cityDM: 0, carType: '', subjectType: 3 }),
      item('coach', { cityDM: 0, carType: '', subjectType: 0 }),
    ];
    expect(uuids(_filterAdItemList(items, A))).toEqual(['coach']);
  });

  it('a first item that does not say whom it aims at drops nothing', () => {
    // The null carType of the first item is enough to skip the second step, even though its
    // subjectType is set; 'c1' therefore stays.
    const items = [item('plain', { cityDM: 0, carType: null, subjectType: 0 }), item('c1', { cityDM: 0, carType: 'C1', subjectType: 2 })];
    expect(uuids(_filterAdItemList(items, A))).toEqual(['plain', 'c1']);
  });
});

describe('the tap report', () => {
  let fakes: UtilityFakes;
  beforeEach(async () => {
    fakes = installUtilityFakes('android', '3.2.5.2');
    // With either of these two values missing, updateAdTapData returns before it builds a record.
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
    await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, '{"CityMC":"成都","CityDM":510100}');
  });
  afterEach(() => resetPlatform());

  it('posts every key as JSON to the statistics endpoint', async () => {
    const ad = item('u-1', { adType: 1, adLoc: 3, title: '招生季', picUrl: 'http://p/1.png', targetUrl: 'https://t/1' });
    await updateAdTapData(ad, 2);
    // updateAdTapData starts the upload without awaiting it, so the post may still be pending when
    // its promise resolves.
    await settle();
    expect(fakes.http.posts[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(fakes.statsPosts()).toEqual([
      {
        AccType: 1,
        ReportType: 1,
        FromDM: 13,
        ModuleDM: hashCode('https://t/1'),
        SystemType: 'ANDROID',
        SoftVersion: '3.2.5',
        Account: '13800138000',
        ClientIP: '',
        CityDM: 510100,
        EnterTime: '2024-03-05 09:07:02',
        LeaveTime: '',
        ModuleName: '招生季__2',
        IsAdv: 1,
        AdvURL: 'http://p/1.png',
        AdvUUID: 'u-1',
      },
    ]);
    // toEqual ignores the order of keys, so the place of ClientIP is checked separately.
    expect(Object.keys(fakes.statsPosts()[0])[7]).toBe('ClientIP');
  });

  // A missing half is written as "null", so "null2" and "5null" fail the digit pattern and give 0.
  // The sign is allowed in front, so -1 and 2 read as -12.
  it.each([
    ['"AdType" absent', { adLoc: 2 }, 0],
    ['the start-up type', { adType: -1, adLoc: 2 }, -12],
    ['"AdLoc" absent', { adType: 5 }, 0],
  ])('with %s the source code is %i', async (_name, more, fromDM) => {
    await updateAdTapData(item('x', more), 0);
    await settle();
    expect(fakes.statsPosts()[0]).toMatchObject({ FromDM: fromDM, ModuleName: '__0', AdvURL: '', AdvUUID: 'x' });
  });

  it('reports "IOS" on any platform but Android', async () => {
    fakes.device.name = 'ios';
    await updateAdTapData(item('x'), 0);
    await settle();
    expect(fakes.statsPosts()[0].SystemType).toBe('IOS');
  });

  it.each([
    ['no phone is stored', PrefKeys.ArdenSharedPreferencesKey_Phone, null],
    ['no city is stored', PrefKeys.Vorex_SharedPKey_CityInfo, null],
    ['the stored city is not JSON', PrefKeys.Vorex_SharedPKey_CityInfo, '{成都'],
  ])('nothing is posted when %s', async (_name, key, value) => {
    // Null in the table stands for removing the key; a text replaces the stored value.
    if (value === null) await ArdenSharedPreferences.removeValue(key);
    else await ArdenSharedPreferences.saveValue(key, value);
    // The promise must resolve even when the stored city cannot be parsed, since callers get no
    // error from a tap report. Settling afterwards gives a late post the chance to show up.
    await expect(updateAdTapData(item('x'), 0)).resolves.toBeUndefined();
    await settle();
    expect(fakes.http.posts).toHaveLength(0);
  });
});
