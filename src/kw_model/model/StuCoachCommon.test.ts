/*
 * Checks the wallet, settlement, password, phone, city and QR code records. Requests are compared
 * as exact JSON, including values the record fills in by itself. The text forms are checked for
 * two kinds of hiding: passwords and codes vanish completely, card and identity numbers keep their
 * last four characters. The reply cases start from complete samples made by balance and settle, or
 * from entry, and alter one key at a time to show which keys are required, which have a fallback
 * and which number forms are accepted.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  AdapayGetSettleaccountInfoGo,
  AdapayGetSettleaccountInfoGoBack,
  AdapaySubmitSettleaccountInfoGo,
  CmcGetqrcode,
  CmcGetqrcodeBack,
  GetaccountassetinoutlistIntf,
  GetaccountassetinoutlistIntfBackTransList,
  GetaccountbalanceIntf,
  GetaccountbalanceIntfBack,
  SubmitaccountbalancetransferIntf,
  SubmitaccountmobilebindIntf,
  SubmitdefaultcityIntf,
  SubmitmodifyloginpwdIntf,
} from './StuCoachCommon.ts';

describe('wallet and account requests', () => {
  // TransAmount is a real, so 100 is written as 100.0, while whole-number fields stay bare. The
  // card binding row passes four values and gets ten keys: SettleCertType becomes "00",
  // SettleBankAcctType "2" and the rest empty texts. The phone binding row holds its code as a
  // number, so 012345 goes out as 12345.
  it.each<[string, BaseMode, number, string]>([
    ['balances', new GetaccountbalanceIntf({ upOrg: 0 }), 9313, '{"UpOrg":0}'],
    ['income and expense page', new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page: 2, pageNum: 10 }), 9315,
      '{"Type":0,"UpOrg":0,"Page":2,"PageNum":10}'],
    ['withdrawal of 100 yuan', new SubmitaccountbalancetransferIntf({ transAmount: 100, transAccount: '', type: 2, password: '' }), 9319,
      '{"TransAmount":100.0,"TransAccount":"","Type":2,"Password":""}'],
    ['settlement account', new AdapayGetSettleaccountInfoGo(), 5761, 'null'],
    ['bank-card binding', new AdapaySubmitSettleaccountInfoGo({ settleCardId: '6222021234567890', settleCardName: '张三', settleCertId: '51010419900101123X', settleTelNo: '' }), 5762,
      '{"SettleCardId":"6222021234567890","SettleCardName":"张三","SettleCertId":"51010419900101123X","SettleCertType":"00",' +
        '"SettleTelNo":"","SettleBankCode":"","SettleBankName":"","SettleBankAcctType":"2","SettleProvCode":"","SettleAreaCode":""}'],
    ['password change', new SubmitmodifyloginpwdIntf({ oldPassword: 'old', newPassword: 'new' }), 8481, '{"OldPassword":"old","NewPassword":"new"}'],
    ['phone binding with a code typed as 012345', new SubmitaccountmobilebindIntf({ mobile: '13900000000', verifyCode: Number('012345'), password: 'p' }), 8487,
      '{"Mobile":"13900000000","VerifyCode":12345,"Password":"p"}'],
    ['default city', new SubmitdefaultcityIntf({ cityDM: 510100, cityName: '成都' }), 8515, '{"CityDM":510100,"CityName":"成都"}'],
    ['own QR code', new CmcGetqrcode({ qRCodeType: 0 }), 9332, '{"QRCodeType":0,"AccType":0,"AccUUID":""}'],
    ['a student QR code', new CmcGetqrcode({ qRCodeType: 0, accType: 0, accUUID: 'stu-1' }), 9332, '{"QRCodeType":0,"AccType":0,"AccUUID":"stu-1"}'],
  ])('%s', (_name, request, command, json) => {
    expect(request.commandID).toBe(command);
    expect(request.toJsonStr()).toBe(json);
  });

  // The third element lists fragments that must not appear. Fragments such as 7731 also catch a
  // form that hides the start of a password but shows its end.
  it.each<[string, BaseMode, string[]]>([
    ['withdrawal', new SubmitaccountbalancetransferIntf({ transAmount: 1, transAccount: '', type: 2, password: 'pw-7731' }), ['7731']],
    ['password change', new SubmitmodifyloginpwdIntf({ oldPassword: 'old-5512', newPassword: 'new-8846' }), ['5512', '8846']],
    ['phone binding', new SubmitaccountmobilebindIntf({ mobile: '13900000000', verifyCode: 482913, password: 'pw-6604' }), ['482913', '6604']],
  ])('keeps secrets out of the %s text form', (_name, request, secrets) => {
    const text = String(request);
    for (const s of secrets) expect(text).not.toContain(s);
  });

  // Enough stays visible to tell two cards apart: 6222021234567890 may show 7890, and
  // 51010419900101123X may show 123X, but not their leading digits.
  it('shows only the last four characters of card and identity numbers', () => {
    const text = String(new AdapaySubmitSettleaccountInfoGo({ settleCardId: '6222021234567890', settleCardName: '张三', settleCertId: '51010419900101123X' }));
    expect(text).toContain('7890');
    expect(text).toContain('123X');
    expect(text).not.toContain('62220212');
    expect(text).not.toContain('510104');
  });
});

/**
 * Builds a complete balance reply. The changes are spread last, so a key given there replaces the
 * sample value.
 */
const balance = (changes: Record<string, unknown> = {}) => ({
  Balance: 12, DrawingAmount: 0, AliPayBalance: 0, WeChatBalance: 0, AdapayBalance: 0, TransferStatus: 0,
  TransferStatusMsg: '', TransferRule: '', TransferMaxAmount: 50, ...changes,
});

/**
 * Has no CanModify on purpose, because a case below checks what is read when that key is missing.
 */
const settle = (changes: Record<string, unknown> = {}) => ({
  Code: 1, Content: '', MemberId: 'm', CreatedTime: '', Disabled: 0, Identified: 1, AdapayId: 'a', SettleCardId: '6222021234567890',
  SettleCardName: '张三', SettleCertId: '510104199001011234', SettleCertType: '00', SettleTelNo: '', SettleBankCode: '',
  SettleBankName: '', SettleBankAcctType: '2', SettleProvCode: '', SettleAreaCode: '', SettleStatus: 1, Status: 1, ...changes,
});

describe('wallet replies', () => {
  it('reads a whole balance as a real and refuses a status written as 1.0', () => {
    // The sample writes 12 without a fraction; the field still treats it as a real and writes
    // 12.0.
    expect(GetaccountbalanceIntfBack.fromJsonStr(JSON.stringify(balance())).toJsonStr()).toContain('"Balance":12.0');
    // JSON.stringify would print 1.0 as 1, so the real is put into the finished text by replacing
    // the part after "TransferStatus". An int field refuses it although its value is whole.
    expect(() => GetaccountbalanceIntfBack.fromJsonStr(JSON.stringify(balance()).replace('"TransferStatus":0', '"TransferStatus":1.0'))).toThrow(
      /TransferStatus/,
    );
  });

  // Holds the required keys alone; the four optional texts are left out so the next test can add
  // them one at a time.
  const entry = {
    FlowId: 1, TransNum: 't', Amount: 5, Balance: 5, Time: '', TransType: '收款', PayType: '', Abstract: '', OrderNum: '', ChargeStatus: 1,
  };

  it.each(['Remark', 'BankCardId', 'BankCardName', 'TransTypeExt'])('reads a missing or null %s as an empty text', (key) => {
    // Derives the property from the key by lowering its first letter, so BankCardId is looked up
    // as bankCardId.
    const name = key.charAt(0).toLowerCase() + key.slice(1);
    expect((GetaccountassetinoutlistIntfBackTransList.fromJson(entry) as unknown as Record<string, string>)[name]).toBe('');
    // The null is tried apart from the missing key, since a default alone might cover just one of
    // the two.
    expect((GetaccountassetinoutlistIntfBackTransList.fromJson({ ...entry, [key]: null }) as unknown as Record<string, string>)[name]).toBe('');
  });

  it('refuses an entry without ChargeStatus', () => {
    const { ChargeStatus: _, ...rest } = entry;
    // Matching the key name in the message makes sure the refusal is about ChargeStatus and not
    // about another field of the sample.
    expect(() => GetaccountassetinoutlistIntfBackTransList.fromJson(rest)).toThrow(/ChargeStatus/);
  });

  it('reads a settlement account without CanModify as 0 and refuses one without SettleAreaCode', () => {
    // The fallback is 0, so a reply without CanModify looks the same to callers as one that sends
    // 0.
    expect(AdapayGetSettleaccountInfoGoBack.fromJson(settle()).canModify).toBe(0);
    // An empty SettleAreaCode is fine, as the sample shows, but the key itself has to be there.
    const { SettleAreaCode: _, ...rest } = settle();
    expect(() => AdapayGetSettleaccountInfoGoBack.fromJson(rest)).toThrow(FormatError);
  });

  it('masks the bound card and identity numbers in the settlement text form', () => {
    const text = String(AdapayGetSettleaccountInfoGoBack.fromJson(settle()));
    // The mask is three asterisks whatever the length, followed by the last four characters, so it
    // does not tell how long the number was.
    expect(text).toContain('settleCardId:***7890');
    expect(text).toContain('settleCertId:***1234');
    expect(text).not.toContain('510104');
  });
});

describe('account QR code reply', () => {
  it('falls back to empty texts for every missing key', () => {
    // Even an empty object is accepted: this reply requires no Code or Content, and callers have
    // to check for an empty qRCodeStr themselves.
    expect(CmcGetqrcodeBack.fromJsonStr('{}')).toMatchObject({ qRCodeStr: '', qRDueTime: '', name: '', idCardNum: '' });
  });

  it('names the identity number idCardNum and shows only its last four characters', () => {
    const back = CmcGetqrcodeBack.fromJsonStr('{"QRCodeStr":"q","QRDueTime":"","Name":"李明","IDCardNum":"510105200001011234"}');
    // The property holds the full number, and only the text form is shortened. Its name is
    // idCardNum, where lowering the first letter alone would give iDCardNum.
    expect(back.idCardNum).toBe('510105200001011234');
    // An empty qRDueTime still appears with its name, so the text form lists all four fields in
    // order.
    expect(String(back)).toBe('qRCodeStr:q,qRDueTime:,name:李明,idCardNum:***1234');
  });
});
