// Premium courseware: paged products of a city (shown before login too), the videos of a course,
// and the online theory course: orders, practice statistics and mock exams.
import { readFileSync } from 'node:fs';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onReset } from '../server.ts';
import { jsonDouble, parseJson, writeJson, type JsonObject } from '../../src/kw_net_work/json.ts';

const fixture = (domain: string, name: string) =>
  parseJson(readFileSync(new URL(`../fixtures/${domain}/${name}`, import.meta.url), 'utf8'));

const products = fixture('courseware', 'products.json') as JsonObject[];
const courses = fixture('courseware', 'courses.json') as { CourseUUID: string; InfoList: JsonObject[]; ExamFlowList: JsonObject[] }[];
const theoryProducts = fixture('theorycourse', 'products.json') as JsonObject[];
const practice = fixture('theorycourse', 'practice.json') as JsonObject[];
const mockExams = fixture('theorycourse', 'mockexams.json') as JsonObject[];

let lastOrderId = 0;
function seed(): void {
  lastOrderId = 25000;
}
seed();
onReset(seed);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const num = (v: unknown) => Number(v);

function webAddresses(ctx: CommandContext, item: JsonObject): JsonObject {
  const base = `${ctx.sim.url()}${ctx.sim.options.webBase}`;
  return Object.fromEntries(
    Object.entries(item).map(([k, v]) => [k, /Url$|URL$/.test(k) && typeof v === 'string' && v.startsWith('/') ? base + v : v]),
  );
}

const siteListKeys = ['CityDM', 'CourseType', 'CourseQuality', 'TestSubId', 'Purchased', 'InSale', 'Page', 'PageNum'];

function siteList(ctx: CommandContext): string {
  const c = ctx.content ?? {};
  const empty = (content: string) => writeJson({ Code: 0, Content: content, TotalContent: '', InfoList: [], More: false });
  if (!siteListKeys.every((k) => isInt(c[k])) || typeof c.SellerUUID !== 'string' || typeof c.CarType !== 'string') {
    return empty('参数错误');
  }
  if (c.Page < 1 || c.PageNum < 1) return empty('参数错误');
  const matching = products.filter(
    (p) =>
      num(p.CityDM) === c.CityDM &&
      num(p.CourseType) === c.CourseType &&
      (c.CourseQuality === 0 || num(p.CourseQuality) === c.CourseQuality) &&
      (c.TestSubId === -1 || num(p.TestSubId) === c.TestSubId) &&
      (c.SellerUUID === '' || p.SellerUUID === c.SellerUUID) &&
      (c.CarType === '' || p.CarType === c.CarType),
  );
  const start = (c.Page - 1) * c.PageNum;
  const page = matching
    .slice(start, start + c.PageNum)
    .map(({ CityDM: _city, CourseQuality: _quality, CarType: _car, ...p }) => webAddresses(ctx, p));
  return writeJson({
    Code: 1,
    Content: '',
    TotalContent: `共${matching.length}个课程`,
    InfoList: page,
    More: start + c.PageNum < matching.length,
  });
}

// The player may know only the video; the tapped video is put first, as the player plays it.
function coursewareList(ctx: CommandContext): string {
  const courseUUID = text(ctx.content?.CourseUUID);
  const videoUUID = text(ctx.content?.VideoUUID);
  const course =
    courses.find((k) => courseUUID !== '' && k.CourseUUID === courseUUID) ??
    courses.find((k) => k.InfoList.some((v) => v.VideoUUID === videoUUID));
  if (!course) return writeJson({ Code: 0, Content: '课程不存在', InfoList: [], ExamFlowList: [] });
  const videos = [...course.InfoList].sort((a, b) => Number(b.VideoUUID === videoUUID) - Number(a.VideoUUID === videoUUID));
  return writeJson({ Code: 1, Content: '', InfoList: videos.map((v) => webAddresses(ctx, v)), ExamFlowList: course.ExamFlowList });
}

function submitTheoryOrder(ctx: CommandContext): string {
  const c = ctx.content ?? {};
  const fail = (content: string) => writeJson({ Code: 0, Content: content });
  if (!isInt(c.FromType) || !isInt(c.OrderFrom)) return fail('参数错误');
  if (!theoryProducts.some((p) => p.CourseUUID === text(c.CourseUUID))) return fail('课程不存在');
  if (c.FromType === -9 && !/^1[3-9]\d{9}$/.test(text(c.StuMobile))) return fail('学员手机号码不正确');
  lastOrderId += 1;
  return writeJson({
    Code: 1,
    Content: '下单成功',
    OrderNum: `LL${lastOrderId}`,
    OrderId: lastOrderId,
    OrderUUID: `order-lilun-${lastOrderId}`,
  });
}

// A student without results of their own gets the subject's empty record ("*").
function studentEntry(list: JsonObject[], ctx: CommandContext): JsonObject | undefined {
  const sub = ctx.content?.TestSub;
  const user = text(ctx.content?.UserUUID);
  const forSubject = list.filter((e) => num(e.TestSub) === sub);
  return forSubject.find((e) => e.UserUUID === user) ?? forSubject.find((e) => e.UserUUID === '*');
}

function practiceDetail(ctx: CommandContext): string {
  const entry = studentEntry(practice, ctx);
  if (!entry) return writeJson({ Code: 0, Content: '科目错误', CompleteCount: 0, RightCount: 0, Accuracy: jsonDouble(0), TotalCount: 0 });
  const { UserUUID: _user, TestSub: _sub, ...counts } = entry;
  return writeJson({ Code: 1, Content: '', ...counts });
}

function mockExamList(ctx: CommandContext): string {
  const entry = studentEntry(mockExams, ctx);
  if (!entry) {
    return writeJson({ Code: 0, Content: '科目错误', InfoList: [], TimeCount: 0, AverageScore: 0, TopScore: 0, PassPer: jsonDouble(0) });
  }
  const { UserUUID: _user, TestSub: _sub, ...summary } = entry;
  return writeJson({ Code: 1, Content: '', ...summary });
}

export const handlers: Record<number, CommandHandler> = {
  14115: siteList,
  14118: coursewareList,
  5682: submitTheoryOrder,
  14087: practiceDetail,
  14103: mockExamList,
};

export const publicCommands = [14115, 14118];
