import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachGetauthstatusIntfBack } from '../../../../kw_model/model/Certification.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { FakePreferences } from '../../../../platform/preferences/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { BalanceMainPage } from './BalanceMainPage.tsx';

afterEach(() => resetPlatform());

const balance = (b: Partial<Record<string, number | string>> = {}) =>
  JSON.stringify({
    Balance: 1280.5, DrawingAmount: 0.0, AliPayBalance: 0.0, WeChatBalance: 0.0, AdapayBalance: 0.0,
    TransferStatus: 0, TransferStatusMsg: '您有一笔提现申请正在处理中', TransferRule: '', TransferMaxAmount: 1000.0, ...b,
  });

const account = (cardId: string) =>
  JSON.stringify({
    Code: 1, Content: '', MemberId: '', CreatedTime: '', Disabled: 0, Identified: 1, AdapayId: '', SettleCardId: cardId, SettleCardName: '张教练',
    SettleCertId: '510104198801011234', SettleCertType: '00', SettleTelNo: '', SettleBankCode: '', SettleBankName: '', SettleBankAcctType: '2',
    SettleProvCode: '', SettleAreaCode: '', SettleStatus: 1, Status: 1, CanModify: 1,
  });

const transactions = JSON.stringify({
  TransList: [{ FlowId: 7, TransNum: 'T7', Amount: 25.0, Balance: 1280.5, Time: '2026-03-01 10:00:00', TransType: '收入', PayType: '', Abstract: '', OrderNum: '', ChargeStatus: 1, Remark: '课件分成' }],
  more: false,
});
const refused = '{"ErrorCode":10106,"Error":"请求错误！"}';

interface Setup {
  balance?: string;
  transactions?: string;
  cardId?: string;
  authStatus?: number;
  /** Whether the wallet was visited before (the first-visit form then stays away). */
  visited?: boolean;
}

async function openWallet({ balance: b = balance(), transactions: t = '{"TransList":[],"more":false}', cardId = '6222021234567890123', authStatus = 1, visited = true }: Setup = {}): Promise<{ app: TestApp; api: FakeApi }> {
  const api = fakeApi({ 9313: b, 5761: account(cardId), 9315: t, 9319: '{"Code":1,"Content":"提现申请已提交"}' });
  const data = new AppData();
  data.setCoachGetauthstatusIntfBack(Object.assign(Object.create(CoachGetauthstatusIntfBack.prototype) as CoachGetauthstatusIntfBack, { authStatus }));
  const prefs = new FakePreferences(visited ? { [PrefKeys.spKey_first_coinfall]: '1' } : {});
  const app = renderApp({ appData: data, fakes: { http: api.http, prefs } });
  await ArdenSharedPreferences.init();
  await act(async () => void AppNavigatorTools.push(app.context, <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}><BalanceMainPage /></VirtuosoMockContext.Provider>, 'BalanceMainPage'));
  await flush(10);
  return { app, api };
}

const withdraw = () => screen.getByRole('button', { name: /提现申请/ });
const toasts = (app: TestApp) => app.fakes.toast.texts;
const sentOf = (api: FakeApi, cid: number) => api.posted.filter((p) => p.cid === cid).map((p) => p.content);

describe('BalanceMainPage', () => {
  it.each<[string, Setup, string]>([
    ['the balance', { balance: refused, transactions }, '--'],
    ['the transactions', { transactions: refused }, '1280.50'],
  ])('a failed read of %s shows the failure with 重新加载 below the card, not ¥0.00 or no rows; the retry brings it', async (_name, setup, shown) => {
    const { app, api } = await openWallet(setup);
    expect(toasts(app)).toEqual(['请求错误！']);
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('加载失败，请稍后再试！');
    expect(screen.getByTestId('balance').textContent).toBe(shown);
    api.answers.set(9313, balance());
    api.answers.set(9315, transactions);
    fireEvent.click(within(failure).getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('balance').textContent).toBe('1280.50');
    expect(screen.getByText('课件分成')).toBeTruthy();
  });

  it('asks an uncertified coach to get certified before any amount check', async () => {
    const { app, api } = await openWallet({ authStatus: 2, balance: balance({ TransferMaxAmount: 0 }) });
    fireEvent.click(withdraw());
    const prompt = await screen.findByRole('alertdialog', { name: '提示' });
    expect(prompt.textContent).toContain('根据电子支付相关规定');
    expect(prompt.textContent).toContain('提现需要对您身份进行认证');
    fireEvent.click(within(prompt).getByRole('button', { name: '立刻认证' }));
    await flush();
    expect(app.opened()).toEqual(['BalanceMainPage', 'CertifyPage']);
    expect(toasts(app)).toEqual([]);
    expect(sentOf(api, 9319)).toEqual([]);
  });

  it.each<[string, string, string, boolean]>([
    ['a negative balance', balance({ Balance: -5 }), '0.00', false],
    ['a withdrawal being processed', balance({ TransferStatus: 1 }), '1280.50', false],
    ['a balance to withdraw', balance(), '1280.50', true],
  ])('%s shows %s, the button enabled: %s', async (_case, b, shown, enabled) => {
    await openWallet({ balance: b });
    expect(screen.getByTestId('balance').textContent).toBe(shown);
    expect((withdraw() as HTMLButtonElement).disabled).toBe(!enabled);
    if (_case === 'a withdrawal being processed') expect(withdraw().textContent).toBe('提现申请处理中');
  });

  it('refuses a withdrawal while the limit is 0', async () => {
    const { app, api } = await openWallet({ balance: balance({ TransferMaxAmount: 0 }) });
    fireEvent.click(withdraw());
    await flush();
    expect(toasts(app)).toEqual(['当前状态无法进行提现，请稍后重试！']);
    expect(sentOf(api, 5761)).toHaveLength(1);
  });

  // The server's number is rounded down to whole cents once: shown, confirmed and sent alike.
  it.each<[number, number, string, string | null]>([
    [99.999, 5000, '99.99', '99.99'],
    [0.30000000000000004, 5000, '0.30', '0.3'],
    [0.015, 5000, '0.01', '0.01'],
    [1280.5, 5000, '1280.50', '1280.5'],
    [120.5, 200, '120.50', '120.5'],
    [500, 200, '500.00', '200.0'],
    [0, 5000, '0.00', null],
    [0.004, 5000, '0.00', null],
  ])('a balance of %s (limit %s) shows ¥ %s and withdraws %s', async (b, limit, shown, sent) => {
    const { api } = await openWallet({ balance: balance({ Balance: b, TransferMaxAmount: limit }) });
    expect(screen.getByTestId('balance').textContent).toBe(shown);
    if (sent === null) {
      expect((withdraw() as HTMLButtonElement).disabled).toBe(true);
      return;
    }
    fireEvent.click(withdraw());
    const confirm = await screen.findByRole('alertdialog', { name: '提现申请信息确认' });
    expect(confirm.textContent).toContain(`提现金额：${Number(sent).toFixed(2)}元`);
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    await flush(10);
    expect(sentOf(api, 9319)).toEqual([`{"TransAmount":${sent},"TransAccount":"","Type":2,"Password":""}`]);
    expect(withdraw().textContent).toBe('提现申请处理中');
  });

  it('reads the balance and the transactions again after a withdrawal, the button staying off', async () => {
    const { api } = await openWallet();
    fireEvent.click(withdraw());
    const confirm = await screen.findByRole('alertdialog', { name: '提现申请信息确认' });
    api.answers.set(9313, balance({ Balance: 280.5, TransferStatus: 1 }));
    fireEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    await flush(10);
    expect(screen.getByTestId('balance').textContent).toBe('280.50');
    expect(sentOf(api, 9313)).toHaveLength(2);
    expect(sentOf(api, 9315)).toHaveLength(2);
    expect(withdraw().textContent).toBe('提现申请处理中');
    expect((withdraw() as HTMLButtonElement).disabled).toBe(true);
  });

  it('takes a card number of 9 characters as no card: no wallet line, and a withdrawal asks for one', async () => {
    const { app } = await openWallet({ cardId: '622202123' });
    expect(screen.queryByText(/到账银行卡/)).toBeNull();
    expect(app.opened()).toEqual(['BalanceMainPage']);
    fireEvent.click(withdraw());
    await flush(10);
    expect(toasts(app)).toEqual(['请先绑定银行卡！']);
    expect(app.opened()).toEqual(['BalanceMainPage', 'BalanceBankcardBindPage']);
    expect(app.propsOf('BalanceBankcardBindPage')).toEqual({});
  });

  it('on the first visit without a card opens the form with its skip button once, and remembers it was shown', async () => {
    const { app } = await openWallet({ cardId: '', visited: false });
    await waitFor(() => expect(app.opened()).toEqual(['BalanceMainPage', 'BalanceBankcardBindPage']));
    expect(app.propsOf('BalanceBankcardBindPage')).toEqual({ firstVisit: 1, accountInfo: null });
    // A withdrawal meanwhile opens the plain form, not a second first-visit one.
    await act(async () => app.shell.rootNavigator.pop());
    await flush(10);
    expect(await ArdenSharedPreferences.getValue(PrefKeys.spKey_first_coinfall)).toBe('1');
    fireEvent.click(withdraw());
    await flush(10);
    expect(app.opened()).toEqual(['BalanceMainPage', 'BalanceBankcardBindPage']);
    expect(app.propsOf('BalanceBankcardBindPage')).toEqual({});
  });
});
