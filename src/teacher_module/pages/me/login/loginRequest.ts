// What every login request says about the phone it comes from: the app version, the device, the
// push token and the device identifier.
import { ArdenSharedPreferences, PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { devicePlatform } from '../../../../platform/device/index.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { UUIDtools } from '../../../tools/UUIDtools.ts';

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
 * The device members of the password and SMS-code login. The server reads them in these places:
 * on iOS the phone's own name in "SystemVersion" and the system version in "PhoneModel"; on
 * Android the model in "PhoneManufacturers".
 */
export async function pageLoginDevice(): Promise<LoginDeviceFields> {
  const device = devicePlatform.get();
  const platform = device.platform();
  const fields: LoginDeviceFields = { systemType: platform === 'android' ? 'android' : 'ios', systemVersion: '', phoneManufacturers: '', phoneModel: '' };
  if (platform === 'web') return fields;
  try {
    const info = await device.deviceInfo();
    if (platform === 'android') {
      fields.systemVersion = info.osVersion;
      fields.phoneManufacturers = info.model;
      fields.phoneModel = `${info.brand},${info.name}`;
    } else {
      fields.systemVersion = info.name;
      fields.phoneManufacturers = 'Apple';
      fields.phoneModel = info.osVersion;
    }
  } catch {
    // The login goes on without the device members.
  }
  return fields;
}

/** The device members of the one-tap login. */
export async function oneTapLoginDevice(): Promise<LoginDeviceFields> {
  const device = devicePlatform.get();
  const platform = device.platform();
  const fields: LoginDeviceFields = { systemType: platform === 'android' ? 'android' : 'ios', systemVersion: '', phoneManufacturers: '', phoneModel: '' };
  if (platform === 'web') return fields;
  try {
    const info = await device.deviceInfo();
    if (platform === 'android') {
      fields.systemVersion = info.osVersion;
      fields.phoneManufacturers = info.brand;
      fields.phoneModel = `${info.brand},${info.model}`;
    } else {
      fields.phoneManufacturers = 'Apple';
      fields.phoneModel = info.model;
      fields.systemVersion = info.osVersion;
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
