// The one builder of the login request (4096): the password and SMS-code logins of the login page,
// the carrier's one-tap login and the client-token login at start. Each says what the phone is:
// the app version, the device, the push token and the device identifier.
import { MobileLogin } from '../../kw_model/model/Login.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import { UUIDtools } from '../tools/UUIDtools.ts';

/** "1" password, "2" SMS code, "4" the client token of the last login, "5" the carrier's one-tap tokens. */
export type LoginType = '1' | '2' | '4' | '5';

export interface LoginDeviceFields {
  systemType: string;
  systemVersion: string;
  phoneManufacturers: string;
  phoneModel: string;
}

/** The app version, or empty text when the package cannot tell it. */
export async function loginAppVersion(): Promise<string> {
  try {
    return await StringMatch.appVersion();
  } catch {
    return '';
  }
}

/**
 * The device members. The server reads them in different places for the typed logins (password
 * and SMS code) and the token logins: typed, iOS puts the phone's own name in "SystemVersion" and
 * the system version in "PhoneModel", and Android the model in "PhoneManufacturers"; the token
 * logins send the system version, the maker and the model where their names say.
 */
export async function loginDevice(typed: boolean): Promise<LoginDeviceFields> {
  const device = devicePlatform.get();
  const platform = device.platform();
  const fields: LoginDeviceFields = { systemType: platform === 'android' ? 'android' : 'ios', systemVersion: '', phoneManufacturers: '', phoneModel: '' };
  if (platform === 'web') return fields;
  try {
    const info = await device.deviceInfo();
    if (platform === 'android') {
      fields.systemVersion = info.osVersion;
      fields.phoneManufacturers = typed ? info.model : info.brand;
      fields.phoneModel = `${info.brand},${typed ? info.name : info.model}`;
    } else {
      fields.systemVersion = typed ? info.name : info.osVersion;
      fields.phoneManufacturers = 'Apple';
      fields.phoneModel = typed ? info.osVersion : info.model;
    }
  } catch {
    // The login goes on without the device members.
  }
  return fields;
}

/** The push token: the iOS device token when stored, else the push registration id, else empty text. */
export async function loginUserToken(): Promise<string> {
  const ios = await ArdenSharedPreferences.getValue(PrefKeys.iosdevicetoken);
  if (typeof ios === 'string' && ios !== '') return ios;
  const regId = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_AppPushRegid);
  return typeof regId === 'string' ? regId : '';
}

/**
 * The device identifier: the stored one, else the name-based UUID of `name`, stored for the next
 * login (awaited only when `awaitStore`).
 */
export async function loginGuid(name: string, awaitStore: boolean): Promise<string> {
  const stored = await ArdenSharedPreferences.getValue(PrefKeys.GUID);
  if (typeof stored === 'string' && stored !== '') return stored;
  const guid = UUIDtools.createUUIDV5(name);
  const saving = ArdenSharedPreferences.saveValue(PrefKeys.GUID, guid);
  if (awaitStore) await saving;
  return guid;
}

export interface LoginRequestInit {
  loginType: LoginType;
  /** The phone number; empty for the one-tap login. */
  username?: string;
  /** The password or the SMS code. */
  userpassword?: string;
  /** The client token of the last login (login type "4"). */
  clientToken?: string;
  mobileToken?: string;
  mobileOpToken?: string;
  mobileOpName?: string;
  /**
   * The token login at start sends the stored iOS device token, else the push registration id
   * the tab frame was given — null when it has none, as the server has always received it.
   */
  registrationId?: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The login request with every member the login type asks for. */
export async function loginRequest(init: LoginRequestInit): Promise<MobileLogin> {
  const typed = init.loginType === '1' || init.loginType === '2';
  const username = init.username ?? '';
  const ver = await loginAppVersion();
  const device = await loginDevice(typed);
  const userToken = init.registrationId !== undefined ? (text(await ArdenSharedPreferences.getValue(PrefKeys.iosdevicetoken)) ?? init.registrationId) : await loginUserToken();
  const gUID = await loginGuid(username, typed);
  const request = new MobileLogin({
    username,
    userpassword: init.userpassword ?? '',
    loginType: init.loginType,
    ver,
    ...device,
    userToken: userToken ?? '',
    gUID,
    clientToken: init.clientToken ?? '',
    autoLogin: init.loginType === '4' ? 0 : 1,
    mobileToken: init.mobileToken ?? '',
    mobileOpToken: init.mobileOpToken ?? '',
    mobileOpName: init.mobileOpName ?? '',
  });
  if (userToken === null) (request as { userToken: string | null }).userToken = null;
  return request;
}
