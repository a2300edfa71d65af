import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- balances (9313)

export class GetaccountbalanceIntf extends BaseMode {
  static override readonly fields = [f.int('UpOrg')];
  declare upOrg: number;
  override get commandID() { return 9313; }
  constructor(init: Partial<Pick<GetaccountbalanceIntf, 'upOrg'>> = {}) {
    super(init);
  }
}

export class GetaccountbalanceIntfBack extends BaseMode {
  static override readonly fields = [
    f.double('Balance'),
    f.double('DrawingAmount'),
    f.double('AliPayBalance'),
    f.double('WeChatBalance'),
    f.double('AdapayBalance'),
    f.int('TransferStatus'),
    f.text('TransferStatusMsg'),
    f.text('TransferRule'),
    f.double('TransferMaxAmount'),
  ];
  declare balance: number;
  declare drawingAmount: number;
  declare aliPayBalance: number;
  declare weChatBalance: number;
  declare adapayBalance: number;
  declare transferStatus: number;
  declare transferStatusMsg: string;
  declare transferRule: string;
  declare transferMaxAmount: number;
}

// ---------------------------------------------------------------- income and expense list (9315)

export class GetaccountassetinoutlistIntf extends BaseMode {
  static override readonly fields = [f.int('Type'), f.int('UpOrg'), f.int('Page'), f.int('PageNum')];
  declare type: number;
  declare upOrg: number;
  declare page: number;
  declare pageNum: number;
  override get commandID() { return 9315; }
  constructor(init: Partial<Pick<GetaccountassetinoutlistIntf, 'type' | 'upOrg' | 'page' | 'pageNum'>> = {}) {
    super(init);
  }
}

export class GetaccountassetinoutlistIntfBackTransList extends BaseMode {
  static override readonly fields = [
    f.int('FlowId'),
    f.text('TransNum'),
    f.double('Amount'),
    f.double('Balance'),
    f.text('Time'),
    f.text('TransType'),
    f.text('PayType'),
    f.text('Abstract'),
    f.text('OrderNum'),
    f.int('ChargeStatus'),
    f.text('TransTypeExt', { nullable: true, default: '' }),
    f.text('BankCardId', { nullable: true, default: '' }),
    f.text('BankCardName', { nullable: true, default: '' }),
    f.text('Remark', { nullable: true, default: '' }),
  ];
  declare flowId: number;
  declare transNum: string;
  declare amount: number;
  declare balance: number;
  declare time: string;
  declare transType: string;
  declare payType: string;
  declare abstract: string;
  declare orderNum: string;
  declare chargeStatus: number;
  declare transTypeExt: string;
  declare bankCardId: string;
  declare bankCardName: string;
  declare remark: string;
}

export class GetaccountassetinoutlistIntfBack extends BaseMode {
  static override readonly fields = [
    f.list('TransList', GetaccountassetinoutlistIntfBackTransList),
    f.bool('more'),
  ];
  declare transList: (GetaccountassetinoutlistIntfBackTransList | null)[];
  declare more: boolean;
}

// ---------------------------------------------------------------- withdrawal (9319)

export class SubmitaccountbalancetransferIntf extends BaseMode {
  static override readonly fields = [
    f.double('TransAmount'),
    f.text('TransAccount'),
    f.int('Type'),
    f.text('Password', { masked: true }),
  ];
  declare transAmount: number;
  declare transAccount: string;
  declare type: number;
  declare password: string;
  override get commandID() { return 9319; }
  constructor(
    init: Partial<Pick<SubmitaccountbalancetransferIntf, 'transAmount' | 'transAccount' | 'type' | 'password'>> = {},
  ) {
    super(init);
  }
}

export class SubmitaccountbalancetransferIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- settlement bank card (5761, 5762)

export class AdapayGetSettleaccountInfoGo extends BaseMode {
  override get commandID() { return 5761; }
}

export class AdapayGetSettleaccountInfoGoBack extends BaseMode {
  static override readonly fields = [
    f.int('Code'),
    f.text('Content'),
    f.text('MemberId'),
    f.text('CreatedTime'),
    f.int('Disabled'),
    f.int('Identified'),
    f.text('AdapayId'),
    f.text('SettleCardId', { masked: 'last4' }),
    f.text('SettleCardName'),
    f.text('SettleCertId', { masked: 'last4' }),
    f.text('SettleCertType'),
    f.text('SettleTelNo'),
    f.text('SettleBankCode'),
    f.text('SettleBankName'),
    f.text('SettleBankAcctType'),
    f.text('SettleProvCode'),
    f.text('SettleAreaCode'),
    f.int('SettleStatus'),
    f.int('Status'),
    f.int('CanModify', { nullable: true, default: 0 }),
  ];
  declare code: number;
  declare content: string;
  declare memberId: string;
  declare createdTime: string;
  declare disabled: number;
  declare identified: number;
  declare adapayId: string;
  declare settleCardId: string;
  declare settleCardName: string;
  declare settleCertId: string;
  declare settleCertType: string;
  declare settleTelNo: string;
  declare settleBankCode: string;
  declare settleBankName: string;
  declare settleBankAcctType: string;
  declare settleProvCode: string;
  declare settleAreaCode: string;
  declare settleStatus: number;
  declare status: number;
  declare canModify: number;
}

export class AdapaySubmitSettleaccountInfoGo extends BaseMode {
  // Only the card, holder, identity number and phone are the caller's; the rest is fixed.
  static override readonly fields = [
    f.text('SettleCardId', { masked: 'last4', default: '' }),
    f.text('SettleCardName', { default: '' }),
    f.text('SettleCertId', { masked: 'last4', default: '' }),
    f.text('SettleCertType', { default: '00' }),
    f.text('SettleTelNo', { default: '' }),
    f.text('SettleBankCode', { default: '' }),
    f.text('SettleBankName', { default: '' }),
    f.text('SettleBankAcctType', { default: '2' }),
    f.text('SettleProvCode', { default: '' }),
    f.text('SettleAreaCode', { default: '' }),
  ];
  declare settleCardId: string;
  declare settleCardName: string;
  declare settleCertId: string;
  declare settleCertType: string;
  declare settleTelNo: string;
  declare settleBankCode: string;
  declare settleBankName: string;
  declare settleBankAcctType: string;
  declare settleProvCode: string;
  declare settleAreaCode: string;
  override get commandID() { return 5762; }
  constructor(
    init: Partial<Pick<AdapaySubmitSettleaccountInfoGo, 'settleCardId' | 'settleCardName' | 'settleCertId' | 'settleTelNo'>> = {},
  ) {
    super(init);
  }
}

export class AdapaySubmitSettleaccountInfoGoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- password and phone (8481, 8487)

export class SubmitmodifyloginpwdIntf extends BaseMode {
  static override readonly fields = [
    f.text('OldPassword', { masked: true }),
    f.text('NewPassword', { masked: true }),
  ];
  declare oldPassword: string;
  declare newPassword: string;
  override get commandID() { return 8481; }
  constructor(init: Partial<Pick<SubmitmodifyloginpwdIntf, 'oldPassword' | 'newPassword'>> = {}) {
    super(init);
  }
}

export class SubmitmodifyloginpwdIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class SubmitaccountmobilebindIntf extends BaseMode {
  static override readonly fields = [
    f.text('Mobile'),
    // A number on the wire, so a code typed with a leading zero goes out without it.
    f.int('VerifyCode', { masked: true }),
    f.text('Password', { masked: true }),
  ];
  declare mobile: string;
  declare verifyCode: number;
  declare password: string;
  override get commandID() { return 8487; }
  constructor(init: Partial<Pick<SubmitaccountmobilebindIntf, 'mobile' | 'verifyCode' | 'password'>> = {}) {
    super(init);
  }
}

export class SubmitaccountmobilebindIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- default city (8515)

/** Sent without waiting: nothing reads its answer. */
export class SubmitdefaultcityIntf extends BaseMode {
  static override readonly fields = [f.int('CityDM'), f.text('CityName')];
  declare cityDM: number;
  declare cityName: string;
  override get commandID() { return 8515; }
  constructor(init: Partial<Pick<SubmitdefaultcityIntf, 'cityDM' | 'cityName'>> = {}) {
    super(init);
  }
}

// ---------------------------------------------------------------- account QR code (9332)

export class CmcGetqrcode extends BaseMode {
  static override readonly fields = [
    f.int('QRCodeType'),
    f.int('AccType', { default: 0 }),
    f.text('AccUUID', { default: '' }),
  ];
  declare qRCodeType: number;
  declare accType: number;
  declare accUUID: string;
  override get commandID() { return 9332; }
  constructor(init: Partial<Pick<CmcGetqrcode, 'qRCodeType' | 'accType' | 'accUUID'>> = {}) {
    super(init);
  }
}

export class CmcGetqrcodeBack extends BaseMode {
  static override readonly fields = [
    f.text('QRCodeStr', { nullable: true, default: '' }),
    f.text('QRDueTime', { nullable: true, default: '' }),
    f.text('Name', { nullable: true, default: '' }),
    f.text('IDCardNum', { nullable: true, default: '', name: 'idCardNum', masked: 'last4' }),
  ];
  declare qRCodeStr: string;
  declare qRDueTime: string;
  declare name: string;
  declare idCardNum: string;
}
