// Login (every way of signing in), logout and the log upload of the coach accounts.
import { randomBytes } from 'node:crypto';
import { unzipSync } from 'fflate';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { accountById, accountOf, checkPassword, coach, type CoachAccount } from '../accounts.ts';
import { closeSession, closeSessionsOf, issueSession } from '../api.ts';
import { onReset, type Simulator } from '../routing.ts';
import { acceptsVerifyCode } from './content.ts';

/** A log file the app uploaded: its fields and the files inside its zip. */
export interface UploadedLog {
  appVersion: string;
  phoneModel: string;
  cityDM: string;
  mobile: string;
  logDate: string;
  files: Record<string, string>;
}

/** The client tokens handed out, with the coach each one logs in. */
const clientTokens = new WeakMap<Simulator, Map<string, string>>();
const uploads = new WeakMap<Simulator, UploadedLog[]>();

function tokensOf(sim: Simulator): Map<string, string> {
  let t = clientTokens.get(sim);
  if (!t) clientTokens.set(sim, (t = new Map()));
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
const wrongCode = { ErrorCode: 10101, Error: '验证码错误，请重新获取！' };

/** The account a login names and proves, or the refusal to answer. */
function loginAccount(ctx: CommandContext): CoachAccount | typeof refused {
  const text = (key: string) => ctx.content.text(key, '');
  const phone = text('Username');
  const account = accountOf(phone);
  switch (text('LoginType')) {
    case '1':
      return account && checkPassword(phone, text('Userpassword')) ? account : refused;
    case '2':
      if (!account) return refused;
      return acceptsVerifyCode(phone, text('Userpassword')) ? account : wrongCode;
    case '4': {
      const owner = tokensOf(ctx.sim).get(text('ClientToken'));
      return owner !== undefined && account?.userId === owner ? account : refused;
    }
    case '5':
      // The carrier vouches for the phone: the seeded coach's, in this simulator.
      return text('MobileToken') !== '' && text('MobileOpToken') !== '' ? (accountById(coach.userId) ?? refused) : refused;
    default:
      return refused;
  }
}

const login: CommandHandler = (ctx) => {
  const account = loginAccount(ctx);
  if ('ErrorCode' in account) return account;
  const session = issueSession(ctx.sim, account.userId, account.phone);
  const clientToken = randomBytes(12).toString('hex');
  tokensOf(ctx.sim).set(clientToken, account.userId);
  const seeded = account.userId === coach.userId;
  return {
    Key: randomBytes(8).toString('hex'),
    Session: session.id,
    UserPhone: account.phone,
    UserERPName: seeded ? coach.timing.userName : '',
    UserERPDanwei: seeded ? coach.timing.unit : '',
    UserERPTrueName: account.name,
    UserERPDanweiName: seeded ? coach.timing.unitName : '',
    UserUUID: account.userId,
    CoachType: seeded ? coach.coachType : 0,
    ClientToken: clientToken,
  };
};

// The session the cookie names ends; a logout sent without one ends the sessions of the phone it
// names, so a request that still carries such a session is answered as expired.
const logout: CommandHandler = (ctx) => {
  const phone = ctx.content.text('Username', '');
  if (ctx.session) closeSession(ctx.sim, ctx.session.id);
  else if (phone) closeSessionsOf(ctx.sim, (s) => s.phone === phone);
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
