// The coach card: introduction and its templates, base information, class types, the card as the
// mini-program page shows it, the photo groups and the theory-lecturer application.
import { randomUUID } from 'node:crypto';
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onControl } from '../routing.ts';
import { double, readJson, writeJson, type FixtureObject as JsonObject, type FixtureValue as JsonValue } from '../wire.ts';
import { mediaUrl } from '../media.ts';
import { accountById } from '../accounts.ts';
import { perCoach } from '../perCoach.ts';

/**
 * Numbers read this way are typed as `FixtureValue` and not as plain numbers, which is why kinds
 * and types go through `Number()` before a strict comparison.
 */
const fixture = (name: string) => readJson(fixtureText(`coachcard/${name}`));

/**
 * Templates and class options are read once and shared by all coaches, so handlers must not change
 * them.
 */
const templates = fixture('templates.json') as JsonObject[];
const classOptions = fixture('classoptions.json') as { Type: JsonValue; Data: JsonObject[] }[];

/**
 * Kind 0 is an album, of which a coach can have several; 1 is the learning process and 2 the
 * banner.
 */
interface PhotoGroup {
  PicType: JsonValue;
  TypeUUID: string;
  TypeName: string;
  Photos: JsonObject[];
}

interface Lecturer {
  TheorydepName: string;
  TheorydepStatus: number;
  Content: string;
  /**
   * Internal marker between applying and handing in; `lecturerStatus` leaves it out of its reply.
   */
  applied: boolean;
}

/** What a coach's website shows and its editor changes, with the coach's lecturer application. */
export interface CoachCard {
  /**
   * Keys are stored as the replies need them: `info` in the lower-case form of the page, `classes`
   * in the capitalised form that `classInfo` sends, which `classList` has to rename.
   */
  info: JsonObject;
  classes: JsonObject[];
  groups: PhotoGroup[];
  lecturer: Lecturer;
}

function seededLecturer(): Lecturer {
  const lecturer = { ...(fixture('lecturer.json') as unknown as Lecturer), applied: false };
  // Turned into a plain number because `lecturerApply` compares it with `===`.
  lecturer.TheorydepStatus = Number(lecturer.TheorydepStatus);
  return lecturer;
}

/**
 * Serves both as the start of a new coach's card and as the blank body of a refused page query, so
 * a card must take a copy; editing this object would change both.
 */
const emptyCard = {
  name: '', phone: '', school: '', desp: '', teachSub: '', intr: '', headerUrl: '', siteName: '', siteAddress: '', siteLat: double(0), siteLng: double(0),
};

/** The seeded coach's card is the fixtures'; a registered coach's starts empty and holds its own edits. */
const cards = perCoach(
  (): CoachCard => ({
    info: fixture('coachinfo.json') as JsonObject,
    classes: fixture('classes.json') as JsonObject[],
    groups: fixture('photos.json') as unknown as PhotoGroup[],
    lecturer: seededLecturer(),
  }),
  (): CoachCard => ({ info: { ...emptyCard }, classes: [], groups: [], lecturer: seededLecturer() }),
);

/** The card of a coach by its UUID, as the coach's mini-program page shows it; none for a UUID no coach has. */
export function coachCard(uuid: string): CoachCard | undefined {
  // The account is looked up first, so a UUID that belongs to nobody yields undefined and not an
  // empty card.
  return uuid !== '' && accountById(uuid) ? cards.byId(uuid) : undefined;
}

// The application as seeded, sessions left alone (see `certification-reset`).
onControl('lecturer-reset', () => {
  // Swaps only the lecturer part of each card; edits to the introduction, classes and photos
  // survive.
  for (const [, card] of cards.entries()) card.lecturer = seededLecturer();
});

/** The class types the lead form offers, looked up by the lead handlers. */
export function findClass(ctx: CommandContext, uuid: string): JsonObject | undefined {
  // Searches only the classes of the coach who sends the request, so another coach's class id is
  // not found.
  return cards.of(ctx).classes.find((c) => c.UUID === uuid);
}

/** Puts the coach's default training site on its card. */
export function setCardSite(ctx: CommandContext, site: { siteName: string; siteAddress: string; siteLat: number; siteLng: number }): void {
  // The coordinates are repeated after the spread to replace the plain numbers with doubles, the
  // form the empty card uses too.
  Object.assign(cards.of(ctx).info, { ...site, siteLat: double(site.siteLat), siteLng: double(site.siteLng) });
}

/**
 * `Content` is usually a message, but after adding an album or a photo it carries the new id.
 */
const ack = (code: number, content: string) => writeJson({ Code: code, Content: content });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The prefix and the first eight hexadecimal digits of a random UUID, for example class-1b9d6bcd.
 */
const newId = (prefix: string) => `${prefix}-${randomUUID().slice(0, 8)}`;

// Fixture addresses are paths on the web host; the reply carries the full address.
function webAddress(ctx: CommandContext, path: string): string {
  return mediaUrl(ctx.sim, path);
}

// The card and its classes are what the coach's mini-program page shows to anyone: they are
// answered without a session, for the coach the request names.
function coachInfo(ctx: CommandContext): string {
  const card = coachCard(ctx.content.text('UUID', ''));
  if (!card) return writeJson({ code: 0, content: '教练不存在', ...emptyCard });
  // `headerUrl` comes last so that the full address replaces the stored path in the reply; the
  // card itself keeps the path.
  return writeJson({ code: 1, content: '', ...card.info, headerUrl: webAddress(ctx, text(card.info.headerUrl)) });
}

function saveIntroduction(ctx: CommandContext): string {
  const content = ctx.content.text('Content', '').trim();
  if (!content) return ack(0, '简介内容不能为空');
  cards.of(ctx).info.intr = content;
  return ack(1, '保存成功');
}

function saveBaseInfo(ctx: CommandContext): string {
  const c = ctx.content;
  const name = c.text('Name', '').trim();
  // Read without a default because 0 and missing differ: 0 means keep the present site, a missing
  // id is refused.
  const siteId = c.int('SiteId');
  const tags = c.text('Tags', '');
  const teachSub = c.text('TeachSub', '');
  const siteName = c.text('SiteName', '');
  if (!name) return ack(0, '姓名不能为空');
  if (siteId === null) return ack(0, '参数错误');
  // Empty pieces do not count: 'a,,b,c' makes three tags and passes, 'a,b,c,d' makes four and is
  // refused.
  if (tags.split(',').filter(Boolean).length > 3) return ack(0, '最多选择3个标签');
  const { info } = cards.of(ctx);
  // Reached only after all checks, so a refused request changes nothing. The tags are stored under
  // `desp`, where the page query reads them.
  Object.assign(info, { name, teachSub, desp: tags });
  if (siteId > 0) info.siteName = siteName;
  return ack(1, '保存成功');
}

function classBaseInfo(ctx: CommandContext): string {
  const type = ctx.content.int('Type');
  const list = classOptions.find((o) => Number(o.Type) === type);
  if (!list) return writeJson({ Code: 0, Content: '类型错误', Data: [] });
  return writeJson({ Code: 1, Content: '', Data: list.Data });
}

function classInfo(ctx: CommandContext): string {
  const found = findClass(ctx, ctx.content.text('UUID', ''));
  if (!found) {
    // Blank values stand in for every class field, so a reader that expects the full record can
    // still parse the refusal.
    return writeJson({
      Code: 0, Content: '班型不存在', UUID: '', TrainType: '', ClassName: '', Price: double(0),
      Taketype: '', Peoplenum: 0, Feetype: '', Traintime: '', Desp: '',
    });
  }
  return writeJson({ Code: 1, Content: '', ...found });
}

function saveClass(ctx: CommandContext): string {
  const c = ctx.content;
  const uuid = c.text('UUID', '');
  const type = c.int('Type');
  const price = c.double('Price');
  const people = c.int('Peoplenum');
  // Values are matched to names by position, so both lists must be changed together.
  const [trainType, className, taketype, feetype, traintime, desp] = ['TrainType', 'ClassName', 'Taketype', 'Feetype', 'Traintime', 'Desp'].map((k) => c.text(k, ''));
  const card = cards.of(ctx);
  const { classes } = card;
  // Deleting comes before the value checks because it needs only the id.
  if (type === 3) {
    card.classes = classes.filter((k) => k.UUID !== uuid);
    // `classes` still points to the list before the filter, so equal lengths mean that no class
    // had this id.
    return card.classes.length < classes.length ? ack(1, '删除成功') : ack(0, '班型不存在');
  }
  if (type !== 1 && type !== 2) return ack(0, '参数错误');
  // Written as `!(price > 0)` so that NaN is refused along with zero and negative prices.
  if (price === null || !(price > 0) || people === null || !(people > 0)) return ack(0, '参数错误');
  if (!trainType || !className.trim()) return ack(0, '参数错误');
  const values: JsonObject = {
    UUID: type === 1 ? newId('class') : uuid,
    TrainType: trainType, ClassName: className.trim(), Price: double(price),
    Taketype: taketype, Peoplenum: people, Feetype: feetype, Traintime: traintime, Desp: desp,
  };
  if (type === 1) {
    classes.push(values);
    return ack(1, '保存成功');
  }
  const index = classes.findIndex((k) => k.UUID === uuid);
  if (index < 0) return ack(0, '班型不存在');
  // The whole record is replaced at its old position, so a field left out of the request ends up
  // empty and the order of the list stays.
  classes[index] = values;
  return ack(1, '保存成功');
}

function classList(ctx: CommandContext): string {
  const card = coachCard(ctx.content.text('UUID', ''));
  // A coach that does not exist gets a successful empty list, while `coachInfo` answers the same
  // case with code 0.
  if (!card) return writeJson({ code: 1, content: '', data: [] });
  const data = card.classes.map((c) => ({
    UUID: c.UUID, trainType: c.TrainType, className: c.ClassName, price: c.Price, taketype: c.Taketype,
    peoplenum: c.Peoplenum, feetype: c.Feetype, traintime: c.Traintime, desp: c.Desp,
  }));
  return writeJson({ code: 1, content: '', data });
}

function photoGroups(ctx: CommandContext): string {
  const picType = ctx.content.int('PicType');
  // `DataType` must be present, but its value does not affect the result.
  if (picType === null || ctx.content.int('DataType') === null) return writeJson({ Code: 0, Content: '参数错误', Data: [] });
  // The reply is built from copies, so full photo addresses never get into the stored groups.
  const data = cards.of(ctx).groups
    .filter((g) => Number(g.PicType) === picType)
    .map((g) => ({
      TypeUUID: g.TypeUUID,
      TypeName: g.TypeName,
      Photos: g.Photos.map((p) => ({ ...p, URL: webAddress(ctx, text(p.URL)) })),
    }));
  return writeJson({ Code: 1, Content: '', Data: data });
}

function maintainAlbum(ctx: CommandContext): string {
  const c = ctx.content;
  const name = c.text('TypeName', '').trim();
  const typeUUID = c.text('TypeUUID', '');
  const card = cards.of(ctx);
  // Finds a group of any kind by its id. The test for an empty id makes a request without one
  // count as not found; adding an album ignores the result.
  const album = card.groups.find((g) => g.TypeUUID === typeUUID && typeUUID !== '');
  switch (c.int('Type')) {
    case 1: {
      if (!name) return ack(0, '相册名称不能为空！');
      const created: PhotoGroup = { PicType: 0, TypeUUID: newId('ptype'), TypeName: name, Photos: [] };
      card.groups.push(created);
      return ack(1, created.TypeUUID);
    }
    case 2:
      if (!album) return ack(0, '相册不存在');
      if (!name) return ack(0, '相册名称不能为空！');
      album.TypeName = name;
      return ack(1, '修改成功');
    case 3:
      if (!album) return ack(0, '相册不存在');
      // The photos are held inside the group and go with it.
      card.groups = card.groups.filter((g) => g !== album);
      return ack(1, '删除成功');
    default:
      return ack(0, '参数错误');
  }
}

/**
 * Judges by the leading bytes alone. Latin-1 gives one character per byte, so the PNG byte 0x89
 * can be compared as text. Data too short for a signature matches none and gives null.
 */
function imageMime(bytes: Buffer): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

// The group an upload goes into: the named album or banner, else the kind's one group, made on
// the first upload (the banner and the learning-process photos have no id before it).
function uploadTarget(groups: PhotoGroup[], picType: number, typeUUID: string): PhotoGroup | null {
  // Id and kind must both fit: an album's id sent with kind 2 yields null and does not fall back
  // to the banner group.
  if (typeUUID) return groups.find((g) => g.TypeUUID === typeUUID && Number(g.PicType) === picType) ?? null;
  // There may be several albums, so without an id there is no way to choose one.
  if (picType === 0) return null;
  let group = groups.find((g) => Number(g.PicType) === picType);
  if (!group) {
    // Only kinds 1 and 2 get this far, since `uploadPhoto` limits the range to 0 to 2 and albums
    // have left above.
    group = { PicType: picType, TypeUUID: newId('ptype'), TypeName: picType === 2 ? '轮播图' : '学车流程', Photos: [] };
    // Adds to the array passed in, so the caller has to hand over the card's own list and not a
    // copy.
    groups.push(group);
  }
  return group;
}

function uploadPhoto(ctx: CommandContext): string {
  const c = ctx.content;
  const picType = c.int('PicType');
  const hex = c.text('PhotoStr', '');
  const typeUUID = c.text('TypeUUID', '');
  const photoName = c.text('PhotoName', '');
  if (picType === null || picType < 0 || picType > 2) return ack(0, '参数错误');
  // Checked before decoding because `Buffer.from` reports no error: it stops at the first invalid
  // pair, and a broken image would be stored cut short.
  if (!hex || hex.length % 2 !== 0 || !/^[0-9a-f]+$/.test(hex)) return ack(0, '图片数据错误');
  const bytes = Buffer.from(hex, 'hex');
  const mime = imageMime(bytes);
  if (!mime) return ack(0, '图片格式不支持');
  // Looked up only after the image has passed, because the search may create a group and a refused
  // upload should leave none behind.
  const group = uploadTarget(cards.of(ctx).groups, picType, typeUUID);
  if (!group) return ack(0, '相册不存在');
  const photo = { UUID: newId('photo'), Name: photoName, URL: `data:${mime};base64,${bytes.toString('base64')}` };
  group.Photos.push(photo);
  return ack(1, photo.UUID);
}

function deletePhoto(ctx: CommandContext): string {
  const uuid = ctx.content.text('PhotoUUID', '');
  for (const g of cards.of(ctx).groups) {
    const index = g.Photos.findIndex((p) => p.UUID === uuid);
    // The request names no group, so all are searched. Returning right after the splice means the
    // changed list is not walked any further.
    if (index >= 0 && uuid) {
      g.Photos.splice(index, 1);
      return ack(1, '删除成功');
    }
  }
  return ack(0, '图片不存在');
}

function lecturerStatus(ctx: CommandContext): string {
  const { TheorydepName, TheorydepStatus, Content } = cards.of(ctx).lecturer;
  return writeJson({ Code: 1, Content, TheorydepName, TheorydepStatus });
}

function lecturerApply(ctx: CommandContext): string {
  const type = ctx.content.int('Type');
  const depName = ctx.content.text('DepName', '');
  const { lecturer } = cards.of(ctx);
  // Status 1 closes both steps, whatever `Type` was sent.
  if (lecturer.TheorydepStatus === 1) return ack(0, '你已是理论讲师');
  if (type === 1) {
    if (!depName) return ack(0, '参数错误');
    // The first step leaves `TheorydepStatus` alone; only the second puts it to 0.
    lecturer.applied = true;
    lecturer.TheorydepName = depName;
    return ack(1, '');
  }
  if (type === 2) {
    if (!lecturer.applied) return ack(0, '请先提交申请');
    // Clearing `applied` uses up the application, so another hand-in needs a new first step.
    Object.assign(lecturer, { TheorydepStatus: 0, Content: '', applied: false });
    return ack(1, '提交成功');
  }
  return ack(0, '参数错误');
}

/**
 * Both commands find their coach by the UUID in the request and do without `cards.of(ctx)`, which
 * the session-bound handlers rely on.
 */
export const publicCommands = [13313, 13314];

export const handlers: Record<number, CommandHandler> = {
  13313: coachInfo,
  13314: classList,
  13319: () => writeJson({ Code: 1, Content: '', Data: templates }),
  13320: saveIntroduction,
  13321: classBaseInfo,
  13328: classInfo,
  13329: saveClass,
  13335: saveBaseInfo,
  13337: photoGroups,
  13393: maintainAlbum,
  13330: uploadPhoto,
  13331: deletePhoto,
  13394: lecturerApply,
  13395: lecturerStatus,
};
