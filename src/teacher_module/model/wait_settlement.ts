// The orders waiting for settlement. Unlike the lenient entities they stand outside the registry:
// the reader refuses a present value of the wrong type, and reports it with an error of its own.
// Their text form is their JSON text, which is what the request is sent as.
import { defineRecord, f, FormatError } from '../../kw_net_work/BaseMode.ts';

export class WaitSettlementFormatError extends FormatError {
  constructor(reason: string, key: string | null = null) {
    super(reason, key);
    this.name = 'WaitSettlementFormatError';
  }
}

const opt = { nullable: true } as const;

/** Always sent as {"Type":0,"Page":1,"PageNum":10}. */
export class WaitSettlementUp extends defineRecord([f.int('Type', { default: 0 }), f.int('Page', { default: 1 }), f.int('PageNum', { default: 10 })]) {
  override toString(): string {
    return this.toJsonStr();
  }
}

export class WaitSettlementDownOrderList extends defineRecord(
  [
    f.int('OrderId', opt),
    f.text('OrderNum', opt),
    f.text('OrderName', opt),
    /** The one required key: an integer or a real, kept as a real. */
    f.double('OrderAmount', { default: 0 }),
    f.text('OrderTime', opt),
    f.text('SettleAmount', opt),
  ],
  { error: WaitSettlementFormatError },
) {
  override toString(): string {
    return this.toJsonStr();
  }
}

export class WaitSettlementDown extends defineRecord(
  [
    f.int('Code', opt),
    f.text('Content', opt),
    f.int('OrderCount', opt),
    f.bool('More', opt),
    // every element must be an order; an unset list leaves the key out of the JSON
    f.list('OrderList', WaitSettlementDownOrderList, { nullable: true, nullItems: false, writeNull: false }),
  ],
  { error: WaitSettlementFormatError },
) {
  override toString(): string {
    return this.toJsonStr();
  }
}
