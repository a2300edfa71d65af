import { BaseMode, BaseZhuCheMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- SMS verification code (5392)

export class GetverifycodeIntf extends BaseMode {
  static override readonly fields = [f.text('Mobile'), f.int('MobileType'), f.int('VerifyType'), f.int('ObjectType')];
  declare mobile: string;
  declare mobileType: number;
  declare verifyType: number;
  declare objectType: number;
  override get commandID() { return 5392; }
  constructor(init: Partial<Pick<GetverifycodeIntf, 'mobile' | 'mobileType' | 'verifyType' | 'objectType'>> = {}) {
    super(init);
  }
}

export class GetverifycodeIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- registration and password reset (5381, 5383)

// Both commands carry the same keys; the code stays a text so a leading zero survives.
const accountByCodeFields = [
  f.text('Mobile'),
  f.text('VerifyCode', { masked: true }),
  f.text('Password', { masked: true }),
  f.int('ObjectType'),
];
type AccountByCodeInit = Partial<{ mobile: string; verifyCode: string; password: string; objectType: number }>;

export class SubmitaccountreginfoIntf extends BaseMode {
  static override readonly fields = accountByCodeFields;
  declare mobile: string;
  declare verifyCode: string;
  declare password: string;
  declare objectType: number;
  override get commandID() { return 5381; }
  constructor(init: AccountByCodeInit = {}) {
    super(init);
  }
}

export class SubmitaccountreginfoIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

export class ResetaccountpwdIntf extends BaseMode {
  static override readonly fields = accountByCodeFields;
  declare mobile: string;
  declare verifyCode: string;
  declare password: string;
  declare objectType: number;
  override get commandID() { return 5383; }
  constructor(init: AccountByCodeInit = {}) {
    super(init);
  }
}

export class ResetaccountpwdIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- account deletion (5673)

export class Stulogoutaccount extends BaseMode {
  static override readonly fields = [f.text('Account')];
  declare account: string;
  override get commandID() { return 5673; }
  constructor(init: Partial<Pick<Stulogoutaccount, 'account'>> = {}) {
    super(init);
  }
}

export class StulogoutaccountBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- description texts (9365)

export class CommonGetDspContent extends BaseMode {
  static override readonly fields = [f.int('DesType')];
  declare desType: number;
  override get commandID() { return 9365; }
  constructor(init: Partial<Pick<CommonGetDspContent, 'desType'>> = {}) {
    super(init);
  }
}

export class CommonGetDspContentBack extends BaseMode {
  static override readonly fields = [
    f.int('Code'),
    f.text('Content'),
    f.int('Id'),
    f.int('DesType'),
    f.text('Title'),
    f.text('DesContent'),
  ];
  declare code: number;
  declare content: string;
  declare id: number;
  declare desType: number;
  declare title: string;
  declare desContent: string;
}

// ---------------------------------------------------------------- short link and mini-program code (14162, 5745)

export class CreateShortLink extends BaseMode {
  static override readonly fields = [f.int('GetType'), f.text('InStr'), f.int('FromType', { default: 0 })];
  declare getType: number;
  declare inStr: string;
  declare fromType: number;
  override get commandID() { return 14162; }
  constructor(init: Partial<Pick<CreateShortLink, 'getType' | 'inStr'>> = {}) {
    super(init);
  }
}

export class CreateShortLinkBack extends BaseMode {
  static override readonly fields = [f.int('Code'), f.text('Content'), f.text('GetStr', { nullable: true, default: '' })];
  declare code: number;
  declare content: string;
  declare getStr: string;
}

export class CreateMiniCode extends BaseMode {
  static override readonly fields = [
    f.text('AppCode'),
    f.text('Scene'),
    f.text('Page'),
    f.text('EnvVersion'),
    f.int('Width'),
  ];
  declare appCode: string;
  declare scene: string;
  declare page: string;
  declare envVersion: string;
  declare width: number;
  override get commandID() { return 5745; }
  constructor(init: Partial<Pick<CreateMiniCode, 'appCode' | 'scene' | 'page' | 'envVersion' | 'width'>> = {}) {
    super(init);
  }
}

export class CreateMiniCodeBack extends BaseMode {
  static override readonly fields = [f.int('Code'), f.text('Content'), f.text('Buffer')];
  declare code: number;
  declare content: string;
  /** The code image in Base64. */
  declare buffer: string;
}

// ---------------------------------------------------------------- WeChat payment state (10566)

export class Vxpaystatus extends BaseZhuCheMode {
  static override readonly fields = [f.text('OrderNum'), f.int('WXPayType'), f.text('AnonyUUID')];
  declare orderNum: string;
  declare wXPayType: number;
  declare anonyUUID: string;
  override get commandID() { return 10566; }
  constructor(init: Partial<Pick<Vxpaystatus, 'orderNum' | 'wXPayType' | 'anonyUUID'>> = {}) {
    super(init);
  }
}

export class VxpaystatusBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- usage statistics

/** One report to the statistics endpoint; it never goes through the API endpoint. */
export class ModuleClickUp extends BaseMode {
  static override readonly fields = [
    f.int('AccType'),
    f.int('ReportType'),
    f.int('FromDM'),
    f.int('ModuleDM'),
    f.text('SystemType'),
    f.text('SoftVersion'),
    f.text('Account'),
    f.text('ClientIP', { default: '' }),
    f.int('CityDM'),
    f.text('EnterTime'),
    f.text('LeaveTime'),
    f.text('ModuleName'),
    f.int('IsAdv'),
    f.text('AdvURL'),
    f.text('AdvUUID'),
  ];
  declare accType: number;
  declare reportType: number;
  declare fromDM: number;
  declare moduleDM: number;
  declare systemType: string;
  declare softVersion: string;
  declare account: string;
  declare clientIP: string;
  declare cityDM: number;
  declare enterTime: string;
  declare leaveTime: string;
  declare moduleName: string;
  declare isAdv: number;
  declare advURL: string;
  declare advUUID: string;
  constructor(
    init: Partial<
      Pick<
        ModuleClickUp,
        | 'accType'
        | 'reportType'
        | 'fromDM'
        | 'moduleDM'
        | 'systemType'
        | 'softVersion'
        | 'account'
        | 'cityDM'
        | 'enterTime'
        | 'leaveTime'
        | 'moduleName'
        | 'isAdv'
        | 'advURL'
        | 'advUUID'
      >
    > = {},
  ) {
    super({ ...init, clientIP: '' });
  }
}
