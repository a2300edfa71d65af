import type { APIRequestContext, Page } from '@playwright/test';
import { cityChosen, expect, simUrl, test } from '../src/test/e2e.ts';
import { logInOnMeTab } from './coach.ts';

// The map tools from the tab frame against the simulator: the enrolment address picked on the map
// (me tab → "地址管理"), and the place picker of a new training site (website tab → "编辑" → "编辑训练场").
// The browser stands in Chengdu.

const CHENGDU = { latitude: 30.6545, longitude: 104.0592 };
test.use({ geolocation: CHENGDU, permissions: ['geolocation'] });
test.beforeEach(({ page }) => cityChosen(page));

interface Recorded {
  seq: number;
  endpoint: string;
  path: string;
  query: Record<string, string>;
  fields?: [string, string][];
}

async function recorded(request: APIRequestContext, endpoint: string): Promise<Recorded[]> {
  return (await request.get(`${simUrl}/__sim/requests?endpoint=${endpoint}`)).json();
}

async function commands(request: APIRequestContext, cid: number): Promise<Record<string, unknown>[]> {
  return (await recorded(request, 'api'))
    .filter((e) => e.fields && Number(new Map(e.fields).get('cid')) === cid)
    .map((e) => {
      const text = decodeURIComponent(new Map(e.fields).get('content') ?? '');
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    });
}

// The home page locates the phone at start too: only what the picker asked for counts.
let pickerOpenedAt = 0;
const geocoding = async (request: APIRequestContext) =>
  (await recorded(request, 'geocoder')).filter((e) => e.path.includes('/webhost/geocoder/') && e.seq > pickerOpenedAt);
const top = (page: Page) => page.locator('.wm-route:not([inert])').last();
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const toast = (page: Page) => page.locator('.wm-toast');
/** A named place drawn on the map. */
const mapPlace = (page: Page, name: string) => top(page).locator(`.wm-map-poi[aria-label="${name}"]`);

async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/map-${name}.png` });
}

async function toAddressList(page: Page) {
  await logInOnMeTab(page);
  await top(page).getByRole('button', { name: '地址管理' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('地址管理');
  await top(page).getByRole('button', { name: '招生地址管理' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('招生地址列表');
}

/** The address picker, once its map shows the places around its centre. */
async function openPicker(page: Page, from: () => Promise<void>) {
  pickerOpenedAt = (await recorded(page.request, 'geocoder')).at(-1)?.seq ?? 0;
  await from();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('请选择位置');
  await expect(top(page).locator('.wm-map-poi').first()).toBeVisible();
}

/** A row of the address list. */
const address = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true });

test('a coach without an address adds one by a named place on the map; it is saved with its point and listed at once', async ({ page, request }) => {
  await request.post(`${simUrl}/__sim/enrolment-addresses-clear`);
  await toAddressList(page);
  const add = top(page).getByRole('button', { name: '添加' });
  await expect(add).toBeVisible();
  await shot(page, 'address-list-empty');

  await openPicker(page, () => add.click());
  await shot(page, 'picker');
  // Before a mark there is nothing to look up.
  await top(page).getByRole('button', { name: '确定' }).click();
  expect(await geocoding(request)).toHaveLength(0);

  await mapPlace(page, '天府广场').click();
  await expect(top(page).locator('.wm-map-marker')).toHaveCount(1);
  await shot(page, 'picker-marked');
  await top(page).getByRole('button', { name: '确定' }).click();

  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('招生地址列表');
  await expect(toast(page)).toHaveText('操作成功');
  const listed = address(page, '四川省成都市锦江区春熙路(天府广场)');
  await expect(listed).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  await shot(page, 'address-list-saved');

  const [lookUp] = await geocoding(request);
  expect(lookUp.query).toMatchObject({ ak: 'dev-key', output: 'json', coordtype: 'bd09ll', location: '30.657761,104.06795' });
  expect(await commands(request, 10069)).toEqual([{ AddrId: 0, Addr: '四川省成都市锦江区春熙路(天府广场)', AddrLat: 30.657761, AddrLng: 104.06795 }]);
});

test('an existing address opens on its point; a blank spot gives the address without a name, with the next key after a refused one', async ({ page, request }) => {
  await request.post(`${simUrl}/__sim/geocoder-refuse`, { data: 'dev-key' });
  await toAddressList(page);
  await expect(top(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  await shot(page, 'address-list');
  await openPicker(page, () => address(page, '四川省成都市锦江区春熙路步行街').click());

  const map = top(page).getByTestId('map');
  const box = (await map.boundingBox())!;
  // Away from the labels of the places, below the centre.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 120);
  await expect(top(page).locator('.wm-map-marker')).toHaveCount(1);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('招生地址列表');
  await expect(toast(page)).toHaveText('操作成功');

  const asked = await geocoding(request);
  expect(asked.map((e) => e.query.ak)).toEqual(['dev-key', 'dev-key-2']);
  // The point of the existing address is the picker's centre.
  const [lat, lng] = asked[0].query.location.split(',').map(Number);
  expect(lat).toBeLessThan(30.6536);
  expect(lng).toBeGreaterThan(104.0781);
  const [saved] = await commands(request, 10069);
  expect(saved).toMatchObject({ AddrId: 203, AddrLat: lat, AddrLng: lng });
  expect(String(saved.Addr)).toMatch(/^四川省成都市锦江区春熙路$/);
  await expect(address(page, '四川省成都市锦江区春熙路')).toBeVisible();
});

test('with every key refused the picker stays, saves nothing and says so', async ({ page, request }) => {
  await request.post(`${simUrl}/__sim/geocoder-refuse`, { data: 'dev-key,dev-key-2' });
  await request.post(`${simUrl}/__sim/enrolment-addresses-clear`);
  await toAddressList(page);
  await openPicker(page, () => top(page).getByRole('button', { name: '添加' }).click());
  await mapPlace(page, '天府广场').click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('地址服务暂不可用，请稍后再试');
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('请选择位置');
  expect((await geocoding(request)).map((e) => e.query.ak)).toEqual(['dev-key', 'dev-key-2']);
  // The last key stays in use: the next try asks once.
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await geocoding(request)).length).toBe(3);
  expect((await geocoding(request))[2].query.ak).toBe('dev-key-2');
  expect(await commands(request, 10069)).toEqual([]);
});

test('a failed list load shows the failure, and the next good load shows the list', async ({ page, request }) => {
  await logInOnMeTab(page);
  await top(page).getByRole('button', { name: '地址管理' }).click();
  await request.post(`${simUrl}/__sim/fail?count=1`);
  await top(page).getByRole('button', { name: '招生地址管理' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'address-list-failed');
  // "添加" stays while nothing is listed; coming back from the picker loads again.
  await openPicker(page, () => top(page).getByRole('button', { name: '添加' }).click());
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(address(page, '四川省成都市锦江区春熙路步行街')).toBeVisible();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toHaveCount(0);
});

test.describe('bad replies of the address pages', () => {
  test('an unreadable list shows the failure', async ({ page, request }) => {
    await request.post(`${simUrl}/__sim/reply?cid=10068`, { data: '{"info": "nope"}' });
    await toAddressList(page);
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  });

  for (const [name, setUp, message] of [
    ['a refused save', (r: APIRequestContext) => r.post(`${simUrl}/__sim/reply?cid=10069`, { data: '{"Code":0,"Content":"地址不在服务区域内","AddrId":""}' }), '地址不在服务区域内'],
    ['a failed connection', (r: APIRequestContext) => r.post(`${simUrl}/__sim/fail?count=1&mode=drop`), '网络异常哦，请检查网络'],
    ['an unreadable save reply', (r: APIRequestContext) => r.post(`${simUrl}/__sim/reply?cid=10069`, { data: '{"Code":"1","Content":"操作成功"}' }), '保存失败，请稍后再试！'],
  ] as const) {
    test(`${name} is told in a toast`, async ({ page, request }) => {
      await request.post(`${simUrl}/__sim/enrolment-addresses-clear`);
      await toAddressList(page);
      await openPicker(page, () => top(page).getByRole('button', { name: '添加' }).click());
      await mapPlace(page, '天府广场').click();
      await setUp(request);
      await top(page).getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText(message);
      await expect(top(page).locator('.wm-app-bar-title')).toHaveText('招生地址列表');
    });
  }
});

/** The website tab's site list (through its editor panel), its new-site form and the form's place picker, just opened. */
async function openSitePicker(page: Page) {
  await top(page).locator('[data-tab="3"]').getByRole('button', { name: '编辑', exact: true }).click();
  // The website's introduction comes first on a phone that has not seen it.
  const intro = page.getByRole('dialog', { name: '欢迎使用我的官网' });
  const panel = top(page).getByRole('dialog', { name: '编辑' });
  await expect(intro.or(panel)).toBeVisible();
  if (await intro.isVisible()) await intro.getByRole('button', { name: '立即使用' }).click();
  await panel.getByRole('button', { name: '编辑训练场' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('常用训练场');
  await top(page).getByRole('button', { name: /^(新增训练场|去添加)$/ }).first().click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('新增训练场');
  await top(page).getByRole('button', { name: '所在区域' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('位置搜索');
}

/** The place picker once it has located the phone. */
async function toSitePicker(page: Page) {
  await openSitePicker(page);
  // The browser tells its position once, set before the app started; the map's own watch may have
  // had it before the picker listened.
  await expect(top(page).locator('.wm-around-search-locating')).toHaveCount(0);
}

test('the training-site picker lists the places around the located point and after a drag, finds by keyword, and hands the tapped place over', async ({ page, request }) => {
  await logInOnMeTab(page);
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  await toSitePicker(page);
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('位置搜索');
  const rows = top(page).locator('.wm-around-search-row');
  // The located city and the places around the fix.
  await expect(top(page).locator('.wm-around-search-city')).toHaveText('成都市');
  await expect(rows.first()).toContainText('天府广场');
  // The map has come to the fix: its places are on screen.
  await expect(mapPlace(page, '天府广场')).toBeInViewport();
  await shot(page, 'around-located');

  const map = top(page).getByTestId('map');
  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const before = await rows.allTextContents();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // About 1.2 km east at this zoom: the pin comes to the shopping street.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - 3.8 * i, y);
  await page.mouse.up();
  await expect.poll(async () => (await rows.allTextContents()).join('|')).not.toBe(before.join('|'));
  await expect(rows.first()).toContainText('春熙路步行街');
  await expect(mapPlace(page, '春熙路步行街')).toBeInViewport();
  await shot(page, 'around-dragged');

  const search = top(page).getByPlaceholder('输入您训练场所在位置');
  await search.fill('训练场');
  await search.press('Enter');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('锦江区驾驶员培训训练场');
  const [asked] = (await recorded(request, 'geocoder')).filter((e) => e.path.endsWith('/place/v2/search'));
  expect(asked.query).toMatchObject({ query: '训练场', region: '成都市', city_limit: 'false', page_num: '0', page_size: '10', ak: 'dev-place-key' });
  await shot(page, 'around-keyword');

  await top(page).getByRole('button', { name: '清除' }).click();
  await expect(rows).toHaveCount(0);
  await expect(search).toHaveValue('');

  await search.fill('武侯');
  await search.press('Enter');
  await rows.filter({ hasText: '武侯区驾驶员培训训练场' }).click();
  await expect(top(page).locator('.wm-app-bar-title')).toHaveText('新增训练场');
  await expect(top(page).getByRole('textbox', { name: '所在区域' })).toHaveValue('武侯区');
  await expect(top(page).getByRole('textbox', { name: '详细地址' })).toHaveValue('驾培路31号');
});

test.describe('before the phone answers where it is', () => {
  // The location layer is a fake that gives no fix until the test sends one.
  test.beforeEach(({ page }) =>
    page.addInitScript(() => {
      window.__wendmarkFakes = ['location'];
    }),
  );

  test("the picker covers the map with 定位中… and searches in the coach's city; the fix then shows the located place", async ({ page, request }) => {
    await logInOnMeTab(page);
    await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
    await openSitePicker(page);
    const locating = top(page).getByRole('status');
    await expect(locating).toHaveText('定位中…');
    await expect(top(page).locator('.wm-around-search-city')).toHaveText('成都市');
    // The map's start, far from the coach, is not offered while the phone is located.
    const map = (await top(page).getByTestId('map').boundingBox())!;
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, { x: map.x + map.width / 2, y: map.y + map.height / 2 })).toBe('定位中…');
    await shot(page, 'around-locating');

    const search = top(page).getByPlaceholder('输入您训练场所在位置');
    await search.fill('训练场');
    await search.press('Enter');
    await expect(top(page).locator('.wm-around-search-row').first()).toContainText('锦江区驾驶员培训训练场');
    const asked = (await recorded(request, 'geocoder')).filter((e) => e.path.endsWith('/place/v2/search')).at(-1)!;
    expect(asked.query).toMatchObject({ query: '训练场', region: '成都市' });

    await page.evaluate((fix) => (window.__wendmark!.fakes.location as { emit(f: object): void }).emit(fix), { ...CHENGDU, city: '成都市' });
    await expect(locating).toHaveCount(0);
    // The map has come to the fix; the places the coach searched for stay listed.
    await expect(mapPlace(page, '人民公园')).toBeInViewport();
    await expect(top(page).locator('.wm-around-search-row').first()).toContainText('锦江区驾驶员培训训练场');
    await shot(page, 'around-located-late');
    // Once the search is cleared, a drag lists the places around the pin again.
    await top(page).getByRole('button', { name: '清除' }).click();
    const box = (await top(page).getByTestId('map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 - 2 * i, box.y + box.height / 2);
    await page.mouse.up();
    await expect(top(page).locator('.wm-around-search-row').first()).toBeVisible();
    await expect(top(page).locator('.wm-around-search-row').filter({ hasText: '驾驶员培训训练场' })).toHaveCount(0);
  });
});

test('a keyword search that fails says so and keeps what the coach typed', async ({ page }) => {
  await logInOnMeTab(page);
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  await toSitePicker(page);
  await expect(top(page).locator('.wm-around-search-row').first()).toContainText('天府广场');
  await page.route('**/place/v2/search**', (route) => route.fulfill({ status: 200, body: 'not json', contentType: 'text/plain' }));
  const search = top(page).getByPlaceholder('输入您训练场所在位置');
  await search.fill('广场');
  await search.press('Enter');
  await expect(toast(page)).toHaveText('搜索失败，请检查网络后重试');
  await expect(search).toHaveValue('广场');
});
