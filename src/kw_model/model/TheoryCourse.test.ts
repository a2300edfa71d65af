/*
 * Checks the theory-course requests for their command number and exact JSON, and the replies for
 * defaults, number kinds and refusals. Most replies are read from JSON text rather than from
 * objects, since the text alone tells 25 from 25.0. The order reply gets extra cases because its
 * decision on whether an order was placed combines two keys. Refusals go through a helper that
 * yields the failing key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  NuvoLilunOnlineGetTestList,
  NuvoLilunOnlineGetTestListBack,
  NuvoLilunVipGetPracticeDetail,
  NuvoLilunVipGetPracticeDetailBack,
  NuvoLilunVipSubmitOrder,
  NuvoLilunVipSubmitOrderBack,
  TheoryOrderFromType,
} from './TheoryCourse.ts';

/**
 * Turns a refusal into a value that can be compared. There are three ways out: a FormatError gives
 * its key, another error is passed on, and a read that succeeds is itself an error.
 */
function failingKey(read: () => unknown): string | null {
  try {
    read();
  } catch (e) {
    if (e instanceof FormatError) return e.key;
    // Passing this on keeps a programming mistake, such as a TypeError, from looking like a
    // refused reply.
    throw e;
  }
  // Stands outside the try block, so the catch above cannot take it. Without it, a reader that
  // accepts bad input would return undefined instead of saying what happened.
  throw new Error('the reader accepted the reply');
}

describe('theory-course requests', () => {
  // Values left out by the caller are filled in, as with "OrderFrom" 2 and "TypeCode" "0". A
  // "FromType" of 0 is still written, so zero is not treated as absent.
  it.each<[string, BaseMode, number, string]>([
    [
      'buy the course for a student by phone number',
      new NuvoLilunVipSubmitOrder({ courseUUID: 'lilun-vip-0001', fromType: TheoryOrderFromType.forStudent, stuMobile: '13912345678' }),
      5682,
      '{"CourseUUID":"lilun-vip-0001","InviteUUID":"","FromType":-9,"OrderFrom":2,"StuMobile":"13912345678","StuName":""}',
    ],
    [
      'buy a product named by the page',
      new NuvoLilunVipSubmitOrder({ courseUUID: 'lilun-vip-0002', fromType: TheoryOrderFromType.product }),
      5682,
      '{"CourseUUID":"lilun-vip-0002","InviteUUID":"","FromType":0,"OrderFrom":2,"StuMobile":"","StuName":""}',
    ],
    [
      'practice of subject 4',
      new NuvoLilunVipGetPracticeDetail({ testSub: 4, carType: 'C1', userUUID: 'stu-acc-0001', cityDM: 510100 }),
      14087,
      '{"TestSub":4,"CarType":"C1","Type":1,"TypeCode":"0","UserUUID":"stu-acc-0001","CityDM":510100}',
    ],
    [
      'mock exams of subject 1 for a student without a theory class',
      new NuvoLilunOnlineGetTestList({ testSub: 1, userUUID: 'stu-acc-0001' }),
      14103,
      '{"Type":0,"TestSub":1,"CarType":"","UserUUID":"stu-acc-0001"}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });
});

describe('theory-course replies', () => {
  // The record writes the full set of keys, so a reply of two keys comes back as five.
  it('reads an order reply of only "Code" and "Content" with empty ids, and writes them back', () => {
    const back = NuvoLilunVipSubmitOrderBack.fromJsonStr('{"Code":1,"Content":"下单成功"}');
    expect([back.orderNum, back.orderId, back.orderUUID]).toEqual(['', 0, '']);
    expect(back.toJsonStr()).toBe('{"Code":1,"Content":"下单成功","OrderNum":"","OrderId":0,"OrderUUID":""}');
  });

  // Either sign is enough: "Code" 1 without an id counts, and so does "Code" 0 with "OrderId" 25.
  // In the last case the null id reads as 0, which is not above 0, so both halves are false.
  it.each<[string, string, boolean]>([
    ['success', '{"Code":1,"Content":""}', true],
    ['a failure code with an order number', '{"Code":0,"Content":"","OrderId":25}', true],
    ['a failure code with null ids', '{"Code":0,"Content":"库存不足","OrderNum":null,"OrderId":null,"OrderUUID":null}', false],
  ])('an order reply of %s counts as placed: %s', (_name, json, placed) => {
    expect(NuvoLilunVipSubmitOrderBack.fromJsonStr(json).isPlaced).toBe(placed);
  });

  // A double field keeps its kind when written: 1 becomes 1.0, where plain JSON.stringify would
  // give 1.
  it('reads a whole accuracy as a real', () => {
    const back = NuvoLilunVipGetPracticeDetailBack.fromJsonStr('{"Code":1,"Content":"","CompleteCount":10,"RightCount":10,"Accuracy":1,"TotalCount":1800}');
    expect(back.toJsonStr()).toContain('"Accuracy":1.0,');
  });

  // An empty list is a valid value and reads as an empty array; only the key itself has to be
  // there.
  it('reads a mock-exam summary without exams', () => {
    const back = NuvoLilunOnlineGetTestListBack.fromJsonStr('{"Code":1,"Content":"","InfoList":[],"TimeCount":0,"AverageScore":0,"TopScore":0,"PassPer":0}');
    expect(back.infoList).toEqual([]);
    expect(back.passPer).toBe(0);
  });

  // The fraction case works only from text, because JSON.parse turns 25.0 and 25 into the same
  // number. "OrderId" may be null or missing, but a real number is still refused.
  it.each<[string, () => unknown, string]>([
    ['practice without "CompleteCount"', () => NuvoLilunVipGetPracticeDetailBack.fromJsonStr('{"Code":1,"Content":"","RightCount":1,"Accuracy":1.0,"TotalCount":1}'), 'CompleteCount'],
    ['an order id with a fraction', () => NuvoLilunVipSubmitOrderBack.fromJsonStr('{"Code":1,"Content":"","OrderId":25.0}'), 'OrderId'],
    [
      'an exam whose score is text',
      () => NuvoLilunOnlineGetTestListBack.fromJsonStr('{"Code":1,"Content":"","InfoList":[{"DateTime":"","SpendTime":"","Score":"90","ResultStr":""}],"TimeCount":1,"AverageScore":90,"TopScore":90,"PassPer":100}'),
      'InfoList[0].Score',
    ],
  ])('refuses %s', (_name, read, key) => {
    expect(failingKey(read)).toBe(key);
  });
});
