// The request layer's own view of the login request and reply: it keeps the JSON of the last
// login and, when the session expires, reads it back, rewrites it for a token login and sends it
// again. The login records of the pages share these tables, so both sides speak one format.
import { defineRecord, f } from './BaseMode.ts';
import { NetWorkHttps } from './NetWorkHttps.ts';

/**
 * The keys of the login request, in the order they are written. A new login is given the user
 * name, the password (or code, or token), the login type and the auto-login flag; "Type",
 * "Danwei" and "AppType" are fixed, the other keys empty unless given.
 */
export const loginRequestFields = [
  f.text('Username'),
  f.text('Userpassword', { masked: true }),
  f.text('Type', { fixed: '1' }),
  f.text('Danwei', { fixed: '' }),
  f.text('LoginType'),
  f.text('Ver', { default: '' }),
  f.text('AppType', { fixed: '0' }),
  f.text('SystemType', { default: '' }),
  f.text('SystemVersion', { default: '' }),
  f.text('UserToken', { default: '', masked: true }),
  f.text('GUID', { default: '' }),
  f.text('PhoneManufacturers', { default: '' }),
  f.text('PhoneModel', { default: '' }),
  f.text('ClientToken', { default: '', masked: true }),
  f.int('AutoLogin'),
  f.text('MobileToken', { default: '', masked: true }),
  f.text('MobileOpToken', { default: '', masked: true }),
  f.text('MobileOpName', { default: '' }),
];

/** The keys of the login reply, in the order they are written. */
export const loginReplyFields = [
  f.text('Key', { masked: true }),
  f.text('Session', { masked: true }),
  f.text('UserPhone'),
  f.text('UserERPName', { nullable: true, default: '' }),
  f.text('UserERPDanwei'),
  f.text('UserERPTrueName', { nullable: true, default: '' }),
  f.text('UserERPDanweiName', { nullable: true, default: '' }),
  f.text('UserUUID'),
  f.int('CoachType'),
  f.text('ClientToken', { nullable: true, default: '', masked: true }),
];

/** The kept login request; every key is required when it is read back. */
export class UserLogin extends defineRecord(loginRequestFields) {}

export class UserLoginBack extends defineRecord(loginReplyFields) {}

// The request layer keeps the last login and re-logs in with its client token through these.
NetWorkHttps.loginBookkeeping = {
  readReply(body) {
    const back = UserLoginBack.fromJsonStr(body);
    return { session: back.session, clientToken: back.clientToken, userPhone: back.userPhone };
  },
  tokenLogin(text, clientToken) {
    const request = UserLogin.fromJsonStr(text);
    if (request.clientToken) return null;
    request.loginType = '4';
    request.clientToken = clientToken;
    request.autoLogin = 0;
    return request.toJsonStr();
  },
};
