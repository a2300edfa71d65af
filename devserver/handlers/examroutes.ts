// Exam routes of subject 2 and 3: the coach's own routes and the public ones nearby, one route with
// its points, adding, editing, deleting, publishing and saving a public route among the own ones,
// and the audio behind them (light groups, voice instructions, deduction items).
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { mediaUrl } from '../media.ts';
import { onReset } from '../server.ts';
import { double, writeJson, type Sent } from '../wire.ts';

/**
 * One place on a route where a voice instruction belongs. Its `Id` is unique across routes, and
 * its order is its position in `Route.Points`, not a field.
 */
interface Point {
  Id: number;
  AudioId: number;
  PointName: string;
  Lat: number;
  Lng: number;
}

interface Route {
  Id: number;
  /** The user id of the coach who recorded it. */
  Owner: string;
  Kemu: number;
  LineName: string;
  CityDM: number;
  /**
   * Whole metres along the points, worked out by `lengthOf` on adding and editing and then stored;
   * whatever changes `Points` has to set it again.
   */
  Distance: number;
  /**
   * How many times other coaches have saved this route; `saveRoute` counts it up.
   */
  HasUsed: number;
  /**
   * 1 for a public route, 0 for a private one.
   */
  IsOpen: number;
  /**
   * 0 for no light group, -1 for a different one at each run, otherwise the `GroupId` of a light
   * group.
   */
  AudioLightGroupId: number;
  PlayDistance: number;
  Points: Point[];
  /** The public route this one was saved from. */
  CopiedFrom?: number;
}

/**
 * Routes refer to a group by `GroupId`, not by `Id`: the group with id 11 has the group id 1.
 */
interface LightGroup {
  Id: number;
  Name: string;
  GroupAudioUrl: string;
  GroupId: number;
}

interface Voice {
  Id: number;
  TestSubId: number;
  AudioType: number;
  GroupId: number;
  Name: string;
  IconUrl: string;
  AudioUrl: string;
}

/**
 * Parses the text anew at each call, so the caller gets objects of its own to change. `seed`
 * relies on this to get unchanged routes after edits.
 */
const json = <T>(name: string): T => JSON.parse(fixtureText(`examroutes/${name}`)) as T;

/**
 * The audio lists are loaded once and not seeded again, because the handlers build their replies
 * from copies and leave these untouched.
 */
const lightGroups = json<LightGroup[]>('lightgroups.json');
const voices = json<Voice[]>('voices.json');
const deductions = json<Record<string, unknown[]>>('deductions.json');
/** The recordings of each light group's instructions. */
const lightItems = (JSON.parse(fixtureText('audio/light.json')) as { GroupId: number; Items: { Id: number; AudioUrl: string }[] }[]).map((g) => ({
  GroupId: g.GroupId,
  Items: g.Items.map((i) => ({ AudioId: i.Id, AudioUrl: i.AudioUrl })),
}));

/** Public routes this far from the phone are nearby. */
const NEARBY_KM = 30;
const SUBJECTS = [2, 3];

/**
 * All changes live in these variables, in memory; `seed` puts the starting values back.
 */
let routes: Route[] = [];
let nextRouteId = 0;
let nextPointId = 0;
/** Turns for the routes that take a random light group at each run. */
let randomTurn = 0;

/**
 * Sets the routes and all three counters together, so ids handed out after a reset start again
 * from the seeded values.
 */
function seed(): void {
  const seeded = json<{ nextRouteId: number; nextPointId: number; routes: Route[] }>('routes.json');
  routes = seeded.routes;
  nextRouteId = seeded.nextRouteId;
  nextPointId = seeded.nextPointId;
  randomTurn = 0;
}
seed();
onReset(seed);

const ack = (code: number, content: string) => writeJson({ Code: code, Content: content });
/**
 * Without a session the owner is the empty string, which matches no route that has a coach.
 */
const ownerOf = (ctx: CommandContext) => ctx.session?.userId ?? '';
/**
 * Finds a route for changing. Another coach's route gives undefined just like an unknown id, so
 * both are answered alike.
 */
const own = (ctx: CommandContext, id: number | null) => routes.find((r) => r.Id === id && r.Owner === ownerOf(ctx));

/**
 * Great-circle distance in kilometres by the haversine formula, with an earth radius of 6371 km.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((bLat - aLat) * rad) / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would give NaN; hence the cap.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The length of a route along its points, in whole metres. */
function lengthOf(points: Point[]): number {
  let metres = 0;
  for (let i = 1; i < points.length; i++) metres += km(points[i - 1].Lat, points[i - 1].Lng, points[i].Lat, points[i].Lng) * 1000;
  return Math.round(metres);
}

const groupOf = (groupId: number) => lightGroups.find((g) => g.GroupId === groupId);
/**
 * 0 and -1 are no group ids but settings of their own, so they pass without a lookup.
 */
const validLight = (value: number) => value === 0 || value === -1 || !!groupOf(value);

// ------------------------------------------------------------------------------------ audio

function lightGroupList(ctx: CommandContext): string {
  const InfoList = lightGroups.map((g) => ({ Id: g.Id, Name: g.Name, GroupAudioUrl: mediaUrl(ctx.sim, g.GroupAudioUrl), GroupId: g.GroupId }));
  return writeJson({ Code: 1, Content: '', InfoList });
}

function voiceList(ctx: CommandContext): string {
  const subject = ctx.content.int('TestSubId');
  const kind = ctx.content.int('AudioType');
  const items = kind === 2 ? voices.filter((v) => v.TestSubId === subject) : [];
  if (items.length === 0) return writeJson({ Code: 0, Content: '暂无语音', InfoList: [] });
  const InfoList = items.map((v) => ({ ...v, IconUrl: mediaUrl(ctx.sim, v.IconUrl), AudioUrl: mediaUrl(ctx.sim, v.AudioUrl) }));
  return writeJson({ Code: 1, Content: '', InfoList });
}

type Deduction = { AudioId: number; ItemName: string; IconUrl: string; ItemList: { Id: number; Item: string; DecScore: number; AudioUrl: string }[] };

function deductionList(ctx: CommandContext): string {
  // A missing subject becomes the key "null", which finds nothing and ends in the empty reply
  // below.
  const list = (deductions[String(ctx.content.int('TestSubId'))] ?? []) as Deduction[];
  if (list.length === 0) return writeJson({ Code: 0, Content: '暂无评判项', InfoList: [] });
  const InfoList = list.map((c) => ({ ...c, IconUrl: mediaUrl(ctx.sim, c.IconUrl), ItemList: c.ItemList.map((i) => ({ ...i, AudioUrl: mediaUrl(ctx.sim, i.AudioUrl) })) }));
  return writeJson({ Code: 1, Content: '', InfoList });
}

// ------------------------------------------------------------------------------------ lists and one route

function listItem(r: Route) {
  const first = r.Points[0];
  return {
    Id: r.Id,
    Kemu: r.Kemu,
    LineName: r.LineName,
    Lat: double(first?.Lat ?? 0),
    Lng: double(first?.Lng ?? 0),
    Distance: r.Distance,
    Points: r.Points.length,
    HasUsed: r.HasUsed,
    IsOpen: r.IsOpen,
  };
}

function routeList(ctx: CommandContext): string {
  const c = ctx.content;
  const [cityDM, subject, type] = [c.int('CityDM'), c.int('Kemu'), c.int('Type')];
  const [lat, lng] = [c.double('Lat'), c.double('Lng')];
  // The position has to be sent even for the coach's own routes, which do not use it. 0, 0 is
  // allowed and means no position.
  if (cityDM === null || subject === null || (type !== 0 && type !== 1) || lat === null || lng === null) return writeJson({ Code: 0, Content: '参数错误', InfoList: [] });
  let found: Route[];
  if (type === 0) {
    found = routes.filter((r) => r.Owner === ownerOf(ctx) && r.Kemu === subject);
  } else {
    // Without a position the city stands in for it.
    const located = lat !== 0 || lng !== 0;
    // Decides whether a public route is nearby. With a position it measures to the first point, so
    // a route without points does not count. Without one it compares the city codes apart from
    // their last two digits: 510107 and 510100 both give 5101.
    const near = (r: Route) => {
      const first = r.Points[0];
      if (located) return !!first && km(lat, lng, first.Lat, first.Lng) <= NEARBY_KM;
      return Math.floor(r.CityDM / 100) === Math.floor(cityDM / 100);
    };
    found = routes.filter((r) => r.Owner !== ownerOf(ctx) && r.IsOpen === 1 && r.Kemu === subject && near(r));
  }
  // Ids are handed out in rising order, so the highest id first means the newest first.
  const InfoList = [...found].sort((a, b) => b.Id - a.Id).map(listItem);
  return writeJson({ Code: 1, Content: '', InfoList });
}

function routeInfo(ctx: CommandContext): string {
  const id = ctx.content.int('LineId');
  // The owner may read a route in any state, other coaches just while it is public.
  const r = routes.find((x) => x.Id === id && (x.Owner === ownerOf(ctx) || x.IsOpen === 1));
  if (!r) return ack(0, '线路不存在');
  let groupId = r.AudioLightGroupId;
  // One counter serves all routes with -1. With three groups the turns 0, 1, 2, 3 give the first,
  // second, third and again the first group, so repeated reads differ in a predictable way.
  if (groupId === -1) groupId = lightGroups[randomTurn++ % lightGroups.length].GroupId;
  const group = groupOf(groupId);
  // With setting 0 no group is found, and the reply carries an empty address and an empty list.
  const items = lightItems.find((g) => g.GroupId === groupId)?.Items ?? [];
  const first = r.Points[0];
  return writeJson({
    Code: 1,
    Content: '',
    Kemu: r.Kemu,
    LineName: r.LineName,
    Lat: double(first?.Lat ?? 0),
    Lng: double(first?.Lng ?? 0),
    AudioLightGroupId: r.AudioLightGroupId,
    Distance: r.Distance,
    Points: r.Points.length,
    HasUsed: r.HasUsed,
    PlayDistance: r.PlayDistance,
    GroupAudioUrl: group ? mediaUrl(ctx.sim, group.GroupAudioUrl) : '',
    AudioLightList: items.map((i) => ({ AudioId: i.AudioId, GroupId: groupId, AudioUrl: mediaUrl(ctx.sim, i.AudioUrl) })),
    PointList: r.Points.map((p, i) => {
      // A point whose voice is not found still goes out, with empty addresses.
      const voice = voices.find((v) => v.Id === p.AudioId);
      return {
        Id: p.Id,
        LineId: r.Id,
        PointName: p.PointName,
        Lat: double(p.Lat),
        Lng: double(p.Lng),
        SeqType: i + 1,
        AudioId: p.AudioId,
        IconUrl: voice ? mediaUrl(ctx.sim, voice.IconUrl) : '',
        AudioUrl: voice ? mediaUrl(ctx.sim, voice.AudioUrl) : '',
      };
    }),
  });
}

// ------------------------------------------------------------------------------------ changes

/** A sent point, or the reason it cannot be stored. */
function pointOf(p: Sent, subject: number): Omit<Point, 'Id'> | string {
  const [audioId, name, lat, lng] = [p.int('AudioId'), p.text('PointName'), p.double('Lat'), p.double('Lng')];
  if (audioId === null || name === null || lat === null || lng === null) return '点位信息不完整';
  // A voice must belong to the subject of the route, not merely exist.
  if (!voices.some((v) => v.Id === audioId && v.TestSubId === subject)) return '指令不存在';
  // 0, 0 lies within the ranges but is refused, since it stands for a position that was not found.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return '点位坐标错误';
  return { AudioId: audioId, PointName: name, Lat: lat, Lng: lng };
}

/**
 * Checks the request field by field and answers with the first reason to refuse. The route is
 * stored after the last check, so a refusal adds nothing to the list.
 */
function addRoute(ctx: CommandContext): string {
  const c = ctx.content;
  const [cityDM, subject, gs, name, light, distance] = [c.int('CityDM'), c.int('Kemu'), c.text('GS'), c.text('LineName'), c.int('AudioLightGroupId'), c.int('PlayDistance')];
  const sent = c.list('PointList') ?? [];
  if (cityDM === null || subject === null || !SUBJECTS.includes(subject) || gs !== 'xc') return ack(0, '参数错误');
  if (!name) return ack(0, '线路名称不能为空');
  if (light === null || !validLight(light)) return ack(0, '灯光语音不存在');
  if (distance === null || distance <= 0) return ack(0, '播报距离错误');
  if (sent.length < 2) return ack(0, '请添加至少两个点位');
  const points: Point[] = [];
  for (const p of sent) {
    const point = pointOf(p, subject);
    if (typeof point === 'string') return ack(0, point);
    // Takes an id even if a later point is refused; the ids then skip some numbers but stay
    // unique.
    points.push({ Id: nextPointId++, ...point });
  }
  routes.push({
    Id: nextRouteId++,
    Owner: ownerOf(ctx),
    Kemu: subject,
    LineName: name,
    CityDM: cityDM,
    Distance: lengthOf(points),
    HasUsed: 0,
    IsOpen: 0,
    AudioLightGroupId: light,
    PlayDistance: distance,
    Points: points,
  });
  return ack(1, '添加成功');
}

/**
 * Replaces the name, light group, distance and all points of one of the coach's own routes. City,
 * subject, owner and public state stay as they are. Everything is checked first and written in one
 * step at the end, so a refused edit leaves the stored route unchanged.
 */
function editRoute(ctx: CommandContext): string {
  const c = ctx.content;
  const route = own(ctx, c.int('LineId'));
  const [name, light, distance] = [c.text('LineName'), c.int('AudioLightGroupId'), c.int('PlayDistance')];
  if (!route) return ack(0, '线路不存在');
  if (!name) return ack(0, '线路名称不能为空');
  if (light === null || !validLight(light)) return ack(0, '灯光语音不存在');
  if (distance === null || distance <= 0) return ack(0, '播报距离错误');
  const kept: Point[] = [];
  const removed = new Set<number>();
  // Becomes true at the first kept point; a removed point after that is refused.
  let keeping = false;
  for (const p of c.list('PointList') ?? []) {
    const [id, isDel] = [p.int('Id'), p.int('IsDel')];
    if (id === null || (isDel !== 0 && isDel !== 1)) return ack(0, '点位信息不完整');
    const stored = route.Points.some((x) => x.Id === id);
    if (isDel === 1) {
      // The removed points come before the route's own points.
      if (keeping) return ack(0, '删除的点位须在保留的点位之前');
      if (!stored) return ack(0, '删除的点位不存在');
      removed.add(id);
      continue;
    }
    keeping = true;
    // Id 0 means a new point. Any other id must be one of this route's points and not be removed
    // earlier in the same request.
    if (id !== 0 && (!stored || removed.has(id))) return ack(0, '点位不属于该线路');
    // An edit does not carry the subject, so the stored one decides which voices are allowed.
    const point = pointOf(p, route.Kemu);
    if (typeof point === 'string') return ack(0, point);
    kept.push({ Id: id === 0 ? nextPointId++ : id, ...point });
  }
  if (kept.length < 2) return ack(0, '请添加至少两个点位');
  // `kept` becomes the whole list in the order sent, so stored points that were not mentioned go
  // too. The length is worked out again from it.
  Object.assign(route, { LineName: name, AudioLightGroupId: light, PlayDistance: distance, Points: kept, Distance: lengthOf(kept) });
  return ack(1, '修改成功');
}

function deleteRoute(ctx: CommandContext): string {
  const route = own(ctx, ctx.content.int('LineId'));
  if (!route) return ack(0, '线路不存在');
  // Copies that other coaches saved remain, as they are routes of their own.
  routes = routes.filter((r) => r !== route);
  return ack(1, '删除成功');
}

function openRoute(ctx: CommandContext): string {
  const route = own(ctx, ctx.content.int('LineId'));
  const isOpen = ctx.content.int('IsOpen');
  if (!route) return ack(0, '线路不存在');
  if (isOpen !== 0 && isOpen !== 1) return ack(0, '参数错误');
  route.IsOpen = isOpen;
  return ack(1, isOpen === 1 ? '公开成功' : '已取消公开');
}

/**
 * Copies another coach's public route into the asking coach's own routes. The order of the checks
 * decides the message: not found or private, then already the coach's own, then already saved.
 * Deleting the copy makes the source available for saving again.
 */
function saveRoute(ctx: CommandContext): string {
  const id = ctx.content.int('LineId');
  const source = routes.find((r) => r.Id === id && r.IsOpen === 1);
  if (!source) return ack(0, '线路不存在');
  if (source.Owner === ownerOf(ctx)) return ack(0, '该线路已在我的线路中');
  if (routes.some((r) => r.Owner === ownerOf(ctx) && r.CopiedFrom === source.Id)) return ack(0, '该线路已保存过');
  // The fields after the spread must stay there, as they override those of the source. The points
  // are copied with new ids, so editing one route leaves the other as it is.
  routes.push({
    ...source,
    Id: nextRouteId++,
    Owner: ownerOf(ctx),
    HasUsed: 0,
    IsOpen: 0,
    CopiedFrom: source.Id,
    Points: source.Points.map((p) => ({ ...p, Id: nextPointId++ })),
  });
  // Counted on the source, while the copy starts at 0.
  source.HasUsed++;
  return ack(1, '保存成功');
}

/**
 * The commands by number. A refusal is an ordinary reply with `Code` 0 and a text to show, not a
 * thrown error.
 */
export const handlers: Record<number, CommandHandler> = {
  8977: lightGroupList,
  8978: voiceList,
  8979: deductionList,
  8980: addRoute,
  8981: editRoute,
  8982: deleteRoute,
  8983: openRoute,
  8984: saveRoute,
  8992: routeList,
  8993: routeInfo,
};
