// The mall order, a command of the timing-training platform sent under the mall's own unit.
import { setHxHandler, type HxCommand } from '../hx.ts';
import { onReset } from '../server.ts';

const mallUnit = '00000000';

let lastOrderId = 0;
function seed(): void {
  lastOrderId = 6000;
}
seed();
onReset(seed);

const noOrder = (content: string) => ({ Code: 0, Content: content, OrderID: 0, OrderUUID: '' });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const positive = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;

export function billPay({ biz, dwNum, session }: HxCommand): unknown {
  if (dwNum !== mallUnit || session.unit !== mallUnit) return noOrder('单位错误');
  const b = biz ?? {};
  if (!positive(b.ProductId) || !positive(b.PackageId) || !positive(b.Count)) return noOrder('参数错误');
  if (!text(b.LogisticsMan).trim() || !text(b.LogisticsPhone).trim()) return noOrder('请填写收货人信息');
  if (b.NeedDeliver === 1 && !text(b.LogisticsAddress).trim()) return noOrder('请填写收货地址');
  lastOrderId += 1;
  return { Code: 1, Content: '', OrderID: lastOrderId, OrderUUID: `order-mall-${lastOrderId}` };
}

// Loaded with the API's handler files; the order goes to the platform's endpoint instead.
setHxHandler(24729, billPay);
