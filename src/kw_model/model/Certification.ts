// The coach's certification: the status flags, the data on file, the photos and the hand-in.
import { BaseMode, defineRecord, f, readTable } from '../../kw_net_work/BaseMode.ts';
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

/** An image file as the photo commands carry it: two lower-case hex digits per byte, no separator. */
export { formatBytesAsHexString, formatBytesAsHexString as photoHexOf } from './photoBytes.ts';

// ---------------------------------------------------------------- status and account flags (10001)

export class CoachGetauthstatusIntf extends defineRecord([], { commandID: 10001 }) {}

export class CoachGetauthstatusIntfBack extends defineRecord([
  ...codeContentFields,
  f.int('ERPAccountStatus'),
  f.int('EmailStatus'),
  /** 1 certified, 2 under review, -2 rejected (reason in `authDetail`), other negatives not certified. */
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
  /** 1 when the account has a login password. */
  f.int('PWDSet'),
]) {}

// ---------------------------------------------------------------- the data on file (9986)

export class CoachGetauthinfoIntf extends defineRecord([], { commandID: 9986 }) {}

export class CoachGetauthinfoIntfBack extends defineRecord([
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
]) {}

// ---------------------------------------------------------------- submit the data (9985)

/** IsModify: 0 from the certification page, 1 from the short form of the lesson schedule. */
export class CoachSubmitauthinfoIntf extends defineRecord([
  f.text('CityDM'),
  f.text('CityName'),
  f.text('DistrictDM'),
  f.text('DistrictName'),
  f.text('SchoolDM'),
  f.text('SchoolName'),
  f.text('Name'),
  f.text('IDCardNum'),
  f.int('IsModify'),
], { commandID: 9985, init: 'required' }) {}

export class CoachSubmitauthinfoIntfBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- upload one photo (9989)

export class CoachSubmitauthfileIntf extends defineRecord(
  [
    f.text('Type', { default: '' }),
    /** The image file as `photoHexOf` writes it. */
    f.text('Photo', { default: '' }),
  ],
  { commandID: 9989 },
) {}

const photoReplyFields = [...codeContentFields, f.text('Type', { default: '' }), f.text('PhotoUpdateTime', { default: '' })];

export class CoachSubmitauthfileIntfBack extends defineRecord(photoReplyFields) {}

// ---------------------------------------------------------------- download one photo (9990)

/** PhotoUpdateTime is sent as empty text by every caller. */
export class CoachGetauthfileIntf extends defineRecord(
  [
    f.text('Type', { default: '' }),
    f.text('PhotoUpdateTime', { default: '' }),
  ],
  { commandID: 9990 },
) {}

/** With "Code" 1, "Content" is the photo as lower-case hex text; otherwise the server's message. */
export class CoachGetauthfileIntfBack extends defineRecord(photoReplyFields) {
  // Only a reply that carries a photo must name its kind and time; any other reply is read as
  // "Code" and "Content" alone, the two others empty whatever it holds.
  static override readJson(obj: JsonObject): BaseMode {
    const carriesPhoto = readTable(this.fields.slice(0, 1), obj).code === 1;
    return carriesPhoto ? super.readJson(obj) : Object.assign(new this(), readTable(this.fields.slice(0, 2), obj));
  }
}

// ---------------------------------------------------------------- hand in for review (9992)

export class CoachSubmitconfirmauthIntf extends defineRecord([], { commandID: 9992 }) {}

export class CoachSubmitconfirmauthIntfBack extends defineRecord(codeContentFields) {}
