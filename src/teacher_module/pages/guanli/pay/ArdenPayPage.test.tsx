/*
 * Drives the payment page against a fake server, clock, WeChat, Alipay and app lifecycle, and
 * checks which requests it posts, what it tells the user and how it closes. `open` pushes the page
 * through the navigator, so `result` settles with the value the page is popped with. A typical
 * case chooses a method, taps "确认支付", lets a fake app hand control back, then compares the posted
 * cids in order. Of these, 10625 loads the pay information, 10626 requests a payment and 10566
 * asks for its outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderpaygateStuBack } from '../../../../kw_model/model/Order.ts';
import { FakeAlipay } from '../../../../platform/alipay/fake.ts';
import { alipayPlatform } from '../../../../platform/alipay/index.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { Global } from '../../../Global.ts';
import { ShareSettings } from '../../../tools/AppShareTools.tsx';
import { ArdenPayPage, orderLines, WX_PAY_UNAVAILABLE, type ArdenPayPageProps } from './ArdenPayPage.tsx';

// Fakes are installed in shared platform state, so one left behind would answer in the next test.
afterEach(() => resetPlatform());

/**
 * `extra` is spread last and can replace a default, such as `PayType: 0`. A sum of 0 makes the
 * order free, which changes both the preselected method and the route taken on payment.
 */
const gate = (paySum: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ PayWay: 0, PayType: 1, PaySum: paySum, SvrFee: 0, OrderName: '张教练报名C1', OrderNum: 'WD001', ...extra });
/**
 * Serves 10626 and 10566 alike, since the page takes `Code` 1 as success in both. With `Code: 0`
 * the `Content` becomes the text of the notice.
 */
const paid = (values: Record<string, unknown>) => JSON.stringify({ Code: 1, Content: '', ...values });

interface Opened {
  app: TestApp;
  api: FakeApi;
  clock: FakeClock;
  alipay: FakeAlipay;
  result: Promise<unknown>;
}

/**
 * `answers` is keyed by cid and spread over the defaults, which describe an order of 500 whose
 * outcome is already successful.
 */
async function open(props: Partial<ArdenPayPageProps> = {}, answers: Record<number, string> = {}): Promise<Opened> {
  const api = fakeApi({ 10625: gate(500), 10626: paid({ PaySum: 0 }), 10566: paid({ Content: '支付成功' }), ...answers });
  const clock = new FakeClock();
  const app = renderApp({ appData: new AppData(), fakes: { http: api.http, clock } });
  const alipay = new FakeAlipay();
  // Alipay is not among the fakes handed to `renderApp`, so it is installed separately, before the
  // page can ask for it.
  alipayPlatform.install(alipay);
  let result!: Promise<unknown>;
  await act(async () => {
    // The push is not awaited: its promise settles only when the page closes, and waiting here
    // would hang.
    result = AppNavigatorTools.push(app.context, <ArdenPayPage orderUUID="uuid-1" toOrderDetail={false} orderId={7} orderPayType={1} {...props} />, 'ArdenPayPage');
  });
  // Lets the first load answer, so tests start with the order shown and a method preselected.
  await flush();
  // `result` travels inside an object because an async function that returned the bare promise
  // would itself wait for the page to close.
  return { app, api, clock, alipay, result };
}

const payButton = () => screen.getByRole('button', { name: '确认支付' });
const method = (name: string) => screen.getByRole('button', { name });
const notice = () => screen.queryByRole('alertdialog', { name: '温馨提示' });
const cids = (api: FakeApi) => api.posted.map((p) => p.cid);

describe('the order card', () => {
  const info = OrderpaygateStuBack.fromJsonStr(gate(99.5));
  // Only pay type 0 gives the deposit label; the row with 2 shows that other values fall through
  // to the order amount. Without information the label stands bare, with no ￥.
  it.each<[OrderpaygateStuBack | null, number, string]>([
    [null, 0, '订单金额：'],
    [info, 0, '应付订金：￥99.50'],
    [info, 1, '订单金额：￥99.50'],
    [info, 2, '订单金额：￥99.50'],
  ])('pay type %#', (given, payType, third) => {
    expect(orderLines(given, payType)[2]).toBe(third);
  });
});

describe('ArdenPayPage', () => {
  it('loads the pay information itself, preselects WeChat for a sum and keeps the advertisement away while shown', async () => {
    const { app, api } = await open();
    expect(api.posted).toEqual([{ cid: 10625, content: '{"OrderId":7,"PayType":1,"UpOrgUUID":"","AnonyUUID":""}' }]);
    expect(screen.getByTestId('pay-order').textContent).toBe('订单编号：WD001订单名称：张教练报名C1订单金额：￥500.00');
    expect(screen.getByTestId('pay-sum').textContent).toBe('￥500.00');
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('true');
    expect(method('支付宝支付').getAttribute('aria-pressed')).toBe('false');
    expect(Global.isInPayPage).toBe(true);
    expect(app.fakes.wechat.registrations).toHaveLength(1);
    // Popping unmounts the page, and the cleanup of its effect is what clears the flag.
    act(() => AppNavigatorTools.pop(app.context));
    await flush();
    expect(Global.isInPayPage).toBe(false);
  });

  it('launches the mini program with the order, and confirms the payment when WeChat hands the app back', async () => {
    const { app, api, result } = await open();
    fireEvent.click(payButton());
    await flush();
    expect(app.fakes.wechat.callsOf('launchMiniProgram')).toEqual([
      { op: 'launchMiniProgram', launch: { userName: ShareSettings.stuMiniProgramUserName, path: 'pages/pay/pay?orderUUID=uuid-1&payType=1&fromsource=11', miniProgramType: 'release' } },
    ]);
    // Paying by WeChat posts no 10626: the mini program gets the order through its path, and the
    // server is asked only once WeChat responds.
    expect(cids(api)).toEqual([10625]);
    act(() => app.fakes.wechat.emitResponse({ type: 'launchMiniProgram', errCode: 0, extMsg: null }));
    await flush();
    expect(api.posted.at(-1)).toEqual({ cid: 10566, content: '{"OrderNum":"WD001","WXPayType":30,"AnonyUUID":""}' });
    expect(app.fakes.toast.shown.at(-1)?.text).toBe('支付成功');
    expect(await result).toBe(true);
    expect(app.opened()).toEqual([]);
  });

  it('says so when the chat app is there but its mini program cannot be started', async () => {
    const { app, api } = await open();
    // The app still counts as installed, so the page gets past that check and meets the failed
    // launch itself.
    app.fakes.wechat.launchMiniProgram = async () => false;
    fireEvent.click(payButton());
    await flush();
    expect(within(notice()!).getByText(WX_PAY_UNAVAILABLE)).toBeTruthy();
    expect(cids(api)).toEqual([10625]);
  });

  it('replaces itself with the order detail on success when asked to', async () => {
    const { app } = await open({ toOrderDetail: true });
    // No tap comes first: the listener is registered on mount and reacts to a mini program
    // response whatever led to it.
    act(() => app.fakes.wechat.emitResponse({ type: 'launchMiniProgram', errCode: 0, extMsg: null }));
    await flush();
    expect(app.opened()).toEqual(['ArdenXueCheOrderDetailPage']);
    expect(app.propsOf('ArdenXueCheOrderDetailPage')).toEqual({ orderId: 7 });
  });

  it('takes a free order at once: no method, one pay request, "购买成功", then it closes with true', async () => {
    // A sum of 0 preselects no method, so the tap skips WeChat and posts 10626; its default reply
    // has `PaySum` 0 and leads straight to the dialog.
    const { app, api, result } = await open({}, { 10625: gate(0) });
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(payButton());
    await flush();
    expect(api.posted.at(-1)).toEqual({
      cid: 10626,
      content:
        '{"OrderId":7,"PayWay":30,"PayType":1,"PayPassWord":"","NuvoBalance":0.0,"NuvoTicketId":0,"WXOpenId":"","WXAppName":"","ERPLoginSource":1,"UpOrgUUID":"","WXTradeType":14,"WXSpbillCreateIp":"","WXClientAppType":"","WXClientAppName":"","WXClientAppPackage":"","AnonyUUID":""}',
    });
    expect(within(notice()!).getByText('购买成功')).toBeTruthy();
    // The page ends in the dialog's callback, so `result` stays pending until this button is
    // pressed.
    fireEvent.click(within(notice()!).getByRole('button', { name: '知道了' }));
    expect(await result).toBe(true);
    expect(app.opened()).toEqual([]);
  });

  it('sends one payment however often "确认支付" is tapped while it runs and within its second of rest', async () => {
    let answer!: (body: string) => void;
    const { api, clock } = await open({}, { 10625: gate(0) });
    // A promise as the answer keeps the request open until the test calls `answer`.
    api.answers.set(10626, new Promise<string>((r) => (answer = r)) as never);
    fireEvent.click(method('支付宝支付'));
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await flush();
    expect(cids(api).filter((c) => c === 10626)).toHaveLength(1);
    // The second passes, but the request has not answered: still off.
    await act(async () => clock.advanceAsync(1000));
    expect((payButton() as HTMLButtonElement).disabled).toBe(true);
    answer(paid({ Code: 0, Content: '订单已关闭' }));
    await flush();
    expect(within(notice()!).getByText('订单已关闭')).toBeTruthy();
    expect((payButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('hands a sum to Alipay\'s scan, checks the result when the app comes back, and reloads the pay information', async () => {
    const { app, api } = await open({}, { 10626: paid({ PaySum: 500, UrlStr: 'https://qr.alipay.com/a b' }) });
    fireEvent.click(method('支付宝支付'));
    fireEvent.click(payButton());
    await flush();
    // The pay link is encoded whole, as it is itself a query value: ":" becomes %3A, "/" becomes
    // %2F and the space %20.
    expect(app.fakes.launcher.urls).toEqual(['alipayqr://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fa%20b']);
    // An unpaid outcome keeps the page open; a `Code` of 1 would end it, and the reload expected
    // below would not happen.
    api.answers.set(10566, paid({ Code: 0, Content: '订单未支付' }));
    act(() => app.fakes.appLinks.setState('paused'));
    act(() => app.fakes.appLinks.setState('resumed'));
    await flush();
    expect(cids(api)).toEqual([10625, 10626, 10566, 10625]);
    expect(within(notice()!).getByText('订单未支付')).toBeTruthy();
    // The reload chose WeChat again for the sum: a second return checks nothing.
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('true');
    act(() => app.fakes.appLinks.setState('resumed'));
    await flush();
    // The one added request is the reload, which follows a return to the foreground whichever
    // method is chosen.
    expect(cids(api)).toEqual([10625, 10626, 10566, 10625, 10625]);
  });

  it.each<[string, Partial<ArdenPayPageProps>, 'wechat' | 'alipay', string]>([
    ['WeChat', {}, 'wechat', '当前设备未安装微信，请安装微信后重试！'],
    ['Alipay', {}, 'alipay', '当前设备未安装支付宝，无法支付，请下载支付宝后重试！'],
  ])('says so when %s is not installed, and launches nothing', async (_name, props, which, text) => {
    // The Alipay row needs this answer because the page looks for Alipay only after the server has
    // supplied a link, whereas WeChat is looked for before anything is sent.
    const { app, alipay } = await open(props, { 10626: paid({ PaySum: 500, UrlStr: 'https://qr.alipay.com/x' }) });
    app.fakes.wechat.installed = which !== 'wechat';
    alipay.installed = which !== 'alipay';
    if (which === 'alipay') fireEvent.click(method('支付宝支付'));
    fireEvent.click(payButton());
    await flush();
    expect(within(notice()!).getByText(text)).toBeTruthy();
    expect(app.fakes.wechat.callsOf('launchMiniProgram')).toEqual([]);
    expect(app.fakes.launcher.urls).toEqual([]);
  });

  it('uses the pay information it was given: no request, also when the app comes back', async () => {
    const info = OrderpaygateStuBack.fromJsonStr(gate(120, { PayType: 0 }));
    const { app, api } = await open({ payInfo: info, orderPayType: 0 }, { 10566: paid({ Code: 0, Content: '订单未支付' }) });
    expect(screen.getByTestId('pay-order').textContent).toContain('应付订金：￥120.00');
    fireEvent.click(method('支付宝支付'));
    // Returning with Alipay selected is enough to ask for the outcome, even though "确认支付" was
    // never tapped.
    act(() => app.fakes.appLinks.setState('resumed'));
    await flush();
    // Alipay was chosen, so the result is asked; the selection goes back to WeChat with the given information.
    expect(cids(api)).toEqual([10566]);
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('true');
  });

  it.each<[string, string, string]>([
    ['a refused load', '{"ErrorCode":10001,"Error":"订单不存在"}', '订单不存在'],
    ['an unreadable load', '{"PayWay":"现金"}', '系统繁忙，请稍后重试！'],
  ])('tells %s in a toast and keeps the labels; "确认支付" does nothing', async (_case, body, text) => {
    const { app, api } = await open({}, { 10625: body });
    expect(app.fakes.toast.shown.at(-1)?.text).toBe(text);
    expect(screen.getByTestId('pay-order').textContent).toBe('订单编号：订单名称：订单金额：');
    // "￥0.0" is the placeholder for absent information; a loaded free order would read "￥0.00".
    expect(screen.getByTestId('pay-sum').textContent).toBe('￥0.0');
    // The button is not disabled here; the handler returns early because there is no pay
    // information.
    fireEvent.click(payButton());
    await flush();
    expect(cids(api)).toEqual([10625]);
  });

  it('no longer hears WeChat once it has closed', async () => {
    const { app, api } = await open();
    act(() => AppNavigatorTools.pop(app.context));
    await flush();
    // With the page open, this response would post 10566 and the resume below 10625; closing drops
    // both subscriptions.
    act(() => app.fakes.wechat.emitResponse({ type: 'launchMiniProgram', errCode: 0, extMsg: null }));
    act(() => app.fakes.appLinks.setState('resumed'));
    await flush();
    expect(cids(api)).toEqual([10625]);
  });
});
