import { beforeEach, describe, expect, it } from 'vitest';
import { loginForCookie, postForJson, registerCoach, simulatorForTests } from '../src/test/handlers.ts';

// Two coaches on one simulator: the seeded one and one registered through the app's own road.

const sim = simulatorForTests();

type Reply = Record<string, unknown>;

const post = (cid: number, content: unknown, cookie?: string): Promise<Reply> => postForJson(sim, cid, content, cookie);

let seeded: { cookie: string; userId: string };
let fresh: { cookie: string; userId: string };

beforeEach(async () => {
  await registerCoach(sim, '13912345678', 'newcoach1');
  seeded = await loginForCookie(sim, '13800138000', 'wendmark123');
  fresh = await loginForCookie(sim, '13912345678', 'newcoach1');
});

const week = () => {
  const day = new Date();
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  return { StartDate: iso(new Date(day.getTime() - 8 * 86400000)), EndDate: iso(new Date(day.getTime() + 8 * 86400000)) };
};
const listOf = (stage: number) => ({ StuType: stage, Condition: '', Page: 1, PageNum: 20, StuRegAPP: 0, HXDataIndex: 0, CityDM: 510100, ModuleType: 0 });

/** What a coach holds, one record kind a row: how many of them, from its own reply. */
const HOLDINGS: [string, number, unknown, (r: Reply) => number][] = [
  ['students', 5447, listOf(0), (r) => (r.info as unknown[]).length],
  ['leads being followed', 13345, { Status: 1 }, (r) => (r.Data as unknown[]).length],
  ['orders', 10563, { GroupDM: 0, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 }, (r) => (r.OrderList as unknown[]).length],
  ['transactions', 9315, { Type: 0, UpOrg: 0, Page: 1, PageNum: 10 }, (r) => (r.TransList as unknown[]).length],
  ['a balance', 9313, { UpOrg: 0 }, (r) => Number(r.Balance)],
  ['a bank card', 5761, null, (r) => String(r.SettleCardId).length],
  ['commissions to settle', 9330, null, (r) => Number(r.OrderCount)],
  ['messages', 4115, { Page: 1, PageNum: 20, MsgType: 0 }, (r) => (r.MsgList as unknown[]).length],
  ['unread messages', 4114, null, (r) => Number(r.MsgCount)],
  ['lessons this week', 10338, week(), (r) => (r.info as unknown[]).length],
  ['training sites', 10345, null, (r) => (r.TrainSiteList as unknown[]).length],
  ['training orders', 10295, { StatusType: 0, Page: 1, PageNum: 10 }, (r) => (r.stulist as unknown[]).length],
  ['platform accounts', 10257, null, (r) => (r.info as unknown[]).length],
  ['enrolment addresses', 10068, null, (r) => (r.info as unknown[]).length],
  ['a certification', 10001, null, (r) => (r.AuthStatus === 1 ? 1 : 0)],
  ['a certified name', 9986, null, (r) => String(r.Name).length],
  ['certification photos', 9990, { Type: '14A', PhotoUpdateTime: '' }, (r) => (r.Code === 1 ? 1 : 0)],
  ['bought courses', 14135, { Page: 1, PageNum: 10 }, (r) => (r.InfoList as unknown[]).length],
  ['website photos', 13337, { PicType: 2, DataType: 2 }, (r) => (r.Data as unknown[]).length],
  ['students counted on the home tab', 28740, null, (r) => Number(r.StuCount)],
];

describe('each coach\'s data is that coach\'s', () => {
  it.each(HOLDINGS)('a registered coach starts without the seeded coach\'s %s', async (_name, cid, content, count) => {
    expect(count(await post(cid, content, seeded.cookie))).toBeGreaterThan(0);
    expect(count(await post(cid, content, fresh.cookie))).toBe(0);
  });

  it('a registered coach\'s card is its own and empty, and an unknown coach has none', async () => {
    const card = (uuid: string) => post(13313, { UUID: uuid });
    expect(await card(seeded.userId)).toMatchObject({ code: 1, name: '张教练', siteName: '双流蓝天训练场' });
    expect(await card(fresh.userId)).toMatchObject({ code: 1, name: '', intr: '', siteName: '' });
    expect(await card('coach-9999')).toMatchObject({ code: 0 });
    expect(((await post(13314, { UUID: fresh.userId })).data as unknown[]).length).toBe(0);
    await post(13320, { UUID: fresh.userId, Content: '新教练的简介' }, fresh.cookie);
    expect(await card(fresh.userId)).toMatchObject({ intr: '新教练的简介' });
    expect((await card(seeded.userId)).intr).not.toBe('新教练的简介');
  });

  it.each<[string, number, unknown, number, unknown, (r: Reply) => unknown[]]>([
    ['a lead', 13349, { WillUUID: '', StuName: '新线索', StuPhone: '13700000009', StuWeChat: '', ClassName: '', ClassUUID: 'class-0001' }, 13345, { Status: 1 }, (r) => (r.Data as Reply[]).map((l) => l.Name)],
    ['a student', 8720, { StuName: '新学员', IDCardTypeDM: 'A', IDCardNum: '510104199901011234', Phone: '13700000000', CarTypeID: 6, CarType: 'C1', FromDM: 'A', Reason: 0, TrainingType: 0, CarID: 0, CarLicense: '', OrderId: 0, ExtSchRegisterHXStu: 0 }, 5447, listOf(1), (r) => (r.info as Reply[]).map((s) => s.Name)],
    ['an enrolment address', 10069, { AddrId: 0, Addr: '新教练的报名点', AddrLat: 30.6, AddrLng: 104.1 }, 10068, null, (r) => (r.info as Reply[]).map((a) => a.Addr)],
  ])('%s a coach makes is that coach\'s alone', async (_name, cid, content, listCid, listContent, names) => {
    const seededBefore = names(await post(listCid, listContent, seeded.cookie));
    expect((await post(cid, content, fresh.cookie)).Code).toBe(1);
    expect(names(await post(listCid, listContent, fresh.cookie))).toHaveLength(1);
    expect(names(await post(listCid, listContent, seeded.cookie))).toEqual(seededBefore);
    expect((await post(cid, content, seeded.cookie)).Code).toBe(1);
    expect(names(await post(listCid, listContent, seeded.cookie))).toHaveLength(seededBefore.length + 1);
    expect(names(await post(listCid, listContent, fresh.cookie))).toHaveLength(1);
  });
});
