/*
 * Checks the mall order's JSON and its reply, and the figures derived from the statistics replies.
 * Orders are built from values and compared as text, while mall replies are read from text and
 * reduced to id, uuid and isPlaced. The statistics part first shows which replies are refused,
 * then constructs records directly to test the monthly list and the percentages without any JSON.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../kw_net_work/BaseMode.ts';
import {
  BillPay,
  BillPayBack,
  StudentsvrGetcoachdataStatBack,
  StudentsvrGetcoachenrollStatBack,
  StudentsvrGetcoachstuageStatBack,
  StudentsvrGetcoachtrainStatBack,
} from './DataCenter.ts';

/**
 * Yields the key named by the FormatError, and fails the case if nothing was thrown.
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
 * Leaves out coachPhone and coachUUID, so the second row below shows their empty defaults.
 */
const order = {
  productId: 12, packageId: 3, count: 2, logisticsMan: '张教练', logisticsPhone: '13800138000',
  logisticsAddress: '四川省成都市双流区蓝天路88号', needDeliver: 1, coachName: '张教练',
};

describe('mall order', () => {
  it.each<[string, BillPay, string]>([
    [
      'a delivered product for the logged-in coach',
      new BillPay({ ...order, coachPhone: '13800138000', coachUUID: 'coach-0001' }),
      '{"UUID":"","ProductId":12,"PackageId":3,"Count":2,"LogisticsMan":"张教练","LogisticsPhone":"13800138000","LogisticsAddress":"四川省成都市双流区蓝天路88号","NeedDeliver":1,"CoachName":"张教练","CoachPhone":"13800138000","CoachUUID":"coach-0001","Remark":""}',
    ],
    [
      'a product without delivery and no stored user',
      new BillPay({ ...order, logisticsAddress: '', needDeliver: 0 }),
      '{"UUID":"","ProductId":12,"PackageId":3,"Count":2,"LogisticsMan":"张教练","LogisticsPhone":"13800138000","LogisticsAddress":"","NeedDeliver":0,"CoachName":"张教练","CoachPhone":"","CoachUUID":"","Remark":""}',
    ],
  ])('writes %s with empty "UUID" and "Remark"', (_name, request, json) => {
    expect(request.toJsonStr()).toBe(json);
  });

  it.each<[string, string, number, string, boolean]>([
    ['an empty object', '{}', 0, '', false],
    ['null ids', '{"OrderID":null,"OrderUUID":null}', 0, '', false],
    ['a new order', '{"OrderID":88,"OrderUUID":"order-88"}', 88, 'order-88', true],
  ])('reads a mall reply of %s', (_name, json, id, uuid, placed) => {
    // Both fields are nullable with defaults, so a missing key and a null read alike, as 0 and
    // empty text. An id of 0 then makes isPlaced false.
    const back = BillPayBack.fromJsonStr(json);
    expect([back.orderId, back.orderUUID, back.isPlaced]).toEqual([id, uuid, placed]);
  });
});

describe('statistics', () => {
  // The counter records declare no "Code" or "Content", so an error reply fails at the first
  // counter, "StuCount". The text 2.0 is refused for an integer field even though its value is
  // whole.
  it.each<[string, () => unknown, string]>([
    ['an error reply instead of the counters', () => StudentsvrGetcoachdataStatBack.fromJsonStr('{"Code":0,"Content":"未登录"}'), 'StuCount'],
    ['enrolment without "EachMList"', () => StudentsvrGetcoachenrollStatBack.fromJsonStr('{"TodayCount":1,"YesdCount":1,"PreMCount":1,"CurMCount":1,"CurQCount":1,"CurYCount":1,"GradCount":1}'), 'EachMList'],
    ['a subject count with a fraction', () => StudentsvrGetcoachtrainStatBack.fromJsonStr('{"KM1Count":1,"KM2Count":2.0,"KM3Count":3,"KM4Count":4}'), 'KM2Count'],
  ])('refuses %s', (_name, read, key) => {
    expect(failingKey(read)).toBe(key);
  });

  // Sets all counters to zero, because eachMonth reads nothing but eachMList.
  const enroll = (eachMList: string) =>
    new StudentsvrGetcoachenrollStatBack({ todayCount: 0, yesdCount: 0, preMCount: 0, curMCount: 0, curQCount: 0, curYCount: 0, gradCount: 0, eachMList });

  // A bad part becomes 0 in its own place and does not shift the rest: "[2,x,1.5,4]" gives 2, 0,
  // 0, 4. Short lists are filled with zeros, and parts after the twelfth are ignored.
  it.each<[string, string, number[]]>([
    ['three months', '[5,6,8]', [5, 6, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['fourteen months', '[1,2,3,4,5,6,7,8,9,10,11,12,13,14]', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['spaces after the commas', '[3, 4]', [3, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['empty brackets', '[]', Array(12).fill(0)],
    ['a part that is not a whole number', '[2,x,1.5,4]', [2, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('spreads an "EachMList" of %s over twelve months', (_name, text, months) => {
    expect(enroll(text).eachMonth).toEqual(months);
  });

  // share() divides by men plus women, so the age counts here have no influence on the result.
  const ages = (man: number, woman: number) =>
    new StudentsvrGetcoachstuageStatBack({ manCount: man, womanCount: woman, age23Count: 1, age40Count: 0, age50Count: 0, ageRemCount: 0 });

  it('shows each count as a share of all students with two decimals', () => {
    // 5 of 5 + 3 students is 500 / 8 = 62.5, padded to "62.50%"; 1 of 2 + 1 is 100 / 3, rounded to
    // "33.33%".
    expect([ages(5, 3).share(5), ages(2, 1).share(1)]).toEqual(['62.50%', '33.33%']);
  });

  it('shows no shares when the coach has no students', () => {
    // Without the null, 0 / 0 would be shown as "NaN%".
    expect(ages(0, 0).share(0)).toBeNull();
  });
});
