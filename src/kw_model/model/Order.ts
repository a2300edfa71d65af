/*
 * Declares the records exchanged with the server for orders: listing, detail, QR code, cancelling,
 * refunding, confirming and paying. A request gives its command id to `defineRecord`, and the
 * record of the same name ending in `Back` describes the reply. Row records stand before the
 * record that lists them, because the field list uses the class as soon as it is evaluated. Fields
 * are written in the order declared, so moving one changes the JSON. A field without options must
 * be present with the right type; a nullable one may be absent and then takes its default, or null
 * when it has none.
 */
import { BaseZhuCheMode, defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- order list (10563)

export class OrderlistStu extends defineRecord([
  f.int('GroupDM'),
  f.int('OrderType'),
  f.int('ProType'),
  f.int('Page'),
  f.int('PageNum'),
], { commandID: 10563 }) {}

/**
 * A row of `VasList` in a listed order. It has a `VasTotal` that the detail reply's row lacks, so
 * sharing one record would make that key required in both replies.
 */
export class OrderlistStuBackVasList extends defineRecord([
  f.text('Id'),
  f.int('VasType'),
  f.text('Name'),
  f.int('VasAmount'),
  f.double('VasPrice'),
  f.double('VasTotal'),
]) {}

/**
 * One order in the list. Only `VasList` may be missing or null, and it then reads as an empty
 * array; its default is a function, which makes a new array on each call. Another missing key,
 * such as `ProPicUrl`, is a format error.
 */
export class OrderlistStuBackOrderList extends defineRecord([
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
]) {}

/**
 * A null in `OrderList` is kept as an empty slot, so check an entry before using it. `More` must
 * be a real boolean: 1 is refused. `TotalCount` must be written without a fraction, so 2.0 is
 * refused too.
 */
export class OrderlistStuBack extends defineRecord([
  f.list('OrderList', OrderlistStuBackOrderList),
  f.int('TotalCount'),
  f.bool('More'),
]) {}

// ---------------------------------------------------------------- order detail (10577)

export class Orderview extends defineRecord([f.int('OrderId')], { commandID: 10577 }) {}

/**
 * `Price` and `Total` are reals: a price sent as 100 is read as 100 and written back as 100.0.
 */
export class OrderviewBackTimeList extends defineRecord([
  f.text('Name'),
  f.text('ClassType'),
  f.text('Times'),
  f.int('Count'),
  f.double('Price'),
  f.double('Total'),
]) {}

export class OrderviewBackAddrList extends defineRecord([f.text('Addr')]) {}

/**
 * Like the list reply's row but without `VasTotal`.
 */
export class OrderviewBackVasList extends defineRecord([
  f.text('Id'),
  f.int('VasType'),
  f.text('Name'),
  f.int('VasAmount'),
  f.double('VasPrice'),
]) {}

/**
 * These rows are checked on reading although `TaxList` is never written back, so a row lacking
 * `TaxNo` still makes the whole detail reply fail.
 */
export class OrderviewBackTaxList extends defineRecord([
  f.int('InvoiceId'),
  f.int('TaxType'),
  f.text('TaxName'),
  f.text('TaxNo'),
  f.text('Email'),
  f.text('TaxRemark'),
]) {}

/**
 * The full order. Only `RefundRequestTime`, `ModOrder` and `CarType` may be absent, and each then
 * reads as empty text. `VasList` is required here, unlike in the order list. Sums of money are
 * reals and states are integers, so a state written as 2.0 is refused while a sum of 1200 is fine.
 */
export class OrderviewBack extends defineRecord([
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
]) {}

// ---------------------------------------------------------------- order QR code (5649)

export class StudentGetorderQrcode extends defineRecord([f.int('OrderId')], { commandID: 5649 }) {}

/**
 * The key is lower-case throughout and matched exactly, so a reply with `QrcodeUrl` is refused.
 */
export class StudentGetorderQrcodeBack extends defineRecord([f.text('qrcodeurl')]) {}

// ---------------------------------------------------------------- cancel reasons (10560)

export class OrdercancelreasonlistStu extends defineRecord([f.int('OrderType')], { commandID: 10560, base: BaseZhuCheMode }) {}

/**
 * A reason the user can pick; its `Id` is what `OrdercancelStu` sends back.
 */
export class OrdercancelreasonlistStuBackReasonList extends defineRecord([f.int('Id'), f.text('Reason')]) {}

export class OrdercancelreasonlistStuBack extends defineRecord([f.list('ReasonList', OrdercancelreasonlistStuBackReasonList)]) {}

// ---------------------------------------------------------------- cancel (10548)

export class OrdercancelStuReasonList extends defineRecord([f.int('Id')]) {}

/**
 * A listed reason goes as its id in `ReasonList` with an empty `Reason`; a typed one goes as text
 * in `Reason` with an empty list. Both keys are written either way, so the unused one is sent as
 * `""` or `[]` and not left out.
 */
export class OrdercancelStu extends defineRecord([
  f.int('OrderId'),
  f.text('Reason'),
  f.list('ReasonList', OrdercancelStuReasonList),
], { commandID: 10548 }) {}

/**
 * `code` can be null even when the server sent something: `"12"` gives 12, but `"abc"` gives null.
 * Compare it with a definite number and treat null as its own case. `Content` is still required.
 */
export class OrdercancelStuBack extends defineRecord([
  // The server sends this code either as a number or as a numeric text; a text that spells no
  // integer, like a missing code, gives none.
  f.int('Code', { nullable: true, numericText: 'lenient' }),
  f.text('Content'),
]) {}

// ---------------------------------------------------------------- refund reasons (10553)

export class OrderrefundrequestStu extends defineRecord([f.int('OrderId')], { commandID: 10553 }) {}

export class OrderrefundrequestStuBackReasonList extends defineRecord([f.int('Id'), f.text('Reason')]) {}

/**
 * `Amount` is a real here, while the key of the same name in `OrderviewBack` is an integer.
 */
export class OrderrefundrequestStuBack extends defineRecord([
  f.double('Amount'),
  f.list('ReasonList', OrderrefundrequestStuBackReasonList),
]) {}

// ---------------------------------------------------------------- refund (10549)

export class OrderrefundStuReasonList extends defineRecord([f.int('Id')]) {}

/**
 * Follows the same pattern as `OrdercancelStu`: ids in `ReasonList` for listed reasons, with
 * `Reason` sent even when empty.
 */
export class OrderrefundStu extends defineRecord([
  f.int('OrderId'),
  f.text('Reason'),
  f.list('ReasonList', OrderrefundStuReasonList),
], { commandID: 10549 }) {}

/**
 * The code must be a plain integer here, so a quoted `"1"` is a format error. The fields are
 * shared with the confirmation and training-site replies, so a change to `codeContentFields`
 * reaches those as well.
 */
export class OrderrefundStuBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- buyer's confirmation (10547)

export class OrderaffirmStu extends defineRecord([f.int('OrderId'), f.text('PayPassWord', { masked: true })], { commandID: 10547 }) {}

export class OrderaffirmStuBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- timing-platform booking cancel (10322)

export class OrdercancelforhxStu extends defineRecord([f.int('OpeType'), f.int('OrderId')], { commandID: 10322 }) {}

/**
 * `DrivePhone` reads as empty text when absent, as in a reply holding just a code of -2 and a
 * message. Check for that before offering the number to the user.
 */
export class OrdercancelforhxStuBack extends defineRecord([
  f.int('Code'),
  f.text('Content'),
  f.text('DrivePhone', { nullable: true, default: '' }),
]) {}

// ---------------------------------------------------------------- training-site order cancel (20743)

export class SiteCancelchargesorder extends defineRecord([f.int('OrderId')], { commandID: 20743 }) {}

export class SiteCancelchargesorderBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- pay gate (10625)

export class OrderpaygateStu extends defineRecord([
  f.int('OrderId'),
  f.int('PayType'),
  f.text('UpOrgUUID', { default: '' }),
  f.text('AnonyUUID', { default: '' }),
], { commandID: 10625, base: BaseZhuCheMode }) {}

/**
 * `PayWay`, `PaySum`, `SvrFee`, `OrderName` and `OrderNum` are required; the others fall back to 0
 * or empty text. A balance of 0 can therefore mean that the server sent none. `ICTimes` is a real,
 * so compare and format it as one.
 */
export class OrderpaygateStuBack extends defineRecord([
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
]) {}

// ---------------------------------------------------------------- payment (10626)

// The caller gives the order, the payment type and the balance used; the other keys are fixed.
export class OrderpaygatePayStu extends defineRecord([
  f.int('OrderId'),
  f.int('PayWay', { fixed: 30 }),
  f.int('PayType'),
  f.text('PayPassWord', { fixed: '', masked: true }),
  f.double('NuvoBalance'),
  f.int('NuvoTicketId', { fixed: 0 }),
  f.text('WXOpenId', { fixed: '' }),
  f.text('WXAppName', { fixed: '' }),
  f.int('ERPLoginSource', { fixed: 1 }),
  f.text('UpOrgUUID', { fixed: '' }),
  f.int('WXTradeType', { fixed: 14 }),
  f.text('WXSpbillCreateIp', { fixed: '' }),
  f.text('WXClientAppType', { fixed: '' }),
  f.text('WXClientAppName', { fixed: '' }),
  f.text('WXClientAppPackage', { fixed: '' }),
  f.text('AnonyUUID', { fixed: '' }),
], { commandID: 10626, base: BaseZhuCheMode }) {}

/**
 * All eleven keys must be present, but a text may be empty, as `mweb_url` can be. `timeStamp` is a
 * text of digits: `"170"` is read and a bare 170 is refused. The mixed key spellings are matched
 * as they stand, so don't make them uniform.
 */
export class OrderpaygatePayStuBackWXPayList extends defineRecord([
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
]) {}

export class OrderpaygatePayStuBackPayInfoList extends defineRecord([f.text('payinfo')]) {}

/**
 * Only `Content` is required. The other fields have no default, so an absent one is null, which
 * keeps a missing `PaySum` apart from a sum of 0. The two lists are null as well and not empty, so
 * test them before walking them.
 */
export class OrderpaygatePayStuBack extends defineRecord([
  // The server sends this code either as a number or as a numeric text; a text that spells no
  // integer, like a missing code, gives none.
  f.int('Code', { nullable: true, numericText: 'lenient' }),
  f.text('Content'),
  f.text('OrderNum', { nullable: true }),
  f.double('PaySum', { nullable: true }),
  f.text('UrlStr', { nullable: true }),
  f.list('WXPayList', OrderpaygatePayStuBackWXPayList, { nullable: true }),
  f.list('PayInfoList', OrderpaygatePayStuBackPayInfoList, { nullable: true }),
]) {}
