import { expect, test, type Page } from '@playwright/test';

const simUrl = `http://127.0.0.1:${Number(process.env.E2E_SIM_PORT ?? 7383)}`;

type Value = { isInitialized: boolean; isPlaying: boolean; isLooping: boolean; position: number; duration: number; buffered: boolean; aspectRatio: number; errorDescription: string | null };
const value = async (page: Page): Promise<Value> => JSON.parse((await page.getByTestId('video').textContent()) ?? '{}') as Value;
const log = (page: Page) => page.getByTestId('log');
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test.beforeEach(async ({ request }) => {
  await request.post(`${simUrl}/__sim/reset`);
});

test('the video player shows a network video, plays, seeks, loops and hands its picture to a borrowing view', async ({ page }) => {
  await page.goto('/e2e/harness/platform.html');
  await tap(page, '初始化');
  await expect(log(page)).toContainText('initialized true');
  await expect.poll(async () => (await value(page)).isInitialized).toBe(true);
  const ready = await value(page);
  expect(ready.duration).toBeCloseTo(4, 0);
  expect(ready.aspectRatio).toBeCloseTo(16 / 9, 2);
  const box = page.locator('[data-video-view]').first();
  await expect(box.locator('video')).toBeVisible();

  await tap(page, '播放');
  await expect.poll(async () => (await value(page)).isPlaying).toBe(true);
  await expect.poll(async () => (await value(page)).position).toBeGreaterThan(0.3);
  await expect.poll(async () => (await value(page)).buffered).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/platform-video.png' });

  // A second view borrows the picture; the video goes on playing there and comes back.
  await tap(page, '借用');
  await expect(page.locator('[data-video-view]').nth(1).locator('video')).toHaveCount(1);
  await expect(box.locator('video')).toHaveCount(0);
  const before = (await value(page)).position;
  await expect.poll(async () => (await value(page)).position).toBeGreaterThan(before + 0.3);
  await tap(page, '借用');
  await expect(box.locator('video')).toHaveCount(1);
  expect((await value(page)).isPlaying).toBe(true);

  await tap(page, '暂停');
  await expect.poll(async () => (await value(page)).isPlaying).toBe(false);
  await tap(page, '跳到2秒');
  await expect.poll(async () => (await value(page)).position).toBe(2);

  // Looping, the end starts it again; without, it stops at the end.
  await tap(page, '循环');
  await page.evaluate(() => (window as unknown as { player: { seekTo(s: number): Promise<void> } }).player.seekTo(3.6));
  await tap(page, '播放');
  await expect.poll(async () => (await value(page)).position, { timeout: 5000 }).toBeLessThan(1.5);
  expect((await value(page)).isPlaying).toBe(true);
  await tap(page, '循环');
  await expect.poll(async () => { const v = await value(page); return !v.isPlaying && v.position > 3.5; }, { timeout: 8000 }).toBe(true);
});

test('a video that cannot be loaded is an error in the value, not a failure thrown', async ({ page }) => {
  await page.goto('/e2e/harness/platform.html?video=/webhost/media/missing.mp4');
  await tap(page, '初始化');
  await expect(log(page)).toContainText('initialized false');
  const v = await value(page);
  expect([v.isInitialized, v.errorDescription]).toEqual([false, expect.stringMatching(/supported|network/)]);
});

test('a sound plays, pauses, resumes and completes; in release mode nothing is left to resume', async ({ page }) => {
  await page.goto('/e2e/harness/platform.html');
  await tap(page, '播放声音');
  await expect(log(page)).toContainText('audio playing');
  await tap(page, '暂停声音');
  await expect(log(page)).toContainText('audio paused');
  await tap(page, '继续声音');
  await expect(log(page)).toContainText('audio complete', { timeout: 5000 });
  const lines = (await log(page).textContent())!.split('\n').filter((l) => l.startsWith('audio'));
  expect(lines).toEqual(['audio playing', 'audio paused', 'audio playing', 'audio completed', 'audio complete']);
  await tap(page, '继续声音');
  await expect(log(page)).toContainText('继续声音 done');
  expect((await log(page).textContent())!.split('\n').filter((l) => l.startsWith('audio')).length).toBe(lines.length);
});

test('the wake lock asks the browser once and lets go with the last hold', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { wakeCalls: string[] }).wakeCalls = calls;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          calls.push('request');
          const sentinel = { released: false, release: async () => { sentinel.released = true; calls.push('release'); } };
          return sentinel;
        },
      },
    });
  });
  await page.goto('/e2e/harness/platform.html');
  const calls = () => page.evaluate(() => (window as unknown as { wakeCalls: string[] }).wakeCalls);
  await tap(page, '保持亮屏');
  await expect.poll(calls).toEqual(['request']);
  await tap(page, '取消亮屏');
  await expect.poll(calls).toEqual(['request', 'release']);
});

test('full screen, the chat app not opened in a browser, no payment app found there, and a feedback post with a picture', async ({ page, request }) => {
  await page.goto('/e2e/harness/platform.html');
  await tap(page, '全屏');
  await expect(log(page)).toContainText('全屏 true');
  await tap(page, '退出全屏');
  await expect(log(page)).toContainText('退出全屏 false');

  // Nothing in a browser takes the chat app's scheme: it is not handed over at all.
  await tap(page, '打开微信');
  await expect(log(page)).toContainText('打开微信 false');
  await expect(log(page)).not.toContainText('launched weixin://');
  // Nor can a browser tell that the payment app is there.
  await tap(page, '支付宝');
  await expect(log(page)).toContainText('支付宝 false');

  await tap(page, '提交反馈');
  await expect(log(page)).toContainText('提交反馈 200 {"code":1,"content":"提交成功，感谢您的反馈！"}');
  const [post] = (await (await request.get(`${simUrl}/__sim/feedback`)).json()) as { name: string; fileName?: string; contentType?: string; value?: string; base64?: string }[][];
  expect(post.map((p) => [p.name, p.fileName ?? p.value])).toEqual([
    ['Title', 'Wendmark意见反馈'],
    ['Contact', '13800138000'],
    ['Desp', '页面打不开'],
    ['imgInput', '问题截图.png'],
  ]);
  const size = Number((await log(page).textContent())!.match(/提交反馈 200 .* (\d+)$/m)![1]);
  expect([post[3].contentType, Buffer.from(post[3].base64!, 'base64').length]).toEqual(['image/png', size]);
});

test('side panels slide in from their edge over a page that stays painted, and slide back out', async ({ page }) => {
  await page.goto('/e2e/harness/platform.html?show=navigator');
  const run = page.locator('[data-route="ExamRunLike"]');
  for (const [button, route, from] of [
    ['手动评判', 'Panel-left', 'left'],
    ['人工指令', 'Panel-right', 'right'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    const panel = page.locator(`[data-route="${route}"]`);
    // While it comes in, the panel is off towards its own edge.
    const x = await panel.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(from === 'left' ? x < 0 : x > 0).toBe(true);
    await expect(panel).not.toHaveClass(/wm-route--entering/);
    await expect(run).toBeVisible();
    await expect(run).toHaveJSProperty('inert', true);
    await page.screenshot({ path: `e2e/screenshots/platform-panel-${from}.png` });
    await panel.getByRole('button', { name: '关闭面板' }).click();
    await expect(panel).toHaveCount(0);
    await expect(run).toHaveJSProperty('inert', false);
  }
});
