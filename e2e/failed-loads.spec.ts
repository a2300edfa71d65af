import type { Locator, Page } from '@playwright/test';
import { expect, pullDown, shot, tabBar, test, topRoute as top } from '../src/test/e2e.ts';
import { logInOnMeTab, logText } from './coach.ts';

// A bad moment never leaves a page dead: a tab whose code cannot be fetched, and lists whose first
// load fails, each show the failure with a way to try again, and the next try brings them.

/** What the page leaves uncaught from now on: thrown errors and rejections no one handled. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

/** The app's own module at `path` (under src/) cannot be fetched until `restore`; `asked` counts the tries. */
async function codeUnreachable(page: Page, path: string) {
  const pattern = `**/src/${path}*`;
  let asked = 0;
  await page.route(pattern, (route) => (asked++, route.abort('internetdisconnected')));
  return { asked: () => asked, restore: () => page.unroute(pattern) };
}

test('a tab whose code cannot be fetched offline shows the failure under a working bar, and "重新加载" brings it once back online', async ({ page, context }) => {
  const errors = uncaught(page);
  await logInOnMeTab(page);
  await context.setOffline(true);
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  const management = top(page).locator('[data-tab="1"]');
  await expect(management.getByText('页面加载失败')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await shot(page, 'tab-code-failed');
  expect(await logText(page)).toMatch(/page GuanLiMainPage failed: .*guanli_main_page/);
  // The other tabs go on meanwhile.
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await expect(top(page).getByTestId('me-name')).toBeVisible();

  await context.setOffline(false);
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await management.getByRole('button', { name: '重新加载' }).click();
  await expect(management.locator('.wm-app-bar-title')).toHaveText('管理');
  await expect(management.getByText('页面加载失败')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a start whose home code cannot be fetched shows the failure after the splash, leaves nothing uncaught, and "重新加载" brings the frame', async ({ page }) => {
  const errors = uncaught(page);
  const home = await codeUnreachable(page, 'kw_teacher/myapp.tsx');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(top(page).getByText('页面加载失败')).toBeVisible();
  await shot(page, 'home-code-failed');

  await home.restore();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(tabBar(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('"同意" while the next page\'s code cannot be fetched leaves the notice up with nothing uncaught, and a later tap goes on', async ({ page }) => {
  const errors = uncaught(page);
  const next = await codeUnreachable(page, 'teacher_module/tools/ArdenNavigatorTools.ts');
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.click();
  await expect.poll(next.asked).toBe(1);
  await expect(agree).toBeVisible();

  await next.restore();
  // Tapped again until the app has taken the failure in: the tap before that is still the first one's.
  await expect(async () => {
    await agree.click({ timeout: 1000 });
    await expect(page.getByRole('button', { name: /^跳过/ })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(tabBar(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a map whose code cannot be fetched tells it in its box, leaves nothing uncaught, and "重新加载" draws it', async ({ page, sim }) => {
  const errors = uncaught(page);
  await sim.control('enrolment-addresses-clear');
  const pattern = '**/leaflet.js*';
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  await logInOnMeTab(page);
  await top(page).getByRole('button', { name: '地址管理' }).click();
  await top(page).getByRole('button', { name: '招生地址管理' }).click();
  await top(page).getByRole('button', { name: '添加' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('请选择位置');
  const failure = top(page).getByRole('alert').filter({ hasText: '加载失败，请稍后再试！' });
  await expect(failure).toBeVisible();
  await shot(page, 'map-code-failed');

  await page.unroute(pattern);
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).locator('.leaflet-container')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the website tab opened without signal shows the failure, and "重新加载" brings the previews', async ({ page, sim }) => {
  await sim.control('fail?count=1&cid=13313&mode=drop');
  await logInOnMeTab(page);
  await tabBar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  const website = top(page).locator('[data-tab="3"]');
  await expect(website.getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'website-failed');

  await website.getByRole('button', { name: '重新加载' }).click();
  await expect(website.getByTestId('web-pager')).toBeVisible();
  await expect(website.getByRole('button', { name: '发布' })).toBeVisible();
  await expect(website.getByText('加载失败，请稍后再试！')).toHaveCount(0);
  expect(await sim.commands(13313)).toHaveLength(2);
});

test('a route list whose first load failed loads again from "重新加载" and from a pull', async ({ page, sim }) => {
  await logInOnMeTab(page);
  await tabBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await top(page).getByRole('button', { name: '语音机器人' }).click();
  await page.getByRole('dialog', { name: '语音机器人智能辅助教学' }).getByRole('button', { name: '立即使用' }).click();
  await sim.control('fail?count=1&cid=8992&mode=drop');
  await top(page).getByRole('region', { name: '科目三' }).getByRole('button', { name: '模拟考试' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'route-list-failed');

  await top(page).getByRole('button', { name: '重新加载' }).click();
  const rows = top(page).locator('[role="tabpanel"]:not([hidden]) .wm-route-row');
  await expect(rows.filter({ hasText: '人民南路考试线路' })).toBeVisible();

  // A later failure is not final either: a pull on it asks again.
  await sim.control('fail?count=1&cid=8992&mode=drop');
  const list = top(page).locator('[role="tabpanel"]:not([hidden]) .wm-paged-list');
  const box = (await list.boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  // The pull's "成功" stays a moment, and the next pull waits for it to go.
  await expect(list.getByText('成功')).toHaveCount(0);
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await expect(rows.filter({ hasText: '人民南路考试线路' })).toBeVisible();
  expect(await sim.commands(8992)).toHaveLength(4);
});

test('the training tab without its types tells it over the cards, and "重新加载" asks for them again', async ({ page, sim }) => {
  await logInOnMeTab(page);
  await sim.control('fail?count=1&cid=10296&mode=drop');
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await top(page).getByRole('button', { name: '开始培训', exact: true }).click();
  const notice = top(page).getByRole('alert').filter({ hasText: '培训类型加载失败' });
  await expect(notice).toBeVisible();
  // The cards are drawn meanwhile, by the types the app knows.
  await expect(top(page).getByTestId('train-card').first()).toBeVisible();
  await shot(page, 'training-types-failed');

  await notice.getByRole('button', { name: '重新加载' }).click();
  await expect(notice).toHaveCount(0);
  expect(await sim.commands(10296)).toHaveLength(2);
});

/** One load that fails once: how the coach gets to the tap that loads it, and what it shows once it comes. */
interface FailedLoad {
  name: string;
  cid: number;
  reach: (page: Page) => Promise<void>;
  load: (page: Page) => Promise<void>;
  loaded: (page: Page) => Locator;
  /** What a good but empty answer shows, which the failure must not. */
  empty?: string;
}

/** A tab of the frame; the money button "收益" stands beside the bar. */
const coachTab = (page: Page, name: '首页' | '收益' | '我' | '我的官网') =>
  (name === '收益' ? page.getByRole('button', { name, exact: true }) : tabBar(page).getByRole('button', { name, exact: true })).click();
const gradesOpen = async (page: Page) => {
  await coachTab(page, '首页');
  await top(page).getByRole('button', { name: '模考成绩' }).click();
  await expect(top(page).getByTestId('grade-row').first()).toBeVisible();
};

const failedLoads: FailedLoad[] = [
  {
    name: 'the students of 模考成绩',
    cid: 5447,
    reach: (page) => coachTab(page, '首页'),
    load: (page) => top(page).getByRole('button', { name: '模考成绩' }).click(),
    loaded: (page) => top(page).getByTestId('grade-row').filter({ hasText: '赵磊' }),
    empty: '马上邀请',
  },
  {
    name: 'the practice figures of a student from 模考成绩',
    cid: 14087,
    reach: gradesOpen,
    load: (page) => top(page).getByTestId('grade-row').filter({ hasText: '赵磊' }).getByRole('button').first().click(),
    loaded: (page) => top(page).getByTestId('stu-practice'),
  },
  {
    name: 'the balance of the wallet',
    cid: 9313,
    reach: (page) => coachTab(page, '我'),
    load: (page) => top(page).getByRole('button', { name: '账户余额', exact: true }).click(),
    loaded: (page) => top(page).getByTestId('balance').filter({ hasText: '1280.50' }),
  },
  {
    name: 'the balance of the earnings tab',
    cid: 9313,
    reach: async () => {},
    load: async (page) => {
      await coachTab(page, '收益');
      // The first visit's guide goes first.
      const guide = page.getByRole('dialog', { name: '使用引导' });
      for (let step = 0; step < 3; step++) await guide.click();
      await expect(guide).toHaveCount(0);
    },
    loaded: (page) => top(page).getByTestId('cnf-balance').filter({ hasText: '1280.50' }),
  },
  {
    name: 'the transactions of the wallet',
    cid: 9315,
    reach: (page) => coachTab(page, '我'),
    load: (page) => top(page).getByRole('button', { name: '账户余额', exact: true }).click(),
    loaded: (page) => top(page).locator('.wm-trans-card').first(),
  },
  {
    name: 'the albums of the website',
    cid: 13337,
    reach: async (page) => {
      await coachTab(page, '我的官网');
      await top(page).locator('[data-tab="3"]').getByRole('button', { name: '编辑', exact: true }).click();
      const intro = page.getByRole('dialog', { name: '欢迎使用我的官网' });
      const panel = top(page).getByRole('dialog', { name: '编辑' });
      await expect(intro.or(panel)).toBeVisible();
      if (await intro.isVisible()) await intro.getByRole('button', { name: '立即使用' }).click();
      await expect(panel.getByRole('button', { name: '编辑相册' })).toBeVisible();
    },
    load: (page) => top(page).getByRole('dialog', { name: '编辑' }).getByRole('button', { name: '编辑相册' }).click(),
    loaded: (page) => top(page).getByTestId('album-card').first(),
  },
  {
    name: 'the follow-up history of a lead',
    cid: 13348,
    reach: async (page) => {
      await coachTab(page, '首页');
      await top(page).getByRole('button', { name: '招生线索', exact: true }).click();
      const intro = page.getByRole('dialog', { name: '招生线索管理—提升招生效率' });
      const lead = top(page).locator('[data-will="will-0001"]');
      await expect(intro.or(lead)).toBeVisible();
      if (await intro.isVisible()) await intro.getByRole('button', { name: '立即使用' }).click();
      await expect(lead).toBeVisible();
    },
    load: (page) => top(page).locator('[data-will="will-0001"]').getByRole('button', { name: '填记录' }).click(),
    loaded: (page) => page.getByRole('dialog', { name: '添加沟通情况' }).getByText('电话沟通，学员在比较两家驾校的价格。'),
  },
];

for (const [i, { name, cid, reach, load, loaded, empty }] of failedLoads.entries()) {
  test(`${name}: a failed load shows the failure with 重新加载, never the empty state, and 重新加载 brings it`, async ({ page, sim }) => {
    await logInOnMeTab(page);
    await reach(page);
    const since = await sim.lastSeq();
    await sim.control(`fail?count=1&cid=${cid}&mode=drop`);
    await load(page);
    const failure = page.locator('.wm-route:not([inert]), .wm-overlay-entry').getByText('加载失败，请稍后再试！').last();
    await expect(failure).toBeVisible();
    if (empty) await expect(top(page).getByText(empty)).toHaveCount(0);
    await expect(loaded(page)).toHaveCount(0);
    await shot(page, `failed-load-${i + 1}-${cid}`);

    await page.getByRole('button', { name: '重新加载' }).last().click();
    await expect(loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(await sim.commands(cid, since)).toHaveLength(2);
  });
}
