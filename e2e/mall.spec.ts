import type { Page } from '@playwright/test';
import { expect, shot, test, type Sim } from '../src/test/e2e.ts';
import { dialog, logInOnMeTab, openFromMeTab, replyNext, title, top } from './coach.ts';

// The online mall reached through a message's link, its product's order link to the order form,
// and the order placed under the mall's account on a login of its own, handed to the pay page.

let page: Page;
const frame = () => top(page).frameLocator('iframe');

test.beforeEach(async ({ page: p }) => {
  page = p;
  await logInOnMeTab(page);
});

const MALL_LINK = { FromM: 'server', MsgID: '990', Msg: '商城上新了行车记录仪，快去看看吧。', Time: '2026-12-21 08:00:00', Type: '1', Key: 'action:m=0x1014', ShowName: '商城上新', NewMsg: 1, MsgImg: '' };

async function openMall(sim: Sim) {
  await replyNext(sim, 4115, JSON.stringify({ MsgList: [MALL_LINK], More: false }));
  await openFromMeTab(page, '通知消息', '通知消息');
  await top(page).locator('[data-msg="990"]').getByRole('button', { name: /查看详情/ }).click();
  await expect(title(page)).toHaveText('网上商城');
  await expect(frame().getByText('行车记录仪')).toBeVisible();
  // The mall's address names its unit and the city: the page shows the city, not the address.
  await expect(frame().locator('#context')).toHaveText(/^当前城市：\S+$/);
  expect(await frame().locator('body').innerText()).not.toMatch(/DWNum|CityDM|00000000/);
}

/** The platform posts after `since`: command, unit, cookie and the BizContent as sent. */
async function hxPosts(sim: Sim, since: number) {
  return (await sim.requests('hx', since)).map((e) => {
    const form = new Map(e.fields);
    return { cid: Number(form.get('CId')), dwNum: form.get('DWNum'), cookie: String(e.headers.cookie ?? ''), biz: form.get('BizContent') ?? '' };
  });
}

/** The coach's own platform session as the request layer holds it. */
const coachPlatformLogin = () =>
  page.evaluate(async () => {
    // The running app's own modules, as the development server serves them.
    const at = '/src/kw_net_work/';
    const { NetWorkHttps } = (await import(/* @vite-ignore */ `${at}NetWorkHttps.ts`)) as typeof import('../src/kw_net_work/NetWorkHttps.ts');
    const { HxNetTools } = (await import(/* @vite-ignore */ `${at}HxNetTools.ts`)) as typeof import('../src/kw_net_work/HxNetTools.ts');
    return { headers: NetWorkHttps.hxHeaders, kept: NetWorkHttps._hxVorexLoginData ? [...NetWorkHttps._hxVorexLoginData] : null, unit: HxNetTools._dwWei };
  });

test("the mall's order link opens the form; its order goes under the mall account, once for a double tap, and the pay page takes the form's place", async ({ sim }) => {
  await openMall(sim);
  await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/hx7\/0x6001\?DWNum=00000000&CityDM=\d*$/);
  await expect(top(page).getByRole('button', { name: '已购课程' })).toBeVisible();
  await shot(page, 'mall-page');
  const coachBefore = await coachPlatformLogin();
  expect([coachBefore.unit, coachBefore.headers?.Cookie]).toEqual(['51010001', expect.stringMatching(/^SID=/)]);

  await frame().getByRole('link', { name: '立即购买' }).first().click();
  await expect(title(page)).toHaveText('收货信息');
  await expect(top(page).getByLabel('收货人电话')).toHaveValue('13800138000');
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('请输入收货人姓名');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();
  await top(page).getByLabel('收货人姓名').fill('张三');
  await top(page).getByLabel('收货地址').fill('成都市双流区蓝天路88号');
  await shot(page, 'mall-order-form');
  await top(page).getByRole('button', { name: '提交' }).dblclick();
  await expect(title(page)).toHaveText('支付订单');
  await expect(top(page).getByTestId('pay-order')).toHaveText(/订单编号：SC\d+订单名称：行车记录仪订单金额：￥299\.00/);
  await shot(page, 'mall-order-pay');

  const posts = await hxPosts(sim, since);
  expect(posts.map((p) => [p.cid, p.dwNum])).toEqual([
    [4096, '00000000'],
    [24729, '00000000'],
  ]);
  expect(posts[1].cookie).toMatch(/^SID=/);
  expect(posts[1].cookie).not.toBe(coachBefore.headers?.Cookie ?? '');
  const order = JSON.parse(posts[1].biz) as Record<string, unknown>;
  expect(Object.keys(order)).toEqual(['UUID', 'ProductId', 'PackageId', 'Count', 'LogisticsMan', 'LogisticsPhone', 'LogisticsAddress', 'NeedDeliver', 'CoachName', 'CoachPhone', 'CoachUUID', 'Remark']);
  expect(order).toMatchObject({ ProductId: 12, PackageId: 3, Count: 1, NeedDeliver: 1, LogisticsPhone: '13800138000', CoachName: '13800138000', CoachUUID: 'coach-0001' });
  expect(await coachPlatformLogin()).toEqual(coachBefore);

  // The form is gone: back from the pay page is the mall page that asked for it.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('网上商城');
});

test('a refused order leaves the form as typed, with the buyer form for goods that are not delivered', async ({ sim }) => {
  await openMall(sim);
  await frame().getByRole('link', { name: '立即购买' }).nth(1).click();
  await expect(title(page)).toHaveText('购买者信息');
  await expect(top(page).getByLabel('收货地址')).toHaveCount(0);
  await top(page).getByLabel('购买人姓名').fill('李四');
  await sim.control('reply?cid=24729&endpoint=hx', '{"Code":0,"Content":"库存不足","OrderID":0}');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('progressbar', { name: '正在下单...' })).toHaveCount(0);
  await expect.poll(async () => (await hxPosts(sim, 0)).filter((p) => p.cid === 24729).length).toBe(1);
  await expect(title(page)).toHaveText('购买者信息');
  await expect(top(page).getByLabel('购买人姓名')).toHaveValue('李四');
  await shot(page, 'mall-buyer-form');
});
