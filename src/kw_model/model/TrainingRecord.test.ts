/*
 * Covers the subject totals and record pages, whose replies tolerate some missing keys but no
 * wrong types. Complete sample objects are cut down or altered row by row, then passed to the
 * readers. The outcome is either the default that fills the gap, or the key path at which reading
 * failed, obtained through failingKey. Written text is compared literally because whole mileages
 * must keep their ".0", which parsed numbers cannot show.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  StuJspxGetListRecordv2,
  StuJspxGetListRecordv2Back,
  StuJspxGetListRecordv2BackTrainRecList,
  StuJspxGetTotalRecordv2,
  StuJspxGetTotalRecordv2Back,
  StuJspxGetTotalRecordv2BackItemsList,
} from './TrainingRecord.ts';

/**
 * Runs the reader and returns the key of its FormatError. An error of another kind is rethrown, so
 * a programming mistake is not taken for a refused reply.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    throw e;
  }
  // Placed after the try block, so the catch above cannot intercept it. Without it an accepted
  // reply would return undefined and give a less telling failure.
  throw new Error('the reader accepted the reply');
}

describe('training-record requests', () => {
  // The second request leaves out pageNum; the default 10 is still written, in its declared place
  // between "Page" and "TestSubId".
  it.each<[string, BaseMode, number, string]>([
    ['totals of subject 3', new StuJspxGetTotalRecordv2({ testSubId: 3, stuUUID: 'stu-0001' }), 14215, '{"TestSubId":3,"StuUUID":"stu-0001"}'],
    ['the second page of records', new StuJspxGetListRecordv2({ page: 2, testSubId: 2, stuUUID: 'stu-0001' }), 14216, '{"Page":2,"PageNum":10,"TestSubId":2,"StuUUID":"stu-0001"}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

/**
 * Three of the four mileages are whole numbers, so writing them back shows whether reals keep
 * their decimal point.
 */
const progress = {
  TestTime: 1560, TrainTimes: 1260, TimesTotal: 1260, TimesTotalCheck: 630, NeedReplenish: 300, NeedMustTime: 1560,
  TransNeedfultime: 1560, WaitSchSubmitTime: 420, WaitYGCheckTime: 0, Status: 1, StatusStr: '待驾校提交', YGNeedReplenish: 0,
  YGNeedFulMile: 0, WaitSchSubmitMile: 12.5, WaitYGCheckMile: 0, MileStandard: 300,
};
/**
 * "TestSubId" is text in an item but a number in the record below; swapping the two forms makes
 * the reader refuse.
 */
const item = {
  Id: 1, SubCode: '2001', Item: '基础驾驶', TestTime: 600, TrainTimes: 540, TimesTotal: 540, TimesTotalCheck: 540,
  NeedReplenish: 60, Content: '基础驾驶训练', TestSubId: '2',
};
const record = {
  StuNum: '5101162026000123', CarType: 'C1', TestSubId: 3, TestSub: '第三部分', TestItem: '301', TestItemName: '道路驾驶',
  SubCode: '3001', SubName: '跟车行驶', BeginTime: '2026-11-01 08:00:00', EndTime: '2026-11-01 09:00:00', TrainTimes: 60,
  Reason: '', InPicPath: '/in.jpg', TaskPicPath: '/task.jpg', OutPicPath: '/out.jpg', TrainMileage: 8,
};
/**
 * Returns a copy in which the named keys are absent, not null or undefined. The source object
 * stays unchanged and can be reused by later tests.
 */
const without = (obj: Record<string, unknown>, ...keys: string[]) => Object.fromEntries(Object.entries(obj).filter(([k]) => !keys.includes(k)));

describe('subject totals', () => {
  // The missing subject becomes 0 and the missing list an empty one, while "Progress" has no
  // default value and stays null. Writing the reply back puts in all five keys, so the text is
  // longer than what was read.
  it('reads a reply of only "Code" and "Content" with subject 0, no items and no progress', () => {
    const back = StuJspxGetTotalRecordv2Back.fromJsonStr('{"Code":1,"Content":""}');
    expect([back.testSubId, back.itemsList, back.progress]).toEqual([0, [], null]);
    expect(back.toJsonStr()).toBe('{"Code":1,"Content":"","TestSubId":0,"Progress":null,"ItemsList":[]}');
  });

  // The input keys stand in reverse order, yet the output follows the field declarations. Only
  // real fields gain a decimal: "MileStandard" 300 becomes 300.0, while "TestTime" 1560 stays as
  // it is.
  it('writes "Progress" before "ItemsList", mileages as reals', () => {
    const back = StuJspxGetTotalRecordv2Back.fromJson({ ItemsList: [item, null], Progress: progress, TestSubId: 2, Content: '', Code: 1 });
    // Spelled out by hand because JSON.stringify would write 300.0 as 300.
    expect(back.toJsonStr()).toBe(
      '{"Code":1,"Content":"","TestSubId":2,"Progress":{"TestTime":1560,"TrainTimes":1260,"TimesTotal":1260,"TimesTotalCheck":630,"NeedReplenish":300,"NeedMustTime":1560,"TransNeedfultime":1560,"WaitSchSubmitTime":420,"WaitYGCheckTime":0,"Status":1,"StatusStr":"待驾校提交","YGNeedReplenish":0,"YGNeedFulMile":0.0,"WaitSchSubmitMile":12.5,"WaitYGCheckMile":0.0,"MileStandard":300.0},' +
        '"ItemsList":[{"Id":1,"SubCode":"2001","Item":"基础驾驶","TestTime":600,"TrainTimes":540,"TimesTotal":540,"TimesTotalCheck":540,"NeedReplenish":60,"Content":"基础驾驶训练","TestSubId":"2"},null]}',
    );
  });

  it('reads an item without "Id" as item 0', () => {
    expect(StuJspxGetTotalRecordv2BackItemsList.fromJson(without(item, 'Id')).id).toBe(0);
  });

  // The subject is compared as text including its sign, so "1" and "4" do not match "-1" and "-4".
  it.each<[string, boolean]>([
    ['-1', true],
    ['-4', true],
    ['1', false],
    ['4', false],
  ])('an item of subject %s is professional training: %s', (testSubId, professional) => {
    expect(StuJspxGetTotalRecordv2BackItemsList.fromJson({ ...item, TestSubId: testSubId }).isProfessionalTraining).toBe(professional);
  });

  // Keys left out of these rows are optional, so the named field is the one cause of refusal. The
  // path grows with depth: "Progress" when the value itself has the wrong shape,
  // "Progress.StatusStr" for a field inside it. A fraction such as 2.5 is refused, not rounded.
  it.each<[string, Record<string, unknown>, string]>([
    ['"Progress" as a list', { Code: 1, Content: '', Progress: [progress] }, 'Progress'],
    ['"Progress" without "StatusStr"', { Code: 1, Content: '', Progress: without(progress, 'StatusStr') }, 'Progress.StatusStr'],
    ['an item whose subject is the number 1', { Code: 1, Content: '', ItemsList: [{ ...item, TestSubId: 1 }] }, 'ItemsList[0].TestSubId'],
    ['a subject with a fraction', { Code: 1, Content: '', TestSubId: 2.5 }, 'TestSubId'],
  ])('refuses totals with %s', (_name, obj, key) => {
    expect(failingKey(() => StuJspxGetTotalRecordv2Back.fromJson(obj))).toBe(key);
  });
});

describe('record pages', () => {
  // The property name lowers just the first letter of the key, so "HXImgWebURLEx" becomes
  // hXImgWebURLEx.
  it('reads a reply without "More" as the last page, with no records and no photo address', () => {
    const back = StuJspxGetListRecordv2Back.fromJsonStr('{"Code":1,"Content":""}');
    expect([back.trainRecList, back.more, back.hXImgWebURLEx]).toEqual([[], false, '']);
  });

  it('starts the list page from an empty reply', () => {
    expect(StuJspxGetListRecordv2Back.empty().toJsonStr()).toBe('{"Code":0,"Content":"","TrainRecList":[],"More":false,"HXImgWebURLEx":""}');
  });

  // In memory 0 and 0.0 are the same number, so the real form can be checked only in the written
  // text. The patterns are anchored at the closing brace, which also requires the mileage to be
  // the last key.
  it('reads a record without "TrainMileage" as 0.0 and writes whole mileages as reals', () => {
    const item = StuJspxGetListRecordv2BackTrainRecList.fromJson(without(record, 'TrainMileage'));
    expect(item.trainMileage).toBe(0);
    expect(item.toJsonStr()).toMatch(/"TrainMileage":0\.0}$/);
    expect(StuJspxGetListRecordv2BackTrainRecList.fromJson(record).toJsonStr()).toMatch(/"TrainMileage":8\.0}$/);
  });

  // Defaults replace a missing key, not a value of the wrong type: "More" as 1 does not become
  // true, and a numeric photo address does not become empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a record without "TaskPicPath"', { Code: 1, Content: '', TrainRecList: [without(record, 'TaskPicPath')] }, 'TrainRecList[0].TaskPicPath'],
    ['"More" as a number', { Code: 1, Content: '', More: 1 }, 'More'],
    ['a photo address as a number', { Code: 1, Content: '', HXImgWebURLEx: 0 }, 'HXImgWebURLEx'],
  ])('refuses %s', (_name, obj, key) => {
    expect(failingKey(() => StuJspxGetListRecordv2Back.fromJson(obj))).toBe(key);
  });
});
