/*
 * Tables of order states and fields that fix what the order list and the detail page show and
 * offer. `state` and `order` fill in whatever a row leaves out, so a row names just the fields its
 * case is about. The same state fields drive the status text, the buttons, the pay type and the
 * check after a fresh read, so a changed rule may need rows in several tables.
 */
import { describe, expect, it } from 'vitest';
import { OrderlistStuBackOrderList } from '../../../../kw_model/model/Order.ts';
import {
  ActionButtonModel,
  cardPictureUrl,
  customerCodeText,
  fillActionButtons,
  firstInfoLine,
  orderStatus,
  ordinaryPayType,
  secondInfoLine,
  stillBeingAccepted,
  type OrderState,
} from './orderRules.ts';

/**
 * The given fields are spread last and win over the zeros. A row with only `status: -3` is
 * therefore an order of type 0 with everything else 0.
 */
const state = (s: Partial<OrderState>): OrderState => ({ status: 0, orderType: 0, statusAccepted: 0, payDeposit: 0, statusTrain: 0, statusAppraise: 0, ...s });

describe('orderStatus', () => {
  // The same value can mean different things by type: with status 1, `statusTrain` 2 is "待确认" for
  // type 0 but "培训中" for type 2, which reaches "待确认" at 3. For type 0 with status 0, `payDeposit`
  // 1 gives "待付尾款" although `statusAccepted` is 0.
  it.each<[Partial<OrderState>, string, string | null]>([
    [{ status: 0, orderType: 2, statusAccepted: 0 }, '待受理', null],
    [{ status: 0, orderType: 2, statusAccepted: 1 }, '', null],
    [{ status: 0, orderType: 2, statusAccepted: 2 }, '待付款', 'deadline'],
    [{ status: 0, orderType: 0, payDeposit: 1, statusAccepted: 0 }, '待付尾款', null],
    [{ status: 0, orderType: 0, payDeposit: 0, statusAccepted: 0 }, '待受理', null],
    [{ status: 0, orderType: 0, payDeposit: -1, statusAccepted: 2 }, '待付款', 'deadline'],
    [{ status: 1, orderType: 0, statusTrain: 2 }, '待确认', null],
    [{ status: 1, orderType: 2, statusTrain: -1 }, '待培训', null],
    [{ status: 1, orderType: 1, statusTrain: 1 }, '待培训', null],
    [{ status: 1, orderType: 2, statusTrain: 2 }, '培训中', 'remaining'],
    [{ status: 1, orderType: 3, statusTrain: 3 }, '待确认', null],
    [{ status: 1, orderType: 3, statusTrain: 4 }, '', null],
    [{ status: 2, statusAppraise: 0 }, '待评价', null],
    [{ status: 2, statusAppraise: 1 }, '已完成', null],
    [{ status: -1 }, '退款中', null],
    [{ status: -6 }, '退款中', null],
    [{ status: -7 }, '退款中', null],
    [{ status: -3 }, '已取消', null],
    [{ status: -4 }, '已取消', null],
    [{ status: -5 }, '已取消', null],
    [{ status: -2 }, '已退款', null],
    [{ status: 3 }, '', null],
  ])('%j shows %j', (s, text, line) => {
    // Compares the whole result, so a status without a third line must return `line` as null and
    // not leave it out.
    expect(orderStatus(state(s))).toEqual({ text, line });
  });
});

const order = (o: Record<string, unknown>) =>
  new OrderlistStuBackOrderList({
    name: '', orderType: 0, trainType: 0, customerCode: '', coachName: '', carType: '', testSub: '', carModel: '', orderTime: '', regType: 0, proPicUrl: '',
    ...o,
  });

describe('the order card', () => {
  // Spaces inside the values are removed, so "A B" becomes "AB". Type 9 falls back to the name
  // only when there is no car text: with `carType` "C2" the line is "C2", not "年卡". Type 31 keeps
  // its name even though a car type is given.
  it.each<[Record<string, unknown>, string]>([
    [{ orderType: 0, coachName: 'A B', carType: 'C1', testSub: '科目二', carModel: '手动' }, 'AB报名C1科目二手动'],
    [{ orderType: 0, coachName: '' }, '报名'],
    [{ orderType: 9, name: '年卡' }, '年卡'],
    [{ orderType: 9, name: '年卡', carType: 'C2' }, 'C2'],
    [{ orderType: 2, carType: 'C1', testSub: '科目三', carModel: '' }, '补训C1科目三'],
    [{ orderType: 6, carType: 'C1' }, 'Nuvo保险'],
    [{ orderType: 7, name: '理论 课' }, '理论理论课'],
    [{ orderType: 31, name: '陪驾 套餐', carType: 'C1' }, '陪驾套餐'],
    [{ orderType: 90, name: '' }, ''],
  ])('first line of %j is %j', (o, line) => {
    expect(firstInfoLine(order(o))).toBe(line);
  });

  // Type 0 describes its `regType`, and a value outside 0 to 2 gives an empty line. Type 1 shows
  // the order time instead.
  it.each<[Record<string, unknown>, string]>([
    [{ orderType: 1, orderTime: '2026-12-01 10:00' }, '下单时间：2026-12-01 10:00'],
    [{ orderType: 0, regType: 0 }, '一人一车一费制'],
    [{ orderType: 0, regType: 1 }, '一人一车先学后付'],
    [{ orderType: 0, regType: 2 }, '多人一车一费制'],
    [{ orderType: 0, regType: 3 }, ''],
  ])('second line of %j is %j', (o, line) => {
    expect(secondInfoLine(order(o))).toBe(line);
  });

  // Both numbers count: type 1 shows the code with train type 3 but not with 0, and types 0 and 4
  // hide it even with train type 3. The code itself is filled in for every row, so an empty result
  // comes from the types.
  it.each<[number, number, string]>([
    [1, 3, '消费码：8866'],
    [2, 1, '消费码：8866'],
    [1, 0, ''],
    [0, 3, ''],
    [4, 3, ''],
  ])('order type %i with train type %i shows the code as %j', (orderType, trainType, text) => {
    expect(customerCodeText(order({ orderType, trainType, customerCode: '8866' }))).toBe(text);
  });

  // Each `.jpg` in the address is replaced, not just the last, as the doubled ending shows. An
  // empty address gives null, which the card takes as the sign to draw the placeholder.
  it.each<[string, string | null]>([
    ['https://img.example/a.jpg', 'https://img.example/a_240x180.jpg'],
    ['https://img.example/a.jpg.jpg', 'https://img.example/a_240x180.jpg_240x180.jpg'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['', null],
  ])('picture %j loads %j', (url, shown) => {
    expect(cardPictureUrl(order({ proPicUrl: url }))).toBe(shown);
  });
});

describe('the detail page actions', () => {
  // Returns the visible buttons as "title:action", main before extra. The extra model starts out
  // filled, so in a case with one button or none a missing reset would show up as an additional
  // entry.
  const buttons = (s: Partial<OrderState>) => {
    const main = new ActionButtonModel();
    const extra = new ActionButtonModel();
    // Left over from an earlier draw: every draw starts from empty models.
    extra.fill('旧', 'pinlun');
    fillActionButtons(state(s), main, extra);
    return [main, extra].filter((m) => !m.hidden).map((m) => `${m.title}:${m.action}`);
  };

  // For type 0 with status 0, `payDeposit` decides first: 1 offers the final payment even with
  // `statusAccepted` 0, 0 adds the whole-sum button, and 2 offers nothing. With `statusAccepted`
  // 1, type 5 can already pay while type 3 still gets "确认订单".
  it.each<[Partial<OrderState>, string[]]>([
    [{ status: 0, orderType: 0, payDeposit: -1, statusAccepted: 0 }, ['确认订单:getInfoAgain']],
    [{ status: 0, orderType: 0, payDeposit: -1, statusAccepted: 2 }, ['立即支付:toPaysyt']],
    [{ status: 0, orderType: 0, payDeposit: 0, statusAccepted: 0 }, ['确认订单:getInfoAgain', '支付全款:toPayAllForBMCP']],
    [{ status: 0, orderType: 0, payDeposit: 0, statusAccepted: 1 }, ['支付订金:toPaysyt', '支付全款:toPayAllForBMCP']],
    [{ status: 0, orderType: 0, payDeposit: 1, statusAccepted: 0 }, ['支付尾款:toPaysyt']],
    [{ status: 0, orderType: 0, payDeposit: 2 }, []],
    [{ status: 0, orderType: 4, statusAccepted: 0 }, ['立即支付:toPaysyt']],
    [{ status: 0, orderType: 2, statusAccepted: 0 }, ['确认订单:getInfoAgain']],
    [{ status: 0, orderType: 5, statusAccepted: 0 }, ['确认订单:getInfoAgain']],
    [{ status: 0, orderType: 1, statusAccepted: 2 }, ['立即支付:toResetTime']],
    [{ status: 0, orderType: 3, statusAccepted: 1 }, ['确认订单:getInfoAgain']],
    [{ status: 0, orderType: 5, statusAccepted: 1 }, ['支付订单:toResetTime']],
    [{ status: 1, orderType: 0, statusTrain: 0 }, ['确认付款:toPayToMaster']],
    [{ status: 1, orderType: 3, statusTrain: 3 }, ['确认付款:toPayToMaster']],
    [{ status: 1, orderType: 2, statusTrain: 2 }, []],
    [{ status: 2, statusAppraise: 0 }, ['评价:pinlun']],
    [{ status: 2, statusAppraise: 1 }, []],
    [{ status: -3 }, []],
  ])('%j offers %j', (s, shown) => {
    expect(buttons(s)).toEqual(shown);
  });

  // The first row is the only one that pays with type 0. Each later row changes one of its three
  // fields and gets 1, so all three conditions must hold together for a deposit.
  it.each<[Partial<OrderState>, number]>([
    [{ status: 0, orderType: 0, payDeposit: 0 }, 0],
    [{ status: 0, orderType: 0, payDeposit: 1 }, 1],
    [{ status: 0, orderType: 0, payDeposit: -1 }, 1],
    [{ status: 0, orderType: 4, payDeposit: 0 }, 1],
    [{ status: 1, orderType: 0, payDeposit: 0 }, 1],
  ])('%j pays with pay type %i', (s, payType) => {
    expect(ordinaryPayType(state(s))).toBe(payType);
  });

  // With `statusAccepted` 0 the order counts as still being accepted, even at status 1. The value
  // 1 depends on the type: true for type 2, false for types 0 and 4. At 2 the wait is over for
  // type 2 as well.
  it.each<[Partial<OrderState>, boolean]>([
    [{ status: 0, statusAccepted: 0, orderType: 0 }, true],
    [{ status: 0, statusAccepted: 1, orderType: 0 }, false],
    [{ status: 0, statusAccepted: 1, orderType: 2 }, true],
    [{ status: 0, statusAccepted: 2, orderType: 2 }, false],
    [{ status: 0, statusAccepted: 1, orderType: 4 }, false],
    [{ status: 1, statusAccepted: 0, orderType: 3 }, true],
  ])('after a fresh read %j is still being accepted: %s', (s, expected) => {
    expect(stillBeingAccepted(state(s))).toBe(expected);
  });
});
