/*
 * Calls billPay directly with a hand-built platform command and reads the reply through
 * BillPayBack. The module is loaded once, so the order counter runs on from test to test and only
 * differences between numbers can be relied on.
 */
import { describe, expect, it } from 'vitest';
import type { HxCommand } from '../hx.ts';
import type { Simulator } from '../routing.ts';
import { BillPay, BillPayBack } from '../../src/kw_model/model/DataCenter.ts';
import { Sent } from '../wire.ts';
import { billPay } from './mall.ts';

const mallSession = { id: 'h1', unit: '00000000', userName: 'MALLSVC' };
const order = {
  productId: 12, packageId: 3, count: 1, logisticsMan: '张教练', logisticsPhone: '13800138000',
  logisticsAddress: '成都市双流区蓝天路88号', needDeliver: 1, coachName: '张教练', coachPhone: '13800138000', coachUUID: 'coach-0001',
};

/**
 * Request and reply both pass through JSON text, as on the wire. The empty sim is enough because
 * billPay reads only the fields, dwNum and session.
 */
function place(request: BillPay, session = mallSession, dwNum = '00000000'): BillPayBack {
  const cmd: HxCommand = { cid: 24729, dwNum, biz: Sent.parse(request.toJsonStr()), session, sim: {} as Simulator };
  return BillPayBack.fromJsonStr(JSON.stringify(billPay(cmd)));
}

describe('mall orders', () => {
  it('number each placed order', () => {
    const first = place(new BillPay(order));
    const second = place(new BillPay({ ...order, logisticsAddress: '', needDeliver: 0 }));
    // From a counter at 6000 the two orders would be 6001 and 6002, a difference of 1.
    expect([first.isPlaced, second.orderId - first.orderId]).toEqual([true, 1]);
    expect(first.orderUUID).not.toBe('');
  });

  it.each<[string, BillPay, typeof mallSession?]>([
    ['a delivered product without an address', new BillPay({ ...order, logisticsAddress: ' ' })],
    ['no consignee', new BillPay({ ...order, logisticsMan: '' })],
    ['no items', new BillPay({ ...order, count: 0 })],
    ['a product the mall does not sell', new BillPay({ ...order, productId: 99 })],
    ['a coach\'s own platform session', new BillPay(order), { id: 'h2', unit: '51010001', userName: 'ZHANGJL' }],
  ])('place no order for %s', (_name, request, session) => {
    // Rows without a session pass undefined, which makes place fall back to mallSession.
    expect(place(request, session).isPlaced).toBe(false);
  });
});
