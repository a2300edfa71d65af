import type { Page } from '@playwright/test';
import { expect, shot, tabBar, test, type Sim } from '../src/test/e2e.ts';
import { dialog, posted, title, toast, top } from './coach.ts';

// The coach's students from the management tab (管理) against the simulator's thirty students:
// the nine tabs and their lists, the student card's stage menu, the searches, the detail and
// business pages and the student form.

let page: Page;

/** The management tab inside the frame. */
const tab = () => top(page).locator('[data-tab="1"]');
const stageTab = (name: string) => tab().getByRole('tab', { name, exact: true });
const cardsIn = (where: ReturnType<typeof top>) => where.getByTestId('stu-card');
const card = (name: string, where = tab()) => cardsIn(where).filter({ has: page.locator('.stu-card-name', { hasText: new RegExp(`^${name}$`) }) });
const scroller = () => tab().locator('.wm-nested-scroll');

/** A first start into the frame, then the management tab, logged in as the seeded coach through its message button. */
async function toManagement(p: Page): Promise<void> {
  page = p;
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(tab().locator('.wm-app-bar-title')).toHaveText('管理');
  await tab().getByRole('button', { name: '通知消息' }).click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('wendmark123');
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '登  录' }).click();
  await expect(title(page)).toHaveText('通知消息');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
}

/** The list requests of 5447 after request number `since`, as parsed objects. */
async function listRequests(sim: Sim, since: number): Promise<Record<string, unknown>[]> {
  return (await posted(sim, 5447, since)).map((c) => JSON.parse(c) as Record<string, unknown>);
}

/** A list reply of `count` made-up students of a stage, the server saying more follow. */
function scriptedPage(stage: number, count: number, { more = true, index = count } = {}): string {
  const info = Array.from({ length: count }, (_, i) => ({
    CACId: 5000 + i, StuHXId: 0, StuUUID: '', Name: `同学${i + 1}`, NickName: `同${i + 1}`, Phone: `1370000${String(i).padStart(4, '0')}`, HasVerify: 0,
    IDCardNum: '', Score: '', RightCount: 0, ErrorCount: 0, TotalCount: 0, CarType: 'C1', StuType: stage,
  }));
  return JSON.stringify({ info, more, HXDataIndex: index });
}

/** Scrolls the management tab's lists to their end until `check` holds. */
async function scrollToEnd(check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await check();
  }).toPass({ timeout: 10_000 });
}

test('each stage tab asks for its own stage, and a later page sends back the first reply\'s index', async ({ page: p, sim }) => {
  await toManagement(p);
  await expect(tab().getByRole('tablist').first().getByRole('tab')).toHaveText(['意向', '新加入', '刚报名', '科一', '科二', '科三', '科四', '已退学', '结业']);
  await shot(page, 'guanli-main');
  const since = await sim.lastSeq();
  for (const name of ['新加入', '刚报名', '科一', '科二', '科三', '科四', '已退学', '结业']) {
    await stageTab(name).click();
    await expect(stageTab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(cardsIn(tab()).first()).toBeVisible();
  }
  const firstPages = await listRequests(sim, since);
  expect(firstPages.map((r) => r.StuType)).toEqual([9, 1, 2, 3, 4, 5, 6, 7]);
  expect(firstPages[0]).toEqual({ StuType: 9, Condition: '', Page: 1, PageNum: 10, StuRegAPP: 0, HXDataIndex: 0, CityDM: expect.any(Number), ModuleType: 0 });
  await expect(card('冯涛')).toBeVisible();
  // The finished students show no stage badge.
  await expect(card('冯涛').locator('.stu-badge')).toHaveCount(0);

  // Page 1 of ten says more follow; the end of the list asks page 2 with its index.
  await stageTab('科二').click();
  await sim.control('reply?cid=5447', scriptedPage(1, 10));
  const before = await sim.lastSeq();
  await stageTab('刚报名').click();
  await expect(card('同学1')).toBeVisible();
  await scrollToEnd(() => expect(toast(page)).toHaveText('没有更多数据了！', { timeout: 500 }));
  const pages = await listRequests(sim, before);
  expect(pages.map((r) => [r.Page, r.HXDataIndex, r.StuType])).toEqual([
    [1, 0, 1],
    [2, 10, 1],
  ]);
  await shot(page, 'guanli-stage-paged');
});

test('the jump to "新加入" opens that tab, and coming back to the tab refreshes the unread mark', async ({ page: p, sim }) => {
  await toManagement(p);
  await expect(tab().getByTestId('guanli-unread')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await stageTab('科三').click();
  // A message whose link is the jump: the frame comes back to this tab, on "新加入".
  await tab().getByRole('button', { name: '通知消息' }).click();
  await expect(title(page)).toHaveText('通知消息');
  const since = await sim.lastSeq();
  await top(page).locator('[data-msg="900"]').getByRole('button', { name: /查看详情/ }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(stageTab('新加入')).toHaveAttribute('aria-selected', 'true');
  await expect(card('程晨')).toBeVisible();
  expect((await listRequests(sim, since)).map((r) => r.StuType)).toContain(9);

  // With every message read, the tab's return asks the count again and the mark goes.
  await tab().getByRole('button', { name: '通知消息' }).click();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect(top(page).locator('[data-msg="901"] .wm-msg-title')).toHaveText(/已读/);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tab().getByTestId('guanli-unread')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await sim.control('reply?cid=4114', JSON.stringify({ MsgCount: 1 }));
  await tabBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(tab().getByTestId('guanli-unread')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
});

test('a stage change from the card posts the student with the licence id of its licence text', async ({ page: p, sim }) => {
  await toManagement(p);
  await stageTab('科一').click();
  const student = card('赵磊');
  await expect(student.locator('.stu-badge')).toHaveText('科目一');
  // Students of a school's timing platform have no badge to change.
  await expect(card('杨帆').locator('.stu-badge')).toHaveCount(0);

  await student.getByRole('button', { name: '修改当前科目' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['新加入', '刚报名', '科目一', '科目二', '科目三', '科目四', '已退学', '已毕业']);
  await shot(page, 'guanli-stage-menu');
  await page.getByRole('menuitem', { name: '科目一' }).click();
  await expect(toast(page)).toHaveText('学员已处于当前科目！');

  const since = await sim.lastSeq();
  await student.getByRole('button', { name: '修改当前科目' }).click();
  await page.getByRole('menuitem', { name: '科目二' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  expect(await posted(sim, 10273, since)).toEqual([
    JSON.stringify({ CACId: 1006, Name: '赵磊', Mobile: '13910000686', RegType: -1, TestStatusId: 3, StuIDCardNum: '510104200506091083', CarTypeID: 7, CarType: 'C2' }),
  ]);
  // The list refreshes: the student has moved on to 科二.
  await expect(card('赵磊')).toHaveCount(0);
  await stageTab('科二').click();
  await expect(card('赵磊').locator('.stu-badge')).toHaveText('科目二');

  // A refused change shows the server's words.
  await sim.control('reply?cid=10273', JSON.stringify({ Code: 0, Content: '该学员状态不可修改' }));
  await card('赵磊').getByRole('button', { name: '修改当前科目' }).click();
  await page.getByRole('menuitem', { name: '已退学' }).click();
  await expect(toast(page)).toHaveText('该学员状态不可修改');
  await expect(card('赵磊')).toBeVisible();
});
