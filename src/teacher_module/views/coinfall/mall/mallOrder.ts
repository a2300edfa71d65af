// The mall order: the consignee or buyer the form asks for, and the order placed under the
// mall's service account on a login of its own, so the coach's own platform login stays.
import { BillPay, BillPayBack, billPayCommand } from '../../../../kw_model/model/DataCenter.ts';
import { HxNetTools } from '../../../../kw_net_work/HxNetTools.ts';
import { HxSideSession } from '../../../../kw_net_work/NetWorkHttps.ts';
import { BuildSettings } from '../../../AppEnv.ts';
import { recordOf } from '../../../network/replyOf.ts';

/** What the form asks for: a consignee with an address for delivered goods, else a buyer. */
export function addrFormTexts(needDeliver: number) {
  const deliver = needDeliver === 1;
  const who = deliver ? '收货人' : '购买人';
  return {
    deliver,
    title: deliver ? '收货信息' : '购买者信息',
    name: { label: `${who}姓名`, hint: `请输入${who}姓名` },
    phone: { label: `${who}电话`, hint: `请输入${who}电话` },
    address: { label: '收货地址', hint: '请输入收货地址' },
  };
}

export interface AddrFormInput {
  name: string;
  phone: string;
  address: string;
}

/** The hint of the first empty required row, or null. Only emptiness counts: blanks are content. */
export function addrFormError(needDeliver: number, input: AddrFormInput): string | null {
  const t = addrFormTexts(needDeliver);
  if (input.name === '') return t.name.hint;
  if (input.phone === '') return t.phone.hint;
  if (t.deliver && input.address === '') return t.address.hint;
  return null;
}

export interface MallOrderItem {
  productId: number;
  packageId: number;
  count: number;
  needDeliver: number;
}

/** The order as sent: the coach's phone stands in the name field too, as the mall expects it. */
export function billPayOf(item: MallOrderItem, input: AddrFormInput, coach: { phone: string; uuid: string }): BillPay {
  return new BillPay({
    productId: item.productId,
    packageId: item.packageId,
    count: item.count,
    logisticsMan: input.name,
    logisticsPhone: input.phone,
    logisticsAddress: item.needDeliver === 1 ? input.address : '',
    needDeliver: item.needDeliver,
    coachName: input.phone,
    coachPhone: coach.phone,
    coachUUID: coach.uuid,
  });
}

/**
 * Logs the mall's service account in on a session of its own and places the order; the placed
 * order, or null when the login, the transport or the mall refused it (or its reply names no order).
 */
export async function placeMallOrder(bill: BillPay): Promise<BillPayBack | null> {
  const account = BuildSettings.mallAccount;
  const side = new HxSideSession();
  if (!(await HxNetTools.hxSideLogin(side, account.unit, account.userName, account.password))) return null;
  const back = recordOf(await HxNetTools.sendToServerHx(billPayCommand, bill.toJson() ?? {}, side), BillPayBack);
  return back?.isPlaced ? back : null;
}
