// The coach's orders: list, detail, QR code, cancel, refund, confirmation and payment. A payment
// handed to the payment app is paid only when that payment completes: by default it does, and a
// test names what the next payment does (`/__sim/payment?result=paid|cancelled|failed`; `paid` also
// stands for the chat app's mini program paying an order the simulator never saw handed over).
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach } from '../accounts.ts';
import { perCoach } from '../perCoach.ts';
import { onControl, onReset } from '../routing.ts';
import { double, readJson, writeJson, type FixtureObject as JsonObject, type FixtureValue as JsonValue } from '../wire.ts';
import { chinaDateTime } from '../chinaTime.ts';

interface SimOrder {
  list: JsonObject;
  view: JsonObject;
  qrcodeurl: string;
}

const fixture = (name: string) => fixtureText(`orders/${name}`);
const reasons = readJson(fixture('reasons.json')) as { cancel: JsonValue[]; refund: JsonValue[] };

const seededOrders = () => readJson(fixture('orders.json')) as unknown as SimOrder[];

/** Each coach's orders: a new coach has none until it orders. */
const coachOrders = perCoach(seededOrders, (): SimOrder[] => []);

type PaymentResult = 'paid' | 'cancelled' | 'failed';
const RESULTS: readonly PaymentResult[] = ['paid', 'cancelled', 'failed'];

/** What the next payment does, when a test said so. */
let nextResult: PaymentResult | null = null;
/** The pay type of a payment handed to the payment app, by order number, until its result is asked. */
const handedOver = new Map<string, number>();
/** The pay type each order's pay gate was last asked for: the one the mini program pays. */
const gatePayType = new Map<string, number>();
/** The orders whose last payment went through. */
const settled = new Set<string>();

function seed(): void {
  nextResult = null;
  handedOver.clear();
  gatePayType.clear();
  settled.clear();
}
seed();
onReset(seed);
onControl('payment', (r) => {
  const result = r.url.searchParams.get('result') as PaymentResult;
  if (!RESULTS.includes(result)) return { ok: false, error: 'result is paid, cancelled or failed' };
  nextResult = result;
  return { ok: true, result };
});

/**
 * A theory course the coach ordered for a student: a new order of the kind of 1010, unpaid, that
 * the pay page pays and the order pages show. The mall's orders, placed on the timing-training
 * platform where no coach is known, are the seeded coach's.
 */
export function addTheoryOrder(
  order: { id: number; num: string; uuid: string; name: string; price: number; buyerTel: string },
  coachId: string = coach.userId,
): void {
  const template = seededOrders().find((o) => num(o.view.Id) === 1010)!;
  const price = double(order.price);
  const time = now();
  const shared = { Id: order.id, Num: order.num, Name: order.name, Status: 0, GroupDM: 3, DealSum: price, OrderTime: time, BuyerTel: order.buyerTel, DeadTime: '' };
  const view = { ...template.view, ...shared, OrderUUID: order.uuid, PaidSum: double(0), DepositFee: double(0), ViewOrder: `<div>${order.name}</div><div>订单金额：￥${order.price.toFixed(2)}</div>` };
  const list = Object.fromEntries(Object.entries({ ...template.list, ...shared }).filter(([k]) => k in template.list || k in shared)) as JsonObject;
  coachOrders.byId(coachId).unshift({ list, view: view as JsonObject, qrcodeurl: template.qrcodeurl });
}

/** The seeded pay password of the buyer's account, which confirms a trained order. */
export const SIM_PAY_PASSWORD = '666666';

const num = (v: JsonValue | undefined): number => Number(v ?? 0);
const findOrder = (ctx: CommandContext, id: number | null) => coachOrders.of(ctx).find((o) => num(o.view.Id) === id);
const notFound = { ErrorCode: 10001, Error: '订单不存在' };

/** Changes the order in both its list and detail forms (the keys they share). */
function update(order: SimOrder, changes: Record<string, JsonValue>): void {
  for (const [k, v] of Object.entries(changes)) {
    order.view[k] = v;
    if (k in order.list) order.list[k] = v;
  }
}

const now = () => chinaDateTime();
const reply = (code: number | string, content: string) => ({ Code: code, Content: content });

function orderList(ctx: CommandContext): string {
  const GroupDM = ctx.content.int('GroupDM', 0);
  const Page = ctx.content.int('Page', 1);
  const PageNum = ctx.content.int('PageNum', 10);
  const matching = coachOrders.of(ctx).filter((o) => GroupDM === 0 || num(o.list.GroupDM) === GroupDM);
  const start = (Math.max(1, Page) - 1) * PageNum;
  return writeJson({
    OrderList: matching.slice(start, start + PageNum).map((o) => o.list),
    TotalCount: matching.length,
    More: start + PageNum < matching.length,
  });
}

function orderView(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  return order ? writeJson(order.view) : notFound;
}

function orderQrcode(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  return order ? { qrcodeurl: order.qrcodeurl } : notFound;
}

function cancel(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  const Reason = ctx.content.text('Reason', '');
  const [firstId] = (ctx.content.list('ReasonList') ?? []).map((r) => r.int('Id'));
  if (!order) return notFound;
  if (num(order.view.Status) !== 0) return reply(0, '该订单当前状态不能取消');
  const listed = reasons.cancel.find((r) => num((r as JsonObject).Id) === firstId) as JsonObject | undefined;
  const why = Reason || (listed?.Reason as string | undefined) || '';
  if (!why) return reply(0, '请选择取消原因');
  update(order, { Status: -3, GroupDM: 0, CanCancel: 0, CancelReason: why, CancelTime: now() });
  // This server writes the code of a cancellation as a text.
  return reply('1', '订单已取消');
}

function refundReasons(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  if (!order) return notFound;
  return writeJson({ Amount: double(num(order.view.PaidSum)), ReasonList: reasons.refund });
}

function refund(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  const listed = ctx.content.list('ReasonList') ?? [];
  for (const r of listed) r.int('Id');
  if (!order) return notFound;
  if (num(order.view.Status) !== 1) return reply(0, '该订单当前状态不能申请退款');
  if (!listed.length) return reply(0, '请选择退款原因');
  update(order, { Status: -1, GroupDM: 0, RefundStatus: 1, RefundRequestTime: now() });
  return reply(1, '退款申请已提交，请等待审核');
}

function affirm(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  const PayPassWord = ctx.content.text('PayPassWord');
  if (!order) return notFound;
  const status = num(order.view.Status);
  const awaiting = status === 1 && (num(order.view.OrderType) === 0 || num(order.view.StatusTrain) === 3);
  if (!awaiting) return reply(0, '该订单当前无需确认');
  if (PayPassWord !== SIM_PAY_PASSWORD) return reply(0, '支付密码错误');
  update(order, { Status: 2, StatusTrain: 4, StatusAppraise: 0, GroupDM: 7, ConfirmTime: now() });
  return reply(1, '确认成功，款项将支付给教练');
}

function cancelForHx(ctx: CommandContext): unknown {
  const OpeType = ctx.content.int('OpeType');
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  if (!order) return notFound;
  if (num(order.view.OrderType) === 2) {
    return { Code: -2, Content: '该预约需联系驾校客服取消', DrivePhone: '028-88886666' };
  }
  if (num(order.view.Status) !== 1 || num(order.view.StatusTrain) > 1) return reply(0, '该预约当前不能取消');
  if (OpeType !== 1) return reply(-1, '取消预约后学时将退回，确定取消吗？');
  update(order, { Status: -3, GroupDM: 0, CancelTime: now(), CancelReason: '取消预约' });
  return reply(1, '预约已取消');
}

function siteCancel(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  if (!order) return notFound;
  if (num(order.view.Status) < 0) return reply(0, '订单已取消');
  update(order, { Status: -3, GroupDM: 0, CancelTime: now() });
  return reply(1, '');
}

/** What is left to pay for a pay type: the deposit, the balance after it, or the whole sum. */
function amountDue(order: SimOrder, payType: number): number {
  const deal = num(order.view.DealSum);
  if (payType === 0) return num(order.view.DepositFee);
  return deal - num(order.view.PaidSum);
}

function payGate(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  const PayType = ctx.content.int('PayType', 1);
  if (!order) return notFound;
  const payable = num(order.view.Status) === 0;
  // A new payment starts here: what an earlier one paid no longer answers for it.
  gatePayType.set(String(order.view.Num), PayType);
  settled.delete(String(order.view.Num));
  return writeJson({
    PayWay: payable ? 0 : 1,
    PayType,
    PaySum: double(payable ? amountDue(order, PayType) : 0),
    SvrFee: double(0),
    OrderName: order.view.Name,
    OrderNum: order.view.Num,
    NuvoBalance: double(0),
    NuvoTickectEnabled: 0,
    NuvoTickectDisabled: 0,
    ICBalance: double(0),
    ICTimes: double(0),
    ICInfo: '',
  });
}

/** Records a payment: a deposit keeps the order open for its balance, anything else pays it. */
function markPaid(order: SimOrder, payType: number): void {
  settled.add(String(order.view.Num));
  const paid = num(order.view.PaidSum) + amountDue(order, payType);
  if (payType === 0) {
    update(order, { PayDeposit: 1, DepositStatus: 1, PaidSum: double(paid) });
    return;
  }
  const enrolment = num(order.view.OrderType) === 0;
  update(order, {
    Status: 1,
    StatusTrain: enrolment ? -1 : 0,
    GroupDM: 4,
    CanCancel: 0,
    DeadTime: '',
    FinalStatus: 1,
    PaidSum: double(paid),
  });
}

// A sum to pay is paid in the payment app: the reply hands over its pay link and the order stays
// open until the app asks for the result (10566). Nothing to pay is paid at once.
function pay(ctx: CommandContext): unknown {
  const order = findOrder(ctx, ctx.content.int('OrderId'));
  const PayType = ctx.content.int('PayType', 1);
  if (!order) return notFound;
  if (num(order.view.Status) !== 0) return reply(0, '该订单无需支付');
  const due = amountDue(order, PayType);
  if (due > 0) {
    handedOver.set(String(order.view.Num), PayType);
    return writeJson({ Code: 1, Content: '', OrderNum: order.view.Num, PaySum: double(due), UrlStr: `https://qr.alipay.com/${String(order.view.Num)}` });
  }
  markPaid(order, PayType);
  return writeJson({ Code: 1, Content: '支付成功', OrderNum: order.view.Num, PaySum: double(0) });
}

// Whether the payment went through: the next payment ends as a test said, a payment handed to
// the payment app completes, and an order nobody paid stays unpaid.
function wxPayStatus(ctx: CommandContext): unknown {
  const orderNum = ctx.content.text('OrderNum');
  const order = coachOrders.of(ctx).find((o) => o.view.Num === orderNum);
  if (!order) return notFound;
  const key = String(order.view.Num);
  const result = nextResult ?? (handedOver.has(key) ? 'paid' : null);
  nextResult = null;
  const payType = handedOver.get(key) ?? gatePayType.get(key) ?? 1;
  handedOver.delete(key);
  if (result === 'cancelled') return reply(0, '支付已取消');
  if (result === 'failed') return reply(0, '支付失败，请重新支付');
  if (result === null) return settled.has(key) ? reply(1, '支付成功') : reply(0, '订单未支付');
  if (num(order.view.Status) === 0) markPaid(order, payType);
  return reply(1, '支付成功');
}

export const handlers: Record<number, CommandHandler> = {
  10563: orderList,
  10577: orderView,
  5649: orderQrcode,
  10560: () => writeJson({ ReasonList: reasons.cancel }),
  10548: cancel,
  10553: refundReasons,
  10549: refund,
  10547: affirm,
  10322: cancelForHx,
  20743: siteCancel,
  10625: payGate,
  10626: pay,
  10566: wxPayStatus,
};
