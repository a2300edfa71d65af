import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, simUrl, test } from '../src/test/e2e.ts';

// The city, district and driving-school pickers from a form, against the simulator, with the
// browser's own geolocation placed in Beijing's Chaoyang district.
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/pickers-${name}.png`, animations: 'disabled' });
const top = (page: Page) => page.locator('.wm-route:not([inert])');
const chosen = (page: Page) => page.getByTestId('chosen');

interface Recorded {
  endpoint: string;
  fields?: [string, string][];
  query: Record<string, string>;
}

async function requests(request: APIRequestContext, endpoint: string): Promise<Recorded[]> {
  return (await request.get(`${simUrl}/__sim/requests?endpoint=${endpoint}`)).json();
}

test.use({ geolocation: { latitude: 39.9219, longitude: 116.4436 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/pickers.html');
  await expect(top(page).getByText('所属城市', { exact: true })).toBeVisible();
});

async function openRow(page: Page, title: string) {
  await top(page).locator('.wm-input-row', { hasText: title }).locator('.wm-input-value').click();
}

async function chooseHotCity(page: Page, name: string) {
  await openRow(page, '所属城市');
  await top(page).getByRole('button', { name, exact: true }).first().click();
  await expect(top(page).getByText('教练认证')).toBeVisible();
}

test('the city picker lists hot cities and letter groups, searches and jumps by letter', async ({ page, request }) => {
  await openRow(page, '所属城市');
  const picker = top(page);
  await expect(picker.getByText('选择城市')).toBeVisible();
  await expect(picker.getByText('推荐城市')).toBeVisible();
  for (const name of ['成都', '北京', '上海', '广州', '深圳', '重庆']) await expect(picker.getByRole('button', { name, exact: true }).first()).toBeVisible();
  await expect(picker.locator('[data-group="B"]')).toBeVisible();
  const letters = await picker.locator('.wm-index-bar > div').allTextContents();
  expect(letters[0]).toBe('#');
  expect(letters).toEqual(expect.arrayContaining(['B', 'C', 'X', 'Z']));
  await shot(page, 'city');

  const list = picker.locator('[data-virtuoso-scroller]');
  const listTop = (await list.boundingBox())!.y;
  const h = (await picker.locator('.wm-index-bar > div', { hasText: 'H' }).boundingBox())!;
  await page.touchscreen.tap(h.x + h.width / 2, h.y + h.height / 2);
  const group = picker.locator('[data-group="H"]');
  await expect(group).toBeVisible();
  await expect.poll(async () => Math.abs((await group.boundingBox())!.y - listTop)).toBeLessThan(2);
  await expect(picker.getByText('杭州')).toBeVisible();
  await expect(picker.getByText('自动定位')).toHaveCount(0);

  const hash = (await picker.locator('.wm-index-bar > div', { hasText: '#' }).boundingBox())!;
  await page.touchscreen.tap(hash.x + hash.width / 2, hash.y + hash.height / 2);
  await expect(picker.getByText('自动定位')).toBeVisible();

  await picker.locator('input[type=search]').click();
  await expect(picker.getByText('暂无满足条件的城市')).toBeVisible();
  await picker.locator('input[type=search]').fill('bei');
  const layer = picker.locator('.wm-picker-search-layer');
  await expect(layer.getByText('当前共1个城市满足条件')).toBeVisible();
  await expect(layer.getByRole('button')).toHaveText(['北京北京市']);
  await shot(page, 'city-search');
  await layer.getByRole('button', { name: /北京/ }).click();
  await expect(chosen(page)).toContainText('城市=北京|110100');

  const asked = (await requests(request, 'api')).filter((e) => e.fields?.[0][1] === '13332');
  expect(asked).toHaveLength(1);
  expect(decodeURIComponent(asked[0].fields![2][1])).toBe('{"aType":0,"CityDM":0}');
});

test('sliding along the index bar shows the letter under the finger and follows it with the list', async ({ page }) => {
  await openRow(page, '所属城市');
  const picker = top(page);
  await expect(picker.locator('[data-group="B"]')).toBeVisible();
  // The bar is measured once the page has finished sliding in, or the touches miss it.
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  const centre = async (letter: string) => {
    const box = (await picker.locator('.wm-index-bar > div', { hasText: letter }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const from = await centre('B');
  const to = await centre('K');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  await touch('touchStart', from);
  await expect(picker.locator('.wm-index-bubble')).toHaveText('B');
  for (let i = 1; i <= 5; i++) await touch('touchMove', { x: from.x, y: from.y + ((to.y - from.y) * i) / 5 });
  await expect(picker.locator('.wm-index-bubble')).toHaveText('K');
  await expect(picker.locator('.wm-index-bar')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
  await shot(page, 'city-index');
  await touch('touchEnd');
  await expect(picker.locator('.wm-index-bubble')).toHaveCount(0);
  await expect(picker.getByText('昆明')).toBeVisible();
  await expect(picker.getByText('自动定位')).toHaveCount(0);
});

test('the located city is Beijing, chosen as 110000 and stored in both preference keys', async ({ page, request }) => {
  await openRow(page, '所属城市');
  const located = top(page).locator('.wm-current-city');
  await expect(located).toHaveText('北京市');
  const [lookUp] = await requests(request, 'geocoder');
  expect(lookUp.query).toMatchObject({ ak: 'e2e-key', output: 'json', coordtype: 'wgs84ll', location: '39.9219,116.4436' });
  await located.click();
  await expect(chosen(page)).toContainText('城市=北京市|110000');
  await expect(top(page).locator('.wm-input-row', { hasText: '所属城市' }).locator('input')).toHaveValue('北京市');
  const stored = await page.evaluate(() => ({
    dm: localStorage.getItem('CapacitorStorage.ArdenSharedPreferencesKey_CityDM'),
    mc: localStorage.getItem('CapacitorStorage.ArdenSharedPreferencesKey_CityMC'),
  }));
  expect(stored).toEqual({ dm: '"110000"', mc: '"北京市"' });
});

test('the district picker lists every district of the city but the first', async ({ page }) => {
  await openRow(page, '所属区域');
  await expect(page.getByText('请先选择城市!')).toBeVisible();
  await chooseHotCity(page, '成都');
  await openRow(page, '所属区域');
  const picker = top(page);
  await expect(picker.getByText('区域列表')).toBeVisible();
  await expect(picker.getByText('青羊区')).toBeVisible();
  await expect(picker.getByText('锦江区')).toHaveCount(0);
  await shot(page, 'district');
  await picker.getByText('武侯区').click();
  await expect(chosen(page)).toContainText('区域=武侯区|510107');
});

test('the school picker groups initials W, A, W, C as W, A, C', async ({ page, request }) => {
  await request.post(`${simUrl}/__sim/reply?cid=13334`, { data: readFileSync(new URL('./fixtures/schools-wawc.json', import.meta.url), 'utf8') });
  await chooseHotCity(page, '成都');
  await openRow(page, '所属驾校');
  const picker = top(page);
  await expect(picker.getByText('驾校列表')).toBeVisible();
  await expect(picker.locator('.wm-index-bar > div')).toHaveText(['W', 'A', 'C']);
  await expect(picker.locator('[data-group]')).toHaveCount(3);
  expect(await picker.locator('[data-group]').evaluateAll((groups) => groups.map((g) => g.getAttribute('data-group')))).toEqual(['W', 'A', 'C']);
  await expect(picker.locator('[data-group="W"] button')).toHaveText(['万通驾校', '王牌驾校']);
  await shot(page, 'school');
  await picker.locator('input[type=search]').click();
  await picker.locator('input[type=search]').fill('wp');
  await picker.locator('.wm-picker-search-layer').getByText('王牌驾校').click();
  await expect(chosen(page)).toContainText('驾校=王牌驾校|S990003');
});

test('adding a school refuses a name too short once trimmed and hands back the name as typed', async ({ page }) => {
  await chooseHotCity(page, '成都');
  await openRow(page, '所属驾校');
  await top(page).getByRole('button', { name: '没找到？' }).click();
  const add = top(page);
  await expect(add.getByText('手动添加驾校')).toBeVisible();
  const field = add.getByLabel('驾校名称');
  await field.fill(' 万 ');
  await add.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('请输入整的驾校名称')).toBeVisible();
  await expect(add.getByText('手动添加驾校')).toBeVisible();
  await shot(page, 'add-school');
  await field.fill(' 万通');
  await add.getByRole('button', { name: '添加' }).click();
  await expect(top(page).getByText('教练认证')).toBeVisible();
  await expect(chosen(page)).toContainText('驾校= 万通|-1');
});
