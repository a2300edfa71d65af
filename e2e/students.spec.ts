import type { Page } from '@playwright/test';
import { enterFrame, expect, passwordLogin, shot, tabBar, test, type Sim } from '../src/test/e2e.ts';
import { logInOnMeTab, posted, title, toast, top } from './coach.ts';

// The coach's students from the management tab (管理) against the simulator's seeded students:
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
  await enterFrame(page, { clock: false });
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(tab().locator('.wm-app-bar-title')).toHaveText('管理');
  await tab().getByRole('button', { name: '通知消息' }).click();
  await passwordLogin(page);
  await expect(title(page)).toHaveText('通知消息');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
}

/** The list requests of 5447 after request number `since`, as parsed objects. */
async function listRequests(sim: Sim, since: number): Promise<Record<string, unknown>[]> {
  return (await posted(sim, 5447, since)).map((c) => JSON.parse(c) as Record<string, unknown>);
}

/** The first-page requests among them: a full first page too short to fill the list fetches the next by itself. */
async function firstPageRequests(sim: Sim, since: number): Promise<Record<string, unknown>[]> {
  return (await listRequests(sim, since)).filter((r) => r.Page === 1);
}

/** A list reply of `count` made-up students of a stage, the server saying more follow. */
function scriptedPage(stage: number, count: number, { more = true, index = count } = {}): string {
  const info = Array.from({ length: count }, (_, i) => ({
    CACId: 5000 + i, StuHXId: 0, StuUUID: '', Name: `同学${i + 1}`, NickName: `同${i + 1}`, Phone: `1370000${String(i).padStart(4, '0')}`, HasVerify: 0,
    IDCardNum: '', Score: '', RightCount: 0, ErrorCount: 0, TotalCount: 0, CarType: 'C1', StuType: stage,
  }));
  return JSON.stringify({ info, more, HXDataIndex: index });
}

/** Scrolls the management tab down until the student's card is on screen: the list draws only the rows near it. */
async function reveal(name: string) {
  await expect(async () => {
    const shown = (await card(name).count()) > 0 && (await card(name).boundingBox())!.y < 600;
    if (!shown) await scroller().evaluate((el) => el.scrollBy(0, 300));
    expect(shown).toBe(true);
  }).toPass({ timeout: 10_000 });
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
  // The tab's own first page is in before the next one is scripted.
  await expect(card('徐强')).toBeVisible();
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

test('the newly joined: their later pages come from the seeded students, each without a platform id has a badge, a photo shows, and one without a nickname is completed first', async ({ page: p, sim }) => {
  await toManagement(p);
  const since = await sim.lastSeq();
  await stageTab('新加入').click();
  await expect(card('程晨')).toBeVisible();
  // Past the first ten: the seeded pages follow one another until the last newly joined student.
  await scrollToEnd(() => expect(card('吕晨曦')).toBeVisible({ timeout: 500 }));
  await scrollToEnd(() => expect(toast(page)).toHaveText('没有更多数据了！', { timeout: 500 }));
  expect((await listRequests(sim, since)).map((r) => [r.StuType, r.Page, r.HXDataIndex])).toEqual([
    [9, 1, 0],
    [9, 2, 10],
    [9, 3, 20],
  ]);
  await expect(card('吕晨曦').locator('.stu-badge')).toHaveText('新加入');
  await expect(card('曹颖').locator('.stu-badge')).toHaveCount(0);
  await shot(page, 'guanli-new-joined-end');

  // Without a nickname, a stage change asks for the student's data first.
  await card('吕晨曦').getByRole('button', { name: '修改当前科目' }).click();
  const stageSince = await sim.lastSeq();
  await page.getByRole('menuitem', { name: '刚报名' }).click();
  const ask = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(ask).toContainText('修改到【刚报名】状态，需先完善学员信息！');
  await shot(page, 'guanli-complete-first');
  await ask.getByRole('button', { name: '去完善' }).click();
  await expect(title(page)).toHaveText('学员信息完善');
  expect(await posted(sim, 10273, stageSince)).toEqual([]);
  await top(page).getByRole('button', { name: '返回' }).click();

  // A seeded photo, from the web host, on the detail page.
  await stageTab('新加入').click();
  const photoSince = await sim.lastSeq();
  await card('钱浩然').locator('.stu-card-name').click();
  await expect(title(page)).toHaveText('学员详情');
  const photo = top(page).locator('.stu-detail-photo');
  await expect(photo).toHaveAttribute('data-state', 'ready');
  expect(await photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await sim.requests('webhost', photoSince)).map((r) => r.path)).toContain('/webhost/stuphoto/1031.png');
  await shot(page, 'stu-detail-photo');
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
  // The home tab asks for its own dot when shown: the canned count waits until it has.
  const leaving = await sim.lastSeq();
  await tabBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await expect.poll(async () => (await sim.commands(4114, leaving)).length).toBe(1);
  await sim.control('reply?cid=4114', JSON.stringify({ MsgCount: 1 }));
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

test('the all-students search shows nothing before its first search, then pages through what matches with the first reply\'s index', async ({ page: p, sim }) => {
  await toManagement(p);
  await stageTab('科一').click();
  await tab().getByRole('button', { name: '搜索学员' }).click();
  await expect(title(page)).toHaveText('学员搜索');
  const box = top(page).getByRole('searchbox', { name: '搜索学员' });
  await expect(box).toBeFocused();
  await expect(cardsIn(top(page))).toHaveCount(0);

  let since = await sim.lastSeq();
  await box.fill('   ');
  await box.press('Enter');
  await box.fill('  王小明 ');
  expect(await posted(sim, 5447, since)).toEqual([]);
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(card('王小明', top(page))).toBeVisible();
  expect(await listRequests(sim, since)).toEqual([{ StuType: 0, Condition: '王小明', Page: 1, PageNum: 20, StuRegAPP: 0, HXDataIndex: 0, CityDM: expect.any(Number), ModuleType: 0 }]);
  // The search's own card: the progress reads "已做题", the call button sits on the name line.
  await expect(card('王小明', top(page))).toContainText('已做题');
  await expect(card('王小明', top(page)).getByRole('button', { name: '拨打电话' })).toBeVisible();
  await shot(page, 'stu-all-search');

  // Every phone holds "139": twenty, then the other ten from the index of the first reply.
  since = await sim.lastSeq();
  await box.fill('139');
  await box.press('Enter');
  await expect(cardsIn(top(page)).first()).toBeVisible();
  const list = top(page).locator('.wm-paged-list');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card('曹颖', top(page))).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  expect((await listRequests(sim, since)).map((r) => [r.Condition, r.Page, r.HXDataIndex])).toEqual([
    ['139', 1, 0],
    ['139', 2, 20],
  ]);
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多数据了。')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });

  // A stage changed here shows on the card itself.
  await box.fill('赵磊');
  await box.press('Enter');
  await card('赵磊', top(page)).getByRole('button', { name: '修改当前科目' }).click();
  await page.getByRole('menuitem', { name: '科目三' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(card('赵磊', top(page)).locator('.stu-badge')).toHaveText('科目三');

  await box.fill('没有这个人');
  await box.press('Enter');
  await expect(top(page).getByText('当前没有数据哦！')).toBeVisible();
});

test('the detail page shows the enrolment and the mock exams, its subject switch asks for subject 4, and the business file loads its sections', async ({ page: p, sim }) => {
  await toManagement(p);
  await stageTab('科一').click();
  let since = await sim.lastSeq();
  await card('杨帆').locator('.stu-card-name').click();
  await expect(title(page)).toHaveText('学员详情');
  // A student of a school's timing platform cannot be edited here.
  await expect(top(page).getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(top(page).locator('.stu-detail-row', { hasText: '报名班型：' })).toHaveText('报名班型：二人一车一费制');
  await expect(top(page).getByTestId('stu-moni-summary')).toHaveText('模拟2次，平均分88分，最高分92分，过关率50.0%');
  await expect(top(page).getByTestId('stu-moni-row')).toHaveText(['92分452026-12-22 19合格', '84分38分30秒2026-12-21 20不合格']);
  await expect(top(page).getByTestId('stu-practice')).toHaveText('已答题1394道，错题149道，共1500道');
  await shot(page, 'stu-detail');
  expect(await posted(sim, 10275, since)).toEqual([JSON.stringify({ CACId: 1005, StuHXId: 880005 })]);
  expect((await sim.commands(14087, since)).map((c) => c.content)).toEqual([{ TestSub: 1, CarType: 'C1', Type: 1, TypeCode: '0', UserUUID: 'stu-0005', CityDM: expect.any(Number) }]);

  since = await sim.lastSeq();
  await top(page).getByRole('tab', { name: '科四' }).click();
  await expect(top(page).getByTestId('stu-moni-summary')).toHaveText('模拟1次，平均分89分，最高分89分，过关率0.0%');
  expect((await sim.commands(14087, since)).map((c) => c.content?.TestSub)).toEqual([4]);
  expect((await sim.commands(14103, since)).map((c) => c.content)).toEqual([{ Type: 0, TestSub: 4, CarType: 'C1', UserUUID: 'stu-0005' }]);

  // Copying the phone.
  await top(page).getByRole('button', { name: '复制', exact: true }).click();
  await page.getByRole('button', { name: '复制手机号' }).click();
  await expect(toast(page)).toHaveText('复制成功');

  // The business file: the flow first, the exams on a tap, the training records page by page.
  since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '业务详情' }).click();
  await expect(title(page)).toHaveText('业务详情');
  const lines = top(page).getByTestId('stu-info-lines');
  await expect(lines).toContainText('报名车型：C1');
  await expect(top(page).locator('.stu-info-row', { hasText: '培训模式' })).toHaveText('培训模式二人一车一费制');
  await shot(page, 'stu-info');
  await top(page).getByRole('tab', { name: '考试记录' }).click();
  await expect(lines).toHaveText('');
  await top(page).getByRole('tab', { name: '业务流程' }).click();
  await expect(lines).toContainText('当前阶段：科目一');
  // The flow was kept: it is not asked for again.
  expect(await posted(sim, 8708, since)).toEqual([JSON.stringify({ StudentId: 880005, ObjectType: 1 })]);

  // A student in subject 3 has exams and training records, the latter ten a page.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await stageTab('科三').click();
  await card('何勇').locator('.stu-card-name').click();
  await top(page).getByRole('button', { name: '业务详情' }).click();
  await expect(lines).toContainText('当前阶段：科目三');
  await top(page).getByRole('tab', { name: '考试记录' }).click();
  await expect(lines.locator('.stu-info-line')).toHaveText(['科目一    2024-04-10    合格', '科目二    2024-05-11    不合格\n补考：合格']);
  since = await sim.lastSeq();
  await top(page).getByRole('tab', { name: '培训记录' }).click();
  await expect(lines.locator('.stu-info-line')).toHaveCount(10);
  await top(page).getByRole('button', { name: '点击加载更多' }).click();
  await expect(lines.locator('.stu-info-line')).toHaveCount(12);
  await expect(top(page).getByText('没有更多数据了')).toBeVisible();
  await shot(page, 'stu-info-training');
  expect((await sim.commands(8711, since)).map((c) => c.content)).toEqual([
    { StudentId: 880016, ObjectType: 1, Page: 1, PageNum: 10 },
    { StudentId: 880016, ObjectType: 1, Page: 2, PageNum: 10 },
  ]);
});

test('editing keeps the real name, the stage and the class type, and returns to a refreshed detail', async ({ page: p, sim }) => {
  await toManagement(p);
  await stageTab('科二').click();
  await reveal('郭佳');
  await card('郭佳').locator('.stu-card-name').click();
  await expect(top(page).locator('.stu-detail-row', { hasText: '报名班型：' })).toHaveText('报名班型：二人一车一费制');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(title(page)).toHaveText('学员编辑');
  const name = top(page).getByRole('textbox', { name: '姓名' });
  await expect(name).toHaveValue('郭佳');
  await expect(top(page).getByRole('textbox', { name: '联系电话' })).toHaveValue('13910001919');
  // Not a new student: no enrolment date or class rows.
  await expect(top(page).getByText('报名日期')).toHaveCount(0);
  await shot(page, 'stu-edit');

  // A bad phone is refused locally and nothing is sent.
  const phone = top(page).getByRole('textbox', { name: '联系电话' });
  await phone.fill('1391000191');
  let since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入正确的联系电话！');
  expect(await posted(sim, 10273, since)).toEqual([]);

  await phone.fill('13910001920');
  since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('操作成功！');
  expect(await posted(sim, 10273, since)).toEqual([
    JSON.stringify({ CACId: 1015, Name: '郭佳', Mobile: '13910001920', RegType: 3, TestStatusId: 3, StuIDCardNum: '510104200206181239', CarTypeID: 6, CarType: 'C1' }),
  ]);
  // A second later the form closes and the detail loads again.
  await expect(title(page)).toHaveText('学员详情');
  await expect(top(page).locator('.stu-detail-row', { hasText: '联系电话：' })).toHaveText('联系电话：13910001920');
  await expect(top(page).locator('.stu-detail-stage')).toHaveText('科目二');
  await expect(top(page).locator('.stu-detail-row', { hasText: '报名班型：' })).toHaveText('报名班型：二人一车一费制');
});

test('adding a student by hand registers them on the bound platform; a refusal keeps what was typed', async ({ page: p, sim }) => {
  await toManagement(p);
  await tab().getByRole('button', { name: '添加学员' }).click();
  await expect(title(page)).toHaveText('添加学员');
  await expect(top(page).locator('.stu-add-title')).toHaveText(['手动添加学员', '邀请学员填写报名信息', '邀请学员并绑定']);
  await shot(page, 'stu-add');
  await top(page).getByRole('button', { name: '手动添加学员' }).click();
  await expect(title(page)).toHaveText('手动添加学员');
  // The coach's timing-platform account is bound: the enrolment rows show.
  await expect(top(page).getByText('报名日期')).toBeVisible();
  await top(page).getByRole('textbox', { name: '姓名' }).fill(' 钱多多 ');
  await top(page).getByRole('textbox', { name: '身份证' }).fill('510104199901011252');
  await top(page).getByRole('textbox', { name: '联系电话' }).fill('13700000001');
  // The licence wheel opens at the C1 the row shows, lists each type once although the server's
  // list repeats C1, C2 and B2, and "确认" keeps C1.
  await top(page).locator('.wm-input-row', { hasText: '报名车型' }).click();
  const wheel = page.locator('.wm-single-select');
  await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText('C1');
  await expect(wheel.locator('.adm-picker-view-column-item')).toHaveText(['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4', 'D', 'E', 'F', 'C5', 'C6']);
  await shot(page, 'stu-add-licence');
  await wheel.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.wm-input-row', { hasText: '报名车型' }).locator('input')).toHaveValue('C1');
  await shot(page, 'stu-add-form');
  await sim.control('reply?cid=8720', JSON.stringify({ Code: 0, Content: '该学员已登记' }));
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('该学员已登记');
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue(' 钱多多 ');
  // A dropped connection: the request layer's words, and the form keeps its input.
  await sim.control('fail?count=1&mode=drop&cid=8720');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText(/网络/);
  await expect(top(page).getByRole('textbox', { name: '联系电话' })).toHaveValue('13700000001');

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('录入成功');
  expect(await posted(sim, 8720, since)).toEqual([
    JSON.stringify({ StuName: '钱多多', IDCardTypeDM: 'A', IDCardNum: '510104199901011252', Phone: '13700000001', CarTypeID: 6, CarType: 'C1', FromDM: 'A', Reason: 0, TrainingType: 0, CarID: 0, CarLicense: '', OrderId: 0, ExtSchRegisterHXStu: 0 }),
  ]);
  expect(await posted(sim, 10273, since)).toEqual([]);
  // A fresh form follows.
  await expect(title(page)).toHaveText('学员录入');
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('');
});

test('bad replies: a failed page asks for the same page again, an unreadable detail shows the failure, nothing goes blank', async ({ page: p, sim }) => {
  await toManagement(p);
  await sim.control('fail?count=1&cid=5447');
  let since = await sim.lastSeq();
  await stageTab('科二').click();
  await expect(tab().getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'guanli-stage-failed');
  await tab().getByRole('button', { name: '重新加载' }).click();
  await expect(card('徐强')).toBeVisible();
  expect((await listRequests(sim, since)).map((r) => [r.StuType, r.Page, r.HXDataIndex])).toEqual([
    [3, 1, 0],
    [3, 1, 0],
  ]);

  // A later page that fails is asked again, with the same page and index.
  await stageTab('科三').click();
  await expect(card('何勇')).toBeVisible();
  await sim.control('reply?cid=5447', scriptedPage(1, 10));
  await stageTab('刚报名').click();
  await expect(card('同学1')).toBeVisible();
  await sim.control('fail?count=1&mode=drop&cid=5447');
  since = await sim.lastSeq();
  await scrollToEnd(() => expect(tab().getByRole('button', { name: '加载失败，点击重试' })).toBeVisible({ timeout: 500 }));
  await tab().getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(toast(page)).toHaveText('没有更多数据了！');
  expect((await listRequests(sim, since)).map((r) => [r.Page, r.HXDataIndex])).toEqual([
    [2, 10],
    [2, 10],
  ]);

  // An unreadable detail: the failure placeholder, not a blank page.
  await stageTab('科三').click();
  await sim.control('reply?cid=10275', 'not json');
  await card('何勇').locator('.stu-card-name').click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(title(page)).toHaveText('学员详情');
});

test('the jump made before the management tab exists opens it on "新加入" once it is built, and the mark is gone', async ({ page: p, sim }) => {
  page = p;
  await logInOnMeTab(page);
  await top(page).getByRole('button', { name: '消息', exact: true }).click();
  await expect(title(page)).toHaveText('通知消息');
  const since = await sim.lastSeq();
  await top(page).locator('[data-msg="900"]').getByRole('button', { name: /查看详情/ }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(stageTab('新加入')).toHaveAttribute('aria-selected', 'true');
  await expect(card('曹颖')).toBeVisible();
  expect((await listRequests(sim, since)).map((r) => r.StuType)).toContain(9);
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('JumpToStuPage9')))).toEqual([]);
});

test('the student list of the timing training: all students only after a search, a stage at once, masked phones and the progress notice', async ({ page: p, sim }) => {
  await toManagement(p);
  await tab().getByRole('button', { name: '计时打卡' }).click();
  await expect(title(page)).toHaveText('计时培训');
  await top(page).getByRole('button', { name: '学员学时' }).click();
  await expect(title(page)).toHaveText('科目列表');
  let since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '查所有学员' }).click();
  await expect(title(page)).toHaveText('所有学员');
  const box = top(page).getByRole('searchbox', { name: '搜索学员' });
  await expect(box).toBeFocused();
  await box.fill('  ');
  await box.press('Enter');
  await box.fill(' 李娜 ');
  expect(await posted(sim, 5447, since)).toEqual([]);
  await box.press('Enter');
  const row = top(page).getByTestId('stu-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('李娜');
  await expect(row).toContainText('1391****138');
  // She has verified: no invitation, but a call button.
  await expect(row.getByRole('button', { name: '邀请学员' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: '拨打电话' })).toBeVisible();
  expect(await listRequests(sim, since)).toEqual([{ StuType: 0, Condition: '李娜', Page: 1, PageNum: 20, StuRegAPP: 0, HXDataIndex: 0, CityDM: expect.any(Number), ModuleType: 0 }]);
  // After a search an empty one leaves the results.
  await box.fill('');
  await box.press('Enter');
  await expect(row).toContainText('李娜');
  await top(page).getByRole('button', { name: '返回' }).click();

  since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '科目一学员' }).click();
  await expect(title(page)).toHaveText('科目一');
  await expect(row.first()).toBeVisible();
  await expect(row.filter({ hasText: '黄敏' }).getByRole('button', { name: '邀请学员' })).toBeVisible();
  await shot(page, 'stu-list');
  expect((await firstPageRequests(sim, since)).map((r) => [r.StuType, r.Page, r.PageNum])).toEqual([[2, 1, 20]]);
  // A failed request opens nothing; 黄敏 has no account of the student app: the notice.
  await sim.control('reply?cid=10275', JSON.stringify({ ErrorCode: 1, Error: '系统错误' }));
  await row.filter({ hasText: '黄敏' }).locator('.stu-row-part').first().click();
  await expect(title(page)).toHaveText('科目一');
  await row.filter({ hasText: '黄敏' }).locator('.stu-row-part').first().click();
  await expect(page.getByRole('alertdialog')).toContainText('该学员暂无学习进度记录！');
});

test('the training page picks a student from the student search', async ({ page: p, sim }) => {
  await toManagement(p);
  await tab().getByRole('button', { name: '开始培训' }).click();
  await expect(title(page)).toHaveText('开始培训');
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '添加学员+' }).click();
  await expect(title(page)).toHaveText('搜索学员');
  await expect(top(page).getByRole('button', { name: /王小明/ })).toBeVisible();
  expect(await firstPageRequests(sim, since)).toEqual([{ StuType: 0, Condition: '', Page: 1, PageNum: 20, StuRegAPP: 0, HXDataIndex: 0, CityDM: expect.any(Number), ModuleType: 0 }]);
  await shot(page, 'stu-search');
  const field = top(page).getByRole('searchbox', { name: '请输入学员姓名、身份证号查找' });
  await field.fill('没有这个人');
  await field.press('Enter');
  await expect(top(page).getByText('哎哟！没有符合条件的学员')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '去邀请学员' })).toBeVisible();
  await field.fill('小周');
  await field.press('Enter');
  // A student without a name is listed under the nickname.
  await top(page).getByRole('button', { name: /^小周/ }).click();
  await expect(title(page)).toHaveText('开始培训');
  // The nickname goes as the buyer's name; the student already has an order waiting.
  await expect(toast(page)).toHaveText('该学员已有待培训订单');
  expect(await posted(sim, 10297, since)).toEqual(['{"TestSubId":2,"BuyerUUID":"stu-0008","BuyerName":"小周","BuyerTel":"13910000960"}']);
});

test('the card\'s QR code, its invitation for a student without one, and the study reminder poster', async ({ page: p }) => {
  await toManagement(p);
  await stageTab('科一').click();
  await card('杨帆').getByRole('button', { name: '二维码' }).click();
  await expect(title(page)).toHaveText('学员二维码');
  await top(page).getByRole('button', { name: '返回' }).click();

  await reveal('黄敏');
  await card('黄敏').getByRole('button', { name: '二维码' }).click();
  const none = page.getByRole('alertdialog', { name: '该学员没有二维码' });
  await expect(none).toContainText('立即邀请学员注册认证生成二维码！');
  await none.getByRole('button', { name: '去邀请' }).click();
  await expect(title(page)).toHaveText('邀请学员注册');
  await top(page).getByRole('button', { name: '返回' }).click();

  await card('黄敏').getByRole('button', { name: '提醒学员理论学习' }).click();
  await expect(page.getByText('海报分享')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'stu-reminder-poster');
});
