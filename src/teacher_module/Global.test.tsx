import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MobileLogin } from '../kw_model/model/Login.ts';
import { PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { carrierLoginPlatform } from '../platform/carrier-login/index.ts';
import type { CarrierMap } from '../platform/carrier-login/types.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppData } from './AppData.ts';
import { Global } from './Global.ts';
import { loadingOverlay } from './components/loadingOverlay.tsx';
import { startPageSimulator, startPhone, type PageSimulator, type TestPhone } from '../test/phone.tsx';
import { UUIDtools } from './tools/UUIDtools.ts';

let sim: PageSimulator;
beforeAll(async () => {
  // Loaded on first use by the app; loaded here so that the first test does not wait for it.
  await import('./pages/me/login/LoginPage.tsx');
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  cleanup();
  resetPlatform();
  AppData._locationCityDM = '';
  Global._androidConfig = null;
  Global._iOSConfig = null;
});

const sentCids = async () => (await sim.sent()).map((c) => c.cid);

/** Runs the check with the one-tap switch on; resolves once the carrier page was asked to open. */
async function oneTap(platform: DevicePlatformName): Promise<{ phone: TestPhone; answer: Promise<boolean> }> {
  const phone = await startPhone(sim, { platform });
  phone.app.setshowSecverify(true);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = Global.userIsLogin({ showLoginPage: true });
  });
  await waitFor(() => expect(phone.carrier.calls).toContain('verify'));
  return { phone, answer };
}

const play = (phone: TestPhone, listener: 'onLogin' | 'onCancel' | 'onCustomButton' | 'onAndroidEvent', result: CarrierMap | null, error: CarrierMap | null = null) =>
  act(async () => phone.carrier.listeners![listener]!(result, error));

describe('the login check', () => {
  it.each<[string, boolean, boolean, boolean | undefined, boolean]>([
    ['asked only, logged out', true, false, false, false],
    ['asked to log in, logged in', true, true, true, true],
    ['asked to log in, before the tab frame exists', false, false, true, false],
  ])('%s answers at once and opens nothing', async (_name, frame, loggedIn, showLoginPage, expected) => {
    const phone = await startPhone(sim, { frame });
    if (loggedIn) phone.app.setIsLogin();
    expect(await Global.userIsLogin({ showLoginPage })).toBe(expected);
    expect(phone.routes()).toEqual(['Home']);
    expect(phone.carrier.calls).not.toContain('preVerify');
  });

  it('in a browser, where one-tap login is not available, falls back to the login page and answers when it closes', async () => {
    const phone = await startPhone(sim);
    carrierLoginPlatform.reset();
    phone.app.setshowSecverify(true);
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = Global.userIsLogin({ showLoginPage: true });
    });
    await waitFor(() => expect(phone.routes()).toContain('LoginPage'));
    phone.back();
    expect(await answer).toBe(false);
  });
});

describe('the one-tap login', () => {
  it('falls back to the login page when the carrier page cannot be opened', async () => {
    const phone = await startPhone(sim, { platform: 'android' });
    phone.app.setshowSecverify(true);
    phone.carrier.verify = () => {
      throw new Error('the SDK is not initialised');
    };
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = Global.userIsLogin({ showLoginPage: true });
    });
    await waitFor(() => expect(phone.routes()).toContain('LoginPage'));
    expect(loadingOverlay.isShown).toBe(false);
    phone.back();
    expect(await answer).toBe(false);
  });

  it('logs in with the carrier tokens as login type 5 and keeps the device id it made', async () => {
    const { phone, answer } = await oneTap('ios');
    await play(phone, 'onLogin', { token: 'carrier-t', opToken: 'op-t', operator: 'CMCC', md5: '', appkey: '', phoneOperator: '' });
    expect(await answer).toBe(true);
    const login = (await sim.sent()).find((c) => c.cid === 4096)!;
    expect(login.content).toMatchObject({ Username: '', Userpassword: '', LoginType: '5', MobileToken: 'carrier-t', MobileOpToken: 'op-t', MobileOpName: 'CMCC', AutoLogin: 1, SystemType: 'ios', PhoneManufacturers: 'Apple' });
    expect(login.content?.GUID).toBe(UUIDtools.createUUIDV5(''));
    await waitFor(() => expect(phone.prefs.entries.get(PrefKeys.GUID)).toBe(JSON.stringify(UUIDtools.createUUIDV5(''))));
    // The reply's phone becomes the login's user name.
    expect(phone.app.loginUpEntity?.username).toBe('13800138000');
    expect(phone.app.isLOgin).toBe(true);
    expect(await sentCids()).toEqual(expect.arrayContaining([10001, 10006, 9986]));
    expect(phone.carrier.calls.at(-1)).toBe('manualDismissLoginVC');
  });

  it('a refused login shows the server message, closes the carrier page and answers false', async () => {
    const { phone, answer } = await oneTap('android');
    await play(phone, 'onAndroidEvent', { ret: { token: '', opToken: '', operator: 'CMCC' } });
    expect(await answer).toBe(false);
    expect((await screen.findByRole('alert')).textContent).toContain('用户名或密码错误!');
    expect(phone.carrier.calls).toContain('finishOAuthPage');
    expect(phone.app.isLOgin).toBe(false);
  });

  it.each<[string, DevicePlatformName, 'onCustomButton' | 'onAndroidEvent', CarrierMap, string]>([
    ['iOS button 103', 'ios', 'onCustomButton', { tag: 103 }, 'manualDismissLoginVC'],
    ['Android text view', 'android', 'onAndroidEvent', { ret: 'customerViewClick' }, 'finishOAuthPage'],
  ])('"其他方式登录" (%s) closes the carrier page and opens the login page', async (_name, platform, listener, result, close) => {
    const { phone, answer } = await oneTap(platform);
    await play(phone, listener, result);
    await waitFor(() => expect(phone.routes()).toContain('LoginPage'));
    expect(phone.carrier.calls).toContain(close);
    phone.back();
    expect(await answer).toBe(false);
  });

  it.each<[string, DevicePlatformName, 'onCancel' | 'onLogin' | 'onAndroidEvent', CarrierMap | null, CarrierMap | null]>([
    ['the iOS cancel', 'ios', 'onCancel', null, null],
    ['an iOS login event without tokens', 'ios', 'onLogin', { msg: 'x' }, null],
    ['the Android cancel', 'android', 'onAndroidEvent', { ret: 'onUserCanceled' }, null],
  ])('%s answers with the login flag and opens nothing', async (_name, platform, listener, result, error) => {
    const { phone, answer } = await oneTap(platform);
    await play(phone, listener, result, error);
    expect(await answer).toBe(false);
    expect(phone.routes()).toEqual(['Home']);
    expect(await sentCids()).not.toContain(4096);
  });

  it('the Android page configuration is built once, but auto-finish is switched off on every call', async () => {
    const phone = await startPhone(sim, { platform: 'android' });
    const first = Global._configAndroidUIConfig();
    expect(Global._configAndroidUIConfig()).toBe(first);
    expect(phone.carrier.autoFinish).toEqual([false, false]);
  });
});

describe('what the login loads and sends', () => {
  it.each([
    ['', 0],
    ['510100', 510100],
    ['chengdu', 0],
  ])('the city code of %j is %d', (text, code) => {
    AppData._locationCityDM = text;
    expect(Global.cityDM()).toBe(code);
  });

  it('a binding with status 0 still starts the platform login with its values', async () => {
    await startPhone(sim);
    const login = await new MobileLogin({ username: '13800138000', userpassword: 'wendmark123', loginType: '1', autoLogin: 1 }).sendToServerVorex();
    expect(login.isError).toBe(false);
    const binding = { BindStatus: 0, SchoolNum: '51010001', SchoolName: '成都蓝天驾校', UserName: 'zhangjl', HXPassword: 'hx-pass-123' };
    await sim.control('reply?cid=10006', JSON.stringify(binding));
    await Global._getErpAccountList();
    await waitFor(async () => expect((await sim.sentHx()).join('\n')).toContain('51010001'));
  });

  it('a stored inviting coach is bound after every login until it is removed', async () => {
    await startPhone(sim, { prefs: { [PrefKeys.Vorex_SharedBindKey_CoachUUID]: JSON.stringify('coach-0042') } });
    await Global.bindCoach2Coach();
    await Global.bindCoach2Coach();
    const binds = (await sim.sent()).filter((c) => c.cid === 13425);
    expect(binds.map((b) => b.content?.InvitorUUID)).toEqual(['coach-0042', 'coach-0042']);
  });

  it('the student binding sends nothing without a tab frame', async () => {
    await startPhone(sim, { frame: false, prefs: { [PrefKeys.Vorex_SharedBindKey_StudentUUID]: JSON.stringify('stu-9') } });
    await Global.bindCoach2Student();
    expect(await sentCids()).not.toContain(5473);
  });

  it('forgetting the login removes the stored password and client token and shows the coach logged out', async () => {
    const phone = await startPhone(sim, {
      secrets: { [PrefKeys.spKey_login_password]: JSON.stringify('wendmark123'), [PrefKeys.spKey_login_client_token]: JSON.stringify('tok') },
    });
    phone.app.setIsLogin();
    await Global.clearLoginData();
    expect(phone.app.isLOgin).toBe(false);
    await waitFor(() => expect([...phone.secure.entries.keys()]).toEqual([]));
  });
});
