// The coach's wallet, settlement bank card, password and phone changes, city and QR codes.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { onReset } from '../routing.ts';
import { double, readJson, writeJson, type FixtureObject as JsonObject } from '../wire.ts';
import { acceptsOldPassword, checkPassword, coach, setPassword } from '../accounts.ts';
import { acceptsVerifyCode } from './content.ts';
import { allStudents } from './students.ts';

const fixture = (name: string) => readJson(fixtureText(`wallet/${name}`));

/** The seeded coach's login password, which a password change replaces until the next reset. */
export const SIM_LOGIN_PASSWORD = coach.password;
const phoneOf = (ctx: CommandContext) => ctx.session?.phone ?? coach.phone;

let balance: JsonObject;
let transactions: JsonObject[];
let settleAccount: JsonObject;
let qrcodes: { coach: JsonObject; student: { QRCodeStr: string; QRDueTime: string } };
let boundMobile: string;
let defaultCity: { CityDM: number; CityName: string } | null;

function seed(): void {
  balance = fixture('balance.json') as JsonObject;
  transactions = fixture('transactions.json') as JsonObject[];
  settleAccount = fixture('settleaccount.json') as JsonObject;
  qrcodes = fixture('qrcodes.json') as unknown as typeof qrcodes;
  boundMobile = '13800138000';
  defaultCity = null;
}
seed();
onReset(seed);

/** The city the coach last stored on the server, for tests to check. */
export const storedDefaultCity = () => defaultCity;

const reply = (code: number, content: string) => ({ Code: code, Content: content });

function transList(ctx: CommandContext): string {
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 10);
  const start = (Math.max(1, Page) - 1) * PageNum;
  return writeJson({ TransList: transactions.slice(start, start + PageNum), more: start + PageNum < transactions.length });
}

const hasCard = () => String(settleAccount.SettleCardId).length >= 10;

function withdraw(ctx: CommandContext): unknown {
  const amount = ctx.content.double('TransAmount', 0);
  const available = Number(balance.Balance);
  const max = Number(balance.TransferMaxAmount);
  if (Number(balance.TransferStatus) === 1) return reply(0, String(balance.TransferStatusMsg));
  if (!hasCard()) return reply(0, '请先绑定银行卡！');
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
  for (const k of keys) settleAccount[k] = c[k];
  settleAccount.Disabled = 0;
  settleAccount.Status = 1;
  return reply(1, '银行卡绑定成功');
}

function changePassword(ctx: CommandContext): unknown {
  const OldPassword = ctx.content.text('OldPassword');
  const NewPassword = ctx.content.text('NewPassword');
  if (!acceptsOldPassword(phoneOf(ctx), OldPassword ?? '')) return reply(0, '原密码错误');
  if (NewPassword === null || NewPassword.length < 6) return reply(0, '新密码至少6位');
  setPassword(phoneOf(ctx), NewPassword);
  return reply(1, '密码修改成功');
}

function bindMobile(ctx: CommandContext): unknown {
  const Mobile = ctx.content.text('Mobile', '');
  // The code travels as a number, so one typed with leading zeros arrives without them.
  const VerifyCode = ctx.content.int('VerifyCode');
  const Password = ctx.content.text('Password');
  if (!checkPassword(phoneOf(ctx), Password ?? '')) return reply(0, '登录密码错误');
  if (VerifyCode === null || !acceptsVerifyCode(Mobile, String(VerifyCode).padStart(6, '0'))) return reply(0, '验证码错误');
  boundMobile = Mobile;
  return reply(1, '手机号绑定成功');
}

/** The phone number now bound to the seeded coach's account. */
export const simBoundMobile = () => boundMobile;

// Without an account id the coach's own code, by which students bind the coach.
function qrcode(ctx: CommandContext): unknown {
  const accUUID = ctx.content.text('AccUUID', '');
  if (!accUUID) return qrcodes.coach;
  const student = allStudents().find((s) => s.StuUUID === accUUID);
  if (!student) return { QRCodeStr: '', QRDueTime: '', Name: '', IDCardNum: '' };
  return {
    QRCodeStr: qrcodes.student.QRCodeStr.replace('{StuUUID}', encodeURIComponent(accUUID)),
    QRDueTime: qrcodes.student.QRDueTime,
    Name: student.Name,
    IDCardNum: student.IDCardNum,
  };
}

/** The orders whose commission waits for settlement: two of them, on one page. */
function waitSettlement(): string {
  return writeJson({
    Code: 1,
    Content: '',
    OrderCount: 2,
    More: false,
    OrderList: [
      { OrderId: 1005, OrderNum: 'WD20261221005', OrderName: '科一科四VIP速成课', OrderAmount: double(68), OrderTime: '2026-12-20 09:12:00', SettleAmount: '40.80' },
      { OrderId: 1006, OrderNum: 'WD20261221006', OrderName: '科四冲刺课', OrderAmount: double(39), OrderTime: '2026-12-21 18:40:00', SettleAmount: '23.40' },
    ],
  });
}

export const handlers: Record<number, CommandHandler> = {
  9313: () => writeJson(balance),
  9330: waitSettlement,
  9315: transList,
  9319: withdraw,
  5761: () => writeJson(settleAccount),
  5762: bindCard,
  8481: changePassword,
  8487: bindMobile,
  8515: (ctx) => {
    defaultCity = { CityDM: ctx.content.int('CityDM', 0), CityName: ctx.content.text('CityName', '') };
    return reply(1, '');
  },
  9332: qrcode,
};
