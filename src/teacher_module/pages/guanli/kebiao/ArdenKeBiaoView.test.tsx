import { afterEach, describe, expect, it } from 'vitest';
import { ProtrainTimetableCoachBackInfo } from '../../../../kw_model/model/Timetable.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { _dateAndWeek, cellAt, cellColor, KeBiaoData, keBiaoDataOf, subjectLine, weekDays, weekQuery } from './ArdenKeBiaoView.tsx';

afterEach(() => resetPlatform());

const entry = (init: Partial<Record<string, unknown>> = {}) =>
  ProtrainTimetableCoachBackInfo.fromJson({
    UUID: 'tt-1', TrainDate: '2024-05-04', TrainType: 1, TestSubList: [{ Id: 2 }], ClassTimeTypeId: 1, QuotaTotal: 4, QuotaUsed: 3,
    TrainQuotaTotal: 0, TrainQuotaUsed: 0, FromHX: 0, DeadTime: '', ProType: 0, LeaveId: 0, LeaveName: '', LeaveDesc: '', ...init,
  });

describe('an entry as a cell', () => {
  it.each([
    [[2, 3], '科二三'],
    [[3, 2], '科二三'],
    [[2], '科二'],
    [[3], '科三'],
    [[], '科'],
  ])('subjects %j give %s', (ids, line) => {
    expect(subjectLine(ids)).toBe(line);
  });

  it.each([
    [{ TrainType: 0, QuotaUsed: 3, QuotaTotal: 4 }, '科二\n3/4\n人数', 'ManyOne'],
    [{ TrainType: 1 }, '科二\n3/4\n学时', 'OneOne'],
    [{ TrainType: 2, QuotaUsed: 1, TrainQuotaUsed: 2, QuotaTotal: 4, TrainQuotaTotal: 4 }, '科二\n3 / 8\n学时', 'TwoOne'],
    [{ TrainType: -1, TestSubList: [] }, '科\n3/4\n其他安排', 'QiTa'],
    [{ TrainType: 5 }, '科二\n3/4\n', 'ManyOne'],
  ] as const)('%j reads %j', (init, text, carType) => {
    const cell = keBiaoDataOf(entry(init));
    expect(cell.text).toBe(text);
    expect(cell.carType).toBe(carType);
    expect(cell.isSelect).toBe(false);
  });

  it.each([
    [1, 'Morning'],
    [2, 'Afternoon'],
    [3, 'Night'],
    [7, 'Morning'],
  ] as const)('class-time type %i is the %s row', (id, period) => {
    expect(keBiaoDataOf(entry({ ClassTimeTypeId: id })).timeType).toBe(period);
  });

  it('takes the day at local midnight, and none from a date that does not read', () => {
    expect(keBiaoDataOf(entry()).day).toEqual(new Date(2024, 4, 4));
    expect(keBiaoDataOf(entry({ TrainDate: '下周' })).day).toBeUndefined();
  });
});

describe('the week', () => {
  it.each([
    ['a Wednesday', new Date(2024, 4, 1, 9), new Date(2024, 3, 29, 9)],
    ['a Sunday, the last day of its week', new Date(2024, 4, 5, 23, 30), new Date(2024, 3, 29, 23, 30)],
    ['a Monday, the first day', new Date(2024, 3, 29, 0, 0), new Date(2024, 3, 29, 0, 0)],
  ])('%s: Monday to Sunday at the same time of day', (_name, at, monday) => {
    const days = weekDays(at);
    expect(days[0]).toEqual(monday);
    expect(days).toHaveLength(7);
    expect(days[6].getDay()).toBe(0);
    expect(new Set(days.map((d) => d.getHours() * 60 + d.getMinutes()))).toEqual(new Set([at.getHours() * 60 + at.getMinutes()]));
  });

  it('labels a day with its date and weekday', () => {
    expect(weekDays(new Date(2024, 4, 1)).map(_dateAndWeek)).toEqual(['29\n周一', '30\n周二', '1\n周三', '2\n周四', '3\n周五', '4\n周六', '5\n周日']);
  });

  // 2024-03-18 is a Monday; the weeks around a month and a year end too.
  it.each<[Date, string, string]>([
    ...[18, 19, 20, 21, 22, 23, 24].map((d) => [new Date(2024, 2, d), '2024-03-18', '2024-03-24'] as [Date, string, string]),
    [new Date(2024, 2, 25), '2024-03-25', '2024-03-31'],
    [new Date(2024, 2, 1), '2024-02-26', '2024-03-03'],
    [new Date(2025, 0, 1), '2024-12-30', '2025-01-05'],
    [new Date(2024, 2, 31, 23, 59), '2024-03-25', '2024-03-31'],
  ])('the week of %s is asked for from %s to %s', (day, start, end) => {
    expect(JSON.parse(weekQuery(day).toJsonStr())).toEqual({ SvrUUID: '', ProType: 0, StartDate: start, EndDate: end });
  });
});

describe('the cell drawn in a slot', () => {
  const now = new Date(2024, 4, 1, 9);
  const cells = () => [
    keBiaoDataOf(entry({ TrainDate: '2024-04-30' })),
    keBiaoDataOf(entry({ UUID: 'first', TrainDate: '2024-05-01' })),
    keBiaoDataOf(entry({ UUID: 'second', TrainDate: '2024-05-01' })),
    keBiaoDataOf(entry({ TrainDate: '下周' })),
  ];

  it('draws nothing on a past day, the first of two on one slot today, nothing in another period', () => {
    clockPlatform.install(new FakeClock(now));
    const list = cells();
    expect(cellAt(list, new Date(2024, 3, 30), 'Morning', now)).toBeNull();
    expect(cellAt(list, new Date(2024, 4, 1), 'Morning', now)?.data?.uUID).toBe('first');
    expect(cellAt(list, new Date(2024, 4, 1), 'Afternoon', now)).toBeNull();
  });

  it.each([
    [{ isSelect: true, fromHx: 1, carType: 'QiTa' }, '#52AC00'],
    [{ fromHx: 1, carType: 'ManyOne' }, '#A006E2'],
    [{ carType: 'ManyOne' }, '#688DD4'],
    [{ carType: 'OneOne' }, '#FF7F00'],
    [{ carType: 'TwoOne' }, '#FF7F00'],
    [{ carType: 'QiTa' }, '#DEECCB'],
    [{}, '#FF7F00'],
  ] as const)('%j is drawn %s', (init, colour) => {
    expect(cellColor(new KeBiaoData(init))).toBe(colour);
  });
});
