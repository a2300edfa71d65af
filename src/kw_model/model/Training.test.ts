/*
 * Pins the wire format of the training records by comparing whole JSON strings, so key order and
 * capital letters count as much as values. Requests are built from camel-case properties and
 * written out; replies are read from text or plain objects, and sometimes written back. Refusals
 * are matched by the key path the error carries, which proves that reading stopped at the intended
 * field. The reply tests share one sample order and vary it by spreading into a new object.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  OrdertrainTrainoperateaboardGo,
  OrdertrainTrainoperatefinishGo,
  OrdertrainTrainoperatefinishGoBack,
  OrdertrainTrainoperatestartGo,
  OrdertrainTrainstulistGo,
  OrdertrainTrainstulistGoBack,
  OrdertrainTraintypespecGo,
  OrdertrainTraintypespecGoBack,
  Ordertrain4quickCoach,
} from './Training.ts';

/**
 * Matches on the error's name and key and ignores its message, so the wording can change freely.
 * For a nested field the key is a full path such as "stulist[0].OrderId".
 */
const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

describe('training requests', () => {
  // A row holds the title, the request, its command number and its exact JSON. The training-types
  // request has no fields and is written as null, not as {}.
  it.each<[string, BaseMode, number, string]>([
    ['the waiting list', new OrdertrainTrainstulistGo({ statusType: 1, page: 1, pageNum: 10 }), 10295, '{"StatusType":1,"Page":1,"PageNum":10}'],
    ['the trained list, next page', new OrdertrainTrainstulistGo({ statusType: 3, page: 2, pageNum: 10 }), 10295, '{"StatusType":3,"Page":2,"PageNum":10}'],
    ['the training types', new OrdertrainTraintypespecGo(), 10296, 'null'],
    [
      'a quick order',
      new Ordertrain4quickCoach({ testSubId: 2, buyerUUID: 'stu-0001', buyerName: '王小明', buyerTel: '13900000001' }),
      10297,
      '{"TestSubId":2,"BuyerUUID":"stu-0001","BuyerName":"王小明","BuyerTel":"13900000001"}',
    ],
    ['start', new OrdertrainTrainoperatestartGo({ orderId: 50001, buyerUUID: 'stu-0001' }), 10304, '{"OrderId":50001,"BuyerUUID":"stu-0001"}'],
    ['get on: the value before the change', new OrdertrainTrainoperateaboardGo({ orderId: 50001, buyerUUID: 'stu-0001', aboard: 0 }), 10305, '{"OrderId":50001,"BuyerUUID":"stu-0001","Aboard":0}'],
    [
      'finish with marked items',
      new OrdertrainTrainoperatefinishGo({ orderId: 50001, buyerUUID: 'stu-0001', testSubId: 3, teachItemQueList: [101, 102, 205], teachCmtId: 4, teachCmtDesc: '灯光操作熟练' }),
      10307,
      '{"OrderId":50001,"BuyerUUID":"stu-0001","TestSubId":3,"TeachItemQueList":[101,102,205],"TeachCmtId":4,"TeachCmtDesc":"灯光操作熟练"}',
    ],
    [
      'finish without a remark',
      new OrdertrainTrainoperatefinishGo({ orderId: 50002, buyerUUID: 'stu-0002', testSubId: 2, teachItemQueList: [], teachCmtId: 1, teachCmtDesc: '' }),
      10307,
      '{"OrderId":50002,"BuyerUUID":"stu-0002","TestSubId":2,"TeachItemQueList":[],"TeachCmtId":1,"TeachCmtDesc":""}',
    ],
  ])('%s', (_name, request, commandID, json) => {
    // The command number does not appear in the JSON, so a wrong one would go unnoticed if only
    // the body were compared.
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  // Unlike the JSON, the debug text uses the property names and no quotes. Fields are joined by a
  // bare comma but list items by a comma and a space, and an empty remark leaves "teachCmtDesc:"
  // at the end.
  it('writes the evaluation in its debug text as a list of ids', () => {
    const finish = new OrdertrainTrainoperatefinishGo({ orderId: 1, buyerUUID: 'b', testSubId: 2, teachItemQueList: [7, 8], teachCmtId: 3, teachCmtDesc: '' });
    expect(finish.toString()).toBe('orderId:1,buyerUUID:b,testSubId:2,teachItemQueList:[7, 8],teachCmtId:3,teachCmtDesc:');
  });
});

/**
 * Keep these keys in the order in which the record declares its fields: the round-trip test
 * compares JSON.stringify of this object with the record's own output.
 */
const order = {
  OrderId: 50001, OrderType: 1, TrainType: 0, TrainName: '科目二计时培训', TrainDate: '2024-03-18', TrainTimes: '08:00-10:00',
  TestSub: '科目二', BuyerUUID: 'stu-0001', BuyerName: '王小明', BuyerTel: '13900000001', TrainedMinute: 0, TrainedSecond: 0,
  AbnormalStatus: 0, AbnormalMsg: '', Status: 1, TrainStatus: 0, Aboard: 0, CarType: 'C1', CarModel: '捷达', TrainGroupType: 0, TrainGroupName: '',
};

describe('training list reply', () => {
  // The null keeps index 0 and the order stays at index 1, in memory as well as in the written
  // text.
  it('keeps a null order as an empty slot and writes "More" with its capital', () => {
    const back = OrdertrainTrainstulistGoBack.fromJson({ stulist: [null, order], More: true });
    expect(back.stulist[0]).toBeNull();
    expect(back.more).toBe(true);
    expect(back.toJsonStr()).toBe(`{"stulist":[null,${JSON.stringify(order)}],"More":true}`);
  });

  // In the last row "More" is valid, which leaves the text order id as the sole reason to refuse.
  // The values 1 and 0 are not converted to a flag, and a lower-case "more" counts as a missing
  // "More".
  it.each<[string, Record<string, unknown>, string]>([
    ['without "More"', { stulist: [] }, 'More'],
    ['with "More" as 1', { stulist: [], More: 1 }, 'More'],
    ['with "More" as 0', { stulist: [], More: 0 }, 'More'],
    ['with the lower-case "more" only', { stulist: [], more: true }, 'More'],
    ['with "stulist" null', { stulist: null, More: false }, 'stulist'],
    ['with an order id as text', { stulist: [{ ...order, OrderId: '50001' }], More: false }, 'stulist[0].OrderId'],
  ])('refuses a reply %s', (_name, obj, key) => {
    expect(() => OrdertrainTrainstulistGoBack.fromJson(obj)).toThrow(failsOn(key));
  });
});

describe('training types', () => {
  // Reduces each type to a [type, pause] pair and leaves null slots null, so the expectations
  // below can be plain arrays.
  const pauseOf = (back: OrdertrainTraintypespecGoBack) => back.typesInUse().map((t) => (t ? [t.trainType, t.trainPause] : null));

  it('falls back to four built-in types when the server lists none', () => {
    expect(pauseOf(OrdertrainTraintypespecGoBack.fromJsonStr('{"typelist":[]}'))).toEqual([[0, 1], [1, 0], [2, 0], [3, 1]]);
  });

  // Type 1 has pause 1 here but 0 among the built-in types, which shows that nothing is merged in.
  // A null slot also counts towards the length, so the fallback depends on the list being empty,
  // not on it holding usable types.
  it('uses a non-empty list unchanged, null slots included', () => {
    expect(pauseOf(OrdertrainTraintypespecGoBack.fromJsonStr('{"typelist":[{"TrainType":1,"TrainPause":1},null]}'))).toEqual([[1, 1], null]);
  });

  // A missing pause rule is not taken as 0; the whole reply is refused.
  it('refuses a list without its pause rule', () => {
    expect(() => OrdertrainTraintypespecGoBack.fromJsonStr('{"typelist":[{"TrainType":1}]}')).toThrow(failsOn('typelist[0].TrainPause'));
  });

  // The flag true is not accepted as the number 1, although JavaScript's loose equality would
  // treat them alike.
  it('reads the two-key operation replies strictly', () => {
    expect(OrdertrainTrainoperatefinishGoBack.fromJsonStr('{"Code":1,"Content":"结束成功!"}').content).toBe('结束成功!');
    expect(() => OrdertrainTrainoperatefinishGoBack.fromJsonStr('{"Code":true,"Content":""}')).toThrow(failsOn('Code'));
  });
});
