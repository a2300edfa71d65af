// Training sessions of booked students: the order lists by status, the training types, the
// quick order, and starting, boarding and finishing an order.
import { fixtureText } from '../fixtures.ts';
import type { CommandContext, CommandHandler } from '../api-types.ts';
import { coach } from '../accounts.ts';
import { perCoach } from '../perCoach.ts';
import { onReset } from '../routing.ts';
import { coachStudents } from './students.ts';
import { chinaDate } from '../chinaTime.ts';

const fixture = (name: string) => JSON.parse(fixtureText(`training/${name}`));

interface TrainingOrder {
  OrderId: number;
  OrderType: number;
  TrainType: number;
  TrainName: string;
  TrainDate: string;
  TrainTimes: string;
  TestSub: string;
  BuyerUUID: string;
  BuyerName: string;
  BuyerTel: string;
  TrainedMinute: number;
  TrainedSecond: number;
  AbnormalStatus: number;
  AbnormalMsg: string;
  Status: number;
  TrainStatus: number;
  Aboard: number;
  CarType: string;
  CarModel: string;
  TrainGroupType: number;
  TrainGroupName: string;
}

const NOT_STARTED = 0;
const RUNNING = 2;
const FINISHED = 3;

const types = fixture('types.json') as { TrainType: number; TrainPause: number }[];
// When each running order's clock (its TrainedSecond) was last taken.
const clockSince = new Map<number, number>();
let nextOrderId = 0;

const pausable = (o: TrainingOrder) => types.some((t) => t.TrainType === o.TrainType && t.TrainPause === 1);
const seededOrders = () => fixture('orders.json') as TrainingOrder[];

/** Each coach's training orders. */
const coachOrders = perCoach(() => {
  const orders = seededOrders();
  const now = Date.now();
  for (const o of orders) if (o.TrainStatus === RUNNING && (o.Aboard !== 0 || !pausable(o))) clockSince.set(o.OrderId, now);
  return orders;
}, (): TrainingOrder[] => []);

// The seeded coach's running orders run from the reset on.
function seed(): void {
  clockSince.clear();
  nextOrderId = Math.max(...seededOrders().map((o) => o.OrderId)) + 1;
  coachOrders.byId(coach.userId);
}
seed();
onReset(seed);

function trainedSecond(o: TrainingOrder): number {
  const since = clockSince.get(o.OrderId);
  return since === undefined ? o.TrainedSecond : o.TrainedSecond + Math.floor((Date.now() - since) / 1000);
}

function shown(o: TrainingOrder): TrainingOrder {
  const seconds = trainedSecond(o);
  return { ...o, TrainedSecond: seconds, TrainedMinute: Math.floor(seconds / 60) };
}

const ack = (code: number, content: string) => ({ Code: code, Content: content });
const today = () => chinaDate();

// Group 1 holds the orders still to be trained or running, group 3 the finished ones.
function list(ctx: CommandContext): unknown {
  const c = ctx.content;
  const group = c.int('StatusType', 0);
  const matching = coachOrders.of(ctx).filter((o) => (group === 1 ? o.TrainStatus !== FINISHED : group === 3 ? o.TrainStatus === FINISHED : true));
  const size = Math.max(1, c.int('PageNum', 10));
  const start = (Math.max(1, c.int('Page', 1)) - 1) * size;
  return { stulist: matching.slice(start, start + size).map(shown), More: start + size < matching.length };
}

function quickOrder(ctx: CommandContext): unknown {
  const c = ctx.content;
  const buyer = c.text('BuyerUUID', '');
  const subjectId = c.int('TestSubId', 0);
  const [buyerName, buyerTel] = ['BuyerName', 'BuyerTel'].map((k) => c.text(k, ''));
  if (!buyer) return ack(0, '请选择学员');
  const orders = coachOrders.of(ctx);
  if (orders.some((o) => o.BuyerUUID === buyer && o.TrainStatus === NOT_STARTED)) return ack(0, '该学员已有待培训订单');
  const student = coachStudents.of(ctx).find((s) => s.StuUUID === buyer);
  const subject = subjectId === 3 ? '科目三' : '科目二';
  orders.unshift({
    OrderId: nextOrderId++, OrderType: 1, TrainType: 1, TrainName: `${subject}一人一车培训`, TrainDate: today(), TrainTimes: '', TestSub: subject,
    BuyerUUID: buyer, BuyerName: buyerName, BuyerTel: buyerTel, TrainedMinute: 0, TrainedSecond: 0, AbnormalStatus: 0,
    AbnormalMsg: '', Status: 1, TrainStatus: NOT_STARTED, Aboard: 0, CarType: student?.CarType ?? 'C1', CarModel: '大众捷达',
    TrainGroupType: 0, TrainGroupName: '',
  });
  return ack(1, '添加成功');
}

function orderOf(ctx: CommandContext): TrainingOrder | undefined {
  const id = ctx.content.int('OrderId', -1);
  const buyer = ctx.content.text('BuyerUUID', '');
  return coachOrders.of(ctx).find((o) => o.OrderId === id && o.BuyerUUID === buyer);
}

function start(ctx: CommandContext): unknown {
  const o = orderOf(ctx);
  if (!o) return ack(0, '订单不存在');
  if (o.TrainStatus !== NOT_STARTED) return ack(0, '该订单已开始培训');
  Object.assign(o, { TrainStatus: RUNNING, Aboard: 1 });
  clockSince.set(o.OrderId, Date.now());
  return ack(1, '开始培训成功');
}

function aboard(ctx: CommandContext): unknown {
  const o = orderOf(ctx);
  const wasAboard = ctx.content.int('Aboard', -1);
  if (!o) return ack(0, '订单不存在');
  if (o.TrainStatus !== RUNNING) return ack(0, '该订单未在培训中');
  if (!pausable(o)) return ack(0, '该培训类型不能暂停');
  if (wasAboard !== o.Aboard) return ack(0, '上下车状态已变化，请刷新');
  // The clock runs only while the student is in the car.
  if (o.Aboard !== 0) {
    o.TrainedSecond = trainedSecond(o);
    clockSince.delete(o.OrderId);
  } else {
    clockSince.set(o.OrderId, Date.now());
  }
  o.Aboard = o.Aboard === 0 ? 1 : 0;
  return ack(1, o.Aboard === 1 ? '上车成功' : '下车成功');
}

function finish(ctx: CommandContext): unknown {
  const c = ctx.content;
  const o = orderOf(ctx);
  const subjectId = c.int('TestSubId', 0);
  const items = c.ints('TeachItemQueList');
  const comment = c.int('TeachCmtId', 0);
  if (!o) return ack(0, '订单不存在');
  if (o.TrainStatus !== RUNNING) return ack(0, '该订单未在培训中');
  if (![2, 3].includes(subjectId)) return ack(0, '培训科目不正确');
  if (!items || items.length === 0) return ack(0, '请选择培训内容');
  if (comment <= 0) return ack(0, '请选择教学综合评语');
  o.TrainedSecond = trainedSecond(o);
  o.TrainedMinute = Math.floor(o.TrainedSecond / 60);
  clockSince.delete(o.OrderId);
  Object.assign(o, { TrainStatus: FINISHED, Status: 2, Aboard: 0 });
  return ack(1, '结束成功');
}

export const handlers: Record<number, CommandHandler> = {
  10295: list,
  10296: () => ({ typelist: types }),
  10297: quickOrder,
  10304: start,
  10305: aboard,
  10307: finish,
};
