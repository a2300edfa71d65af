// Orders, money, messages and content sent through the whole request layer to the simulator.
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import { simulatorSuite } from '../../test/integration.ts';
import { GetadvertisementexList, GetadvertisementexListBack } from './Ad.ts';
import { GetMsglist, GetMsglistBack, GetUnReadMsgCount, GetUnReadMsgCountBack, ReadMessage } from './Message.ts';
import { OrdercancelStu, OrdercancelStuBack, OrdercancelStuReasonList, OrderlistStu, OrderlistStuBack, Orderview, OrderviewBack } from './Order.ts';
import { GetverifycodeIntf, GetverifycodeIntfBack } from './Others.ts';
import { GetaccountbalanceIntf, GetaccountbalanceIntfBack, SubmitaccountbalancetransferIntf, SubmitaccountbalancetransferIntfBack } from './StuCoachCommon.ts';

const suite = simulatorSuite();
/**
 * These tests look only at the answer, so the text that arrived is dropped here.
 */
const roundTrip = async (request: BaseMode) => (await suite.roundTrip(request)).reply;

describe('through the request layer', () => {
  it('lists the orders awaiting payment and cancels one', async () => {
    const page = OrderlistStuBack.fromJsonStr(await roundTrip(new OrderlistStu({ groupDM: 3, orderType: 0, proType: -1, page: 1, pageNum: 10 })));
    // List elements can be null, hence the optional access. The test relies on the first ten
    // entries holding an order of type 0; without one, reading its id below throws.
    const order = page.orderList.find((o) => o?.orderType === 0)!;
    const cancel = new OrdercancelStu({ orderId: order.id, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 2 })] });
    expect(OrdercancelStuBack.fromJsonStr(await roundTrip(cancel)).code).toBe(1);
    // The order is fetched again, so the -3 shows that the cancellation was stored and not merely
    // acknowledged.
    expect(OrderviewBack.fromJsonStr(await roundTrip(new Orderview({ orderId: order.id }))).status).toBe(-3);
  });

  it('withdraws from the wallet balance', async () => {
    // The balance is read before and after, so the test depends on the difference of 100 and not
    // on the starting amount.
    const before = GetaccountbalanceIntfBack.fromJsonStr(await roundTrip(new GetaccountbalanceIntf({ upOrg: 0 })));
    const withdraw = new SubmitaccountbalancetransferIntf({ transAmount: 100, transAccount: '', type: 2, password: '' });
    expect(SubmitaccountbalancetransferIntfBack.fromJsonStr(await roundTrip(withdraw)).code).toBe(1);
    const after = GetaccountbalanceIntfBack.fromJsonStr(await roundTrip(new GetaccountbalanceIntf({ upOrg: 0 })));
    // Balances are floating-point numbers, so the difference is compared with a small tolerance
    // instead of exactly.
    expect(after.balance).toBeCloseTo(before.balance - 100);
  });

  it('counts unread messages, with an empty content, and marks one read', async () => {
    // Has to be taken before ReadMessage is sent, since the last check expects exactly one less.
    const count = GetUnReadMsgCountBack.fromJsonStr(await roundTrip(new GetUnReadMsgCount())).msgCount;
    const list = GetMsglistBack.fromJsonStr(await roundTrip(new GetMsglist({ page: 1, pageNum: 20, msgType: 0 })));
    // Searches the first 20 messages for one with newMsg 1. Marking one that is already read would
    // leave the count unchanged.
    const unread = list.msgList.find((m) => m?.newMsg === 1)!;
    // The reply is not examined; the effect is seen in the lower count.
    await roundTrip(new ReadMessage({ msgIdList: [unread.msgIdNumber] }));
    expect(GetUnReadMsgCountBack.fromJsonStr(await roundTrip(new GetUnReadMsgCount())).msgCount).toBe(count - 1);
  });

  it('reads the banners and sends a verification code for the seeded phone', async () => {
    // An empty carType is sent as it is, and the check needs at least one top banner in the
    // answer.
    const ads = GetadvertisementexListBack.fromJsonStr(await roundTrip(new GetadvertisementexList({ objectType: 2, cityDM: 510100, carType: '' })));
    expect(ads.topBannerList.length).toBeGreaterThan(0);
    const code = new GetverifycodeIntf({ mobile: '13800138000', mobileType: 1, verifyType: 9, objectType: 1 });
    expect(GetverifycodeIntfBack.fromJsonStr(await roundTrip(code)).code).toBe(1);
  });
});
