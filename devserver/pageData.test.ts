import { describe, expect, it } from 'vitest';
import { loginForCookie, postForJson, registerCoach, simulatorForTests } from '../src/test/handlers.ts';
import type { CoachSite, PageData } from './pageData.ts';

// What the platform's pages are told about their addresses, asked as a page asks: over the web host.

const sim = simulatorForTests();

const ask = async (query: string): Promise<PageData> => (await (await fetch(`${sim.url()}/webhost/mobile/pagedata${query}`)).json()) as PageData;
const coachOf = async (uuid: string) => (await ask(`?coachUUID=${uuid}&t=1`)).coach as CoachSite;

const post = (cid: number, content: unknown, cookie?: string) => postForJson(sim, cid, content, cookie);

describe("a website template's card", () => {
  it("is the seeded coach's card in full, its pictures on the web host", async () => {
    const coach = await coachOf('coach-0001');
    expect(coach).toMatchObject({ name: '张教练', school: '成都蓝天驾校', teachSub: '科目二、科目三', tags: ['耐心细致', '通过率高'], site: { name: '双流蓝天训练场', address: '四川省成都市双流区东升街道蓝天路88号' } });
    expect(coach.intro).toMatch(/^从事驾驶培训十年/);
    expect(coach.classes.map((c) => [c.trainType, c.name, c.price, c.perCar])).toEqual([['C1', 'C1普通班', 3800, 4], ['C2', 'C2自动挡VIP班', 5299.5, 1]]);
    expect(coach.albums.map((a) => [a.name, a.photos.length])).toEqual([['训练场风采', 3], ['学员拿证', 0]]);
    expect([coach.banner.length, coach.study.length]).toEqual([2, 1]);
    for (const src of [coach.photo, ...coach.banner, ...coach.study, ...coach.albums[0].photos]) {
      expect(src).toMatch(new RegExp(`^${sim.url()}/webhost/coachcard/\\w+\\.jpg$`));
      expect((await fetch(src)).status).toBe(200);
    }
  });

  it("follows the coach's edits, and another coach's card holds none of them", async () => {
    await registerCoach(sim, '13912345678', 'newcoach1');
    const seeded = (await loginForCookie(sim, '13800138000', 'wendmark123')).cookie;
    const { cookie: fresh, userId: freshId } = await loginForCookie(sim, '13912345678', 'newcoach1');
    expect(await post(13320, { UUID: 'coach-0001', Content: '周末也能约课的张教练' }, seeded)).toMatchObject({ Code: 1 });
    const change = { CoachUUID: 'coach-0001', Type: 2, UUID: 'class-0001', TrainType: 'C1', ClassName: 'C1普通班', Price: 3999.5, Taketype: '定点接送', Peoplenum: 4, Feetype: '一费制', Traintime: '随到随学', Desp: '' };
    expect(await post(13329, change, seeded)).toMatchObject({ Code: 1 });
    // The fresh coach edits its own card too: it stays its own.
    expect(await post(13320, { UUID: freshId, Content: '新教练的简介' }, fresh)).toMatchObject({ Code: 1 });

    const edited = await coachOf('coach-0001');
    expect(edited.intro).toBe('周末也能约课的张教练');
    expect(edited.classes[0].price).toBe(3999.5);
    const other = await coachOf(freshId);
    expect(other).toMatchObject({ name: '', intro: '新教练的简介', classes: [], albums: [], banner: [], study: [], tags: [], photo: '' });
    const seededTexts = [edited.name, edited.intro, edited.school, edited.site.name, ...edited.classes.map((c) => c.name)];
    const otherText = JSON.stringify(other);
    expect(seededTexts.filter((t) => otherText.includes(t))).toEqual([]);
  });

  it.each([
    ['no coach id', '?coachUUID='],
    ['an id no coach has', '?coachUUID=coach-9999'],
  ])('is none for %s', async (_case, query) => {
    expect(await ask(query)).toEqual({ coach: null });
  });

  // The addresses that shared cards and posters carry name the coach each their own way.
  it.each([
    ['the download pages', '?cuid=coach-0001'],
    ['the invitation page of the home tab', '?jp=1001&cuuid=coach-0001'],
    ['the earnings invitation, inside its launch text', '?pagespath=jp%3D1002%26cuuid%3Dcoach-0001'],
  ])('names the coach of %s', async (_case, query) => {
    expect((await ask(query)).coach?.name).toBe('张教练');
  });

  it('is none for a launch text that names no coach', async () => {
    expect(await ask('?pagespath=jp%3D1002')).toEqual({});
  });
});

describe('the parameters of the sales and mall pages', () => {
  it.each<[string, PageData]>([
    ['?iuuid=coach-0001&cityDM=510100&cityName=%E6%88%90%E9%83%BD&t=2026', { city: { code: 510100, name: '成都' } }],
    // A city the platform does not list keeps the name the app gave.
    ['?role=coach&iuuid=coach-0001&cityDM=654321&cityName=%E5%B0%8F%E9%95%87&t=1', { city: { code: 654321, name: '小镇' } }],
    ['?iuuid=&cityDM=&cityName=&t=1', { coach: null, city: null }],
    // The app's "no city yet": code 0 beside the placeholder it shows for a city.
    ['?iuuid=coach-0001&cityDM=0&cityName=%E9%80%89%E6%8B%A9%E5%9F%8E%E5%B8%82&t=1', { city: null }],
    ['?DWNum=00000000&CityDM=110100', { mall: { open: true }, city: { code: 110100, name: '北京' } }],
    ['?DWNum=51010001&CityDM=', { mall: { open: false }, city: null }],
  ])('%s', async (query, meaning) => {
    const data = await ask(query);
    expect(data).toMatchObject(meaning);
    if (query.includes('iuuid=coach-0001')) expect(data.coach?.name).toBe('张教练');
  });

  it('answers only what the address asks about, and records the ask', async () => {
    expect(await ask('?t=1')).toEqual({});
    const asked = (await (await fetch(`${sim.url()}/__sim/requests?endpoint=webhost`)).json()) as { path: string; query: Record<string, string> }[];
    expect(asked.map((r) => [r.path, r.query])).toEqual([['/webhost/mobile/pagedata', { t: '1' }]]);
  });
});
