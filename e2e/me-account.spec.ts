import type { Page } from '@playwright/test';
import {
  enterFrame,
  eventCount,
  expect,
  heldLoginPhone,
  installClock,
  meTabLogin,
  openTab,
  passwordLogin,
  reveal,
  shot,
  type Sim,
  tapMeLogin,
  test,
  topRoute as top,
  untilOnlyFrame,
  untilShown,
  watchEvents,
} from '../src/test/e2e.ts';

// The account roads of the "我" tab's settings: changing or setting the password, changing the
// phone and deleting the account, each reached from the tab frame; every road but a plain password
// change ends logged out on the tab frame.

const toast = (page: Page) => page.locator('.wm-toast');
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
const agree = (page: Page) => top(page).getByRole('checkbox', { name: '同意协议' }).click();

async function toAccountPage(page: Page, login: (page: Page) => Promise<void> = passwordLogin) {
  await enterFrame(page);
  await openTab(page, '我');
  await watchEvents(page);
  await meTabLogin(page, login);
  await tap(page, '设置', '设置');
  await tap(page, '账号管理', '账号管理');
}

async function tap(page: Page, name: string, expected: string) {
  await top(page).getByRole('button', { name, exact: true }).click();
  await reveal(page);
  await expect(title(page)).toHaveText(expected);
}

/** Logged out on the tab frame, with one "LoginOut", after the 4097 of `phone`. */
async function endsLoggedOut(page: Page, sim: Sim, since: number, phone = '13800138000') {
  await untilOnlyFrame(page);
  await expect(top(page).locator('.wm-me-info').getByText('请登录', { exact: true })).toBeVisible();
  expect(await heldLoginPhone(page)).toBeNull();
  expect(await eventCount(page, 'LoginOut')).toBe(1);
  expect((await sim.commands(4097, since)).map((c) => c.content)).toEqual([{ Username: phone }]);
}

async function smsLogin(page: Page, phone = '13800138000') {
  await top(page).getByRole('button', { name: '手机验证码登录' }).click();
  await field(page, '请输入手机号').fill(phone);
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '请输入验证码').fill('123456');
  await agree(page);
  await top(page).getByRole('button', { name: '登  录' }).click();
}

/** On the logged-out "我" tab: the login page's `login` is refused with the platform's words, and nobody is logged in. */
async function loginRefused(page: Page, login: (page: Page) => Promise<void>) {
  await tapMeLogin(page);
  await reveal(page);
  await login(page);
  await expect(page.getByRole('alert')).toContainText('用户名或密码错误!');
  expect(await heldLoginPhone(page)).toBeNull();
  // The notice goes; the login page stays for another try.
  await page.clock.runFor(2500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(top(page).getByText('您好，请登录')).toBeVisible();
  await page.goBack();
  await untilOnlyFrame(page);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('a password change checks the form, keeps the typing through a lost request, stays logged in, and the logout follows', async ({ page, sim }) => {
  await toAccountPage(page);
  await tap(page, '修改登录密码', '修改登录密码');
  await expect(top(page).getByText('由于安全原因，需要验证您当前的登录密码！')).toBeVisible();
  await field(page, '请输入当前账号登录密码').fill('wendmark123');
  await field(page, '请输入新密码').fill('newpass88');
  await field(page, '请再次输入新密码').fill('newpass89');
  const submit = top(page).getByRole('button', { name: '修改登录密码' });
  await submit.click();
  await expect(toast(page)).toHaveText('请同意《用户使用协议》和《隐私政策》');
  await agree(page);
  await submit.click();
  await expect(toast(page)).toHaveText('两次新密码不一致，请重新输入！');
  expect(await sim.commands(8481)).toHaveLength(0);
  await field(page, '请再次输入新密码').fill('newpass88');
  await shot(page, 'me-modify-password');

  await sim.control('fail?count=1&mode=drop');
  await submit.click();
  await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
  await expect(field(page, '请输入新密码')).toHaveValue('newpass88');

  const statusReads = (await sim.commands(10001)).length;
  await submit.click();
  await expect(toast(page)).toHaveText('密码修改成功！');
  await reveal(page);
  await expect(title(page)).toHaveText('账号管理');
  expect((await sim.commands(8481)).at(-1)!.content).toEqual({ OldPassword: 'wendmark123', NewPassword: 'newpass88' });
  // Still logged in; the account page read the status again on the way back.
  expect(await heldLoginPhone(page)).toBe('13800138000');
  await expect.poll(async () => (await sim.commands(10001)).length).toBeGreaterThan(statusReads);

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '退出', exact: true }).click();
  await endsLoggedOut(page, sim, since);
});

test('an account without a password sets its first one with the default as the old one, and is then logged out', async ({ page, sim }) => {
  await sim.control('coach-state?state=first-password');
  await enterFrame(page);
  await openTab(page, '我');
  await watchEvents(page);
  await meTabLogin(page, smsLogin);
  const banner = top(page).locator('.wm-me-pwd-banner');
  await expect(banner).toContainText('请设置登录密码');
  await expect(banner).toContainText('去设置');
  await shot(page, 'me-tab-password-banner');
  await banner.click();
  await reveal(page);
  await expect(title(page)).toHaveText('设置登录密码');
  await expect(field(page, '请输入当前账号登录密码')).toHaveCount(0);
  await field(page, '请输入新密码').fill('first1');
  await field(page, '请再次输入新密码').fill('first1');
  await agree(page);
  await shot(page, 'me-set-password');
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '设置登录密码' }).click();
  await expect(toast(page)).toHaveText('密码设置成功，请使用新的密码进行登录!');
  expect((await sim.commands(8481)).map((c) => c.content)).toEqual([{ OldPassword: '907135', NewPassword: 'first1' }]);
  await endsLoggedOut(page, sim, since);

  // The new password logs in.
  await meTabLogin(page, (p) => passwordLogin(p, 'first1'));
});

test('a phone change sends the new phone with its code and the password, then ends the login of the old phone', async ({ page, sim }) => {
  await toAccountPage(page);
  await tap(page, '更换登录手机号', '更换登录手机号');
  await expect(top(page).getByText('更换之后，之前的手机号将无法登录，请谨慎操作！')).toBeVisible();
  await field(page, '请输入当前账号登录密码').fill('wendmark123');
  await field(page, '请输入新手机号').fill('13700137000');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  expect((await sim.commands(5392)).at(-1)!.content).toMatchObject({ Mobile: '13700137000', VerifyType: 7 });
  await field(page, '请输入新手机号验证码').fill('12345');
  await agree(page);
  const submit = top(page).getByRole('button', { name: '更换手机号' });
  await submit.click();
  await expect(toast(page)).toHaveText('请输入正确的验证码！');
  await field(page, '请输入新手机号验证码').fill('123456');
  await shot(page, 'me-modify-phone');

  // A refusal shows the server's text and keeps what was typed.
  await sim.control('reply?cid=8487', JSON.stringify({ Code: 0, Content: '验证码已过期' }));
  await submit.click();
  await expect(toast(page)).toHaveText('验证码已过期');
  await expect(field(page, '请输入新手机号')).toHaveValue('13700137000');

  const since = await sim.lastSeq();
  await submit.click();
  await expect(toast(page)).toHaveText('手机号更换成功，请使用新手机号进行登录!');
  expect((await sim.commands(8487)).at(-1)!.content).toEqual({ Mobile: '13700137000', VerifyCode: 123456, Password: 'wendmark123' });
  await endsLoggedOut(page, sim, since);

  // The old phone logs in no more; the new one does, with the same password, as the same coach.
  await loginRefused(page, (p) => passwordLogin(p));
  await meTabLogin(page, (p) => passwordLogin(p, 'wendmark123', '13700137000'));
  expect(await heldLoginPhone(page)).toBe('13700137000');
});

test('deleting the account checks the phone and, by a password login, the password before "再次确认"', async ({ page, sim }) => {
  await toAccountPage(page);
  await top(page).getByRole('button', { name: /注销账号/ }).click();
  const warning = page.getByRole('alertdialog', { name: '账号注销确认' });
  await expect(warning).toContainText('账号注销后，您的手机号将无法再次登录WendmarkAPP，请谨慎操作！');
  await shot(page, 'me-unregister-warning');
  await warning.getByRole('button', { name: '确定继续注销' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('账号注销确认');
  const submit = top(page).getByRole('button', { name: '确认注销' });

  await field(page, '请输入手机号码').fill('13900139000');
  await field(page, '请输入当前账号登录密码').fill('wendmark123');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入当前登录手机号！');

  await field(page, '请输入手机号码').fill('13800138000');
  await field(page, '请输入当前账号登录密码').fill('not-mine1');
  const beforeCheck = await sim.lastSeq();
  await submit.click();
  await expect(toast(page)).toHaveText('密码错误！');
  expect((await sim.commands(undefined, beforeCheck)).map((c) => [c.cid, c.content?.LoginType, c.content?.Username])).toEqual([[4096, '1', '13800138000']]);
  await shot(page, 'me-unregister');

  await field(page, '请输入当前账号登录密码').fill('wendmark123');
  await submit.click();
  const confirm = page.getByRole('alertdialog', { name: '再次确认' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '暂不注销' }).click();
  expect(await sim.commands(5673)).toHaveLength(0);

  await submit.click();
  const since = await sim.lastSeq();
  await page.getByRole('alertdialog', { name: '再次确认' }).getByRole('button', { name: '确定注销' }).click();
  await expect(toast(page)).toHaveText('注销成功');
  expect((await sim.commands(5673)).map((c) => c.content)).toEqual([{ Account: '13800138000' }]);
  await endsLoggedOut(page, sim, since);

  // The deleted account logs in no more, by password or by SMS code.
  const again = await sim.lastSeq();
  await loginRefused(page, (p) => passwordLogin(p));
  await loginRefused(page, (p) => smsLogin(p));
  expect((await sim.commands(4096, again)).map((c) => c.content?.LoginType)).toEqual(['1', '2']);
});

// Whether the server hears the logout or not, the phone is logged out: the leads (names and
// phones) of the management tab are not for whoever holds it next.
for (const [what, failure] of [
  ['answered', null],
  ['dropped on the way', 'drop'],
  ['refused with a status 500', '500'],
] as const) {
  test(`after a logout ${what}, no request carries the session and the management tab shows no lead`, async ({ page, sim }) => {
    const lead = top(page).locator('[data-will]');
    await enterFrame(page);
    await openTab(page, '我');
    await meTabLogin(page);
    await openTab(page, '管理');
    await untilShown(page, lead.first());
    await openTab(page, '我');
    await tap(page, '设置', '设置');
    await tap(page, '账号管理', '账号管理');
    // The page's own status read went out while logged in: only what follows the logout counts.
    await untilShown(page, top(page).getByText('修改登录密码'));

    if (failure) await sim.control(`fail?mode=${failure}&cid=4097`);
    const since = await sim.lastSeq();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '退出', exact: true }).click();
    await untilOnlyFrame(page);
    await openTab(page, '管理');
    await untilShown(page, top(page).getByText('您还没有招生线索，添加线索后可实时跟进！'));
    await expect(lead).toHaveCount(0);
    await shot(page, `logged-out-management-${failure ?? 'answered'}`);

    const sent = await sim.commands(undefined, since);
    const cookie = (cid: number) => sent.filter((c) => c.cid === cid).map((c) => c.entry.headers.cookie);
    expect(cookie(4097)).toEqual([expect.stringMatching(/^Session=\w+/)]);
    // The lead list was asked for again once logged out, without the session.
    expect(cookie(13345).length).toBeGreaterThan(0);
    expect(sent.filter((c) => c.cid !== 4097 && c.entry.headers.cookie?.includes('Session=')).map((c) => c.cid)).toEqual([]);
  });
}
