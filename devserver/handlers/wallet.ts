// The coach's wallet, settlement bank card, password and phone changes, city and QR codes.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { double, readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { acceptsOldPassword, accountById, changePhone, checkPassword, coach, setPassword } from '../accounts.ts';
import { coachIdOf, coachPhoneOf, perCoach } from '../perCoach.ts';
import { acceptsVerifyCode } from './content.ts';
import { coachStudents } from './students.ts';

const fixture = (name: string) => readJson(fixtureText(`wallet/${name}`));

/** The seeded coach's login password, which a password change replaces until the next reset. */
export const SIM_LOGIN_PASSWORD = coach.password;

interface Wallet {
  balance: JsonObject;
  transactions: JsonObject[];
  settleAccount: JsonObject;
  /** The orders whose commission waits for settlement. */
  pending: JsonObject[];
  defaultCity: { CityDM: number; CityName: string } | null;
}

const qrcodes = fixture('qrcodes.json') as unknown as { coach: JsonObject; student: { QRCodeStr: string; QRDueTime: string } };

const SEEDED_PENDING = [
  { OrderId: 1005, OrderNum: 'WD20261221005', OrderName: '科一科四VIP速成课', OrderAmount: double(68), OrderTime: '2026-12-20 09:12:00', SettleAmount: '40.80' },
  { OrderId: 1006, OrderNum: 'WD20261221006', OrderName: '科四冲刺课', OrderAmount: double(39), OrderTime: '2026-12-21 18:40:00', SettleAmount: '23.40' },
];

// A new coach's wallet holds nothing and has no bank card; its withdrawal rules are the platform's.
function emptyWallet(): Wallet {
  const seeded = fixture('balance.json') as JsonObject;
  const money = ['Balance', 'DrawingAmount', 'AliPayBalance', 'WeChatBalance', 'AdapayBalance'];
  const card = fixture('settleaccount.json') as JsonObject;
  const settleAccount = Object.fromEntries(Object.entries(card).map(([k, v]) => [k, typeof v === 'string' ? '' : v])) as JsonObject;
  Object.assign(settleAccount, { Code: 1, Identified: 0, SettleStatus: 0, Status: 0 });
  return {
    balance: { ...seeded, ...Object.fromEntries(money.map((k) => [k, double(0)])) },
    transactions: [],
    settleAccount,
    pending: [],
    defaultCity: null,
  };
}

const wallets = perCoach(
  (): Wallet => ({
    balance: fixture('balance.json') as JsonObject,
    transactions: fixture('transactions.json') as JsonObject[],
    settleAccount: fixture('settleaccount.json') as JsonObject,
    pending: SEEDED_PENDING,
    defaultCity: null,
  }),
  emptyWallet,
);

/** The city the seeded coach last stored on the server, for tests to check. */
export const storedDefaultCity = () => wallets.byId(coach.userId).defaultCity;

const reply = (code: number, content: string) => ({ Code: code, Content: content });

function transList(ctx: CommandContext): string {
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 10);
  const start = (Math.max(1, Page) - 1) * PageNum;
  const { transactions } = wallets.of(ctx);
  return writeJson({ TransList: transactions.slice(start, start + PageNum), more: start + PageNum < transactions.length });
}

const hasCard = (wallet: Wallet) => String(wallet.settleAccount.SettleCardId).length >= 10;

function withdraw(ctx: CommandContext): unknown {
  const amount = ctx.content.double('TransAmount', 0);
  const wallet = wallets.of(ctx);
  const { balance } = wallet;
  const available = Number(balance.Balance);
  const max = Number(balance.TransferMaxAmount);
  if (Number(balance.TransferStatus) === 1) return reply(0, String(balance.TransferStatusMsg));
  if (!hasCard(wallet)) return reply(0, '请先绑定银行卡！');
  if (!(amount > 0) || amount > available + 1e-9 || amount > max + 1e-9) return reply(0, '提现金额超出可提现范围');
  balance.Balance = double(Math.round((available - amount) * 100) / 100);
  balance.DrawingAmount = double(Number(balance.DrawingAmount) + amount);
  balance.TransferStatus = 1;
  return reply(1, '提现申请已提交');
}

function bindCard(ctx: CommandContext): unknown {
  const keys = ['SettleCardId', 'SettleCardName', 'SettleCertId', 'SettleCertType', 'SettleTelNo', 'SettleBankAcctType'];
  const c = Object.fromEntries(keys.map((k) => [k, ctx.content.text(k, '')]));
  if (!/^\d{10,19}$/.test(c.SettleCardId)) return reply(0, '请输入正确的银行卡号');
  if (!c.SettleCardName) return reply(0, '请输入持卡人姓名');
  if (!/^\d{17}[\dXx]$/.test(c.SettleCertId)) return reply(0, '请输入正确的身份证号');
  const { settleAccount } = wallets.of(ctx);
  for (const k of keys) settleAccount[k] = c[k];
  settleAccount.Disabled = 0;
  settleAccount.Status = 1;
  return reply(1, '银行卡绑定成功');
}

function changePassword(ctx: CommandContext): unknown {
  const OldPassword = ctx.content.text('OldPassword');
  const NewPassword = ctx.content.text('NewPassword');
  if (!acceptsOldPassword(coachPhoneOf(ctx), OldPassword ?? '')) return reply(0, '原密码错误');
  if (NewPassword === null || NewPassword.length < 6) return reply(0, '新密码至少6位');
  setPassword(coachPhoneOf(ctx), NewPassword);
  return reply(1, '密码修改成功');
}

// The account moves to the new phone: the old one logs in no more, the new one with the same password.
function bindMobile(ctx: CommandContext): unknown {
  const Mobile = ctx.content.text('Mobile', '');
  // The code travels as a number, so one typed with leading zeros arrives without them.
  const VerifyCode = ctx.content.int('VerifyCode');
  const Password = ctx.content.text('Password');
  if (!checkPassword(coachPhoneOf(ctx), Password ?? '')) return reply(0, '登录密码错误');
  if (VerifyCode === null || !acceptsVerifyCode(Mobile, String(VerifyCode).padStart(6, '0'))) return reply(0, '验证码错误');
  if (!changePhone(coachIdOf(ctx), Mobile)) return reply(0, '该手机号已绑定其他账号');
  return reply(1, '手机号绑定成功');
}

// Without an account id the coach's own code, by which students bind the coach.
function qrcode(ctx: CommandContext): unknown {
  const accUUID = ctx.content.text('AccUUID', '');
  if (!accUUID) return coachCode(coachIdOf(ctx));
  const student = coachStudents.of(ctx).find((s) => s.StuUUID === accUUID);
  if (!student) return { QRCodeStr: '', QRDueTime: '', Name: '', IDCardNum: '' };
  return {
    QRCodeStr: qrcodes.student.QRCodeStr.replace('{StuUUID}', encodeURIComponent(accUUID)),
    QRDueTime: qrcodes.student.QRDueTime,
    Name: student.Name,
    IDCardNum: student.IDCardNum,
  };
}

/** The code by which students bind a coach, naming that coach. */
function coachCode(userId: string): JsonObject {
  if (userId === coach.userId) return qrcodes.coach;
  return { ...qrcodes.coach, QRCodeStr: String(qrcodes.coach.QRCodeStr).replace(coach.userId, userId), Name: accountById(userId)?.name ?? '' };
}

/** The orders whose commission waits for settlement, on one page. */
function waitSettlement(ctx: CommandContext): string {
  const { pending } = wallets.of(ctx);
  return writeJson({ Code: 1, Content: '', OrderCount: pending.length, More: false, OrderList: pending });
}

export const handlers: Record<number, CommandHandler> = {
  9313: (ctx) => writeJson(wallets.of(ctx).balance),
  9330: waitSettlement,
  9315: transList,
  9319: withdraw,
  5761: (ctx) => writeJson(wallets.of(ctx).settleAccount),
  5762: bindCard,
  8481: changePassword,
  8487: bindMobile,
  8515: (ctx) => {
    wallets.of(ctx).defaultCity = { CityDM: ctx.content.int('CityDM', 0), CityName: ctx.content.text('CityName', '') };
    return reply(1, '');
  },
  9332: qrcode,
};
