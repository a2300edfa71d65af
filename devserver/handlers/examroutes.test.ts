/*
 * Checks the exam-route handlers from the outside: listing, reading, adding, editing, publishing,
 * saving and resetting routes. The handlers keep their routes in module state, so the modules are
 * loaded anew before each case and a change made in one case cannot reach another. Small helpers
 * send a command for the seeded coach, or for a second coach when a session is given, and parse
 * the reply with the client's entity classes. A change is mostly checked by reading the route or
 * the list again afterwards, not by the acknowledgement alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler, seededSession } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import {
  VorexCoahGetLineInfoDownEntity,
  VorexCoahGetLineListDownEntity,
  VorexCoahLineAddDownEntity,
} from '../../src/teacher_module/model/exam_route_entities.ts';
import { VorexCoachLightVoiceGroupDownEntity, VorexCoachLightVoiceListDownEntity, VorexEmulationJustDownEntity } from '../../src/teacher_module/model/light_voice_entities.ts';

/**
 * A second coach, for the rules that depend on who owns a route.
 */
const other = { id: 's2', userId: 'coach-0002', phone: '13900139000' };

const call = async (cid: number, content: unknown, session = seededSession) => JSON.parse(await callHandler(handlers, cid, content, { session })) as Record<string, unknown>;
/**
 * Fills in a city and the position 0, 0, which the handler takes as no position. `content` is
 * spread last, so a case can override them.
 */
const list = async (content: object, session = seededSession) =>
  VorexCoahGetLineListDownEntity.fromJson(await call(8992, { CityDM: 510100, Lat: 0.0, Lng: 0.0, ...content }, session));
const names = async (content: object, session = seededSession) => (await list(content, session)).infoList!.map((r) => r!.lineName);
/**
 * The changing commands all answer with a code and a text, so the entity of the add reply can read
 * every one of them.
 */
const ack = async (cid: number, content: unknown, session = seededSession) => {
  const back = VorexCoahLineAddDownEntity.fromJson(await call(cid, content, session));
  return [back.code, back.content];
};
const info = async (lineId: number, session = seededSession) => VorexCoahGetLineInfoDownEntity.fromJson(await call(8993, { LineId: lineId }, session));

const point = (AudioId: number, PointName: string, Lat: number, Lng: number) => ({ AudioId, PointName, Lat, Lng });
/**
 * A request that is accepted as it stands. `over` replaces whole top-level fields, so a case that
 * passes a `PointList` gives all the points itself.
 */
const newRoute = (over: object = {}) => ({
  CityDM: 510107,
  Kemu: 3,
  GS: 'xc',
  LineName: '练车线路',
  AudioLightGroupId: 0,
  PlayDistance: 15,
  PointList: [point(302, '起步', 30.65, 104.04), point(315, '靠边停车', 30.659, 104.04)],
  ...over,
});

let handlers: Record<number, CommandHandler>;
let reset: () => void;

// Each case starts from the seeded routes, in modules of its own.
beforeEach(async () => {
  // Without this the import would return the cached module, with the routes as the previous case
  // left them.
  vi.resetModules();
  ({ handlers } = await import('./examroutes.ts'));
  // Imported after the same module reset, so this server module is the one where the new
  // `examroutes.ts` registered its seeding.
  const { resetSimulator } = await import('../server.ts');
  // A stub with two `clear` methods stands in for the simulator; `as never` gets it past the type
  // check.
  reset = () => resetSimulator({ recorder: { clear() {} }, control: { clear() {} } } as never);
});

describe('the route lists', () => {
  it('lists the coach’s own routes of the subject, newest first, with their lengths and counts', async () => {
    const back = await list({ Kemu: 3, Type: 0 });
    // Newest first means by falling id: 105, 104, 103.
    expect(back.infoList!.map((r) => [r!.id, r!.lineName, r!.distance, r!.points, r!.isOpen])).toEqual([
      [105, '科目三灯光练习线路', 390, 5, 0],
      [104, '绕城长距离线路', 12345, 4, 0],
      [103, '人民南路考试线路', 1000, 5, 1],
    ]);
    expect(await names({ Kemu: 2, Type: 0 })).toEqual(['倒车入库练习线', '蓝天驾校科目二考场']);
  });

  // The three ways a public route counts as nearby or not. With a position the distance to its
  // first point decides; at 0, 0 the city does, and 510100 also matches a route in 510107, because
  // the last two digits are ignored.
  it.each([
    ['near the fix', { Lat: 30.65, Lng: 104.047 }, ['青羊区夜间灯光线路', '武侯区科目三考试线路']],
    ['in the city without a fix', { CityDM: 510100 }, ['青羊区夜间灯光线路', '武侯区科目三考试线路']],
    ['near Beijing', { Lat: 39.92, Lng: 116.44, CityDM: 110105 }, ['朝阳区科目三考试线路']],
  ])('lists the public routes of other coaches %s', async (_case, where, expected) => {
    expect(await names({ Kemu: 3, Type: 1, ...where })).toEqual(expected);
  });

  it('refuses a request without its position', async () => {
    // Goes through `call`, since `list` would add 0, 0, and a position of 0, 0 is accepted while a
    // missing one is refused.
    const back = await call(8992, { CityDM: 510100, Kemu: 3, Type: 0 });
    expect(back).toMatchObject({ Code: 0, InfoList: [] });
  });
});

describe('one route', () => {
  it('gives the points in order with their voices, and the light group’s audio', async () => {
    const route = await info(103);
    expect([route.lineName, route.audioLightGroupId, route.playDistance, route.points]).toEqual(['人民南路考试线路', 1, 30, 5]);
    expect(route.groupAudioUrl).toBe('http://127.0.0.1:7300/webhost/audio/light/101.mp3');
    expect(route.audioLightList!.length).toBeGreaterThan(0);
    // `seqType` is the place in the list counted from 1, worked out when the route is read.
    expect(route.pointList!.map((p) => [p!.seqType, p!.pointName, p!.audioId])).toEqual([
      [1, '上车准备', 301],
      [2, '起步', 302],
      [3, '直线行驶', 303],
      [4, '路口左转弯', 307],
      [5, '靠边停车', 315],
    ]);
    expect(route.pointList![1]!.audioUrl).toBe('http://127.0.0.1:7300/webhost/speechmp3/snd302.mp3');
  });

  it('takes a light group in turn for a route with a random one', async () => {
    // The two reads run one after the other and move the turn from 0 to 1, so they get the first
    // and the second light group.
    const [a, b] = [await info(201), await info(201)];
    // The reply still says -1, although the audio belongs to the group picked for this run.
    expect(a.audioLightGroupId).toBe(-1);
    expect(a.groupAudioUrl).not.toBe(b.groupAudioUrl);
  });

  it('shows another coach no route that is not public', async () => {
    // Route 102 is not public, so it is refused just like an unknown one; 103 is public and can be
    // read by anyone.
    expect((await info(102, other)).code).toBe(0);
    expect((await info(103, other)).code).toBe(1);
  });
});

describe('the audio lists', () => {
  it('gives the light groups and the voice items of a subject', async () => {
    const groups = VorexCoachLightVoiceGroupDownEntity.fromJson(await call(8977, null));
    expect(groups.infoList!.map((g) => [g!.id, g!.groupId])).toEqual([[11, 1], [12, 2], [13, 3]]);
    const voices = VorexCoachLightVoiceListDownEntity.fromJson(await call(8978, { TestSubId: 2, AudioType: 2, GroupId: null }));
    expect(voices.infoList!.map((v) => v!.name)).toEqual(['倒车入库', '侧方停车', '坡道定点停车和起步', '直角转弯', '曲线行驶']);
    expect(voices.infoList![0]!.iconUrl).toBe('http://127.0.0.1:7300/webhost/audio/voice/icon201.png');
    // Voices are given for audio type 2 alone; another type finds nothing and gets code 0.
    expect(VorexCoachLightVoiceListDownEntity.fromJson(await call(8978, { TestSubId: 3, AudioType: 1, GroupId: null })).code).toBe(0);
  });

  it('gives the deduction items of a subject', async () => {
    const back = VorexEmulationJustDownEntity.fromJson(await call(8979, { TestSubId: 3 }));
    expect(back.infoList!.map((c) => c!.itemName)).toEqual(['上车准备', '起步', '路口左转弯', '靠边停车']);
    expect(back.infoList![1]!.itemList![0]!.decScore).toBe(100);
  });
});

describe('changing routes', () => {
  it('adds a route as the coach’s own, not public, with its length along the points', async () => {
    expect(await ack(8980, newRoute())).toEqual([1, '添加成功']);
    // The new route takes the highest id, so it comes first in the list.
    const [added] = (await list({ Kemu: 3, Type: 0 })).infoList!;
    expect([added!.lineName, added!.isOpen, added!.points, added!.hasUsed]).toEqual(['练车线路', 0, 2, 0]);
    // The points lie 0.009 degrees of latitude apart; at about 111.2 km a degree that is some 1001
    // metres.
    expect(added!.distance).toBeGreaterThan(990);
    expect(added!.distance).toBeLessThan(1010);
  });

  // Each case spoils one field of an otherwise valid route, so the message tells which check
  // refused it. Voice 201 belongs to subject 2, while the route is of subject 3.
  it.each([
    ['another GS', { GS: 'yy' }, '参数错误'],
    ['no name', { LineName: '' }, '线路名称不能为空'],
    ['an unknown light group', { AudioLightGroupId: 7 }, '灯光语音不存在'],
    ['one point', { PointList: [point(302, '起步', 30.65, 104.04)] }, '请添加至少两个点位'],
    ['a voice of the other subject', { PointList: [point(201, '倒车入库', 30.65, 104.04), point(302, '起步', 30.651, 104.04)] }, '指令不存在'],
    ['a point at 0, 0', { PointList: [point(302, '起步', 0, 0), point(315, '靠边停车', 30.651, 104.04)] }, '点位坐标错误'],
  ])('refuses a route with %s', async (_case, over, message) => {
    expect(await ack(8980, newRoute(over))).toEqual([0, message]);
  });

  it('saves an edit whose deleted points come first, keeping the order of the others', async () => {
    // Point 10302 is deleted, 10301 and 10305 are kept, and id 0 asks for a new point. The route's
    // two other points are not sent at all and disappear as well, because the kept points replace
    // the whole list.
    const sent = {
      LineId: 103,
      LineName: '人民南路考试线路(改)',
      AudioLightGroupId: -1,
      PlayDistance: 15,
      PointList: [
        { Id: 10302, AudioId: 302, PointName: '起步', Lat: 30.6508, Lng: 104.0702, IsDel: 1 },
        { Id: 10301, AudioId: 301, PointName: '上车准备', Lat: 30.649, Lng: 104.07, IsDel: 0 },
        { Id: 0, AudioId: 313, PointName: '超车', Lat: 30.652, Lng: 104.0703, IsDel: 0 },
        { Id: 10305, AudioId: 315, PointName: '靠边停车', Lat: 30.6566, Lng: 104.0752, IsDel: 0 },
      ],
    };
    expect(await ack(8981, sent)).toEqual([1, '修改成功']);
    const route = await info(103);
    expect([route.lineName, route.audioLightGroupId, route.playDistance]).toEqual(['人民南路考试线路(改)', -1, 15]);
    expect(route.pointList!.map((p) => p!.pointName)).toEqual(['上车准备', '超车', '靠边停车']);
  });

  it.each([
    ['a deleted point after a kept one', [{ Id: 10301, IsDel: 0 }, { Id: 10302, IsDel: 1 }], '删除的点位须在保留的点位之前'],
    ['a point of another route', [{ Id: 10101, IsDel: 0 }, { Id: 10302, IsDel: 0 }], '点位不属于该线路'],
  ])('refuses an edit with %s', async (_case, points, message) => {
    // `p` is spread last and adds the id and the delete mark to a point that is valid in all else,
    // so the refusal comes from those two.
    const PointList = points.map((p) => ({ AudioId: 302, PointName: '起步', Lat: 30.65, Lng: 104.07, ...p }));
    expect(await ack(8981, { LineId: 103, LineName: '人民南路考试线路', AudioLightGroupId: 1, PlayDistance: 30, PointList })).toEqual([0, message]);
  });

  it('deletes, publishes and withdraws the coach’s own routes only', async () => {
    // Route 201 belongs to another coach, and the answer is the same as for a route that does not
    // exist.
    expect(await ack(8982, { LineId: 201 })).toEqual([0, '线路不存在']);
    expect(await ack(8983, { LineId: 104, IsOpen: 1 })).toEqual([1, '公开成功']);
    // Asked as the other coach, because the public list leaves out the asking coach's own routes.
    expect(await names({ Kemu: 3, Type: 1, Lat: 30.65, Lng: 104.07 }, other)).toContain('绕城长距离线路');
    expect(await ack(8983, { LineId: 104, IsOpen: 0 })).toEqual([1, '已取消公开']);
    expect(await ack(8982, { LineId: 104 })).toEqual([1, '删除成功']);
    expect(await names({ Kemu: 3, Type: 0 })).toEqual(['科目三灯光练习线路', '人民南路考试线路']);
  });

  it('saves a public route once among the coach’s own routes', async () => {
    expect(await ack(8984, { LineId: 201 })).toEqual([1, '保存成功']);
    expect(await ack(8984, { LineId: 201 })).toEqual([0, '该线路已保存过']);
    expect(await ack(8984, { LineId: 103 })).toEqual([0, '该线路已在我的线路中']);
    // `saveRoute` looks among public routes only, so an unknown id and a private route get this
    // same answer.
    expect(await ack(8984, { LineId: 205 })).toEqual([0, '线路不存在']);
    const [saved] = (await list({ Kemu: 3, Type: 0 })).infoList!;
    // The copy starts out private under a new id, with all five points of its source.
    expect([saved!.lineName, saved!.isOpen, saved!.points]).toEqual(['武侯区科目三考试线路', 0, 5]);
  });

  it('starts again from the seeded routes on a reset', async () => {
    await ack(8982, { LineId: 103 });
    // Runs the registered seeding, which brings back the deleted route.
    reset();
    expect(await names({ Kemu: 3, Type: 0 })).toEqual(['科目三灯光练习线路', '绕城长距离线路', '人民南路考试线路']);
  });
});
