// The account commands: log in (4096) and log out (4097).
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { loginReplyFields, loginRequestFields, type UserLogin } from '../../kw_net_work/User.ts';

/** What the caller chooses; the one-tap tokens and the client token default to empty text. */
export type MobileLoginInit = Pick<UserLogin, 'username' | 'userpassword' | 'loginType' | 'autoLogin'> &
  Partial<
    Pick<
      UserLogin,
      | 'ver'
      | 'systemType'
      | 'systemVersion'
      | 'userToken'
      | 'gUID'
      | 'phoneManufacturers'
      | 'phoneModel'
      | 'clientToken'
      | 'mobileToken'
      | 'mobileOpToken'
      | 'mobileOpName'
    >
  >;

/**
 * The login with a password (LoginType "1"), an SMS code ("2"), the client token ("4") or a
 * one-tap carrier token ("5"). "Type", "Danwei" and "AppType" are fixed, never chosen.
 */
export class MobileLogin extends defineRecord(loginRequestFields, { commandID: 4096 }) {
  constructor(init: MobileLoginInit) {
    super(init);
    this.type = '1';
    this.danwei = '';
    this.appType = '0';
  }
}

export class MobileLoginBack extends defineRecord(loginReplyFields) {}

/** Closes the session of the user name given; empty text when no login is held. */
export class MobileLogout extends defineRecord([f.text('Username', { default: '' })], { commandID: 4097 }) {}
