import type { APIRequestContext, Page } from '@playwright/test';
import { expect, simUrl, test } from '../src/test/e2e.ts';

// Platform pages inside the app, against the simulator's bridge pages: the session cookie and
// user agent, the six channels, the navigation filter, web-history back, pages of another host
// and load errors.
const top = (page: Page) => page.locator('.wm-route:not([inert])');
const frame = (page: Page) => top(page).frameLocator('iframe');
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/webview-${name}.png`, animations: 'disabled' });

interface Recorded {
  endpoint: string;
  path: string;
  headers: Record<string, string>;
  fields?: [string, string][];
}

async function requests(request: APIRequestContext, endpoint: string): Promise<Recorded[]> {
  return (await request.get(`${simUrl}/__sim/requests?endpoint=${endpoint}`)).json();
}

/** What the harness's fakes saw: the URLs handed to other apps and the chat SDK's share calls. */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { __webview: { launched: { urls: string[] }; wechat: { shares: { op: string; share: Record<string, unknown> }[] } } }).__webview;
    return { launched: w.launched.urls, shares: w.wechat.shares.map((c) => ({ op: c.op, path: c.share.path, webPageUrl: c.share.webPageUrl, scene: c.share.scene })) };
  });

async function openPlatformPage(page: Page, button = '打开平台页面', query = 'login=1') {
  await page.goto(`/e2e/harness/webview.html?${query}`);
  if (query.includes('login=1')) await expect(page.getByTestId('login')).toHaveText(/已登录 coach-0001/);
  await top(page).getByRole('button', { name: button }).click();
  await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();
}

test('a platform page opens with the session cookie and the app user agent', async ({ page, request }) => {
  await openPlatformPage(page);
  await frame(page).getByRole('button', { name: '显示UA' }).click();
  await expect(frame(page).locator('#ua-text')).toHaveText(/VorexTeacherApp/);
  const loads = (await requests(request, 'webhost')).filter((r) => r.path === '/webhost/mobile/bridge-channels.html');
  expect(loads).toHaveLength(1);
  expect(loads[0].headers.cookie).toMatch(/(^|; )Session=[^;]+/);
  await shot(page, 'platform-page');
});

test('the channels show a message, open an editor and call the page back, upload a photo, share and close', async ({ page, request }) => {
  await openPlatformPage(page);
  await frame(page).getByRole('button', { name: 'Toaster' }).click();
  await expect(page.getByRole('status')).toHaveText('来自网页的消息');

  await frame(page).getByRole('button', { name: '编辑基础信息' }).click();
  await expect(top(page).getByText('基础信息编辑')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(frame(page).locator('#calls li')).toHaveText(['initcoachinfo', 'initcoachinfoformini']);

  await frame(page).getByRole('button', { name: '上传学车照片' }).click();
  await page.getByText('相册', { exact: true }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(frame(page).locator('#calls li').last()).toHaveText('initstudy');
  const upload = (await requests(request, 'api')).find((r) => r.fields?.some(([k, v]) => k === 'cid' && v === '13330'));
  const content = decodeURIComponent(upload!.fields!.find(([k]) => k === 'content')![1].replaceAll('+', ' '));
  const sent = JSON.parse(content) as Record<string, string>;
  expect({ ...sent, PhotoStr: sent.PhotoStr.slice(0, 6) }).toEqual({ PicType: 1, TypeUUID: '', PhotoName: '', PhotoStr: 'ffd8ff' });

  await frame(page).getByRole('button', { name: '分享课程' }).click();
  await expect.poll(async () => (await recorded(page)).shares.length).toBe(1);
  const [share] = (await recorded(page)).shares;
  const origin = new URL(page.url()).origin;
  const link = `${origin}/webhost/mobile/nuvocoursedetai.html?cuuid=course-0001&iuuid=coach-0001&ft=1`.replace('http://', 'https://');
  expect(share).toEqual({ op: 'shareMiniProgram', path: `pages/commonpages/webview/webview?data=${encodeURIComponent(link)}&uuid=coach-0001`, webPageUrl: link, scene: 'session' });

  await frame(page).getByRole('button', { name: 'CoachWebSite pop' }).click();
  await expect(top(page).getByText('网页容器')).toBeVisible();
});

test('links: the dialler and the chat app open outside, an action opens its page, back walks the history and then closes', async ({ page }) => {
  await openPlatformPage(page);
  await frame(page).getByRole('link', { name: '拨打电话' }).click();
  await frame(page).getByRole('link', { name: '打开微信' }).click();
  await expect.poll(async () => (await recorded(page)).launched).toEqual(['tel:13800138000', 'weixin://dl/business']);
  await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();

  await frame(page).getByRole('link', { name: '课表预约' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('课表');
  await top(page).getByRole('button', { name: '返回' }).click();

  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('网页容器')).toBeVisible();
});

test('a script that changes the location goes through the same filter as a link', async ({ page }) => {
  await openPlatformPage(page);
  await frame(page).getByRole('button', { name: '脚本打开课表' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('课表');
  await top(page).getByRole('button', { name: '返回' }).click();
  await frame(page).getByRole('button', { name: '脚本下一页' }).click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();
});

test('a page may call a channel while it is still loading', async ({ page }) => {
  await page.goto('/e2e/harness/webview.html');
  await top(page).getByRole('button', { name: '打开加载时调用页面' }).click();
  await expect(frame(page).getByRole('heading', { name: '加载时调用' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('页面加载时的消息');
});

test('a page of another host gets no answer from the channels or its app links', async ({ page }) => {
  await openPlatformPage(page, '打开外站页面', `login=1&sim=${encodeURIComponent(simUrl)}`);
  await frame(page).getByRole('button', { name: 'Toaster' }).click();
  await frame(page).getByRole('button', { name: 'CoachWebSite pop' }).click();
  await frame(page).getByRole('link', { name: '课表预约' }).click();
  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(top(page).getByText('外站页面')).toBeVisible();
  await expect(page.locator('[data-route="KeBiaoYuYuePage"]')).toHaveCount(0);
});

test('the in-app web view hands app links to the dispatcher and other schemes outside, and back closes it', async ({ page }) => {
  await page.goto('/e2e/harness/webview.html?login=1');
  await expect(page.getByTestId('login')).toHaveText(/已登录 coach-0001/);
  await top(page).getByRole('button', { name: '打开应用内页面' }).click();
  await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();
  await frame(page).getByRole('link', { name: '拨打电话' }).click();
  await frame(page).getByRole('link', { name: '打开微信' }).click();
  await expect.poll(async () => (await recorded(page)).launched).toEqual(['tel:13800138000', 'weixin://dl/business']);
  await frame(page).getByRole('link', { name: '课表预约' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('课表');
  await top(page).getByRole('button', { name: '返回' }).click();
  await frame(page).getByRole('link', { name: '下一页' }).click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('网页容器')).toBeVisible();
});

test('the invitation page shows the coach, shares the download page to the timeline and saves the QR poster', async ({ page }) => {
  await page.goto('/e2e/harness/webview.html?login=1');
  await expect(page.getByTestId('login')).toHaveText(/已登录 coach-0001/);
  await top(page).getByRole('button', { name: '打开邀请学员' }).click();
  await expect(frame(page).getByText('教练：张教练 13800138000')).toBeVisible();
  await top(page).getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(async () => (await recorded(page)).shares).toEqual([
    { op: 'shareWebPage', path: undefined, webPageUrl: undefined, scene: 'timeline' },
  ]);
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: '保存二维码' }).click();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of file) chunks.push(c as Buffer);
  const png = Buffer.concat(chunks);
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1334]);
  await expect(page.getByText('图片保存成功！')).toBeVisible();
  await shot(page, 'invite-students');
});

for (const [view, button] of [
  ['platform web view', '打开平台页面'],
  ['in-app web view', '打开应用内页面'],
] as const) {
  test(`a page that fails to load in the ${view} shows the network notice, and "重新加载" loads it again in a new view, as often as it fails`, async ({ page }) => {
    // The first two loads of the page fail, the third comes.
    let loads = 0;
    await page.route('**/webhost/mobile/bridge-channels.html', (route) => (++loads <= 2 ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/e2e/harness/webview.html?login=1');
    await expect(page.getByTestId('login')).toHaveText(/已登录 coach-0001/);
    await top(page).getByRole('button', { name: button }).click();
    const notice = top(page).getByRole('alert');
    await expect(notice.getByText('网络不畅，请检查您的网络设置')).toBeVisible();
    await expect(top(page).locator('iframe')).toHaveCount(0);
    if (view === 'platform web view') await shot(page, 'load-error');

    await notice.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => loads).toBe(2);
    await expect(notice.getByText('网络不畅，请检查您的网络设置')).toBeVisible();
    await notice.getByRole('button', { name: '重新加载' }).click();
    await expect(frame(page).getByRole('heading', { name: '平台页面' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(loads).toBe(3);
  });
}
