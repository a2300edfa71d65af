import type { Page } from '@playwright/test';
import { enterFrame, eventCount, expect, expectMeLoggedIn, heldLoginPhone, installClock, openTab, passwordLogin, registerOnLoginPage, reveal, tapMeLogin, test, topRoute as top, watchEvents } from '../src/test/e2e.ts';
import type * as CertificationModule from '../src/kw_model/model/Certification.ts';

// The coach's login against the simulator, from the tab frame: password, SMS code, registration,
// reset, and a session that expires while the coach works.

/** From an agreed first start through the splash into the frame, on the "我" tab. */
async function toMeTab(page: Page) {
  await enterFrame(page);
  await openTab(page, '我');
  // Count the "Login" announcements from here on.
  await watchEvents(page);
}

/** The "我" tab's login check: the coach taps the header's "请登录". */
async function openLoginPage(page: Page) {
  await tapMeLogin(page);
  await reveal(page);
  await expect(top(page).getByText('您好，请登录')).toBeVisible();
}

const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint);
const toast = (page: Page) => page.locator('.wm-toast');

/** A screenshot once the page transitions are over. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The "我" tab shows the coach logged in: the seeded coach's certified name, or a new coach's empty one. */
async function loggedIn(page: Page, phone = '13800138000', name = '张教练') {
  await reveal(page);
  await expectMeLoggedIn(page, name);
  expect(await heldLoginPhone(page)).toBe(phone);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('a password login posts the typed login, announces it and shows the coach logged in', async ({ page, sim }) => {
  await toMeTab(page);
  await openLoginPage(page);
  await shot(page, 'login-password');
  await passwordLogin(page, 'wendmark123');
  await loggedIn(page);

  const login = (await sim.commands()).find((c) => c.cid === 4096)!;
  expect(login.content).toMatchObject({ Username: '13800138000', Userpassword: 'wendmark123', LoginType: '1', Type: '1', AppType: '0', ClientToken: '', AutoLogin: 1 });
  expect(String(login.content!.GUID)).toMatch(/^[0-9a-f-]{36}$/);
  expect((await sim.commands()).map((c) => c.cid)).toEqual(expect.arrayContaining([10001, 10006, 9986]));
  expect(await eventCount(page, 'Login')).toBe(1);
});

test('a wrong password shows the server message and keeps the page', async ({ page }) => {
  await toMeTab(page);
  await openLoginPage(page);
  for (const title of ['用户使用协议', '隐私政策']) {
    await top(page).getByText(`《${title}》`).click();
    await reveal(page);
    await expect(top(page).locator('.wm-app-bar')).toContainText(title);
    await page.goBack();
    await reveal(page);
    await expect(top(page).getByText('您好，请登录')).toBeVisible();
  }
  await passwordLogin(page, 'not-the-password');
  await expect(page.getByRole('alert')).toContainText('用户名或密码错误!');
  await shot(page, 'login-refused');
  await expect(top(page).getByText('您好，请登录')).toBeVisible();
  await expect(field(page, '请输入密码')).toHaveValue('not-the-password');
});

test('the SMS-code login counts 60 seconds down and logs in with the code', async ({ page, sim }) => {
  await toMeTab(page);
  await openLoginPage(page);
  await top(page).getByRole('button', { name: '手机验证码登录' }).click();
  await field(page, '请输入手机号').fill('13800138000');
  const codeButton = top(page).getByRole('button', { name: /获取验证码|\d+s/ });
  await codeButton.click();
  await expect(codeButton).toHaveText('60s');
  await expect(codeButton).toBeDisabled();
  const width = async () => (await codeButton.boundingBox())!.width;
  const countingWidth = await width();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  await shot(page, 'login-sms');
  await page.clock.runFor(59_000);
  await expect(codeButton).toHaveText('获取验证码');
  await expect(codeButton).toBeEnabled();
  // The button keeps its width through the countdown.
  expect(await width()).toBe(countingWidth);

  const codeRequest = (await sim.commands()).find((c) => c.cid === 5392)!;
  expect(codeRequest.content).toEqual({ Mobile: '13800138000', MobileType: 2, VerifyType: 9, ObjectType: 1 });

  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  // A wrong code is refused as a wrong code.
  await field(page, '请输入验证码').fill('654321');
  await top(page).getByRole('button', { name: '登  录' }).click();
  await expect(page.getByRole('alert')).toHaveText(/验证码错误，请重新获取！/);
  await page.clock.runFor(2500);
  await field(page, '请输入验证码').fill('123456');
  await top(page).getByRole('button', { name: '登  录' }).click();
  await loggedIn(page);
  expect((await sim.commands()).filter((c) => c.cid === 4096).map((c) => c.content)).toEqual([
    expect.objectContaining({ Userpassword: '654321', LoginType: '2' }),
    expect.objectContaining({ Userpassword: '123456', LoginType: '2' }),
  ]);
});

test('registration returns its phone to the login page, and a reset closes with the server text', async ({ page, sim }) => {
  await toMeTab(page);
  await openLoginPage(page);
  await top(page).getByRole('button', { name: '注册账号' }).click();
  await reveal(page);
  await expect(top(page).getByText('注册', { exact: true })).toBeVisible();
  await field(page, '请输入手机号').fill('13911112222');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await field(page, '请输入验证码').fill('123456');
  await field(page, '请输入密码').fill('newpass123');
  await field(page, '请再次输入密码').fill('newpass123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await shot(page, 'login-register');
  await top(page).getByRole('button', { name: '注  册' }).click();
  await expect(toast(page)).toHaveText('注册成功');
  await reveal(page);
  await expect(top(page).getByText('您好，请登录')).toBeVisible();
  await expect(field(page, '请输入手机号')).toHaveValue('13911112222');
  expect((await sim.commands()).find((c) => c.cid === 5381)!.content).toEqual({ Mobile: '13911112222', VerifyCode: '123456', Password: 'newpass123', ObjectType: 1 });

  await top(page).getByRole('button', { name: '忘记密码' }).click();
  await reveal(page);
  await expect(top(page).getByText('找回密码', { exact: true })).toBeVisible();
  await field(page, '请输入手机号').fill('13800138000');
  await field(page, '请输入验证码').fill('12345');
  await field(page, '请输入密码').fill('wendmark123');
  await field(page, '请再次输入密码').fill('wendmark123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '提  交' }).click();
  await expect(toast(page)).toHaveText('请输入正确的验证码！');
  await field(page, '请输入验证码').fill('123456');
  await top(page).getByRole('button', { name: '提  交' }).click();
  await expect(toast(page)).toHaveText('密码已重置，请登录！');
  await reveal(page);
  await expect(top(page).getByText('您好，请登录')).toBeVisible();
  // The reset's phone is not taken over by the login page.
  await expect(field(page, '请输入手机号')).toHaveValue('13911112222');
});

test('a coach registered here logs in with that phone and password', async ({ page }) => {
  await toMeTab(page);
  await openLoginPage(page);
  await registerOnLoginPage(page, '13922223333', 'coach-pass-9');
  await passwordLogin(page, 'coach-pass-9', null);
  // Its own profile: nothing certified yet.
  await loggedIn(page, '13922223333', '');
  await expect(top(page).getByLabel('未认证')).toBeVisible();
  // The "登录中..." box closed with the login page.
  await expect(page.getByRole('progressbar', { name: '登录中...' })).toHaveCount(0);
  await shot(page, 'login-registered-coach');
});

test('the login page opens the user agreement and the privacy policy of the web host', async ({ page }) => {
  await toMeTab(page);
  await openLoginPage(page);
  for (const [link, title, heading] of [
    ['《用户使用协议》', '用户使用协议', 'Wendmark教练端用户使用协议'],
    ['《隐私政策》', '隐私政策', 'Wendmark教练端隐私政策'],
  ]) {
    await top(page).getByText(link, { exact: true }).click();
    await reveal(page);
    await expect(top(page).getByText(title, { exact: true }).first()).toBeVisible();
    await expect(top(page).frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    await shot(page, `login-agreement-${title}`);
    await page.goBack();
    await reveal(page);
    await expect(top(page).getByText('您好，请登录')).toBeVisible();
  }
});

test('the app serves its icon', async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/x-icon']);
});

test('a session that expires while the coach works is renewed by one login, unnoticed', async ({ page, sim }) => {
  await toMeTab(page);
  await openLoginPage(page);
  await passwordLogin(page, 'wendmark123');
  await loggedIn(page);
  const since = await sim.lastSeq();
  await sim.control('expire-sessions');

  const outcome = await page.evaluate(async () => {
    const { CoachGetauthstatusIntf } = (await import(String('/src/kw_model/model/Certification.ts'))) as typeof CertificationModule;
    const results = await Promise.all([new CoachGetauthstatusIntf().sendToServerVorex(), new CoachGetauthstatusIntf().sendToServerVorex()]);
    return results.map((h) => h.isError);
  });
  expect(outcome).toEqual([false, false]);
  const sent = await sim.commands(undefined, since);
  const cids = sent.map((c) => c.cid);
  expect(cids.filter((c) => c === 4096)).toHaveLength(1);
  expect(cids.filter((c) => c === 10001)).toHaveLength(4);
  const relogin = sent.find((c) => c.cid === 4096)!;
  expect(relogin.content).toMatchObject({ Username: '13800138000', LoginType: '4' });
  await reveal(page);
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await expectMeLoggedIn(page);
  expect(await heldLoginPhone(page)).toBe('13800138000');
  await expect(toast(page)).toHaveCount(0);
});
