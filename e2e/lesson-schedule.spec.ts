import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { cityChosen, enterFrame, expect, installClock, openTab, passwordLogin, reveal, shot, test, topRoute as top, untilHolds, type Sim } from '../src/test/e2e.ts';

// The browser stands in Chengdu for the place picker of a new training site.
test.use({ geolocation: { latitude: 30.6545, longitude: 104.0592 }, permissions: ['geolocation'] });
test.beforeEach(({ page }) => cityChosen(page));

// The lesson schedule from the management tab (管理 → "课表") against the simulator, on a fixed
// clock: Wednesday 1 May 2024 in China. The simulator seeds that week: Monday 29 April to Sunday 5 May.

const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const cell = (page: Page, column: number, period: 'Morning' | 'Afternoon' | 'Night') => top(page).getByTestId(`kebiao-cell-${column}-${period}`);
const background = (page: Page, column: number, period: 'Morning' | 'Afternoon' | 'Night') =>
  cell(page, column, period).evaluate((el) => getComputedStyle(el).backgroundColor);
const notice = (page: Page) => page.getByRole('alertdialog');

/** With the clock paused: moves it on in small steps until the page on top has the title. */
async function untilTitle(page: Page, text: string) {
  await untilHolds(page, async () => (await title(page).allTextContents()).join('') === text);
  await expect(title(page)).toHaveText(text);
}

/**
 * The schedule, logged in: on the fixed clock with the week of `seededDay` seeded, or with null
 * on a clock set to now, with the lessons the simulator seeds itself.
 */
async function toSchedule(page: Page, sim: Sim, seededDay: string | null = '2024-05-01') {
  if (seededDay !== null) await sim.control(`timetable-week?day=${seededDay}`);
  await installClock(page, seededDay === null ? new Date() : new Date('2024-05-01T09:00:00+08:00'));
  await enterFrame(page);
  await openTab(page, '管理');
  await page.locator('.wm-frame-page[data-tab="1"]').getByRole('button', { name: '课表', exact: true }).click();
  await reveal(page);
  await passwordLogin(page);
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await untilTitle(page, '课表');
}

test('on a clock set to now the schedule opens on lessons from today on, and the next week is full of them', async ({ page, sim }) => {
  await toSchedule(page, sim, null);
  await expect.poll(async () => (await sim.commands(10338)).length).toBe(1);
  const days = top(page).getByTestId('kebiao-day');
  await expect(days).toHaveCount(7);
  // Today's column is the orange one; its lessons are drawn, whatever the weekday.
  const today = await days.evaluateAll((els) => els.findIndex((el) => getComputedStyle(el).backgroundColor === 'rgb(255, 154, 56)'));
  expect(today).toBeGreaterThanOrEqual(0);
  const drawn = async (column: number) => (await Promise.all((['Morning', 'Afternoon', 'Night'] as const).map((p) => cell(page, column, p).textContent()))).filter((t) => t!.trim() !== '');
  await expect.poll(async () => (await drawn(today)).length).toBeGreaterThan(0);
  await shot(page, 'schedule-today');

  await top(page).getByRole('button', { name: '下一周' }).click();
  await expect.poll(async () => (await sim.commands(10338)).length).toBe(2);
  await expect.poll(async () => (await Promise.all([0, 1, 2, 3, 4, 5, 6].map(drawn))).filter((c) => c.length > 0).length).toBe(7);
  const legend = top(page).locator('[data-testid^="kebiao-cell-"]');
  const colours = await legend.evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).backgroundColor))]);
  // Every legend colour but the selection's: one-car, many-car, centrally allocated, other arrangement.
  expect(colours).toEqual(expect.arrayContaining(['rgb(255, 127, 0)', 'rgb(104, 141, 212)', 'rgb(160, 6, 226)', 'rgb(222, 236, 203)']));
  await shot(page, 'schedule-next-week');
});

test('the schedule asks for the week of today, draws its lessons in the legend colours and shows the bookings of a tapped lesson', async ({ page, sim }) => {
  await toSchedule(page, sim);
  await expect(top(page).getByTestId('kebiao-month')).toHaveText('2024年5月');
  const [week] = await sim.commands(10338);
  expect(week.content).toEqual({ SvrUUID: '', ProType: 0, StartDate: '2024-04-29', EndDate: '2024-05-05' });
  await expect(top(page).getByTestId('kebiao-day')).toHaveText(['29\n周一', '30\n周二', '1\n周三', '2\n周四', '3\n周五', '4\n周六', '5\n周日']);

  // Monday and Tuesday are past: their lessons are not drawn.
  await expect(cell(page, 0, 'Morning')).toHaveText('');
  await expect(cell(page, 1, 'Morning')).toHaveText('');
  // Today's column draws its lessons; two counts summed for train type 2.
  await expect(cell(page, 2, 'Night')).toHaveText('科二\n4 / 4\n学时');
  await expect(cell(page, 3, 'Afternoon')).toHaveText('科\n0/0\n其他安排');
  await expect(cell(page, 4, 'Morning')).toHaveText('科二三\n1/3\n学时');
  await expect(cell(page, 5, 'Morning')).toHaveText('科二\n3/4\n学时');
  expect(await background(page, 2, 'Night')).toBe('rgb(255, 127, 0)');
  expect(await background(page, 3, 'Afternoon')).toBe('rgb(222, 236, 203)');
  expect(await background(page, 4, 'Morning')).toBe('rgb(160, 6, 226)');
  expect(await background(page, 0, 'Morning')).toBe('rgb(255, 255, 255)');
  expect(await background(page, 1, 'Morning')).toBe('rgb(245, 245, 245)');
  await expect(top(page).getByTestId('kebiao-day').nth(2)).toHaveCSS('background-color', 'rgb(255, 154, 56)');
  await expect(top(page).getByTestId('kebiao-legend')).toHaveText([
    '表示您选中的时间段',
    '表示多人一车模式，3/4：已约3人/上限4人',
    '表示一人一车模式，3/5：已约3学时/上限4学时',
    '表示自营模式,3/6：表示已预约3学时/上限6学时',
    '表示已做其他安排',
  ]);
  const squares = await top(page).locator('[data-testid="kebiao-legend"] span[data-color]').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  expect(squares).toEqual(['rgb(82, 172, 0)', 'rgb(30, 136, 229)', 'rgb(255, 127, 0)', 'rgb(160, 6, 226)', 'rgb(222, 236, 203)']);
  await shot(page, 'kebiao-week');

  // Saturday's lesson: selected green, its detail and bookings below.
  await cell(page, 5, 'Morning').click();
  await expect(top(page).getByTestId('kebiao-paymsg')).toHaveText('2024-05-04 总学时: 4，已约一人一车: 3，已约多人一车: 0，未约: 1');
  expect(await background(page, 5, 'Morning')).toBe('rgb(82, 172, 0)');
  const [detail] = await sim.commands(10339);
  const saturday = detail.content;
  expect(saturday).toMatchObject({ SvrUUID: '', ShowAppoint: 1, ProType: 0 });
  expect(String(saturday!.TimeTableUUID)).toMatch(/^tt-/);
  await expect(top(page).getByTestId('kebiao-booking')).toHaveCount(3);
  await expect(top(page).getByTestId('kebiao-booking').first()).toContainText('08:00-09:00');
  await expect(top(page).getByTestId('kebiao-booking').first()).toContainText('一人一车');
  await shot(page, 'kebiao-detail');

  // An empty cell clears the green one; the detail stays.
  await cell(page, 6, 'Morning').click();
  expect(await background(page, 5, 'Morning')).toBe('rgb(255, 127, 0)');
  await expect(top(page).getByTestId('kebiao-paymsg')).toContainText('2024-05-04');

  // The next week: asked for by its own dates, nothing green, the detail still shown.
  await top(page).getByRole('button', { name: '下一周' }).click();
  await expect.poll(async () => (await sim.commands(10338)).at(-1)?.content).toEqual({ SvrUUID: '', ProType: 0, StartDate: '2024-05-06', EndDate: '2024-05-12' });
  await expect(top(page).getByTestId('kebiao-month')).toHaveText('2024年5月');
  await expect(cell(page, 5, 'Morning')).toHaveText('');
  await expect(top(page).getByTestId('kebiao-paymsg')).toContainText('2024-05-04');

  // The how-to page.
  await top(page).getByRole('button', { name: '使用攻略' }).click();
  await untilTitle(page, '使用攻略');
  await expect(top(page).getByText('第一步：教练认证')).toBeVisible();
  await expect(top(page).getByText('第五步：发布课程')).toBeAttached();
  await shot(page, 'kebiao-introduce');
});

test('bad replies of the schedule are shown as messages and keep what is on screen', async ({ page, sim }) => {
  await toSchedule(page, sim);
  await expect(cell(page, 5, 'Morning')).toHaveText('科二\n3/4\n学时');

  // A refused detail: the notice, and the grid keeps its lessons.
  await sim.control('reply?cid=10339', JSON.stringify({ ErrorCode: 1, Error: '课表不存在' }));
  await cell(page, 5, 'Morning').click();
  await expect(notice(page)).toContainText('课表不存在');
  await shot(page, 'kebiao-detail-refused');
  await page.getByRole('button', { name: '知道了' }).click();

  // An unreadable detail: the request layer's message, no blank page.
  await sim.control('reply?cid=10339', 'not json');
  await cell(page, 4, 'Morning').click();
  await expect(notice(page)).toContainText('网络异常哦，请检查网络');
  await page.getByRole('button', { name: '知道了' }).click();

  // A week that fails in transport: a toast and the failure under the grid; "重新加载" asks for
  // that week again and the failure goes.
  await sim.control('fail?count=1');
  await top(page).getByRole('button', { name: '下一周' }).click();
  await expect(page.locator('.wm-toast')).toBeVisible();
  await expect(top(page).getByRole('alert')).toContainText('加载失败，请稍后再试！');
  await shot(page, 'kebiao-week-failed');
  const retried = await sim.lastSeq();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await expect.poll(async () => (await sim.commands(10338, retried)).map((c) => c.content?.StartDate)).toEqual(['2024-05-06']);
  await top(page).getByRole('button', { name: '上一周' }).click();
  await expect(cell(page, 5, 'Morning')).toHaveText('科二\n3/4\n学时');
  await expect(title(page)).toHaveText('课表');
});

const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

async function toSetting(page: Page, sim: Sim, seededDay?: string) {
  await toSchedule(page, sim, seededDay);
  await top(page).getByRole('button', { name: '课表设置' }).click();
  await untilTitle(page, '我的课表设置');
  await expect(top(page).getByTestId('kebiao-site')).toHaveText('双流蓝天训练场');
}

test('a published lesson changed to other hours is sent with its kept, added and dropped slots; the schedule then reloads', async ({ page, sim }) => {
  // The seeded week is the next one: Tuesday 7 May has a morning lesson of 7:00 and 8:00.
  await toSetting(page, sim, '2024-05-08');
  expect((await sim.commands()).map((c) => c.cid)).toEqual(expect.arrayContaining([10338, 10345, 8713]));
  await top(page).getByRole('button', { name: '下一周' }).click();
  await expect.poll(async () => (await sim.commands(10338)).at(-1)?.content?.StartDate).toBe('2024-05-06');
  await expect(cell(page, 1, 'Morning')).toHaveText('科三\n0/2\n学时');
  await cell(page, 1, 'Morning').click();
  await expect(chip(page, '7:00 - 8:00')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '9:00 - 10:00')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, '科目三场地')).toHaveAttribute('aria-pressed', 'true');
  expect(await background(page, 1, 'Morning')).toBe('rgb(82, 172, 0)');
  await shot(page, 'kebiao-setting-picked');

  await chip(page, '7:00 - 8:00').click();
  await chip(page, '9:00 - 10:00').click();
  // The car-type wheel opens at the C1 the row shows, with each type once, and "确认" keeps it.
  await top(page).locator('.wm-input-row', { hasText: '车型' }).click();
  const wheel = page.locator('.wm-single-select');
  await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText('C1');
  await expect(wheel.locator('.adm-picker-view-column-item')).toHaveText(['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4', 'D', 'E', 'F', 'C5', 'C6']);
  await wheel.getByRole('button', { name: '确认' }).click();
  const weeks = (await sim.commands(10338)).length;
  await top(page).getByRole('button', { name: '保存并发布' }).click();
  await untilTitle(page, '课表');
  const [publish] = await sim.commands(10336);
  expect(publish.entry.fields!.find(([k]) => k === 'content')).toBeTruthy();
  expect(publish.content).toEqual({
    OpeType: 1, TimeTableUUID: 'tt-70011', TrainType: 1, TestSubId: '3', ClassTimeTypeId: 1, ClassId: 1, DistrictId: 0, TrainSiteId: 3, Tel: '',
    DateList: [{ Date: '2024-05-07' }],
    TimeList: [{ Id: 70010, Num: 8, Status: 1 }, { Id: 0, Num: 9, Status: 1 }, { Id: 70009, Num: 7, Status: 0 }],
    TrainCount: 0, TrainBeginTime: '', TrainEndTime: '', LeaveId: 0, LeaveDesc: '', CarType: 'C1', CarModel: '',
  });
  // The schedule loads its week again after the publish.
  await expect.poll(async () => (await sim.commands(10338)).length).toBeGreaterThan(weeks);
});

test('new days are published together, a published lesson is cleared, and the pick rules say why a tap is refused', async ({ page, sim }) => {
  await toSetting(page, sim);
  await shot(page, 'kebiao-setting');
  // Two new mornings; an afternoon cannot join them.
  await cell(page, 3, 'Morning').click();
  await cell(page, 6, 'Morning').click();
  await cell(page, 3, 'Afternoon').click();
  await expect(notice(page)).toContainText('只能选择上午、下午或晚上相同时段的日期');
  await page.getByRole('button', { name: '知道了' }).click();
  await top(page).getByRole('button', { name: '保存并发布' }).click();
  await expect(page.locator('.wm-toast')).toHaveText('请选择培训科目');
  await chip(page, '学员自选').click();
  await top(page).getByRole('button', { name: '保存并发布' }).click();
  await untilTitle(page, '课表');
  const [publish] = await sim.commands(10336);
  expect(publish.content).toMatchObject({
    TimeTableUUID: '', TrainType: 1, TestSubId: '2,3', ClassTimeTypeId: 1, TrainSiteId: 3,
    DateList: [{ Date: '2024-05-02' }, { Date: '2024-05-05' }],
    TimeList: [7, 8, 9, 10, 11].map((Num) => ({ Id: 0, Num, Status: 1 })),
  });
  await expect(cell(page, 3, 'Morning')).toHaveText('科二三\n0/5\n学时');

  // Sunday night's lesson has no bookings: it is cleared.
  await top(page).getByRole('button', { name: '课表设置' }).click();
  await untilTitle(page, '我的课表设置');
  await expect(cell(page, 6, 'Night')).toHaveText('科三\n0/2\n学时');
  await cell(page, 6, 'Night').click();
  await top(page).getByRole('button', { name: '清除原发布' }).click();
  await expect(page.locator('.wm-toast')).toHaveText('操作成功');
  const [clear] = await sim.commands(10337);
  expect(String(clear.content!.TimeTableUUID)).toMatch(/^tt-/);
  await expect(cell(page, 6, 'Night')).toHaveText('');
});

test('a site picked as 四川省/成都市/武侯区 is saved with the codes of the district table; a site whose choice fails keeps the list open', async ({ page, sim }) => {
  await toSetting(page, sim);
  await top(page).getByTestId('kebiao-site').click();
  await untilTitle(page, '常用训练场');
  await expect(top(page).getByTestId('kebiao-addr-row')).toHaveCount(2);
  await shot(page, 'kebiao-addr');

  // A refused choice: the page stays with the reason.
  await sim.control('reply?cid=10344', JSON.stringify({ Code: 0, Content: '训练场不存在' }));
  await top(page).getByTestId('kebiao-addr-row').nth(1).click();
  await expect(notice(page)).toContainText('训练场不存在');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(title(page)).toHaveText('常用训练场');

  await top(page).getByRole('button', { name: '新增训练场' }).click();
  await untilTitle(page, '新增训练场');
  // A name of blanks is no name; the name is sent without the blanks around it.
  await top(page).getByRole('textbox', { name: '名称' }).fill('   ');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.wm-toast')).toHaveText('请输入训练场名称!');
  await top(page).getByRole('textbox', { name: '名称' }).fill(' 东湖 ');
  await top(page).getByRole('button', { name: '所在区域' }).click();
  await untilTitle(page, '位置搜索');
  await expect(top(page).locator('.wm-around-search-row').first()).toBeVisible();
  // The places around the fix go first, so that only the found ones are listed.
  await top(page).getByRole('button', { name: '清除' }).click();
  const search = top(page).getByPlaceholder('输入您训练场所在位置');
  await search.fill('武侯');
  await search.press('Enter');
  await top(page).locator('.wm-around-search-row').filter({ hasText: '武侯区驾驶员培训训练场' }).click();
  await untilTitle(page, '新增训练场');
  await expect(top(page).getByRole('textbox', { name: '所在区域' })).toHaveValue('武侯区');
  await shot(page, 'kebiao-addr-add');
  await top(page).getByRole('button', { name: '保存' }).click();
  await untilTitle(page, '常用训练场');
  const [added] = await sim.commands(10343);
  expect(added.content).toMatchObject({ TrainSiteMC: '东湖训练场', ProvinceDM: '510000', CityDM: '510100', AreaDM: '510107', Addr: '武侯区驾培路31号', AddrLat: 30.6102, AddrLng: 104.0455 });
  for (const key of ['ProvinceId', 'CityId', 'AreaId']) expect(added.content![key]).toBeGreaterThan(0);
  await expect(top(page).getByTestId('kebiao-addr-row')).toHaveCount(3);

  // Choosing the new site makes it the default and hands it to the publishing page.
  await top(page).getByTestId('kebiao-addr-row').filter({ hasText: '东湖训练场' }).click();
  await untilTitle(page, '我的课表设置');
  await expect(top(page).getByTestId('kebiao-site')).toHaveText('东湖训练场');
  expect((await sim.commands(10344)).at(-1)!.content).toMatchObject({ OpeType: 0 });
});

test('with the district missing from the certification data, 课表设置 asks to complete it and opens the short form', async ({ page, sim }) => {
  const info = { ...JSON.parse(readFileSync('devserver/fixtures/coach/authinfo.json', 'utf8')), DistrictDM: '', DistrictName: '' };
  // Every read on the way gets it: the login's, the home page's after the login, the form's own.
  for (let i = 0; i < 4; i++) await sim.control('reply?cid=9986', JSON.stringify(info));
  await toSchedule(page, sim);
  await top(page).getByRole('button', { name: '课表设置' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('请先完善教练信息！');
  await page.getByRole('button', { name: '前去完善' }).click();
  await expect(page.locator('[data-route="CertifyKeBiaoPage"]')).toHaveCount(1);
  expect(await sim.commands(10336)).toEqual([]);
});
