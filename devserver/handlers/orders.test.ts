/*
 * Runs the order commands by number against the seeded orders and parses each reply with its Back
 * model. Fixed ids such as 1001 or 1005 stand for orders in a particular state, and many tests
 * move them on. Orders and payment state both live in the handler module, so it is reloaded before
 * each test. The payment tests also use the control call that decides how the next payment ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl, callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import {
  OrderaffirmStuBack,
  OrdercancelforhxStuBack,
  OrdercancelreasonlistStuBack,
  OrdercancelStuBack,
  OrderlistStuBack,
  OrderpaygatePayStuBack,
  OrderpaygateStuBack,
  OrderrefundrequestStuBack,
  OrderrefundStuBack,
  OrderviewBack,
  SiteCancelchargesorderBack,
  StudentGetorderQrcodeBack,
  type OrderlistStuBackOrderList,
} from '../../src/kw_model/model/Order.ts';
import { VxpaystatusBack } from '../../src/kw_model/model/Others.ts';

let handlers: Record<number, CommandHandler>;
/**
 * Taken from the freshly loaded module, so the tests hold no copy of the password.
 */
let payPassword: string;

beforeEach(async () => {
  vi.resetModules();
  ({ handlers, SIM_PAY_PASSWORD: payPassword } = await import('./orders.ts'));
});

const send = (cid: number, content: unknown) => callHandler(handlers, cid, content);

/**
 * Follows More from page to page; ten per page matches the paging test below. Group 0 selects the
 * orders of all groups.
 */
async function allOrders(groupDM = 0): Promise<OrderlistStuBackOrderList[]> {
  const found: OrderlistStuBackOrderList[] = [];
  for (let page = 1; ; page++) {
    const back = OrderlistStuBack.fromJsonStr(await send(10563, { GroupDM: groupDM, OrderType: 0, ProType: -1, Page: page, PageNum: 10 }));
    found.push(...back.orderList.filter((o) => o !== null));
    if (!back.more) return found;
  }
}

const view = async (id: number) => OrderviewBack.fromJsonStr(await send(10577, { OrderId: id }));

describe('seeded orders', () => {
  it('read every order through the list, detail, QR code, refund and pay-gate records', async () => {
    const orders = await allOrders();
    // Comparing sets requires exactly these statuses: a missing one fails, and so does an extra
    // one.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, -1, -2, -3]));
    expect(new Set(orders.map((o) => o.orderType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    for (const o of orders) {
      expect((await view(o.id)).num).toBe(o.num);
      expect(StudentGetorderQrcodeBack.fromJsonStr(await send(5649, { OrderId: o.id })).qrcodeurl).toMatch(/^https:/);
      // The refund and pay-gate replies are only parsed here, for orders of every status and type;
      // a reply the model cannot read would fail the test.
      OrderrefundrequestStuBack.fromJsonStr(await send(10553, { OrderId: o.id }));
      for (const payType of [0, 1]) OrderpaygateStuBack.fromJsonStr(await send(10625, { OrderId: o.id, PayType: payType, UpOrgUUID: '', AnonyUUID: '' }));
    }
    expect(OrdercancelreasonlistStuBack.fromJsonStr(await send(10560, { OrderType: 0 })).reasonList.length).toBeGreaterThan(0);
  });

  it.each([
    [3, [0]],
    [4, [1]],
    [7, [2]],
    [8, [2]],
  ])('list group %i holds only orders of status %j', async (group, statuses) => {
    const orders = await allOrders(group);
    // Without this check an empty group would skip the loop and pass.
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) expect(statuses).toContain(o.status);
  });

  it('pages the list ten at a time', async () => {
    const first = OrderlistStuBack.fromJsonStr(await send(10563, { GroupDM: 0, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 }));
    expect(first.orderList).toHaveLength(10);
    expect(first.more).toBe(true);
    // TotalCount is taken before the page is cut, so it must equal what walking through the pages
    // collects.
    expect(first.totalCount).toBe((await allOrders()).length);
  });

  it('answers an unknown order with an error envelope', async () => {
    // Parsed as plain JSON because the error envelope has other keys than an order. The numeric
    // code is left open and the message is fixed.
    expect(JSON.parse(await send(10577, { OrderId: 1 }))).toMatchObject({ ErrorCode: expect.any(Number), Error: '订单不存在' });
  });
});

describe('order actions', () => {
  it('cancels an unpaid order once, with the code written as a text', async () => {
    // With an empty Reason the handler looks up the text of the listed reason, so Id 3 becomes the
    // cancelReason expected below.
    const text = await send(10548, { OrderId: 1001, Reason: '', ReasonList: [{ Id: 3 }] });
    // Checked on the raw text, since the parsed model yields the number 1 and would hide the
    // quotes.
    expect(text).toContain('"Code":"1"');
    expect(OrdercancelStuBack.fromJsonStr(text).code).toBe(1);
    expect(await view(1001)).toMatchObject({ status: -3, cancelReason: '选错了教练' });
    // A valid reason is sent this time, so only the changed status, now -3, can cause the refusal.
    expect(OrdercancelStuBack.fromJsonStr(await send(10548, { OrderId: 1001, Reason: '再次', ReasonList: [] })).code).toBe(0);
  });

  it('takes a refund request for a paid order', async () => {
    // A refund needs status 1 and at least one listed reason; the order then waits at -1.
    expect(OrderrefundStuBack.fromJsonStr(await send(10549, { OrderId: 1005, Reason: '', ReasonList: [{ Id: 1 }] })).code).toBe(1);
    expect((await view(1005)).status).toBe(-1);
  });

  it('confirms a trained order only with the pay password', async () => {
    expect(OrderaffirmStuBack.fromJsonStr(await send(10547, { OrderId: 1007, PayPassWord: 'wrong' })).code).toBe(0);
    // Code 0 also answers an order that cannot be confirmed, so this success shows that the
    // refusal above was due to the password.
    expect(OrderaffirmStuBack.fromJsonStr(await send(10547, { OrderId: 1007, PayPassWord: payPassword })).code).toBe(1);
    expect((await view(1007)).status).toBe(2);
  });

  it('asks before cancelling a booking and sends make-up bookings to the school', async () => {
    // OpeType 0 only asks and changes nothing, which is why the same order can still be cancelled
    // by the next call.
    expect(OrdercancelforhxStuBack.fromJsonStr(await send(10322, { OpeType: 0, OrderId: 1005 })).code).toBe(-1);
    expect(OrdercancelforhxStuBack.fromJsonStr(await send(10322, { OpeType: 1, OrderId: 1005 })).code).toBe(1);
    // This order has type 2, which is sent to the school before its status or OpeType is
    // considered.
    const school = OrdercancelforhxStuBack.fromJsonStr(await send(10322, { OpeType: 0, OrderId: 1008 }));
    expect(school.code).toBe(-2);
    expect(school.drivePhone).not.toBe('');
  });

  it('cancels a training-site order with an empty message', async () => {
    expect(SiteCancelchargesorderBack.fromJsonStr(await send(20743, { OrderId: 1004 }))).toMatchObject({ code: 1, content: '' });
  });

  it('takes the deposit, then asks for the balance', async () => {
    // PayType 0 asks for the deposit and PayType 1 for what remains of the whole sum.
    const gate = OrderpaygateStuBack.fromJsonStr(await send(10625, { OrderId: 1001, PayType: 0, UpOrgUUID: '', AnonyUUID: '' }));
    expect(gate).toMatchObject({ payWay: 0, paySum: 500 });
    const paid = OrderpaygatePayStuBack.fromJsonStr(await send(10626, { OrderId: 1001, PayWay: 30, PayType: 0, NuvoBalance: 0 }));
    expect(paid).toMatchObject({ code: 1, paySum: 500, urlStr: `https://qr.alipay.com/${gate.orderNum}` });
    // The payment app takes the deposit; the order counts it once the result is asked for.
    expect((await view(1001)).payDeposit).toBe(0);
    // Asking for the result is what books the payment: the handed-over pay type is 0, so the
    // deposit is recorded and the order stays open.
    expect(VxpaystatusBack.fromJsonStr(await send(10566, { OrderNum: gate.orderNum, WXPayType: 30, AnonyUUID: '' })).code).toBe(1);
    expect((await view(1001)).payDeposit).toBe(1);
    const rest = OrderpaygateStuBack.fromJsonStr(await send(10625, { OrderId: 1001, PayType: 1, UpOrgUUID: '', AnonyUUID: '' }));
    // The balance is DealSum minus PaidSum, and the 500 just paid has been added to PaidSum.
    expect(rest.paySum).toBe(4300);
  });

});

describe('the payment result', () => {
  // These are functions because the table below is built before beforeEach has loaded any
  // handlers; they must not send until the test runs.
  const gate = () => send(10625, { OrderId: 1004, PayType: 1, UpOrgUUID: '', AnonyUUID: '' });
  const handOver = () => send(10626, { OrderId: 1004, PayWay: 30, PayType: 1, NuvoBalance: 0 });
  const result = async () => VxpaystatusBack.fromJsonStr(await send(10566, { OrderNum: 'WD20261221004', WXPayType: 30, AnonyUUID: '' }));

  // A payment handed over completes by default, and a named result overrides that. The last row
  // has no handover, so the handler takes the pay type from the gate request.
  it.each<[string, (() => Promise<unknown>)[], { code: number; content: string }, number]>([
    ['a return from the payment app without a payment handed to it', [gate], { code: 0, content: '订单未支付' }, 0],
    ['a payment the payment app completes', [gate, handOver], { code: 1, content: '支付成功' }, 1],
    ['a payment cancelled in the payment app', [gate, handOver, () => callControl('payment?result=cancelled')], { code: 0, content: '支付已取消' }, 0],
    ['a payment that failed', [gate, handOver, () => callControl('payment?result=failed')], { code: 0, content: '支付失败，请重新支付' }, 0],
    // The mini program pays without the simulator seeing the payment handed over.
    ['the mini program\'s completed payment', [gate, () => callControl('payment?result=paid')], { code: 1, content: '支付成功' }, 1],
  ])('%s: the check answers and the order is paid only when it completed', async (_name, steps, answer, status) => {
    // The steps run one after another, since the named result has to be set before the check that
    // uses it up.
    for (const step of steps) await step();
    expect(await result()).toMatchObject(answer);
    // Reads the order itself, because the answer alone would not show whether the payment was
    // booked.
    expect((await view(1004)).status).toBe(status);
  });

  it('ends with the payment it was asked for: a second check after a cancel finds the order still unpaid, a later payment pays it', async () => {
    await gate();
    await handOver();
    await callControl('payment?result=cancelled');
    expect((await result()).code).toBe(0);
    // The first check used up both the named result and the handover, so nothing is left to report
    // but an unpaid order.
    expect(await result()).toMatchObject({ code: 0, content: '订单未支付' });
    await handOver();
    // The new handover has no named result any more and so completes. The check after it finds the
    // handover gone and answers from the record of settled orders.
    expect((await result()).code).toBe(1);
    // Asked again, the paid order stays paid.
    expect((await result()).code).toBe(1);
    expect((await view(1004)).status).toBe(1);
  });

  it('refuses a result it does not know', async () => {
    // An unknown name is turned down before it is stored, so it cannot affect the next payment.
    expect(await callControl('payment?result=later')).toMatchObject({ ok: false });
  });
});
