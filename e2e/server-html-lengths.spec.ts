import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, shot, test } from '../src/test/e2e.ts';
import { logInOnMeTab, openFromMeTab, replyNext, title, top } from './coach.ts';

// Lengths in the server's HTML, in Chromium: what the sanitiser keeps of them, and an order whose
// description tries every way of making the page endless.

/** Each case's HTML as the sanitiser gives it back. */
const cleaned = (page: Page, cases: [string, string][]) => page.evaluate((inputs) => inputs.map((html) => window.sanitizeServerHtml(html)), cases.map(([html]) => html));

test('the sanitiser bounds every length, drops heights and leaves recordings unloaded', async ({ page }) => {
  await page.goto('/e2e/harness/shared.html?scene=html');
  const cases: [string, string][] = [
    ['<p style="padding:1e5px 10px;margin:-99999px 0 0">说明</p>', '<p style="padding: 200px 10px; margin: 0px 0 0">说明</p>'],
    ['<span style="font-size:9999px">大</span><span style="font-size:1px">小</span>', '<span style="font-size: 64px">大</span><span style="font-size: 8px">小</span>'],
    ['<div style="padding:500vh 0;border:2em solid #ccc">视口</div>', '<div style="padding: clamp(0px, 500vh, 200px) 0; border: clamp(0px, 2em, 20px) solid #ccc">视口</div>'],
    ['<img src="x.png" width="1" height="20000"><hr size="20000">', '<img src="x.png" width="1"><hr size="20">'],
    [
      '<table height="20000" border="20000" cellpadding="20000" cellspacing="20000"><tbody><tr><td height="20000" width="40%">1</td></tr></tbody></table>',
      '<table border="20" cellpadding="200" cellspacing="200"><tbody><tr><td width="40%">1</td></tr></tbody></table>',
    ],
    ['<h2>标题<div><h2 style="color:red">再套</h2></div></h2>', '<h2 style="font-size: clamp(8px, 1.5em, 64px)">标题<div><h2 style="color: red; font-size: clamp(8px, 1.5em, 64px)">再套</h2></div></h2>'],
    ['<video src="v.mp4" preload="auto" controls></video><audio src="a.mp3" controls></audio>', '<video src="v.mp4" preload="none" controls=""></video><audio src="a.mp3" controls="" preload="none"></audio>'],
    ['<canvas width="20000" height="20000">图</canvas>', '图'],
    ['<p style="color:#333;font-size:13px;margin:0 10px;padding-left:2em;border-bottom:0.5px solid rgb(223, 223, 223)">须知</p>', '<p style="color: #333; font-size: 13px; margin: 0 10px; padding-left: 2em; border-bottom: 0.5px solid rgb(223, 223, 223)">须知</p>'],
  ];
  expect(await cleaned(page, cases)).toEqual(cases.map(([, clean]) => clean));
});

test.describe('an order description of endless lengths', () => {
  test.beforeEach(async ({ page }) => {
    await logInOnMeTab(page);
  });

  test('keeps the detail page a few screens high, and its recordings load only when played', async ({ page, sim }) => {
    const order = (JSON.parse(readFileSync('devserver/fixtures/orders/orders.json', 'utf8')) as { view: Record<string, unknown> }[])[0].view;
    const hostile = {
      ...order,
      ViewOrder: [
        '<div style="padding:1e5px 0">填充</div>',
        '<p style="margin:-99999px 0 99999px">外边距</p>',
        '<div><span style="font-size:9999px">大</span></div>',
        '<h2>一<div><h2>二<div><h2>三<div><h2>四<div><h2>五<div><h2>六<div><h2>七<div><h2>八</h2></div></h2></div></h2></div></h2></div></h2></div></h2></div></h2></div></h2>',
        '<div><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big><big>大字</big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></big></div>',
        '<img src="data:," width="1" height="20000" alt="">',
        '<table height="20000" border="20000" cellpadding="20000" cellspacing="20000"><tbody><tr><td height="20000">表格</td></tr></tbody></table>',
        '<hr size="20000">',
        '<div style="border:20000px solid #ccc">边框</div>',
        '<div style="padding:500vh 0">视口</div>',
        '<audio src="/webhost/media/answer.mp3" controls></audio>',
        '<video src="/webhost/media/course.mp4" controls></video>',
        '<p>学员：李明</p>',
      ].join(''),
    };
    const media: string[] = [];
    page.on('request', (r) => void (r.url().includes('/webhost/media/') && media.push(new URL(r.url()).pathname)));

    await openFromMeTab(page, '我的订单', '我的订单');
    await replyNext(sim, 10577, JSON.stringify(hostile));
    await top(page).locator('[data-order="1001"]').click();
    await expect(title(page)).toHaveText('订单详情');
    const html = top(page).locator('.wm-html');
    await expect(html.getByText('学员：李明')).toBeAttached();

    // Every element is drawn at its bound: together a few screens, where unbounded they were millions of pixels.
    const heights = await html.evaluate((box) => {
      let scroller: HTMLElement | null = box.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      return { box: box.getBoundingClientRect().height, page: scroller?.scrollHeight ?? Infinity, tallest: Math.max(...[...box.children].map((el) => el.getBoundingClientRect().height)) };
    });
    // The tallest are the table (room and lines at their ends on every side of its cell) and the
    // eight headings in each other at the largest text: under 1000 px each, under 4000 px in all.
    expect(heights.tallest).toBeLessThan(1000);
    expect(heights.box).toBeLessThan(4000);
    expect(heights.page).toBeLessThan(4500);
    expect(await html.locator('span').evaluate((el) => getComputedStyle(el).fontSize)).toBe('64px');
    expect(await html.getByText('八').evaluate((el) => getComputedStyle(el).fontSize)).toBe('64px');
    expect(await html.getByText('大字').evaluate((el) => getComputedStyle(el).fontSize)).toBe('64px');
    await shot(page, 'order-detail-endless-lengths');
    await html.getByText('八').scrollIntoViewIfNeeded();
    await shot(page, 'order-detail-endless-lengths-headings');

    // Nothing of the recordings is fetched while the page opens; the player's own button still plays one.
    const audio = html.locator('audio');
    await expect(audio).toHaveAttribute('preload', 'none');
    await expect(html.locator('video')).toHaveAttribute('preload', 'none');
    expect(media).toEqual([]);
    await audio.scrollIntoViewIfNeeded();
    const box = (await audio.boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + box.height / 2);
    await expect.poll(() => media).toContain('/webhost/media/answer.mp3');
    await expect.poll(() => audio.evaluate((el: HTMLAudioElement) => el.paused)).toBe(false);
    expect(media).not.toContain('/webhost/media/course.mp4');
  });
});
