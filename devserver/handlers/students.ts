// The coach's students: counts per stage, pages and search, details, the information tabs, the
// car types, registering and changing students.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onReset } from '../routing.ts';
import type { FixtureObject as JsonObject } from '../wire.ts';
import { chinaDate } from '../chinaTime.ts';
import { mediaUrl } from '../media.ts';
import { perCoach } from '../perCoach.ts';

/**
 * Parses the text anew on each call, so callers get their own objects and may change them without
 * affecting a later seeding.
 */
const fixture = (name: string) => JSON.parse(fixtureText(`students/${name}`));

/**
 * One student as held in memory. CACId and StuHXId are separate ids and either may be absent; a
 * value of 0 or less means the student cannot be found by that id.
 */
export interface SimStudent {
  CACId: number;
  StuHXId: number;
  /**
   * Empty when the student is not registered in the app; the list's StuRegAPP filter tests just
   * this.
   */
  StuUUID: string;
  Name: string;
  NickName: string;
  Phone: string;
  HasVerify: number;
  IDCardNum: string;
  Score: string;
  RightCount: number;
  ErrorCount: number;
  TotalCount: number;
  CarType: string;
  /**
   * The stage code. Registering writes 1, and a change accepts only codes from the stage fixture.
   */
  StuType: number;
  CACIsVerify: number;
  /** A web-host path ("" for none): the reply carries the full address. */
  StuPicURL: string;
  StuSchoolName: string;
  StuRemark: string;
  RegType: number;
  StuCarTypeTheory: string;
  /**
   * YYYY-MM-DD in China time. The period tests slice and compare it as text, so the format must
   * stay fixed.
   */
  EnrolDate: string;
}

const stages = fixture('stages.json') as { StuType: number; StuTypeName: string }[];
const carTypes = fixture('cartypes.json') as { CarTypeId: number; CarType: string }[];

// The seeded students enrolled so many days before the simulator started, so that today's, this
// month's and this year's enrolments are always among them.
function seededStudents(): SimStudent[] {
  // One instant is used for the whole list, so seeding across midnight cannot date students from
  // two different days.
  const now = Date.now();
  return (fixture('students.json') as (Omit<SimStudent, 'EnrolDate'> & { EnrolDaysAgo: number })[]).map(({ EnrolDaysAgo, ...s }) => ({
    ...s,
    EnrolDate: chinaDate(now, -EnrolDaysAgo),
  }));
}

/** Each coach's students: the seeded coach's from the fixture, a new coach's none. */
export const coachStudents = perCoach(seededStudents, () => [] as SimStudent[]);

/**
 * The next free account id, shared by all coaches, so a new id does not repeat one given to
 * another coach's student.
 */
let nextCACId = 0;
function seed(): void {
  // Starts one above the highest seeded id. The student fixture must not be empty, since the
  // maximum of nothing is -Infinity.
  nextCACId = Math.max(...seededStudents().map((s) => s.CACId)) + 1;
}
seed();
// A reset runs the seeding again, so numbering restarts from the same id as after loading.
onReset(seed);

/**
 * For 2024-05-10 the month 5 / 3 rounds up to 2, giving 2024-2. The year is part of the result so
 * that equal quarters of different years stay apart.
 */
const quarterOf = (date: string) => `${date.slice(0, 4)}-${Math.ceil(Number(date.slice(5, 7)) / 3)}`;
/**
 * Goes to noon on the first of the month and steps back one day, which works for any month length:
 * 2024-03-15 becomes 2024-03-01, then 2024-02-29, then 2024-02. January leads to December of the
 * year before.
 */
const monthBefore = (today: string) => chinaDate(Date.parse(`${today.slice(0, 8)}01T12:00:00+08:00`), -1).slice(0, 7);

/**
 * The data centre's period lists by their list codes (today, this month, quarter and year, last
 * month): whether an enrolment date (YYYY-MM-DD) falls in the period around `today`.
 */
export const ENROLMENT_PERIODS: Record<number, (date: string, today: string) => boolean> = {
  21: (date, today) => date === today,
  22: (date, today) => date.slice(0, 7) === today.slice(0, 7),
  23: (date, today) => quarterOf(date) === quarterOf(today),
  24: (date, today) => date.slice(0, 4) === today.slice(0, 4),
  25: (date, today) => date.slice(0, 7) === monthBefore(today),
};

/**
 * Reads the code as a period only when moduleType is 1 and the code is a known period; otherwise
 * it is a stage, with 0 for all. Stage 0 returns the stored array itself, not a copy, so callers
 * must not sort or change the result.
 */
function listed(students: SimStudent[], stage: number, moduleType: number): SimStudent[] {
  const period = ENROLMENT_PERIODS[stage];
  if (moduleType === 1 && period) {
    const today = chinaDate();
    return students.filter((s) => period(s.EnrolDate, today));
  }
  return stage === 0 ? students : students.filter((s) => s.StuType === stage);
}

const ack = (code: number, content: string) => ({ Code: code, Content: content });
/**
 * The reading commands report failure in this shape, while registering and changing answer with
 * ack and code 0.
 */
const error = (message: string) => ({ ErrorCode: 1, Error: message });
/**
 * A code missing from the stage fixture gets the name 刚报名 instead of an empty text.
 */
const stageName = (stage: number) => stages.find((s) => s.StuType === stage)?.StuTypeName ?? '刚报名';

/**
 * The fields a list row carries. A field added to SimStudent stays out of the list until it is
 * named here; photo, school and remark go out with the details only.
 */
const LIST_KEYS = [
  'CACId', 'StuHXId', 'StuUUID', 'Name', 'NickName', 'Phone', 'HasVerify', 'IDCardNum',
  'Score', 'RightCount', 'ErrorCount', 'TotalCount', 'CarType', 'StuType',
] as const;

const listItem = (s: SimStudent): JsonObject => Object.fromEntries(LIST_KEYS.map((k) => [k, s[k]]));

/**
 * Walks the stages, not the students, so a stage without students is still reported with 0, and a
 * student in an unlisted stage would be counted nowhere.
 */
function totals(ctx: CommandContext): unknown {
  const students = coachStudents.of(ctx);
  return { info: stages.map((s) => ({ ...s, StuNo: students.filter((st) => st.StuType === s.StuType).length })) };
}

function page(ctx: CommandContext): unknown {
  const c = ctx.content;
  const stage = c.int('StuType', 0);
  const condition = c.text('Condition', '').trim();
  const regFilter = c.int('StuRegAPP', 0);
  // At least 1, because a page size of 0 would return empty pages that still promise more.
  const size = Math.max(1, c.int('PageNum', 20));
  // The reply names where the next page starts; a caller that sends 0 gets the page it names.
  const index = c.int('HXDataIndex', 0);
  // A positive index wins over the page number. Index 0 with Page 3 and PageNum 10 starts at (3 -
  // 1) * 10 = 20.
  const start = index > 0 ? index : (Math.max(1, c.int('Page', 1)) - 1) * size;
  // Filters before cutting the page, so the index counts positions in the filtered list and holds
  // only while the caller repeats the same filters. StuRegAPP 0 keeps everyone, 1 those with a
  // StuUUID, and any other value those without.
  const matching = listed(coachStudents.of(ctx), stage, c.int('ModuleType', 0)).filter(
    (s) =>
      (!condition || [s.Name, s.NickName, s.Phone].some((v) => v.includes(condition))) &&
      (regFilter === 0 || (regFilter === 1) === (s.StuUUID !== '')),
  );
  const info = matching.slice(start, start + size).map(listItem);
  // With 35 matches, size 10 and start 30, five rows go out, 40 < 35 is false so there is no more,
  // and the index becomes 35.
  return { info, more: start + size < matching.length, HXDataIndex: start + info.length };
}

/**
 * A positive CACId decides alone: if it matches nobody, the other id is not tried. StudentId is
 * read only when the request has no StuHXId. Ids of 0 never match, because many students share a
 * StuHXId of 0.
 */
function find(ctx: CommandContext): SimStudent | undefined {
  const cacId = ctx.content.int('CACId', 0);
  const hxId = ctx.content.int('StuHXId') ?? ctx.content.int('StudentId', 0);
  const students = coachStudents.of(ctx);
  if (cacId > 0) return students.find((s) => s.CACId === cacId);
  return hxId > 0 ? students.find((s) => s.StuHXId === hxId) : undefined;
}

function details(ctx: CommandContext): unknown {
  const s = find(ctx);
  if (!s) return error('学员不存在');
  // An empty photo path is passed on as it is, so a student without a photo does not get an
  // address that leads nowhere.
  return {
    CACId: s.CACId, CACIsVerify: s.CACIsVerify, ShowType: 0, TicketTotal: 0, TicketRemainNum: 0, StuHXId: s.StuHXId,
    StuAccUUID: s.StuUUID, StuName: s.Name, StuNickName: s.NickName, StuPhone: s.Phone, StuPicURL: s.StuPicURL && mediaUrl(ctx.sim, s.StuPicURL),
    StuIDCardNum: s.IDCardNum, StuCarType: s.CarType, StuSchoolName: s.StuSchoolName, StuRemark: s.StuRemark,
    TestStatusId: s.StuType, TestStatusName: stageName(s.StuType), RegType: s.RegType, StuCarTypeTheory: s.StuCarTypeTheory,
  };
}

/**
 * The test for a positive id keeps a request without StudentId, read as 0, from matching the first
 * student who has no platform id.
 */
const platformStudent = (ctx: CommandContext) => {
  const id = ctx.content.int('StudentId', 0);
  return coachStudents.of(ctx).find((s) => s.StuHXId > 0 && s.StuHXId === id);
};

function flow(ctx: CommandContext): unknown {
  const s = platformStudent(ctx);
  if (!s) return error('学员不存在');
  return { StudentInfo: [`报名日期：${s.EnrolDate}`, `报名车型：${s.CarType}`, `当前阶段：${stageName(s.StuType)}`, `所属驾校：${s.StuSchoolName}`].join('<br>') };
}

function finance(ctx: CommandContext): unknown {
  const s = platformStudent(ctx);
  if (!s) return error('学员不存在');
  const paid = s.RegType === 1 ? '先学后付' : '已缴清';
  return { StudentInfo: [`培训费：3800.00元`, `缴费状态：${paid}`, `缴费日期：${s.EnrolDate}`].join('<br>') };
}

// Students past a subject passed its exam; the subjects are the stages 2 to 5.
function exams(ctx: CommandContext): unknown {
  const s = platformStudent(ctx);
  if (!s) return error('学员不存在');
  // Stage minus 2, held between 0 and 4: stage 1 gives 0, stage 3 gives 1, stage 6 gives 4, and
  // stage 9 is capped at 4.
  const passed = s.StuType === 7 ? 4 : Math.max(0, Math.min(4, s.StuType - 2));
  const subjects = ['科目一', '科目二', '科目三', '科目四'];
  // Dates follow from the position, from 2024-04-10 for the first subject to 2024-07-13 for the
  // fourth. The second subject shows a failed exam with a passed resit, so callers meet a grade of
  // two lines.
  return {
    info: subjects.slice(0, passed).map((sub, n) => ({ TestDate: `2024-0${4 + n}-1${n}`, TestSub: sub, Grade: n === 1 ? '不合格<br>补考：合格' : '合格' })),
  };
}

function training(ctx: CommandContext): unknown {
  const s = platformStudent(ctx);
  if (!s) return error('学员不存在');
  // The number of entries, one per day and each worth 2学时. The first eight are 科目二 and the last
  // four 科目三; students before stage 3 have none.
  const hours = s.StuType >= 3 ? 12 : 0;
  const entries = Array.from({ length: hours }, (_, n) => ({
    TrainingInfo: `培训日期：2024-05-${String(n + 1).padStart(2, '0')}<br>培训科目：${n < 8 ? '科目二' : '科目三'}<br>培训学时：2学时`,
  }));
  const size = Math.max(1, ctx.content.int('PageNum', 10));
  // Pages here go by number alone, without an index. With size 10 the twelve entries give ten rows
  // with more to come, then two rows and the end.
  const start = (Math.max(1, ctx.content.int('Page', 1)) - 1) * size;
  return { info: entries.slice(start, start + size), more: start + size < entries.length };
}

const PHONE = /^1\d{10}$/;
/**
 * Only the form is tested: 17 digits, then a digit or X. The check digit is not calculated, so
 * invented numbers of the right shape pass.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

/**
 * The checks run in a fixed order and the first failure gives the message, so a request with
 * several mistakes reports only the earliest.
 */
function register(ctx: CommandContext): unknown {
  const c = ctx.content;
  const name = c.text('StuName', '').trim();
  const phone = c.text('Phone', '').trim();
  const idCard = c.text('IDCardNum', '').trim();
  const carType = c.text('CarType', '');
  if (!name) return ack(0, '请输入学员姓名');
  if (!ID_CARD.test(idCard)) return ack(0, '身份证号码格式不正确');
  if (!PHONE.test(phone)) return ack(0, '手机号码格式不正确');
  const students = coachStudents.of(ctx);
  // Looks only among this coach's students, so another coach can register the same identity
  // number.
  if (students.some((s) => s.IDCardNum === idCard)) return ack(0, '该学员已登记');
  // Pushes into the coach's stored array, which is how later lists and totals see the student.
  // With StuHXId 0 the information tabs answer that the student does not exist.
  students.push({
    CACId: nextCACId++, StuHXId: 0, StuUUID: '', Name: name, NickName: '', Phone: phone, HasVerify: 0, IDCardNum: idCard,
    Score: '', RightCount: 0, ErrorCount: 0, TotalCount: 0, CarType: carType || 'C1', StuType: 1, CACIsVerify: 0,
    StuPicURL: '', StuSchoolName: '成都蓝天驾校', StuRemark: '', RegType: -1, StuCarTypeTheory: '', EnrolDate: chinaDate(),
  });
  return ack(1, '登记成功');
}

/**
 * Adds a student submitted through change, with the same checks in the same order as register. It
 * expects trimmed texts and a stage already checked against the stage list, and keeps that stage
 * instead of starting at 1.
 */
function enter(students: SimStudent[], s: { name: string; phone: string; idCard: string; carType: string; stage: number; regType: number }): unknown {
  if (!s.name) return ack(0, '请输入学员姓名');
  if (!ID_CARD.test(s.idCard)) return ack(0, '身份证号码格式不正确');
  if (!PHONE.test(s.phone)) return ack(0, '手机号码格式不正确');
  if (students.some((st) => st.IDCardNum === s.idCard)) return ack(0, '该学员已登记');
  students.push({
    CACId: nextCACId++, StuHXId: 0, StuUUID: '', Name: s.name, NickName: '', Phone: s.phone, HasVerify: 0, IDCardNum: s.idCard,
    Score: '', RightCount: 0, ErrorCount: 0, TotalCount: 0, CarType: s.carType || 'C1', StuType: s.stage, CACIsVerify: 0,
    StuPicURL: '', StuSchoolName: '', StuRemark: '', RegType: s.regType, StuCarTypeTheory: '', EnrolDate: chinaDate(),
  });
  return ack(1, '提交成功');
}

/**
 * Handles both a change and a new entry. Each refusal comes before the first assignment, so a
 * refused request leaves the stored student as it was.
 */
function change(ctx: CommandContext): unknown {
  const c = ctx.content;
  const cacId = c.int('CACId', 0);
  const stage = c.int('TestStatusId', -100);
  const phone = c.text('Mobile', '').trim();
  const name = c.text('Name', '').trim();
  const idCard = c.text('StuIDCardNum', '').trim();
  const carType = c.text('CarType', '');
  const regType = c.int('RegType', -100);
  // A request without TestStatusId falls back to -100, which is no stage, and is refused here too.
  if (!stages.some((st) => st.StuType === stage)) return ack(0, '学员状态不正确');
  // An empty phone passes because it means keep the stored one; for a new student enter refuses
  // it.
  if (phone && !PHONE.test(phone)) return ack(0, '手机号码格式不正确');
  // A coach without the timing platform submits a new student with the account id 0.
  const students = coachStudents.of(ctx);
  // Has to come before the lookup, which ignores ids below 1 and would answer that the student
  // does not exist.
  if (cacId === 0) return enter(students, { name, phone, idCard, carType, stage, regType });
  const s = students.find((st) => st.CACId > 0 && st.CACId === cacId);
  if (!s) return ack(0, '学员不存在');
  s.StuType = stage;
  // From here on an empty text leaves the stored value alone, so a caller can send only the fields
  // it wants to change.
  if (name) s.Name = name;
  if (phone) s.Phone = phone;
  if (idCard) s.IDCardNum = idCard;
  if (carType) s.CarType = carType;
  // Both -1 and the fallback of -100 for a missing field keep the stored value.
  if (regType >= 0) s.RegType = regType;
  return ack(1, '修改成功');
}

/**
 * These handlers return plain objects, unlike the picker handlers, which return finished JSON
 * text.
 */
export const handlers: Record<number, CommandHandler> = {
  5446: totals,
  5447: page,
  10275: details,
  8708: flow,
  8709: finance,
  8710: exams,
  8711: training,
  8713: () => ({ info: carTypes }),
  8720: register,
  10273: change,
};
