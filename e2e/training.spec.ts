import type { Page } from '@playwright/test';
import { expect, pauseClock, shot, tabBar, test, untilShown, type Sim } from '../src/test/e2e.ts';
import { logInOnMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The booked students' training sessions from the management grid (开始培训): the running clock,
// boarding, and ending a session with the evaluation read from the app's database; and the
// students' grades from the home tab's shortcut (模考成绩) with their filter.

let page: Page;

const card = (name: string) => top(page).getByTestId('train-card').filter({ hasText: name });
const sheet = () => page.locator('.eva-sheet');

test.beforeEach(async ({ page: p }) => {
  page = p;
  await page.clock.install();
  await logInOnMeTab(page);
});

async function openTraining() {
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await top(page).getByRole('button', { name: '开始培训', exact: true }).click();
  await expect(title(page)).toHaveText('开始培训');
}

test('a session in training shows its running time, and boarding flips without a reload', async ({ sim }) => {
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  const entry = top(page).getByRole('button', { name: '开始培训', exact: true });
  await expect(entry).toBeVisible();
  // Time stands still from here; the test moves it on.
  await pauseClock(page);
  const since = await sim.lastSeq();
  await entry.click();
  // Small steps until the list is drawn: its clock then ticks a second later at the earliest.
  const running = card('徐强');
  await untilShown(page, running);
  await expect(title(page)).toHaveText('开始培训');
  await expect(running.getByTestId('train-status')).toHaveText('培训中 1:02:05');
  await page.clock.runFor(1000);
  await expect(running.getByTestId('train-status')).toHaveText('培训中 1:02:06');
  await page.clock.resume();
  expect(await posted(sim, 10295, since)).toEqual(['{"StatusType":1,"Page":1,"PageNum":10}']);
  await expect(card('王小明')).toContainText('待培训');
  await expect(card('王小明').getByRole('button', { name: '开始培训' })).toBeVisible();
  // One person per car cannot pause: only the end.
  await expect(card('马超').getByRole('button')).toHaveText(['结束培训']);
  await expect(card('马超')).toContainText('学员离车超时');
  await shot(page, 'training-waiting');

  const lists = (await sim.commands(10295)).length;
  await running.getByRole('button', { name: '上车' }).click();
  await expect(toast(page)).toHaveText('上车成功');
  await expect(running.getByRole('button', { name: '下车' })).toBeVisible();
  await running.getByRole('button', { name: '下车' }).click();
  await expect(toast(page)).toHaveText('下车成功');
  await expect(running.getByRole('button', { name: '上车' })).toBeVisible();
  expect(await posted(sim, 10305, since)).toEqual(['{"OrderId":50008,"BuyerUUID":"stu-0010","Aboard":0}', '{"OrderId":50008,"BuyerUUID":"stu-0010","Aboard":1}']);
  expect(await sim.commands(10295)).toHaveLength(lists);

  // A refused switch keeps the label.
  await replyNext(sim, 10305, '{"Code":0,"Content":"上下车状态已变化，请刷新"}');
  await running.getByRole('button', { name: '上车' }).click();
  await expect(toast(page)).toHaveText('上下车状态已变化，请刷新');
  await expect(running.getByRole('button', { name: '上车' })).toBeVisible();

  // Starting a session reloads the list, which then shows it in training.
  await card('小周').getByRole('button', { name: '开始培训' }).click();
  await expect(toast(page)).toHaveText('开始培训成功');
  await expect(card('小周').getByTestId('train-status')).toHaveText(/^培训中 0:00:0\d$/);

  // The trained tab has no buttons, only the time trained.
  await top(page).getByRole('radio', { name: '已培训' }).click();
  await expect(card('朱琳')).toContainText('培训时长  2:00:00');
  await expect(card('朱琳').getByRole('button')).toHaveCount(0);
  expect((await posted(sim, 10295, since)).at(-1)).toBe('{"StatusType":3,"Page":1,"PageNum":10}');
  await shot(page, 'training-trained');
});

test('ending a session: the evaluation comes from the app database and is sent in the order tapped', async ({ sim }) => {
  await openTraining();
  const since = await sim.lastSeq();
  await card('吴婷').getByRole('button', { name: '结束培训' }).click();
  await expect(sheet().getByRole('tab', { name: '科目二' })).toHaveAttribute('aria-selected', 'true');
  const finish = sheet().getByRole('button', { name: '结束培训' });
  await finish.click();
  await expect(toast(page)).toHaveText('请选择培训内容!');

  await sheet().getByRole('button', { name: '倒车入库' }).click();
  await sheet().getByRole('checkbox', { name: '需要加强' }).click();
  await sheet().getByRole('checkbox', { name: '熟练掌握' }).click();
  await sheet().getByRole('button', { name: /^侧方停车/ }).click();
  await sheet().getByRole('checkbox', { name: '基本掌握' }).click();
  await expect(sheet().getByRole('button', { name: /^倒车入库/ }).getByTestId('eva-count')).toHaveText('2');
  await expect(sheet().getByRole('button', { name: /^侧方停车/ }).getByTestId('eva-count')).toHaveText('1');
  // Subject 3's contents are not offered on subject 2.
  await expect(sheet().getByRole('button', { name: '上车准备' })).toHaveCount(0);
  await finish.click();
  await expect(toast(page)).toHaveText('请选择教学综合评语!');
  await sheet().getByRole('checkbox', { name: '进步明显，细节还需加强' }).click();
  await sheet().getByPlaceholder('其他说明').fill('注意后视镜');
  await shot(page, 'training-evaluation');

  // A refused finish keeps every choice; a second tap while the finish runs sends nothing more.
  await replyNext(sim, 10307, '{"Code":0,"Content":"网络繁忙"}');
  await finish.click();
  await expect(toast(page)).toHaveText('网络繁忙');
  await expect(sheet().getByPlaceholder('其他说明')).toHaveValue('注意后视镜');
  await sim.control('delay?ms=800&count=1&cid=10307');
  await finish.dblclick();
  await expect(toast(page)).toHaveText('结束成功!');
  await expect(sheet()).toHaveCount(0);
  const sent = '{"OrderId":50007,"BuyerUUID":"stu-0009","TestSubId":2,"TeachItemQueList":[3,1,6],"TeachCmtId":2,"TeachCmtDesc":"注意后视镜"}';
  expect(await posted(sim, 10307, since)).toEqual([sent, sent]);
  // The list reloads: the session has left the waiting tab.
  await expect(card('吴婷')).toHaveCount(0);
  await expect(card('徐强')).toBeVisible();

  // The dark band closes the sheet without a request.
  await card('徐强').getByRole('button', { name: '结束培训' }).click();
  await sheet().getByRole('tab', { name: '科目三' }).click();
  await expect(sheet().getByRole('button', { name: '上车准备' })).toBeVisible();
  await sheet().getByTestId('eva-band').click({ position: { x: 20, y: 20 } });
  await expect(sheet()).toHaveCount(0);
  expect(await posted(sim, 10307, since)).toHaveLength(2);
});

test('a failed training list is told and a quick order for a picked student reloads the list', async ({ sim }) => {
  // Only the order list fails: the management tab on the way asks for its own lists too.
  await sim.control('fail?count=1&cid=10295');
  await openTraining();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'training-failed');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(card('徐强')).toBeVisible();

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '添加学员+' }).click();
  await expect(title(page)).toHaveText('搜索学员');
  const field = top(page).getByRole('searchbox', { name: '请输入学员姓名、身份证号查找' });
  await field.fill('吴');
  await field.press('Enter');
  await top(page).getByRole('button', { name: /^吴婷/ }).click();
  await expect(title(page)).toHaveText('开始培训');
  await expect(toast(page)).toHaveText('添加成功');
  // The new order heads the waiting list; the student's running session stays.
  await expect(top(page).getByTestId('train-card').first()).toContainText('吴婷待培训');
  await expect(card('吴婷')).toHaveCount(2);
  expect(await posted(sim, 10297, since)).toEqual(['{"TestSubId":2,"BuyerUUID":"stu-0009","BuyerName":"吴婷","BuyerTel":"13910001097"}']);
});

/** The grade list's requests after `since`, as parsed objects. */
async function gradeRequests(sim: Sim, since: number) {
  return (await posted(sim, 5447, since)).map((c) => JSON.parse(c) as Record<string, unknown>);
}

test('the grades of subject 1 and 4: every first page of a filter or a tab starts the cursor at 0, so switching tabs back and forth shows each tab\'s students', async ({ sim }) => {
  const since = await sim.lastSeq();
  await tabBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await top(page).getByRole('button', { name: '模考成绩' }).click();
  await expect(title(page)).toHaveText('模考成绩');
  const rows = top(page).getByTestId('grade-row');
  await expect(rows.first()).toBeVisible();
  const first = await gradeRequests(sim, since);
  expect(first).toEqual([{ StuType: 2, Condition: '', Page: 1, PageNum: 10, StuRegAPP: 0, HXDataIndex: 0, CityDM: expect.any(Number), ModuleType: 0 }]);
  const zhao = rows.filter({ hasText: '赵磊' });
  await expect(zhao).toContainText('证件号码5101042*****083');
  await expect(zhao).toContainText('手机号码139****0686');
  await expect(zhao.getByTestId('grade-practice')).toHaveText('练题情况：已答题1176道，共1500道');
  await expect(zhao.getByTestId('grade-scores')).toHaveText('模拟情况：88 | 92 | 95');
  await expect(rows.filter({ hasText: '黄敏' })).toContainText('该学员未注册VorexPassAPP邀请注册');
  await shot(page, 'grades');

  const menu = top(page).getByRole('button', { name: '筛选' });
  await expect(menu).toHaveText('筛选:全部');
  // The filtered reply names a cursor of its own: it belongs to that list and goes to no other.
  const registered = { CACId: 1009, StuHXId: 880009, StuUUID: 'stu-0009', Name: '吴婷', NickName: '婷', Phone: '13910001097', HasVerify: 1, IDCardNum: '51010420020903113X', Score: '85 | 89 | ', RightCount: 12, ErrorCount: 3, TotalCount: 100 };
  await replyNext(sim, 5447, JSON.stringify({ info: [registered], more: false, HXDataIndex: 37 }));
  let mark = await sim.lastSeq();
  await menu.click();
  await page.getByRole('menuitem', { name: '已注册' }).click();
  await expect(menu).toHaveText('筛选:已注册');
  await expect(rows).toHaveCount(1);
  await expect(rows.getByTestId('grade-practice')).toHaveText('练题情况：已答题15道，共100道');
  await expect(rows.getByTestId('grade-scores')).toHaveText('模拟情况：85 | 89 | ');
  expect(await gradeRequests(sim, mark)).toEqual([expect.objectContaining({ StuType: 2, Page: 1, StuRegAPP: 1, HXDataIndex: 0 })]);

  for (const [tab, stuType, names] of [
    ['科目四', 5, ['梁爽', '谢宇']],
    ['科目一', 2, ['杨帆', '赵磊', '小周', '吴婷']],
    ['科目四', 5, ['梁爽', '谢宇']],
  ] as const) {
    mark = await sim.lastSeq();
    await top(page).getByRole('tab', { name: tab }).click();
    await expect(rows.locator('.grade-name')).toHaveText([...names]);
    expect(await gradeRequests(sim, mark)).toEqual([expect.objectContaining({ StuType: stuType, Page: 1, StuRegAPP: 1, HXDataIndex: 0 })]);
  }
  await shot(page, 'grades-subject-4');
});
