// The orders waiting for settlement. Written by hand and kept outside the registry: unlike the
// lenient entities, the reader refuses a present value of the wrong type.
import { isLosslessNumber } from 'lossless-json';
import { jsonDouble, writeJson } from '../../kw_net_work/json.ts';

export class WaitSettlementFormatError extends Error {
  constructor(key: string, value: unknown) {
    super(`${key}: unexpected value ${String(value)}`);
    this.name = 'WaitSettlementFormatError';
  }
}

type Json = Record<string, unknown>;

function num(v: unknown): number | undefined {
  if (isLosslessNumber(v)) return Number(v.value);
  return typeof v === 'number' ? v : undefined;
}
function isInt(v: unknown): boolean {
  return isLosslessNumber(v) ? /^-?\d+$/.test(v.value) : Number.isInteger(v);
}

function optInt(j: Json, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (num(v) === undefined || !isInt(v)) throw new WaitSettlementFormatError(key, v);
  return num(v)!;
}
function optText(j: Json, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new WaitSettlementFormatError(key, v);
  return v;
}
function optBool(j: Json, key: string): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new WaitSettlementFormatError(key, v);
  return v;
}
function object(v: unknown, key: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) throw new WaitSettlementFormatError(key, v);
  return v as Json;
}

export class WaitSettlementUp {
  type = 0;
  page = 1;
  pageNum = 10;

  toJson(): Json {
    return { Type: this.type, Page: this.page, PageNum: this.pageNum };
  }

  toString(): string {
    return writeJson(this.toJson());
  }
}

export class WaitSettlementDownOrderList {
  orderId: number | null = null;
  orderNum: string | null = null;
  orderName: string | null = null;
  orderAmount = 0;
  orderTime: string | null = null;
  settleAmount: string | null = null;

  static fromJson(json: unknown): WaitSettlementDownOrderList {
    const j = object(json, 'OrderList');
    const o = new WaitSettlementDownOrderList();
    o.orderId = optInt(j, 'OrderId');
    o.orderNum = optText(j, 'OrderNum');
    o.orderName = optText(j, 'OrderName');
    const amount = num(j.OrderAmount);
    if (amount === undefined) throw new WaitSettlementFormatError('OrderAmount', j.OrderAmount);
    o.orderAmount = amount;
    o.orderTime = optText(j, 'OrderTime');
    o.settleAmount = optText(j, 'SettleAmount');
    return o;
  }

  toJson(): Json {
    return {
      OrderId: this.orderId,
      OrderNum: this.orderNum,
      OrderName: this.orderName,
      OrderAmount: jsonDouble(this.orderAmount),
      OrderTime: this.orderTime,
      SettleAmount: this.settleAmount,
    };
  }

  toString(): string {
    return writeJson(this.toJson());
  }
}

export class WaitSettlementDown {
  code: number | null = null;
  content: string | null = null;
  orderCount: number | null = null;
  more: boolean | null = null;
  orderList: WaitSettlementDownOrderList[] | null = null;

  static fromJson(json: unknown): WaitSettlementDown {
    const j = object(json, 'WaitSettlementDown');
    const d = new WaitSettlementDown();
    d.code = optInt(j, 'Code');
    d.content = optText(j, 'Content');
    d.orderCount = optInt(j, 'OrderCount');
    d.more = optBool(j, 'More');
    const list = j.OrderList;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new WaitSettlementFormatError('OrderList', list);
      d.orderList = list.map((x) => WaitSettlementDownOrderList.fromJson(x));
    }
    return d;
  }

  /** An unset order list leaves its key out. */
  toJson(): Json {
    const out: Json = { Code: this.code, Content: this.content, OrderCount: this.orderCount, More: this.more };
    if (this.orderList) out.OrderList = this.orderList.map((o) => o.toJson());
    return out;
  }

  toString(): string {
    return writeJson(this.toJson());
  }
}
