// The coach's certification: the status flags, the data on file, the photos and the hand-in.
import { BaseMode, f, readTable } from '../../kw_net_work/BaseMode.ts';
import type { JsonObject } from '../../kw_net_work/json.ts';
import { codeContentFields } from './common.ts';

/** The photo kinds ("Type") of the upload and download commands. */
export const AuthPhotoType = {
  head: '0A',
  idCardPortrait: '1A',
  idCardOther: '1B',
  drivingLicence: '5A',
  workProof: '14A',
} as const;

/** The certification page's photo slots 0 to 4, in slot order. */
export const authPhotoSlots = ['0A', '14A', '1A', '1B', '5A'] as const;

/** The kind code of a certification-page slot; empty text for a slot the page does not have. */
export function authPhotoTypeOfSlot(slot: number): string {
  return authPhotoSlots[slot] ?? '';
}

const HEX_DIGITS = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** An image file as the photo commands carry it: two lower-case hex digits per byte, no separator. */
export function photoHexOf(bytes: Uint8Array): string {
  const parts = new Array<string>(bytes.length);
  for (let n = 0; n < bytes.length; n++) parts[n] = HEX_DIGITS[bytes[n]];
  return parts.join('');
}

export { photoHexOf as formatBytesAsHexString };

// ---------------------------------------------------------------- status and account flags (10001)

export class CoachGetauthstatusIntf extends BaseMode {
  override get commandID() { return 10001; }
}

export class CoachGetauthstatusIntfBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.int('ERPAccountStatus'),
    f.int('EmailStatus'),
    f.int('AuthStatus'),
    f.text('ERPAccountStatusName'),
    f.text('EmailStatusName'),
    f.text('AuthStatusName'),
    f.text('AuthDetail'),
    f.text('TeachCarType'),
    f.text('DistrictDM'),
    f.text('DistrictName'),
    f.text('TeachCarModel'),
    f.int('ShowHXModule'),
    f.int('AppExperiment'),
    f.text('ExtSchNum'),
    f.text('ExtSchName'),
    f.text('BindSchNum'),
    f.text('BindSchName'),
    // The six keys of the outside verification and contract service go by names of their own.
    f.text('ALPCloudUserId', { name: 'aIPCloudUserId' }),
    f.text('ALPCloudUserPhone', { name: 'aIPCloudUserPhone' }),
    f.int('ALPCloudVerifyID', { name: 'aIPVerifyID' }),
    f.text('ALPCloudName', { name: 'aIPVerifyIDName' }),
    f.text('ALPCloudIDCardNum', { name: 'aIPVerifyIDCardNum', masked: 'last4' }),
    f.int('ALPContractIsSign', { name: 'aIPContractIsSign', nullable: true, default: 0 }),
    f.int('PWDSet'),
  ];
  declare code: number;
  declare content: string;
  declare eRPAccountStatus: number;
  declare emailStatus: number;
  /** 1 certified, 2 under review, -2 rejected (reason in `authDetail`), other negatives not certified. */
  declare authStatus: number;
  declare eRPAccountStatusName: string;
  declare emailStatusName: string;
  declare authStatusName: string;
  declare authDetail: string;
  declare teachCarType: string;
  declare districtDM: string;
  declare districtName: string;
  declare teachCarModel: string;
  declare showHXModule: number;
  declare appExperiment: number;
  declare extSchNum: string;
  declare extSchName: string;
  declare bindSchNum: string;
  declare bindSchName: string;
  declare aIPCloudUserId: string;
  declare aIPCloudUserPhone: string;
  declare aIPVerifyID: number;
  declare aIPVerifyIDName: string;
  declare aIPVerifyIDCardNum: string;
  declare aIPContractIsSign: number;
  /** 1 when the account has a login password. */
  declare pWDSet: number;
}

// ---------------------------------------------------------------- the data on file (9986)

export class CoachGetauthinfoIntf extends BaseMode {
  override get commandID() { return 9986; }
}

export class CoachGetauthinfoIntfBack extends BaseMode {
  static override readonly fields = [
    ...codeContentFields,
    f.text('CityDM'),
    f.text('CityName'),
    f.text('DistrictDM'),
    f.text('DistrictName'),
    f.text('SchoolDM'),
    f.text('SchoolName'),
    f.text('Name'),
    f.text('IDCardNum'),
    f.text('TeachCarType'),
    f.text('TeachCardNum'),
    f.text('TeachDueDate'),
    f.text('YYZNum'),
    f.text('YYZCarLicense'),
    f.text('YYZJYLicense'),
    f.text('YYZCarType'),
    f.text('XSZVehicleType'),
    f.text('XSZModel'),
    f.text('XSZSendDate'),
  ];
  declare code: number;
  declare content: string;
  declare cityDM: string;
  declare cityName: string;
  declare districtDM: string;
  declare districtName: string;
  declare schoolDM: string;
  declare schoolName: string;
  declare name: string;
  declare iDCardNum: string;
  declare teachCarType: string;
  declare teachCardNum: string;
  declare teachDueDate: string;
  declare yYZNum: string;
  declare yYZCarLicense: string;
  declare yYZJYLicense: string;
  declare yYZCarType: string;
  declare xSZVehicleType: string;
  declare xSZModel: string;
  declare xSZSendDate: string;
}

// ---------------------------------------------------------------- submit the data (9985)

/** IsModify: 0 from the certification page, 1 from the short form of the lesson schedule. */
export class CoachSubmitauthinfoIntf extends BaseMode {
  static override readonly fields = [
    f.text('CityDM'),
    f.text('CityName'),
    f.text('DistrictDM'),
    f.text('DistrictName'),
    f.text('SchoolDM'),
    f.text('SchoolName'),
    f.text('Name'),
    f.text('IDCardNum'),
    f.int('IsModify'),
  ];
  declare cityDM: string;
  declare cityName: string;
  declare districtDM: string;
  declare districtName: string;
  declare schoolDM: string;
  declare schoolName: string;
  declare name: string;
  declare iDCardNum: string;
  declare isModify: number;
  override get commandID() { return 9985; }
  constructor(
    init: Pick<
      CoachSubmitauthinfoIntf,
      'cityDM' | 'cityName' | 'districtDM' | 'districtName' | 'schoolDM' | 'schoolName' | 'name' | 'iDCardNum' | 'isModify'
    >,
  ) {
    super(init);
  }
}

export class CoachSubmitauthinfoIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- upload one photo (9989)

export class CoachSubmitauthfileIntf extends BaseMode {
  static override readonly fields = [f.text('Type', { default: '' }), f.text('Photo', { default: '' })];
  declare type: string;
  /** The image file as `photoHexOf` writes it. */
  declare photo: string;
  override get commandID() { return 9989; }
  constructor(init: Partial<Pick<CoachSubmitauthfileIntf, 'type' | 'photo'>> = {}) {
    super(init);
  }
}

const photoReplyFields = [...codeContentFields, f.text('Type', { default: '' }), f.text('PhotoUpdateTime', { default: '' })];

export class CoachSubmitauthfileIntfBack extends BaseMode {
  static override readonly fields = photoReplyFields;
  declare code: number;
  declare content: string;
  declare type: string;
  declare photoUpdateTime: string;
}

// ---------------------------------------------------------------- download one photo (9990)

/** PhotoUpdateTime is sent as empty text by every caller. */
export class CoachGetauthfileIntf extends BaseMode {
  static override readonly fields = [f.text('Type', { default: '' }), f.text('PhotoUpdateTime', { default: '' })];
  declare type: string;
  declare photoUpdateTime: string;
  override get commandID() { return 9990; }
  constructor(init: Partial<Pick<CoachGetauthfileIntf, 'type' | 'photoUpdateTime'>> = {}) {
    super(init);
  }
}

export class CoachGetauthfileIntfBack extends BaseMode {
  static override readonly fields = photoReplyFields;
  declare code: number;
  /** Code 1: the photo as lower-case hex text; otherwise the server's message. */
  declare content: string;
  declare type: string;
  declare photoUpdateTime: string;

  // Hand-written reader: only a reply that carries a photo must name its kind and time; any
  // other reply is read as "Code" and "Content" alone, the two others empty whatever it holds.
  static override readJson(obj: JsonObject): BaseMode {
    const [codeField] = this.fields;
    const { code } = readTable([codeField], obj);
    const values = code === 1 ? readTable(this.fields, obj) : { ...readTable(this.fields.slice(0, 2), obj), type: '', photoUpdateTime: '' };
    return Object.assign(new this(), values);
  }
}

// ---------------------------------------------------------------- hand in for review (9992)

export class CoachSubmitconfirmauthIntf extends BaseMode {
  override get commandID() { return 9992; }
}

export class CoachSubmitconfirmauthIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
