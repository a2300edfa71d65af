// Sales leads: the lists by follow-up state, intention grades, contact records and lead edits.
import { randomUUID } from 'node:crypto';
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach } from '../accounts.ts';
import { perCoach } from '../perCoach.ts';
import { onControl } from '../routing.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { findClass } from './coachcard.ts';
import { chinaDateTime } from '../chinaTime.ts';

const fixture = (name: string) => readJson(fixtureText(`leads/${name}`));

/**
 * One list for all coaches: it is the whole answer of command 13346 and also what recordContact
 * checks a grade against.
 */
const grades = fixture('grades.json') as JsonObject[];

/**
 * Keys are spelled as on the wire, so a lead can be written out directly. Records is kept newest
 * first, and leadList strips it before answering.
 */
interface Lead extends JsonObject {
  WillUUID: string;
  Status: number;
  Records: JsonObject[];
}

/**
 * Status becomes a plain number because leadList compares it with ===, which would miss a value of
 * another type.
 */
const seededLeads = (): Lead[] => (fixture('leads.json') as Lead[]).map((l) => ({ ...l, Status: Number(l.Status) }));

/** Each coach's own leads: the seeded coach's from the fixture, a new coach's none. */
const coachLeads = perCoach(seededLeads, (): Lead[] => []);

// The seeded coach's leads as seeded again, keeping the sessions; or none at all, for the empty lists.
onControl('leads-reset', () => {
  coachLeads.set(coach.userId, seededLeads());
});
onControl('leads-clear', () => {
  coachLeads.set(coach.userId, []);
});

/**
 * The accepted states for both listing and recording. A new lead starts at 1, and -1 is the one
 * state that needs no grade.
 */
const states = [1, 2, -1];
const ack = (code: number, content: string) => writeJson({ Code: code, Content: content });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const now = () => chinaDateTime();
/**
 * Searches only the calling coach's leads, so another coach's id reads as unknown. The result is
 * the stored object itself, which recordContact then changes.
 */
const findLead = (ctx: CommandContext) => {
  const uuid = ctx.content.text('WillUUID', '');
  return coachLeads.of(ctx).find((l) => l.WillUUID === uuid);
};

/**
 * The sort works on the array made by filter, so the stored order is untouched. Times are compared
 * as text, which relies on ClueTime being written in a form that sorts by date.
 */
function leadList(ctx: CommandContext): string {
  const status = ctx.content.int('Status');
  if (status === null || !states.includes(status)) return ack(0, '参数错误');
  // Newest first, without the contact history that only the record command returns.
  const data = coachLeads
    .of(ctx)
    .filter((l) => l.Status === status)
    .sort((a, b) => text(b.ClueTime).localeCompare(text(a.ClueTime)))
    .map(({ Records: _records, ...lead }) => lead);
  return writeJson({ Code: 1, Content: '', Data: data });
}

/**
 * All checks come before the first change, so a refused contact leaves the lead and its history as
 * they were.
 */
function recordContact(ctx: CommandContext): string {
  const c = ctx.content;
  const lead = findLead(ctx);
  const status = c.int('Status');
  const content = c.text('Content', '').trim();
  const gradeDM = c.text('GradeDM', '');
  if (!lead) return ack(0, '线索不存在');
  if (status === null || !states.includes(status)) return ack(0, '参数错误');
  if (!content) return ack(0, '沟通内容不能为空');
  const grade = grades.find((g) => g.GradeDM === gradeDM);
  // With status 2 an empty grade is refused; with -1 it passes and the record gets an empty
  // GradeMC.
  if (status !== -1 && !grade) return ack(0, '请选择学员意向');
  lead.Status = status;
  // contactHistory returns the records as stored, without sorting, so adding at the front is what
  // makes the history newest first.
  lead.Records.unshift({ GradeDM: gradeDM, GradeMC: grade ? grade.GradeMC : '', Content: content, RecordTime: now() });
  return ack(1, '');
}

function contactHistory(ctx: CommandContext): string {
  const lead = findLead(ctx);
  // A lead without contacts answers with no "Data" at all.
  if (!lead) return ack(0, '线索不存在');
  return writeJson(lead.Records.length ? { Code: 1, Content: '', Data: lead.Records } : { Code: 1, Content: '' });
}

function editLead(ctx: CommandContext): string {
  const c = ctx.content;
  const classUUID = c.text('ClassUUID', '');
  // TrainType comes from the coach's class, not from the request, and is empty when no such class
  // is found. Both the add and the edit path use these same values.
  const values = {
    Name: c.text('StuName', '').trim(),
    Phone: c.text('StuPhone', '').trim(),
    WeChat: c.text('StuWeChat', ''),
    ClassName: c.text('ClassName', ''),
    ClassUUID: classUUID,
    TrainType: text(findClass(ctx, classUUID)?.TrainType),
  };
  if (!values.Name || !values.Phone) return ack(0, '姓名和联系电话不能为空');
  if (!values.ClassUUID) return ack(0, '请选择咨询班型');
  const willUUID = c.text('WillUUID', '');
  const leads = coachLeads.of(ctx);
  if (!willUUID) {
    // The id takes the eight hex digits before the UUID's first hyphen, giving something like
    // will-3f2a91c0. The current ClueTime brings the lead to the top of its list although it is
    // pushed last.
    leads.push({ WillUUID: `will-${randomUUID().slice(0, 8)}`, ...values, ClueTime: now(), Status: 1, Remark: '', Records: [] });
    return ack(1, '');
  }
  const lead = leads.find((l) => l.WillUUID === willUUID);
  if (!lead) return ack(0, '线索不存在');
  // Only the six keys of values are overwritten; Status, ClueTime, Remark and Records survive the
  // edit.
  Object.assign(lead, values);
  return ack(1, '');
}

export const handlers: Record<number, CommandHandler> = {
  13345: leadList,
  13346: () => writeJson({ Code: 1, Content: '', Data: grades }),
  13347: recordContact,
  13348: contactHistory,
  13349: editLead,
};
