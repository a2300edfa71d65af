/*
 * Runs the coach's lesson schedule and training site commands against a fixed clock. Before each
 * test the module cache is cleared and the handlers are imported again, so a lesson published or a
 * site deleted in one test is gone in the next. A request is built as a model object, passes
 * through send to its handler, and the JSON text that returns is parsed by the matching Back
 * class, so both sides must agree on field names. Lessons are picked by their properties (free,
 * booked, centrally allocated) instead of by fixed ids, and changes are checked by reading the
 * schedule or site list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl, callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import {
  ProtrainEditCoach,
  ProtrainEditCoachBack,
  ProtrainEditCoachDateList,
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
  ProtrainUndoCoach,
  ProtrainUndoCoachBack,
  type ProtrainTimetableCoachBackInfo,
} from '../../src/kw_model/model/Timetable.ts';
import {
  CustomTrainsiteCoach,
  CustomTrainsiteCoachBack,
  TrainsiteCoach,
  TrainsiteCoachBack,
  TrainsitelistCoach,
  TrainsitelistCoachBack,
} from '../../src/kw_model/model/TrainingSite.ts';
import { weekQuery } from '../../src/teacher_module/pages/guanli/kebiao/ArdenKeBiaoView.tsx';

/**
 * Replaced before each test; the handlers hold their schedules in module state, so a reference
 * kept from an earlier import would show that import's lessons.
 */
let handlers: Record<number, CommandHandler>;
// The seed follows the simulator's clock: these tests run on a Wednesday unless one says otherwise.
const noonOf = (day: string) => new Date(`${day}T12:00:00+08:00`);
const WEDNESDAY = '2026-03-04';
// Only Date is faked, so real timers and promises still run while handlers are awaited. The clock
// is set before the import because the seed is laid out from the current time.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noonOf(WEDNESDAY));
  vi.resetModules();
  ({ handlers } = await import('./timetable.ts'));
});
afterEach(() => {
  vi.useRealTimers();
});

const send = (request: BaseMode) => callHandler(handlers, request);

/**
 * Both ends are included. The model's lists may hold null items, which are dropped here so the
 * tests can read fields directly.
 */
const between = async (startDate: string, endDate: string) =>
  ProtrainTimetableCoachBack.fromJsonStr(await send(new ProtrainTimetableCoach({ svrUUID: '', proType: 0, startDate, endDate }))).info.filter((e) => e !== null);
const thisWeek = async () => ProtrainTimetableCoachBack.fromJsonStr(await send(weekQuery(new Date()))).info.filter((e) => e !== null);
/**
 * Asks with showAppoint 1, since the handler returns an empty booking list for other values.
 */
const detailOf = async (e: ProtrainTimetableCoachBackInfo) =>
  ProtrainTimetableDetailBack.fromJsonStr(await send(new ProtrainTimetableDetail({ timeTableUUID: e.uUID, svrUUID: '', showAppoint: 1, proType: e.proType })));
const sites = async () => TrainsitelistCoachBack.fromJsonStr(await send(new TrainsitelistCoach())).trainSiteList.filter((s) => s !== null);

/**
 * Builds a request that publishes new morning lessons: the empty timeTableUUID means new, and
 * period 1 covers the hours 7 to 11. init is spread last, so it can replace any default, including
 * the lists built from dates and hours.
 */
function publishRequest(dates: string[], hours: number[], init: Partial<ConstructorParameters<typeof ProtrainEditCoach>[0]> = {}) {
  return new ProtrainEditCoach({
    timeTableUUID: '', trainType: 1, testSubId: '2', classTimeTypeId: 1, trainSiteId: 3, dateList: dates.map((date) => new ProtrainEditCoachDateList({ date })),
    timeList: ProtrainEditCoach.timeListFor(hours, null), trainBeginTime: '', trainEndTime: '', leaveDesc: '', carType: 'C1', ...init,
  });
}

/** The day `days` after `day` ("YYYY-MM-DD"). */
const plus = (day: string, days: number) => new Date(Date.parse(`${day}T12:00:00Z`) + days * 86400000).toISOString().slice(0, 10);
/** Every day from `from` to `to`, both included. */
const daysFrom = (from: string, to: string) => Array.from({ length: (Date.parse(to) - Date.parse(from)) / 86400000 + 1 }, (_, i) => plus(from, i));

describe('seeded lessons', () => {
  // the day, its week's Monday, the Sunday of the week after
  it.each([
    ['a Monday', '2026-03-02', '2026-03-02', '2026-03-15'],
    ['a Wednesday', WEDNESDAY, '2026-03-02', '2026-03-15'],
    ['a Saturday', '2026-03-07', '2026-03-02', '2026-03-15'],
    ['a Sunday', '2026-03-08', '2026-03-02', '2026-03-15'],
  ])('on %s lie from today to the end of next week, every day of it, none before', async (_day, today, monday, nextSunday) => {
    vi.setSystemTime(noonOf(today));
    // Asks for a week more on both sides than the seed should cover, so a lesson laid too early or
    // too late would show up. On Wednesday 4 March that is 23 February to 22 March.
    const seeded = await between(plus(monday, -7), plus(nextSunday, 7));
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain comparison is enough.
    expect(seeded.map((e) => e.trainDate).filter((d) => d < today || d > nextSunday)).toEqual([]);
    // Compared as sets because a day may hold several lessons; a day without one would be missing
    // from the left side.
    expect(new Set(seeded.map((e) => e.trainDate))).toEqual(new Set(daysFrom(today, nextSunday)));
  });

  it.each(['2026-03-02', WEDNESDAY, '2026-03-08'])('from %s on: every train type, every period, a centrally allocated lesson and bookings, each read in full', async (today) => {
    vi.setSystemTime(noonOf(today));
    // Fourteen days counted from today reach each day of the week pattern at least once, even from
    // a Sunday, when the rest of the pattern falls in the next week.
    const entries = await between(today, plus(today, 13));
    expect(new Set(entries.map((e) => e.classTimeTypeId))).toEqual(new Set([1, 2, 3]));
    expect(new Set(entries.map((e) => e.trainType))).toEqual(new Set([-1, 0, 1, 2]));
    expect(entries.some((e) => e.fromHX === 1)).toBe(true);
    expect(entries.filter((e) => e.quotaUsed > 0).length).toBeGreaterThan(1);
    for (const e of entries) {
      const detail = await detailOf(e);
      expect(detail.trainDate).toBe(e.trainDate);
      expect(detail.appointList).toHaveLength(e.quotaUsed);
      // The bookings are split into two counts by their own train type, and the two must add up to
      // the total.
      expect(detail.quotaUsedY + detail.quotaUsedD).toBe(e.quotaUsed);
      if (e.trainType === 0) expect(detail.trainBeginTime).toMatch(/^\d\d:00$/);
    }
  });

  it("a test's fixed day seeds its own week, Monday to Sunday, past days included, and nothing else", async () => {
    // This first read shows that the ordinary schedule had lessons in 2026, so the empty result at
    // the end proves the control replaced them instead of adding to them.
    const before = await between('2026-01-01', '2026-12-31');
    expect(await callControl('timetable-week?day=2024-05-01')).toEqual({ ok: true });
    const week = await between('2024-04-29', '2024-05-05');
    // Each row is date, period and train type. 1 May 2024 is a Wednesday, so the week runs from
    // Monday 29 April to Sunday 5 May.
    expect(week.map((e) => [e.trainDate, e.classTimeTypeId, e.trainType])).toEqual([
      ['2024-04-29', 1, 1], ['2024-04-29', 2, 0], ['2024-04-30', 1, 1], ['2024-05-01', 3, 2],
      ['2024-05-02', 2, -1], ['2024-05-03', 1, 1], ['2024-05-04', 1, 1], ['2024-05-05', 3, 1],
    ]);
    expect(week.find((e) => e.trainDate === '2024-05-03')!.fromHX).toBe(1);
    expect(before.length).toBeGreaterThan(0);
    expect(await between('2026-01-01', '2026-12-31')).toEqual([]);
  });

  it('holds nothing in the week before', async () => {
    const lastWeek = new Date();
    lastWeek.setDate(lastWeek.getDate() - 7);
    expect(ProtrainTimetableCoachBack.fromJsonStr(await send(weekQuery(lastWeek))).info).toEqual([]);
  });
});

describe('publishing', () => {
  it('publishes new mornings in a week without lessons and refuses the same period twice', async () => {
    // Two weeks after Wednesday 4 March is 18 March, past the seed's last day of 15 March, so no
    // seeded lesson can occupy the period.
    const next = new Date();
    next.setDate(next.getDate() + 14);
    const week = weekQuery(next);
    const publish = publishRequest([week.startDate, week.endDate], [8, 9]);
    expect(ProtrainEditCoachBack.fromJsonStr(await send(publish)).code).toBe(1);
    const published = ProtrainTimetableCoachBack.fromJsonStr(await send(week)).info;
    // Two hours on each day give a quota of 2, and only the two requested days appear.
    expect(published.map((e) => [e!.trainDate, e!.quotaTotal])).toEqual([[week.startDate, 2], [week.endDate, 2]]);
    expect(ProtrainEditCoachBack.fromJsonStr(await send(publish)).code).toBe(0);
  });

  it('changes an entry: kept hours stay, dropped ones go, new ones come', async () => {
    // The entry must be unbooked and not centrally allocated, because the handler refuses to drop
    // a booked hour or to change a central lesson.
    const entry = (await thisWeek()).find((e) => e.trainType === 1 && e.quotaUsed === 0 && e.fromHX === 0)!;
    const detail = await detailOf(entry);
    const [first] = detail.timeList.map((s) => s!.num);
    // Finds an hour in the entry's own period that it does not have yet. Afternoon hours are
    // absent from the list; the seeded lessons of train type 1 lie in the morning or evening.
    const extra = [7, 8, 9, 10, 11, 19, 20, 21].find((h) => !detail.timeList.some((s) => s!.num === h) && (entry.classTimeTypeId === 3 ? h > 17 : h < 12))!;
    // The current slots go into timeListFor with the wanted hours because the handler removes an
    // hour only if its slot comes back with Status 0.
    const change = publishRequest([entry.trainDate], [first, extra], {
      timeTableUUID: entry.uUID, classTimeTypeId: entry.classTimeTypeId, timeList: ProtrainEditCoach.timeListFor([first, extra], { trainType: 1, slots: detail.timeList }),
    });
    expect(ProtrainEditCoachBack.fromJsonStr(await send(change)).code).toBe(1);
    // The comparison function matters: a default sort compares as text and would put 10 before 9.
    expect((await detailOf(entry)).timeList.map((s) => s!.num)).toEqual([first, extra].sort((a, b) => a - b));
  });

  // Each case spoils one field of an otherwise valid request. In the first, hour 8 stays while the
  // period becomes the evening, which allows 18 to 21.
  it.each<[string, Partial<ConstructorParameters<typeof ProtrainEditCoach>[0]>]>([
    ['an hour outside the period', { classTimeTypeId: 3 }],
    ['an unknown site', { trainSiteId: 99 }],
    ['an unknown subject choice', { testSubId: '4' }],
    ['no day', { dateList: [] }],
  ])('refuses a publish with %s', async (_name, init) => {
    // A day in 2030 has no seeded lesson, so the refusal cannot come from an occupied period.
    expect(ProtrainEditCoachBack.fromJsonStr(await send(publishRequest(['2030-01-07'], [8], init))).code).toBe(0);
  });

  it('withdraws an unbooked entry and refuses a booked or centrally allocated one', async () => {
    const entries = await thisWeek();
    const undo = async (e: ProtrainTimetableCoachBackInfo) => ProtrainUndoCoachBack.fromJsonStr(await send(new ProtrainUndoCoach({ timeTableUUID: e.uUID })));
    // Checks the message, not just the code, since both refusals answer 0. Central allocation is
    // tested first in the handler, so this entry must be booked without being central.
    expect((await undo(entries.find((e) => e.quotaUsed > 0)!)).content).toBe('该产品已被预约不能删除');
    expect((await undo(entries.find((e) => e.fromHX === 1)!)).code).toBe(0);
    const free = entries.find((e) => e.quotaUsed === 0 && e.fromHX === 0)!;
    expect((await undo(free)).code).toBe(1);
    expect((await thisWeek()).map((e) => e.uUID)).not.toContain(free.uUID);
  });
});

describe('training sites', () => {
  it('two seeded sites, one of them the default', async () => {
    const list = await sites();
    expect(list).toHaveLength(2);
    expect(list.filter((s) => s.isDefault === 1)).toHaveLength(1);
  });

  it('adds a site, makes it the default and deletes it', async () => {
    // The handler uses the name, address and coordinates; the region fields are sent but not read.
    const add = new CustomTrainsiteCoach({ trainSiteMC: '东郊训练场', provinceId: 23, provinceDM: '510000', cityId: 24, cityDM: '510100', areaId: 36, areaDM: '510112', addr: '东郊', addrLng: 104.2, addrLat: 30.6 });
    expect(CustomTrainsiteCoachBack.fromJsonStr(await send(add)).code).toBe(1);
    const added = (await sites()).find((s) => s.name === '东郊训练场')!;
    expect(TrainsiteCoachBack.fromJsonStr(await send(new TrainsiteCoach({ trainSiteId: added.id, opeType: 0 }))).code).toBe(1);
    // Exactly one id is expected, so choosing a new default must also clear the old one.
    expect((await sites()).filter((s) => s.isDefault === 1).map((s) => s.id)).toEqual([added.id]);
    expect(TrainsiteCoachBack.fromJsonStr(await send(new TrainsiteCoach({ trainSiteId: added.id, opeType: -1 }))).code).toBe(1);
    expect((await sites()).map((s) => s.id)).not.toContain(added.id);
  });

  it('puts the chosen default site, name and place, on the coach\'s card', async () => {
    // Imported here, after the module reset, to get the same coachcard instance that the fresh
    // timetable handlers write to. A static import would hold another instance, whose card would
    // stay unchanged.
    const { coachCard } = await import('./coachcard.ts');
    expect(coachCard('coach-0001')!.info).toMatchObject({ siteName: '双流蓝天训练场' });
    const longquan = (await sites()).find((s) => s.isDefault === 0)!;
    expect(TrainsiteCoachBack.fromJsonStr(await send(new TrainsiteCoach({ trainSiteId: longquan.id, opeType: 0 }))).code).toBe(1);
    const { siteName, siteAddress, siteLat, siteLng } = coachCard('coach-0001')!.info;
    // The coordinates are written out because the site list does not carry them. Number() makes
    // the check independent of whether the card holds them as text or numbers.
    expect([siteName, siteAddress, Number(siteLat), Number(siteLng)]).toEqual([longquan.name, longquan.addr, 30.5606, 104.2689]);
    // Deleting a site or making no choice leaves the card alone.
    const add = new CustomTrainsiteCoach({ trainSiteMC: '东郊训练场', provinceId: 23, provinceDM: '510000', cityId: 24, cityDM: '510100', areaId: 36, areaDM: '510112', addr: '东郊', addrLng: 104.2, addrLat: 30.6 });
    await send(add);
    const added = (await sites()).find((s) => s.name === '东郊训练场')!;
    await send(new TrainsiteCoach({ trainSiteId: added.id, opeType: -1 }));
    expect(coachCard('coach-0001')!.info).toMatchObject({ siteName: longquan.name });
  });

  it('refuses a site without a place on the map', async () => {
    // The latitude is valid and the longitude is 0, so this shows that one missing coordinate is
    // enough for a refusal.
    const add = new CustomTrainsiteCoach({ trainSiteMC: '某训练场', provinceId: 0, provinceDM: '0', cityId: 0, cityDM: '0', areaId: 0, areaDM: '0', addr: '', addrLng: 0, addrLat: 30.6 });
    expect(CustomTrainsiteCoachBack.fromJsonStr(await send(add)).content).toBe('请选择训练场所在区域');
  });
});
