// The account commands: log in (4096) and log out (4097).
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { loginReplyFields, loginRequestFields } from '../../kw_net_work/User.ts';

/** The login with a password (LoginType "1"), an SMS code ("2"), the client token ("4") or a one-tap carrier token ("5"). */
export class MobileLogin extends defineRecord(loginRequestFields, { commandID: 4096, init: 'required' }) {}

export class MobileLoginBack extends defineRecord(loginReplyFields) {}

/** Closes the session of the user name given; empty text when no login is held. */
export class MobileLogout extends defineRecord([f.text('Username', { default: '' })], { commandID: 4097 }) {}
