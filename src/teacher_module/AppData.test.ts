import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachGetauthinfoIntfBack, CoachGetauthstatusIntfBack } from '../kw_model/model/Certification.ts';
import { CoachclueGetwillgradeBack } from '../kw_model/model/Lead.ts';
import { MobileLogin } from '../kw_model/model/Login.ts';
import { CoachGeterpaccountbindinfoIntfBack } from '../kw_model/model/PlatformAccount.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { AppData, LoginUserInfo, parseDecimalInt } from './AppData.ts';
import { installFakes } from '../test/fakes.ts';

let prefs: FakePreferences;
let secure: FakeSecureStorage;

beforeEach(async () => {
  ({ prefs, secure } = installFakes());
  await ArdenSharedPreferences.init();
});
afterEach(() => resetPlatform());

const settle = () => new Promise((r) => setTimeout(r, 0));

function watched(): { app: AppData; calls: () => number } {
  const app = new AppData();
  let n = 0;
  app.subscribe(() => n++);
  return { app, calls: () => n };
}

const authInfo = (values: Partial<CoachGetauthinfoIntfBack>) =>
  Object.assign(new CoachGetauthinfoIntfBack(), { name: '', cityDM: '', cityName: '' }, values);

describe('AppData setters', () => {
  it.each<[string, (a: AppData) => void, boolean]>([
    ['setIsLogin', (a) => a.setIsLogin(), true],
    ['setUserUUID', (a) => a.setUserUUID('u1'), false],
    ['setUserSession', (a) => a.setUserSession('s1'), false],
    ['setLoginUpEntity', (a) => a.setLoginUpEntity(new MobileLogin({ username: '1', userpassword: '', loginType: '4', autoLogin: 0 })), false],
    ['setLoginUserInfo', (a) => a.setLoginUserInfo(new LoginUserInfo('u', 'p', '', '')), false],
    ['setshowSecverify', (a) => a.setshowSecverify(true), false],
    ['setErpAccountBindInfoIntfBack', (a) => a.setErpAccountBindInfoIntfBack(new CoachGeterpaccountbindinfoIntfBack()), true],
    ['setCoachGetauthstatusIntfBack', (a) => a.setCoachGetauthstatusIntfBack(new CoachGetauthstatusIntfBack()), true],
    ['setCoachGetauthinfoIntfBack', (a) => a.setCoachGetauthinfoIntfBack(authInfo({})), true],
    ['setCoachclueGetwillgradeBack', (a) => a.setCoachclueGetwillgradeBack(new CoachclueGetwillgradeBack()), true],
    ['setHxUserLoginDownEntity', (a) => a.setHxUserLoginDownEntity({}), true],
    ['clearAllLoginData', (a) => a.clearAllLoginData(), true],
  ])('%s notifies: %s', (_name, run, notifies) => {
    const { app, calls } = watched();
    const before = app.getVersion();
    run(app);
    expect(calls()).toBe(notifies ? 1 : 0);
    expect(app.getVersion() !== before).toBe(notifies);
  });

  it('calls listeners synchronously in the order they were added, and stops calling removed ones', () => {
    const app = new AppData();
    const seen: string[] = [];
    app.subscribe(() => seen.push('a'));
    const off = app.subscribe(() => seen.push('b'));
    app.subscribe(() => seen.push('c'));
    app.setIsLogin();
    off();
    app.setIsLogin();
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it.each<[string, boolean[], boolean, number]>([
    ['true then false keeps VIP shown without notifying', [true, false], true, 1],
    ['true twice notifies twice', [true, true], true, 2],
    ['false while off still notifies', [false], false, 1],
    ['false then true turns it on', [false, true], true, 2],
  ])('changeShowVip: %s', (_name, values, shown, notifications) => {
    const { app, calls } = watched();
    for (const v of values) app.changeShowVip(v);
    expect(app.showVip).toBe(shown);
    expect(calls()).toBe(notifications);
  });

  it('keeps the platform binding flag once a bound reply was seen, until logout', () => {
    const app = new AppData();
    const reply = (bindStatus: number) => Object.assign(new CoachGeterpaccountbindinfoIntfBack(), { bindStatus });
    app.setErpAccountBindInfoIntfBack(reply(2));
    expect(app.erpAccountBinded).toBe(false);
    app.setErpAccountBindInfoIntfBack(reply(1));
    app.setErpAccountBindInfoIntfBack(reply(0));
    app.setErpAccountBindInfoIntfBack(null);
    expect(app.erpAccountBinded).toBe(true);
    app.clearAllLoginData();
    expect(app.erpAccountBinded).toBe(false);
  });
});

describe('setCoachGetauthinfoIntfBack', () => {
  it.each<[string, string, string | null]>([
    ['a certified city', '510100', '{"CityMC":"成都","CityDM":510100}'],
    ['an empty city code', '', null],
    ['the code 0', '0', null],
    ['a code that is not a number', '51a', null],
  ])('saves the city for %s', async (_name, cityDM, saved) => {
    const { app, calls } = watched();
    app.setCoachGetauthinfoIntfBack(authInfo({ cityDM, cityName: '成都' }));
    // The city's record loads when it is first saved.
    await vi.dynamicImportSettled();
    await settle();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedPKey_CityInfo)).toBe(saved);
    expect(calls()).toBe(1);
  });

  it('names the held identity after the certified name and persists it', async () => {
    const app = new AppData();
    app.setLoginUserInfo(new LoginUserInfo('u1', '13800000000', 'pw', ''));
    app.setCoachGetauthinfoIntfBack(authInfo({ name: '王教练' }));
    expect(app.loginUserInfo).toEqual(new LoginUserInfo('u1', '13800000000', 'pw', '王教练'));
    expect(await LoginUserInfo.load()).toEqual(new LoginUserInfo('u1', '13800000000', 'pw', '王教练'));
  });

  it('persists nothing while no identity is held', async () => {
    const app = new AppData();
    app.setCoachGetauthinfoIntfBack(authInfo({ name: '王教练' }));
    await settle();
    expect(app.loginUserInfo).toBeNull();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_UserLoginInfo)).toBeNull();
  });
});

describe('the stored identity', () => {
  it('keeps the password out of the preference store and gets it back from secure storage', async () => {
    new AppData().setLoginUserInfo(new LoginUserInfo('u1', '13800000000', 'secret', 'n'));
    const restored = await LoginUserInfo.load();
    expect(restored).toEqual(new LoginUserInfo('u1', '13800000000', 'secret', 'n'));
    expect(await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_UserLoginInfo)).toBe(
      '{"UserUUID":"u1","UserPhone":"13800000000","UserPassword":"","UserName":"n"}',
    );
    expect([...prefs.entries.values()].join('\n')).not.toContain('secret');
    expect([...secure.entries.values()].join('\n')).toContain('secret');
  });

  it('is gone after logout, password included, while the session and switches stay', async () => {
    const app = new AppData();
    app.setLoginUserInfo(new LoginUserInfo('u1', '13800000000', 'secret', 'n'));
    app.setIsLogin();
    app.setUserUUID('u1');
    app.setUserSession('s1');
    app.changeShowVip(true);
    app.clearAllLoginData();
    expect(await LoginUserInfo.load()).toBeNull();
    await settle();
    expect([...secure.entries.values()].join('\n')).not.toContain('secret');
    expect([app.isLOgin, app.userUUID, app.loginUserInfo, app.userSession, app.showVip]).toEqual([false, null, null, 's1', true]);
  });

  it.each([
    ['a key missing', '{"UserUUID":"u","UserPhone":"p","UserPassword":""}'],
    ['a key that is not text', '{"UserUUID":"u","UserPhone":13800000000,"UserPassword":"","UserName":""}'],
    ['no JSON object', '[1]'],
    ['no JSON at all', '{'],
  ])('is not restored with %s', async (_name, text) => {
    await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_UserLoginInfo, text);
    expect(await LoginUserInfo.load()).toBeNull();
  });

  it('never shows its fields in the debug text', () => {
    const app = new AppData();
    app.setLoginUserInfo(new LoginUserInfo('u1', '13800000000', 'secret', 'n'));
    expect(app.toString()).toBe("isLOgin = false, userUUID = null,showVip = false,_loginUserInfo=Instance of 'LoginUserInfo'");
  });
});

describe('parseDecimalInt', () => {
  it.each<[string | null, number | null]>([
    ['510100', 510100],
    [' 12 ', 12],
    ['-3', -3],
    ['0', 0],
    ['', null],
    ['1.5', null],
    ['0x10', null],
    ['12a', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j → %j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});
