/*
 * Drives the student commands by number and decodes their replies with the model classes, first
 * over the seeded students and then over registrations and changes. The handler module keeps its
 * students and its id counter in memory, so a fresh copy is loaded before each test. Many checks
 * take a student from the paged list, send its ids to another command and compare the two answers,
 * and the writing tests read the list again to see the effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import {
  CoachGetregcartypelistBack,
  CoachGetstudentdetaillistExBack,
  CoachGetstudentexaminfoBack,
  CoachGetstudentfinanceinfoBack,
  CoachGetstudentflowinfoBack,
  CoachGetstudenttotallistExBack,
  CoachGetstudenttraininginfoBack,
  CoachStudentinforegBack,
  CoachgetmystuinfoIntfBack,
  CoachsubmitstuinfoIntfBack,
  type CoachGetstudentdetaillistExBackInfo,
} from '../../src/kw_model/model/Student.ts';

/**
 * Filled in beforeEach, so send works only inside a running test and not while the describe blocks
 * are being collected.
 */
let handlers: Record<number, CommandHandler>;
beforeEach(async () => {
  // Clearing the module registry makes the import below run students.ts again. Without it the
  // cached module would keep students registered by an earlier test, and counts would depend on
  // test order.
  vi.resetModules();
  ({ handlers } = await import('./students.ts'));
});

/**
 * The content may stay null for commands that read no request fields, such as the stage totals
 * (5446) and the car types (8713).
 */
const send = (cid: number, content: unknown = null) => callHandler(handlers, cid, content);

/**
 * The extra fields are spread last so that a test can override a default such as Condition,
 * StuRegAPP or ModuleType.
 */
const pageOf = (stuType: number, page: number, hXDataIndex: number, extra: object = {}) =>
  send(5447, { StuType: stuType, Condition: '', Page: page, PageNum: 10, StuRegAPP: 0, HXDataIndex: hXDataIndex, CityDM: 510100, ModuleType: 0, ...extra });

/**
 * Collects a whole list ten at a time by sending back the index the previous reply gave: 0, then
 * 10, then 20. It stops only when a reply says there is no more, so a handler that never clears
 * that flag keeps it looping.
 */
async function everyStudent(stuType = 0, extra: object = {}): Promise<CoachGetstudentdetaillistExBackInfo[]> {
  const found: CoachGetstudentdetaillistExBackInfo[] = [];
  let index = 0;
  for (let page = 1; ; page++) {
    const back = CoachGetstudentdetaillistExBack.fromJsonStr(await pageOf(stuType, page, index, extra));
    found.push(...back.info.filter((s) => s !== null));
    index = back.hXDataIndex;
    if (!back.more) return found;
  }
}

describe('seeded students', () => {
  it('about thirty students over every stage, counted per stage', async () => {
    const all = await everyStudent();
    expect(all.length).toBeGreaterThanOrEqual(30);
    const counts = CoachGetstudenttotallistExBack.fromJsonStr(await send(5446));
    const byStage = new Map(counts.info.map((c) => [c!.stuType, c!.stuNo]));
    // Default sort compares numbers as text, which is fine for single digits; a stage 10 would
    // come out before 2. Stage 8 does not exist, and a later test relies on that.
    expect([...byStage.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 9]);
    for (const [stage, count] of byStage) {
      expect(count).toBeGreaterThan(0);
      // Totals and list filter the same students separately, so this catches the two drifting
      // apart.
      expect((await everyStudent(stage)).length).toBe(count);
    }
  });

  it('fills a stage past two pages of twenty, and keeps the management tab\'s stages out of the data centre\'s period codes', async () => {
    const counts = CoachGetstudenttotallistExBack.fromJsonStr(await send(5446)).info.map((c) => c!.stuNo);
    expect(Math.max(...counts)).toBeGreaterThan(20);
    // Asks for stage 9 in pages of twenty. The second call passes on the index from the first
    // reply, as a scrolling list would.
    const twenty = (page: number, index: number) => send(5447, { StuType: 9, Condition: '', Page: page, PageNum: 20, StuRegAPP: 0, HXDataIndex: index, CityDM: 510100, ModuleType: 0 });
    const first = CoachGetstudentdetaillistExBack.fromJsonStr(await twenty(1, 0));
    const second = CoachGetstudentdetaillistExBack.fromJsonStr(await twenty(2, first.hXDataIndex));
    // A full first page, the more flag and a second page that is not empty together need at least
    // 21 students in stage 9.
    expect([first.info.length, first.more, second.info.length > 0]).toEqual([20, true, true]);
    // With ModuleType 0 the code 21 is read as a stage number, which no student has. With
    // ModuleType 1 it would mean today's enrolments.
    expect((await everyStudent(21, { ModuleType: 0 })).length).toBe(0);
  });

  it('reads every student through the detail and information-tab records', async () => {
    for (const s of await everyStudent()) {
      // Details are looked up by CACId when it is positive and by StuHXId otherwise, so each
      // seeded student needs at least one positive id to pass.
      const details = CoachgetmystuinfoIntfBack.fromJsonStr(await send(10275, { CACId: s.cACId, StuHXId: s.stuHXId }));
      expect(details.stuPhone).toBe(s.phone);
      // The information tabs find students by a positive StuHXId only, so those without one are
      // skipped.
      if (s.stuHXId <= 0) continue;
      const student = { StudentId: s.stuHXId, ObjectType: 1 };
      expect(CoachGetstudentflowinfoBack.fromJsonStr(await send(8708, student)).studentInfo).toContain('<br>');
      // This reply and the next two are only decoded; their contents are not compared.
      CoachGetstudentfinanceinfoBack.fromJsonStr(await send(8709, student));
      CoachGetstudentexaminfoBack.fromJsonStr(await send(8710, student));
      CoachGetstudenttraininginfoBack.fromJsonStr(await send(8711, { ...student, Page: 1, PageNum: 10 }));
    }
  });

  it('holds unregistered students, students without a platform id or a nickname, graded students and photos', async () => {
    const all = await everyStudent();
    expect(all.some((s) => s.cACId < 1)).toBe(true);
    expect(all.filter((s) => s.stuHXId === 0).length).toBeGreaterThan(10);
    expect(all.some((s) => s.name === '' && s.nickName !== '')).toBe(true);
    // Whose stage the coach changes only after completing the student.
    expect(all.some((s) => s.stuHXId === 0 && s.nickName === '' && s.cACId > 0)).toBe(true);
    expect(all.some((s) => s.totalCount > 0 && s.score.includes(' | '))).toBe(true);
    const photos = [];
    // The photo has to come from the details command, because the list items do not carry it.
    for (const s of all) photos.push(CoachgetmystuinfoIntfBack.fromJsonStr(await send(10275, { CACId: s.cACId, StuHXId: s.stuHXId })).stuPicURL);
    expect(photos.filter((url) => url !== '').length).toBeGreaterThan(1);
    for (const url of photos.filter((u) => u !== '')) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:7300\/webhost\/stuphoto\/\d+\.png$/);
  });

  // Each row gives the request fields to add and a condition that the students found must meet.
  // Stage 0 is sent, so the filters run over the students of all stages.
  it.each<[string, object, (s: CoachGetstudentdetaillistExBackInfo) => boolean]>([
    ['search by name', { Condition: '王' }, (s) => s.name.includes('王') || s.nickName.includes('王')],
    ['registered in the app', { StuRegAPP: 1 }, (s) => s.stuUUID !== ''],
    ['not registered in the app', { StuRegAPP: 2 }, (s) => s.stuUUID === ''],
  ])('filters: %s', async (_name, extra, holds) => {
    const found = await everyStudent(0, extra);
    // Needed because every is true for an empty list, which would let a filter that finds nothing
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('car types include C1 as 6', async () => {
    const back = CoachGetregcartypelistBack.fromJsonStr(await send(8713));
    expect(back.info.find((c) => c?.carType === 'C1')?.carTypeId).toBe(6);
  });
});

describe('registering and changing students', () => {
  // Passes each check of the registration: a name, 17 digits plus a final one, and a phone of 11
  // digits starting with 1. Tests spread it and change what they need.
  const newStudent = { StuName: '新学员', IDCardTypeDM: 'A', IDCardNum: '510104199901011234', Phone: '13700000000', CarTypeID: 6, CarType: 'C1', FromDM: 'A', Reason: 0, TrainingType: 0, CarID: 0, CarLicense: '', OrderId: 0, ExtSchRegisterHXStu: 0 };

  it('registers a student who then appears among the just enrolled', async () => {
    const before = (await everyStudent(1)).length;
    expect(CoachStudentinforegBack.fromJsonStr(await send(8720, newStudent)).code).toBe(1);
    expect((await everyStudent(1)).map((s) => s.phone)).toContain('13700000000');
    expect((await everyStudent(1)).length).toBe(before + 1);
    // The repeat is refused because of the identity number; the phone is not compared.
    expect(CoachStudentinforegBack.fromJsonStr(await send(8720, newStudent))).toMatchObject({ code: 0, content: '该学员已登记' });
  });

  // Each row spoils one field only, so the message shows which check refused it. The name is a
  // single space, which is trimmed to nothing.
  it.each<[string, object, string]>([
    ['no name', { StuName: ' ' }, '请输入学员姓名'],
    ['a short identity number', { IDCardNum: '5101' }, '身份证号码格式不正确'],
    ['a bad phone', { Phone: '12345' }, '手机号码格式不正确'],
  ])('refuses a registration with %s', async (_name, change, message) => {
    expect(CoachStudentinforegBack.fromJsonStr(await send(8720, { ...newStudent, ...change }))).toMatchObject({ code: 0, content: message });
  });

  it('moves a student to another stage', async () => {
    // A positive account id is required here, since an id of 0 would be taken as a new student
    // instead of a change.
    const s = (await everyStudent(1)).find((st) => st.cACId > 0)!;
    // RegType -1 means leave it as stored; only values from 0 up are written.
    const change = { CACId: s.cACId, Name: s.name, Mobile: s.phone, RegType: -1, TestStatusId: 3, StuIDCardNum: s.iDCardNum, CarTypeID: 6, CarType: 'C1' };
    expect(CoachsubmitstuinfoIntfBack.fromJsonStr(await send(10273, change)).code).toBe(1);
    expect((await everyStudent(3)).map((st) => st.cACId)).toContain(s.cACId);
    // Stage 8 is not in the stage list, so the request is refused before the student is touched.
    expect(CoachsubmitstuinfoIntfBack.fromJsonStr(await send(10273, { ...change, TestStatusId: 8 })).code).toBe(0);
  });

  it('takes a submitted student without an account id as a new one, checked as a registration is', async () => {
    const entry = { CACId: 0, Name: '钱多多', Mobile: '13700000001', RegType: -1, TestStatusId: 2, StuIDCardNum: '510104199901011250', CarTypeID: 7, CarType: 'C2' };
    // The short phone is refused before anything is stored, which is why the same entry can still
    // be accepted on the next line.
    expect(CoachsubmitstuinfoIntfBack.fromJsonStr(await send(10273, { ...entry, Mobile: '1370000' }))).toMatchObject({ code: 0, content: '手机号码格式不正确' });
    expect(CoachsubmitstuinfoIntfBack.fromJsonStr(await send(10273, entry)).code).toBe(1);
    // The student is looked for in stage 2 because a submitted entry keeps the stage it was sent
    // with, while a registration starts in stage 1.
    const added = (await everyStudent(2)).find((st) => st.phone === '13700000001');
    expect(added).toMatchObject({ name: '钱多多', carType: 'C2', stuHXId: 0 });
    // The request's id of 0 must be replaced by a real one, or a later change could not address
    // this student.
    expect(added!.cACId).toBeGreaterThan(0);
    expect(CoachsubmitstuinfoIntfBack.fromJsonStr(await send(10273, entry))).toMatchObject({ code: 0, content: '该学员已登记' });
  });
});
