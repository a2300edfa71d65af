/*
 * Walks a lecturer from the "我" tab to the course sale, the buying page in an iframe and the pay
 * page, then plays both payment routes to their end. Fakes inside the browser page replace the
 * native plugins, so a test reads what was launched from them and triggers the return to the app
 * through them. The simulator decides the outcome: replies are queued and payment results set
 * before the step that asks for them. The helpers share the `page` variable, which is set afresh
 * before each test.
 */
import type { Page } from '@playwright/test';
import type { FakeAppLinks } from '../src/platform/app-links/fake.ts';
import type { FakeUrlLauncher } from '../src/platform/url-launcher/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';
import { expect, shot, tabBar, test, type Sim } from '../src/test/e2e.ts';
import { backToFrame, dialog, logInOnMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The Ruvella course sale of a theory lecturer from the "我" tab, and paying its order on the pay
// page through the chat app's mini program and through the payment app's scan.

let page: Page;

/**
 * With this reply the lecturer entry opens the sale list; without it, the first test lands on the
 * application page.
 */
const LECTURER = '{"Code":1,"Content":"","TheorydepName":"Ruvella理论讲师","TheorydepStatus":1}';
/**
 * A function, because `page` has no value yet when the module loads.
 */
const frame = () => top(page).frameLocator('iframe');

test.beforeEach(async ({ page: p }) => {
  page = p;
  // Init scripts run only on later navigations, so the list of fakes has to be registered before
  // the login loads the app.
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat', 'alipay', 'url-launcher', 'app-links'];
  });
  await logInOnMeTab(page);
});

/** The "我" tab's lecturer entry, which asks for the lecturer status before it opens a page. */
async function openLecturerEntry(route: string, pageTitle: string) {
  await backToFrame(page);
  await tabBar(page).getByRole('button', { name: '我', exact: true }).click();
  await top(page).getByRole('button', { name: 'Ruvella理论讲师', exact: true }).click();
  // The route is checked besides the title because the sale list and the buying page are both
  // titled "Ruvella".
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expect(title(page)).toHaveText(pageTitle);
}

async function openSale(sim: Sim) {
  // Queued before the entry is tapped, since the tap itself sends the status request that takes
  // this reply.
  await replyNext(sim, 13395, LECTURER);
  await openLecturerEntry('VipSellListPage', 'Ruvella');
}

/** From the sale, through the buying page's "立即购买" of a course, to the pay page. */
async function buy(course: number) {
  await top(page).getByRole('button', { name: '教练开通' }).click();
  await expect(title(page)).toHaveText('Ruvella');
  // `course` is a zero-based position among the page's buy links: 0 takes the first course, 1 the
  // second. The click waits for the link to appear in the frame.
  await frame().getByRole('link', { name: '立即购买' }).nth(course).click();
  await expect(title(page)).toHaveText('支付订单');
}

/**
 * Paths are listed in call order and add up over a test, so an exact list or length also proves
 * that nothing was launched twice.
 */
const launchedPaths = () => page.evaluate(() => (window.__wendmark!.fakes.wechat as FakeWechat).callsOf('launchMiniProgram').map((c) => c.launch.path));
const launchedUrls = () => page.evaluate(() => (window.__wendmark!.fakes['url-launcher'] as FakeUrlLauncher).urls);
/**
 * Reports success (`errCode` 0) whether or not money was paid. The unpaid test sends this same
 * response and still expects "订单未支付", so the outcome has to come from the result check.
 */
const wechatReturns = () => page.evaluate(() => (window.__wendmark!.fakes.wechat as FakeWechat).emitResponse({ type: 'launchMiniProgram', errCode: 0, extMsg: null }));
/**
 * The payment app hands back no response of its own in these tests; the app coming to the
 * foreground is the only signal. On a pay page that failed to load, the same signal loads the
 * order again.
 */
const appResumes = () => page.evaluate(() => (window.__wendmark!.fakes['app-links'] as FakeAppLinks).setState('resumed'));

test('an approved lecturer sees both offers and the courseware; a non-lecturer goes to the application', async ({ sim }) => {
  await openLecturerEntry('TheorydepApplyPage', 'Ruvella理论讲师');

  // Taken after the first visit, so that only requests made from the sale onwards are compared.
  const since = await sim.lastSeq();
  await openSale(sim);
  await expect(top(page).getByRole('button', { name: '教练开通' })).toContainText('代买后，学员用手机号码登录即可享受专属服务');
  await expect(top(page).getByRole('button', { name: '分享学员购买' })).toContainText('学员购买后，理论讲师最高达90%收益');
  await expect(top(page).getByRole('button', { name: /优质课件/ })).toContainText('分享最高达90%佣金');
  await expect(top(page).locator('.wm-share-item').first()).toBeVisible();
  await shot(page, 'vip-sell-list');
  // Compared as raw strings, so the order of the fields counts as well as their values.
  expect(await posted(sim, 14115, since)).toEqual([
    '{"CityDM":510100,"SellerUUID":"","CourseType":7,"CourseQuality":0,"TestSubId":-1,"Purchased":0,"InSale":1,"Page":1,"PageNum":10,"CarType":"xc"}',
  ]);

  await top(page).getByRole('button', { name: '分享学员购买' }).click();
  await expect(title(page)).toHaveText('商品列表');
  await expect(frame().getByText('分享学员购买')).toBeVisible();
  // The page shows whom and where its address names, never the address itself.
  await expect(frame().locator('#context')).toHaveText(/^推广教练：张教练所在城市：\S+$/);
  // `innerText` is read once without retrying, which is why the context line is awaited first.
  expect(await frame().locator('body').innerText()).not.toMatch(/iuuid|cityDM|coach-0001/);
  await shot(page, 'vip-share-page');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '教练开通' }).click();
  await expect(title(page)).toHaveText('Ruvella');
  await expect(frame().locator('#context')).toHaveText(/^代买教练：张教练所在城市：\S+$/);
  expect(await frame().locator('body').innerText()).not.toMatch(/iuuid|cityDM|role=|coach-0001/);
  await top(page).getByRole('button', { name: '返回' }).click();

  await top(page).getByRole('button', { name: /优质课件/ }).click();
  await expect(title(page)).toHaveText('优质课件');
});

test('a course bought through the chat app: the mini program pays, the result is asked and the order detail opens', async ({ sim }) => {
  await openSale(sim);
  // Marked before buying, because the order request goes out as the pay page opens.
  const since = await sim.lastSeq();
  await buy(0);
  await expect(top(page).getByTestId('pay-order')).toHaveText(/订单编号：LL\d+订单名称：科一科四VIP速成课订单金额：￥68\.00/);
  await expect(top(page).getByTestId('pay-sum')).toHaveText('￥68.00');
  await expect(top(page).getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'pay-page');
  // The order id is not fixed, so it is read from the request and reused below: an id of 123 would
  // give `order-lilun-123` in the launch path and `LL123` in the result check.
  const [order] = (await sim.commands(10625, since)).map((c) => c.content as { OrderId: number; PayType: number });
  expect(order.PayType).toBe(2);

  await top(page).getByRole('button', { name: '确认支付' }).click();
  await expect.poll(launchedPaths).toEqual([`pages/pay/pay?orderUUID=order-lilun-${order.OrderId}&payType=2&fromsource=11`]);
  // The mini program takes the payment.
  await sim.control('payment?result=paid');
  // The payment has to be marked paid before this call, since the return is what sets off the
  // result check.
  await wechatReturns();
  await expect(toast(page)).toHaveText('支付成功');
  await expect(title(page)).toHaveText('订单详情');
  // The exact one-element list also shows that the result was asked only once.
  expect((await sim.commands(10566, since)).map((c) => c.content)).toEqual([{ OrderNum: `LL${order.OrderId}`, WXPayType: 30, AnonyUUID: '' }]);
  await expect(top(page).getByTestId('order-status')).not.toHaveText('待付款');
});

test('a course paid in the payment app: one request however often the button is tapped, the scan opens, the result is asked on the return', async ({ sim }) => {
  await openSale(sim);
  await buy(1);
  await top(page).getByRole('button', { name: '支付宝支付' }).click();
  await expect(top(page).getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'false');
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '确认支付' }).dblclick();
  // Waiting for the launch first means the order request has already gone out when the requests
  // are counted below.
  await expect.poll(launchedUrls).toHaveLength(1);
  expect(await sim.commands(10626, since)).toHaveLength(1);
  const [url] = await launchedUrls();
  // The inner address is percent-encoded (`%3A%2F%2F` for `://`), so it travels as one query
  // value.
  expect(url).toMatch(/^alipayqr:\/\/platformapi\/startapp\?saId=10000007&qrcode=https%3A%2F%2Fqr\.alipay\.com%2FLL\d+$/);

  // Back from the payment app: the result is asked, the order is paid and its detail opens.
  await appResumes();
  await expect(title(page)).toHaveText('订单详情');
  expect(await sim.commands(10566, since)).toHaveLength(1);
});

test('a return without paying is told and keeps the order unpaid on the pay page; paying it then opens the paid order', async ({ sim }) => {
  await openSale(sim);
  await buy(0);
  const payNow = top(page).getByRole('button', { name: '确认支付' });
  const notice = dialog(page, '温馨提示');

  // Back from the mini program without a payment: the result check says so, the page stays.
  await payNow.click();
  await expect.poll(launchedPaths).toHaveLength(1);
  await wechatReturns();
  await expect(notice).toContainText('订单未支付');
  await shot(page, 'pay-page-unpaid');
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(title(page)).toHaveText('支付订单');

  // Cancelled in the payment app: the same.
  await sim.control('payment?result=cancelled');
  await top(page).getByRole('button', { name: '支付宝支付' }).click();
  // The button is awaited as enabled before it is tapped again after the previous attempt.
  await expect(payNow).toBeEnabled();
  await payNow.click();
  await expect.poll(launchedUrls).toHaveLength(1);
  await appResumes();
  await expect(notice).toContainText('支付已取消');
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(title(page)).toHaveText('支付订单');
  await expect(top(page).getByTestId('pay-sum')).toHaveText('￥68.00');

  // Paid in the payment app this time: the paid order's detail.
  await top(page).getByRole('button', { name: '支付宝支付' }).click();
  await expect(payNow).toBeEnabled();
  await payNow.click();
  // The list still holds the cancelled attempt's launch, so this second one makes two.
  await expect.poll(launchedUrls).toHaveLength(2);
  // No result is set for this attempt: the cancelled one applied to the earlier payment only, and
  // this order ends paid.
  await appResumes();
  await expect(title(page)).toHaveText('订单详情');
  await expect(top(page).getByTestId('order-status')).not.toHaveText('待付款');
  await shot(page, 'pay-page-paid-detail');
});

test('bad replies on the pay page are told and keep the page; a missing chat app is named', async ({ sim }) => {
  await openSale(sim);
  // Queued after the sale is open and before buying, so that the pay page's first order request
  // receives the error.
  await replyNext(sim, 10625, '{"ErrorCode":10001,"Error":"订单不存在"}');
  await buy(0);
  await expect(toast(page)).toHaveText('订单不存在');
  // The labels stay while their values are empty, so a failed load shows no order number, name or
  // amount.
  await expect(top(page).getByTestId('pay-order')).toHaveText('订单编号：订单名称：订单金额：');
  await shot(page, 'pay-page-failed');

  // Loading again on the return to the app fills the page in.
  await appResumes();
  // The queued error was used up by the first request, so this one gets the simulator's normal
  // answer.
  await expect(top(page).getByTestId('pay-sum')).toHaveText('￥68.00');

  await page.evaluate(() => {
    // Changes the fake in the running page, so the next payment attempt sees it without a reload.
    (window.__wendmark!.fakes.wechat as FakeWechat).installed = false;
  });
  await top(page).getByRole('button', { name: '确认支付' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('当前设备未安装微信，请安装微信后重试！');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();

  await top(page).getByRole('button', { name: '支付宝支付' }).click();
  // Refuses the payment request itself, so the message appears without any return to the app.
  await replyNext(sim, 10626, '{"Code":0,"Content":"订单已关闭"}');
  await top(page).getByRole('button', { name: '确认支付' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('订单已关闭');
  await expect(title(page)).toHaveText('支付订单');
});
