import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import {
  AdapayGetSettleaccountInfoGoBack,
  AdapaySubmitSettleaccountInfoGoBack,
  CmcGetqrcodeBack,
  GetaccountassetinoutlistIntfBack,
  GetaccountbalanceIntfBack,
  SubmitaccountbalancetransferIntfBack,
  SubmitaccountmobilebindIntfBack,
  SubmitmodifyloginpwdIntfBack,
} from '../../src/kw_model/model/StuCoachCommon.ts';

let wallet: typeof import('./wallet.ts');

beforeEach(async () => {
  vi.resetModules();
  wallet = await import('./wallet.ts');
});

const send = (cid: number, content: unknown) => callHandler(wallet.handlers, cid, content);
const balance = async () => GetaccountbalanceIntfBack.fromJsonStr(await send(9313, { UpOrg: 0 }));

describe('seeded wallet', () => {
  it('reads the balances, every page of transactions, the bound card and the QR codes', async () => {
    const b = await balance();
    expect(b.transferStatus).toBe(0);
    expect(b.balance).toBeGreaterThan(0);
    expect(b.transferRule).toContain('\\n');
    const entries = [];
    for (let page = 1; ; page++) {
      const back = GetaccountassetinoutlistIntfBack.fromJsonStr(await send(9315, { Type: 0, UpOrg: 0, Page: page, PageNum: 10 }));
      entries.push(...back.transList);
      if (!back.more) break;
    }
    expect(entries.length).toBeGreaterThan(10);
    expect(new Set(entries.map((e) => e?.transType))).toContain('收款');
    const card = AdapayGetSettleaccountInfoGoBack.fromJsonStr(await send(5761, null));
    expect(card).toMatchObject({ code: 1, disabled: 0, status: 1 });
    expect(card.settleCardId.length).toBeGreaterThan(9);
    expect(CmcGetqrcodeBack.fromJsonStr(await send(9332, { QRCodeType: 0, AccType: 0, AccUUID: '' })).qRCodeStr).toContain('coach-0001');
    const student = CmcGetqrcodeBack.fromJsonStr(await send(9332, { QRCodeType: 0, AccType: 0, AccUUID: 'stu-0002' }));
    expect(student).toMatchObject({ name: '李娜', idCardNum: '510104200102081014' });
    expect(student.qRCodeStr).toContain('stu-0002');
    expect(CmcGetqrcodeBack.fromJsonStr(await send(9332, { QRCodeType: 0, AccType: 0, AccUUID: 'nobody' })).qRCodeStr).toBe('');
  });
});

describe('wallet actions', () => {
  const withdraw = async (amount: number) =>
    SubmitaccountbalancetransferIntfBack.fromJsonStr(await send(9319, { TransAmount: amount, TransAccount: '', Type: 2, Password: '' }));

  it('takes one withdrawal within the limit, then reports it as in progress', async () => {
    const before = await balance();
    expect((await withdraw(before.transferMaxAmount + 1)).code).toBe(0);
    expect((await withdraw(100)).code).toBe(1);
    const after = await balance();
    expect(after.transferStatus).toBe(1);
    expect(after.balance).toBeCloseTo(before.balance - 100);
    expect(await withdraw(10)).toMatchObject({ code: 0, content: after.transferStatusMsg });
  });

  it('binds a new card and refuses a malformed one', async () => {
    const card = { SettleCardId: '6228480402564890018', SettleCardName: '张教练', SettleCertId: '51010419880101123X', SettleCertType: '00',
      SettleTelNo: '13800138000', SettleBankCode: '', SettleBankName: '', SettleBankAcctType: '2', SettleProvCode: '', SettleAreaCode: '' };
    expect(AdapaySubmitSettleaccountInfoGoBack.fromJsonStr(await send(5762, { ...card, SettleCardId: '1234' })).code).toBe(0);
    expect(AdapaySubmitSettleaccountInfoGoBack.fromJsonStr(await send(5762, card)).code).toBe(1);
    expect(AdapayGetSettleaccountInfoGoBack.fromJsonStr(await send(5761, null)).settleCardId).toBe('6228480402564890018');
  });

  it('changes the password only against the current one', async () => {
    const change = async (oldPassword: string) =>
      SubmitmodifyloginpwdIntfBack.fromJsonStr(await send(8481, { OldPassword: oldPassword, NewPassword: 'newpass1' })).code;
    expect(await change('nope')).toBe(0);
    expect(await change(wallet.SIM_LOGIN_PASSWORD)).toBe(1);
    expect(await change(wallet.SIM_LOGIN_PASSWORD)).toBe(0);
    const { handlers: account } = await import('./account.ts');
    const login = async (password: string) =>
      JSON.parse(await callHandler(account, 4096, { Username: '13800138000', Userpassword: password, LoginType: '1' }, { session: null }));
    expect(await login('newpass1')).toHaveProperty('Session');
    expect(await login(wallet.SIM_LOGIN_PASSWORD)).toHaveProperty('ErrorCode');
  });

  it('binds a new phone with a code sent to it and the login password', async () => {
    const bind = async (code: number) =>
      SubmitaccountmobilebindIntfBack.fromJsonStr(await send(8487, { Mobile: '13900000009', VerifyCode: code, Password: wallet.SIM_LOGIN_PASSWORD })).code;
    expect(await bind(123456)).toBe(0);
    const content = await import('./content.ts');
    await callHandler(content.handlers, 5392, { Mobile: '13900000009', MobileType: 1, VerifyType: 7, ObjectType: 1 });
    expect(await bind(654321)).toBe(0);
    expect(await bind(123456)).toBe(1);
    const { accountOf } = await import('../accounts.ts');
    expect(accountOf('13900000009')?.userId).toBe('coach-0001');
    expect(accountOf('13800138000')).toBeUndefined();
  });

  it('keeps the default city the coach chose', async () => {
    await send(8515, { CityDM: 510100, CityName: '成都' });
    expect(wallet.storedDefaultCity()).toEqual({ CityDM: 510100, CityName: '成都' });
  });
});
