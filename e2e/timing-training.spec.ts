/*
 * Drives the timing-training pages in a real browser and checks two sides of each step: what the
 * screen shows and which requests reached the simulator. A test first calls start, which logs in
 * and fills the module-level page variable that the helpers read, and then openCheckIn. To look at
 * the requests of one action only, a test notes sim.lastSeq() just before it and later asks for
 * what came after that number. Canned failures and replies are queued before the click that uses
 * them up. Timed steps are moved on through the fake clock instead of being waited for.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, shot, tabBar, test, type Sim } from '../src/test/e2e.ts';
import type { FakeAudioPlayerPlatform } from '../src/platform/audio-player/fake.ts';
import type { FakeWakeLock } from '../src/platform/wake-lock/fake.ts';
import type * as NetWorkHttpsModule from '../src/kw_net_work/NetWorkHttps.ts';
import type * as PrefsModule from '../src/kw_util/ArdenSharedPreferences.ts';
import type * as GlobalModule from '../src/teacher_module/Global.ts';
import type * as AppDataModule from '../src/teacher_module/AppData.ts';
import { backToFrame, dialog, failNext, logInOnMeTab, logText, openFromMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The timing-training clock-in page from the management tab's "计时打卡", against the simulator:
// the platform-account card and pages, the students' learning detail and records, and the
// road-test voices on the fake audio player and the page's fake clock.

let page: Page;

/** Logs the seeded coach in; `withoutAccounts` first takes the coach's platform accounts away. */
async function start(p: Page, sim: Sim, { withoutAccounts = false, fakes = [] as string[] } = {}) {
  // The helpers below take no page argument and read this variable, so none of them may be used
  // before start has run.
  page = p;
  if (withoutAccounts) await sim.control('erp-accounts-clear');
  // An init script runs ahead of the page's own scripts on each load after it is registered, so
  // the names have to be handed over before the login, not after it.
  if (fakes.length) await page.addInitScript((names) => (window.__wendmarkFakes = names), fakes);
  // Installed ahead of the login so that timers the app sets from then on belong to the fake
  // clock; the fastForward and runFor calls in the tests depend on it.
  await page.clock.install();
  await logInOnMeTab(page);
}

async function openCheckIn() {
  await backToFrame(page);
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await top(page).getByRole('button', { name: '计时打卡' }).click();
  await expect(title(page)).toHaveText('计时培训');
}

const card = () => top(page).getByTestId('platform-account-card');
const accountRows = () => top(page).locator('.wm-erp-card');
const notice = () => page.locator('.wm-notice');
/**
 * The exact match keeps a label from also finding a field whose longer label contains it.
 */
const field = (label: string) => top(page).getByRole('textbox', { name: label, exact: true });
const back = () => top(page).getByRole('button', { name: '返回' }).click();
/** What the app keeps of the platform login: the login data, its cookie, the binding with its password. */
const platformLogin = () =>
  page.evaluate(async () => {
    // The import runs in the browser, which evaluates a module once per URL, so this reaches the
    // static fields the running app uses, not a fresh copy. Wrapping the path in String() keeps
    // TypeScript from resolving it as a module; the cast puts the type back.
    const { NetWorkHttps } = (await import(String('/src/kw_net_work/NetWorkHttps.ts'))) as typeof NetWorkHttpsModule;
    const { ArdenSharedPreferences, PrefKeys } = (await import(String('/src/kw_util/ArdenSharedPreferences.ts'))) as typeof PrefsModule;
    const { frameContext } = (await import(String('/src/teacher_module/Global.ts'))) as typeof GlobalModule;
    const { AppData } = (await import(String('/src/teacher_module/AppData.ts'))) as typeof AppDataModule;
    const cookie = await ArdenSharedPreferences.getValue(PrefKeys.SID_HX);
    // Only booleans leave the browser, so a failed comparison prints flags and not the cookie or
    // the password. A missing cookie and an empty one both count as false.
    return {
      login: NetWorkHttps._hxVorexLoginData !== null,
      cookie: typeof cookie === 'string' && cookie !== '',
      binding: !!AppData.of(frameContext())?.erpAccountBindInfoIntfBack?.hXPassword,
    };
  });
/** Every text the browser stores for the app: local storage and every IndexedDB store. */
const storedText = () =>
  page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) texts.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so reading
        // it here sets off no upgrade.
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve) => {
          const get = db.transaction(store).objectStore(store).getAll();
          get.onsuccess = () => resolve(get.result);
        });
        texts.push(JSON.stringify(all));
      }
      // A connection left open would block the app from later upgrading or deleting this database.
      db.close();
    }
    return texts.join('\n');
  });
/**
 * Passing undefined instead of a command id leaves the commands unfiltered. Callers compare the
 * whole array, so a surplus command or a changed order fails the test just as a missing one does.
 */
const cids = async (sim: Sim, since: number) => (await sim.commands(undefined, since)).map((c) => c.cid);

test.describe('platform accounts', () => {
  test('a bound coach: the card, the account list and detail, a new default read back, a delete', async ({ page: p, sim }) => {
    await start(p, sim);
    // Taken before the page opens, so the commands sent by opening it are counted and those of the
    // login are not.
    const since = await sim.lastSeq();
    await openCheckIn();
    await expect(card()).toContainText('Larkmoor账号管理');
    await expect(card()).toContainText('成都蓝天驾校');
    await expect(card()).toContainText('已绑定');
    await expect(top(page).locator('.wm-ad-banner')).toBeVisible();
    await expect(top(page).locator('.wm-jsdk-button')).toHaveCount(4);
    // The bodies are compared as text, not as parsed objects, so key order and spacing count too.
    // The poll allows for the command arriving after the card is already drawn.
    await expect.poll(() => posted(sim, 9365, since)).toEqual(['{"DesType":4}']);
    expect(await posted(sim, 10006, since)).toEqual(['']);
    await shot(page, 'timing-entry');

    // The help page under its title, at the address the server gave.
    await top(page).getByRole('button', { name: '需要帮助' }).click();
    await expect(title(page)).toHaveText('需要帮助');
    await expect(top(page).frameLocator('iframe').getByRole('heading', { name: '计时培训使用说明' })).toBeVisible();
    await back();

    await card().getByRole('button', { name: '切换账号 >' }).click();
    await expect(title(page)).toHaveText('Larkmoor账号管理');
    await expect(accountRows()).toHaveCount(2);
    await expect(accountRows().nth(0)).toContainText('驾校编号：51010001');
    await expect(accountRows().nth(0)).toContainText('驾校账号：zhangjl');
    await expect(accountRows().nth(0)).toContainText('账号状态：默认');
    await expect(accountRows().nth(1)).toContainText('驾校名称：成都顺安驾校');
    await expect(accountRows().nth(1)).toContainText('账号状态：停止使用');
    await shot(page, 'platform-accounts');

    // The default account offers neither action.
    await accountRows().nth(0).click();
    // Waiting for the filled field first matters for the two count checks that follow: a count of
    // 0 would also pass on a page that has not drawn its buttons yet.
    await expect(field('账号状态')).toHaveValue('默认');
    await expect(top(page).getByText('3、停止使用：帐号被其他人使用或用户名和密码错误')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '设置为默认' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    await back();

    await accountRows().nth(1).click();
    await expect(field('驾校名称')).toHaveValue('成都顺安驾校');
    await shot(page, 'platform-account-detail');

    // A failed change says so and keeps the page.
    await failNext(sim, 1);
    await top(page).getByRole('button', { name: '设置为默认' }).click();
    await expect(notice()).toContainText('网络异常哦，请检查网络');
    await expect(field('驾校名称')).toHaveValue('成都顺安驾校');

    // The change is read back into the app and the app logs in with the new binding; that login
    // fails (the platform does not know this password) and the page closes all the same.
    const change = await sim.lastSeq();
    await top(page).getByRole('button', { name: '设置为默认' }).click();
    await expect(accountRows().nth(1)).toContainText('账号状态：默认');
    // The whole chain is compared, so a second change sent by the same tap would show up here as
    // well.
    expect(await cids(sim, change)).toEqual([4098, 9986, 10001, 10006, 10257]);
    expect(await posted(sim, 4098, change)).toEqual(['{"ERPId":38}']);
    // Requests to the platform are listed under 'hx' and spell the field CId, while those under
    // 'api' spell it cid. Finding 51010002 in the body shows that the login used the second
    // account's school number; the first account has 51010001.
    const login = (await sim.requests('hx', change)).find((r) => new Map(r.fields).get('CId') === '4096');
    expect(login?.body).toContain('51010002');
    // Only one account can be the default: making the second one so turns the first from 默认 into
    // 可用, and that is why it now offers the delete button.
    await expect(accountRows().nth(0)).toContainText('账号状态：可用');

    // Deleting asks first; "不删除" sends nothing.
    await accountRows().nth(0).click();
    await top(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(dialog(page, '温馨提示')).toContainText('是否确认删除该账号？');
    await dialog(page, '温馨提示').getByRole('button', { name: '不删除' }).click();
    const removal = await sim.lastSeq();
    await top(page).getByRole('button', { name: '删除', exact: true }).click();
    // Without the exact match, 删除 would also find the 不删除 button of the same dialog, and
    // Playwright refuses to click when a locator matches two elements.
    await dialog(page, '温馨提示').getByRole('button', { name: '删除', exact: true }).click();
    await expect(notice()).toContainText('删除成功');
    // The id is that of the first account, 37; the change of default above was sent for 38.
    expect(await posted(sim, 10261, removal)).toEqual(['{"ERPId":37}']);
    // The detail page stays open for a moment so the notice can be read. Moving the fake clock on
    // by 2 s closes it without a real wait.
    await page.clock.fastForward(2000);
    await expect(title(page)).toHaveText('Larkmoor账号管理');
    await expect(accountRows()).toHaveCount(1);
    await back();
    await expect(card()).toContainText('成都顺安驾校');
  });

  test('without an account: the two bound buttons lead to the list; the first account added becomes the default and logs in', async ({ page: p, sim }) => {
    await start(p, sim, { withoutAccounts: true });
    await openCheckIn();
    await expect(card()).toContainText('登录Larkmoor');
    await expect(card()).toContainText('让驾培管理更简单');
    await expect(card()).toContainText('马上绑定 >');
    await shot(page, 'timing-entry-unbound');

    for (const button of ['学员学时', '我的二维码']) {
      await top(page).getByRole('button', { name: button }).click();
      await expect(title(page)).toHaveText('Larkmoor账号管理');
      await expect(top(page).getByText('请绑定Larkmoor账号')).toBeVisible();
      // Goes back only after the first button. The second pass stays on the account list, where
      // the test carries on with 添加.
      if (button === '学员学时') await back();
    }
    await shot(page, 'platform-accounts-empty');

    await top(page).getByRole('button', { name: '添加' }).click();
    await expect(title(page)).toHaveText('Larkmoor账号添加');
    await shot(page, 'platform-account-add');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(toast(page)).toHaveText('驾校编号不能为空!');
    // A field holding nothing but blanks is refused like an empty one. That check does not alter
    // the text itself: the user name typed below keeps its trailing blank right into the request.
    await field('驾校编号').fill('   ');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(toast(page)).toHaveText('驾校编号不能为空!');
    await field('驾校编号').fill('51010001');
    await field('用户名').fill('ZHANGJL ');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(toast(page)).toHaveText('用户名密码不能为空!');
    // The same string is searched for later in the app's log and in the browser's storage, so a
    // change here has to be made there too.
    await field('密码').fill('hx-pass-123');

    // Bad replies: each says what happened and the form keeps what was typed.
    const kept = async () => {
      await expect(field('驾校编号')).toHaveValue('51010001');
      await expect(field('用户名')).toHaveValue('ZHANGJL ');
      await expect(field('密码')).toHaveValue('hx-pass-123');
    };
    await failNext(sim, 1, 'drop');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(notice()).toContainText('网络异常哦，请检查网络');
    await kept();
    // A refusal that brings its own Content is shown in those words. Code is a string here and a
    // number in the next reply, so both forms pass through the page.
    await replyNext(sim, 10259, '{"Code":"0","Content":"该账号已被其他教练绑定"}');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(notice()).toContainText('该账号已被其他教练绑定');
    await kept();
    // Code 1 with nothing else in the reply is not accepted as a successful add; the page falls
    // back to its general failure text.
    await replyNext(sim, 10259, '{"Code":1}');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(notice()).toContainText('添加失败，请稍后再试！');
    await kept();
    await expect(title(page)).toHaveText('Larkmoor账号添加');

    // Taken after the three failed attempts, so exactly one 10259 is expected from here on.
    const since = await sim.lastSeq();
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await expect(notice()).toContainText('添加成功！');
    // The texts go as typed, the user name with its blank.
    expect(await posted(sim, 10259, since)).toEqual(['{"SchoolNum":"51010001","ERPUserName":"ZHANGJL ","Password":"hx-pass-123"}']);
    await page.clock.fastForward(2000);
    await expect(title(page)).toHaveText('Larkmoor账号管理');
    await expect(accountRows()).toHaveCount(1);
    await expect(accountRows().first()).toContainText('账号状态：默认');

    // The new account becomes the default, is read back, and the platform login follows it.
    await expect.poll(() => cids(sim, since)).toEqual([10259, 10257, 4098, 9986, 10001, 10006, 10257]);
    const all = await sim.requests(undefined, since);
    // Finds the first request with this id, so for 10257, which is sent twice, it would give the
    // earlier one. The poll above has already made sure that the ids asked for are present.
    const seqOf = (cid: number) => all.find((r) => r.endpoint === 'api' && new Map(r.fields).get('cid') === String(cid))!.seq;
    // The platform login is not part of the list of commands above, so it needs a wait of its own
    // before its sequence number can be compared.
    await expect.poll(async () => (await sim.requests('hx', since)).map((r) => new Map(r.fields).get('CId'))).toContain('4096');
    const login = (await sim.requests('hx', since)).find((r) => new Map(r.fields).get('CId') === '4096')!;
    // The order matters: reading back before the default is set would bring the old state into the
    // app, and a login sent before the read-back ends would not have the new binding to work with.
    expect(seqOf(4098)).toBeLessThan(seqOf(9986));
    expect(login.seq).toBeGreaterThan(seqOf(10006));
    expect(await logText(page)).not.toContain('hx-pass-123');

    await back();
    await expect(card()).toContainText('成都蓝天驾校');
    await expect(card()).toContainText('已绑定');
    await expect(card()).toContainText('切换账号 >');
    await top(page).getByRole('button', { name: '我的二维码' }).click();
    await expect(title(page)).toHaveText('我的二维码');

    // The "我" tab's entry lists the same account.
    await openFromMeTab(page, 'Larkmoor账号管理', 'Larkmoor账号管理');
    await expect(accountRows()).toHaveCount(1);

    // The platform login is kept in memory, its cookie among the secrets; the logout drops both.
    await expect.poll(() => platformLogin()).toEqual({ login: true, cookie: true, binding: true });
    await openFromMeTab(page, '设置', '设置');
    await top(page).getByRole('button', { name: '账号管理', exact: true }).click();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await dialog(page, '温馨提示').getByRole('button', { name: '退出', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => platformLogin()).toEqual({ login: false, cookie: false, binding: false });
    expect(await storedText()).not.toContain('hx-pass-123');
  });
});

test.describe('learning detail and records', () => {
  test('by subject to a student: the tabs load as they are shown, the records page on, bad replies are told', async ({ page: p, sim }) => {
    await start(p, sim);
    await openCheckIn();
    await top(page).getByRole('button', { name: '学员学时' }).click();
    await expect(title(page)).toHaveText('科目列表');
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(top(page).locator('.wm-kemu-row')).toHaveText(['科目一学员', '科目二学员', '科目三学员', '科目四学员']);
    await shot(page, 'subjects');

    await top(page).getByRole('button', { name: '查所有学员' }).click();
    await expect(title(page)).toHaveText('所有学员');
    await back();
    // Taken after the visit to the list of all students, so that only the request of the subject's
    // own list is counted.
    const since = await sim.lastSeq();
    await top(page).getByText('科目三学员').click();
    await expect(title(page)).toHaveText('科目三');
    // The list for 科目三 asks for StuType 4, not 3: this number does not follow the subject's
    // number, unlike TestSubId in the detail page's requests.
    await expect.poll(async () => (await sim.commands(5447, since)).map((c) => c.content?.StuType)).toEqual([4]);

    // A student without an app account has no progress to show.
    const student = (name: string) => top(page).getByTestId('stu-row').filter({ hasText: name }).locator('.stu-row-part').first();
    await student('罗欣').click();
    await expect(dialog(page, '温馨提示')).toContainText('该学员暂无学习进度记录！');
    await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();

    // Serves the whole stay on the detail page: the reads are counted from here as [1] and, after
    // the tab changes, as [1, 3, 1, 3].
    const open = await sim.lastSeq();
    await student('何勇').click();
    // The title carries the name without its first character: 何勇 becomes 勇.
    await expect(title(page)).toHaveText('勇-学习详情');
    await expect(top(page).getByRole('tab', { name: '科目一' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByText('学习总览')).toBeVisible();
    await expect(top(page).getByText('从业培训', { exact: true })).toBeVisible();
    // A single read for TestSubId 1 shows that the other tabs have not been loaded in advance.
    expect((await sim.commands(14215, open)).map((c) => c.content)).toEqual([{ TestSubId: 1, StuUUID: 'stu-0016' }]);
    await shot(page, 'learning-detail-subject1');

    // Subject 3 under review: the seven overview rows, mileage with its fraction.
    await replyNext(
      sim,
      14215,
      JSON.stringify({
        Code: 1, Content: '', TestSubId: 3,
        Progress: {
          TestTime: 1440, TrainTimes: 900, TimesTotal: 900, TimesTotalCheck: 600, NeedReplenish: 0, NeedMustTime: 1440, TransNeedfultime: 0,
          WaitSchSubmitTime: 300, WaitYGCheckTime: 420, Status: 3, StatusStr: '待运管审核', YGNeedReplenish: 0,
          YGNeedFulMile: 0.0, WaitSchSubmitMile: 35.5, WaitYGCheckMile: 120.0, MileStandard: 300.0,
        },
        ItemsList: [
          { Id: 9, SubCode: 'P3', Item: '从业', TestTime: 60, TrainTimes: 60, TimesTotal: 60, TimesTotalCheck: 60, NeedReplenish: 0, Content: '安全驾驶职业道德', TestSubId: '-4' },
          { Id: 10, SubCode: '3001', Item: '道路', TestTime: 600, TrainTimes: 400, TimesTotal: 400, TimesTotalCheck: 300, NeedReplenish: 200, Content: '跟车行驶', TestSubId: '3' },
        ],
      }),
    );
    await top(page).getByRole('tab', { name: '科目三' }).click();
    const overview = top(page).locator('.wm-learn-overview .wm-learn-row');
    await expect(overview).toHaveCount(7);
    await expect(overview.nth(0)).toHaveText('当前状态待运管审核');
    // JSON.stringify writes 300.0 as 300, so the decimal place on the screen is added by the page
    // and does not come from the reply.
    await expect(overview.nth(2)).toHaveText('里程标准300.0公里');
    await expect(overview.nth(4)).toHaveText('待运管审核里程120.0公里');
    await expect(top(page).locator('.wm-learn-item')).toHaveCount(2);
    await expect(top(page).getByText('必学项目明细')).toBeVisible();
    // The figure is the item's NeedReplenish: 600 minutes required less 400 trained leaves 200.
    await expect(top(page).locator('.wm-learn-item').last()).toContainText('需补学时200分钟');
    await shot(page, 'learning-detail-subject3');

    // Back on subject 1 it is read again; a failed read says so instead of loading for ever.
    await failNext(sim, 1);
    await top(page).getByRole('tab', { name: '科目一' }).click();
    await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await top(page).getByRole('tab', { name: '科目三' }).click();
    await expect(top(page).getByText('学习总览')).toBeVisible();
    // The failed read counts too, and it is sent only once: 1 on opening, 3 with the canned reply,
    // 1 failing, then 3 again.
    expect((await sim.commands(14215, open)).map((c) => c.content?.TestSubId)).toEqual([1, 3, 1, 3]);

    // The records: ten a page, the next page at the end, then the end is told.
    const records = await sim.lastSeq();
    await top(page).getByRole('button', { name: '学习记录' }).click();
    await expect(title(page)).toHaveText('科目三学习提交记录');
    const cards = top(page).locator('.wm-record-card');
    await expect(cards.first()).toContainText('学习里程');
    await expect(cards.first()).not.toContainText('学习内容');
    await shot(page, 'learning-records');
    const scroller = top(page).locator('.wm-paged-list');
    // The scroll is repeated until the second page has been asked for, since a scroll made before
    // the first cards are laid out does not reach the real end. Asking for page 2 twice would
    // break the exact match.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect((await sim.commands(14216, records)).map((c) => c.content?.Page)).toEqual([1, 2]);
    }).toPass();
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The short timeout makes a missed toast lead to another scroll soon, instead of using up
      // the normal waiting time on one attempt.
      await expect(toast(page)).toHaveText('没有更多数据了。', { timeout: 500 });
    }).toPass();
    // Page is the page number and PageNum the number of records on it. There is no third request
    // although the end was reached again, so the app knows by itself that page 2 was the last.
    expect((await sim.commands(14216, records)).map((c) => c.content)).toEqual([
      { Page: 1, PageNum: 10, TestSubId: 3, StuUUID: 'stu-0016' },
      { Page: 2, PageNum: 10, TestSubId: 3, StuUUID: 'stu-0016' },
    ]);
    await back();

    // The platform refusing the student: its words, and back to the detail once read.
    await replyNext(sim, 14216, '{"Code":0,"Content":"该学员未在计时平台备案"}');
    await top(page).getByRole('button', { name: '学习记录' }).click();
    await expect(dialog(page, '温馨提示')).toContainText('该学员未在计时平台备案');
    await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
    await expect(title(page)).toHaveText('勇-学习详情');
  });
});

test.describe('road-test voices', () => {
  const player = () =>
    page.evaluate(() => {
      // The fakes are there only when the test named them in start. The newest player is read, and
      // its URLs are cut to the file name so that the checks do not depend on the host or folder.
      const players = (window.__wendmark!.fakes['audio-player'] as FakeAudioPlayerPlatform).players;
      const last = players[players.length - 1];
      return { played: last.played.map((u) => u.split('/').pop()), log: last.log, released: last.released };
    });
  // Ends the current clip by hand. The app starts its pause when a clip ends, so a sequence does
  // not move on without this call.
  const complete = () => page.evaluate(() => (window.__wendmark!.fakes['audio-player'] as FakeAudioPlayerPlatform).players.at(-1)!.complete());
  const wakeHeld = () => page.evaluate(() => (window.__wendmark!.fakes['wake-lock'] as FakeWakeLock).held);
  // The exact match is needed here because 模拟灯光操作1 is also the beginning of 模拟灯光操作10.
  const button = (name: string) => top(page).locator('.wm-lkyy-cell').getByRole('button', { name, exact: true });

  test('the served configuration gives the grid; clips follow each other 4 s apart; a new tap cancels the pause; leaving stops all', async ({ page: p, sim }) => {
    await start(p, sim, { fakes: ['audio-player', 'wake-lock'] });
    await openCheckIn();
    await top(page).getByRole('button', { name: '路考语音' }).click();
    await expect(title(page)).toHaveText('路考语音教学');
    const cells = top(page).locator('.wm-lkyy-cell');
    // The 26 cells are the combined voice at index 0, the light items up to index 10 and fifteen
    // more after them. The last, at index 25, is the fifteenth of that group and plays snd15.mp3
    // below.
    await expect(cells).toHaveCount(26);
    await expect(cells.nth(0)).toHaveText('综合语音');
    await expect(cells.nth(10)).toHaveText('模拟灯光操作10');
    await expect(cells.nth(11)).toHaveText('前方路口左转');
    await expect(cells.nth(25)).toHaveText('前方路口右转');
    expect(await wakeHeld()).toBe(true);
    await shot(page, 'road-voices');

    // From here on time moves only through runFor. With a running clock the check at 3900 ms could
    // slip past the 4 s limit on a slow machine.
    await pauseClock(page);
    await button('综合语音').click();
    await expect.poll(async () => (await player()).played).toEqual(['basis1.mp3']);
    await expect(button('综合语音')).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    // Each round tests the pause from both sides. For n = 2, basis1 ends, after 3900 ms there is
    // still one clip in the list, and 100 ms later basis2 starts. The last round, n = 17, starts
    // the final clip.
    for (let n = 2; n <= 17; n++) {
      await complete();
      await page.clock.runFor(3900);
      expect((await player()).played).toHaveLength(n - 1);
      await page.clock.runFor(100);
      await expect.poll(async () => (await player()).played.at(-1)).toBe(`basis${n}.mp3`);
    }
    await complete();
    // Twice the usual pause, so a sequence that began again or went past clip 17 would show up in
    // the list.
    await page.clock.runFor(8000);
    expect((await player()).played).toEqual(Array.from({ length: 17 }, (_, i) => `basis${i + 1}.mp3`));

    // A light item: its group between the opening and the closing clip.
    await button('模拟灯光操作2').click();
    await expect.poll(async () => (await player()).played.at(-1)).toBe('basis1.mp3');
    // Blue is the colour of a button that is not playing; the orange checked earlier has left this
    // one as soon as another was tapped.
    await expect(button('综合语音')).toHaveCSS('background-color', 'rgb(57, 148, 219)');
    // The opening clip basis1 has been checked already. Item 2 has basis4 and basis5 as its group,
    // and basis17 closes the sequence.
    for (const next of ['basis4.mp3', 'basis5.mp3', 'basis17.mp3']) {
      await complete();
      await page.clock.runFor(4000);
      await expect.poll(async () => (await player()).played.at(-1)).toBe(next);
    }

    // A tap during the pause: the old sequence's next clip never plays.
    await button('模拟灯光操作4').click();
    await complete();
    // Stops halfway through the 4 s pause, with 2 s left before the next clip of the old sequence
    // would be due.
    await page.clock.runFor(2000);
    await button('前方路口右转').click();
    await expect.poll(async () => (await player()).played.at(-1)).toBe('snd15.mp3');
    // Runs well past those remaining 2 s, so a pause that had not been cancelled would have added
    // its clip after snd15.mp3.
    await page.clock.runFor(6000);
    expect((await player()).played.slice(-2)).toEqual(['basis1.mp3', 'snd15.mp3']);

    // Leaving while a clip plays stops it, frees the player and lets the screen go off.
    await back();
    await expect(title(page)).toHaveText('计时培训');
    await expect.poll(async () => (await player()).released).toBe(true);
    // The order counts: the player is stopped first and released after that. snd15.mp3 was never
    // ended, so there is a clip to stop.
    expect((await player()).log.slice(-2)).toEqual(['stop', 'release']);
    expect(await wakeHeld()).toBe(false);
    // Shows that the grid was built from a configuration fetched over the network, not from one
    // packed with the app.
    expect((await sim.requests('webhost')).map((r) => r.path)).toContain('/webhost/speechmp3/roadconfig.txt');
  });

  test('a configuration answered with 404 shows the failure instead of the grid', async ({ page: p, sim }) => {
    await start(p, sim, { fakes: ['audio-player', 'wake-lock'] });
    // Set before the voice page is opened, since that is when the file is fetched. The pattern
    // matches on the end of the address whatever the host, and the browser gets the 404 without
    // the simulator being asked.
    await page.route('**/speechmp3/roadconfig.txt', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await openCheckIn();
    await top(page).getByRole('button', { name: '路考语音' }).click();
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    // Checked after the failure text has appeared, so the missing cells cannot simply mean that
    // the page is still loading.
    await expect(top(page).locator('.wm-lkyy-cell')).toHaveCount(0);
    await shot(page, 'road-voices-failed');
  });
});
