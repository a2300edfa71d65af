import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetaccountbalanceIntfBack } from '../../../kw_model/model/StuCoachCommon.ts';
import { EventModel, EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { fakeApi } from '../../../test/api.ts';
import { flush, renderApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { shareCardSpans } from '../../tools/recruitingCardText.ts';
import { balanceText } from '../../views/me/balance/balanceText.ts';
import { guideWanted, TopMoneyView } from './CoinfallMainPage.tsx';
import { CARD_TEXTS, cardPhone, platformLink, studentLaunch } from './ShareView.tsx';

describe('the balance header', () => {
  it.each<[number | null, boolean, string]>([
    [null, false, '0.00'],
    [12.5, false, '12.50'],
    [0, false, '0.00'],
    // Rounded down, as the wallet shows and withdraws it.
    [99.999, false, '99.99'],
    // Never read: the failure is no balance of 0.
    [null, true, '--'],
    // Read before the failure: what was read stays.
    [12.5, true, '12.50'],
  ])('shows %s (after a failure: %s) as %s', (balance, failed, text) => {
    const reply = balance === null ? null : GetaccountbalanceIntfBack.fromJson({ Balance: balance, DrawingAmount: 0, AliPayBalance: 0, WeChatBalance: 0, AdapayBalance: 0, TransferStatus: 0, TransferStatusMsg: '', TransferRule: '', TransferMaxAmount: 0 });
    expect(balanceText(reply, failed)).toBe(text);
  });
});

const balanceOf = (balance: number) =>
  JSON.stringify({ Balance: balance, DrawingAmount: 0, AliPayBalance: 0, WeChatBalance: 0, AdapayBalance: 0, TransferStatus: 0, TransferStatusMsg: '', TransferRule: '', TransferMaxAmount: 0 });

describe('the balance header on the tab', () => {
  afterEach(() => resetPlatform());

  it('shows the balance of the latest ask when an earlier one answers after it', async () => {
    const api = fakeApi({ 9313: balanceOf(1) });
    const data = new AppData();
    data.setIsLogin();
    data.changeShowVip(true);
    const app = renderApp({ appData: data, frame: true, fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <TopMoneyView />, 'TopMoneyView'));
    await flush();
    let earlier!: (body: string) => void;
    let later!: (body: string) => void;
    const tabShown = () => eventBus.fire(new EventModel(EventModelNames.EventBus_ChangedTabControllerIndex, TabIndex.website));
    api.answers.set(9313, new Promise<string>((resolve) => (earlier = resolve)));
    await act(async () => tabShown());
    api.answers.set(9313, new Promise<string>((resolve) => (later = resolve)));
    await act(async () => tabShown());
    later(balanceOf(30));
    await flush();
    earlier(balanceOf(20));
    await flush();
    expect(api.posted.filter((p) => p.cid === 9313)).toHaveLength(3);
    expect(screen.getByTestId('cnf-balance').textContent).toBe('¥ 30.00');
  });

  it('tells a balance it could not read with 重新加载, not as ¥0.00, and the retry shows it', async () => {
    const api = fakeApi({ 9313: '{"ErrorCode":10106,"Error":"请求错误！"}' });
    const data = new AppData();
    data.setIsLogin();
    data.changeShowVip(true);
    const app = renderApp({ appData: data, frame: true, fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <TopMoneyView />, 'TopMoneyView'));
    await flush(10);
    expect(screen.getByTestId('cnf-balance').textContent).toBe('¥ --');
    api.answers.set(9313, balanceOf(30));
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await flush(10);
    expect(screen.getByTestId('cnf-balance').textContent).toBe('¥ 30.00');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('the guide', () => {
  it.each<[unknown, boolean, boolean]>([
    [null, true, true],
    [true, true, false],
    ['true', true, true],
    [null, false, false],
  ])('with %s stored and VIP sales %s shows: %s', (stored, vip, shown) => {
    expect(guideWanted(stored, vip)).toBe(shown);
  });
});

describe('the invitation cards', () => {
  it('shows two hands and the lower-cased "vip" in the student card', () => {
    expect(shareCardSpans(CARD_TEXTS.student, '').join('')).toBe('👉👉学员练题过程中购买vip享高额收益');
  });

  it('takes the typed login name as the phone while logged in, nothing while logged out', () => {
    const app = new AppData();
    expect(cardPhone(app)).toBe('');
    app.setLoginUserInfo(new LoginUserInfo('coach-1', '13800138000', '', '张教练'));
    app.isLOgin = true;
    expect(cardPhone(app)).toBe('13800138000');
  });

  it('writes the launch arguments as compact JSON in key order, and encodes every value of the platform link', () => {
    const c = { id: 'coach-1', name: '张教练', phone: '13800138000', cityDM: '510100', cityName: '成都市' };
    expect(studentLaunch(c, false)).toBe('jp=1001&args={"iuuid":"coach-1"}');
    expect(studentLaunch(c, true)).toBe('jp=1005&args={"iuuid":"coach-1","ft":1,"citydm":"510100","cityName":"成都市"}');
    expect(platformLink(c)).toMatch(/\/mobile\/school-mobile\.html\?CoachUUID=coach-1&FromType=1&CityDM=510100&CityMC=%E6%88%90%E9%83%BD%E5%B8%82$/);
  });
});
