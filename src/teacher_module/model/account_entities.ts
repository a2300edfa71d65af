// Account, verification-code and one-tap login entities. The account classes' fields are required
// unless marked optional; the one-tap result and the picture-code reply are all optional.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

/**
 * Passed to single fields to exempt them from the `required: true` that their entity sets for the
 * rest.
 */
const opt = { optional: true } as const;

export const UserLoginUpEntity = defineEntity('UserLoginUpEntity', [
  e.text('UserName'), e.text('Password'), e.int('UserType'), e.int('LoginType'), e.text('SoftVersion'), e.text('LoginIP'),
  e.text('PushToken'), e.int('DeviceType'), e.text('DeviceInfo'),
], { required: true, place: 50 });
/**
 * The constant is the class and this type names its instances; sharing one name lets importers use
 * it both as a value and as a type. The pairs below follow the same pattern.
 */
export type UserLoginUpEntity = InstanceType<typeof UserLoginUpEntity>;

/**
 * Only `MaxFailCount` is required. A reply without `UserUUID` or `SID` still fits, so code reading
 * those has to reckon with their absence.
 */
export const UserLoginDownEntity = defineEntity('UserLoginDownEntity', [
  e.text('UserUUID', opt), e.text('SID', opt), e.int('LoginFailCount', opt), e.int('MaxFailCount'),
], { required: true, place: 49 });
export type UserLoginDownEntity = InstanceType<typeof UserLoginDownEntity>;

export const UserRegisterUpEntity = defineEntity('UserRegisterUpEntity', [
  e.text('UserName'), e.text('Password'), e.int('UserType'), e.text('VerifyCode'), e.int('RegType'),
], { required: true, place: 52 });
export type UserRegisterUpEntity = InstanceType<typeof UserRegisterUpEntity>;

export const UserRegisterDownEntity = defineEntity('UserRegisterDownEntity', [e.text('UserUUID')], { required: true, place: 51 });
export type UserRegisterDownEntity = InstanceType<typeof UserRegisterDownEntity>;

/**
 * The user can be named by `UserUUID` or by `UserName`. Both are optional here, so supplying one
 * is up to the code that fills the query.
 */
export const UserRegisterstatusUpEntity = defineEntity('UserRegisterstatusUpEntity', [
  e.int('UserType'), e.int('QueryType'), e.text('UserUUID', opt), e.text('UserName', opt),
], { required: true, place: 54 });
export type UserRegisterstatusUpEntity = InstanceType<typeof UserRegisterstatusUpEntity>;

/**
 * Unlike in the query, `UserUUID` and `UserName` are both required here, whichever of them was
 * sent.
 */
export const UserRegisterstatusDownEntity = defineEntity('UserRegisterstatusDownEntity', [
  e.text('UserUUID'), e.text('UserName'), e.int('Status'), e.text('CreateTime'), e.int('OrgConnectStatus'),
], { required: true, place: 53 });
export type UserRegisterstatusDownEntity = InstanceType<typeof UserRegisterstatusDownEntity>;

/**
 * Identifies the account by `UserName` with a `VerifyCode`, and carries a single password; there
 * is no `UserUUID` and no second password field.
 */
export const UserResetpwdUpEntity = defineEntity('UserResetpwdUpEntity', [
  e.text('UserName'), e.int('UserType'), e.text('Password'), e.text('VerifyCode'),
], { required: true, place: 55 });
export type UserResetpwdUpEntity = InstanceType<typeof UserResetpwdUpEntity>;

/**
 * Carries two passwords, `Password` and `NewPassword`, and no `VerifyCode`, so it can't stand in
 * for `UserResetpwdUpEntity`.
 */
export const UserChangepassUpEntity = defineEntity('UserChangepassUpEntity', [
  e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('NewPassword'),
], { required: true, place: 47 });
export type UserChangepassUpEntity = InstanceType<typeof UserChangepassUpEntity>;

/**
 * `NewUserName` travels beside `UserUUID`, which keeps pointing at the account while its name
 * changes.
 */
export const UserChangphoneUpEntity = defineEntity('UserChangphoneUpEntity', [
  e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('VerifyCode'), e.text('NewUserName'),
], { required: true, place: 48 });
export type UserChangphoneUpEntity = InstanceType<typeof UserChangphoneUpEntity>;

/**
 * The same fields as `UserChangphoneUpEntity` without `NewUserName`.
 */
export const UserUnregisterUpEntity = defineEntity('UserUnregisterUpEntity', [
  e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('VerifyCode'),
], { required: true, place: 56 });
export type UserUnregisterUpEntity = InstanceType<typeof UserUnregisterUpEntity>;

/**
 * The two captcha fields are optional, so a request can go out without them. `CaptchaId` has its
 * counterpart in `SmsVerifycodeDownEntity`, which also brings the picture's address.
 */
export const SmsVerifycodeUpEntity = defineEntity('SmsVerifycodeUpEntity', [
  e.text('Mobile'), e.int('UserType'), e.int('VerifyType'), e.text('CaptchaValue', opt), e.text('CaptchaId', opt),
], { required: true, place: 46 });
export type SmsVerifycodeUpEntity = InstanceType<typeof SmsVerifycodeUpEntity>;

/**
 * No `required` flag here: both fields may be missing, so check `CaptchaURL` before showing a
 * picture.
 */
export const SmsVerifycodeDownEntity = defineEntity('SmsVerifycodeDownEntity', [e.text('CaptchaURL'), e.text('CaptchaId')], { place: 45 });
export type SmsVerifycodeDownEntity = InstanceType<typeof SmsVerifycodeDownEntity>;

/** The result map of the carrier one-tap login. */
export const GetSecverifyBackEntity = defineEntity('GetSecverifyBackEntity', [
  e.text('phoneOperator'), e.text('appkey'), e.text('opToken'), e.text('operator', { member: 'xOperator' }), e.text('token'), e.text('md5'),
], { place: 4 });
/**
 * On an instance the map's `operator` entry is the member `xOperator`; the other fields are
 * declared without a separate member name.
 */
export type GetSecverifyBackEntity = InstanceType<typeof GetSecverifyBackEntity>;
