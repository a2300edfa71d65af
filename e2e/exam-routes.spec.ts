import type { BrowserContext, Page, Route } from '@playwright/test';
import { cityChosen, enterFrame, expect, passwordLogin, test, topRoute as top, type Sim } from '../src/test/e2e.ts';

// The exam routes from the tab frame against the simulator: home → "语音机器人" → a subject's
// "模拟考试" (which asks for the login first), the two route lists with their menus, a new route
// set up on the voice page and recorded on a scripted drive, and the route preview. The browser
// stands in Chengdu; its position is moved with the context's geolocation.

const CHENGDU = { latitude: 30.6445, longitude: 104.0412 };
test.use({ geolocation: CHENGDU, permissions: ['geolocation'] });
test.beforeEach(({ page }) => cityChosen(page));

const toast = (page: Page) => page.locator('.wm-toast');
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const marker = (page: Page, id: string) => top(page).locator(`[data-marker-id="${id}"]`);
const markers = (page: Page) => top(page).locator('.wm-map-marker[data-marker-id*="."]');
const linePaths = (page: Page) => top(page).locator('.leaflet-overlay-pane path');

async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/exam-routes-${name}.png` });
}

/** A reverse-geocoding service that takes every request and never answers. */
async function silentGeocoder(page: Page) {
  const asked: string[] = [];
  await page.route('**/reverse_geocoding/**', (route: Route) => {
    asked.push(route.request().url());
    return new Promise<void>(() => {});
  });
  return asked;
}

/**
 * Keeps the browser's fixes from the app until `open`, as a phone that has not found itself yet:
 * fixes that come meanwhile are lost, and the first move after `open` is the first fix.
 */
async function fixGate(page: Page) {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    const gate = window as unknown as { __fixesOpen?: boolean };
    geo.watchPosition = (found, failed, options) => watch((p) => gate.__fixesOpen && found(p), failed, options);
  });
  return { open: () => page.evaluate(() => void ((window as unknown as { __fixesOpen?: boolean }).__fixesOpen = true)) };
}

const leaveQuestion = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });

/** From the home tab through the voice robot to a subject's routes, logging in on the way. */
async function toRoutes(page: Page, subject: '科目二' | '科目三') {
  await enterFrame(page, { clock: false });
  await top(page).getByRole('button', { name: '语音机器人' }).click();
  // The first visit introduces the voice robot; "立即使用" puts the introduction away for good.
  await page.getByRole('dialog', { name: '语音机器人智能辅助教学' }).getByRole('button', { name: '立即使用' }).click();
  await top(page).getByRole('region', { name: subject }).getByRole('button', { name: '模拟考试' }).click();
  await passwordLogin(page);
  await expect(title(page)).toHaveText(`${subject}模拟考试`);
}

/** The raw content texts of a command, in the order sent. */
async function sentTexts(sim: Sim, cid: number): Promise<string[]> {
  return (await sim.commands(cid)).map((c) => decodeURIComponent(new Map(c.entry.fields).get('content') ?? ''));
}

const row = (page: Page, name: string) => top(page).locator('.wm-route-row').filter({ hasText: name });

async function move(context: BrowserContext, latitude: number, longitude: number) {
  await context.setGeolocation({ latitude, longitude });
}

test('the subject-3 lists show the own and the nearby routes with their lengths, and the nearby list asks at the fix', async ({ page, sim }) => {
  await toRoutes(page, '科目三');
  await expect(row(page, '人民南路考试线路')).toContainText('全长1.0公里');
  await expect(row(page, '人民南路考试线路')).toContainText('5条指令');
  await expect(row(page, '人民南路考试线路')).toContainText('8人使用过');
  await expect(row(page, '绕城长距离线路')).toContainText('全长12.345公里');
  await expect(row(page, '绕城长距离线路').locator('.wm-route-badge')).toHaveText('未公开');
  await expect(row(page, '人民南路考试线路').locator('.wm-route-badge')).toHaveCount(0);
  await shot(page, 'own-list');
  const [own] = await sentTexts(sim, 8992);
  expect(own).toMatch(/^\{"CityDM":\d+,"Kemu":3,"Type":0,"Lat":-?\d+\.\d+,"Lng":-?\d+\.\d+\}$/);

  // Once the page has its fix, the nearby list, built when its tab is first shown, asks at it.
  await expect.poll(async () => (await sim.requests('geocoder')).length).toBeGreaterThan(0);
  await top(page).getByRole('tab', { name: '附近线路' }).click();
  await expect(row(page, '武侯区科目三考试线路')).toContainText('全长3.2公里');
  await expect(row(page, '青羊区夜间灯光线路')).toBeVisible();
  await expect(row(page, '朝阳区科目三考试线路')).toHaveCount(0);
  await shot(page, 'nearby-list');
  const nearby = (await sentTexts(sim, 8992))[1];
  expect(nearby).toMatch(/^\{"CityDM":510107,"Kemu":3,"Type":1,"Lat":30\.6\d+,"Lng":104\.0\d+\}$/);
});

test('a new subject-3 route: the name is asked for, a tap before the first fix records nothing, three points are drawn, and "保存" sends the route once', async ({ page, context, sim }) => {
  const fixes = await fixGate(page);
  await toRoutes(page, '科目三');
  await top(page).getByRole('button', { name: '新建模拟考试线路' }).click();
  await expect(title(page)).toHaveText('新建模拟考试线路');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请输入线路名称!');
  await expect(top(page).getByPlaceholder('请输入线路名称')).toBeFocused();
  await top(page).getByPlaceholder('请输入线路名称').fill('练车线路一');
  await top(page).getByRole('switch').click();
  await expect(top(page).getByRole('radio', { name: /随机选择一个灯光语音/ })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('radio', { name: '手动选择灯光语音' }).click();
  await top(page).getByRole('radio', { name: '灯光模拟二' }).click();
  await expect(top(page).getByRole('radio', { name: '灯光模拟二' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('radio', { name: '低精度(30米)' }).click();
  await expect(toast(page)).toHaveCount(0);
  await shot(page, 'voice-page');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(title(page)).toHaveText('移动位置并添加指令');
  const voice = (name: string) => top(page).locator('.wm-record-voice').filter({ hasText: name });
  await expect(voice('起步')).toBeVisible();

  // No fix yet: the tap is refused.
  await voice('起步').click();
  await expect(toast(page)).toHaveText('请等待定位后添加指令!');
  await expect(markers(page)).toHaveCount(0);

  // The drive starts: the phone has found itself.
  await fixes.open();
  await move(context, 30.6447, 104.0413);
  await expect(marker(page, 'location_marker')).toBeVisible();
  await voice('起步').click();
  await expect(marker(page, '1.起步')).toBeVisible();
  await expect(linePaths(page)).toHaveCount(0);
  await move(context, 30.645, 104.0414);
  await voice('路口右转弯').click();
  await expect(marker(page, '2.路口右转弯')).toBeVisible();
  await expect(linePaths(page)).not.toHaveCount(0);
  await move(context, 30.6452, 104.0418);
  await voice('靠边停车').click();
  await expect(marker(page, '3.靠边停车')).toBeVisible();
  await expect(markers(page)).toHaveCount(3);
  // Each instruction was played from the web host.
  expect((await sim.requests('webhost')).map((r) => r.path).filter((p) => p.includes('/speechmp3/'))).toEqual(
    expect.arrayContaining(['/webhost/speechmp3/snd302.mp3', '/webhost/speechmp3/snd308.mp3', '/webhost/speechmp3/snd315.mp3']),
  );
  await expect(toast(page)).toHaveCount(0);
  await shot(page, 'recording');

  // The preview shows the points recorded so far; back on the recording they are all there.
  await top(page).getByRole('button', { name: '预览' }).click();
  await expect(title(page)).toHaveText('线路预览');
  await expect(markers(page)).toHaveCount(3);
  await expect(marker(page, '3.靠边停车')).toBeInViewport();
  await shot(page, 'preview-recorded');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('移动位置并添加指令');
  await expect(markers(page)).toHaveCount(3);

  await sim.control('delay?ms=600&cid=8980');
  await top(page).getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page)).toHaveText('添加成功!');
  await expect(title(page)).toHaveText('科目三模拟考试');
  const saved = await sentTexts(sim, 8980);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatch(
    /^\{"CityDM":510107,"Kemu":3,"GS":"xc","LineName":"练车线路一","AudioLightGroupId":2,"PlayDistance":30,"PointList":\[\{"AudioId":302,"PointName":"起步","Lat":30\.\d+,"Lng":104\.\d+\},\{"AudioId":308,"PointName":"路口右转弯","Lat":30\.\d+,"Lng":104\.\d+\},\{"AudioId":315,"PointName":"靠边停车","Lat":30\.\d+,"Lng":104\.\d+\}\]\}$/,
  );
  await expect(row(page, '练车线路一').locator('.wm-route-badge')).toHaveText('未公开');
  await expect(row(page, '练车线路一')).toContainText('3条指令');
});

test('the preview of a listed route loads it after the map has loaded and fits the view to its five points', async ({ page, sim }) => {
  await toRoutes(page, '科目三');
  await row(page, '人民南路考试线路').getByRole('button', { name: '操作' }).click();
  await page.getByRole('menuitem', { name: '预览线路' }).click();
  await expect(title(page)).toHaveText('线路预览');
  await expect(markers(page)).toHaveCount(5);
  for (const name of ['1.上车准备', '2.起步', '3.直线行驶', '4.路口左转弯', '5.靠边停车']) await expect(marker(page, name)).toBeInViewport();
  await expect(linePaths(page)).not.toHaveCount(0);
  expect((await sim.commands(8993)).map((c) => c.content)).toEqual([{ LineId: 103 }]);
  await shot(page, 'preview');
});

test('the row menus publish, withdraw, delete and save routes, each told in a toast and shown in the lists', async ({ page, sim }) => {
  await toRoutes(page, '科目三');
  await row(page, '人民南路考试线路').getByRole('button', { name: '操作' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['预览线路', '编辑线路', '取消公开', '删除线路']);
  await shot(page, 'row-menu');
  await page.getByRole('menuitem', { name: '取消公开' }).click();
  await expect(toast(page)).toHaveText('修改成功!');
  await expect(row(page, '人民南路考试线路').locator('.wm-route-badge')).toHaveText('未公开');
  expect((await sim.commands(8983)).map((c) => c.content)).toEqual([{ LineId: 103, IsOpen: 0 }]);

  await row(page, '绕城长距离线路').getByRole('button', { name: '操作' }).click();
  await page.getByRole('menuitem', { name: '删除线路' }).click();
  await expect(page.getByText('是否删除当前线路？')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('修改成功!');
  await expect(row(page, '绕城长距离线路')).toHaveCount(0);

  await top(page).getByRole('tab', { name: '附近线路' }).click();
  await row(page, '武侯区科目三考试线路').getByRole('button', { name: '操作' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['预览线路', '保存线路']);
  await page.getByRole('menuitem', { name: '保存线路' }).click();
  await expect(toast(page)).toHaveText('添加成功!');
  await top(page).getByRole('tab', { name: '我的线路' }).click();
  await expect(row(page, '武侯区科目三考试线路').locator('.wm-route-badge')).toHaveText('未公开');
});

test.describe('bad replies of the route pages', () => {
  test('an unreadable list shows the failure, and an empty one offers a new route', async ({ page, sim }) => {
    await sim.control('reply?cid=8992', 'not json');
    await sim.control('reply?cid=8992', '{"Code":1,"Content":"","InfoList":[]}');
    await toRoutes(page, '科目二');
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await shot(page, 'list-failed');
    await top(page).getByRole('tab', { name: '附近线路' }).click();
    await expect(top(page).getByText('当前没有数据哦！')).toBeVisible();
    await shot(page, 'list-empty');
    await top(page).getByRole('button', { name: '添加线路' }).click();
    await expect(title(page)).toHaveText('新建模拟考试线路');
    // Subject 2 has no light instructions.
    await expect(top(page).getByText('灯光语音')).toHaveCount(0);
  });

  test('the recording\'s voice items that went nowhere are told, and "重新加载" brings them', async ({ page, sim }) => {
    await toRoutes(page, '科目二');
    await top(page).getByRole('button', { name: '新建模拟考试线路' }).click();
    await top(page).getByPlaceholder('请输入线路名称').fill('科目二练习');
    await sim.control('fail?count=1&mode=drop&cid=8978');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(title(page)).toHaveText('移动位置并添加指令');
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await shot(page, 'record-voices-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).locator('.wm-record-voice').filter({ hasText: '倒车入库' })).toBeVisible();
    await expect(top(page).getByText('加载失败，请稍后再试！')).toHaveCount(0);
  });

  test('the route editor tells voice items that went nowhere over its tabs, and "重新加载" brings back the points\' rows', async ({ page, sim }) => {
    await toRoutes(page, '科目三');
    await sim.control('fail?count=1&mode=drop&cid=8978');
    await row(page, '人民南路考试线路').getByRole('button', { name: '操作' }).click();
    await page.getByRole('menuitem', { name: '编辑线路' }).click();
    await expect(top(page).getByRole('alert')).toContainText('加载失败，请稍后再试！');
    await top(page).getByRole('button', { name: '轨迹' }).click();
    await expect(top(page).locator('.wm-edit-point')).toHaveCount(0);
    await shot(page, 'editor-voices-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await expect(top(page).locator('.wm-edit-point').first()).toBeVisible();
  });

  test('a refused and a failed save keep the points and the name; the next save goes through', async ({ page, context, sim }) => {
    await toRoutes(page, '科目二');
    await top(page).getByRole('button', { name: '新建模拟考试线路' }).click();
    await top(page).getByPlaceholder('请输入线路名称').fill('科目二练习');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await move(context, 30.6447, 104.0413);
    const voice = (name: string) => top(page).locator('.wm-record-voice').filter({ hasText: name });
    await expect(marker(page, 'location_marker')).toBeVisible();
    await voice('倒车入库').click();
    await move(context, 30.6449, 104.0416);
    await voice('侧方停车').click();
    await expect(markers(page)).toHaveCount(2);

    await sim.control('reply?cid=8980', '{"Code":0,"Content":"线路名称重复"}');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('线路名称重复');
    await sim.control('fail?count=1&mode=drop');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
    await expect(markers(page)).toHaveCount(2);
    await expect(title(page)).toHaveText('移动位置并添加指令');

    // Back on the voice page (once the points are given up) the name is still there; a new
    // recording starts empty.
    await top(page).getByRole('button', { name: '返回' }).click();
    await leaveQuestion(page).getByRole('button', { name: '放弃' }).click();
    await expect(top(page).getByPlaceholder('请输入线路名称')).toHaveValue('科目二练习');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(title(page)).toHaveText('移动位置并添加指令');
    await expect(markers(page)).toHaveCount(0);
    await move(context, 30.6451, 104.0419);
    await expect(marker(page, 'location_marker')).toBeVisible();
    await voice('倒车入库').click();
    await move(context, 30.6453, 104.0422);
    await voice('直角转弯').click();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('添加成功!');
    await expect(row(page, '科目二练习')).toContainText('2条指令');
    const saved = await sim.commands(8980);
    expect(saved).toHaveLength(3);
    expect(saved.map((c) => (c.content!.PointList as { PointName: string }[]).map((p) => p.PointName))).toEqual([
      ['倒车入库', '侧方停车'],
      ['倒车入库', '侧方停车'],
      ['倒车入库', '直角转弯'],
    ]);
  });

  test('a geocoder that never answers holds no fix back: the mark follows the drive and the points are recorded; back asks before the points are given up', async ({ page, context, sim }) => {
    const asked = await silentGeocoder(page);
    await toRoutes(page, '科目二');
    await top(page).getByRole('button', { name: '新建模拟考试线路' }).click();
    await top(page).getByPlaceholder('请输入线路名称').fill('科目二练习');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(title(page)).toHaveText('移动位置并添加指令');
    const voice = (name: string) => top(page).locator('.wm-record-voice').filter({ hasText: name });
    await expect(voice('倒车入库')).toBeVisible();

    await move(context, 30.6447, 104.0413);
    await expect(marker(page, 'location_marker')).toBeVisible();
    await voice('倒车入库').click();
    await expect(marker(page, '1.倒车入库')).toBeVisible();
    await move(context, 30.6449, 104.0416);
    await voice('侧方停车').click();
    await expect(marker(page, '2.侧方停车')).toBeVisible();
    // The geocoder was asked and is still silent: the route cannot be saved under a city yet.
    expect(asked.length).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('未能获取当前城市，请稍后再试!');
    expect(await sim.commands(8980)).toEqual([]);

    // Back asks before the recorded points are thrown away; "取消" keeps them.
    await expect(toast(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(leaveQuestion(page)).toContainText('是否放弃本次录制？');
    await shot(page, 'recording-leave');
    await leaveQuestion(page).getByRole('button', { name: '取消' }).click();
    await expect(leaveQuestion(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('移动位置并添加指令');
    await expect(markers(page)).toHaveCount(2);
    // The browser's back asks the same; "放弃" leaves.
    await page.goBack();
    await expect(leaveQuestion(page)).toContainText('是否放弃本次录制？');
    await leaveQuestion(page).getByRole('button', { name: '放弃' }).click();
    await expect(top(page).getByPlaceholder('请输入线路名称')).toHaveValue('科目二练习');

    // A recording without points is left at once.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(title(page)).toHaveText('移动位置并添加指令');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByPlaceholder('请输入线路名称')).toHaveValue('科目二练习');
    await expect(leaveQuestion(page)).toHaveCount(0);
  });

  test('voice items that cannot be read show the failure on the recording page, a refused route load is told on the preview', async ({ page, sim }) => {
    await toRoutes(page, '科目三');
    await sim.control('reply?cid=8993', '{"ErrorCode":10100,"Error":"系统错误!"}');
    await row(page, '人民南路考试线路').getByRole('button', { name: '操作' }).click();
    await page.getByRole('menuitem', { name: '预览线路' }).click();
    await expect(toast(page)).toHaveText('系统错误!');
    await expect(top(page).getByTestId('map')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();

    await sim.control('reply?cid=8978', 'oops');
    await top(page).getByRole('button', { name: '新建模拟考试线路' }).click();
    await top(page).getByPlaceholder('请输入线路名称').fill('线路');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
    await expect(top(page).getByTestId('map')).toBeVisible();
    await shot(page, 'recording-failed');
  });
});
