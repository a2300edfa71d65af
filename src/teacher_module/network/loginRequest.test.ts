/*
 * Checks which device, version, push-token and device-id members the login request carries for
 * each login type. Each case runs the real builder on platform fakes that are installed afresh
 * beforehand, and judges the JSON text it produces. The builder reads the device and the stored
 * values when it is called, so a case changes them first and builds the request afterwards. Most
 * cases compare a few members; one pins the complete text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import { FakeDevice } from '../../platform/device/fake.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import type { DevicePlatformName } from '../../platform/device/types.ts';
import { FakePreferences } from '../../platform/preferences/fake.ts';
import { preferencesPlatform } from '../../platform/preferences/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeSecureStorage } from '../../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../../platform/secure-storage/index.ts';
import { UUIDtools } from '../tools/UUIDtools.ts';
import { loginRequest, type LoginRequestInit } from './loginRequest.ts';

const PHONE = '13800138000';
/**
 * Kept outside the set-up so that a case can change the platform or make a read fail after the
 * fake is installed.
 */
let device: FakeDevice;

// The storage fakes go in before the preferences are initialised, so that these start on them.
// Fresh stores matter because building a request saves a GUID, which a later case would otherwise
// find. Brand, model, version and name all differ, so a value put in the wrong member shows up.
beforeEach(async () => {
  preferencesPlatform.install(new FakePreferences());
  secureStoragePlatform.install(new FakeSecureStorage());
  await ArdenSharedPreferences.init();
  device = new FakeDevice('android', { versionName: '3.2.5' });
  device.device = { brand: 'Xiaomi', model: '23049RAD8C', osVersion: '14', name: 'Redmi Note' };
  devicePlatform.install(device);
});
afterEach(() => resetPlatform());

/**
 * Parsing the written text tests the JSON keys, such as "SystemVersion", and not the property
 * names of the record.
 */
const written = async (init: LoginRequestInit) => JSON.parse((await loginRequest(init)).toJsonStr()) as Record<string, unknown>;

describe('the device members of each login', () => {
  const typed: LoginRequestInit = { loginType: '1', username: PHONE, userpassword: 'secret1' };
  const token: LoginRequestInit = { loginType: '5', mobileToken: 't', mobileOpToken: 'o', mobileOpName: 'CMCC' };
  // On Android a typed login puts the model "23049RAD8C" in "PhoneManufacturers" and joins brand
  // and name in "PhoneModel"; a token login sends the brand, then brand and model. On iOS a typed
  // login swaps name and version, so "PhoneModel" is "14". The browser row gets "ios" because
  // whatever is not Android does, and its other members stay empty because the builder returns
  // before reading the device.
  it.each<[string, LoginRequestInit, DevicePlatformName, Record<string, string>]>([
    ['typed on Android', typed, 'android', { SystemType: 'android', SystemVersion: '14', PhoneManufacturers: '23049RAD8C', PhoneModel: 'Xiaomi,Redmi Note' }],
    ['typed on iOS', typed, 'ios', { SystemType: 'ios', SystemVersion: 'Redmi Note', PhoneManufacturers: 'Apple', PhoneModel: '14' }],
    ['token on Android', token, 'android', { SystemType: 'android', SystemVersion: '14', PhoneManufacturers: 'Xiaomi', PhoneModel: 'Xiaomi,23049RAD8C' }],
    ['token on iOS', token, 'ios', { SystemType: 'ios', SystemVersion: '14', PhoneManufacturers: 'Apple', PhoneModel: '23049RAD8C' }],
    ['any in a browser', typed, 'web', { SystemType: 'ios', SystemVersion: '', PhoneManufacturers: '', PhoneModel: '' }],
  ])('%s', async (_name, init, platform, members) => {
    device.name = platform;
    expect(await written(init)).toMatchObject(members);
  });

  it('a device that cannot be read leaves its members empty', async () => {
    // Replaces the method on this one instance. "SystemType" survives the error because the
    // builder sets it before it reads the device information.
    device.deviceInfo = async () => {
      throw new Error('no device');
    };
    expect(await written(typed)).toMatchObject({ SystemType: 'android', SystemVersion: '', PhoneManufacturers: '', PhoneModel: '' });
  });
});

describe('the login types', () => {
  it('writes every member in the order of the login table', async () => {
    const text = (await loginRequest({ loginType: '2', username: PHONE, userpassword: '123456' })).toJsonStr();
    // Compares text and not a parsed object, so the key order counts, and so does "AutoLogin"
    // being a number without quotes. "Type", "Danwei" and "AppType" are not passed by the builder;
    // they come from the record itself. With no GUID stored, the expected one is made from the
    // phone number.
    expect(text).toBe(
      `{"Username":"${PHONE}","Userpassword":"123456","Type":"1","Danwei":"","LoginType":"2","Ver":"3.2.5","AppType":"0","SystemType":"android",` +
        `"SystemVersion":"14","UserToken":"","GUID":"${UUIDtools.createUUIDV5(PHONE)}","PhoneManufacturers":"23049RAD8C","PhoneModel":"Xiaomi,Redmi Note",` +
        '"ClientToken":"","AutoLogin":1,"MobileToken":"","MobileOpToken":"","MobileOpName":""}',
    );
  });

  // A null registrationId differs from an absent one: null skips the lookup of the stored
  // registration id, and with no iOS token stored it reaches the JSON as null.
  it.each<[string, LoginRequestInit, Record<string, unknown>]>([
    ['the one-tap login has no phone and keeps the device id of an empty name', { loginType: '5', mobileToken: 't', mobileOpToken: 'o', mobileOpName: 'CMCC' }, { Username: '', AutoLogin: 1, GUID: UUIDtools.createUUIDV5(''), MobileOpName: 'CMCC' }],
    ['the token login at start is not an auto login and carries null without a push id', { loginType: '4', username: PHONE, clientToken: 'c-1', registrationId: null }, { LoginType: '4', AutoLogin: 0, ClientToken: 'c-1', UserToken: null }],
    ['the token login at start sends the push id it was given', { loginType: '4', username: PHONE, clientToken: 'c-1', registrationId: 'reg-9' }, { UserToken: 'reg-9' }],
  ])('%s', async (_name, init, members) => {
    expect(await written(init)).toMatchObject(members);
  });

  it('the push token is the stored iOS device token first, then the stored registration id', async () => {
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_AppPushRegid, 'reg-1');
    expect(await written({ loginType: '1', username: PHONE, userpassword: 'x' })).toMatchObject({ UserToken: 'reg-1' });
    // The registration id is still stored at this point, so the next answer shows precedence and
    // not a mere replacement.
    await ArdenSharedPreferences.saveValue(PrefKeys.iosdevicetoken, 'ios-1');
    expect(await written({ loginType: '1', username: PHONE, userpassword: 'x' })).toMatchObject({ UserToken: 'ios-1' });
    // Even an explicit null gives way to the stored iOS token.
    expect(await written({ loginType: '4', username: PHONE, clientToken: 'c', registrationId: null })).toMatchObject({ UserToken: 'ios-1' });
  });

  it('keeps the device id once made, and an unreadable version is sent empty', async () => {
    await ArdenSharedPreferences.saveValue(PrefKeys.GUID, 'kept-guid');
    // Makes the version read fail; the builder turns that error into empty text and still returns
    // a request.
    device.packageError = new Error('no package');
    expect(await written({ loginType: '4', username: PHONE, clientToken: 'c', registrationId: null })).toMatchObject({ GUID: 'kept-guid', Ver: '' });
  });
});
