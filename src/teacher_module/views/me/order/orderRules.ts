// What an order's state means on screen: its status text (the same on the card and on the detail
// page), the card's summary lines and picture, and the actions the detail page offers.
import type { OrderlistStuBackOrderList, OrderviewBack } from '../../../../kw_model/model/Order.ts';

/** The keys that decide an order's status. */
export type OrderState = Pick<OrderviewBack, 'status' | 'orderType' | 'statusAccepted' | 'payDeposit' | 'statusTrain' | 'statusAppraise'>;

/** Which extra line of the detail header goes with the status: the payment deadline or the training time left. */
export type StatusLine = 'deadline' | 'remaining' | null;

/** The status text (empty for none) and the header line that goes with it; the first matching rule holds. */
export function orderStatus(o: OrderState): { text: string; line: StatusLine } {
  const plain = (text: string) => ({ text, line: null });
  switch (o.status) {
    case 0:
      if (o.orderType !== 0 && o.statusAccepted === 0) return plain('待受理');
      if (o.orderType !== 0 && o.statusAccepted === 1) return plain('');
      if (o.orderType === 0 && o.payDeposit === 1) return plain('待付尾款');
      if (o.orderType === 0 && o.statusAccepted === 0) return plain('待受理');
      return { text: '待付款', line: 'deadline' };
    case 1:
      if (o.orderType === 0) return plain('待确认');
      if (o.statusTrain === -1 || o.statusTrain === 0 || o.statusTrain === 1) return plain('待培训');
      if (o.statusTrain === 2) return { text: '培训中', line: 'remaining' };
      if (o.statusTrain === 3) return plain('待确认');
      return plain('');
    case 2:
      return plain(o.statusAppraise === 0 ? '待评价' : '已完成');
    case -1:
    case -6:
    case -7:
      return plain('退款中');
    case -3:
    case -4:
    case -5:
      return plain('已取消');
    case -2:
      return plain('已退款');
    default:
      return plain('');
  }
}

const ORDER_TYPE_NAMES: Record<number, string> = { 0: '报名', 1: '培训', 2: '补训', 3: '陪练', 4: '培训', 5: '模拟', 6: 'Nuvo保险', 7: '理论' };
const REG_TYPE_NAMES: Record<number, string> = { 0: '一人一车一费制', 1: '一人一车先学后付', 2: '多人一车一费制' };

type CardOrder = Pick<
  OrderlistStuBackOrderList,
  'name' | 'orderType' | 'trainType' | 'customerCode' | 'coachName' | 'carType' | 'testSub' | 'carModel' | 'orderTime' | 'regType' | 'proPicUrl'
>;

/** "消费码：" and the code for a training, make-up or practice order with a train type; otherwise empty. */
export function customerCodeText(o: CardOrder): string {
  return [1, 2, 3].includes(o.orderType) && o.trainType !== 0 ? `消费码：${o.customerCode}` : '';
}

/** The card's first line: what was bought, without any blank; the order's name when that leaves nothing. */
export function firstInfoLine(o: CardOrder): string {
  const type = ORDER_TYPE_NAMES[o.orderType] ?? '';
  let parts: string[];
  if (o.orderType === 0) parts = [o.coachName, type, o.carType, o.testSub, o.carModel];
  else if (o.orderType === 6) parts = [type];
  else if (o.orderType === 7) parts = [type, o.name];
  else if (o.orderType === 31 || o.orderType === 90) parts = [o.name];
  else parts = [type, o.carType, o.testSub, o.carModel];
  const line = parts.join(' ').replaceAll(' ', '');
  return line === '' ? o.name : line;
}

/** The card's second line: the order time, or for an enrolment its charging scheme. */
export function secondInfoLine(o: CardOrder): string {
  if (o.orderType !== 0) return `下单时间：${o.orderTime}`;
  return REG_TYPE_NAMES[o.regType] ?? '';
}

/** The 240×180 variant of the order's picture; null for none. */
export function cardPictureUrl(o: CardOrder): string | null {
  return o.proPicUrl === '' ? null : o.proPicUrl.replaceAll('.jpg', '_240x180.jpg');
}

/** The picture an order without one shows. */
export const ORDER_PLACEHOLDER_PICTURE = 'assets/images/xueche/kecheng/kecheng_header_place_img.png';

// ---------------------------------------------------------------- the detail page's actions

export type OrderActionKey = 'getInfoAgain' | 'toPaysyt' | 'toResetTime' | 'toPayAllForBMCP' | 'toPayToMaster' | 'pinlun';

/** One button of the detail page's bottom bar. */
export class ActionButtonModel {
  title = '';
  action = '';
  hidden = true;

  reset(): void {
    this.title = '';
    this.action = '';
    this.hidden = true;
  }

  fill(title: string, action: OrderActionKey): void {
    this.title = title;
    this.action = action;
    this.hidden = false;
  }
}

type ActionState = Pick<OrderviewBack, 'status' | 'orderType' | 'payDeposit' | 'statusAccepted' | 'statusTrain' | 'statusAppraise'>;
type Action = [title: string, key: OrderActionKey];

/** The main and the extra action of an order, by the first matching rule. */
function actionsOf(o: ActionState): [main: Action | null, extra: Action | null] {
  const confirm: Action = ['确认订单', 'getInfoAgain'];
  const payAll: Action = ['支付全款', 'toPayAllForBMCP'];
  if (o.status === 0) {
    if (o.orderType === 0) {
      if (o.payDeposit === -1) return [o.statusAccepted === 0 ? confirm : ['立即支付', 'toPaysyt'], null];
      if (o.payDeposit === 0) return [o.statusAccepted === 0 ? confirm : ['支付订金', 'toPaysyt'], payAll];
      if (o.payDeposit === 1) return [['支付尾款', 'toPaysyt'], null];
      return [null, null];
    }
    if (o.orderType === 4) return [['立即支付', 'toPaysyt'], null];
    if (o.statusAccepted === 0) return [confirm, null];
    if ([1, 2, 3].includes(o.orderType)) return [o.statusAccepted === 2 ? ['立即支付', 'toResetTime'] : confirm, null];
    return [['支付订单', 'toResetTime'], null];
  }
  if (o.status === 1 && (o.orderType === 0 || o.statusTrain === 3)) return [['确认付款', 'toPayToMaster'], null];
  if (o.status === 2 && o.statusAppraise === 0) return [['评价', 'pinlun'], null];
  return [null, null];
}

/** Resets both models and fills them from the order; a model left hidden has no button. */
export function fillActionButtons(o: ActionState, mainButton: ActionButtonModel, extraButton: ActionButtonModel): void {
  mainButton.reset();
  extraButton.reset();
  const [main, extra] = actionsOf(o);
  if (main) mainButton.fill(...main);
  if (extra) extraButton.fill(...extra);
}

/** The pay type an ordinary payment asks for: 0 (the deposit) only for an unpaid enrolment without a deposit yet. */
export function ordinaryPayType(o: Pick<OrderviewBack, 'payDeposit' | 'status' | 'orderType'>): number {
  return o.payDeposit !== 0 || o.status !== 0 || o.orderType !== 0 ? 1 : 0;
}

/** After "确认订单" and a fresh read: whether the coach is still working on the order. */
export function stillBeingAccepted(o: Pick<OrderviewBack, 'status' | 'statusAccepted' | 'orderType'>): boolean {
  if (o.status === 0 && o.statusAccepted === 0) return true;
  return [1, 2, 3].includes(o.orderType) && o.statusAccepted !== 2;
}
