import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileLogin } from '../../kw_model/model/Login.ts';
import { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { eventBus } from '../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import type { FakeWebViews } from '../../platform/webview/fake.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppData, LoginUserInfo } from '../AppData.ts';
import { UUIDtools } from '../tools/UUIDtools.ts';
import { autoLogin } from './autoLogin.ts';
import { fakeApi } from '../../test/api.ts';
import { installFakes } from '../../test/fakes.ts';

const PHONE = '13800138000';
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let app: AppData;
let context: AppContext;
let toast: FakeToast;
let webViews: FakeWebViews;
let sent: Record<string, unknown>[];

function answer(header: TcpHeader | (() => Promise<TcpHeader>)) {
  vi.spyOn(MobileLogin.prototype, 'sendToServerVorex').mockImplementation(async function (this: MobileLogin) {
    sent.push(JSON.parse(this.toJsonStr()) as Record<string, unknown>);
    return typeof header === 'function' ? header() : header;
  });
}

const refusal = (code: number) => Object.assign(TcpHeader.lost(code), { errMsg: code === 10108 ? '当前账号已在其它设备上登录' : '用户名或密码错误!' });
const reply = () =>
  Object.assign(new TcpHeader(), {
    contentStr: JSON.stringify({
      Key: 'k', Session: 's-1', UserPhone: PHONE, UserERPName: '', UserERPDanwei: '', UserERPTrueName: '', UserERPDanweiName: '',
      UserUUID: 'u-1', CoachType: 1, ClientToken: 'new-token',
    }),
  });

async function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await ArdenSharedPreferences.saveValue(k, v);
}
const prefsNow = async (...keys: string[]) => Promise.all(keys.map((k) => ArdenSharedPreferences.getValue(k)));

beforeEach(async () => {
  sent = [];
  // The loaders after a login meet a server that knows none of their commands.
  ({ toast, webViews } = installFakes({ http: fakeApi().http }));
  await ArdenSharedPreferences.init();
  app = new AppData();
  context = { appData: app } as unknown as AppContext;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('the automatic login', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no stored phone', { [PrefKeys.spKey_login_client_token]: 't' }],
    ['no stored token', { [PrefKeys.spKey_login_phone]: PHONE }],
    ['an empty token', { [PrefKeys.spKey_login_phone]: PHONE, [PrefKeys.spKey_login_client_token]: '' }],
    ['a phone that is no mainland mobile number', { [PrefKeys.spKey_login_phone]: '2380013800', [PrefKeys.spKey_login_client_token]: 't' }],
  ])('sends nothing with %s', async (_name, stored) => {
    answer(reply());
    await store(stored);
    await autoLogin(context, 'rid');
    await settle();
    expect(sent).toEqual([]);
  });

  it('logs in with the client token and a device id made from the phone, and fills the app-wide state', async () => {
    answer(reply());
    const events: string[] = [];
    const sub = eventBus.on((e) => events.push(e.name));
    await store({ [PrefKeys.spKey_login_phone]: PHONE, [PrefKeys.spKey_login_client_token]: 'old-token' });
    await autoLogin(context, null);
    await settle();
    sub.cancel();
    expect(sent).toEqual([
      expect.objectContaining({
        Username: PHONE,
        Userpassword: '',
        LoginType: '4',
        SystemType: 'android',
        SystemVersion: '14',
        UserToken: null,
        GUID: UUIDtools.createUUIDV5(PHONE),
        PhoneManufacturers: 'Wendmark',
        PhoneModel: 'Wendmark,Test Phone',
        ClientToken: 'old-token',
        AutoLogin: 0,
      }),
    ]);
    expect([app.isLOgin, app.userUUID, app.userSession, app.loginUpEntity?.loginType]).toEqual([true, 'u-1', 's-1', '4']);
    expect(app.loginUserInfo).toEqual(new LoginUserInfo('u-1', PHONE, '', ''));
    expect(await prefsNow(PrefKeys.GUID, PrefKeys.spKey_login_client_token)).toEqual([UUIDtools.createUUIDV5(PHONE), 'old-token']);
    expect(events).toContain('Login');
  });

  it('stays logged in when the data loaded after the login comes back unreadable', async () => {
    // Successful envelopes without the keys the records need.
    ({ toast } = installFakes({ http: fakeApi({ 9986: '{"Code":1}', 10001: '{"Code":1}', 10006: '{"Code":1}' }).http }));
    await ArdenSharedPreferences.init();
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      answer(reply());
      await store({ [PrefKeys.spKey_login_phone]: PHONE, [PrefKeys.spKey_login_client_token]: 'old-token' });
      await autoLogin(context, null);
      for (let i = 0; i < 10; i++) await settle();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect([app.isLOgin, app.userUUID]).toEqual([true, 'u-1']);
    expect(toast.shown).toEqual([]);
  });

  it('sends the stored device token, else the push registration id', async () => {
    answer(reply());
    await store({ [PrefKeys.spKey_login_phone]: PHONE, [PrefKeys.spKey_login_client_token]: 't', [PrefKeys.GUID]: 'g-1' });
    await autoLogin(context, 'rid-1');
    await store({ [PrefKeys.iosdevicetoken]: 'apns-1' });
    await autoLogin(context, 'rid-1');
    await settle();
    expect(sent.map((s) => [s.UserToken, s.GUID])).toEqual([
      ['rid-1', 'g-1'],
      ['apns-1', 'g-1'],
    ]);
  });

  it.each<[string, number, (string | null)[], string[]]>([
    ['a wrong login', 10101, [null, null, null], []],
    ['a login elsewhere', 10108, [PHONE, null, null], ['当前账号已在其它设备上登录']],
  ])('after %s the coach is logged out and the stored login is forgotten', async (_name, code, left, toasts) => {
    await store({
      [PrefKeys.spKey_login_phone]: PHONE,
      [PrefKeys.spKey_login_password]: 'pw',
      [PrefKeys.spKey_login_client_token]: 't',
      [PrefKeys.ArdenSharedPreferencesKey_Password]: 'old',
    });
    new AppData().setLoginUserInfo(new LoginUserInfo('u-1', PHONE, '', ''));
    let release: (h: TcpHeader) => void = () => {};
    answer(() => new Promise((r) => (release = r)));
    await autoLogin(context, null);
    await settle();
    expect(app.isLOgin).toBe(true);
    release(refusal(code));
    await settle();
    expect(app.isLOgin).toBe(false);
    expect(app.loginUserInfo).toBeNull();
    expect(await LoginUserInfo.load()).toBeNull();
    expect(await prefsNow(PrefKeys.spKey_login_phone, PrefKeys.spKey_login_password, PrefKeys.spKey_login_client_token)).toEqual(left);
    expect(toast.shown.map((t) => t.text)).toEqual(toasts);
    expect(webViews.cookiesRemoved).toEqual(['Session']);
  });

  it('shows the stored coach as logged in while the server cannot be reached', async () => {
    await store({ [PrefKeys.spKey_login_phone]: PHONE, [PrefKeys.spKey_login_client_token]: 't' });
    new AppData().setLoginUserInfo(new LoginUserInfo('u-1', PHONE, '', '王教练'));
    answer(Object.assign(new TcpHeader(), { isError: true, errMsg: '网络异常哦，请检查网络' }));
    await autoLogin(context, null);
    await settle();
    expect([app.isLOgin, app.loginUserInfo?.UserName, app.userSession]).toEqual([true, '王教练', null]);
  });
});
