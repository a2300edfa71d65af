// The coach's enrolment and student statistics (sent by number alone, answered with counts only)
// and a student's timing-training totals and record pages.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { hostedUrl } from '../media.ts';

const fixture = (domain: string, name: string) =>
  readJson(fixtureText(`${domain}/${name}`));

const stats = fixture('datacenter', 'stats.json') as Record<'coachData' | 'enroll' | 'train' | 'stuAge', JsonObject>;
const totals = fixture('trainingrecord', 'totals.json') as JsonObject[];
const records = fixture('trainingrecord', 'records.json') as JsonObject[];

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
  28740: () => writeJson(stats.coachData),
  28741: () => writeJson(stats.enroll),
  28742: () => writeJson(stats.train),
  28743: () => writeJson(stats.stuAge),
  14215: totalRecord,
  14216: listRecord,
};
