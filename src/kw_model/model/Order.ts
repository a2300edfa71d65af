import { BaseMode, BaseZhuCheMode, f, FormatError } from '../../kw_net_work/BaseMode.ts';
import { isLosslessNumber, type JsonValue } from '../../kw_net_work/json.ts';
import { codeContentFields } from './common.ts';

/**
 * A code the server writes either as a number or as a numeric text. A text that spells no
 * integer, like a missing or null key, gives no code; a number with a fraction is refused.
 */
function _toInt(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    const t = value.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : null;
  }
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError('expected an int or a text that spells one');
}

// ---------------------------------------------------------------- order list (10563)

export class OrderlistStu extends BaseMode {
  static override readonly fields = [
    f.int('GroupDM'),
    f.int('OrderType'),
    f.int('ProType'),
    f.int('Page'),
    f.int('PageNum'),
  ];
  declare groupDM: number;
  declare orderType: number;
  declare proType: number;
  declare page: number;
  declare pageNum: number;
  override get commandID() { return 10563; }
  constructor(init: Partial<Pick<OrderlistStu, 'groupDM' | 'orderType' | 'proType' | 'page' | 'pageNum'>> = {}) {
    super(init);
  }
}

export class OrderlistStuBackVasList extends BaseMode {
  static override readonly fields = [
    f.text('Id'),
    f.int('VasType'),
    f.text('Name'),
    f.int('VasAmount'),
    f.double('VasPrice'),
    f.double('VasTotal'),
  ];
  declare id: string;
  declare vasType: number;
  declare name: string;
  declare vasAmount: number;
  declare vasPrice: number;
  declare vasTotal: number;
}

export class OrderlistStuBackOrderList extends BaseMode {
  static override readonly fields = [
    f.int('Id'),
    f.text('Num'),
    f.text('Name'),
    f.text('View'),
    f.int('GroupDM'),
    f.int('OrderType'),
    f.int('Status'),
    f.int('StatusTrain'),
    f.int('CanCancel'),
    f.int('PayDeposit'),
    f.int('StatusAppraise'),
    f.int('StatusAccepted'),
    f.int('RefundStatus'),
    f.text('DeadTime'),
    f.text('ConfirmTime'),
    f.list('VasList', OrderlistStuBackVasList, { nullable: true, default: () => [] }),
    f.text('OrderTime'),
    f.text('CoachName'),
    f.text('CarType'),
    f.double('Deposit'),
    f.double('DealSum'),
    f.int('RegType'),
    f.int('TrainType'),
    f.int('TestSubId'),
    f.text('TestSub'),
    f.text('CarModel'),
    f.text('TrainStartTime'),
    f.text('TrainEndTime'),
    f.text('CustomerCode'),
    f.text('BuyerName'),
    f.text('BuyerTel'),
    f.int('InviteCanRegister'),
    f.text('ProPicUrl'),
    f.int('StatusTax'),
  ];
  declare id: number;
  declare num: string;
  declare name: string;
  declare view: string;
  declare groupDM: number;
  declare orderType: number;
  declare status: number;
  declare statusTrain: number;
  declare canCancel: number;
  declare payDeposit: number;
  declare statusAppraise: number;
  declare statusAccepted: number;
  declare refundStatus: number;
  declare deadTime: string;
  declare confirmTime: string;
  declare vasList: (OrderlistStuBackVasList | null)[];
  declare orderTime: string;
  declare coachName: string;
  declare carType: string;
  declare deposit: number;
  declare dealSum: number;
  declare regType: number;
  declare trainType: number;
  declare testSubId: number;
  declare testSub: string;
  declare carModel: string;
  declare trainStartTime: string;
  declare trainEndTime: string;
  declare customerCode: string;
  declare buyerName: string;
  declare buyerTel: string;
  declare inviteCanRegister: number;
  declare proPicUrl: string;
  declare statusTax: number;
}

export class OrderlistStuBack extends BaseMode {
  static override readonly fields = [
    f.list('OrderList', OrderlistStuBackOrderList),
    f.int('TotalCount'),
    f.bool('More'),
  ];
  declare orderList: (OrderlistStuBackOrderList | null)[];
  declare totalCount: number;
  declare more: boolean;
}

// ---------------------------------------------------------------- order detail (10577)

export class Orderview extends BaseMode {
  static override readonly fields = [f.int('OrderId')];
  declare orderId: number;
  override get commandID() { return 10577; }
  constructor(init: Partial<Pick<Orderview, 'orderId'>> = {}) {
    super(init);
  }
}

export class OrderviewBackTimeList extends BaseMode {
  static override readonly fields = [
    f.text('Name'),
    f.text('ClassType'),
    f.text('Times'),
    f.int('Count'),
    f.double('Price'),
    f.double('Total'),
  ];
  declare name: string;
  declare classType: string;
  declare times: string;
  declare count: number;
  declare price: number;
  declare total: number;
}

export class OrderviewBackAddrList extends BaseMode {
  static override readonly fields = [f.text('Addr')];
  declare addr: string;
}

export class OrderviewBackVasList extends BaseMode {
  static override readonly fields = [
    f.text('Id'),
    f.int('VasType'),
    f.text('Name'),
    f.int('VasAmount'),
    f.double('VasPrice'),
  ];
  declare id: string;
  declare vasType: number;
  declare name: string;
  declare vasAmount: number;
  declare vasPrice: number;
}

export class OrderviewBackTaxList extends BaseMode {
  static override readonly fields = [
    f.int('InvoiceId'),
    f.int('TaxType'),
    f.text('TaxName'),
    f.text('TaxNo'),
    f.text('Email'),
    f.text('TaxRemark'),
  ];
  declare invoiceId: number;
  declare taxType: number;
  declare taxName: string;
  declare taxNo: string;
  declare email: string;
  declare taxRemark: string;
}

export class OrderviewBack extends BaseMode {
  static override readonly fields = [
    f.int('Id'),
    f.text('Num'),
    f.text('OrderUUID'),
    f.text('CustomerCode'),
    f.text('Name'),
    f.double('DealSum'),
    f.text('View'),
    f.text('ViewOrder'),
    f.text('ViewPro'),
    f.text('CoachTel'),
    f.int('SendMsg'),
    f.text('OrderTime'),
    f.text('CoachUserUUID'),
    f.text('CoachName'),
    f.text('ProPicUrl'),
    f.text('BuyerUUID'),
    f.text('BuyerName'),
    f.text('BuyerTel'),
    f.int('OrderType'),
    f.int('TrainType'),
    f.int('Status'),
    f.int('StatusTrain'),
    f.int('CanCancel'),
    f.int('PayDeposit'),
    f.int('TrainRemainMin'),
    f.int('StatusAppraise'),
    f.int('StatusAccepted'),
    f.double('CancelFine'),
    f.text('CancelTime'),
    f.text('CancelReason'),
    f.text('StartTime'),
    f.text('EndTime'),
    f.text('RealStartTime'),
    f.text('RealEndTime'),
    f.int('RealTrainMinute'),
    f.int('RefundStatus'),
    f.double('RefundSum'),
    f.text('DeadTime'),
    f.text('ConfirmTime'),
    f.text('StartAddr'),
    f.text('DistrictMC'),
    f.text('TrainSite'),
    f.text('SiteAddr'),
    f.int('Amount'),
    f.int('TestSubId'),
    f.double('DepositFee'),
    f.int('DepositStatus'),
    f.double('FinalFee'),
    f.int('FinalStatus'),
    f.text('RefundRequestTime', { nullable: true, default: '' }),
    f.text('FirstStuName'),
    f.text('FirstStuMobile'),
    f.text('FirstStuUUID'),
    f.text('FirstStuAppointMsg'),
    f.list('TimeList', OrderviewBackTimeList),
    f.list('AddrList', OrderviewBackAddrList),
    f.list('VasList', OrderviewBackVasList),
    f.text('ModOrder', { nullable: true, default: '' }),
    f.text('CarType', { nullable: true, default: '' }),
    f.int('YKOrder'),
    // The tax keys must be present and well formed, but the app has no use for them and
    // writes neither back.
    f.int('StatusTax', { write: false }),
    f.list('TaxList', OrderviewBackTaxList, { write: false }),
    f.double('PaidSum'),
  ];
  declare id: number;
  declare num: string;
  declare orderUUID: string;
  declare customerCode: string;
  declare name: string;
  declare dealSum: number;
  declare view: string;
  declare viewOrder: string;
  declare viewPro: string;
  declare coachTel: string;
  declare sendMsg: number;
  declare orderTime: string;
  declare coachUserUUID: string;
  declare coachName: string;
  declare proPicUrl: string;
  declare buyerUUID: string;
  declare buyerName: string;
  declare buyerTel: string;
  declare orderType: number;
  declare trainType: number;
  declare status: number;
  declare statusTrain: number;
  declare canCancel: number;
  declare payDeposit: number;
  declare trainRemainMin: number;
  declare statusAppraise: number;
  declare statusAccepted: number;
  declare cancelFine: number;
  declare cancelTime: string;
  declare cancelReason: string;
  declare startTime: string;
  declare endTime: string;
  declare realStartTime: string;
  declare realEndTime: string;
  declare realTrainMinute: number;
  declare refundStatus: number;
  declare refundSum: number;
  declare deadTime: string;
  declare confirmTime: string;
  declare startAddr: string;
  declare districtMC: string;
  declare trainSite: string;
  declare siteAddr: string;
  declare amount: number;
  declare testSubId: number;
  declare depositFee: number;
  declare depositStatus: number;
  declare finalFee: number;
  declare finalStatus: number;
  declare refundRequestTime: string;
  declare firstStuName: string;
  declare firstStuMobile: string;
  declare firstStuUUID: string;
  declare firstStuAppointMsg: string;
  declare timeList: (OrderviewBackTimeList | null)[];
  declare addrList: (OrderviewBackAddrList | null)[];
  declare vasList: (OrderviewBackVasList | null)[];
  declare modOrder: string;
  declare carType: string;
  declare yKOrder: number;
  declare paidSum: number;
}

// ---------------------------------------------------------------- order QR code (5649)

export class StudentGetorderQrcode extends BaseMode {
  static override readonly fields = [f.int('OrderId')];
  declare orderId: number;
  override get commandID() { return 5649; }
  constructor(init: Partial<Pick<StudentGetorderQrcode, 'orderId'>> = {}) {
    super(init);
  }
}

export class StudentGetorderQrcodeBack extends BaseMode {
  static override readonly fields = [f.text('qrcodeurl')];
  declare qrcodeurl: string;
}

// ---------------------------------------------------------------- cancel reasons (10560)

export class OrdercancelreasonlistStu extends BaseZhuCheMode {
  static override readonly fields = [f.int('OrderType')];
  declare orderType: number;
  override get commandID() { return 10560; }
  constructor(init: Partial<Pick<OrdercancelreasonlistStu, 'orderType'>> = {}) {
    super(init);
  }
}

export class OrdercancelreasonlistStuBackReasonList extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('Reason')];
  declare id: number;
  declare reason: string;
}

export class OrdercancelreasonlistStuBack extends BaseMode {
  static override readonly fields = [f.list('ReasonList', OrdercancelreasonlistStuBackReasonList)];
  declare reasonList: (OrdercancelreasonlistStuBackReasonList | null)[];
}

// ---------------------------------------------------------------- cancel (10548)

export class OrdercancelStuReasonList extends BaseMode {
  static override readonly fields = [f.int('Id')];
  declare id: number;
  constructor(init: Partial<Pick<OrdercancelStuReasonList, 'id'>> = {}) {
    super(init);
  }
}

export class OrdercancelStu extends BaseMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.text('Reason'),
    f.list('ReasonList', OrdercancelStuReasonList),
  ];
  declare orderId: number;
  declare reason: string;
  declare reasonList: OrdercancelStuReasonList[];
  override get commandID() { return 10548; }
  constructor(init: Partial<Pick<OrdercancelStu, 'orderId' | 'reason' | 'reasonList'>> = {}) {
    super(init);
  }
}

export class OrdercancelStuBack extends BaseMode {
  static override readonly fields = [
    // The server sends this code either as a number or as a numeric text.
    f.int('Code', { nullable: true, read: _toInt }),
    f.text('Content'),
  ];
  declare code: number | null;
  declare content: string;
}

// ---------------------------------------------------------------- refund reasons (10553)

export class OrderrefundrequestStu extends BaseMode {
  static override readonly fields = [f.int('OrderId')];
  declare orderId: number;
  override get commandID() { return 10553; }
  constructor(init: Partial<Pick<OrderrefundrequestStu, 'orderId'>> = {}) {
    super(init);
  }
}

export class OrderrefundrequestStuBackReasonList extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('Reason')];
  declare id: number;
  declare reason: string;
}

export class OrderrefundrequestStuBack extends BaseMode {
  static override readonly fields = [
    f.double('Amount'),
    f.list('ReasonList', OrderrefundrequestStuBackReasonList),
  ];
  declare amount: number;
  declare reasonList: (OrderrefundrequestStuBackReasonList | null)[];
}

// ---------------------------------------------------------------- refund (10549)

export class OrderrefundStuReasonList extends BaseMode {
  static override readonly fields = [f.int('Id')];
  declare id: number;
  constructor(init: Partial<Pick<OrderrefundStuReasonList, 'id'>> = {}) {
    super(init);
  }
}

export class OrderrefundStu extends BaseMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.text('Reason'),
    f.list('ReasonList', OrderrefundStuReasonList),
  ];
  declare orderId: number;
  declare reason: string;
  declare reasonList: OrderrefundStuReasonList[];
  override get commandID() { return 10549; }
  constructor(init: Partial<Pick<OrderrefundStu, 'orderId' | 'reason' | 'reasonList'>> = {}) {
    super(init);
  }
}

export class OrderrefundStuBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- buyer's confirmation (10547)

export class OrderaffirmStu extends BaseMode {
  static override readonly fields = [f.int('OrderId'), f.text('PayPassWord', { masked: true })];
  declare orderId: number;
  declare payPassWord: string;
  override get commandID() { return 10547; }
  constructor(init: Partial<Pick<OrderaffirmStu, 'orderId' | 'payPassWord'>> = {}) {
    super(init);
  }
}

export class OrderaffirmStuBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- timing-platform booking cancel (10322)

export class OrdercancelforhxStu extends BaseMode {
  static override readonly fields = [f.int('OpeType'), f.int('OrderId')];
  declare opeType: number;
  declare orderId: number;
  override get commandID() { return 10322; }
  constructor(init: Partial<Pick<OrdercancelforhxStu, 'opeType' | 'orderId'>> = {}) {
    super(init);
  }
}

export class OrdercancelforhxStuBack extends BaseMode {
  static override readonly fields = [
    f.int('Code'),
    f.text('Content'),
    f.text('DrivePhone', { nullable: true, default: '' }),
  ];
  declare code: number;
  declare content: string;
  declare drivePhone: string;
}

// ---------------------------------------------------------------- training-site order cancel (20743)

export class SiteCancelchargesorder extends BaseMode {
  static override readonly fields = [f.int('OrderId')];
  declare orderId: number;
  override get commandID() { return 20743; }
  constructor(init: Partial<Pick<SiteCancelchargesorder, 'orderId'>> = {}) {
    super(init);
  }
}

export class SiteCancelchargesorderBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- pay gate (10625)

export class OrderpaygateStu extends BaseZhuCheMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.int('PayType'),
    f.text('UpOrgUUID', { default: '' }),
    f.text('AnonyUUID', { default: '' }),
  ];
  declare orderId: number;
  declare payType: number;
  declare upOrgUUID: string;
  declare anonyUUID: string;
  override get commandID() { return 10625; }
  constructor(init: Partial<Pick<OrderpaygateStu, 'orderId' | 'payType' | 'upOrgUUID' | 'anonyUUID'>> = {}) {
    super(init);
  }
}

export class OrderpaygateStuBack extends BaseMode {
  static override readonly fields = [
    f.int('PayWay'),
    f.int('PayType', { nullable: true, default: 0 }),
    f.double('PaySum'),
    f.double('SvrFee'),
    f.text('OrderName'),
    f.text('OrderNum'),
    f.double('NuvoBalance', { nullable: true, default: 0 }),
    f.int('NuvoTickectEnabled', { nullable: true, default: 0 }),
    f.int('NuvoTickectDisabled', { nullable: true, default: 0 }),
    f.double('ICBalance', { nullable: true, default: 0 }),
    f.double('ICTimes', { nullable: true, default: 0 }),
    f.text('ICInfo', { nullable: true, default: '' }),
  ];
  declare payWay: number;
  declare payType: number;
  declare paySum: number;
  declare svrFee: number;
  declare orderName: string;
  declare orderNum: string;
  declare nuvoBalance: number;
  declare nuvoTickectEnabled: number;
  declare nuvoTickectDisabled: number;
  declare iCBalance: number;
  declare iCTimes: number;
  declare iCInfo: string;
}

// ---------------------------------------------------------------- payment (10626)

export class OrderpaygatePayStu extends BaseZhuCheMode {
  static override readonly fields = [
    f.int('OrderId'),
    f.int('PayWay', { default: 30 }),
    f.int('PayType'),
    f.text('PayPassWord', { default: '', masked: true }),
    f.double('NuvoBalance'),
    f.int('NuvoTicketId', { default: 0 }),
    f.text('WXOpenId', { default: '' }),
    f.text('WXAppName', { default: '' }),
    f.int('ERPLoginSource', { default: 1 }),
    f.text('UpOrgUUID', { default: '' }),
    f.int('WXTradeType', { default: 14 }),
    f.text('WXSpbillCreateIp', { default: '' }),
    f.text('WXClientAppType', { default: '' }),
    f.text('WXClientAppName', { default: '' }),
    f.text('WXClientAppPackage', { default: '' }),
    f.text('AnonyUUID', { default: '' }),
  ];
  declare orderId: number;
  declare payWay: number;
  declare payType: number;
  declare payPassWord: string;
  declare nuvoBalance: number;
  declare nuvoTicketId: number;
  declare wXOpenId: string;
  declare wXAppName: string;
  declare eRPLoginSource: number;
  declare upOrgUUID: string;
  declare wXTradeType: number;
  declare wXSpbillCreateIp: string;
  declare wXClientAppType: string;
  declare wXClientAppName: string;
  declare wXClientAppPackage: string;
  declare anonyUUID: string;
  override get commandID() { return 10626; }
  constructor(init: Partial<Pick<OrderpaygatePayStu, 'orderId' | 'payType' | 'nuvoBalance'>> = {}) {
    super(init);
  }
}

export class OrderpaygatePayStuBackWXPayList extends BaseMode {
  static override readonly fields = [
    f.text('appId'),
    f.text('mchid'),
    f.text('timeStamp'),
    f.text('nonceStr'),
    f.text('package'),
    f.text('signType'),
    f.text('paySign'),
    f.text('mweb_url'),
    f.text('code_url'),
    f.text('prepay_id'),
    f.text('partnerid'),
  ];
  declare appId: string;
  declare mchid: string;
  declare timeStamp: string;
  declare nonceStr: string;
  declare package: string;
  declare signType: string;
  declare paySign: string;
  declare mweb_url: string;
  declare code_url: string;
  declare prepay_id: string;
  declare partnerid: string;
}

export class OrderpaygatePayStuBackPayInfoList extends BaseMode {
  static override readonly fields = [f.text('payinfo')];
  declare payinfo: string;
}

export class OrderpaygatePayStuBack extends BaseMode {
  static override readonly fields = [
    // The server sends this code either as a number or as a numeric text.
    f.int('Code', { nullable: true, read: _toInt }),
    f.text('Content'),
    f.text('OrderNum', { nullable: true }),
    f.double('PaySum', { nullable: true }),
    f.text('UrlStr', { nullable: true }),
    f.list('WXPayList', OrderpaygatePayStuBackWXPayList, { nullable: true }),
    f.list('PayInfoList', OrderpaygatePayStuBackPayInfoList, { nullable: true }),
  ];
  declare code: number | null;
  declare content: string;
  declare orderNum: string | null;
  declare paySum: number | null;
  declare urlStr: string | null;
  declare wXPayList: (OrderpaygatePayStuBackWXPayList | null)[] | null;
  declare payInfoList: (OrderpaygatePayStuBackPayInfoList | null)[] | null;
}
