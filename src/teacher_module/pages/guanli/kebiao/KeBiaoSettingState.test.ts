/*
 * Drives the publishing page's state as plain code, with nothing rendered: week, site and detail
 * replies are built from JSON, taps are fed in, and the tests read the lists, the form fields or
 * the returned outcome. The usual path is a week reply that fills the grid, a tap that picks a
 * cell, a detail that fills the form, then a publish or a clear. That order matters, because a tap
 * drops the held detail, so a detail must be applied after the tap it belongs to. Each test builds
 * its own state, so no picks carry over.
 */
import { describe, expect, it } from 'vitest';
import { ProtrainTimetableCoachBackInfo, ProtrainTimetableDetailBack } from '../../../../kw_model/model/Timetable.ts';
import { TrainsitelistCoachBackInfo } from '../../../../kw_model/model/TrainingSite.ts';
import { KeBiaoData, type KeBiaoDataTime } from './ArdenKeBiaoView.tsx';
import { KeBiaoSettingState } from './KeBiaoSettingState.ts';

/**
 * A published entry of the week reply, unbooked and of train type 1 by default. Overrides are
 * spread last and replace whole fields, so a given TestSubList takes the place of the default one
 * instead of adding to it.
 */
const info = (init: Record<string, unknown> = {}) =>
  ProtrainTimetableCoachBackInfo.fromJson({
    UUID: 'tt-1', TrainDate: '2024-05-04', TrainType: 1, TestSubList: [{ Id: 2 }], ClassTimeTypeId: 1, QuotaTotal: 2, QuotaUsed: 0,
    TrainQuotaTotal: 0, TrainQuotaUsed: 0, FromHX: 0, DeadTime: '', ProType: 0, LeaveId: 0, LeaveName: '', LeaveDesc: '', ...init,
  });

/**
 * The detail reply for such an entry. Its two slots tie hours 7 and 8 to the ids 11 and 12, which
 * the publishing test needs to tell a kept slot from an added one. Its subject is 3 where the week
 * entry has 2, so a test can see which of the two was used.
 */
const detail = (init: Record<string, unknown> = {}) =>
  ProtrainTimetableDetailBack.fromJson({
    ProType: 0, TrainType: 1, TestSubList: [{ Id: 3 }], ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, TrainSiteName: '',
    TimeList: [
      { Id: 11, Num: 7, GUID: '', Name: '', TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 },
      { Id: 12, Num: 8, GUID: '', Name: '', TimeSpace: 1, SpecId: 1, Enable: 1, OrderId: 0 },
    ],
    TrainBeginTime: '', TrainEndTime: '', QuotaTotal: 2, QuotaUsed: 0, TrainQuotaTotal: 0, TrainQuotaUsed: 0, DeadTime: '', AppointList: [], PriceList: [],
    LeaveId: 0, LeaveName: '', LeaveDesc: '', TrainGroupType: 0, TrainGroupUUID: '', SvrName: '', QuotaUsedY: 0, QuotaUsedD: 0, TrainDate: '2024-05-04', ...init,
  });

/**
 * Months count from 0, so 4 is May and newCell(6) is 2024-05-06. Each call makes another object
 * for the same slot, as the grid does for a tap on an empty slot.
 */
const newCell = (day: number, timeType: KeBiaoDataTime = 'Morning') => new KeBiaoData({ day: new Date(2024, 4, day), timeType, text: '' });
/**
 * Marked as default and with id 3, so applySites chooses it and publish gets past its site check.
 */
const site = TrainsitelistCoachBackInfo.fromJson({ Id: 3, Name: '双流蓝天训练场', Addr: '', IsDefault: 1 });

/** A page state holding one week reply. */
function withWeek(...entries: ProtrainTimetableCoachBackInfo[]) {
  // Nothing is picked yet when the week is applied, so dataList holds just the given entries, in
  // the order given.
  const state = new KeBiaoSettingState();
  state.applyWeek(entries);
  state.applySites([site]);
  return state;
}

describe('picking cells', () => {
  it('keeps all picks in one period', () => {
    const state = withWeek();
    state.tap(newCell(6, 'Morning'));
    // The refusal returns before either list is touched, which is why one pick remains.
    expect(state.tap(newCell(7, 'Afternoon'))).toEqual({ notice: '只能选择上午、下午或晚上相同时段的日期' });
    expect(state.selectdataList).toHaveLength(1);
  });

  it('refuses a published cell after a new one, and replaces a published pick by a new cell', () => {
    const state = withWeek(info());
    const published = state.dataList[0];
    state.tap(newCell(6));
    // The period is compared first, so both cells must be in the morning for this notice to appear
    // instead of the one about periods.
    expect(state.tap(published)).toEqual({ notice: '请先取消已选择的未发布日期的表格' });

    // A separate state is needed, since the first one still holds its new cell as the pick.
    const other = withWeek(info());
    other.tap(other.dataList[0]);
    const fresh = newCell(6);
    expect(other.tap(fresh)).toEqual({ detail: null });
    expect(other.selectdataList).toEqual([fresh]);
    // Replacing a published pick clears the mark on every cell of the grid before the new one is
    // marked.
    expect(other.dataList[0].isSelect).toBe(false);
  });

  it('keeps a centrally allocated entry from being the first pick, but lets it replace a published pick', () => {
    const state = withWeek(info({ UUID: 'hx', TrainDate: '2024-05-03', FromHX: 1 }), info());
    const [hx, own] = state.dataList;
    // Refused only because nothing is picked yet. Once an entry is picked, the same tap goes
    // through.
    expect(state.tap(hx)).toEqual({ notice: '统一投放学时不能自己更改哦' });
    state.tap(own);
    expect(state.tap(hx)).toEqual({ detail: hx.data });
    expect(state.selectdataList).toEqual([hx]);
  });

  it('unpicks a picked new cell on a second tap, and it leaves the grid', () => {
    const state = withWeek();
    const cell = newCell(6);
    state.tap(cell);
    expect(state.dataList).toContain(cell);
    // This is a second object for the same slot: the pick is found by slot, not by identity, and
    // the earlier object is the one taken out of both lists.
    state.tap(newCell(6));
    expect(state.dataList).not.toContain(cell);
    expect(state.selectdataList).toEqual([]);
  });

  it('chooses every hour of the period of the first pick', () => {
    const state = withWeek();
    state.tap(newCell(6, 'Afternoon'));
    // The hours are set while the pick list is still empty, so a further pick in the same period
    // leaves the coach's choice of hours alone.
    expect(state.selectHours).toEqual([12, 13, 14, 15, 16, 17]);
    expect(state.periodHourList).toEqual([12, 13, 14, 15, 16, 17]);
  });

  it('keeps picks of another week picked and drawn after that week loads', () => {
    const state = withWeek();
    const cell = newCell(6);
    state.tap(cell);
    state.applyWeek([info({ UUID: 'next', TrainDate: '2024-05-13' })]);
    // The new reply has no cell for 6 May, so the pick can only come from the picks appended after
    // the new cells, as the very same object.
    expect(state.dataList.at(-1)).toBe(cell);
    expect(state.selectdataList).toEqual([cell]);
  });
});

describe('the detail of a picked entry', () => {
  it('takes the hours and the subject of the entry', () => {
    const state = withWeek(info());
    state.tap(state.dataList[0]);
    state.applyDetail(detail());
    // The detail's hours replace the whole morning that the tap had chosen.
    expect(state.selectHours).toEqual([7, 8]);
    expect(state.testSubId).toBe('3');
  });

  // Exactly one subject is taken by its id. None and several both end as '2,3'.
  it.each([
    [[{ Id: 2 }, { Id: 3 }], '2,3'],
    [[], '2,3'],
    [[{ Id: 2 }], '2'],
  ])('subjects %j choose %s', (subjects, chosen) => {
    const state = withWeek(info());
    state.tap(state.dataList[0]);
    state.applyDetail(detail({ TestSubList: subjects }));
    expect(state.testSubId).toBe(chosen);
  });
});

describe('publishing', () => {
  it('sends a changed entry with its kept, added and dropped slots', () => {
    const state = withWeek(info({ UUID: 'tt-7' }));
    const cell = state.dataList[0];
    state.tap(cell);
    state.applyDetail(detail());
    // The hours go from 7 and 8 to 8 alone, then to 8 and 9. So hour 8 keeps slot 12, hour 9 is
    // sent with id 0 as a new slot, and hour 7 is sent as slot 11 with status 0.
    state.toggleHour(7);
    state.toggleHour(9);
    const outcome = state.publish('C1');
    // Narrows the outcome to a request for the lines below, and shows the toast as the failure if
    // publish refused.
    if (!('request' in outcome)) throw new Error(outcome.toast);
    expect(JSON.parse(outcome.request.toJsonStr())).toEqual({
      OpeType: 1, TimeTableUUID: 'tt-7', TrainType: 1, TestSubId: '3', ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, Tel: '',
      DateList: [{ Date: '2024-05-04' }],
      TimeList: [{ Id: 12, Num: 8, Status: 1 }, { Id: 0, Num: 9, Status: 1 }, { Id: 11, Num: 7, Status: 0 }],
      TrainCount: 0, TrainBeginTime: '', TrainEndTime: '', LeaveId: 0, LeaveDesc: '', CarType: 'C1', CarModel: '',
    });
  });

  it('sends new cells as new slots, and no slot of a detail held from before', () => {
    const state = withWeek(info());
    state.tap(state.dataList[0]);
    state.applyDetail(detail());
    // The new cell replaces the published pick, resets the hours to the morning and drops the
    // detail. Slots 11 and 12 must therefore not reach the request: all five hours go out with id
    // 0.
    state.tap(newCell(6));
    state.tap(newCell(7));
    state.testSubId = '2,3';
    const outcome = state.publish('C2');
    if (!('request' in outcome)) throw new Error(outcome.toast);
    // The UUID comes from the first pick's entry, and a new cell has none.
    expect(outcome.request.timeTableUUID).toBe('');
    expect(outcome.request.dateList.map((d) => d?.date)).toEqual(['2024-05-06', '2024-05-07']);
    expect(outcome.request.timeList.map((t) => [t?.id, t?.num, t?.status])).toEqual([7, 8, 9, 10, 11].map((h) => [0, h, 1]));
  });

  const pickMonday = (s: KeBiaoSettingState): void => {
    s.tap(newCell(6));
  };
  // Each set-up passes the checks that come before the one it aims at: pick, subject, hours, then
  // site. The last column leaves the state without a site.
  const setUps: [string, (s: KeBiaoSettingState) => void, string, boolean][] = [
    ['nothing picked', () => {}, '请选择课表', false],
    ['no subject', pickMonday, '请选择培训科目', false],
    ['every hour unchosen', (s) => { pickMonday(s); s.testSubId = '2'; s.selectHours = []; }, '请选择培训时段', false],
    ['no site', (s) => { pickMonday(s); s.testSubId = '2'; }, '请选择训练场', true],
  ];
  it.each(setUps)('%s: %s', (_name, setUp, toast, noSite) => {
    const state = new KeBiaoSettingState();
    if (!noSite) state.applySites([site]);
    else state.applySites([]);
    setUp(state);
    expect(state.publish('C1')).toEqual({ toast });
  });

  it('refuses an entry of train type 0 until 一人一车 is chosen', () => {
    const state = withWeek(info({ TrainType: 0 }));
    state.tap(state.dataList[0]);
    state.applyDetail(detail({ TrainType: 0 }));
    expect(state.trainType).toBe(0);
    // Train type 0 has no path to a request: even with hours chosen and no booking it ends at this
    // toast. A booking is checked earlier, so the next detail gets the other one.
    expect(state.publish('C1')).toEqual({ toast: '请设置可约人数' });
    state.applyDetail(detail({ TrainType: 0, QuotaUsed: 1 }));
    expect(state.publish('C1')).toEqual({ toast: '您的学时小于已预约人数' });
    // The form's own train type decides, not the entry's, so the change alone lets the same pick
    // through.
    state.trainType = 1;
    expect(state.publish('C1')).toHaveProperty('request');
  });
});

describe('clearing', () => {
  // A booking blocks clearing for train type 0 alone. An entry with an empty UUID gives null,
  // neither a toast nor a target.
  it.each([
    ['nothing picked', null, { toast: '请选择要删除的产品' }],
    ['a booked entry of train type 0', { TrainType: 0, QuotaUsed: 1 }, { toast: '该产品已被预约不能删除' }],
    ['a booked entry of another type', { TrainType: 1, QuotaUsed: 1 }, { uuid: 'tt-1' }],
    ['an entry without a UUID', { UUID: '' }, null],
  ] as const)('%s', (_name, init, outcome) => {
    const state = withWeek(...(init ? [info(init)] : []));
    if (init) state.tap(state.dataList[0]);
    expect(state.clearTarget()).toEqual(outcome);
  });

  it('takes the cleared cell off the grid and unpicks everything', () => {
    const state = withWeek(info(), info({ UUID: 'tt-2', TrainDate: '2024-05-05' }));
    const [first, second] = state.dataList;
    state.tap(first);
    state.cleared();
    expect(state.dataList).toEqual([second]);
    expect(state.selectdataList).toEqual([]);
  });
});
