// The mall order, a command of the timing-training platform sent under the mall's own unit.
import { setHxHandler, type HxCommand } from '../hx.ts';
import { onReset } from '../routing.ts';
import { addTheoryOrder } from './orders.ts';

/** The unit the mall sells under: its pages and orders name it as "DWNum". */
export const mallUnit = '00000000';

/** The products of the mall pages, by product id: their names and unit prices. */
const products: Record<number, { name: string; price: number }> = {
  12: { name: '行车记录仪', price: 299 },
  14: { name: '科目二模拟练习卡', price: 59 },
  21: { name: '教练车副刹车', price: 420 },
  23: { name: '教练带教课程包', price: 199 },
};

let lastOrderId = 0;
function seed(): void {
  lastOrderId = 6000;
}
seed();
onReset(seed);

const noOrder = (content: string) => ({ Code: 0, Content: content, OrderID: 0, OrderUUID: '' });
export function billPay({ biz, dwNum, session }: HxCommand): unknown {
  const counts = ['ProductId', 'PackageId', 'Count'].map((k) => biz.int(k, 0));
  const [man, phone, address] = ['LogisticsMan', 'LogisticsPhone', 'LogisticsAddress'].map((k) => biz.text(k, '').trim());
  const deliver = biz.int('NeedDeliver');
  if (dwNum !== mallUnit || session.unit !== mallUnit) return noOrder('单位错误');
  if (!counts.every((n) => n > 0)) return noOrder('参数错误');
  if (!man || !phone) return noOrder('请填写收货人信息');
  if (deliver === 1 && !address) return noOrder('请填写收货地址');
  const product = products[counts[0]];
  if (!product) return noOrder('商品不存在');
  lastOrderId += 1;
  // The placed order is unpaid on the platform, where the pay page asks for it.
  addTheoryOrder({ id: lastOrderId, num: `SC${lastOrderId}`, uuid: `order-mall-${lastOrderId}`, name: product.name, price: product.price * counts[2], buyerTel: phone });
  return { Code: 1, Content: '', OrderID: lastOrderId, OrderUUID: `order-mall-${lastOrderId}` };
}

// Loaded with the API's handler files; the order goes to the platform's endpoint instead.
setHxHandler(24729, billPay);
