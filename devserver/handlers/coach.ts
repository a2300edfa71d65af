// The coach's own records: certification (status, data, photos, hand-in), the timing-training
// platform accounts, the invitation bindings, the mini-program code and the enrolment and start
// addresses.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach, passwordSet } from '../accounts.ts';
import { coachIdOf, coachPhoneOf, perCoach } from '../perCoach.ts';
import { onControl, onReset } from '../routing.ts';
import { writeJson, type Plain } from '../wire.ts';
import { chinaDateTime } from '../chinaTime.ts';
import { hostedUrl } from '../media.ts';

/**
 * The text is parsed anew on every call, so each caller gets objects of its own. Handlers change
 * those objects in place, and a later seeding still starts from the fixture's values.
 */
const fixture = (name: string) => JSON.parse(fixtureText(`coach/${name}`));

/**
 * `BindStatus` and `IsDefault` are 0 or 1 here, and an account counts as the bound one only when
 * both are 1.
 */
interface SimErpAccount {
  ERPId: number;
  SchoolNum: string;
  SchoolName: string;
  ERPUserName: string;
  Password: string;
  BindStatus: number;
  IsDefault: number;
}

/**
 * Coordinates are kept as texts here, while `StartAddress` keeps them as numbers; each save
 * function converts to its own form.
 */
interface EnrolAddress {
  AddrId: number;
  Addr: string;
  AddrLat: string;
  AddrLng: string;
  CheckStatus: number;
  CheckMsg: string;
}

interface StartAddress {
  AddrId: number;
  Addr: string;
  AddrLat: number;
  AddrLng: number;
}

type Photo = { Photo: string; PhotoUpdateTime: string };

/** A coach's certification: its status, the data it handed in and its photos by kind. */
interface Certification {
  status: Record<string, unknown>;
  info: Record<string, unknown>;
  photos: Map<string, Photo>;
}

/** A coach's own records besides its certification. */
interface CoachRecords {
  accounts: SimErpAccount[];
  enrolment: EnrolAddress[];
  start: StartAddress | null;
}

const seededCertification = (): Certification => ({
  status: fixture('authstatus.json'),
  info: fixture('authinfo.json'),
  photos: new Map(Object.entries(fixture('photos.json'))),
});

// A new coach has handed in nothing: not certified, no school, no photos.
function blankCertification(): Certification {
  // Keeps every key of the fixture record and empties its value: a string becomes '' and anything
  // else 0, so `{ Name: 'A', Code: 5 }` turns into `{ Name: '', Code: 0 }`.
  const blank = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? '' : 0]));
  // The named fields must follow the spread, since later keys win and the blanked 0 and '' would
  // otherwise replace them.
  const status = { ...blank(fixture('authstatus.json')), Code: 1, AuthStatus: -1, AuthStatusName: '未认证', ERPAccountStatusName: '未绑定', EmailStatusName: '未绑定' };
  return { status, info: { ...blank(fixture('authinfo.json')), Code: 1 }, photos: new Map() };
}

const certifications = perCoach(seededCertification, blankCertification);

/**
 * Kept apart from the certifications, so resetting a certification leaves accounts and addresses
 * as they are.
 */
const records = perCoach(
  (): CoachRecords => {
    const addresses = fixture('addresses.json');
    return { accounts: fixture('erpaccounts.json'), enrolment: addresses.enrolment, start: addresses.start };
  },
  (): CoachRecords => ({ accounts: [], enrolment: [], start: null }),
);

/**
 * One counter serves platform accounts, enrolment addresses and start addresses, so an id handed
 * out for one is not used again for another before a reset.
 */
let nextId = 1000;
/** Every invitation binding received, for tests to look at. */
export const bindings: { cid: number; content: Plain }[] = [];

onReset(() => {
  nextId = 1000;
  // The array is emptied in place because it is exported: a test that already holds it sees the
  // cleared list.
  bindings.length = 0;
});
// The seeded coach's certification as seeded, the rest of the simulator (sessions, client tokens)
// left alone: a test file can keep one login across its cases.
onControl('certification-reset', () => {
  // Replaces status, data and photos together, which also ends a review that `confirm` had
  // started.
  certifications.set(coach.userId, seededCertification());
});
// The seeded coach without platform accounts, for the road that adds the first one.
onControl('erp-accounts-clear', () => {
  records.byId(coach.userId).accounts = [];
});
// The seeded coach without enrolment addresses, for the road that adds the first one.
onControl('enrolment-addresses-clear', () => {
  records.byId(coach.userId).enrolment = [];
});

// The bound account's login is the one the timing-training endpoint's own fixture accepts.
function boundErpAccount(ctx: CommandContext): SimErpAccount | undefined {
  // Can be undefined although accounts exist: deleting the default one promotes no other, so
  // nothing is bound until `activateAccount` picks one.
  return records.of(ctx).accounts.find((a) => a.IsDefault === 1 && a.BindStatus === 1);
}

const ack = (code: number, content: string) => ({ Code: code, Content: content });
const now = () => chinaDateTime();

// ---------------------------------------------------------------- certification

// The work proof, the ID card's portrait side and the driving licence; the avatar and the ID card's
// emblem side may be missing.
const REQUIRED_PHOTOS = ['14A', '1A', '5A'];
const PHOTO_TYPES = new Set(['0A', '1A', '1B', '5A', '14A', '11A', '11B', '12A', '13A']);
/**
 * Whole bytes in lower case only: 'ffd8' passes, while 'FFD8', 'ffd' and an empty text fail.
 */
const HEX = /^(?:[0-9a-f]{2})+$/;
const ID_CARD = /^\d{17}[\dXx]$/;

function submitInfo(ctx: CommandContext): unknown {
  const c = ctx.content;
  const keys = ['CityDM', 'CityName', 'DistrictDM', 'DistrictName', 'SchoolDM', 'SchoolName', 'Name', 'IDCardNum'];
  // Read without a default, so that a field left out shows up as null and can be told from one
  // sent empty.
  const values = Object.fromEntries(keys.map((k) => [k, c.text(k)]));
  const isModify = c.int('IsModify');
  const { status, info } = certifications.of(ctx);
  // `confirm` sets status 2. This check comes before the others, so during a review the answer is
  // the same whatever was sent.
  if (status.AuthStatus === 2) return ack(0, '认证资料审核中，暂不能修改');
  if (keys.some((k) => values[k] === null) || isModify === null) return ack(0, '参数错误');
  const text = (k: string) => values[k] ?? '';
  if (!text('Name').trim()) return ack(0, '请输入真实姓名');
  if (!text('CityDM') || !text('SchoolDM')) return ack(0, '请选择城市和驾校');
  // The short form of the lesson schedule sends no identity number.
  if (isModify === 0 && !ID_CARD.test(text('IDCardNum'))) return ack(0, '身份证号码格式不正确');
  // An empty identity number is skipped and the stored one stays; the other seven fields are
  // overwritten even when empty.
  for (const k of keys) if (k !== 'IDCardNum' || text('IDCardNum')) info[k] = text(k).trim();
  // The district is held in both records, and command 10001 answers from `status` alone, so the
  // copy has to follow each change of `info`.
  Object.assign(status, { DistrictDM: info.DistrictDM, DistrictName: info.DistrictName });
  return ack(1, '提交成功');
}

function uploadPhoto(ctx: CommandContext): unknown {
  const type = ctx.content.text('Type', '');
  const photo = ctx.content.text('Photo', '');
  // Refusals carry `Type` and `PhotoUpdateTime` as well, which gives the reply the same fields in
  // all three outcomes.
  if (!PHOTO_TYPES.has(type)) return { ...ack(0, '照片类型错误'), Type: type, PhotoUpdateTime: '' };
  if (!HEX.test(photo)) return { ...ack(0, '照片数据错误'), Type: type, PhotoUpdateTime: '' };
  const entry = { Photo: photo, PhotoUpdateTime: now() };
  // Keyed by type, so a second upload of the same kind replaces the first.
  certifications.of(ctx).photos.set(type, entry);
  return { ...ack(1, '上传成功'), Type: type, PhotoUpdateTime: entry.PhotoUpdateTime };
}

function downloadPhoto(ctx: CommandContext): unknown {
  const type = ctx.content.text('Type', '');
  const found = certifications.of(ctx).photos.get(type);
  if (!found) return ack(0, '暂无照片');
  return { Code: 1, Content: found.Photo, Type: type, PhotoUpdateTime: found.PhotoUpdateTime };
}

function confirm(ctx: CommandContext): unknown {
  const { status, photos } = certifications.of(ctx);
  // With only '14A' and '1A' uploaded this leaves ['5A'], and the hand-in is refused with the
  // status untouched.
  const missing = REQUIRED_PHOTOS.filter((t) => !photos.has(t));
  if (missing.length) return ack(0, '请上传完整的认证照片');
  // Changes the stored record in place, so the next status query shows the review and `submitInfo`
  // refuses changes from here on.
  Object.assign(status, { AuthStatus: 2, AuthStatusName: '审核中', AuthDetail: '' });
  return ack(1, '提交成功，请等待审核');
}

// ---------------------------------------------------------------- platform accounts

function bindInfo(ctx: CommandContext): unknown {
  const bound = boundErpAccount(ctx);
  if (!bound) return { BindStatus: 0, SchoolNum: '', SchoolName: '', UserName: '', HXPassword: '' };
  return { BindStatus: 1, SchoolNum: bound.SchoolNum, SchoolName: bound.SchoolName, UserName: bound.ERPUserName, HXPassword: bound.Password };
}

function accountList(ctx: CommandContext): unknown {
  // Each account is copied without its password; the stored record keeps it, because `bindInfo`
  // sends it as `HXPassword`.
  return { info: records.of(ctx).accounts.map(({ Password: _password, ...shown }) => shown) };
}

// The platform answers this one with its numbers as texts.
function addAccount(ctx: CommandContext): string {
  const schoolNum = ctx.content.text('SchoolNum', '').trim();
  const userName = ctx.content.text('ERPUserName', '').trim();
  const password = ctx.content.text('Password', '');
  if (!schoolNum || !userName || !password) return writeJson({ Code: '0', Content: '驾校编号、账号和密码不能为空' });
  const { accounts } = records.of(ctx);
  // Number and user name together identify an account, so the same user name at another school is
  // accepted.
  if (accounts.some((a) => a.SchoolNum === schoolNum && a.ERPUserName === userName)) return writeJson({ Code: '0', Content: '该账号已添加' });
  // The school name is looked up in the fixture and not in the coach's own list, so a coach with
  // no accounts yet still gets it. A number the fixture lacks gets a name built from the number.
  const known = (fixture('erpaccounts.json') as SimErpAccount[]).find((a) => a.SchoolNum === schoolNum);
  // The first account becomes the default and is bound at once. A second one gets `BindStatus` 1
  // but `IsDefault` 0, so `bindInfo` goes on answering with the first.
  const account = { ERPId: nextId++, SchoolNum: schoolNum, SchoolName: known?.SchoolName ?? `驾校${schoolNum}`, ERPUserName: userName, Password: password, BindStatus: 1, IsDefault: accounts.length === 0 ? 1 : 0 };
  accounts.push(account);
  return writeJson({ Code: '1', Content: '添加成功', ERPId: String(account.ERPId) });
}

function deleteAccount(ctx: CommandContext): unknown {
  const id = ctx.content.int('ERPId');
  const { accounts } = records.of(ctx);
  // A missing id is null and equals no `ERPId`, so it ends in the same refusal as an unknown one.
  const at = accounts.findIndex((a) => a.ERPId === id);
  if (at < 0) return ack(0, '账号不存在');
  accounts.splice(at, 1);
  return ack(1, '删除成功');
}

function activateAccount(ctx: CommandContext): unknown {
  const id = ctx.content.int('ERPId');
  const { accounts } = records.of(ctx);
  const target = accounts.find((a) => a.ERPId === id);
  if (!target) return { ErrorCode: 1, Error: '账号不存在' };
  // Clears the flag on every other account in the same pass, which leaves exactly one default.
  for (const a of accounts) a.IsDefault = a === target ? 1 : 0;
  target.BindStatus = 1;
  return ack(1, '');
}

// ---------------------------------------------------------------- invitations and the mini-program code

function bind(ctx: CommandContext): unknown {
  // Commands 5473 and 13425 both end here, and the stored `cid` tells them apart.
  bindings.push({ cid: ctx.cid, content: ctx.content.plain() });
  return ack(1, '绑定成功');
}

function miniCode(ctx: CommandContext): unknown {
  const userId = coachIdOf(ctx);
  return { MiniCodeURL: hostedUrl(ctx.sim, `/minicode/${encodeURIComponent(userId)}.png`) };
}

// ---------------------------------------------------------------- addresses

const coordinate = (v: number | null): number | null => (v !== null && v !== 0 ? v : null);

function enrolmentList(ctx: CommandContext): unknown {
  return { info: records.of(ctx).enrolment };
}

function saveEnrolment(ctx: CommandContext): string {
  const c = ctx.content;
  const addr = c.text('Addr', '').trim();
  const lat = coordinate(c.double('AddrLat'));
  const lng = coordinate(c.double('AddrLng'));
  const id = c.int('AddrId', 0);
  if (!addr || lat === null || lng === null) return writeJson({ Code: 0, Content: '请选择报名地址', AddrId: '' });
  // Every save puts the address back to waiting for review, also when an existing one is edited.
  const values = { Addr: addr, AddrLat: String(lat), AddrLng: String(lng), CheckStatus: 0, CheckMsg: '待审核' };
  const { enrolment } = records.of(ctx);
  let entry = enrolment.find((a) => a.AddrId === id);
  // Id 0 asks for a new address. Any other id must exist, so an unknown one is refused and not
  // created.
  if (id !== 0 && !entry) return writeJson({ Code: 0, Content: '地址不存在', AddrId: String(id) });
  // Assigning onto the entry keeps its `AddrId` and its place in the list.
  if (entry) Object.assign(entry, values);
  else enrolment.push((entry = { AddrId: nextId++, ...values }));
  return writeJson({ Code: 1, Content: '操作成功', AddrId: String(entry.AddrId) });
}

function saveStart(ctx: CommandContext): string {
  const c = ctx.content;
  const addr = c.text('Addr', '').trim();
  const lat = coordinate(c.double('AddrLat'));
  const lng = coordinate(c.double('AddrLng'));
  if (!addr || lat === null || lng === null) return writeJson({ Code: 0, Content: '请选择出发地址', AddrId: 0 });
  const own = records.of(ctx);
  // There is one start address per coach. The first save takes a new id, say 1000, and later saves
  // read it from the old record before replacing it, so it stays 1000.
  own.start = { AddrId: own.start?.AddrId ?? nextId++, Addr: addr, AddrLat: lat, AddrLng: lng };
  return writeJson({ Code: 1, Content: '添加成功', AddrId: own.start.AddrId });
}

export const handlers: Record<number, CommandHandler> = {
  // The password flag is worked out per request and added to a copy, so it never goes stale in the
  // stored status.
  10001: (ctx) => ({ ...certifications.of(ctx).status, PWDSet: passwordSet(coachPhoneOf(ctx)) }),
  9986: (ctx) => certifications.of(ctx).info,
  9985: submitInfo,
  9989: uploadPhoto,
  9990: downloadPhoto,
  9992: confirm,
  10006: bindInfo,
  10257: accountList,
  10259: addAccount,
  10261: deleteAccount,
  4098: activateAccount,
  5473: bind,
  13425: bind,
  5397: miniCode,
  10068: enrolmentList,
  10069: saveEnrolment,
  10072: saveStart,
};
