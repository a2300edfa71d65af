/*
 * Checks the coach's timetable records: the requests to list, show, publish and withdraw entries,
 * and the replies for a week and for one entry. The slot list gets its own table, since changing
 * an entry has to combine the chosen hours with the slots it already has. One complete detail
 * reply serves as the sample from which the refusal cases are made by dropping or replacing a key.
 * Expected texts are exact, so key order and the form of numbers count.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  ProtrainEditCoach,
  ProtrainEditCoachDateList,
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
  ProtrainTimetableDetailBackTimeList,
  ProtrainUndoCoach,
  hourText,
} from './Timetable.ts';

const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

/**
 * Goes through the reader, so the slots are the same kind of record a detail reply yields. Only
 * the id and the hour matter to the slot-list cases; the rest is there because the reader asks for
 * it.
 */
const slot = (id: number, num: number) =>
  ProtrainTimetableDetailBackTimeList.fromJson({ Id: id, Num: num, GUID: `g${id}`, Name: `${num}点`, TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 });

describe('schedule requests', () => {
  // Builds a complete publish request, and the overrides come last so that a case can replace a
  // single value. Passing null for the earlier entry makes both hours new ones, with id 0 and
  // status 1.
  const publish = (init: Partial<ConstructorParameters<typeof ProtrainEditCoach>[0]> = {}) =>
    new ProtrainEditCoach({
      timeTableUUID: '', trainType: 1, testSubId: '2,3', classTimeTypeId: 1, trainSiteId: 3,
      dateList: [new ProtrainEditCoachDateList({ date: '2024-03-18' }), new ProtrainEditCoachDateList({ date: '2024-03-20' })],
      timeList: ProtrainEditCoach.timeListFor([8, 9], null), trainBeginTime: '', trainEndTime: '', leaveDesc: '', carType: 'C1', ...init,
    });

  // The case with fixed keys casts to never because the type does not allow them. Its expected
  // text is the plain request, so "tel", "classId" and "opeType" must leave no trace: "Tel" stays
  // empty and "ClassId" and "OpeType" stay 1.
  it.each<[string, BaseMode, number, string]>([
    ['the entries of a week', new ProtrainTimetableCoach({ svrUUID: '', proType: 0, startDate: '2024-03-18', endDate: '2024-03-24' }), 10338, '{"SvrUUID":"","ProType":0,"StartDate":"2024-03-18","EndDate":"2024-03-24"}'],
    ['one entry with its bookings', new ProtrainTimetableDetail({ timeTableUUID: 'tt-0001', svrUUID: '', showAppoint: 1, proType: 0 }), 10339, '{"TimeTableUUID":"tt-0001","SvrUUID":"","ShowAppoint":1,"ProType":0}'],
    [
      'publish two mornings: the record fixes the constant keys',
      publish(),
      10336,
      '{"OpeType":1,"TimeTableUUID":"","TrainType":1,"TestSubId":"2,3","ClassTimeTypeId":1,"ClassId":1,"DistrictId":0,"TrainSiteId":3,"Tel":"",' +
        '"DateList":[{"Date":"2024-03-18"},{"Date":"2024-03-20"}],"TimeList":[{"Id":0,"Num":8,"Status":1},{"Id":0,"Num":9,"Status":1}],' +
        '"TrainCount":0,"TrainBeginTime":"","TrainEndTime":"","LeaveId":0,"LeaveDesc":"","CarType":"C1","CarModel":""}',
    ],
    [
      'fixed keys are not taken from what the caller hands in',
      publish({ tel: '13800138000', classId: 9, opeType: 2 } as never),
      10336,
      publish().toJsonStr(),
    ],
    ['withdraw', new ProtrainUndoCoach({ timeTableUUID: 'tt-0001' }), 10337, '{"TimeTableUUID":"tt-0001"}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  // Results are shown as id, hour, status. In the change case hour 8 already exists and keeps id
  // 11, hour 9 is new and gets id 0, and hour 10 was not chosen, so its id 12 goes last with
  // status 0. Hours keep the order given, as 10 before 8 shows. When the earlier entry is of
  // another mode its slots are ignored altogether, without a removal for id 12.
  it.each<[string, number[], Parameters<typeof ProtrainEditCoach.timeListFor>[1], [number, number, number][]]>([
    ['new entry', [10, 8], null, [[0, 10, 1], [0, 8, 1]]],
    ['change: kept hours take their ids, dropped ones are removed', [8, 9], { trainType: 1, slots: [slot(11, 8), slot(12, 10)] }, [[11, 8, 1], [0, 9, 1], [12, 10, 0]]],
    ['change with empty slots in the detail', [9], { trainType: 1, slots: [null, slot(12, 10)] }, [[0, 9, 1], [12, 10, 0]]],
    ['change of an entry of another mode', [8], { trainType: 0, slots: [slot(12, 10)] }, [[0, 8, 1]]],
  ])('slot list: %s', (_name, hours, change, expected) => {
    // Reduces the records to plain triples, so a mismatch shows the three values that matter and
    // the order is checked too.
    expect(ProtrainEditCoach.timeListFor(hours, change).map((s) => [s.id, s.num, s.status])).toEqual(expected);
  });

  // The hour 7 shows the padding; 12 and 21 already have two digits and must not gain another.
  it('writes mode-0 hours with two digits', () => {
    expect([7, 12, 21].map(hourText)).toEqual(['07:00', '12:00', '21:00']);
  });
});

/**
 * A full week entry; the cases below change only its subject list.
 */
const entry = {
  UUID: 'tt-0001', TrainDate: '2024-03-18', TrainType: 1, TestSubList: [{ Id: 2 }, { Id: 3 }], ClassTimeTypeId: 1, QuotaTotal: 5, QuotaUsed: 2,
  TrainQuotaTotal: 0, TrainQuotaUsed: 0, FromHX: 0, DeadTime: '2024-03-17 20:00', ProType: 0, LeaveId: 0, LeaveName: '', LeaveDesc: '',
};

/**
 * Keys stand in the order the record writes them, because one test compares the written text with
 * this object's own JSON. "Price" is whole and "SalePrice" has a fraction on purpose, to show how
 * each is written.
 */
const detail = {
  ProType: 0, TrainType: 1, TestSubList: [{ Id: 2 }], ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, TrainSiteName: '东郊训练场',
  TimeList: [{ Id: 11, Num: 8, GUID: 'g11', Name: '8点', TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 }], TrainBeginTime: '', TrainEndTime: '',
  QuotaTotal: 5, QuotaUsed: 1, TrainQuotaTotal: 0, TrainQuotaUsed: 0, DeadTime: '',
  AppointList: [{ BuyerUUID: 'stu-0001', BuyerName: '王小明', BuyerTel: '13900000001', TrainTime: '08:00-09:00', OrderId: 50001, OrderStatus: 1, TrainType: 1 }],
  PriceList: [{ Id: 1, SpecId: 1, Unit: 1, Price: 120, SalePrice: 99.5 }],
  LeaveId: 0, LeaveName: '', LeaveDesc: '', TrainGroupType: 0, TrainGroupUUID: '', SvrName: '', QuotaUsedY: 1, QuotaUsedD: 0, TrainDate: '2024-03-18',
};
const without = (obj: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

describe('schedule replies', () => {
  it('reads a week with a null entry and a null subject as empty slots', () => {
    const back = ProtrainTimetableCoachBack.fromJson({ info: [{ ...entry, TestSubList: [{ Id: 2 }, null] }, null] });
    expect(back.info[1]).toBeNull();
    // An empty slot has no id to read, so it is turned into null here; the result shows that the
    // slot kept its place after subject 2.
    expect(back.info[0]?.testSubList.map((s) => s?.id ?? null)).toEqual([2, null]);
  });

  it('refuses an entry whose subject id is text', () => {
    // The path follows both lists down to the value, so the error tells which entry and which
    // subject was bad.
    expect(() => ProtrainTimetableCoachBack.fromJson({ info: [{ ...entry, TestSubList: [{ Id: '2' }] }] })).toThrow(failsOn('info[0].TestSubList[0].Id'));
  });

  // Missing and null are separate cases, since a reader could accept one and refuse the other.
  it.each<[string, Record<string, unknown>]>([
    ['missing', without(detail, 'ProType')],
    ['null', { ...detail, ProType: null }],
  ])('reads a detail whose product type is %s as 0', (_name, obj) => {
    expect(ProtrainTimetableDetailBack.fromJson(obj).proType).toBe(0);
  });

  // The cases are made from the sample's own keys, so a key added to it is tested as required
  // without further work. "ProType" is left out because it is the one key that may be missing.
  it.each(Object.keys(detail).filter((k) => k !== 'ProType'))('refuses a detail without "%s"', (key) => {
    expect(() => ProtrainTimetableDetailBack.fromJson(without(detail, key))).toThrow(failsOn(key));
  });

  // Having a default does not loosen the type: "0" is refused rather than read as 0 or replaced by
  // the default.
  it('refuses a product type given as text', () => {
    expect(() => ProtrainTimetableDetailBack.fromJson({ ...detail, ProType: '0' })).toThrow(failsOn('ProType'));
  });

  it('reads whole prices as reals and writes them with a fraction', () => {
    const back = ProtrainTimetableDetailBack.fromJsonStr(JSON.stringify(detail));
    expect(back.priceList[0]?.price).toBe(120);
    expect(back.toJsonStr()).toContain('"PriceList":[{"Id":1,"SpecId":1,"Unit":1,"Price":120.0,"SalePrice":99.5}]');
    // Reading and writing gives back the whole text except for one number. The quote at the start
    // of the search text keeps it from matching inside "SalePrice", whose 99.5 needs no change.
    expect(back.toJsonStr()).toBe(JSON.stringify(detail).replace('"Price":120,', '"Price":120.0,'));
  });

  // The whole "SalePrice" of 99 is acceptable for a real, which leaves the text in "Price" as the
  // only reason to refuse.
  it('refuses a price given as text', () => {
    expect(() => ProtrainTimetableDetailBack.fromJson({ ...detail, PriceList: [{ Id: 1, SpecId: 1, Unit: 1, Price: '120', SalePrice: 99 }] })).toThrow(
      failsOn('PriceList[0].Price'),
    );
  });
});
