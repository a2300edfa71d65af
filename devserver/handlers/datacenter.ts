// The coach's enrolment and student statistics (sent by number alone, answered with counts only)
// and a student's timing-training totals and record pages.
import { readFileSync } from 'node:fs';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { parseJson, writeJson, type JsonObject } from '../../src/kw_net_work/json.ts';

const fixture = (domain: string, name: string) =>
  parseJson(readFileSync(new URL(`../fixtures/${domain}/${name}`, import.meta.url), 'utf8'));

const stats = fixture('datacenter', 'stats.json') as Record<'coachData' | 'enroll' | 'train' | 'stuAge', JsonObject>;
const totals = fixture('trainingrecord', 'totals.json') as JsonObject[];
const records = fixture('trainingrecord', 'records.json') as JsonObject[];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

// A student without records of their own sees the seeded ones ("*").
function forStudent(list: JsonObject[], ctx: CommandContext): JsonObject[] {
  const sub = ctx.content?.TestSubId;
  const own = list.filter((e) => Number(e.TestSubId) === sub && e.StuUUID === text(ctx.content?.StuUUID));
  return own.length ? own : list.filter((e) => Number(e.TestSubId) === sub && e.StuUUID === '*');
}

function totalRecord(ctx: CommandContext): string {
  const sub = ctx.content?.TestSubId;
  if (!isInt(sub) || sub < 1 || sub > 4 || !text(ctx.content?.StuUUID)) return writeJson({ Code: 0, Content: '参数错误' });
  const entry = forStudent(totals, ctx)[0];
  if (!entry) return writeJson({ Code: 1, Content: '', TestSubId: sub });
  return writeJson({ Code: 1, Content: '', TestSubId: sub, Progress: entry.Progress, ItemsList: entry.ItemsList });
}

function listRecord(ctx: CommandContext): string {
  const c = ctx.content ?? {};
  if (!isInt(c.Page) || !isInt(c.PageNum) || c.Page < 1 || c.PageNum < 1 || !isInt(c.TestSubId) || !text(c.StuUUID)) {
    return writeJson({ Code: 0, Content: '参数错误' });
  }
  const all = forStudent(records, ctx);
  const start = (c.Page - 1) * c.PageNum;
  const page = all.slice(start, start + c.PageNum).map(({ StuUUID: _stu, ...r }) => r);
  return writeJson({
    HXImgWebURLEx: `${ctx.sim.url()}${ctx.sim.options.webBase}`,
    Code: 1,
    Content: '',
    TrainRecList: page,
    More: start + c.PageNum < all.length,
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
