/*
 * Pins what the order records send and what they accept, from listing and cancelling to paying.
 * Requests are checked by command id and exact JSON, and the text form is checked for leaked
 * passwords. Replies are built as raw JSON text wherever the spelling of a number matters, because
 * 2 and 2.0 are the same value once parsed but not to the integer reader. `listItem` and
 * `detailText` supply a complete good order, and each test then drops or changes a few keys. The
 * remaining groups fix which keys may be absent, what they become, and how they are written back.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  OrderaffirmStu,
  OrdercancelforhxStu,
  OrdercancelforhxStuBack,
  OrdercancelreasonlistStu,
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrderlistStu,
  OrderlistStuBack,
  OrderlistStuBackOrderList,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
  OrderrefundrequestStu,
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundStuReasonList,
  Orderview,
  OrderviewBack,
  SiteCancelchargesorder,
  StudentGetorderQrcode,
  StudentGetorderQrcodeBack,
} from './Order.ts';

describe('order requests', () => {
  // Each row holds a request, its command id and its full JSON. In the payment row the caller sets
  // three fields and the other thirteen keys come from the record's definition; in the pay gate
  // row the two UUID keys come from defaults. A whole real is written as 0.0 and an integer as 0,
  // so swapping the two field kinds breaks a row.
  it.each<[string, BaseMode, number, string]>([
    ['order list page', new OrderlistStu({ groupDM: 3, orderType: 0, proType: -1, page: 1, pageNum: 10 }), 10563,
      '{"GroupDM":3,"OrderType":0,"ProType":-1,"Page":1,"PageNum":10}'],
    ['order detail', new Orderview({ orderId: 1001 }), 10577, '{"OrderId":1001}'],
    ['order QR code', new StudentGetorderQrcode({ orderId: 1001 }), 5649, '{"OrderId":1001}'],
    ['cancel reasons', new OrdercancelreasonlistStu({ orderType: 3 }), 10560, '{"OrderType":3}'],
    ['cancel with a listed reason', new OrdercancelStu({ orderId: 88, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 3 })] }), 10548,
      '{"OrderId":88,"Reason":"","ReasonList":[{"Id":3}]}'],
    ['cancel with a typed reason', new OrdercancelStu({ orderId: 88, reason: '时间冲突', reasonList: [] }), 10548,
      '{"OrderId":88,"Reason":"时间冲突","ReasonList":[]}'],
    ['refund reasons', new OrderrefundrequestStu({ orderId: 5 }), 10553, '{"OrderId":5}'],
    ['refund', new OrderrefundStu({ orderId: 5, reason: '', reasonList: [new OrderrefundStuReasonList({ id: 1 })] }), 10549,
      '{"OrderId":5,"Reason":"","ReasonList":[{"Id":1}]}'],
    ['buyer confirmation', new OrderaffirmStu({ orderId: 7, payPassWord: '246810' }), 10547, '{"OrderId":7,"PayPassWord":"246810"}'],
    ['timing-platform booking cancel', new OrdercancelforhxStu({ opeType: 1, orderId: 7 }), 10322, '{"OpeType":1,"OrderId":7}'],
    ['training-site order cancel', new SiteCancelchargesorder({ orderId: 9 }), 20743, '{"OrderId":9}'],
    ['pay gate', new OrderpaygateStu({ orderId: 5, payType: 0 }), 10625, '{"OrderId":5,"PayType":0,"UpOrgUUID":"","AnonyUUID":""}'],
    ['payment', new OrderpaygatePayStu({ orderId: 5, payType: 1, nuvoBalance: 0 }), 10626,
      '{"OrderId":5,"PayWay":30,"PayType":1,"PayPassWord":"","NuvoBalance":0.0,"NuvoTicketId":0,"WXOpenId":"","WXAppName":"",' +
        '"ERPLoginSource":1,"UpOrgUUID":"","WXTradeType":14,"WXSpbillCreateIp":"","WXClientAppType":"","WXClientAppName":"",' +
        '"WXClientAppPackage":"","AnonyUUID":""}'],
  ])('%s', (_name, request, command, json) => {
    expect(request.commandID).toBe(command);
    expect(request.toJsonStr()).toBe(json);
  });

  it('writes the list request text form in key order', () => {
    // The text form uses the property names, with the first letter lowered, and not the keys sent
    // to the server.
    expect(String(new OrderlistStu({ groupDM: 3, orderType: 0, proType: -1, page: 1, pageNum: 10 }))).toBe(
      'groupDM:3,orderType:0,proType:-1,page:1,pageNum:10',
    );
  });

  // The payment record's password is a fixed empty text that the constructor isn't given, so it is
  // set afterwards to have something to look for.
  it.each([
    ['confirmation', new OrderaffirmStu({ orderId: 7, payPassWord: '246810' })],
    ['payment', Object.assign(new OrderpaygatePayStu({ orderId: 5, payType: 1, nuvoBalance: 0 }), { payPassWord: '975318' })],
  ])('keeps the pay password out of the %s text form', (_name, request) => {
    const text = String(request);
    // The order id must still show, otherwise an empty text form would pass the check below.
    expect(text).toContain('orderId:');
    // The passwords are searched for in halves, so a mask that hides only three of the six digits
    // fails as well.
    for (const part of ['246', '810', '975', '318']) expect(text).not.toContain(part);
  });
});

/**
 * Builds a new object on each call, so a test can spread it and drop keys without touching another
 * test. It has no `VasList`, which the missing-list case below relies on.
 */
const listItem = (): Record<string, unknown> => ({
  Id: 1, Num: 'N1', Name: 'n', View: '', GroupDM: 3, OrderType: 0, Status: 0, StatusTrain: -1, CanCancel: 1, PayDeposit: 0,
  StatusAppraise: 0, StatusAccepted: 1, RefundStatus: 0, DeadTime: '', ConfirmTime: '', OrderTime: '', CoachName: '', CarType: '',
  Deposit: 500, DealSum: 1200, RegType: 0, TrainType: 0, TestSubId: 0, TestSub: '', CarModel: '', TrainStartTime: '',
  TrainEndTime: '', CustomerCode: '', BuyerName: '', BuyerTel: '', InviteCanRegister: 0, ProPicUrl: '', StatusTax: 0,
});

// One order detail as the server writes it: 63 keys, numbers as written on the wire.
const detailText = (changes: Record<string, string | null> = {}): string => {
  // Values are kept as raw JSON text and not as JavaScript values, since only the text can tell
  // `2` from `2.0`. The order of the pairs is the order of keys in the result.
  const keys: [string, string][] = [
    ['Id', '1'], ['Num', '"N1"'], ['OrderUUID', '"u1"'], ['CustomerCode', '""'], ['Name', '"n"'], ['DealSum', '1200'],
    ['View', '""'], ['ViewOrder', '""'], ['ViewPro', '""'], ['CoachTel', '""'], ['SendMsg', '0'], ['OrderTime', '""'],
    ['CoachUserUUID', '""'], ['CoachName', '""'], ['ProPicUrl', '""'], ['BuyerUUID', '""'], ['BuyerName', '""'], ['BuyerTel', '""'],
    ['OrderType', '0'], ['TrainType', '0'], ['Status', '1'], ['StatusTrain', '0'], ['CanCancel', '0'], ['PayDeposit', '-1'],
    ['TrainRemainMin', '0'], ['StatusAppraise', '0'], ['StatusAccepted', '1'], ['CancelFine', '0'], ['CancelTime', '""'],
    ['CancelReason', '""'], ['StartTime', '""'], ['EndTime', '""'], ['RealStartTime', '""'], ['RealEndTime', '""'],
    ['RealTrainMinute', '0'], ['RefundStatus', '0'], ['RefundSum', '0'], ['DeadTime', '""'], ['ConfirmTime', '""'],
    ['StartAddr', '""'], ['DistrictMC', '""'], ['TrainSite', '""'], ['SiteAddr', '""'], ['Amount', '1'], ['TestSubId', '0'],
    ['DepositFee', '0'], ['DepositStatus', '0'], ['FinalFee', '0'], ['FinalStatus', '0'], ['RefundRequestTime', '"r"'],
    ['FirstStuName', '""'], ['FirstStuMobile', '""'], ['FirstStuUUID', '""'], ['FirstStuAppointMsg', '""'],
    ['TimeList', '[{"Name":"a","ClassType":"b","Times":"c","Count":1,"Price":100,"Total":100}]'], ['AddrList', '[{"Addr":"x"}]'],
    ['VasList', '[]'], ['ModOrder', '"m"'], ['CarType', '"C1"'], ['YKOrder', '0'], ['StatusTax', '1'],
    ['TaxList', '[{"InvoiceId":1,"TaxType":1,"TaxName":"t","TaxNo":"no","Email":"e","TaxRemark":""}]'], ['PaidSum', '1200'],
  ];
  // A key not named in `changes` keeps its sample text, null drops the key, and a text replaces
  // the value as it stands. So `{ Status: '2.0' }` gives `"Status":2.0`, while `{ VasList: null }`
  // leaves the key out. To send a JSON null the change has to be the text `'null'`.
  const parts = keys.flatMap(([k, v]) => {
    // The test is `in` and not `??`, because null has a meaning here: with `??` it would fall back
    // to the sample and the key would never be dropped.
    const value = k in changes ? changes[k] : v;
    return value === null ? [] : [`"${k}":${value}`];
  });
  return `{${parts.join(',')}}`;
};

describe('order list reply', () => {
  // Both forms give an empty array, so code that walks the services of a listed order needs no
  // null check. The detail reply is stricter and refuses a missing `VasList`.
  it('reads a missing or null service list as empty', () => {
    expect(OrderlistStuBackOrderList.fromJson(listItem()).vasList).toEqual([]);
    expect(OrderlistStuBackOrderList.fromJson({ ...listItem(), VasList: null }).vasList).toEqual([]);
  });

  it('refuses an order without its picture address', () => {
    // Destructuring takes the key out, and `item` is the order with everything else.
    const { ProPicUrl: _, ...item } = listItem();
    expect(() => OrderlistStuBackOrderList.fromJson(item)).toThrow(/ProPicUrl/);
  });

  it('keeps a null order as an empty slot and refuses a number in its place', () => {
    // A null element keeps its place in the array, so callers must expect null among the orders.
    // Any other value that isn't an object, like 5, is a format error.
    const back = OrderlistStuBack.fromJsonStr('{"OrderList":[null],"TotalCount":0,"More":false}');
    expect(back.orderList).toEqual([null]);
    expect(() => OrderlistStuBack.fromJsonStr('{"OrderList":[5],"TotalCount":0,"More":false}')).toThrow(FormatError);
  });

  // `2.0` equals 2 once parsed, so this refusal depends on the number as written and the case has
  // to go through `fromJsonStr`.
  it.each([
    ['More as a number', '{"OrderList":[],"TotalCount":0,"More":1}'],
    ['TotalCount written with a fraction', '{"OrderList":[],"TotalCount":2.0,"More":true}'],
  ])('refuses %s', (_name, text) => {
    expect(() => OrderlistStuBack.fromJsonStr(text)).toThrow(FormatError);
  });
});

describe('order detail reply', () => {
  it('reads the amount 1200 as a real and writes 61 keys without the tax keys', () => {
    const back = OrderviewBack.fromJsonStr(detailText());
    expect(back.dealSum).toBe(1200);
    const json = back.toJsonStr();
    expect(json).toContain('"DealSum":1200.0,');
    expect(json).toContain('"Price":100.0,"Total":100.0');
    const keys = Object.keys(back.toJson()!);
    // Of the 63 keys read, `StatusTax` and `TaxList` are not written, which leaves 61. `PaidSum`
    // is declared after them and so stays last.
    expect(keys).toHaveLength(61);
    expect(keys).not.toContain('StatusTax');
    expect(keys).not.toContain('TaxList');
    expect(keys.at(-1)).toBe('PaidSum');
  });

  it.each(['RefundRequestTime', 'ModOrder', 'CarType'])('reads a missing %s as an empty text', (key) => {
    const back = OrderviewBack.fromJsonStr(detailText({ [key]: null }));
    // Turns the key into its property name, for example `ModOrder` into `modOrder`.
    expect((back as unknown as Record<string, string>)[key.charAt(0).toLowerCase() + key.slice(1)]).toBe('');
  });

  // The tax keys are never written back, yet their presence and the shape of each tax row are
  // still checked. One missing `TaxNo` makes the whole order unreadable.
  it.each<[string, Record<string, string | null>]>([
    ['without StatusTax', { StatusTax: null }],
    ['without TaxList', { TaxList: null }],
    ['with a tax row lacking TaxNo', { TaxList: '[{"InvoiceId":1,"TaxType":1,"TaxName":"t","Email":"e","TaxRemark":""}]' }],
    ['with Status written as 2.0', { Status: '2.0' }],
    ['without VasList', { VasList: null }],
  ])('refuses an order %s', (_name, changes) => {
    expect(() => OrderviewBack.fromJsonStr(detailText(changes))).toThrow(FormatError);
  });

  it('reads the QR code only under its lower-case key', () => {
    expect(StudentGetorderQrcodeBack.fromJsonStr('{"qrcodeurl":"https://q"}').qrcodeurl).toBe('https://q');
    expect(() => StudentGetorderQrcodeBack.fromJsonStr('{"QrcodeUrl":"https://q"}')).toThrow(/qrcodeurl/);
  });
});

describe('codes sent as a number or a numeric text', () => {
  // A quoted code is trimmed and read as an integer, so `" -3 "` gives -3. A text that spells no
  // integer gives null and not an error, and `"1.5"` is not rounded. The cancel and payment
  // replies must agree on every row.
  it.each<[string, number | null]>([
    ['"1"', 1],
    ['"12"', 12],
    ['" -3 "', -3],
    ['"abc"', null],
    ['"1.5"', null],
    ['7', 7],
    ['null', null],
  ])('read Code %s as %s', (code, expected) => {
    expect(OrdercancelStuBack.fromJsonStr(`{"Code":${code},"Content":"x"}`).code).toBe(expected);
    expect(OrderpaygatePayStuBack.fromJsonStr(`{"Code":${code},"Content":"x"}`).code).toBe(expected);
  });

  // The leniency is for texts only: a bare number with a fraction part, even 1.0, is still
  // refused, as are a boolean and a list.
  it.each(['1.5', '1.0', 'true', '[1]'])('refuse Code %s', (code) => {
    expect(() => OrdercancelStuBack.fromJsonStr(`{"Code":${code},"Content":"x"}`)).toThrow(FormatError);
  });

  it('reads a cancellation without a code and refuses one without a message', () => {
    // A missing code is readable and gives null, so callers can't take the code to be a number.
    // The message has no such allowance.
    expect(OrdercancelStuBack.fromJsonStr('{"Content":"x"}').code).toBeNull();
    expect(() => OrdercancelStuBack.fromJsonStr('{"Code":1}')).toThrow(/Content/);
  });

  it('keeps the refund code a plain integer', () => {
    // The refund reply has no lenient reading: the quoted `"1"` that a cancellation accepts is
    // refused here.
    expect(() => OrderrefundStuBack.fromJsonStr('{"Code":"1","Content":"x"}')).toThrow(FormatError);
    expect(OrderrefundStuBack.fromJsonStr('{"Code":1,"Content":"x"}').code).toBe(1);
  });
});

describe('booking cancel reply', () => {
  it('reads a missing customer-service phone as an empty text', () => {
    expect(OrdercancelforhxStuBack.fromJsonStr('{"Code":-2,"Content":"请联系驾校"}').drivePhone).toBe('');
  });
});

describe('pay gate reply', () => {
  it('fills the optional keys with their defaults', () => {
    // Only the five required keys are sent. The seven others appear in the output with their
    // defaults, as 0.0 for a real and 0 for an integer.
    const back = OrderpaygateStuBack.fromJsonStr('{"PayWay":0,"PaySum":99.5,"SvrFee":0,"OrderName":"n","OrderNum":"N1"}');
    expect(back).toMatchObject({ payType: 0, nuvoBalance: 0, iCTimes: 0, iCBalance: 0, iCInfo: '', nuvoTickectEnabled: 0 });
    expect(back.toJsonStr()).toBe(
      '{"PayWay":0,"PayType":0,"PaySum":99.5,"SvrFee":0.0,"OrderName":"n","OrderNum":"N1","NuvoBalance":0.0,' +
        '"NuvoTickectEnabled":0,"NuvoTickectDisabled":0,"ICBalance":0.0,"ICTimes":0.0,"ICInfo":""}',
    );
  });

  it('reads ICTimes 3 as a real', () => {
    const back = OrderpaygateStuBack.fromJsonStr('{"PayWay":0,"PaySum":1,"SvrFee":0,"OrderName":"n","OrderNum":"N","ICTimes":3}');
    // `ICTimes` looks like a count but is a real, so 3 is written back as 3.0.
    expect(back.toJsonStr()).toContain('"ICTimes":3.0');
  });

  it.each([
    ['PayWay written as 0.0', '{"PayWay":0.0,"PaySum":1,"SvrFee":0,"OrderName":"n","OrderNum":"N"}'],
    ['no PaySum', '{"PayWay":0,"SvrFee":0,"OrderName":"n","OrderNum":"N"}'],
    ['no OrderNum', '{"PayWay":0,"PaySum":1,"SvrFee":0,"OrderName":"n"}'],
  ])('refuses a reply with %s', (_name, text) => {
    expect(() => OrderpaygateStuBack.fromJsonStr(text)).toThrow(FormatError);
  });
});

describe('payment reply', () => {
  it('leaves the optional keys absent and writes them as null', () => {
    // `WXPayList` is sent as null and five other keys are left out, yet all end up as null.
    // Writing names all seven keys, so the two cases can't be told apart afterwards.
    const back = OrderpaygatePayStuBack.fromJsonStr('{"Content":"ok","WXPayList":null}');
    expect(back).toMatchObject({ code: null, orderNum: null, paySum: null, urlStr: null, wXPayList: null, payInfoList: null });
    expect(back.toJsonStr()).toBe('{"Code":null,"Content":"ok","OrderNum":null,"PaySum":null,"UrlStr":null,"WXPayList":null,"PayInfoList":null}');
  });

  it('reads a text code and a whole PaySum', () => {
    const back = OrderpaygatePayStuBack.fromJsonStr('{"Code":"1","Content":"ok","PaySum":0}');
    expect(back.code).toBe(1);
    // A sum of 0 must stay 0 and not become null, which would mean that the server gave no sum.
    expect(back.paySum).toBe(0);
    expect(back.toJsonStr()).toContain('"PaySum":0.0');
  });

  // Takes the time stamp as raw JSON text with any quotes included, so one helper builds both the
  // accepted `"170"` and the refused 170.
  const wxPay = (timeStamp: string) =>
    `{"appId":"a","mchid":"m","timeStamp":${timeStamp},"nonceStr":"n","package":"p","signType":"s","paySign":"g",` +
    `"mweb_url":"","code_url":"","prepay_id":"","partnerid":""}`;

  it('reads the WeChat Pay parameters and refuses a numeric time stamp', () => {
    const back = OrderpaygatePayStuBack.fromJsonStr(`{"Content":"ok","WXPayList":[${wxPay('"170"')}],"PayInfoList":[{"payinfo":"i"}]}`);
    // Two optional steps are needed because the list itself may be null and so may a slot in it.
    expect(back.wXPayList?.[0]?.timeStamp).toBe('170');
    expect(back.payInfoList?.[0]?.payinfo).toBe('i');
    expect(() => OrderpaygatePayStuBack.fromJsonStr(`{"Content":"ok","WXPayList":[${wxPay('170')}]}`)).toThrow(/timeStamp/);
  });
});
