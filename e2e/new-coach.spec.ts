import type { Page } from '@playwright/test';
import { expect, openTab, passwordLogin, registerOnLoginPage, shot, tabBar, tapMeLogin, test, type Sim } from '../src/test/e2e.ts';
import { backToFrame, logInOnMeTab, title, top } from './coach.ts';

// A coach registered in the app after the seeded coach logged out on the same phone: its own empty
// profile, and none of the seeded coach's students, leads, website texts or lessons.

let page: Page;

// A day whose week the simulator seeds with the seeded coach's lessons; the page's clock flows from it.
const DAY = '2024-05-01';
const SEEDED_INTRO = '从事驾驶培训十年，擅长科目二倒车入库和科目三路考讲解，学员一次通过率高。';

test.beforeEach(async ({ page: p, sim }) => {
  page = p;
  await sim.control(`timetable-week?day=${DAY}`);
  await page.clock.install({ time: new Date(`${DAY}T09:00:00+08:00`) });
});

const management = () => top(page).locator('[data-tab="1"]');
const website = () => top(page).locator('[data-tab="3"]');
const panel = () => top(page).getByRole('dialog', { name: '编辑' });

/** The header of the "我" tab: the certified name, the badge and the school. */
async function meHeader() {
  await backToFrame(page);
  await openTab(page, '我');
  const info = top(page).locator('.wm-me-info');
  await expect(info.locator('.wm-me-badge')).toBeVisible();
  return { name: await info.getByTestId('me-name').textContent(), badge: await info.locator('.wm-me-badge').getAttribute('aria-label'), school: await info.locator('.wm-me-school').textContent() };
}

/** The management tab's leads being followed and its newly joined students, once each list has answered. */
async function managementLists(expectData: boolean) {
  await backToFrame(page);
  await openTab(page, '管理');
  await management().getByRole('tab', { name: '意向', exact: true }).click();
  const leads = management().locator('[data-will]');
  if (expectData) await expect(leads.first()).toBeVisible();
  else await expect(management().getByRole('button', { name: '马上添加线索' })).toBeVisible();
  const leadCount = await leads.count();
  await management().getByRole('tab', { name: '新加入', exact: true }).click();
  const students = management().getByTestId('stu-card');
  if (expectData) await expect(students.first()).toBeVisible();
  else await expect(management().getByText('哎哟！没有符合条件的学员')).toBeVisible();
  return { leads: leadCount, students: await students.count() };
}

/** The introduction the website's editor starts from, and the panel's rows that count as done. */
async function websiteTexts() {
  await backToFrame(page);
  await openTab(page, '我的官网');
  await website().getByRole('button', { name: '编辑', exact: true }).click();
  const welcome = page.getByRole('dialog', { name: '欢迎使用我的官网' });
  await expect(panel().or(welcome)).toBeVisible();
  if (await welcome.isVisible()) await welcome.getByRole('button', { name: '立即使用' }).click();
  await expect(panel()).toBeVisible();
  const done = await panel().locator('.wm-edit-view-row[data-done]').allTextContents();
  await panel().getByRole('button', { name: '编辑个人简介' }).click();
  await expect(title(page)).toHaveText('个人简介');
  // The editor is filled once the card has answered.
  await expect(top(page).getByTestId('intro-template')).not.toBeEmpty();
  const intro = await top(page).locator('textarea').inputValue();
  await top(page).getByRole('button', { name: '返回' }).click();
  await panel().getByRole('button', { name: '关闭' }).click();
  return { intro, done };
}

/** Every cell of the week the schedule opens on, once the week has answered. */
async function lessons(sim: Sim) {
  await backToFrame(page);
  await openTab(page, '管理');
  const since = await sim.lastSeq();
  await management().getByRole('button', { name: '课表', exact: true }).click();
  await expect(title(page)).toHaveText('课表');
  await expect.poll(async () => (await sim.commands(10338, since)).length).toBe(1);
  await expect(top(page).getByTestId('kebiao-day')).toHaveCount(7);
  return (await top(page).locator('[data-testid^="kebiao-cell-"]').allTextContents()).filter((t) => t.trim() !== '');
}

async function logOut() {
  await backToFrame(page);
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '账号管理', exact: true }).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '退出', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(top(page).locator('.wm-me-info').getByText('请登录', { exact: true })).toBeVisible();
}

/** From the logged-out "我" tab: registration of a phone through the login page, then its login. */
async function registerAndLogIn(phone: string, password: string) {
  await tapMeLogin(page);
  await registerOnLoginPage(page, phone, password);
  await passwordLogin(page, password, null);
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
}

test('a coach registered after the seeded one has its own empty profile and none of its students, leads, website texts or lessons', async ({ sim }) => {
  await logInOnMeTab(page);
  expect(await meHeader()).toEqual({ name: '张教练', badge: '已认证', school: '成都蓝天驾校' });
  const seeded = await managementLists(true);
  expect(seeded.leads).toBeGreaterThan(0);
  expect(seeded.students).toBeGreaterThan(0);
  const seededSite = await websiteTexts();
  expect(seededSite.intro).toBe(SEEDED_INTRO);
  expect(await lessons(sim)).not.toEqual([]);

  await logOut();
  await registerAndLogIn('13912345678', 'newcoach1');
  const login = (await sim.commands(4096)).at(-1)!;
  expect(login.content).toMatchObject({ Username: '13912345678', LoginType: '1' });

  expect(await meHeader()).toEqual({ name: '', badge: '未认证', school: '' });
  await shot(page, 'new-coach-me');
  expect(await managementLists(false)).toEqual({ leads: 0, students: 0 });
  await shot(page, 'new-coach-students');
  const ownSite = await websiteTexts();
  expect(ownSite.intro).toBe('');
  expect(ownSite.done.length).toBeLessThan(seededSite.done.length);
  expect(await lessons(sim)).toEqual([]);
  await shot(page, 'new-coach-lessons');

  // Its certification page starts empty: no name and no identity number on file.
  await backToFrame(page);
  await openTab(page, '我');
  await top(page).getByRole('button', { name: '教练认证', exact: true }).click();
  await expect(title(page)).toHaveText('教练认证');
  await expect(top(page).getByText('请如实填写认证信息')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('');
  await expect(top(page).getByRole('textbox', { name: '身份证号' })).toHaveValue('');
  await shot(page, 'new-coach-certify');
});
