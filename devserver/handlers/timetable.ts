// The coach's lesson schedule (seeded lessons from today on, publishing, changing and withdrawing
// entries) and training sites (list, add, choose the default, delete).
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach } from '../accounts.ts';
import { perCoach } from '../perCoach.ts';
import { onControl, onReset } from '../routing.ts';
import { setCardSite } from './coachcard.ts';
import { coachStudents } from './students.ts';
import { chinaDate, chinaMonday } from '../chinaTime.ts';

/**
 * Parses the text on each call, so callers get separate objects. Seeded sites are changed in place
 * when a default is chosen, which would otherwise leak into later seeds.
 */
const fixture = (name: string) => JSON.parse(fixtureText(`timetable/${name}`));

/**
 * One lesson of the week fixture. Day counts from the layout's first day, which is today for the
 * ordinary seed and Monday for a fixed week; the optional fields get their defaults in
 * seededTimetable.
 */
interface WeekPattern {
  Day: number;
  ClassTimeTypeId: number;
  TrainType: number;
  Subjects: number[];
  Hours: number[];
  TrainSiteId: number;
  Quota?: number;
  TrainQuota?: number;
  /**
   * Start hours that are seeded as booked. Only those also listed in Hours have an effect.
   */
  Booked?: number[];
  FromHX?: number;
  LeaveId?: number;
  LeaveName?: string;
  LeaveDesc?: string;
}

/**
 * One bookable hour, with Num as its starting hour. OrderId 0 means free; a booked slot carries
 * the id of its Booking and has Enable 0.
 */
interface Slot {
  Id: number;
  Num: number;
  GUID: string;
  Name: string;
  TimeSpace: number;
  SpecId: number;
  Enable: number;
  OrderId: number;
}

interface Booking {
  BuyerUUID: string;
  BuyerName: string;
  BuyerTel: string;
  TrainTime: string;
  OrderId: number;
  OrderStatus: number;
  TrainType: number;
}

/**
 * One lesson on one day in one period. The number of used places is not stored: replies and checks
 * take it from Bookings.length, so the list and the count cannot drift apart.
 */
interface Entry {
  UUID: string;
  TrainDate: string;
  TrainType: number;
  Subjects: number[];
  ClassTimeTypeId: number;
  TrainSiteId: number;
  Slots: Slot[];
  QuotaTotal: number;
  TrainQuotaTotal: number;
  TrainQuotaUsed: number;
  Bookings: Booking[];
  /**
   * With 1 the lesson is centrally allocated, and both publish and withdraw refuse to touch it.
   */
  FromHX: number;
  LeaveId: number;
  LeaveName: string;
  LeaveDesc: string;
  CarType: string;
}

interface Site {
  Id: number;
  Name: string;
  Addr: string;
  IsDefault: number;
  /** Where the site lies; the card of a coach whose default site it is shows it there. Not in the site list. */
  AddrLat: number;
  AddrLng: number;
}

/**
 * Entries are changed in place, while deleting a site puts a new array in sites, so code must not
 * hold on to an old sites array.
 */
interface Timetable {
  entries: Entry[];
  sites: Site[];
}

/**
 * Start hours allowed in each period. The last evening hour, 21, is the slot "21:00-22:00".
 */
const PERIOD_HOURS: Record<number, number[]> = { 1: [7, 8, 9, 10, 11], 2: [12, 13, 14, 15, 16, 17], 3: [18, 19, 20, 21] };
/**
 * The accepted values of TestSubId and the subjects they stand for. The key is matched as a whole,
 * so "3,2" finds nothing and is refused.
 */
const SUBJECT_CHOICES: Record<string, number[]> = { '2,3': [2, 3], '2': [2], '3': [3] };
const prices = fixture('prices.json');

/** The next id of a slot, entry or site; the seeded week's start at its own first id. */
let nextId = 0;
const FIRST_ID = 70001;

const two = (n: number) => String(n).padStart(2, '0');
const hourText = (h: number) => `${two(h)}:00`;

/**
 * Takes the next id on each call, so the order of calls decides the ids. slotOf(8) is named
 * "08:00-09:00" and is enabled; a non-zero orderId disables it.
 */
function slotOf(num: number, orderId = 0): Slot {
  const id = nextId++;
  return { Id: id, Num: num, GUID: `slot-${id}`, Name: `${hourText(num)}-${hourText(num + 1)}`, TimeSpace: 1, SpecId: 1, Enable: orderId ? 0 : 1, OrderId: orderId };
}

/** The days a week pattern's lessons are seeded on: none, one or several dates ("YYYY-MM-DD"). */
type Layout = (p: WeekPattern) => string[];

// A coach opening the schedule on any day finds lessons of every kind ahead of it: the week
// pattern is laid from today on (its first day today), and again a week later while that is
// still next week, so this week's remaining days and all of the next are seeded.
function fromToday(at: number): Layout {
  // Thirteen days after this week's Monday is the Sunday of next week.
  const nextSunday = chinaMonday(at, 13);
  // On Wednesday 4 March the limit is 15 March. Day 4 gives 8 and 15 March, both kept; Day 5 gives
  // 9 and 16 March, and the second is dropped.
  return (p) => [p.Day, p.Day + 7].map((d) => chinaDate(at, d)).filter((date) => date <= nextSunday);
}

// A test on a fixed clock seeds the week of its own day instead, Monday to Sunday, past days too
// (`/__sim/timetable-week?day=2024-05-01`).
const weekOf = (at: number): Layout => (p) => [chinaMonday(at, p.Day)];

/**
 * Builds a full schedule from the fixtures. Numbering restarts at FIRST_ID, so the same layout and
 * fixtures give the same ids however many were handed out before.
 */
function seededTimetable(layout: Layout = fromToday(Date.now())): Timetable {
  const firstUnused = nextId;
  nextId = FIRST_ID;
  const buyers = coachStudents.byId(coach.userId).filter((s) => s.StuUUID !== '');
  let buyer = 0;
  // Pairs each pattern with its dates and then sorts by date, so ids and students are handed out
  // in calendar order. The sort is stable: lessons on one day keep the fixture's order.
  const lessons = (fixture('week.json') as WeekPattern[])
    .flatMap((p) => layout(p).map((date) => ({ p, date })))
    .sort((a, b) => a.date.localeCompare(b.date));
  const entries = lessons.map(({ p, date }): Entry => {
    const bookings: Booking[] = [];
    const slots = p.Hours.map((h) => {
      if (!(p.Booked ?? []).includes(h)) return slotOf(h);
      // The counter runs on across lessons and wraps at the end of the list, spreading bookings
      // over the students. At least one student must exist if the pattern books an hour.
      const s = buyers[buyer++ % buyers.length];
      // buyer has already been raised here. The first booking gets 60001 + 0 + 10 = 60011, a
      // second in the same lesson 60001 + 1 + 20 = 60022.
      const orderId = 60001 + bookings.length + buyer * 10;
      // Any train type other than 0 is stored as 1, the distinction detail counts by. The nickname
      // stands in when the name is empty.
      bookings.push({ BuyerUUID: s.StuUUID, BuyerName: s.Name || s.NickName, BuyerTel: s.Phone, TrainTime: `${hourText(h)}-${hourText(h + 1)}`, OrderId: orderId, OrderStatus: 1, TrainType: p.TrainType === 0 ? 0 : 1 });
      return slotOf(h, orderId);
    });
    // Without Quota the number of hours is the quota, so three hours give 3. Used train places
    // follow the bookings but stop at TrainQuota.
    return {
      UUID: `tt-${nextId++}`, TrainDate: date, TrainType: p.TrainType, Subjects: p.Subjects, ClassTimeTypeId: p.ClassTimeTypeId,
      TrainSiteId: p.TrainSiteId, Slots: slots, QuotaTotal: p.Quota ?? p.Hours.length, TrainQuotaTotal: p.TrainQuota ?? 0,
      TrainQuotaUsed: p.TrainQuota ? Math.min(p.TrainQuota, bookings.length) : 0, Bookings: bookings, FromHX: p.FromHX ?? 0,
      LeaveId: p.LeaveId ?? 0, LeaveName: p.LeaveName ?? '', LeaveDesc: p.LeaveDesc ?? '', CarType: 'C1',
    };
  });
  // Continues after whichever is higher, the seed's last id or the ids given out earlier. If 70500
  // was next and the seed ends at 70080, the next id is still 70500.
  nextId = Math.max(nextId, firstUnused);
  return { entries, sites: fixture('sites.json') };
}

/** Each coach's schedule and training sites: a new coach has neither. */
const timetables = perCoach(() => seededTimetable(), (): Timetable => ({ entries: [], sites: [] }));

/** The lessons booked in a coach's schedule. */
export const bookedLessons = (userId: string) => timetables.byId(userId).entries.reduce((n, e) => n + e.Bookings.length, 0);

// Without this, seededTimetable would carry the old count over, and entries published after a
// reset would get different ids from those after a fresh start.
onReset(() => {
  nextId = FIRST_ID;
});
// Replaces the demo coach's whole schedule, training sites included, so anything published or
// added before is lost. A missing or misshapen day is refused before anything changes.
onControl('timetable-week', (r) => {
  const day = r.url.searchParams.get('day') ?? '';
  if (!DATE.test(day)) return { ok: false, error: 'day must be YYYY-MM-DD' };
  // Noon in China: the day whatever zone the simulator runs in.
  timetables.set(coach.userId, seededTimetable(weekOf(Date.parse(`${day}T12:00:00+08:00`))));
  return { ok: true };
});

/**
 * The reply of commands that change something: 1 for done, 0 for refused, with the text saying
 * why. The two schedule queries report failure through ErrorCode and Error instead.
 */
const ack = (code: number, content: string) => ({ Code: code, Content: content });
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function weekItem(e: Entry): unknown {
  return {
    UUID: e.UUID, TrainDate: e.TrainDate, TrainType: e.TrainType, TestSubList: e.Subjects.map((Id) => ({ Id })), ClassTimeTypeId: e.ClassTimeTypeId,
    QuotaTotal: e.QuotaTotal, QuotaUsed: e.Bookings.length, TrainQuotaTotal: e.TrainQuotaTotal, TrainQuotaUsed: e.TrainQuotaUsed, FromHX: e.FromHX,
    DeadTime: `${e.TrainDate} 00:00:00`, ProType: 0, LeaveId: e.LeaveId, LeaveName: e.LeaveName, LeaveDesc: e.LeaveDesc,
  };
}

function week(ctx: CommandContext): unknown {
  const from = ctx.content.text('StartDate', '');
  const to = ctx.content.text('EndDate', '');
  if (!DATE.test(from) || !DATE.test(to)) return { ErrorCode: 1, Error: '日期格式不正确' };
  // Both ends are included, and text comparison works because all dates have the same zero-padded
  // form.
  return { info: timetables.of(ctx).entries.filter((e) => e.TrainDate >= from && e.TrainDate <= to).map(weekItem) };
}

function detail(ctx: CommandContext): unknown {
  const uuid = ctx.content.text('TimeTableUUID', '');
  const showAppoint = ctx.content.int('ShowAppoint', 0);
  const { entries, sites } = timetables.of(ctx);
  const e = entries.find((en) => en.UUID === uuid);
  if (!e) return { ErrorCode: 1, Error: '课表不存在' };
  const hours = e.Slots.map((s) => s.Num);
  // A site can be deleted while unbooked lessons still refer to it; the reply then has an empty
  // site name.
  const site = sites.find((s) => s.Id === e.TrainSiteId);
  // Bookings of train type 0 go into QuotaUsedD and the others into QuotaUsedY, so the two add up
  // to QuotaUsed.
  const oneCar = e.Bookings.filter((b) => b.TrainType !== 0).length;
  return {
    ProType: 0, TrainType: e.TrainType, TestSubList: e.Subjects.map((Id) => ({ Id })), ClassTimeTypeId: e.ClassTimeTypeId, ClassId: 1, DistrictId: 0,
    TrainSiteId: e.TrainSiteId, TrainSiteName: site?.Name ?? '', TimeList: e.Slots,
    TrainBeginTime: e.TrainType === 0 && hours.length ? hourText(Math.min(...hours)) : '',
    TrainEndTime: e.TrainType === 0 && hours.length ? hourText(Math.max(...hours)) : '',
    QuotaTotal: e.QuotaTotal, QuotaUsed: e.Bookings.length, TrainQuotaTotal: e.TrainQuotaTotal, TrainQuotaUsed: e.TrainQuotaUsed,
    DeadTime: `${e.TrainDate} 00:00:00`, AppointList: showAppoint === 1 ? e.Bookings : [], PriceList: prices,
    LeaveId: e.LeaveId, LeaveName: e.LeaveName, LeaveDesc: e.LeaveDesc, TrainGroupType: 0, TrainGroupUUID: '', SvrName: '',
    QuotaUsedY: oneCar, QuotaUsedD: e.Bookings.length - oneCar, TrainDate: e.TrainDate,
  };
}

/**
 * Adds new lessons, or changes one when TimeTableUUID is given. The checks come before the writes,
 * so a refused request leaves the schedule as it was; their order decides which message a request
 * with several errors gets.
 */
function publish(ctx: CommandContext): unknown {
  const c = ctx.content;
  const period = c.int('ClassTimeTypeId', 0);
  const subjects = SUBJECT_CHOICES[c.text('TestSubId', '')];
  // A missing list becomes an empty one and is refused below, as is a day whose Date is null.
  const dates = (c.list('DateList') ?? []).map((d) => d.text('Date'));
  const slots = (c.list('TimeList') ?? []).map((s) => ({ Id: s.int('Id'), Num: s.int('Num'), Status: s.int('Status') }));
  const siteId = c.int('TrainSiteId', 0);
  const values = { TrainType: c.int('TrainType', 1), Subjects: subjects, ClassTimeTypeId: period, TrainSiteId: siteId, CarType: c.text('CarType', '') || 'C1' };
  const uuid = c.text('TimeTableUUID', '');
  const leaveDesc = c.text('LeaveDesc', '');
  const { entries, sites } = timetables.of(ctx);
  if (c.int('OpeType', 0) !== 1) return ack(0, '操作类型错误');
  if (!PERIOD_HOURS[period]) return ack(0, '请选择时段');
  if (!subjects) return ack(0, '请选择科目');
  if (!sites.some((s) => s.Id === siteId)) return ack(0, '请选择训练场');
  if (dates.length === 0 || !dates.every((d) => d !== null && DATE.test(d))) return ack(0, '请选择日期');
  const kept = slots.filter((s) => s.Status === 1).map((s) => s.Num);
  // The type guard does two jobs: it rejects null or out-of-period hours and lets the code below
  // treat kept as numbers.
  if (kept.length === 0 || !kept.every((h): h is number => h !== null && PERIOD_HOURS[period].includes(h))) return ack(0, '请选择学时');

  // A change applies to this one entry, which keeps its TrainDate; DateList must still pass the
  // check above.
  if (uuid) {
    const e = entries.find((en) => en.UUID === uuid);
    if (!e) return ack(0, '课表不存在');
    if (e.FromHX === 1) return ack(0, '统一投放学时不能自己更改哦');
    const removed = slots.filter((s) => s.Status === 0).map((s) => s.Id);
    // Looks at the stored slot's OrderId, not at the request, to decide whether an hour is booked.
    if (e.Slots.some((s) => removed.includes(s.Id) && s.OrderId !== 0)) return ack(0, '已被预约的学时不能取消');
    const stay = e.Slots.filter((s) => !removed.includes(s.Id));
    // Adds only hours not already there, so kept slots retain their id and order. With 8 and 9
    // stored, dropping 9 and sending 8 and 10 leaves the old slot 8 and a new slot 10.
    const added = kept.filter((h) => !stay.some((s) => s.Num === h)).map((h) => slotOf(h));
    Object.assign(e, values, { Slots: [...stay, ...added].sort((a, b) => a.Num - b.Num) });
    e.QuotaTotal = e.Slots.length;
    return ack(1, '操作成功');
  }
  // A day holds at most one published lesson per period. All days are checked first, so one
  // occupied day refuses the whole request and is named in the message.
  const taken = (dates as string[]).filter((d) => entries.some((e) => e.TrainDate === d && e.ClassTimeTypeId === period));
  if (taken.length) return ack(0, `${taken.join('、')}该时段已有课表`);
  for (const date of dates as string[]) {
    // kept is copied before sorting because sort works in place, and each day gets its own slots
    // with their own ids.
    entries.push({
      ...values, UUID: `tt-${nextId++}`, TrainDate: date, Slots: [...kept].sort((a, b) => a - b).map((h) => slotOf(h)), QuotaTotal: kept.length,
      TrainQuotaTotal: 0, TrainQuotaUsed: 0, Bookings: [], FromHX: 0, LeaveId: 0, LeaveName: '', LeaveDesc: leaveDesc,
    });
  }
  return ack(1, '操作成功');
}

/**
 * Searches the requesting coach's own entries only. Central allocation is checked before bookings,
 * so a lesson that is both gets the central message.
 */
function withdraw(ctx: CommandContext): unknown {
  const uuid = ctx.content.text('TimeTableUUID', '');
  const { entries } = timetables.of(ctx);
  const at = entries.findIndex((e) => e.UUID === uuid);
  if (at < 0) return ack(0, '课表不存在');
  const e = entries[at];
  if (e.FromHX === 1) return ack(0, '统一投放学时不能自己更改哦');
  if (e.Bookings.length > 0) return ack(0, '该产品已被预约不能删除');
  entries.splice(at, 1);
  return ack(1, '操作成功');
}

// ---------------------------------------------------------------- training sites

function addSite(ctx: CommandContext): unknown {
  const c = ctx.content;
  // Trimmed first, so a name of spaces counts as empty.
  const name = c.text('TrainSiteMC', '').trim();
  const lat = c.double('AddrLat');
  const lng = c.double('AddrLng');
  const addr = c.text('Addr', '');
  if (!name) return ack(0, '请输入训练场名称');
  // A coordinate that is absent or 0 counts as no place chosen, and one such value is enough to
  // refuse.
  if (lat === null || lng === null || lat === 0 || lng === 0) return ack(0, '请选择训练场所在区域');
  const { sites } = timetables.of(ctx);
  // The first site a coach adds becomes the default; later ones do not displace it.
  sites.push({ Id: nextId++, Name: name, Addr: addr, IsDefault: sites.length === 0 ? 1 : 0, AddrLat: lat, AddrLng: lng });
  return ack(1, '添加成功');
}

function actOnSite(ctx: CommandContext): unknown {
  const id = ctx.content.int('TrainSiteId', -1);
  // A missing OpeType becomes -99 and ends in the refusal below; -1 would mean deletion and 0 a
  // new default.
  const operation = ctx.content.int('OpeType', -99);
  const timetable = timetables.of(ctx);
  const site = timetable.sites.find((s) => s.Id === id);
  if (!site) return ack(0, '训练场不存在');
  switch (operation) {
    case 0:
      // Sets the flag on every site in one pass, which leaves exactly one default.
      for (const s of timetable.sites) s.IsDefault = s === site ? 1 : 0;
      // The default site is the one the coach's card names.
      setCardSite(ctx, { siteName: site.Name, siteAddress: site.Addr, siteLat: site.AddrLat, siteLng: site.AddrLng });
      return ack(1, '操作成功');
    case -1:
      // Booked lessons hold their site in place; unbooked ones do not prevent deletion.
      if (timetable.entries.some((e) => e.TrainSiteId === id && e.Bookings.length > 0)) return ack(0, '该训练场有已预约的课表，不能删除');
      // Assigns to the stored timetable object itself; a destructured sites variable would leave
      // the coach's list unchanged.
      timetable.sites = timetable.sites.filter((s) => s !== site);
      return ack(1, '操作成功');
    default:
      return ack(0, '操作类型错误');
  }
}

export const handlers: Record<number, CommandHandler> = {
  10338: week,
  10339: detail,
  10336: publish,
  10337: withdraw,
  10345: (ctx) => ({ TrainSiteList: timetables.of(ctx).sites.map(({ Id, Name, Addr, IsDefault }) => ({ Id, Name, Addr, IsDefault })) }),
  10343: addSite,
  10344: actOnSite,
};
