/*
 * Checks the statistics and training-record handlers by calling them as a client would and reading
 * the replies through the client's own model classes. The statistics cases start with `startOn`,
 * which loads new handler modules under a pretended date, and then compare the figures with what
 * the student list returns, so two handler modules have to agree. The training-record cases use
 * the handlers imported at the top and the real clock. `startOn` must run before `read` or
 * `listed`, because it fills the `stats` and `students` they call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import type { CommandHandler } from '../api-types.ts';
import { CoachGetstudentdetaillistExBack } from '../../src/kw_model/model/Student.ts';
import {
  StatCommand,
  StudentsvrGetcoachdataStatBack,
  StudentsvrGetcoachenrollStatBack,
  StudentsvrGetcoachstuageStatBack,
  StudentsvrGetcoachtrainStatBack,
} from '../../src/kw_model/model/DataCenter.ts';
import {
  StuJspxGetListRecordv2,
  StuJspxGetListRecordv2Back,
  StuJspxGetTotalRecordv2,
  StuJspxGetTotalRecordv2Back,
  type StuJspxGetListRecordv2BackTrainRecList,
} from '../../src/kw_model/model/TrainingRecord.ts';
import { handlers } from './datacenter.ts';

const send = (request: BaseMode) => callHandler(handlers, request);

describe('statistics', () => {
  let stats: Record<number, CommandHandler>;
  let students: Record<number, CommandHandler>;

  afterEach(() => {
    // Gives the real clock back, so the pretended day does not leak into the cases that follow.
    vi.useRealTimers();
  });

  /** The handlers as the simulator starts on a day in China. */
  async function startOn(day: string) {
    // `Date` alone is faked; timers stay real, so nothing awaited below hangs on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten in the morning in China is 02:00 UTC, so the calendar day is the same by both.
    vi.setSystemTime(new Date(`${day}T10:00:00+08:00`));
    // The clock is set before the modules are loaded again, so whatever they work out while
    // loading uses the pretended day. Both imports then share one module registry, which makes the
    // statistics and the list read the same students.
    vi.resetModules();
    ({ handlers: stats } = await import('./datacenter.ts'));
    ({ handlers: students } = await import('./students.ts'));
  }

  const read = async () => ({
    data: StudentsvrGetcoachdataStatBack.fromJsonStr(await callHandler(stats, StatCommand.coachData, null)),
    enroll: StudentsvrGetcoachenrollStatBack.fromJsonStr(await callHandler(stats, StatCommand.enroll, null)),
    train: StudentsvrGetcoachtrainStatBack.fromJsonStr(await callHandler(stats, StatCommand.train, null)),
    ages: StudentsvrGetcoachstuageStatBack.fromJsonStr(await callHandler(stats, StatCommand.stuAge, null)),
  });

  /** How many students the data centre's list of a code holds, page after page. */
  async function listed(code: number): Promise<number> {
    let count = 0;
    for (let page = 1, index = 0; ; page++) {
      const content = { StuType: code, Condition: '', Page: page, PageNum: 10, StuRegAPP: 0, HXDataIndex: index, CityDM: 510100, ModuleType: 1 };
      const back = CoachGetstudentdetaillistExBack.fromJsonStr(await callHandler(students, 5447, content));
      count += back.info.length;
      // The index from one reply goes out with the next request; the first page starts from 0.
      index = back.hXDataIndex;
      if (!back.more) return count;
    }
  }

  // The last day of a year, the first day of a month (yesterday lies in the month before) and of a year.
  it.each(['2026-12-27', '2026-05-01', '2027-01-01'])('on %s every figure is the count of the students the list behind it shows', async (day) => {
    await startOn(day);
    const { data, enroll, train } = await read();
    // Pairs a figure with the code that asks the student list for the same group: 0 for all
    // students, 21 to 25 for the enrolment periods, 2 to 5 and 7 for the stages `coachStatistics`
    // counts.
    const figures: [number, number][] = [
      [data.stuCount, 0], [enroll.todayCount, 21], [enroll.curMCount, 22], [enroll.curQCount, 23], [enroll.curYCount, 24],
      [enroll.preMCount, 25], [enroll.gradCount, 7], [train.kM1Count, 2], [train.kM2Count, 3], [train.kM3Count, 4], [train.kM4Count, 5],
    ];
    // The code stands on both sides so that a failure shows which list disagrees.
    for (const [figure, code] of figures) expect([code, figure]).toEqual([code, await listed(code)]);
    expect([data.todayCount, data.curMCount, data.curYCount]).toEqual([enroll.todayCount, enroll.curMCount, enroll.curYCount]);
    // At ten a page, more than 30 students need at least four pages, so `listed` really has to
    // page.
    expect(data.stuCount).toBeGreaterThan(30);
    // Keeps the comparison above from passing merely as zero against zero.
    expect(enroll.todayCount).toBeGreaterThan(0);
  });

  it.each(['2026-12-27', '2026-05-20'])('on %s the twelve months end with this one and those of this year add up to this year\'s figure', async (day) => {
    await startOn(day);
    const { enroll } = await read();
    const months = enroll.eachMonth;
    expect(enroll.eachMList.replace(/[[\]]/g, '').split(',')).toHaveLength(12);
    expect(months[11]).toBe(enroll.curMCount);
    // The list ends with the current month, so in May the slice starts at 12 - 5 = 7 and keeps
    // January to May; in December it starts at 0 and keeps all twelve.
    const thisYear = months.slice(12 - Number(day.slice(5, 7)));
    expect(thisYear.reduce((a, b) => a + b, 0)).toBe(enroll.curYCount);
    // In May the first seven entries belong to the year before, so the whole may exceed this
    // year's figure.
    expect(months.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(enroll.curYCount);
  });

  it('counts every student once by sex and once by age band', async () => {
    await startOn('2026-12-27');
    const { data, ages } = await read();
    // Holds only if every seeded identity number can be read, since `coachStatistics` leaves out
    // students whose number does not parse.
    expect(ages.manCount + ages.womanCount).toBe(data.stuCount);
    // The bands 0 to 23, 24 to 40, 41 to 50 and 51 upwards neither overlap nor leave a gap in
    // whole years.
    expect(ages.age23Count + ages.age40Count + ages.age50Count + ages.ageRemCount).toBe(data.stuCount);
    for (const band of [ages.age23Count, ages.age40Count, ages.age50Count, ages.ageRemCount]) expect(band).toBeGreaterThan(0);
  });

  it('gives a coach without students zero everywhere', async () => {
    await startOn('2026-12-27');
    const session = { id: 's2', userId: 'coach-0002', phone: '13900139000' };
    const back = StudentsvrGetcoachenrollStatBack.fromJsonStr(await callHandler(stats, StatCommand.enroll, null, { session }));
    // The month list keeps its twelve entries even when there is nothing to count.
    expect(back).toMatchObject({ todayCount: 0, curYCount: 0, gradCount: 0, eachMList: '[0,0,0,0,0,0,0,0,0,0,0,0]' });
    expect(StudentsvrGetcoachdataStatBack.fromJsonStr(await callHandler(stats, StatCommand.coachData, null, { session }))).toMatchObject({ stuCount: 0, yueKeCount: 0 });
  });
});

/**
 * Asks for page after page until a reply says there is no more, and counts the pages asked for.
 * The page size is not set here, so it has to come with the request class: `listRecord` refuses a
 * request without one.
 */
async function allRecords(testSubId: number, stuUUID: string): Promise<{ pages: number; records: StuJspxGetListRecordv2BackTrainRecList[] }> {
  const records: StuJspxGetListRecordv2BackTrainRecList[] = [];
  for (let page = 1; ; page++) {
    const back = StuJspxGetListRecordv2Back.fromJsonStr(await send(new StuJspxGetListRecordv2({ page, testSubId, stuUUID })));
    expect(back.hXImgWebURLEx).toBe('http://127.0.0.1:7300/webhost');
    records.push(...back.trainRecList.map((r) => r!));
    if (!back.more) return { pages: page, records };
  }
}

describe('training records', () => {
  it.each([1, 2, 3, 4])('give totals and items of subject %i', async (testSubId) => {
    const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId, stuUUID: 'stu-0001' })));
    expect([back.code, back.testSubId]).toEqual([1, testSubId]);
    expect(back.progress?.statusStr).not.toBe('');
    expect(back.itemsList.length).toBeGreaterThan(0);
  });

  it('mark the professional-training items of subjects 1 and 4', async () => {
    for (const testSubId of [1, 4]) {
      const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId, stuUUID: 'stu-0001' })));
      expect(back.itemsList.some((i) => i!.isProfessionalTraining)).toBe(true);
    }
  });

  it.each([1, 4])('give the records of subject %i on one page', async (testSubId) => {
    const { pages, records } = await allRecords(testSubId, 'stu-0001');
    expect(pages).toBe(1);
    expect(records.every((r) => r.testSubId === testSubId && r.trainMileage === 0)).toBe(true);
  });

  it('page subject 2 ten at a time and carry mileage on subject 3', async () => {
    const two = await allRecords(2, 'stu-0001');
    // Ten a page gives 10, 10 and 3 records; `More` is true for 10 < 23 and 20 < 23, and false
    // once the end reaches 30.
    expect([two.pages, two.records.length]).toEqual([3, 23]);
    const three = await allRecords(3, 'stu-0001');
    expect(three.records.every((r) => r.testSubId === 3 && r.trainMileage > 0)).toBe(true);
  });

  it('refuse a subject outside 1 to 4 with a readable reply', async () => {
    // The subject is refused before any lookup, and the refusal carries just a code and a text, so
    // the parsed progress is null.
    const back = StuJspxGetTotalRecordv2Back.fromJsonStr(await send(new StuJspxGetTotalRecordv2({ testSubId: 5, stuUUID: 'stu-0001' })));
    expect([back.code, back.progress]).toEqual([0, null]);
  });
});
