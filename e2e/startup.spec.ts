/*
 * Plays app starts in the browser under an installed clock and checks what each shows: the privacy
 * notice, the splash countdown, the tab frame, a stored login, a link, and the return after a long
 * absence. Most tests first give consent through the shared helper, which leaves them on the
 * splash page, then skip or sit out the countdown to reach the frame. Time is moved on by hand
 * with the page's clock, so waits of seconds or a minute cost little. A reload stands for the next
 * start: it drops what the page holds in memory but keeps local storage.
 */
import type { Page } from '@playwright/test';
import { expect, expectMeLoggedIn, heldLoginPhone, installClock, openTab, reveal, tapMeLogin, test, topRoute as top, untilFrame, untilShown, type Sim } from '../src/test/e2e.ts';
import type * as LoginModule from '../src/kw_model/model/Login.ts';
import type * as NetUtilsModule from '../src/kw_net_work/NetUtils.ts';
import type * as PrefsModule from '../src/kw_util/ArdenSharedPreferences.ts';

// From an empty profile to the tab frame, as a coach meets the app; modules used to set up a
// later run are loaded in the page from the dev server, by their source paths.
const logins = async (sim: Sim) => (await sim.commands(4096)).map((c) => c.content!);

/** Runs the splash page's five seconds. */
async function throughSplash(page: Page) {
  // The pattern leaves the number open, so this one locator keeps finding the button while its
  // label counts down.
  const skip = page.getByRole('button', { name: /^跳过/ });
  await expect(skip).toHaveText('跳过 5');
  // Stepping one second at a time checks every label: 4 after 1000 ms, down to 1 after 4000 ms.
  // The run after the loop completes the 5000 ms.
  for (const n of [4, 3, 2, 1]) {
    await page.clock.runFor(1000);
    await expect(skip).toHaveText(`跳过 ${n}`);
  }
  await page.clock.runFor(1000);
  await untilFrame(page);
}

/** Opens the app and lets the first screen start its timers. */
async function open(page: Page, path = '/') {
  await page.goto(path);
  await firstScreen(page);
}

/**
 * Kept apart from the navigation because tests that reload need the same wait without a new
 * address.
 */
async function firstScreen(page: Page) {
  await page.locator('.wm-route').first().waitFor();
  await page.clock.runFor(10);
}

/**
 * Opens the app itself, so a test calls it first and continues from the splash page.
 */
async function agree(page: Page) {
  await open(page);
  // Names match by substring by default, and "不同意" contains "同意": without the exact match both
  // buttons would fit and the click would fail.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // The app goes on while the consent is written: a test that starts the app again waits for it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ArdenSharedPKey_HasShowAppYiSiNotice'))).toBe('true');
}

test.beforeEach(async ({ page }) => {
  // Must come before the first navigation, so that the timers the app starts are already on this
  // clock.
  await installClock(page);
});

test('the first start shows the privacy notice, which back and a tap outside leave in place', async ({ page }) => {
  await open(page);
  const notice = page.getByRole('alertdialog', { name: '欢迎使用Wendmark' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('感谢您使用Wendmark！');
  await expect(notice).toContainText('如您同意以上内容，请点击"同意"，开始使用我们的产品和服务!');
  await page.screenshot({ path: 'e2e/screenshots/startup-agreement.png' });

  // A point near the window's corner, outside the notice.
  await page.mouse.click(20, 20);
  await page.goBack();
  await expect(notice).toBeVisible();

  await notice.getByText('《用户隐私政策》').click();
  // The policy page's code loads on the tap: its route is pushed once it is there.
  await page.locator('[data-route="AppWebViewScaffold"]').waitFor({ state: 'attached' });
  await reveal(page);
  // Limited to the top route because the notice underneath holds the same words.
  await expect(top(page).getByText('《用户隐私政策》', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(notice).toBeVisible();
});

test('refusing the notice ends the app and the next start asks again', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
  await page.reload();
  await firstScreen(page);
  await expect(page.getByRole('alertdialog', { name: '欢迎使用Wendmark' })).toBeVisible();
});

test('consent leads through the counting splash page into the five-tab frame, and later starts skip the notice', async ({ page }) => {
  await agree(page);
  await expect(page.getByRole('button', { name: '跳过 5' })).toBeVisible();
  // Waits for the entering transition to finish, so the screenshot is not taken halfway through
  // it.
  await expect(page.locator('.wm-route--entering')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/startup-splash.png' });
  await throughSplash(page);

  const bar = page.getByRole('navigation', { name: '底部导航' });
  // The list must match in number and order, so the bar holds exactly these four buttons; the
  // fifth tab, "收益", is looked up on the whole page instead.
  await expect(bar.getByRole('button')).toHaveText(['首页', '管理', '我的官网', '我']);
  await expect(page.getByRole('button', { name: '收益' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/startup-tab-frame.png' });

  await page.reload();
  await expect(page.getByRole('button', { name: '跳过 5' })).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: '欢迎使用Wendmark' })).toHaveCount(0);
});

test('skip opens the frame at once, and the back button asks before the app ends', async ({ page }) => {
  await agree(page);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  const bar = page.getByRole('navigation', { name: '底部导航' });
  // The countdown ending after the skip must not open a second root app.
  await page.clock.runFor(6000);
  await expect(page.locator('[data-route="MyApp"]')).toHaveCount(1);

  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(dialog).toContainText('确定退出Wendmark?');
  await dialog.getByRole('button', { name: '暂不' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(bar).toBeVisible();

  await page.goBack();
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('the "我" tab asks for a login', async ({ page }) => {
  await agree(page);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  await openTab(page, '我');
  await tapMeLogin(page);
  await reveal(page);
  await expect(page.locator('.wm-route:not([inert])[data-route="LoginPage"]')).toHaveCount(1);
});

test('the next start logs in with the stored client token, without a page', async ({ page, sim }) => {
  await agree(page);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  // This callback runs in the page and cannot use the test's own imports or variables, so it loads
  // the modules there and repeats the phone number.
  await page.evaluate(async () => {
    // Wrapping the path in String stops TypeScript from resolving it as a module; the cast
    // restores the type.
    const { NetTools } = (await import(String('/src/kw_net_work/NetUtils.ts'))) as typeof NetUtilsModule;
    const { MobileLogin, MobileLoginBack } = (await import(String('/src/kw_model/model/Login.ts'))) as typeof LoginModule;
    const { ArdenSharedPreferences, PrefKeys } = (await import(String('/src/kw_util/ArdenSharedPreferences.ts'))) as typeof PrefsModule;
    const login = await NetTools.instance().sendMsgToServerVorex(
      new MobileLogin({ username: '13800138000', userpassword: 'wendmark123', loginType: '1', autoLogin: 1 }),
    );
    // An error thrown here rejects the evaluate call, so a failed setup login stops the test at
    // once.
    if (login.isError) throw new Error(String(login.errMsg));
    const back = MobileLoginBack.fromJsonStr(login.contentStr!);
    await ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_phone, '13800138000');
    await ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_client_token, back.clientToken);
  });
  await page.reload();
  await firstScreen(page);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我', exact: true }).click();
  await reveal(page);
  await expectMeLoggedIn(page);
  expect(await heldLoginPhone(page)).toBe('13800138000');
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);

  // Two logins are expected: the setup's own with the password, then the one the restarted app
  // sends with login type 4 and the client token. A third would mean an extra attempt.
  const sent = await logins(sim);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({ Username: '13800138000', Userpassword: '', LoginType: '4', AutoLogin: 0, UserToken: null });
  expect(sent[1].ClientToken).not.toBe('');
});

test('a link "zavazeva:" with an action opens its page a second after the app is up', async ({ page }) => {
  await agree(page);
  // Consent was stored by the earlier start, so this fresh load goes straight to the splash page.
  // Encoding turns the link into "zavazeva%3Am%3D0x1001", which keeps its colon and equals sign
  // inside the one parameter.
  await open(page, `/?link=${encodeURIComponent('zavazeva:m=0x1001')}`);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  // Stops short of the full second to show that the page does not open early.
  await page.clock.runFor(850);
  await expect(page.locator('[data-route="BusinessCardTempPage"]')).toHaveCount(0);
  await untilShown(page, top(page).getByText('我的官网', { exact: true }));
});

test.describe('on a desktop-sized window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the first screen is shown centred at phone size', async ({ page }) => {
    await open(page);
    await expect(page.getByRole('alertdialog', { name: '欢迎使用Wendmark' })).toBeVisible();
    const frame = await page.locator('.wm-phone-frame').boundingBox();
    // With these sizes the frame sits at x = 445 and y = 28.
    expect(frame).toEqual({ x: (1280 - 390) / 2, y: (900 - 844) / 2, width: 390, height: 844 });
  });
});

test('coming back after more than a minute away shows the advertisement over the app for its five seconds', async ({ page }) => {
  await agree(page);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await untilFrame(page);
  // Imitates leaving and returning: the state is overridden on the document, then the event is
  // sent so that listeners read the new value.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Without configurable, the second call could not redefine the property and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  // One second past the minute.
  await page.clock.runFor(61_000);
  await visibility('visible');
  const skip = page.getByRole('button', { name: /^跳过/ });
  await expect(skip).toHaveText('跳过 5');
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/startup-ad-overlay.png' });
  await page.clock.runFor(5000);
  await expect(skip).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
});
