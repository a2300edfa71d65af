// Verification codes, registration and password reset, account deletion, description texts,
// short links and mini-program codes, advertisements, poster templates and recruiting materials.
import { fixtureText as anyFixture } from '../fixtures.ts';
import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { accountOf, coach, deleteAccount as endAccount, registerAccount, setPassword } from '../accounts.ts';
import { closeSessionsOf } from '../api.ts';
import { coachIdOf, coachPhoneOf } from '../perCoach.ts';
import { onReset } from '../routing.ts';
import { readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { mediaUrl, withMediaUrls } from '../media.ts';

const fixtureText = (name: string) => anyFixture(`content/${name}`);
const fixture = (name: string) => readJson(fixtureText(name));

const { verifyCode } = JSON.parse(fixtureText('accounts.json')) as { verifyCode: string };
const MOBILE = /^1[3-9]\d{9}$/;

/** Phone numbers a code was sent to since the last reset. */
let codesSent = new Set<string>();
let shortLinks = new Map<string, string>();
let visits = new Map<string, number>();

function seed(): void {
  codesSent = new Set();
  shortLinks = new Map();
  visits = new Map();
}
seed();
onReset(seed);

/**
 * Whether a verification code holds for a phone: the seeded code, for the seeded phone at any
 * time and for another phone once a code was sent to it.
 */
export function acceptsVerifyCode(mobile: string, code: string): boolean {
  return code === verifyCode && (mobile === coach.phone || codesSent.has(mobile));
}

/** Whether a phone belongs to an account: registration refuses it, a password reset needs it. */
const registered = (mobile: string) => accountOf(mobile) !== undefined;

/** How often a poster template (2) or a recruiting item (1) was counted, for tests to check. */
export const visitCount = (tempType: number, id: number) => visits.get(`${tempType}:${id}`) ?? 0;

const reply = (code: number, content: string) => ({ Code: code, Content: content });

function sendVerifyCode(ctx: CommandContext): unknown {
  const Mobile = ctx.content.text('Mobile', '');
  const VerifyType = ctx.content.int('VerifyType');
  if (!MOBILE.test(Mobile)) return reply(0, '请输入正确的手机号');
  if (VerifyType === 1 && registered(Mobile)) return reply(0, '该手机号已注册');
  if (VerifyType === 2 && !registered(Mobile)) return reply(0, '该手机号未注册');
  if (VerifyType === 7 && registered(Mobile)) return reply(0, '该手机号已绑定其他账号');
  codesSent.add(Mobile);
  return reply(1, '验证码已发送');
}

function register(ctx: CommandContext): unknown {
  const [Mobile, VerifyCode, Password] = ['Mobile', 'VerifyCode', 'Password'].map((k) => ctx.content.text(k, ''));
  if (registered(Mobile)) return reply(0, '该手机号已注册');
  if (!acceptsVerifyCode(Mobile, VerifyCode)) return reply(0, '验证码错误');
  if (Password.length < 6) return reply(0, '密码至少6位');
  registerAccount(Mobile, Password);
  return reply(1, '注册成功');
}

function resetPassword(ctx: CommandContext): unknown {
  const [Mobile, VerifyCode, Password] = ['Mobile', 'VerifyCode', 'Password'].map((k) => ctx.content.text(k, ''));
  if (!registered(Mobile)) return reply(0, '该手机号未注册');
  if (!acceptsVerifyCode(Mobile, VerifyCode)) return reply(0, '验证码错误');
  if (Password.length < 6) return reply(0, '密码至少6位');
  setPassword(Mobile, Password);
  return reply(1, '密码已重置，请登录！');
}

// A deleted account is refused at every login, and its sessions end with it.
function deleteAccount(ctx: CommandContext): unknown {
  const account = ctx.content.text('Account', '');
  if (!account || account !== coachPhoneOf(ctx)) return reply(0, '账号信息不符');
  const userId = coachIdOf(ctx);
  endAccount(account);
  closeSessionsOf(ctx.sim, (s) => s.userId === userId);
  return reply(1, '注销成功');
}

function description(ctx: CommandContext): unknown {
  const desType = ctx.content.int('DesType');
  const found = (fixture('descriptions.json') as JsonObject[]).find((d) => Number(d.DesType) === desType);
  return found ? writeJson({ ...found, DesContent: mediaUrl(ctx.sim, String(found.DesContent)) }) : { Code: 0, Content: '暂无内容', Id: 0, DesType: desType ?? 0, Title: '', DesContent: '' };
}

function shortLink(ctx: CommandContext): unknown {
  const long = ctx.content.text('InStr', '');
  if (!long) return reply(0, '内容不能为空');
  const short = createHash('md5').update(long).digest('hex').slice(0, 10);
  shortLinks.set(short, long);
  return { Code: 1, Content: '', GetStr: short };
}

async function miniCode(ctx: CommandContext): Promise<unknown> {
  const [AppCode, Scene, Page] = ['AppCode', 'Scene', 'Page'].map((k) => ctx.content.text(k, ''));
  const Width = ctx.content.int('Width', 200);
  if (AppCode !== 'vorexpro' && AppCode !== 'wndmkpro') return { ...reply(0, '小程序不存在'), Buffer: '' };
  // A QR code stands in for the mini-program code: it shows what the code would open.
  const png = await QRCode.toBuffer(`${AppCode}:${Page}?scene=${Scene}`, { width: Width || 200, margin: 1 });
  return { Code: 1, Content: '', Buffer: png.toString('base64') };
}

function page<T>(items: T[], pageNo: number, size: number): { items: T[]; more: boolean } {
  const start = (Math.max(1, pageNo) - 1) * size;
  return { items: items.slice(start, start + size), more: start + size < items.length };
}

function jokeList(ctx: CommandContext): string {
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 10);
  const { items, more } = page(withMediaUrls(ctx.sim, fixture('jokes.json') as JsonObject[]), Page, PageNum);
  return writeJson({ Code: 1, Content: '', JokeList: items, More: more });
}

function countVisit(ctx: CommandContext): unknown {
  const key = `${ctx.content.int('TempType')}:${ctx.content.int('TemplateId')}`;
  visits.set(key, (visits.get(key) ?? 0) + 1);
  return reply(1, '');
}

export const handlers: Record<number, CommandHandler> = {
  5392: sendVerifyCode,
  5381: register,
  5383: resetPassword,
  5673: deleteAccount,
  9365: description,
  14162: shortLink,
  5745: miniCode,
  5425: (ctx) => writeJson(withMediaUrls(ctx.sim, fixture('adverts.json'))),
  5431: (ctx) => writeJson({ Code: 1, Content: '', TempList: withMediaUrls(ctx.sim, fixture('posters.json')) }),
  5429: jokeList,
  5428: countVisit,
};

// Reachable before login: the code, registration and reset pages, and the home tab's content.
export const publicCommands = [5392, 5381, 5383, 9365, 5425, 5431, 5429, 5428];
