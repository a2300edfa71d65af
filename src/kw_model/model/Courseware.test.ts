/*
 * Checks the courseware records in both directions: the exact JSON written for the paged product
 * list and for a course's videos, and the reading of their replies. Request rows compare whole
 * strings, which also shows the values a caller never passes. Reply cases start from one complete
 * product and change or remove single keys, then look at the values read or at the key that
 * failingKey returns.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CourseType,
  StuGetPremiumCoursewareList,
  StuGetPremiumCoursewareListBack,
  StuGetSiteList,
  StuGetSiteListBack,
  StuGetSiteListBackInfoList,
  defaultCourseCityDM,
} from './Courseware.ts';

/**
 * Turns a refusal into the name of the refused key, so the cases can compare plain strings. It
 * throws if the reader accepts its input, and passes on errors that are not a FormatError.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    throw e;
  }
  throw new Error('the reader accepted the reply');
}

/**
 * Fixes the city and leaves sellerUUID optional, so a row that omits it shows the empty default.
 * "TestSubId" is not accepted here either, which is why these rows expect -1.
 */
const site = (values: { sellerUUID?: string; courseType: number; courseQuality: number; page: number; pageNum: number; carType: string }) =>
  new StuGetSiteList({ cityDM: 510100, ...values });

describe('courseware requests', () => {
  it.each<[string, BaseMode, number, string]>([
    [
      'the VIP sales list, second page',
      site({ courseType: CourseType.single, courseQuality: 0, page: 2, pageNum: 10, carType: 'xc' }),
      14115,
      '{"CityDM":510100,"SellerUUID":"","CourseType":7,"CourseQuality":0,"TestSubId":-1,"Purchased":0,"InSale":1,"Page":2,"PageNum":10,"CarType":"xc"}',
    ],
    [
      'the creation centre\'s video collections of the coach',
      site({ sellerUUID: 'coach-0001', courseType: CourseType.collection, courseQuality: 0, page: 1, pageNum: 10, carType: 'xc' }),
      14115,
      '{"CityDM":510100,"SellerUUID":"coach-0001","CourseType":8,"CourseQuality":0,"TestSubId":-1,"Purchased":0,"InSale":1,"Page":1,"PageNum":10,"CarType":"xc"}',
    ],
    [
      'the home tab\'s strip with no city stored',
      new StuGetSiteList({ cityDM: defaultCourseCityDM, courseType: 7, courseQuality: 2, page: 1, pageNum: 5, carType: '' }),
      14115,
      '{"CityDM":510100,"SellerUUID":"","CourseType":7,"CourseQuality":2,"TestSubId":-1,"Purchased":0,"InSale":1,"Page":1,"PageNum":5,"CarType":""}',
    ],
    [
      'the videos of a course',
      new StuGetPremiumCoursewareList({ courseUUID: '', videoUUID: 'video-0001' }),
      14118,
      '{"CourseUUID":"","VideoUUID":"video-0001"}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  it('fixes "Purchased" and "InSale" whatever it is given', () => {
    const init = { cityDM: 1, courseType: 7, courseQuality: 0, page: 1, pageNum: 1, carType: '', purchased: 1, inSale: 0 };
    // The cast lets init be passed although it carries 1 and 0, the opposite of the two fixed
    // values. The record must ignore both.
    const request = new StuGetSiteList(init as ConstructorParameters<typeof StuGetSiteList>[0]);
    expect([request.purchased, request.inSale]).toEqual([0, 1]);
  });
});

/**
 * The keys stand in the order of the record's field table, because one case below compares the
 * rewritten text with this object's own JSON. Keep that order when adding a key.
 */
const product = {
  SiteUUID: 's1', SiteName: '双流考场', CourseUUID: 'c1', PicUrl: 'https://h/c1.jpg', Count: 3, Useable: 1,
  DueDate: '2027-12-31', SellerUUID: '', CourseType: 7, CourseName: '科目二实景教学', CourseIntro: '', TestSubId: 2,
  VideoUUID: 'v1', OriginalPrice: 99.5, SalePrice: 59.5, Likes: 7, Sales: 13, Days: 365, Duration: 630, HasDays: 0,
  SharePosterURL: 'https://h/p1.jpg',
};
/**
 * Returns a copy in which the named keys are absent, not null, and leaves the shared product
 * unchanged.
 */
const without = (obj: Record<string, unknown>, ...keys: string[]) => Object.fromEntries(Object.entries(obj).filter(([k]) => !keys.includes(k)));

describe('courseware replies', () => {
  it('reads a product without its five counters as zeros', () => {
    // Four of the five counters are non-zero in product, so the zeros must come from the field
    // defaults and not from the fixture.
    const item = StuGetSiteListBackInfoList.fromJson(without(product, 'Likes', 'Sales', 'Days', 'Duration', 'HasDays'));
    expect([item.likes, item.sales, item.days, item.duration, item.hasDays]).toEqual([0, 0, 0, 0, 0]);
  });

  it('reads a whole selling price as a real and writes it back with its fraction', () => {
    const text = JSON.stringify({ ...product, SalePrice: 30 });
    const item = StuGetSiteListBackInfoList.fromJsonStr(text);
    expect(item.salePrice).toBe(30);
    // The ".0" after 30 is the one permitted difference. "OriginalPrice" is 99.5 and already has a
    // fraction, so it is written back unchanged.
    expect(item.toJsonStr()).toBe(text.replace('"SalePrice":30', '"SalePrice":30.0'));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without "SharePosterURL"', without(product, 'SharePosterURL'), 'SharePosterURL'],
    ['whose "Count" is text', { ...product, Count: '3' }, 'Count'],
    ['whose "SalePrice" is text', { ...product, SalePrice: '59.5' }, 'SalePrice'],
  ])('refuses a product %s', (_name, obj, key) => {
    expect(failingKey(() => StuGetSiteListBackInfoList.fromJson(obj))).toBe(key);
  });

  it('refuses a count written 3.0 in the reply text', () => {
    // The 3.0 has to be put into the text by hand, since JSON.stringify writes the number 3.0 as
    // 3.
    const text = JSON.stringify(product).replace('"Count":3', '"Count":3.0');
    expect(failingKey(() => StuGetSiteListBackInfoList.fromJsonStr(text))).toBe('Count');
  });

  it('refuses a page without "More"', () => {
    // An empty list does not excuse the flag: "More" has no default, so its absence is refused.
    expect(failingKey(() => StuGetSiteListBack.fromJsonStr('{"Code":1,"Content":"","TotalContent":"","InfoList":[]}'))).toBe('More');
  });

  it('reads a course with no videos', () => {
    // The two lists are independent: an empty "InfoList" is valid while "ExamFlowList" still has
    // an entry.
    const back = StuGetPremiumCoursewareListBack.fromJsonStr('{"Code":1,"Content":"","InfoList":[],"ExamFlowList":[{"Title":"起步","Content":"打灯"}]}');
    expect(back.infoList).toEqual([]);
    expect(back.examFlowList[0]?.title).toBe('起步');
  });
});
