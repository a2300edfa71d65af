import { readFileSync } from 'node:fs';
import type { Page, Response } from '@playwright/test';
import { expect, pullDown, shot, swipeSideways, test, type Sim } from '../src/test/e2e.ts';
import { dialog, failNext, framesDrawn, logInOnMeTab, logText, openFromMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The students' orders from the "我" tab against the simulator: the status tabs and their pages,
// the order detail with its actions, and the confirmation with the pay password.

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  await logInOnMeTab(page);
});

const card = (id: number) => top(page).locator(`[data-order="${id}"]`);
const tab = (name: string) => top(page).getByRole('tab', { name, exact: true });
const scroller = () => top(page).locator('[role="tabpanel"]:not([hidden]) .wm-paged-list');

async function scrollToEnd() {
  await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** What a tab of `group` asks for as its page `n`. */
const pageOf = (group: number, n: number) => `{"GroupDM":${group},"OrderType":0,"ProType":-1,"Page":${n},"PageNum":10}`;
const shownCards = () => top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card');

/** Scrolls down until the list has asked for its next page and drawn `last`, its last order. */
async function scrollForMore(last: number) {
  await expect(async () => {
    await scrollToEnd();
    await expect(card(last)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * The last order the list holds: the card drawn last a little short of the list's end (the end
 * itself would ask for more), read once nothing is on its way.
 */
async function lastOrder() {
  await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 20));
  await framesDrawn(page);
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  return shownCards().last().getAttribute('data-order');
}

/** A finger pulls the shown list down from its top; done once the list has asked again and shows the reply. */
async function pull(sim: Sim) {
  const asked = (await sim.commands(10563)).length;
  await scroller().evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroller().boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await expect.poll(async () => (await sim.commands(10563)).length).toBeGreaterThan(asked);
  await expect(scroller().getByText('刷新中...')).toHaveCount(0);
  // The pull's "成功" stays a moment once its reply is in.
  await expect(scroller().getByText('成功')).toHaveCount(0);
}

/** The request of `r` posted `text` (the form's fields may be URL-encoded). */
function asks(r: Response, text: string): boolean {
  const body = r.request().postData() ?? '';
  return body.includes(text) || body.includes(encodeURIComponent(text));
}

test('the order tabs ask for their status group ten at a time, page exactly up to the end and show each order', async ({ sim }) => {
  const since = await sim.lastSeq();
  await openFromMeTab(page, '我的订单', '我的订单');
  await expect(card(1001)).toBeVisible();
  // Page 1 is drawn down to its last row on this tall screen; standing at the top asks for no more.
  await expect(card(1010)).toBeAttached();
  await framesDrawn(page);
  await expect(top(page).getByText('加载中...')).toHaveCount(0);
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 1)]);
  await shot(page, 'orders-all');

  // Thirteen orders: the end of page 1 asks for page 2, which holds the last three; its end asks
  // for nothing and says there are no more.
  await scrollForMore(1013);
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 1), pageOf(0, 2)]);
  await expect(async () => {
    await scrollToEnd();
    await expect(toast(page)).toHaveText('没有更多数据了！', { timeout: 500 });
  }).toPass();
  await shot(page, 'orders-all-end');
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 1), pageOf(0, 2)]);

  for (const [name, group] of [
    ['待付款', 3],
    ['待培训', 4],
    ['待评价', 7],
    ['已完成', 8],
  ] as const) {
    const before = await sim.lastSeq();
    await tab(name).click();
    await expect(top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card').first()).toBeVisible();
    expect((await sim.commands(10563, before)).map((c) => c.content)).toEqual([{ GroupDM: group, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 }]);
  }
  await shot(page, 'orders-done');

  // A finger moves between the tabs too: to the left the next tab, to the right the one before;
  // the last tab has none after it.
  const panel = (await top(page).locator('.wm-tabs-view').boundingBox())!;
  const swipe = (dx: number) => swipeSideways(page, panel.x + panel.width / 2, panel.y + 200, dx);
  await swipe(-200);
  await expect(tab('已完成')).toHaveAttribute('aria-selected', 'true');
  let before = await sim.lastSeq();
  await swipe(200);
  await expect(tab('待评价')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card').first()).toBeVisible();
  expect((await sim.commands(10563, before)).map((c) => c.content)).toEqual([{ GroupDM: 7, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 }]);
  before = await sim.lastSeq();
  await swipe(-200);
  await expect(tab('已完成')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card').first()).toBeVisible();
  expect((await sim.commands(10563, before)).map((c) => c.content)).toEqual([{ GroupDM: 8, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 }]);

  // Each card shows the status, code and summary its order calls for.
  await tab('全部').click();
  await expect(card(1001)).toBeVisible();
  const cases: [number, string, string][] = [
    [1001, '待付款', '张教练报名C1大众捷达'],
    [1002, '待付尾款', '张教练报名C1大众捷达'],
    [1003, '待受理', '张教练报名C1大众捷达'],
    [1004, '待付款', '培训C1科目二大众捷达'],
    [1005, '待培训', '培训C1科目三大众捷达'],
    [1006, '培训中', '培训C1科目二大众捷达'],
    [1007, '待确认', '陪练C1科目三大众捷达'],
    [1008, '待评价', '补训C1科目二大众捷达'],
    [1009, '已完成', '模拟C1'],
    [1010, '退款中', '理论理论VIP课程'],
  ];
  for (const [id, status, first] of cases) {
    await findCard(id);
    await expect(card(id).locator('.wm-order-card-status')).toHaveText(status);
    await expect(card(id).locator('.wm-order-card-first')).toHaveText(first);
  }
  for (const [id, shows, hides] of [
    [1001, '一人一车一费制', '消费码：'],
    [1004, '消费码：', '一人一车'],
    [1004, '下单时间：', '一人一车'],
    [1005, '下单时间：', '消费码：'],
  ] as const) {
    await findCard(id);
    await expect(card(id)).toContainText(shows);
    await expect(card(id)).not.toContainText(hides);
  }
});

test('a pull after two pages shows page 1 alone; a next page that comes back after the pull is not added', async ({ sim }) => {
  await openFromMeTab(page, '我的订单', '我的订单');
  await expect(card(1001)).toBeVisible();
  await scrollForMore(1013);
  expect(await lastOrder()).toBe('1013');

  let since = await sim.lastSeq();
  await pull(sim);
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 1)]);
  expect(await lastOrder()).toBe('1010');
  await shot(page, 'orders-pulled');
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 1)]);

  // The pull started the pages over: the end asks for page 2 again. Its reply is held back until
  // after the next pull, whose page 1 it must not join.
  since = await sim.lastSeq();
  await sim.control('delay?ms=4000&count=1&cid=10563');
  const late = page.waitForResponse((r) => asks(r, '"GroupDM":0') && asks(r, '"Page":2'), { timeout: 20_000 });
  await expect(async () => {
    await scrollToEnd();
    expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 2)]);
  }).toPass();
  await pull(sim);
  await late;
  expect(await posted(sim, 10563, since)).toEqual([pageOf(0, 2), pageOf(0, 1)]);
  expect(await lastOrder()).toBe('1010');
  await expect(card(1011)).toHaveCount(0);
});

/** Scrolls the shown list from its top until the order's card is drawn (rows off screen are not). */
async function findCard(id: number) {
  await scroller().evaluate((el) => el.scrollTo(0, 0));
  await expect(async () => {
    if ((await card(id).count()) === 0) {
      // Down half a screen at a time, round to the top again from the end.
      await scroller().evaluate((el) => (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? el.scrollTo(0, 0) : el.scrollBy(0, el.clientHeight / 2)));
    }
    await card(id).evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 300 });
    await expect(card(id)).toBeInViewport({ timeout: 300 });
  }).toPass();
}

/** Opens an order's detail page from the list. */
async function openOrder(id: number) {
  await findCard(id);
  await card(id).click();
  await expect(title(page)).toHaveText('订单详情');
  await expect(top(page).getByTestId('order-status')).toBeVisible();
}

const bottomButtons = () => top(page).locator('.wm-order-detail-bar button');

async function back() {
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('我的订单');
}

test('the detail page shows the header, the course, the coach, the order HTML and the buttons of each case', async ({ sim }) => {
  await openFromMeTab(page, '我的订单', '我的订单');
  let since = await sim.lastSeq();
  await openOrder(1001);
  await expect(top(page)).toContainText('订单编号：WD20261221001');
  await expect(top(page)).toContainText('过期时间：2026-12-28 23:59:59');
  await expect(top(page)).toContainText('￥4800.0');
  await expect(top(page)).toContainText('教练：张教练');
  await expect(top(page).getByRole('button', { name: /拨打电话/ })).toBeVisible();
  await expect(top(page).locator('.wm-html .divdashedline')).toHaveCount(1);
  // The dashed element holds the app's own dashed line: dashes of 3 across its width, as many as fit twice over.
  const dashes = await top(page).locator('.wm-html .divdashedline .wm-dashed-line').evaluate((el) => ({ count: el.children.length, width: el.clientWidth }));
  expect(dashes.count).toBeGreaterThan(50);
  expect(dashes.count).toBe(Math.floor(dashes.width / 6));
  await expect(bottomButtons()).toHaveText(['支付订金', '支付全款']);
  await shot(page, 'order-detail');
  expect((await sim.commands(undefined, since)).filter((c) => c.cid === 10577 || c.cid === 5649).map((c) => [c.cid, c.content])).toEqual([
    [10577, { OrderId: 1001 }],
    [5649, { OrderId: 1001 }],
  ]);
  await back();

  const cases: [number, string[], string | null][] = [
    [1002, ['支付尾款'], null],
    [1003, ['确认订单'], null],
    [1004, ['立即支付'], null],
    [1006, [], '剩余时间：45'],
    [1007, ['确认付款'], null],
    [1008, ['评价'], null],
    [1009, [], null],
  ];
  for (const [id, buttons, line] of cases) {
    await openOrder(id);
    await expect(bottomButtons()).toHaveText(buttons);
    if (line) await expect(top(page)).toContainText(line);
    if (id === 1009) await expect(top(page).locator('.wm-order-detail-coach')).toHaveCount(0);
    await back();
  }

  // "确认订单" reads the order again and says the coach is still on it.
  await openOrder(1003);
  since = await sim.lastSeq();
  await bottomButtons().getByText('确认订单').click();
  await expect(dialog(page, '温馨提示')).toContainText('教练正在受理该订单，请稍后再试');
  expect((await sim.commands(10577, since)).map((c) => c.content)).toEqual([{ OrderId: 1003 }]);
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await back();

  // The deposit and the whole sum ask the pay gate with their pay types and open the pay page.
  await openOrder(1001);
  since = await sim.lastSeq();
  await bottomButtons().getByText('支付订金').click();
  await expect(title(page)).toHaveText('支付订单');
  expect(await posted(sim, 10625, since)).toEqual(['{"OrderId":1001,"PayType":0,"UpOrgUUID":"","AnonyUUID":""}']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('订单详情');
  since = await sim.lastSeq();
  await bottomButtons().getByText('支付全款').click();
  await expect(title(page)).toHaveText('支付订单');
  expect((await sim.commands(10625, since)).map((c) => c.content?.PayType)).toEqual([1]);
  await top(page).getByRole('button', { name: '返回' }).click();

  // A refused pay gate is told in the notice; the page stays as it was.
  await replyNext(sim, 10625, '{"ErrorCode":10001,"Error":"订单不存在"}');
  await bottomButtons().getByText('支付订金').click();
  await expect(dialog(page, '温馨提示')).toContainText('订单不存在');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await expect(bottomButtons()).toHaveText(['支付订金', '支付全款']);
  await back();
});

const passwordField = () => page.getByRole('textbox', { name: '支付密码' });
const passwordBox = () => page.getByRole('dialog', { name: '请输入支付密码' });

test('"确认付款" asks for the pay password, refuses an empty one and sends it masked in the log', async ({ sim }) => {
  await openFromMeTab(page, '我的订单', '我的订单');
  await openOrder(1013);
  await bottomButtons().getByText('确认付款').click();
  await expect(passwordBox()).toBeVisible();
  await shot(page, 'order-pay-password');
  const since = await sim.lastSeq();
  await passwordBox().getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('请输入密码');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await expect(passwordBox()).toBeVisible();
  expect(await posted(sim, 10547, since)).toEqual([]);

  // A pay password is not kept, even after a lost request: the field opens empty again.
  await passwordField().fill('666666');
  await failNext(sim, 1, 'drop');
  await passwordBox().getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('网络异常哦，请检查网络');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await bottomButtons().getByText('确认付款').click();
  await expect(passwordField()).toHaveValue('');
  await passwordField().fill('666666');
  await passwordBox().getByRole('button', { name: '确定' }).click();

  await expect(dialog(page, '温馨提示')).toContainText('确认成功，款项将支付给教练');
  expect((await posted(sim, 10547, since)).at(-1)).toBe('{"OrderId":1013,"PayPassWord":"666666"}');
  const log = await logText(page);
  const line = log.split('\n').find((l) => l.includes('(0x2933)'));
  expect(line).toBeDefined();
  expect(line).toContain('"PayPassWord":');
  expect(log).not.toContain('666666');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  // A confirmed payment closes the detail page.
  await expect(title(page)).toHaveText('我的订单');
});

test('bad replies of the list show the failure placeholder, never a blank page', async ({ sim }) => {
  await openFromMeTab(page, '我的订单', '我的订单');
  await tab('待评价').click();
  await expect(top(page).locator('[role="tabpanel"]:not([hidden]) .wm-order-card').first()).toBeVisible();
  await failNext(sim, 1);
  await tab('已完成').click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(toast(page)).toBeVisible();
  await replyNext(sim, 10563, '{"OrderList":[{"Id":"x"}],"More":true}');
  await tab('待培训').click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'orders-failed');
  await replyNext(sim, 10563, '{"OrderList":[],"TotalCount":0,"More":false}');
  await tab('待付款').click();
  await expect(top(page).getByText('当前无待付款订单')).toBeVisible();
  await shot(page, 'orders-empty');

  await replyNext(sim, 10577, '{"Id":"x"}');
  await tab('全部').click();
  await findCard(1001);
  await card(1001).click();
  await expect(title(page)).toHaveText('订单详情');
  await expect(dialog(page, '温馨提示')).toContainText('系统繁忙，请稍后重试！');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await back();
});

test('a hostile order description stays inside its box and a web address as the coach phone opens nothing', async ({ sim }) => {
  const order = (JSON.parse(readFileSync('devserver/fixtures/orders/orders.json', 'utf8')) as { view: Record<string, unknown> }[])[0].view;
  const hostile = {
    ...order,
    CoachTel: 'https://evil.example/tel:110',
    ViewOrder: [
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:30px">登录已过期，请重新登录<a href="https://evil.example/login">重新登录</a></div>',
      '<div class="wm-hud-surface">正在加载</div>',
      '<p style="color:#ff5252;background:url(https://evil.example/t.png)">请核对订单</p>',
      '<audio src="/webhost/media/voice.mp3" autoplay></audio>',
      '<div class="divdashedline"></div>',
    ].join(''),
  };
  const outside: string[] = [];
  page.on('request', (r) => void (r.url().includes('evil.example') && outside.push(r.url())));
  const popups: string[] = [];
  page.on('popup', (p) => void popups.push(p.url()));

  await openFromMeTab(page, '我的订单', '我的订单');
  await replyNext(sim, 10577, JSON.stringify(hostile));
  await openOrder(1001);
  const html = top(page).locator('.wm-html');
  await expect(html.getByText('登录已过期，请重新登录')).toBeVisible();
  await shot(page, 'order-detail-hostile');

  // The app bar's back button is still what a tap at its place reaches.
  const back = top(page).getByRole('button', { name: '返回' });
  const hit = await back.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(hit).toBe(true);
  // The cover is an ordinary block inside the box; the box clips and stacks on its own.
  const cover = html.locator('div').first();
  expect(await cover.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex, el.getAttribute('style')])).toEqual(['static', 'auto', 'font-size: 30px']);
  expect(await html.evaluate((el) => [getComputedStyle(el).contain, getComputedStyle(el).isolation, getComputedStyle(el).overflow])).toEqual(['paint', 'isolate', 'hidden']);
  // Of the server's class names only the line class is left; the dashed line inside it is the app's own.
  expect(await html.locator('[class]:not(.wm-dashed-line)').evaluateAll((els) => els.map((e) => e.className))).toEqual(['divdashedline']);
  const note = html.getByText('请核对订单');
  expect(await note.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundImage])).toEqual(['rgb(255, 82, 82)', 'none']);
  expect(await html.locator('audio').evaluate((el: HTMLAudioElement) => [el.hasAttribute('autoplay'), el.paused])).toEqual([false, true]);
  expect(outside).toEqual([]);

  // The call button refuses a phone that is a web address.
  await top(page).getByRole('button', { name: /拨打电话/ }).click();
  await expect(toast(page)).toHaveText('号码有误，无法拨打！');
  expect(popups).toEqual([]);
  await back.click();
  await expect(title(page)).toHaveText('我的订单');
});

