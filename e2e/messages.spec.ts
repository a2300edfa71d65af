import type { Page } from '@playwright/test';
import { expect, shot, test } from '../src/test/e2e.ts';
import { dialog, logInOnMeTab, openFromMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The coach's messages from the "我" tab against the simulator: the list with its read marks, the
// detail page, the links to the jump dispatcher and "全部已读".

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  await logInOnMeTab(page);
});

const message = (id: string) => top(page).locator(`[data-msg="${id}"]`);
const scroller = () => top(page).locator('.wm-paged-list');

/** One message as the server sends it. */
function msg(fields: Partial<Record<string, string | number>>) {
  return { FromM: '', MsgID: '1', Msg: '正文', Time: '2026-12-01 08:00:00', Type: '4', Key: '', ShowName: '', NewMsg: 0, MsgImg: '', ...fields };
}

test('the list shows each message with its kind, mark, time and link, twenty at a time; taps, links and "全部已读" mark them read', async ({ sim }) => {
  let since = await sim.lastSeq();
  await openFromMeTab(page, '通知消息', '通知消息');
  await expect(message('900')).toBeVisible();
  await expect(message('900').locator('.wm-msg-title')).toHaveText('学员绑定（未读）');
  await expect(message('901').locator('.wm-msg-title')).toHaveText('订单消息（未读）');
  await expect(message('902').locator('.wm-msg-title')).toHaveText('业务消息（未读）');
  await expect(message('903').locator('.wm-cached-image')).toHaveAttribute('data-state', 'ready');
  await expect(message('906').locator('.wm-msg-title')).toHaveText('业务消息（已读）');
  await expect(message('900').locator('.wm-msg-time')).toHaveText('26/12/21');
  await expect(message('901').getByRole('button', { name: /查看详情/ })).toBeVisible();
  await expect(message('903').getByRole('button', { name: /查看详情/ })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '全部已读' })).toBeVisible();
  await shot(page, 'messages');

  await expect(async () => {
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(message('924')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(async () => {
    await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(toast(page)).toHaveText('没有更多数据！', { timeout: 500 });
  }).toPass();
  expect(await posted(sim, 4115, since)).toEqual(['{"Page":1,"PageNum":20,"MsgType":0}', '{"Page":2,"PageNum":20,"MsgType":0}']);

  // A tap on an unread message marks it read and opens its detail; its link goes to the dispatcher.
  await scroller().evaluate((el) => el.scrollTo(0, 0));
  since = await sim.lastSeq();
  await message('900').click();
  await expect(title(page)).toHaveText('消息详情');
  await expect(top(page)).toContainText('学员绑定（已读）');
  await expect(top(page)).toContainText('学员李明已通过你的二维码绑定，快去看看吧。');
  await shot(page, 'message-detail');
  expect((await posted(sim, 4118, since))).toEqual(['{"MsgIdList":[900]}']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(message('900').locator('.wm-msg-title')).toHaveText('学员绑定（已读）');

  // The order link opens the order, without the detail page.
  await message('901').getByRole('button', { name: /查看详情/ }).click();
  await expect(title(page)).toHaveText('订单详情');
  await expect(top(page)).toContainText('订单编号：WD20261221004');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('通知消息');
  await expect(message('901').locator('.wm-msg-title')).toHaveText('订单消息（已读）');

  // "全部已读" sends every kept id as numbers and marks them all read.
  since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect(message('902').locator('.wm-msg-title')).toHaveText('业务消息（已读）');
  const [read] = await sim.commands(4118, since);
  const ids = (read.content as { MsgIdList: unknown[] }).MsgIdList;
  expect(ids).toHaveLength(25);
  expect(ids.every((id) => typeof id === 'number')).toBe(true);
  expect((await posted(sim, 4118, since))[0].startsWith('{"MsgIdList":[900,901,902,')).toBe(true);
  await expect(top(page).getByText('（未读）')).toHaveCount(0);
});

test('any NewMsg other than 0 counts as unread; only 1 is marked read on a tap', async ({ sim }) => {
  await replyNext(
    sim,
    4115,
    JSON.stringify({
      MsgList: [msg({ MsgID: '70', NewMsg: 2, ShowName: '新学员', Msg: '有新学员报名' }), msg({ MsgID: '71', NewMsg: 0, Type: '99', Key: '   ' })],
      More: false,
    }),
  );
  await openFromMeTab(page, '通知消息', '通知消息');
  await expect(message('70').locator('.wm-msg-title')).toHaveText('新学员（未读）');
  // Another kind without a title of its own shows the mark alone; a link of blanks still shows here.
  await expect(message('71').locator('.wm-msg-title')).toHaveText('（已读）');
  await expect(message('71').getByRole('button', { name: /查看详情/ })).toBeVisible();
  await shot(page, 'messages-unread-2');
  const since = await sim.lastSeq();
  await message('70').click();
  await expect(title(page)).toHaveText('消息详情');
  expect(await posted(sim, 4118, since)).toEqual([]);
  await top(page).getByRole('button', { name: '返回' }).click();
  await message('71').click();
  await expect(title(page)).toHaveText('消息详情');
  await expect(top(page).getByRole('button', { name: /查看详情/ })).toHaveCount(0);
});

test('bad replies: a failed or unreadable list shows the failure, a failed read mark changes nothing', async ({ sim }) => {
  // The list's own request fails (the "我" tab asks for its unread count on the way).
  await sim.control('fail?count=1&cid=4115');
  await openFromMeTab(page, '通知消息', '通知消息');
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(toast(page)).toBeVisible();
  await shot(page, 'messages-failed');

  await replyNext(sim, 4115, '{"MsgList":[{"MsgID":1}],"More":false}');
  await openFromMeTab(page, '通知消息', '通知消息');
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();

  await replyNext(sim, 4115, '{"MsgList":[],"More":false}');
  await openFromMeTab(page, '通知消息', '通知消息');
  await expect(top(page).getByText('当前没有数据哦！')).toBeVisible();
  // Even an empty list can be marked read: with no ids.
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect.poll(async () => (await posted(sim, 4118, since))).toEqual(['{"MsgIdList":[]}']);
  await shot(page, 'messages-empty');

  await replyNext(sim, 4115, JSON.stringify({ MsgList: [msg({ MsgID: '80', NewMsg: 1, ShowName: '提醒' })], More: false }));
  await openFromMeTab(page, '通知消息', '通知消息');
  // The list has its reply before the read mark is made to fail, and only the read mark fails.
  await expect(message('80').locator('.wm-msg-title')).toHaveText('提醒（未读）');
  const marked = await sim.lastSeq();
  await sim.control('fail?count=1&cid=4118');
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect.poll(() => posted(sim, 4118, marked)).toEqual(['{"MsgIdList":[80]}']);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(message('80').locator('.wm-msg-title')).toHaveText('提醒（未读）');
  await expect(dialog(page, '温馨提示')).toHaveCount(0);
});
