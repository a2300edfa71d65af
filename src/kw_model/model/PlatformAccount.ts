// The coach's accounts on the timing-training platform: the bound one with its login data, the
// list, adding, deleting and making one the active account.
import { BaseMode, f, FormatError } from '../../kw_net_work/BaseMode.ts';
import { isLosslessNumber, type JsonValue } from '../../kw_net_work/json.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- the bound account (10006)

export class CoachGeterpaccountbindinfoIntf extends BaseMode {
  override get commandID() { return 10006; }
}

/** Held in the app-wide state for the life of the login; the password only ever goes to the platform login. */
export class CoachGeterpaccountbindinfoIntfBack extends BaseMode {
  static override readonly fields = [
    f.int('BindStatus'),
    f.text('SchoolNum'),
    f.text('SchoolName'),
    f.text('UserName'),
    f.text('HXPassword', { masked: true }),
  ];
  /** 1 when bound; any other value means not bound. */
  declare bindStatus: number;
  declare schoolNum: string;
  declare schoolName: string;
  declare userName: string;
  declare hXPassword: string;
}

// ---------------------------------------------------------------- the list (10257)

export class CoachgeterpaccountlistIntf extends BaseMode {
  override get commandID() { return 10257; }
}

export class CoachgeterpaccountlistIntfBackInfo extends BaseMode {
  static override readonly fields = [
    f.int('ERPId'),
    f.text('SchoolNum'),
    f.text('SchoolName'),
    f.text('ERPUserName'),
    f.int('BindStatus'),
    f.int('IsDefault'),
  ];
  declare eRPId: number;
  declare schoolNum: string;
  declare schoolName: string;
  declare eRPUserName: string;
  declare bindStatus: number;
  declare isDefault: number;
}

export class CoachgeterpaccountlistIntfBack extends BaseMode {
  static override readonly fields = [f.list('info', CoachgeterpaccountlistIntfBackInfo)];
  declare info: (CoachgeterpaccountlistIntfBackInfo | null)[];
}

// ---------------------------------------------------------------- add an account (10259)

export class CoachadderpaccountIntf extends BaseMode {
  static override readonly fields = [
    f.text('SchoolNum', { default: '' }),
    f.text('ERPUserName', { default: '' }),
    f.text('Password', { default: '', masked: true }),
  ];
  declare schoolNum: string;
  declare eRPUserName: string;
  declare password: string;
  override get commandID() { return 10259; }
  constructor(init: Partial<Pick<CoachadderpaccountIntf, 'schoolNum' | 'eRPUserName' | 'password'>> = {}) {
    super(init);
  }
}

const DECIMAL_WHOLE = /^[+-]?\d+$/;

// This reply's numbers may come as ints or as their decimal text; a text that is no whole
// number reads as 0.
function intOrDecimalText(value: JsonValue | undefined, ifMissing?: number): number {
  if (value === undefined || value === null) {
    if (ifMissing !== undefined) return ifMissing;
    throw new FormatError(value === undefined ? 'missing' : 'is null');
  }
  if (isLosslessNumber(value) && DECIMAL_WHOLE.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    return DECIMAL_WHOLE.test(t) ? Number(t) : 0;
  }
  throw new FormatError('expected an int or a text');
}

export class CoachadderpaccountIntfBack extends BaseMode {
  static override readonly fields = [
    f.int('Code', { read: (v) => intOrDecimalText(v) }),
    f.text('Content'),
    f.int('ERPId', { read: (v) => intOrDecimalText(v, 0) }),
  ];
  declare code: number;
  declare content: string;
  /** The new account's id; 0 when the reply has none. */
  declare eRPId: number;
}

// ---------------------------------------------------------------- delete, make active (10261, 4098)

const erpIdFields = [f.int('ERPId', { default: 0 })];

export class CoachdelerpaccountIntf extends BaseMode {
  static override readonly fields = erpIdFields;
  declare eRPId: number;
  override get commandID() { return 10261; }
  constructor(init: Partial<Pick<CoachdelerpaccountIntf, 'eRPId'>> = {}) {
    super(init);
  }
}

export class CoachdelerpaccountIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

/** Makes the account the coach's active one; the reply is only looked at as an envelope. */
export class MobileUpdatehxinfo extends BaseMode {
  static override readonly fields = erpIdFields;
  declare eRPId: number;
  override get commandID() { return 4098; }
  constructor(init: Partial<Pick<MobileUpdatehxinfo, 'eRPId'>> = {}) {
    super(init);
  }
}
