import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import type { BaseMode } from '../../src/kw_net_work/BaseMode.ts';
import {
  StuGetPremiumCoursewareList,
  StuGetPremiumCoursewareListBack,
  StuGetSiteList,
  StuGetSiteListBack,
  type StuGetSiteListBackInfoList,
} from '../../src/kw_model/model/Courseware.ts';
import {
  VorexTheoryGetMycourseBackEntity,
  VorexTheoryGetMycourseEntity,
  VorexTheoryGetMycourselistBackEntity,
  VorexTheoryGetMycourselistEntity,
} from '../../src/teacher_module/model/theory_course_entities.ts';
import {
  NuvoLilunOnlineGetTestList,
  NuvoLilunOnlineGetTestListBack,
  NuvoLilunVipGetPracticeDetail,
  NuvoLilunVipGetPracticeDetailBack,
  NuvoLilunVipSubmitOrder,
  NuvoLilunVipSubmitOrderBack,
  TheoryOrderFromType,
} from '../../src/kw_model/model/TheoryCourse.ts';

let handlers: Record<number, CommandHandler>;

beforeEach(async () => {
  vi.resetModules();
  ({ handlers } = await import('./courseware.ts'));
});

const send = (request: BaseMode) => callHandler(handlers, request);

type ListValues = { sellerUUID?: string; courseType: number; courseQuality: number; pageNum: number; carType: string; cityDM?: number };
async function allPages(values: ListValues): Promise<{ pages: number; items: StuGetSiteListBackInfoList[] }> {
  const items: StuGetSiteListBackInfoList[] = [];
  for (let page = 1; ; page++) {
    const back = StuGetSiteListBack.fromJsonStr(await send(new StuGetSiteList({ cityDM: 510100, ...values, page })));
    items.push(...back.infoList.map((i) => i!));
    if (!back.more) return { pages: page, items };
  }
}

describe('courseware products', () => {
  it('page the VIP sales list of 成都 ten at a time', async () => {
    const { pages, items } = await allPages({ courseType: 7, courseQuality: 0, pageNum: 10, carType: 'xc' });
    expect(pages).toBe(2);
    expect(items.length).toBe(13);
    expect(items.every((i) => i.courseType === 7)).toBe(true);
    expect(items.some((i) => i.likes === 0 && i.sales === 0)).toBe(true);
    expect(items[0].sharePosterURL).toMatch(/^http:\/\/127\.0\.0\.1:7300\/webhost\//);
  });

  it.each<[string, ListValues, (i: StuGetSiteListBackInfoList) => boolean]>([
    ['the creation centre\'s own videos', { sellerUUID: 'coach-0001', courseType: 7, courseQuality: 0, pageNum: 10, carType: 'xc' }, (i) => i.sellerUUID === 'coach-0001'],
    ['the creation centre\'s collections', { sellerUUID: 'coach-0001', courseType: 8, courseQuality: 0, pageNum: 10, carType: 'xc' }, (i) => i.courseType === 8],
    ['the home tab\'s premium strip', { courseType: 7, courseQuality: 2, pageNum: 5, carType: '' }, () => true],
    ['another city', { cityDM: 510700, courseType: 7, courseQuality: 2, pageNum: 5, carType: '' }, (i) => i.salePrice === 30],
  ])('filter %s', async (_name, values, check) => {
    const { items } = await allPages(values);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(check)).toBe(true);
  });

  // A product whose course the detail command does not know would open a page that can never load.
  it('give the videos of every product listed', async () => {
    const products = [
      ...(await allPages({ courseType: 7, courseQuality: 0, pageNum: 10, carType: '' })).items,
      ...(await allPages({ courseType: 8, courseQuality: 0, pageNum: 10, carType: '' })).items,
      ...(await allPages({ cityDM: 510700, courseType: 7, courseQuality: 0, pageNum: 10, carType: '' })).items,
    ];
    expect(products.length).toBe(16);
    for (const p of products) {
      // The page asks by the video alone.
      const back = StuGetPremiumCoursewareListBack.fromJsonStr(await send(new StuGetPremiumCoursewareList({ courseUUID: '', videoUUID: p.videoUUID })));
      expect([p.courseName, back.code, back.infoList[0]?.videoUUID, back.infoList[0]?.name]).toEqual([p.courseName, 1, p.videoUUID, p.courseName]);
      expect(back.infoList[0]?.preVideoUrl).toMatch(/-preview\.mp4$/);
    }
  });

  it('give a course\'s videos, the tapped video first, also when only the video is known', async () => {
    const back = StuGetPremiumCoursewareListBack.fromJsonStr(await send(new StuGetPremiumCoursewareList({ courseUUID: '', videoUUID: 'video-0013-b' })));
    expect(back.infoList.map((v) => v!.videoUUID)).toEqual(['video-0013-b', 'video-0013']);
    expect(back.examFlowList.length).toBeGreaterThan(0);
    const empty = StuGetPremiumCoursewareListBack.fromJsonStr(await send(new StuGetPremiumCoursewareList({ courseUUID: 'course-empty', videoUUID: '' })));
    expect(empty.infoList).toEqual([]);
  });
});

describe('bought courses', () => {
  const entity = <T extends { toString(): string }>(e: T, values: Record<string, unknown>) => Object.assign(e, values).toString();
  const page = async (n: number) =>
    VorexTheoryGetMycourseBackEntity.fromJson(JSON.parse(await callHandler(handlers, 14135, entity(new VorexTheoryGetMycourseEntity(), { page: n, pageNum: 10 }))));
  const videos = async (courseUUID: string) =>
    VorexTheoryGetMycourselistBackEntity.fromJson(JSON.parse(await callHandler(handlers, 14136, entity(new VorexTheoryGetMycourselistEntity(), { courseUUID }))));

  it('list twelve courses over two pages, each with what opens it', async () => {
    const [first, second] = [await page(1), await page(2)];
    expect([first.infoList!.length, first.more, second.infoList!.length, second.more]).toEqual([10, true, 2, false]);
    for (const c of [...first.infoList!, ...second.infoList!]) {
      expect(c!.courseUUID).toHaveLength(36);
      expect([c!.groupUUID, c!.dueDate, c!.useable, c!.hasDays].every((v) => v !== null)).toBe(true);
      expect(c!.picURL).toMatch(/^\/img\//);
    }
  });

  it('give a bought course\'s videos with its introduction page, and nothing for an unknown course', async () => {
    const [course] = (await page(1)).infoList!;
    const back = await videos(course!.courseUUID!);
    expect(back.code).toBe(1);
    expect(back.bodyHtml).toBe(course!.bodyHtml);
    expect(back.infoList!.map((v) => v!.duration)).toEqual([0, 5, 3725]);
    expect(back.infoList!.every((v) => /^\/courseware\/video-[\w-]+\.mp4$/.test(v!.videoUrl!))).toBe(true);
    const unknown = await videos('nope');
    expect([unknown.code, unknown.infoList]).toEqual([0, []]);
  });
});

describe('theory course', () => {
  it('orders for a student with a mobile number, numbering each order', async () => {
    const order = (stuMobile: string) => new NuvoLilunVipSubmitOrder({ courseUUID: 'lilun-vip-0001', fromType: TheoryOrderFromType.forStudent, stuMobile });
    const first = NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order('13912345678')));
    const second = NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order('13912345678')));
    expect([first.isPlaced, second.orderId - first.orderId]).toEqual([true, 1]);
    expect(first.orderUUID).not.toBe('');
    expect(NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order('12345'))).isPlaced).toBe(false);
  });

  it('orders a product named by the page, and refuses an unknown one', async () => {
    const order = (courseUUID: string) => new NuvoLilunVipSubmitOrder({ courseUUID, fromType: TheoryOrderFromType.product });
    expect(NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order('lilun-vip-0002'))).isPlaced).toBe(true);
    expect(NuvoLilunVipSubmitOrderBack.fromJsonStr(await send(order('nope'))).isPlaced).toBe(false);
  });

  it.each([1, 4])('give practice and mock exams of subject %i, for a seeded and for any other student', async (testSub) => {
    for (const userUUID of ['stu-acc-0001', 'stu-acc-other']) {
      const practice = NuvoLilunVipGetPracticeDetailBack.fromJsonStr(await send(new NuvoLilunVipGetPracticeDetail({ testSub, carType: 'C1', userUUID, cityDM: 510100 })));
      const exams = NuvoLilunOnlineGetTestListBack.fromJsonStr(await send(new NuvoLilunOnlineGetTestList({ testSub, carType: 'C1', userUUID })));
      expect([practice.code, exams.code]).toEqual([1, 1]);
      expect(practice.rightCount).toBeLessThanOrEqual(practice.completeCount);
      expect(exams.timeCount).toBe(exams.infoList.length);
    }
  });
});
