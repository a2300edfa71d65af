import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installWebShare, type WebShareTools } from '../webShare.ts';
import { renderWebApp, settle, unmountWebApp } from '../../../../test/webview.tsx';
import { commandArguments, KwWebJunUrlHelp } from './kw_web_junurl_help.ts';
// The web pages open through their lazy entries: loaded up front, they render within one settle.
import '../app_webview_scaffold.tsx';
import './kw_in_app_web_view_scaffold.tsx';

vi.mock('../../../pages/me/login/LoginPage.tsx', () => ({ LoginPage: () => <p>登录</p> }));

let app: ReturnType<typeof renderWebApp>;
let restore: () => void = () => {};
afterEach(() => {
  restore();
  unmountWebApp();
});

function typeNumber(text: string) {
  const input = document.querySelector('[role="dialog"] input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
}

describe('commandArguments', () => {
  it.each([
    ['a=1&b=2', [['a', '1'], ['b', '2']]],
    ['a=1&a=2', [['a', '2']]],
    ['a=1=2&b', []],
    ['A=1', [['A', '1']]],
    ['', []],
  ])('%s', (text, items) => {
    expect([...commandArguments(['cmd', text])]).toEqual(items);
  });
});

describe('vipsubmitorder', () => {
  it.each([
    ['1380013800', true, []],
    ['13912345678', false, [{ cid: 5682, content: '{"CourseUUID":"c-1","InviteUUID":"","FromType":-9,"OrderFrom":2,"StuMobile":"13912345678","StuName":""}' }]],
  ])('number %s', async (number, staysOpen, orders) => {
    app = renderWebApp();
    app.replies.set(5682, '{"Code":1,"Content":"","OrderNum":"N1","OrderId":7,"OrderUUID":"o-7"}');
    // The pay page that opens reads its pay information; answered, it has nothing to toast.
    app.replies.set(10625, '{"PayWay":0,"PayType":2,"PaySum":68.0,"SvrFee":0.0,"OrderName":"科一科四VIP速成课","OrderNum":"N1"}');
    act(() => KwWebJunUrlHelp.vipSubmitOrder(app.context, ['vipsubmitorder', 'courseuuid=c-1']));
    await settle();
    typeNumber(number);
    fireEvent.click(screen.getByText('确定购买'));
    await settle();
    expect(screen.queryByText('请输入使用人手机号') !== null).toBe(staysOpen);
    expect(app.toast.shown.map((t) => t.text)).toEqual(staysOpen ? ['请输入有效的学员手机号码'] : []);
    expect(app.posted.filter((p) => p.cid === 5682)).toEqual(orders);
    expect(app.opened()).toEqual(staysOpen ? [] : ['ArdenPayPage']);
  });

  it.each([[['vipsubmitorder']], [['vipsubmitorder', 'x=1']]])('orders nothing without a course: %j', async (parts) => {
    app = renderWebApp();
    act(() => KwWebJunUrlHelp.vipSubmitOrder(app.context, parts));
    await settle();
    typeNumber('13912345678');
    fireEvent.click(screen.getByText('确定购买'));
    await settle();
    expect(screen.queryByText('请输入使用人手机号')).toBeNull();
    expect(app.posted).toEqual([]);
  });
});

describe('0x6099', () => {
  it('orders a course and opens the pay page when the reply has an order id, whatever its code', async () => {
    app = renderWebApp();
    app.replies.set(5682, '{"Code":0,"Content":"已下单","OrderId":12,"OrderUUID":"o-12"}');
    act(() => KwWebJunUrlHelp.cmd0x6009(app.context, ['0x6099', 'UUID=c-2']));
    await settle();
    // The pay page reads the order's pay information itself.
    expect(app.posted.filter((p) => p.cid !== 10625)).toEqual([{ cid: 5682, content: '{"CourseUUID":"c-2","InviteUUID":"","FromType":0,"OrderFrom":2,"StuMobile":"","StuName":""}' }]);
    expect(app.opened()).toEqual(['ArdenPayPage']);
    expect(app.propsOf('ArdenPayPage')).toEqual({ orderUUID: 'o-12', toOrderDetail: true, orderId: 12, orderPayType: 2 });
  });

  it('shows the server message for a refused order', async () => {
    app = renderWebApp();
    app.replies.set(5682, '{"Code":0,"Content":"课程已下架"}');
    act(() => KwWebJunUrlHelp.cmd0x6009(app.context, ['0x6099', 'UUID=c-2']));
    await settle();
    expect(screen.getByText('课程已下架')).toBeTruthy();
    expect(app.opened()).toEqual([]);
  });
});

describe('share', () => {
  it('draws the VIP poster with a QR code when no mini-program code can be made, and shares it', async () => {
    app = renderWebApp();
    const calls: unknown[][] = [];
    const poster = new Uint8Array([9]);
    const tools: WebShareTools = {
      shareWebToWx: async (...a) => void calls.push(['shareWebToWx', ...a]),
      shareMinProgramStuToWx: (...a) => void calls.push(['shareMinProgramStuToWx', ...a]),
      shareImageToWxWithBottomSheet: (...a) => void calls.push(['shareImageToWxWithBottomSheet', ...a]),
      shareDownloadPostercard: async () => void calls.push(['shareDownloadPostercard']),
      createMiniCode: async (...a) => (calls.push(['createMiniCode', ...a]), null),
      createShareImage: async (...a) => (calls.push(['createShareImage', ...a]), poster),
      createVipSharePosterImage: async () => null,
    };
    restore = installWebShare(tools);
    await act(() => KwWebJunUrlHelp.share(app.context, ['share', 'model=vip']));
    const link = 'https://share.example/mobile/lilunvipshare.html?iuuid=coach-0001&ft=1&cityDM=510100&cityName=%E6%88%90%E9%83%BD';
    expect(calls).toEqual([
      ['createMiniCode', 1, 'jp=1005&args={"iuuid":"coach-0001","ft":1,"citydm":"510100","cityName":"成都"}', 'pages/launchads/launchads'],
      ['createShareImage', 'assets/images/share/vipshare.png', 750, 1334, 280, link, 35, 1021, { miniCode: null }],
      ['shareImageToWxWithBottomSheet', '', poster, { atype: 1, url: link }],
    ]);
  });
});
