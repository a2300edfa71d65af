// Account, verification-code and one-tap login entities. The account classes' fields are required
// unless marked optional; the one-tap result and the picture-code reply are all optional.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

const opt = { optional: true };

export const UserLoginUpEntity = entity(class UserLoginUpEntity extends JsonEntity {
  static override readonly entityName = 'UserLoginUpEntity';
  static override readonly required = true;
  static override readonly fields = [
    e.text('UserName'), e.text('Password'), e.int('UserType'), e.int('LoginType'), e.text('SoftVersion'), e.text('LoginIP'),
    e.text('PushToken'), e.int('DeviceType'), e.text('DeviceInfo'),
  ];
  declare userName: string; declare password: string; declare userType: number; declare loginType: number;
  declare softVersion: string; declare loginIP: string; declare pushToken: string; declare deviceType: number; declare deviceInfo: string;
});
export type UserLoginUpEntity = InstanceType<typeof UserLoginUpEntity>;

export const UserLoginDownEntity = entity(class UserLoginDownEntity extends JsonEntity {
  static override readonly entityName = 'UserLoginDownEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('UserUUID', opt), e.text('SID', opt), e.int('LoginFailCount', opt), e.int('MaxFailCount')];
  declare userUUID: string | null; declare sID: string | null; declare loginFailCount: number | null; declare maxFailCount: number;
});
export type UserLoginDownEntity = InstanceType<typeof UserLoginDownEntity>;

export const UserRegisterUpEntity = entity(class UserRegisterUpEntity extends JsonEntity {
  static override readonly entityName = 'UserRegisterUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('UserName'), e.text('Password'), e.int('UserType'), e.text('VerifyCode'), e.int('RegType')];
  declare userName: string; declare password: string; declare userType: number; declare verifyCode: string; declare regType: number;
});
export type UserRegisterUpEntity = InstanceType<typeof UserRegisterUpEntity>;

export const UserRegisterDownEntity = entity(class UserRegisterDownEntity extends JsonEntity {
  static override readonly entityName = 'UserRegisterDownEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('UserUUID')];
  declare userUUID: string;
});
export type UserRegisterDownEntity = InstanceType<typeof UserRegisterDownEntity>;

export const UserRegisterstatusUpEntity = entity(class UserRegisterstatusUpEntity extends JsonEntity {
  static override readonly entityName = 'UserRegisterstatusUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.int('UserType'), e.int('QueryType'), e.text('UserUUID', opt), e.text('UserName', opt)];
  declare userType: number; declare queryType: number; declare userUUID: string | null; declare userName: string | null;
});
export type UserRegisterstatusUpEntity = InstanceType<typeof UserRegisterstatusUpEntity>;

export const UserRegisterstatusDownEntity = entity(class UserRegisterstatusDownEntity extends JsonEntity {
  static override readonly entityName = 'UserRegisterstatusDownEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('UserUUID'), e.text('UserName'), e.int('Status'), e.text('CreateTime'), e.int('OrgConnectStatus')];
  declare userUUID: string; declare userName: string; declare status: number; declare createTime: string; declare orgConnectStatus: number;
});
export type UserRegisterstatusDownEntity = InstanceType<typeof UserRegisterstatusDownEntity>;

export const UserResetpwdUpEntity = entity(class UserResetpwdUpEntity extends JsonEntity {
  static override readonly entityName = 'UserResetpwdUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('UserName'), e.int('UserType'), e.text('Password'), e.text('VerifyCode')];
  declare userName: string; declare userType: number; declare password: string; declare verifyCode: string;
});
export type UserResetpwdUpEntity = InstanceType<typeof UserResetpwdUpEntity>;

export const UserChangepassUpEntity = entity(class UserChangepassUpEntity extends JsonEntity {
  static override readonly entityName = 'UserChangepassUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('NewPassword')];
  declare opType: number; declare userType: number; declare userUUID: string; declare password: string; declare newPassword: string;
});
export type UserChangepassUpEntity = InstanceType<typeof UserChangepassUpEntity>;

export const UserChangphoneUpEntity = entity(class UserChangphoneUpEntity extends JsonEntity {
  static override readonly entityName = 'UserChangphoneUpEntity';
  static override readonly required = true;
  static override readonly fields = [
    e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('VerifyCode'), e.text('NewUserName'),
  ];
  declare opType: number; declare userType: number; declare userUUID: string; declare password: string;
  declare verifyCode: string; declare newUserName: string;
});
export type UserChangphoneUpEntity = InstanceType<typeof UserChangphoneUpEntity>;

export const UserUnregisterUpEntity = entity(class UserUnregisterUpEntity extends JsonEntity {
  static override readonly entityName = 'UserUnregisterUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.int('OpType'), e.int('UserType'), e.text('UserUUID'), e.text('Password'), e.text('VerifyCode')];
  declare opType: number; declare userType: number; declare userUUID: string; declare password: string; declare verifyCode: string;
});
export type UserUnregisterUpEntity = InstanceType<typeof UserUnregisterUpEntity>;

export const SmsVerifycodeUpEntity = entity(class SmsVerifycodeUpEntity extends JsonEntity {
  static override readonly entityName = 'SmsVerifycodeUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.text('Mobile'), e.int('UserType'), e.int('VerifyType'), e.text('CaptchaValue', opt), e.text('CaptchaId', opt)];
  declare mobile: string; declare userType: number; declare verifyType: number; declare captchaValue: string | null; declare captchaId: string | null;
});
export type SmsVerifycodeUpEntity = InstanceType<typeof SmsVerifycodeUpEntity>;

export const SmsVerifycodeDownEntity = entity(class SmsVerifycodeDownEntity extends JsonEntity {
  static override readonly entityName = 'SmsVerifycodeDownEntity';
  static override readonly fields = [e.text('CaptchaURL'), e.text('CaptchaId')];
  declare captchaURL: string | null; declare captchaId: string | null;
});
export type SmsVerifycodeDownEntity = InstanceType<typeof SmsVerifycodeDownEntity>;

/** The result map of the carrier one-tap login. */
export const GetSecverifyBackEntity = entity(class GetSecverifyBackEntity extends JsonEntity {
  static override readonly entityName = 'GetSecverifyBackEntity';
  static override readonly fields = [
    e.text('phoneOperator'), e.text('appkey'), e.text('opToken'), e.text('operator', { member: 'xOperator' }), e.text('token'), e.text('md5'),
  ];
  declare phoneOperator: string | null; declare appkey: string | null; declare opToken: string | null;
  declare xOperator: string | null; declare token: string | null; declare md5: string | null;
});
export type GetSecverifyBackEntity = InstanceType<typeof GetSecverifyBackEntity>;
