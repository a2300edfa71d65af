import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EventModelNames, eventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { AppLog } from '../../../../kw_util/AppLog.ts';
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { FakeFiles } from '../../../../platform/files/fake.ts';
import { filesPlatform } from '../../../../platform/files/index.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { Global } from '../../../Global.ts';
import { UUIDtools } from '../../../tools/UUIDtools.ts';
import { startPageSimulator, startPhone, type PageSimulator, type TestPhone } from '../../../../test/phone.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  // Loaded on first use by the app; loaded here so that the first test does not wait for it.
  await import('./LoginPage.tsx');
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  cleanup();
  resetPlatform();
});

const top = () => within([...document.querySelectorAll<HTMLElement>('.wm-route:not([inert])')].pop()!);
const type = (hint: string, text: string) => fireEvent.change(top().getByPlaceholderText(hint), { target: { value: text } });
const exact = { normalizer: (s: string) => s };
const tap = (text: string) => fireEvent.click(top().getByText(text, exact));
const logins = async () => (await sim.sent()).filter((c) => c.cid === 4096);

/** Opens the login page through the login check; `answer` is the check's answer. */
async function openLogin(phone: TestPhone): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = Global.userIsLogin({ showLoginPage: true });
  });
  await waitFor(() => expect(phone.routes()).toContain('LoginPage'));
  await screen.findByText('您好，请登录');
  return { answer };
}

function fill(phone: string, password: string, agree = true) {
  type('请输入手机号', phone);
  type('请输入密码', password);
  if (agree) fireEvent.click(top().getByRole('checkbox'));
}

describe('the login form refuses before sending', () => {
  it.each([
    ['13800138000', 'wendmark123', false, '请同意《用户使用协议》和《隐私政策》'],
    ['12800138000', 'wendmark123', true, '请输入正确的手机号!'],
    ['1380013800', 'wendmark123', true, '请输入正确的手机号!'],
    ['13800138000', 'wendm', true, '密码至少6位数!'],
  ])('phone %s, password %s, agreed %s: %s', async (phoneText, password, agree, toast) => {
    const phone = await startPhone(sim);
    await openLogin(phone);
    fill(phoneText, password, agree);
    tap('登  录');
    await waitFor(() => expect(phone.toast.texts).toContain(toast));
    expect(await logins()).toEqual([]);
  });
});

describe('a password login', () => {
  it('sends the typed login, keeps it for the next start and closes with the coach logged in', async () => {
    const phone = await startPhone(sim, { prefs: { [PrefKeys.ArdenSharedPKey_AppPushRegid]: JSON.stringify('reg-77') } });
    const { answer } = await openLogin(phone);
    const fired: string[] = [];
    const sub = eventBus.on((e) => fired.push(e.name));
    fill('13800138000', ' wendmark123 ');
    // Whether the "登录中..." box is still up when the page pops (and starts to slide out).
    const boxAtPop: boolean[] = [];
    const realPop = AppNavigatorTools.pop.bind(AppNavigatorTools);
    const pop = vi.spyOn(AppNavigatorTools, 'pop').mockImplementation((context, result) => {
      boxAtPop.push(loadingOverlay.isShown);
      realPop(context, result);
    });
    tap('登  录');
    await screen.findByText('登录中...');
    expect(await answer).toBe(true);
    pop.mockRestore();
    expect(boxAtPop).toEqual([false]);
    sub.cancel();

    const [login] = await logins();
    expect(login.content).toMatchObject({
      Username: '13800138000',
      Userpassword: 'wendmark123',
      LoginType: '1',
      Ver: '3.2.5',
      SystemType: 'android',
      UserToken: 'reg-77',
      GUID: UUIDtools.createUUIDV5('13800138000'),
      ClientToken: '',
      AutoLogin: 1,
      MobileToken: '',
    });
    expect((await sim.sent()).map((c) => c.cid)).toEqual(expect.arrayContaining([4096, 10001, 10006, 9986]));
    expect(fired).toContain(EventModelNames.Login);
    expect(phone.app.isLOgin).toBe(true);
    expect(phone.app.userUUID).toBe('coach-0001');
    expect(phone.app.loginUserInfo?.UserPhone).toBe('13800138000');
    expect(phone.routes()).not.toContain('LoginPage');
    // The password is only ever in secure storage.
    expect([...phone.prefs.entries.values()].join('\n')).not.toContain('wendmark123');
    expect([...phone.secure.entries.values()]).toContain(JSON.stringify('wendmark123'));
    expect(phone.prefs.entries.get(PrefKeys.spKey_login_phone)).toBe(JSON.stringify('13800138000'));
    // The certified city is kept too, once its record's code has loaded (also so that this
    // write cannot land in the next test's store).
    await waitFor(() => expect(phone.prefs.entries.has(PrefKeys.Vorex_SharedPKey_CityInfo)).toBe(true), { timeout: 5000 });
  });

  it('refused by the server shows its message and keeps nothing but the device id', async () => {
    const phone = await startPhone(sim);
    const { answer } = await openLogin(phone);
    fill('13800138000', 'wrong-password');
    tap('登  录');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining('用户名或密码错误!'));
    expect(phone.routes()).toContain('LoginPage');
    expect([...phone.prefs.entries.keys()]).toEqual([PrefKeys.GUID]);
    expect(phone.secure.entries.size).toBe(0);
    expect(phone.app.isLOgin).toBe(false);
    phone.back();
    expect(await answer).toBe(false);
  });

  it('reuses a stored device id', async () => {
    const phone = await startPhone(sim, { prefs: { [PrefKeys.GUID]: JSON.stringify('kept-guid') } });
    const { answer } = await openLogin(phone);
    fill('13800138000', 'wendmark123');
    tap('登  录');
    expect(await answer).toBe(true);
    expect((await logins())[0].content?.GUID).toBe('kept-guid');
  });
});

it('neither the typed password nor an SMS code reaches the log', async () => {
  const phone = await startPhone(sim);
  const files = new FakeFiles();
  filesPlatform.install(files);
  AppLog._newRun();
  await AppLog.createLogFile();
  await openLogin(phone);
  fill('13800138000', 'wrong-pass-77');
  tap('登  录');
  await screen.findByRole('alert');
  tap('手机验证码登录');
  type('请输入验证码', '654321');
  tap('登  录');
  await waitFor(async () => expect((await logins()).map((l) => l.content?.LoginType)).toEqual(['1', '2']));
  const logText = async () => {
    await AppLog.flush();
    return [...files.files.entries()].filter(([k]) => k.endsWith('.log')).map(([, v]) => new TextDecoder().decode(v)).join('\n');
  };
  // Each refusal is in the log (as the reply and as the page's error line).
  const count = (log: string, text: string) => log.split(text).length - 1;
  await waitFor(async () => {
    const log = await logText();
    expect([count(log, '用户名或密码错误!'), count(log, '验证码错误，请重新获取！')]).toEqual([2, 2]);
  });
  const log = await logText();
  expect(log).not.toContain('wrong-pass-77');
  expect(log).not.toContain('654321');
});

describe('the SMS-code mode', () => {
  it('sends any non-empty code as the password with login type 2', async () => {
    const phone = await startPhone(sim);
    await openLogin(phone);
    type('请输入手机号', '13800138000');
    tap('手机验证码登录');
    fireEvent.click(top().getByRole('checkbox'));
    tap('登  录');
    await waitFor(() => expect(phone.toast.texts).toContain('请输入验证码'));
    type('请输入验证码', '123');
    tap('登  录');
    await waitFor(async () => expect(await logins()).toHaveLength(1));
    expect((await logins())[0].content).toMatchObject({ Userpassword: '123', LoginType: '2' });
  });

  it('switching twice returns to the password with what was typed', async () => {
    const phone = await startPhone(sim);
    await openLogin(phone);
    type('请输入密码', 'abc123456');
    tap('手机验证码登录');
    expect(top().queryByPlaceholderText('请输入密码')).toBeNull();
    tap('密码登录');
    expect(top().getByText('手机验证码登录')).toBeTruthy();
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入密码').value).toBe('abc123456');
  });
});

describe('the fields at start', () => {
  it.each([
    ['a stored password', 'wendmark123', 'wendmark123'],
    ['a stored SMS code', '123456', ''],
  ])('%s', async (_name, stored, shown) => {
    const phone = await startPhone(sim, {
      prefs: { [PrefKeys.spKey_login_phone]: JSON.stringify('13800138000') },
      secrets: { [PrefKeys.spKey_login_password]: JSON.stringify(stored) },
    });
    await openLogin(phone);
    await waitFor(() => expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13800138000'));
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入密码').value).toBe(shown);
  });
});

describe('registration from the login page', () => {
  it('puts the registered phone into the phone field; backing out leaves it', async () => {
    const phone = await startPhone(sim);
    await openLogin(phone);
    type('请输入手机号', '13800138000');
    tap('注册账号');
    await waitFor(() => expect(phone.routes()).toContain('RegisterPage'));
    phone.back();
    await waitFor(() => expect(phone.routes()).not.toContain('RegisterPage'));
    expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13800138000');

    tap('注册账号');
    await waitFor(() => expect(top().queryByText('注  册', exact)).toBeTruthy());
    type('请输入手机号', '13911112222');
    tap('获取验证码');
    await waitFor(() => expect(phone.toast.texts).toContain('验证码已发送'));
    type('请输入验证码', '123456');
    type('请输入密码', 'pass1234');
    type('请再次输入密码', 'pass1234');
    fireEvent.click(top().getByRole('checkbox'));
    tap('注  册');
    await waitFor(() => expect(phone.routes()).not.toContain('RegisterPage'));
    expect(phone.toast.texts).toContain('注册成功');
    await waitFor(() => expect(top().getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13911112222'));
  });
});
