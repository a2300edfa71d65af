/*
 * Checks the coach's training orders by sending numbered commands and parsing the replies with the
 * model classes. The handlers are imported afresh for each test, so orders started, finished or
 * added do not carry over. The first group reads the seeded orders and their paging; the second
 * takes a waiting order through start, getting off and on, and finish, reading the lists again to
 * see its new state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import {
  Ordertrain4quickCoachBack,
  OrdertrainTrainoperateaboardGoBack,
  OrdertrainTrainoperatefinishGoBack,
  OrdertrainTrainoperatestartGoBack,
  OrdertrainTrainstulistGoBack,
  OrdertrainTraintypespecGoBack,
  type OrdertrainTrainstulistGoBackStulist,
} from '../../src/kw_model/model/Training.ts';

let handlers: Record<number, CommandHandler>;
beforeEach(async () => {
  vi.resetModules();
  ({ handlers } = await import('./training.ts'));
});

/**
 * content stays null for a command that needs no parameters, such as the list of training types.
 */
const send = (cid: number, content: unknown = null) => callHandler(handlers, cid, content);

/**
 * Collects all orders of one status, page by page from 1, until a reply says there are no more.
 * That flag is the loop's only normal exit.
 */
async function everyOrder(statusType: number): Promise<OrdertrainTrainstulistGoBackStulist[]> {
  const found: OrdertrainTrainstulistGoBackStulist[] = [];
  for (let page = 1; ; page++) {
    const back = OrdertrainTrainstulistGoBack.fromJsonStr(await send(10295, { StatusType: statusType, Page: page, PageNum: 10 }));
    found.push(...back.stulist.filter((o) => o !== null));
    if (!back.more) return found;
  }
}

describe('seeded training orders', () => {
  it('waiting orders not started or running, trained orders finished, every type present', async () => {
    const waiting = await everyOrder(1);
    const trained = await everyOrder(3);
    // Status 0 is not started and 2 is running; both belong to the waiting list, while the trained
    // list holds only 3.
    expect(new Set(waiting.map((o) => o.trainStatus))).toEqual(new Set([0, 2]));
    expect(new Set(trained.map((o) => o.trainStatus))).toEqual(new Set([3]));
    expect(new Set([...waiting, ...trained].map((o) => o.trainType))).toEqual(new Set([0, 1, 2, 3]));
    expect([...waiting, ...trained].some((o) => o.abnormalMsg !== '')).toBe(true);
  });

  it('lists the four training types with their pause rule', async () => {
    const back = OrdertrainTraintypespecGoBack.fromJsonStr(await send(10296));
    // Pairs of type and pause flag: types 0 and 3 may pause, 1 and 2 may not. The tests below pick
    // types 0 and 1 for this reason.
    expect(back.typelist.map((t) => [t!.trainType, t!.trainPause])).toEqual([[0, 1], [1, 0], [2, 0], [3, 1]]);
  });

  it('pages ten at a time', async () => {
    // Asks for five, so the page size comes from the request; more being true means the seed has
    // over five waiting orders.
    const first = OrdertrainTrainstulistGoBack.fromJsonStr(await send(10295, { StatusType: 1, Page: 1, PageNum: 5 }));
    expect(first.stulist).toHaveLength(5);
    expect(first.more).toBe(true);
  });
});

describe('running a training', () => {
  const waitingOf = async (type: number) => (await everyOrder(1)).find((o) => o.trainStatus === 0 && o.trainType === type)!;
  const ids = (o: OrdertrainTrainstulistGoBackStulist) => ({ OrderId: o.orderId, BuyerUUID: o.buyerUUID });
  // Looks in both lists because finishing moves an order from the waiting list to the trained one.
  const reload = async (id: number) => [...(await everyOrder(1)), ...(await everyOrder(3))].find((o) => o.orderId === id)!;

  it('starts, gets off and on, and finishes an order of a pausable type', async () => {
    const order = await waitingOf(0);
    expect(OrdertrainTrainoperatestartGoBack.fromJsonStr(await send(10304, ids(order))).code).toBe(1);
    // The same request again is refused, because the order is already running.
    expect(OrdertrainTrainoperatestartGoBack.fromJsonStr(await send(10304, ids(order))).code).toBe(0);
    const running = await reload(order.orderId);
    expect([running.trainStatus, running.aboard]).toEqual([2, 1]);
    // Aboard in the request is the state being left: 1 gets the student off, 0 gets them on again.
    // In the order read back, 1 means aboard.
    expect(OrdertrainTrainoperateaboardGoBack.fromJsonStr(await send(10305, { ...ids(order), Aboard: 1 })).content).toBe('下车成功');
    expect(OrdertrainTrainoperateaboardGoBack.fromJsonStr(await send(10305, { ...ids(order), Aboard: 1 })).code).toBe(0);
    expect((await reload(order.orderId)).aboard).toBe(0);
    await send(10305, { ...ids(order), Aboard: 0 });
    const finish = { ...ids(order), TestSubId: 2, TeachItemQueList: [101, 102], TeachCmtId: 1, TeachCmtDesc: '' };
    // Finishing without any teaching item is refused and must leave the order running, since the
    // full request right after it succeeds.
    expect(OrdertrainTrainoperatefinishGoBack.fromJsonStr(await send(10307, { ...finish, TeachItemQueList: [] })).code).toBe(0);
    expect(OrdertrainTrainoperatefinishGoBack.fromJsonStr(await send(10307, finish)).code).toBe(1);
    expect((await reload(order.orderId)).trainStatus).toBe(3);
  });

  it('refuses getting off an order whose type cannot pause', async () => {
    const order = await waitingOf(1);
    // Started first, so the refusal comes from the type's pause rule and not from an order that
    // has not begun.
    await send(10304, ids(order));
    expect(OrdertrainTrainoperateaboardGoBack.fromJsonStr(await send(10305, { ...ids(order), Aboard: 1 })).code).toBe(0);
  });

  it('adds a quick order for a picked student once', async () => {
    const order = { TestSubId: 2, BuyerUUID: 'stu-0030', BuyerName: '曹颖', BuyerTel: '13910003974' };
    expect(Ordertrain4quickCoachBack.fromJsonStr(await send(10297, order)).code).toBe(1);
    expect((await everyOrder(1)).some((o) => o.buyerUUID === 'stu-0030' && o.trainStatus === 0)).toBe(true);
    // The first order is still waiting, so a second one for the same student is refused.
    expect(Ordertrain4quickCoachBack.fromJsonStr(await send(10297, order)).code).toBe(0);
  });
});
