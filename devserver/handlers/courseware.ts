// Premium courseware: paged products of a city (shown before login too), the videos of a course,
// and the online theory course: orders, practice statistics and mock exams.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onReset } from '../routing.ts';
import { double, readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { withMediaUrls } from '../media.ts';
import { isSeededCoach } from '../accounts.ts';
import { coachIdOf } from '../perCoach.ts';
import { addTheoryOrder } from './orders.ts';

const fixture = (domain: string, name: string) =>
  readJson(fixtureText(`${domain}/${name}`));

const products = fixture('courseware', 'products.json') as JsonObject[];
const courses = fixture('courseware', 'courses.json') as { CourseUUID: string; InfoList: JsonObject[]; ExamFlowList: JsonObject[] }[];
const bought = fixture('courseware', 'bought.json') as (JsonObject & { CourseUUID: string; InfoList: JsonObject[] })[];
const theoryProducts = fixture('theorycourse', 'products.json') as JsonObject[];
const practice = fixture('theorycourse', 'practice.json') as JsonObject[];
const mockExams = fixture('theorycourse', 'mockexams.json') as JsonObject[];

let lastOrderId = 0;
function seed(): void {
  lastOrderId = 25000;
}
seed();
onReset(seed);

const num = (v: unknown) => Number(v);

function webAddresses(ctx: CommandContext, item: JsonObject): JsonObject {
  return withMediaUrls(ctx.sim, item);
}

const siteListKeys = ['CityDM', 'CourseType', 'CourseQuality', 'TestSubId', 'Purchased', 'InSale', 'Page', 'PageNum'] as const;

function siteList(ctx: CommandContext): string {
  const ints = siteListKeys.map((k) => ctx.content.int(k));
  const sellerUUID = ctx.content.text('SellerUUID');
  const carType = ctx.content.text('CarType');
  const empty = (content: string) => writeJson({ Code: 0, Content: content, TotalContent: '', InfoList: [], More: false });
  if (!ints.every((n) => n !== null) || sellerUUID === null || carType === null) return empty('参数错误');
  const c = { ...(Object.fromEntries(siteListKeys.map((k, n) => [k, ints[n]])) as Record<(typeof siteListKeys)[number], number>), SellerUUID: sellerUUID, CarType: carType };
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
  const courseUUID = ctx.content.text('CourseUUID', '');
  const videoUUID = ctx.content.text('VideoUUID', '');
  const course =
    courses.find((k) => courseUUID !== '' && k.CourseUUID === courseUUID) ??
    courses.find((k) => k.InfoList.some((v) => v.VideoUUID === videoUUID));
  if (!course) return writeJson({ Code: 0, Content: '课程不存在', InfoList: [], ExamFlowList: [] });
  const videos = [...course.InfoList].sort((a, b) => Number(b.VideoUUID === videoUUID) - Number(a.VideoUUID === videoUUID));
  return writeJson({ Code: 1, Content: '', InfoList: videos.map((v) => webAddresses(ctx, v)), ExamFlowList: course.ExamFlowList });
}

/** The courses the seeded coach bought; a new coach has bought none. */
const boughtBy = (ctx: CommandContext) => (isSeededCoach(coachIdOf(ctx)) ? bought : []);

// The coach's bought courses, a page at a time; a course's videos, with its introduction page.
// Their addresses are paths under the course hosts, as the platform gives them.
function boughtCourses(ctx: CommandContext): string {
  const page = ctx.content.int('Page');
  const pageNum = ctx.content.int('PageNum');
  if (page === null || pageNum === null || page < 1 || pageNum < 1) return writeJson({ Code: 0, Content: '参数错误', InfoList: [], More: false });
  const start = (page - 1) * pageNum;
  const own = boughtBy(ctx);
  const items = own.slice(start, start + pageNum).map(({ InfoList: _videos, ...course }) => course);
  return writeJson({ Code: 1, Content: '', InfoList: items, More: start + pageNum < own.length });
}

function courseVideos(ctx: CommandContext): string {
  const course = boughtBy(ctx).find((k) => k.CourseUUID === ctx.content.text('CourseUUID', ''));
  if (!course) return writeJson({ Code: 0, Content: '课程不存在', Name: '', Body: '', PicURL: '', BodyHtml: '', InfoList: [] });
  const { Name, Body, PicURL, BodyHtml, InfoList } = course;
  return writeJson({ Code: 1, Content: '', Name, Body, PicURL, BodyHtml, InfoList });
}

function submitTheoryOrder(ctx: CommandContext): string {
  const c = ctx.content;
  const fromType = c.int('FromType');
  const orderFrom = c.int('OrderFrom');
  const courseUUID = c.text('CourseUUID', '');
  const stuMobile = c.text('StuMobile', '');
  const fail = (content: string) => writeJson({ Code: 0, Content: content });
  if (fromType === null || orderFrom === null) return fail('参数错误');
  if (!theoryProducts.some((p) => p.CourseUUID === courseUUID)) return fail('课程不存在');
  if (fromType === -9 && !/^1[3-9]\d{9}$/.test(stuMobile)) return fail('学员手机号码不正确');
  lastOrderId += 1;
  const product = theoryProducts.find((p) => p.CourseUUID === courseUUID)!;
  addTheoryOrder({ id: lastOrderId, num: `LL${lastOrderId}`, uuid: `order-lilun-${lastOrderId}`, name: String(product.Name), price: Number(product.Price ?? 0), buyerTel: stuMobile }, coachIdOf(ctx));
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
  const sub = ctx.content.int('TestSub');
  const user = ctx.content.text('UserUUID', '');
  const forSubject = list.filter((e) => num(e.TestSub) === sub);
  return forSubject.find((e) => e.UserUUID === user) ?? forSubject.find((e) => e.UserUUID === '*');
}

function practiceDetail(ctx: CommandContext): string {
  const entry = studentEntry(practice, ctx);
  if (!entry) return writeJson({ Code: 0, Content: '科目错误', CompleteCount: 0, RightCount: 0, Accuracy: double(0), TotalCount: 0 });
  const { UserUUID: _user, TestSub: _sub, ...counts } = entry;
  return writeJson({ Code: 1, Content: '', ...counts });
}

function mockExamList(ctx: CommandContext): string {
  const entry = studentEntry(mockExams, ctx);
  if (!entry) {
    return writeJson({ Code: 0, Content: '科目错误', InfoList: [], TimeCount: 0, AverageScore: 0, TopScore: 0, PassPer: double(0) });
  }
  const { UserUUID: _user, TestSub: _sub, ...summary } = entry;
  return writeJson({ Code: 1, Content: '', ...summary });
}

export const handlers: Record<number, CommandHandler> = {
  14115: siteList,
  14118: coursewareList,
  14135: boughtCourses,
  14136: courseVideos,
  5682: submitTheoryOrder,
  14087: practiceDetail,
  14103: mockExamList,
};

export const publicCommands = [14115, 14118];
