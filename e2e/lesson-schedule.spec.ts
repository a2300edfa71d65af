import type { Page } from '@playwright/test';
import { enterFrame, expect, installClock, openTab, reveal, shot, test, topRoute as top, type Sim } from '../src/test/e2e.ts';

// The lesson schedule from the management tab (管理 → "课表") against the simulator, on a fixed
// clock: Wednesday 1 May 2024 in China. The simulator seeds that week: Monday 29 April to Sunday 5 May.

const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const cell = (page: Page, column: number, period: 'Morning' | 'Afternoon' | 'Night') => top(page).getByTestId(`kebiao-cell-${column}-${period}`);
const background = (page: Page, column: number, period: 'Morning' | 'Afternoon' | 'Night') =>
  cell(page, column, period).evaluate((el) => getComputedStyle(el).backgroundColor);
const notice = (page: Page) => page.getByRole('alertdialog');

/** With the clock paused: moves it on in small steps until the page on top has the title. */
async function untilTitle(page: Page, text: string) {
  for (let i = 0; i < 40 && (await title(page).allTextContents()).join('') !== text; i++) await page.clock.runFor(50);
  await expect(title(page)).toHaveText(text);
}

async function toSchedule(page: Page, sim: Sim) {
  await sim.control('timetable-week?day=2024-05-01');
  await installClock(page, new Date('2024-05-01T09:00:00+08:00'));
  await enterFrame(page);
  await openTab(page, '管理');
  await top(page).getByRole('button', { name: '课表', exact: true }).click();
  await reveal(page);
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('wendmark123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '登  录' }).click();
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  await untilTitle(page, '课表');
}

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

  // A week that fails in transport: a toast, the cells stay as they were.
  await sim.control('fail?count=1');
  await top(page).getByRole('button', { name: '下一周' }).click();
  await expect(page.locator('.wm-toast')).toBeVisible();
  await top(page).getByRole('button', { name: '上一周' }).click();
  await expect(cell(page, 5, 'Morning')).toHaveText('科二\n3/4\n学时');
  await expect(title(page)).toHaveText('课表');
});
