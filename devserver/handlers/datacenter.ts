// The coach's enrolment and student statistics (sent by number alone, answered with counts only),
// counted from the coach's own students and schedule, and a student's timing-training totals and
// record pages.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach } from '../accounts.ts';
import { coachIdOf } from '../perCoach.ts';
import { onControl } from '../routing.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { hostedUrl } from '../media.ts';
import { chinaDate } from '../chinaTime.ts';
import { ENROLMENT_PERIODS, coachStudents, type SimStudent } from './students.ts';
import { bookedLessons } from './timetable.ts';

const fixture = (domain: string, name: string) =>
  readJson(fixtureText(`${domain}/${name}`));

const totals = fixture('trainingrecord', 'totals.json') as JsonObject[];
const records = fixture('trainingrecord', 'records.json') as JsonObject[];

const GRADUATED = 7;
/** The stages of the subjects one to four. */
const SUBJECT_STAGES = [2, 3, 4, 5];

/** Birth date and sex as an 18-digit identity number carries them; null for a number that is not one. */
function identity(s: SimStudent): { born: string; man: boolean } | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{2}(\d)[\dXx]$/.exec(s.IDCardNum);
  return m ? { born: `${m[1]}-${m[2]}-${m[3]}`, man: Number(m[4]) % 2 === 1 } : null;
}

/** Whole years from a birth date to a day, both YYYY-MM-DD. */
const ageOn = (born: string, day: string) => Number(day.slice(0, 4)) - Number(born.slice(0, 4)) - (day.slice(5) < born.slice(5) ? 1 : 0);

/** The first day of the month `back` months before the month of `day`, as YYYY-MM. */
function monthsBefore(day: string, back: number): string {
  const months = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 - back;
  return `${Math.floor(months / 12)}-${String((months % 12) + 1).padStart(2, '0')}`;
}

/** The four statistics replies of a coach, each figure counted from its records on the day `at` falls on in China. */
export function coachStatistics(userId: string, at = Date.now()) {
  const students = coachStudents.byId(userId);
  const today = chinaDate(at);
  const yesterday = chinaDate(at, -1);
  const enrolled = (code: number) => students.filter((s) => ENROLMENT_PERIODS[code](s.EnrolDate, today)).length;
  const inStage = (stage: number) => students.filter((s) => s.StuType === stage).length;
  const people = students.map(identity).filter((p) => p !== null);
  const aged = (low: number, high: number) => people.filter((p) => ageOn(p.born, today) >= low && ageOn(p.born, today) <= high).length;
  // The last twelve months, oldest first, ending with this one.
  const eachMonth = Array.from({ length: 12 }, (_, i) => monthsBefore(today, 11 - i)).map((month) => students.filter((s) => s.EnrolDate.startsWith(month)).length);
  return {
    coachData: { StuCount: students.length, YueKeCount: bookedLessons(userId), TodayCount: enrolled(21), CurMCount: enrolled(22), CurYCount: enrolled(24) },
    enroll: {
      TodayCount: enrolled(21), YesdCount: students.filter((s) => s.EnrolDate === yesterday).length, PreMCount: enrolled(25), CurMCount: enrolled(22),
      CurQCount: enrolled(23), CurYCount: enrolled(24), GradCount: inStage(GRADUATED), EachMList: `[${eachMonth.join(',')}]`,
    },
    train: Object.fromEntries(SUBJECT_STAGES.map((stage, i) => [`KM${i + 1}Count`, inStage(stage)])),
    stuAge: {
      ManCount: people.filter((p) => p.man).length, WomanCount: people.filter((p) => !p.man).length,
      Age23Count: aged(0, 23), Age40Count: aged(24, 40), Age50Count: aged(41, 50), AgeRemCount: aged(51, Infinity),
    },
  };
}

// What the seeded coach's statistics say now (or another coach's, `?coach=`), for the checks of the pages that show them.
onControl('coach-stats', (r) => coachStatistics(r.url.searchParams.get('coach') ?? coach.userId));

// A student without records of their own sees the seeded ones ("*").
function forStudent(list: JsonObject[], sub: number, student: string): JsonObject[] {
  const own = list.filter((e) => Number(e.TestSubId) === sub && e.StuUUID === student);
  return own.length ? own : list.filter((e) => Number(e.TestSubId) === sub && e.StuUUID === '*');
}

function totalRecord(ctx: CommandContext): string {
  const sub = ctx.content.int('TestSubId');
  const student = ctx.content.text('StuUUID', '');
  if (sub === null || sub < 1 || sub > 4 || !student) return writeJson({ Code: 0, Content: '参数错误' });
  const entry = forStudent(totals, sub, student)[0];
  if (!entry) return writeJson({ Code: 1, Content: '', TestSubId: sub });
  return writeJson({ Code: 1, Content: '', TestSubId: sub, Progress: entry.Progress, ItemsList: entry.ItemsList });
}

function listRecord(ctx: CommandContext): string {
  const [pageNo, size, sub] = ['Page', 'PageNum', 'TestSubId'].map((k) => ctx.content.int(k));
  const student = ctx.content.text('StuUUID', '');
  if (pageNo === null || size === null || pageNo < 1 || size < 1 || sub === null || !student) {
    return writeJson({ Code: 0, Content: '参数错误' });
  }
  const all = forStudent(records, sub, student);
  const start = (pageNo - 1) * size;
  const page = all.slice(start, start + size).map(({ StuUUID: _stu, ...r }) => r);
  return writeJson({
    HXImgWebURLEx: hostedUrl(ctx.sim, ''),
    Code: 1,
    Content: '',
    TrainRecList: page,
    More: start + size < all.length,
  });
}

export const handlers: Record<number, CommandHandler> = {
  28740: (ctx) => coachStatistics(coachIdOf(ctx)).coachData,
  28741: (ctx) => coachStatistics(coachIdOf(ctx)).enroll,
  28742: (ctx) => coachStatistics(coachIdOf(ctx)).train,
  28743: (ctx) => coachStatistics(coachIdOf(ctx)).stuAge,
  14215: totalRecord,
  14216: listRecord,
};
