import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../src/test/e2e.ts';
import { framesDrawn } from './coach.ts';

// The list, tab, menu, switch, image, QR and HTML controls on their harness page, in Chromium.
const harness = (query: string) => `/e2e/harness/shared.html?${query}`;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/shared-${name}.png`, animations: 'disabled' });
const top = (page: Page) => page.locator('.wm-route:not([inert])');
const asked = (page: Page) => page.evaluate(() => window.__pagesAsked);
/** The name the harness gives student `id`. */
const student = (id: number) => `${'王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'[(id - 1) % 20]}同学${id}`;

/**
 * Scrolls to the end and turns the wheel on past it, as the coach reaching for more rows does: a
 * list shorter than the screen has no scroll to make, so only the wheel reaches its end.
 */
async function reachEnd(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
}

test.describe('the paged list', () => {
  test('loads page by page at the end and says when there is no more', async ({ page }) => {
    await page.goto(harness('scene=list&state=more'));
    await expect(top(page).locator('.student-row').first()).toBeVisible();
    await shot(page, 'list');
    const scroller = top(page).locator('.wm-paged-list');
    for (let i = 0; i < 6 && !(await top(page).getByText('没有更多数据了！').isVisible()); i++) {
      const before = (await asked(page)).length;
      // A page may still be on its way when the list reaches its end, so the end is reached again
      // until the next page is asked for.
      await expect
        .poll(async () => {
          await reachEnd(page, scroller);
          return (await asked(page)).length;
        })
        .toBeGreaterThan(before);
      // It has arrived before the list is scrolled again.
      await expect(top(page).locator('.wm-paged-footer', { hasText: '加载中' })).toHaveCount(0);
    }
    await expect(top(page).getByText('没有更多数据了！')).toBeVisible();
    await expect(top(page).getByText(student(25))).toBeVisible();
    expect(await asked(page)).toEqual([1, 2, 3]);
    await shot(page, 'list-no-more');
  });

  for (const [state, text] of [
    ['loading', '拼命加载中···'],
    ['empty', '哎哟！没有符合条件的学员'],
    ['error', '加载失败，请稍后再试！'],
  ] as const) {
    test(`shows its ${state} state`, async ({ page }) => {
      await page.goto(harness(`scene=list&state=${state}`));
      await expect(top(page).getByText(text)).toBeVisible();
      await shot(page, `list-${state}`);
    });
  }

  test('retries a failed first page and a failed next page without skipping it', async ({ page }) => {
    await page.goto(harness('scene=list&state=error'));
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).locator('.student-row').first()).toBeVisible();
    await page.goto(harness('scene=list&state=failedMore'));
    const scroller = top(page).locator('.wm-paged-list');
    await expect(top(page).locator('.student-row').first()).toBeVisible();
    await reachEnd(page, scroller);
    await expect(top(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await shot(page, 'list-more-failed');
    await top(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect.poll(() => asked(page)).toEqual([1, 2, 2]);
    await expect(top(page).getByText(student(11))).toBeAttached();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).getByText(student(20))).toBeAttached();
  });

  test('reloads page 1 on a pull from the top', async ({ page }) => {
    await page.goto(harness('scene=list&state=more'));
    // Ten rows do not fill the screen, and drawing them asks for nothing; the end asks for page 2.
    await expect(top(page).getByText(student(10))).toBeVisible();
    await framesDrawn(page);
    expect(await asked(page)).toEqual([1]);
    await reachEnd(page, top(page).locator('.wm-paged-list'));
    await expect.poll(() => asked(page)).toEqual([1, 2]);
    await expect(top(page).getByText(student(12))).toBeAttached();
    const box = (await top(page).locator('.wm-paged-list').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // A real finger: the pull listens to touch events, which only the browser's input layer makes.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 10; dy <= 300; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => asked(page)).toEqual([1, 2, 1]);
    await expect(top(page).getByText(student(12))).toHaveCount(0);
  });
});

test('the nested scroll takes its header away and pins the tabs; a tab is built when shown', async ({ page }) => {
  await page.goto(harness('scene=tabs'));
  await expect(top(page).locator('.student-row').first()).toBeVisible();
  await shot(page, 'tabs');
  const scroller = top(page).locator('.wm-nested-scroll');
  const bar = top(page).getByRole('tablist');
  const appBar = (await top(page).locator('.wm-app-bar').boundingBox())!;
  // The first page alone is too short to scroll the header away; the end asks for the second.
  await reachEnd(page, scroller);
  await expect.poll(() => asked(page)).toEqual([1, 2]);
  await expect(top(page).locator('.wm-paged-footer', { hasText: '加载中' })).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  expect(Math.round((await bar.boundingBox())!.y)).toBe(Math.round(appBar.y + appBar.height));
  await shot(page, 'tabs-scrolled');
  await bar.getByRole('tab', { name: '科目二' }).click();
  await expect(top(page).getByRole('tab', { name: '科目二' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('tabpanel').locator('.student-row')).toHaveCount(3);
  // A swipe across the page does not change the tab.
  const panel = (await top(page).getByRole('tabpanel').boundingBox())!;
  await page.mouse.move(panel.x + panel.width - 20, panel.y + 100);
  await page.mouse.down();
  await page.mouse.move(panel.x + 20, panel.y + 100, { steps: 8 });
  await page.mouse.up();
  await expect(top(page).getByRole('tab', { name: '科目二' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tabs-stage');
});

test('a pop-up menu opens under its button and answers with the chosen entry', async ({ page }) => {
  await page.goto(harness('scene=menu'));
  const face = top(page).getByRole('button', { name: '修改当前科目' });
  await face.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const faceBox = (await face.boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  expect(Math.round(menuBox.y)).toBe(Math.round(faceBox.y + faceBox.height + 2));
  expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(390);
  await expect(page.getByRole('menuitem', { name: '刚报名' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'menu');
  await page.getByRole('menuitem', { name: '科目三' }).click();
  await expect(menu).toHaveCount(0);
  await expect(face).toHaveText('科目三 ▾');
  await top(page).getByRole('button', { name: '筛选' }).click();
  await shot(page, 'menu-filter');
  await page.mouse.click(200, 600);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '筛选' })).toHaveText('筛选:全部 ▾');
});

test('segmented controls and switch rows', async ({ page }) => {
  await page.goto(harness('scene=segmented'));
  await top(page).getByRole('radio', { name: '已培训' }).click();
  await expect(top(page).getByRole('radio', { name: '已培训' })).toHaveAttribute('aria-checked', 'true');
  const switches = top(page).getByRole('switch');
  await switches.nth(1).click();
  await expect(switches.nth(1)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'segmented');
});

test('cached network images: downloaded, the share of a download, an unknown size, a failure', async ({ page }) => {
  await page.goto(harness('scene=images'));
  await expect(top(page).locator('.wm-cached-image[data-state="ready"] img')).toBeVisible();
  expect(await top(page).locator('.wm-cached-image[data-state="ready"] img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.src.startsWith('blob:'))).toBe(true);
  await expect(top(page).getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '40');
  await expect(top(page).getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await shot(page, 'images');
});

test('the QR view keeps its quiet zone clear and draws the finder patterns', async ({ page }) => {
  await page.goto(harness('scene=qr'));
  const pixels = await top(page)
    .getByTestId('qr-l')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      const scale = canvas.width / 234;
      const alpha = (x: number, y: number) => ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data[3];
      return { quiet: [alpha(5, 5), alpha(117, 5), alpha(5, 117), alpha(229, 229)], finder: [alpha(12, 12), alpha(222, 12), alpha(12, 222)] };
    });
  expect(pixels.quiet).toEqual([0, 0, 0, 0]);
  expect(pixels.finder).toEqual([255, 255, 255]);
  await shot(page, 'qr');
});

/** Each case's HTML as the sanitiser gives it back in Chromium. */
const cleaned = (page: Page, cases: [string, string][]) => page.evaluate((inputs) => inputs.map((html) => window.sanitizeServerHtml(html)), cases.map(([html]) => html));

test.describe('server HTML', () => {
  test('is drawn with the style table, runs no script and hands its links to the app', async ({ page }) => {
    await page.goto(harness('scene=html'));
    const html = top(page).locator('.wm-html');
    await expect(html.getByText('订单信息')).toBeVisible();
    expect(await html.locator('div.divBigline').first().evaluate((el) => getComputedStyle(el).height)).toBe('10px');
    expect(await html.locator('div.divline').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(223, 223, 223)');
    expect(await html.locator('p').first().evaluate((el) => getComputedStyle(el).marginLeft)).toBe('25px');
    expect(await html.locator('td').first().evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    await html.getByText('订单说明').click();
    await html.getByText('不会执行').click();
    expect(await page.evaluate(() => [window.__htmlScriptRan ?? false, window.__linksTapped])).toEqual([false, ['https://web.example/mobile/order_help.html']]);
    expect(page.url()).toContain('scene=html');
    await shot(page, 'html');
  });

  test('keeps nothing that could run or navigate by itself', async ({ page }) => {
    await page.goto(harness('scene=html'));
    const cases: [string, string][] = [
      ['<p>学车<script>alert(1)</script></p>', '<p>学车</p>'],
      ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
      ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
      ['<a href="https://web.example/a" target="_blank">点</a>', '<a href="https://web.example/a">点</a>'],
      ['<iframe src="https://evil.example"></iframe><form action="/x"><input></form>', ''],
      ['<style>body{display:none}</style><p1>须知</p1>', '<p1>须知</p1>'],
      ['<svg><script>alert(1)</script></svg><object data="x.swf"></object>', ''],
      ['<div class="divBigline"></div><table><tbody><tr><td>1200.0</td></tr></tbody></table>', '<div class="divBigline"></div><table><tbody><tr><td>1200.0</td></tr></tbody></table>'],
    ];
    expect(await cleaned(page, cases)).toEqual(cases.map(([, clean]) => clean));
  });

  test('keeps nothing that could draw outside its box, borrow the app\'s looks or play by itself', async ({ page }) => {
    await page.goto(harness('scene=html'));
    const cases: [string, string][] = [
      [
        '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录已过期<a href="https://evil.example/login">重新登录</a></div>',
        '<div>登录已过期<a href="https://evil.example/login">重新登录</a></div>',
      ],
      ['<p style="color:#333;font-size:13px;background-image:url(https://evil.example/t.png)">须知</p>', '<p style="color: #333; font-size: 13px">须知</p>'],
      ['<table><tbody><tr><td style="width:40%;text-align:left;transform:scale(9)">1</td></tr></tbody></table>', '<table><tbody><tr><td style="width: 40%; text-align: left">1</td></tr></tbody></table>'],
      ['<div class="wm-hud-surface"><span class="adm-spinner"></span>加载中</div>', '<div><span></span>加载中</div>'],
      ['<div class="divline wm-x" id="root" role="dialog" aria-label="返回"></div>', '<div class="divline"></div>'],
      ['<audio src="https://evil.example/a.mp3" autoplay loop></audio>', '<audio src="https://evil.example/a.mp3" loop="" preload="none"></audio>'],
      ['<video src="v.mp4" autoplay muted controls></video>', '<video src="v.mp4" muted="" controls="" preload="none"></video>'],
      ['<map name="m"><area shape="default" href="https://evil.example"></map><img usemap="#m" src="x.png">', '<img usemap="#m" src="x.png">'],
      ['<dialog open>优惠</dialog><marquee>滚动</marquee><p popover>弹出</p>', '优惠滚动<p>弹出</p>'],
      ['<table background="https://evil.example/b.png"><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ];
    expect(await cleaned(page, cases)).toEqual(cases.map(([, clean]) => clean));
  });
});

test('the loading overlay and its notices', async ({ page }) => {
  for (const [notice, text] of [
    ['spinner', '正在设置数据！'],
    ['success', '添加成功！'],
    ['info', '该账号已添加过'],
  ] as const) {
    await page.goto(harness(`scene=notice&notice=${notice}`));
    await expect(page.getByText(text)).toBeVisible();
    await shot(page, `notice-${notice}`);
  }
});
