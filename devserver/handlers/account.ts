// Login (every way of signing in), logout and the log upload of the seeded coach account.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { closeSession, issueSession } from '../api.ts';
import { onReset, type Simulator } from '../routing.ts';
import { acceptsVerifyCode } from './content.ts';

export interface SeededCoach {
  phone: string;
  password: string;
  userId: string;
  name: string;
  cityMC: string;
  cityDM: number;
  coachType: number;
  timing: { unit: string; userName: string; password: string; unitName: string };
}

export const coach = JSON.parse(readFileSync(new URL('../fixtures/account/coach.json', import.meta.url), 'utf8')) as SeededCoach;

/** A log file the app uploaded: its fields and the files inside its zip. */
export interface UploadedLog {
  appVersion: string;
  phoneModel: string;
  cityDM: string;
  mobile: string;
  logDate: string;
  files: Record<string, string>;
}

const clientTokens = new WeakMap<Simulator, Set<string>>();
const uploads = new WeakMap<Simulator, UploadedLog[]>();

function tokensOf(sim: Simulator): Set<string> {
  let t = clientTokens.get(sim);
  if (!t) clientTokens.set(sim, (t = new Set()));
  return t;
}

export function uploadedLogs(sim: Simulator): UploadedLog[] {
  let u = uploads.get(sim);
  if (!u) uploads.set(sim, (u = []));
  return u;
}

onReset((sim) => {
  tokensOf(sim).clear();
  uploadedLogs(sim).length = 0;
});

const refused = { ErrorCode: 10101, Error: '用户名或密码错误!' };

function accepts(ctx: CommandContext): boolean {
  const c = ctx.content;
  const text = (key: string) => c.text(key, '');
  const phone = text('Username');
  switch (text('LoginType')) {
    case '1':
      return phone === coach.phone && text('Userpassword') === coach.password;
    case '2':
      return phone === coach.phone && acceptsVerifyCode(phone, text('Userpassword'));
    case '4':
      return phone === coach.phone && tokensOf(ctx.sim).has(text('ClientToken'));
    case '5':
      return text('MobileToken') !== '' && text('MobileOpToken') !== '';
    default:
      return false;
  }
}

const login: CommandHandler = (ctx) => {
  if (!accepts(ctx)) return refused;
  const session = issueSession(ctx.sim, coach.userId, coach.phone);
  const clientToken = randomBytes(12).toString('hex');
  tokensOf(ctx.sim).add(clientToken);
  return {
    Key: randomBytes(8).toString('hex'),
    Session: session.id,
    UserPhone: coach.phone,
    UserERPName: coach.timing.userName,
    UserERPDanwei: coach.timing.unit,
    UserERPTrueName: coach.name,
    UserERPDanweiName: coach.timing.unitName,
    UserUUID: coach.userId,
    CoachType: coach.coachType,
    ClientToken: clientToken,
  };
};

const logout: CommandHandler = (ctx) => {
  if (ctx.session) closeSession(ctx.sim, ctx.session.id);
  return { Code: 1, Content: '退出成功' };
};

const uploadLog: CommandHandler = (ctx) => {
  const c = ctx.content;
  const text = (key: string) => c.text(key, '');
  let files: Record<string, string>;
  try {
    const zip = unzipSync(new Uint8Array(Buffer.from(text('LogContent'), 'base64')));
    files = Object.fromEntries(Object.entries(zip).map(([name, bytes]) => [name, Buffer.from(bytes).toString('utf8')]));
  } catch {
    return { Code: 0, Content: '日志格式错误' };
  }
  if (!Object.keys(files).length) return { Code: 0, Content: '日志格式错误' };
  uploadedLogs(ctx.sim).push({
    appVersion: text('AppVersion'),
    phoneModel: text('PhoneModel'),
    cityDM: text('CityDM'),
    mobile: text('Mobile'),
    logDate: text('LogDate'),
    files,
  });
  return { Code: 1, Content: '上传成功' };
};

export const handlers: Record<number, CommandHandler> = {
  4096: login,
  4097: logout,
  5696: uploadLog,
};

// The logout closes whichever session its cookie names; the log upload carries no cookie.
export const publicCommands = [4096, 4097, 5696];
