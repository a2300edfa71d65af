import type { BrowserContext, Page } from '@playwright/test';
import { bd09ToWgs84 } from '../src/platform/location/coords.ts';
import { cityChosen, enterFrame, expect, passwordLogin, pauseClock, test, topRoute as top, untilHolds, type Sim } from '../src/test/e2e.ts';

// The simulated exam and the route editor from the tab frame against the simulator: home →
// "语音机器人" → "模拟考试" of subject 3 → the coach's five-point route with a light group. The
// browser's position is moved along the route with the context's geolocation (the route's points
// are Baidu coordinates, the browser's are WGS-84); sounds go to the fake player of the app hook,
// whose playbacks the test ends, and the screen's orientation to its fake.

const ROUTE = '科目三灯光练习线路';
/** The route's points as stored (BD-09), in driving order. */
const P = [
  { latitude: 30.645, longitude: 104.042 },
  { latitude: 30.646, longitude: 104.042 },
  { latitude: 30.647, longitude: 104.042 },
  { latitude: 30.64708, longitude: 104.042 },
  { latitude: 30.6485, longitude: 104.042 },
];
const SOUTH_OF_START = { latitude: 30.644, longitude: 104.042 };

test.use({ geolocation: bd09ToWgs84(SOUTH_OF_START), permissions: ['geolocation'] });
test.beforeEach(({ page }) => cityChosen(page));

const toast = (page: Page) => page.locator('.wm-toast');
const leaveQuestion = (page: Page) => page.getByRole('alertdialog', { name: '温馨提示' });
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const routeRow = (page: Page, name: string) => top(page).locator('.wm-route-row').filter({ hasText: name });
const timelineRow = (page: Page, n: number) => top(page).locator(`.wm-exam-point[data-row="${n}"]`);
const dot = (page: Page, n: number) => timelineRow(page, n).locator('.wm-exam-dot');
const marker = (page: Page, id: string) => top(page).locator(`[data-marker-id="${id}"]`);
const pointMarkers = (page: Page) => top(page).locator('.wm-map-marker[data-marker-id*="."]');

async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/exam-run-${name}.png` });
}

async function moveTo(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.setGeolocation(bd09ToWgs84(at));
}

async function toRoutes(page: Page) {
  await enterFrame(page, { clock: false });
  await top(page).getByRole('button', { name: '语音机器人' }).click();
  // The first visit introduces the voice robot; "立即使用" puts the introduction away for good.
  await page.getByRole('dialog', { name: '语音机器人智能辅助教学' }).getByRole('button', { name: '立即使用' }).click();
  await top(page).getByRole('region', { name: '科目三' }).getByRole('button', { name: '模拟考试' }).click();
  await passwordLogin(page);
  await expect(title(page)).toHaveText('科目三模拟考试');
}

type Hook = { fakes: Record<string, { players?: { played: string[]; state: string; complete(): void }[]; orientations?: string[]; systemBarsHidden?: boolean }> };

/** The sounds the newest player was asked to play, by their file names. */
const played = (page: Page) =>
  page.evaluate(() => {
    const players = (window as unknown as { __wendmark: Hook }).__wendmark.fakes['audio-player'].players!;
    return players.at(-1)!.played.map((u) => u.slice(u.lastIndexOf('/') + 1));
  });

/** Ends the sound the newest player plays, as its end would. */
const endSound = (page: Page) =>
  page.evaluate(() => {
    const player = (window as unknown as { __wendmark: Hook }).__wendmark.fakes['audio-player'].players!.at(-1)!;
    if (player.state === 'playing') player.complete();
  });

const screenMode = (page: Page) =>
  page.evaluate(() => {
    const o = (window as unknown as { __wendmark: Hook }).__wendmark.fakes.orientation;
    return { orientations: o.orientations, hidden: o.systemBarsHidden };
  });

/** A fix travels through the browser's geolocation and the reverse geocoder: room for a busy machine. */
const DRIVE = { timeout: 15_000 };

const LANDSCAPE = { orientations: ['landscapeRight', 'landscapeLeft'], hidden: true };
const PORTRAIT = { orientations: ['portraitUp'], hidden: false };

async function fakeLayers(page: Page) {
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['audio-player', 'orientation'];
  });
}

test('the exam run: a drive announces the points in range, the timer, the judging and manual panels, the light item, and the screen turned for it', async ({ page, context, sim }) => {
  await fakeLayers(page);
  await page.clock.install();
  await toRoutes(page);
  await routeRow(page, ROUTE).locator('.wm-route-row-main').click();
  await expect(top(page).getByText('用时')).toBeVisible();
  // The phone lies on its side for the run, without the system bars.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(() => screenMode(page)).toEqual(LANDSCAPE);

  await expect(top(page).locator('.wm-exam-route-name')).toHaveText(ROUTE);
  await expect(top(page).locator('.wm-exam-point-name')).toHaveText(['灯光模拟', '上车准备', '起步', '直线行驶', '路口左转弯', '靠边停车']);
  await expect(dot(page, 0)).toHaveAttribute('data-status', '1');
  await expect(top(page).getByText('还没有评判，点击“手动评判”可以进行判分')).toBeVisible();
  await expect(top(page).getByRole('switch')).not.toBeChecked();
  expect((await sim.commands(8993)).map((c) => c.content)).toEqual([{ LineId: 105 }]);
  await shot(page, 'start');

  // The light item plays on a tap; the route's first point is next.
  await timelineRow(page, 0).click();
  await expect.poll(() => played(page), DRIVE).toEqual(['101.mp3']);
  await expect(dot(page, 0)).toHaveAttribute('data-status', '2');
  await expect(dot(page, 1)).toHaveAttribute('data-status', '1');
  // While it plays nothing is announced: the first point, reached now, waits for its end.
  await moveTo(context, P[0]);
  // The fix has been taken once the row shows the phone at the point.
  await expect(timelineRow(page, 1)).toContainText(/距离[0-2]M/, DRIVE);
  expect(await played(page)).toEqual(['101.mp3']);
  await endSound(page);
  await moveTo(context, { latitude: P[0].latitude + 0.00002, longitude: P[0].longitude });
  await expect.poll(() => played(page), DRIVE).toEqual(['101.mp3', 'snd301.mp3']);
  await expect(dot(page, 2)).toHaveAttribute('data-status', '1');
  await endSound(page);

  // Points 3 and 4 come into range at once while 2 is next: only 4 is announced.
  await moveTo(context, { latitude: (P[2].latitude + P[3].latitude) / 2, longitude: P[2].longitude });
  await expect.poll(() => played(page), DRIVE).toEqual(['101.mp3', 'snd301.mp3', 'snd307.mp3']);
  await expect(dot(page, 5)).toHaveAttribute('data-status', '1');
  for (const passed of [2, 3, 4]) await expect(dot(page, passed)).toHaveAttribute('data-status', '2');
  await shot(page, 'driving');
  await endSound(page);
  await moveTo(context, P[4]);
  await expect.poll(() => played(page), DRIVE).toEqual(['101.mp3', 'snd301.mp3', 'snd307.mp3', 'snd315.mp3']);
  await endSound(page);

  // The elapsed time, on the page's clock from a fresh start.
  await top(page).getByRole('button', { name: '考试结束' }).click();
  await expect(top(page).getByRole('button', { name: '开始考试' })).toBeVisible();
  for (let row = 0; row < 6; row++) await expect(dot(page, row)).toHaveAttribute('data-status', '0');
  await pauseClock(page);
  await top(page).getByRole('button', { name: '开始考试' }).click();
  const time = top(page).locator('.wm-exam-time');
  await expect(time).toHaveText('00:00');
  await page.clock.runFor(5000);
  await expect(time).toHaveText('00:05');
  await page.clock.runFor(60_000);
  await expect(time).toHaveText('01:05');
  await page.clock.runFor(3_600_000 - 65_000);
  await expect(time).toHaveText('01:00:00');
  // An hour on, the app's red-packet poll has found the coach's unread commission: once it has
  // grown in, a touch off the packet's coin puts it away.
  const packet = page.getByTestId('red-packet');
  await untilHolds(page, async () => (await packet.count()) > 0);
  await page.clock.runFor(400);
  await expect(packet).toContainText('收到新的提成红包');
  await page.mouse.click(20, 370);
  await page.clock.runFor(400);
  await expect(packet).toHaveCount(0);
  await page.clock.resume();

  // Judging: an item taken twice counts once, and the score stops at 0.
  await top(page).getByRole('button', { name: '手动评判' }).click();
  await expect(top(page).getByRole('tab', { name: '上车准备' })).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('tab', { name: '起步' }).click();
  const fault = top(page).locator('.wm-rating-item').filter({ hasText: '起步时车辆发生闯动' });
  await expect(fault).toContainText('-10分');
  await fault.click();
  await fault.click();
  await expect.poll(async () => (await played(page)).slice(-2)).toEqual(['basis3022.mp3', 'basis3022.mp3']);
  await shot(page, 'rating');
  await top(page).locator('.wm-rating-item').filter({ hasText: '制动气压不足起步' }).click();
  await top(page).getByRole('tab', { name: '靠边停车' }).click();
  await top(page).locator('.wm-rating-item').filter({ hasText: '下车前不将发动机熄火' }).click();
  await top(page).getByRole('button', { name: '关闭评判' }).click();
  await expect(top(page).locator('.wm-exam-score')).toHaveText('0');
  await expect(top(page).locator('.wm-exam-table-rows .wm-exam-table-row')).toHaveCount(3);
  await expect(top(page).locator('.wm-exam-table-rows .wm-exam-table-row').first()).toHaveText('起步10起步时车辆发生闯动');
  await shot(page, 'deductions');

  // The manual instructions: the tapped one plays and turns green until it ends.
  await endSound(page);
  await top(page).getByRole('button', { name: '人工指令' }).click();
  const cell = top(page).locator('.wm-voice-cell').filter({ hasText: '会车' });
  await cell.click();
  await expect(cell).toHaveClass(/wm-voice-cell--playing/);
  await expect.poll(async () => (await played(page)).at(-1)).toBe('snd312.mp3');
  await shot(page, 'manual');
  await endSound(page);
  await expect(cell).not.toHaveClass(/wm-voice-cell--playing/);
  await top(page).getByRole('button', { name: '关闭指令' }).click();

  // The preview and the editor stand upright; back on the run it is on its side again.
  await top(page).getByRole('button', { name: '预览' }).click();
  await expect(title(page)).toHaveText('线路预览');
  await expect.poll(() => screenMode(page)).toEqual(PORTRAIT);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('用时')).toBeVisible();
  await expect.poll(async () => (await screenMode(page)).orientations).toEqual(LANDSCAPE.orientations);
  await expect(top(page).locator('.wm-exam-point-name')).toHaveCount(6);
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(top(page).getByRole('button', { name: '轨迹' })).toBeVisible();
  await expect.poll(() => screenMode(page)).toEqual(PORTRAIT);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('用时')).toBeVisible();
  await expect.poll(() => screenMode(page)).toEqual(LANDSCAPE);
  await expect(top(page).locator('.wm-exam-score')).toHaveText('0');

  // A run with a score asks before back throws it away: "取消" keeps it, "放弃" leaves and puts
  // the screen upright with its bars.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(leaveQuestion(page)).toContainText('是否放弃本次考试？');
  await shot(page, 'leave-asked');
  await leaveQuestion(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page).locator('.wm-exam-score')).toHaveText('0');
  await page.goBack();
  await leaveQuestion(page).getByRole('button', { name: '放弃' }).click();
  await expect(title(page)).toHaveText('科目三模拟考试');
  await expect.poll(() => screenMode(page)).toEqual(PORTRAIT);
  await page.setViewportSize({ width: 390, height: 844 });
});

/** Whether the element lies wholly inside the window. */
async function onScreen(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize()!;
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
}

test('in an upright browser that cannot turn, the run is drawn turned on its side with every control on the screen; its editor stands upright', async ({ page }) => {
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['audio-player'];
  });
  await toRoutes(page);
  await routeRow(page, ROUTE).locator('.wm-route-row-main').click();
  await expect(top(page).locator('.wm-exam-point-name')).toHaveText(['灯光模拟', '上车准备', '起步', '直线行驶', '路口左转弯', '靠边停车']);
  const frame = page.locator('.wm-phone-frame');
  // Laid out landscape, turned into the upright window.
  await expect.poll(async () => frame.evaluate((f) => [f.clientWidth, f.clientHeight])).toEqual([844, 390]);
  for (const name of ['返回', '预览', '编辑', '手动评判', '考试结束', '人工指令'])
    expect(await onScreen(page, top(page).getByRole('button', { name, exact: true })), name).toBe(true);
  // The point names have their room: none is cut.
  const cut = await top(page)
    .locator('.wm-exam-point-name')
    .evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth + 1).map((n) => n.textContent));
  expect(cut).toEqual([]);
  await shot(page, 'portrait-browser');

  // The turned controls take taps where they are drawn.
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(top(page).getByRole('button', { name: '轨迹' })).toBeVisible();
  await expect.poll(async () => frame.evaluate((f) => [f.clientWidth, f.clientHeight])).toEqual([390, 844]);
  expect(await onScreen(page, top(page).getByRole('button', { name: '保存' }))).toBe(true);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('用时')).toBeVisible();
  await expect.poll(async () => frame.evaluate((f) => [f.clientWidth, f.clientHeight])).toEqual([844, 390]);

  // Leaving the run stands the frame upright again.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('科目三模拟考试');
  await expect.poll(async () => frame.evaluate((f) => [f.clientWidth, f.clientHeight])).toEqual([390, 844]);
});

/** Drags the map by (dx, dy) screen pixels. */
/** Waits until the map has stopped moving: choosing a point pans to it, and a drag during that pan is undone by it. */
async function untilMapStill(page: Page) {
  const pane = top(page).locator('.leaflet-map-pane');
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = await pane.evaluate((e) => getComputedStyle(e).transform);
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

async function dragMap(page: Page, dx: number, dy: number) {
  await untilMapStill(page);
  const box = (await top(page).getByTestId('map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

async function sentEdits(sim: Sim): Promise<Record<string, unknown>[]> {
  return (await sim.commands(8981)).map((c) => c.content!);
}

test('the route editor: deleting point 2 renumbers the rest, a far fine-tune asks first, and the save sends the deleted point first', async ({ page, sim }) => {
  await toRoutes(page);
  await routeRow(page, ROUTE).getByRole('button', { name: '操作' }).click();
  await page.getByRole('menuitem', { name: '编辑线路' }).click();
  await expect(top(page).getByRole('button', { name: '地图' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pointMarkers(page)).toHaveCount(5);
  await expect(top(page).getByLabel('线路名称')).toHaveValue(ROUTE);
  await shot(page, 'editor-map');

  // Delete point 2: the others keep their order and are numbered again.
  await top(page).getByRole('button', { name: '删除指令' }).click();
  await expect(top(page).getByText('请选择你要删除的指令')).toBeVisible();
  await marker(page, '2.起步').click();
  await expect(page.getByText('确定删除指令？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(pointMarkers(page)).toHaveCount(4);
  for (const id of ['1.上车准备', '2.直线行驶', '3.路口左转弯', '4.靠边停车']) await expect(marker(page, id)).toHaveCount(1);

  // The voice sheet of a replacement, headed by the point's number; closed, the mode stays on.
  await top(page).getByRole('button', { name: '替换指令' }).click();
  await marker(page, '1.上车准备').click();
  const sheet = page.getByRole('dialog', { name: '选择指令' });
  await expect(sheet).toContainText('指令顺序：1');
  await expect(sheet.locator('.wm-voice-tile')).toHaveCount(15);
  await shot(page, 'editor-voice-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(top(page).getByText('请选择你要替换的指令')).toBeVisible();
  await top(page).getByRole('button', { name: /退出/ }).click();

  // A fine-tune of a few metres moves the point at once.
  await top(page).getByRole('button', { name: '微调指令' }).click();
  await marker(page, '4.靠边停车').click();
  await expect(top(page).getByText('请拖动地图微调指令')).toBeVisible();
  await expect(top(page).locator('.wm-edit-pin-label')).toHaveText('4.靠边停车');
  await shot(page, 'editor-fine-tune');
  await dragMap(page, 15, 0);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('当前位置与原指令所在位置点相差较远，确定要校准到当前位置？')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '新增指令' })).toBeVisible();

  // More than 100 m: asked first; "取消" keeps the point selected.
  await top(page).getByRole('button', { name: '微调指令' }).click();
  await marker(page, '1.上车准备').click();
  await expect(top(page).locator('.wm-edit-pin-label')).toHaveText('1.上车准备');
  // Two long drags: one alone lies close to the 100 m at this zoom.
  await dragMap(page, 0, 300);
  await dragMap(page, 0, 300);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('当前位置与原指令所在位置点相差较远，确定要校准到当前位置？')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByText('请拖动地图微调指令')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '新增指令' })).toBeVisible();

  // The list: four numbered points, the light group and the broadcast distance.
  await top(page).getByRole('button', { name: '轨迹' }).click();
  await expect(top(page).locator('.wm-edit-point-number')).toHaveText(['1', '2', '3', '4']);
  await expect(top(page).locator('.wm-edit-light')).toContainText('灯光模拟一');
  await expect(top(page).getByRole('radio', { name: '高精度(15米)' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('radio', { name: '低精度(30米)' }).click();
  await shot(page, 'editor-list');

  // Bad replies lose nothing: a dropped connection, then a refusal, then the save goes through.
  await sim.control('fail?count=1&mode=drop');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
  await sim.control('reply?cid=8981', '{"Code":0,"Content":"线路名称重复"}');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).filter({ hasText: '线路名称重复' })).toBeVisible();
  await expect(top(page).locator('.wm-edit-point-number')).toHaveText(['1', '2', '3', '4']);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).filter({ hasText: '修改成功!' })).toBeVisible();
  await expect(title(page)).toHaveText('科目三模拟考试');

  const edits = await sentEdits(sim);
  expect(edits).toHaveLength(3);
  const saved = edits[2];
  expect(saved).toMatchObject({ LineId: 105, LineName: ROUTE, AudioLightGroupId: 1, PlayDistance: 30 });
  const list = saved.PointList as { Id: number; IsDel: number; PointName: string; Lat: number }[];
  expect(list.map((p) => [p.Id, p.IsDel, p.PointName])).toEqual([
    [10502, 1, '起步'],
    [10501, 0, '上车准备'],
    [10503, 0, '直线行驶'],
    [10504, 0, '路口左转弯'],
    [10505, 0, '靠边停车'],
  ]);
  // The first point went north by more than 100 m.
  expect(list[1].Lat).toBeGreaterThan(P[0].latitude + 0.0009);
  await expect(routeRow(page, ROUTE)).toContainText('4条指令');
});

test('the route editor asks before back throws a moved point away; without an edit it is left at once', async ({ page, sim }) => {
  await toRoutes(page);
  const openEditor = async () => {
    await routeRow(page, ROUTE).getByRole('button', { name: '操作' }).click();
    await page.getByRole('menuitem', { name: '编辑线路' }).click();
    await expect(pointMarkers(page)).toHaveCount(5);
  };
  await openEditor();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('科目三模拟考试');
  await expect(leaveQuestion(page)).toHaveCount(0);

  await openEditor();
  await top(page).getByRole('button', { name: '微调指令' }).click();
  await marker(page, '4.路口左转弯').click();
  await dragMap(page, 15, 0);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '新增指令' })).toBeVisible();
  const movedMarker = top(page).getByRole('img', { name: '4.路口左转弯' });
  const moved = await movedMarker.boundingBox();

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(leaveQuestion(page)).toContainText('是否放弃本次修改？');
  await shot(page, 'editor-leave');
  await leaveQuestion(page).getByRole('button', { name: '取消' }).click();
  await expect(leaveQuestion(page)).toHaveCount(0);
  expect(await movedMarker.boundingBox()).toEqual(moved);
  await page.goBack();
  await leaveQuestion(page).getByRole('button', { name: '放弃' }).click();
  await expect(title(page)).toHaveText('科目三模拟考试');
  expect(await sim.commands(8981)).toEqual([]);
});

test('bad replies of the run and its panels are told, and the run stays usable', async ({ page, sim }) => {
  await fakeLayers(page);
  await toRoutes(page);
  await sim.control('reply?cid=8993', '{"Code":0,"Content":"线路不存在"}');
  await routeRow(page, ROUTE).locator('.wm-route-row-main').click();
  await expect(toast(page)).toHaveText('线路不存在');
  await expect(top(page).locator('.wm-exam-point')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '考试结束' })).toBeVisible();

  await sim.control('fail?count=1&mode=drop');
  await top(page).getByRole('button', { name: '手动评判' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot(page, 'rating-failed');
  await top(page).getByRole('button', { name: '关闭评判' }).click();

  await sim.control('reply?cid=8978', 'not json');
  await top(page).getByRole('button', { name: '人工指令' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await top(page).getByRole('button', { name: '关闭指令' }).click();
  await expect(top(page).getByRole('button', { name: '人工指令' })).toBeVisible();
});
