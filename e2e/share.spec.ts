import type { Page } from '@playwright/test';
import { expect, simUrl, test } from '../src/test/e2e.ts';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import QRCode from 'qrcode';

const LINK = 'https://web.example/mobile/download_mobile_vorex.html?cuid=coach-7';

/** The module matrix the link must give at that error-correction level. */
function expectedModules(link: string, level: 'L' | 'M'): string[] {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: level });
  return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? '1' : '0')).join(''));
}

type Drawn = { isPng: boolean; width: number; height: number; modules: string[] | null; pixel: number[] | null } | null;

/**
 * Draws with one `AppCanvasUtil` operation in the page, then reads the PNG back: its size, the code
 * square's modules (when `code` is given) and one pixel.
 */
async function draw(page: Page, op: string, args: unknown[], code?: { left: number; top: number; side: number; n: number }, pixel?: [number, number]): Promise<Drawn> {
  return page.evaluate(
    async ({ op, args, code, pixel }) => {
      const s = window.share;
      await s.ready;
      const resolved = await Promise.all(args.map(async (a) => (a && typeof a === 'object' && 'solid' in a ? s.solidPng(...(a.solid as [number, number, string])) : a)));
      const last = resolved.at(-1);
      if (last && typeof last === 'object' && 'miniCode' in (last as object)) {
        const opts = last as { miniCode: unknown };
        if (opts.miniCode && typeof opts.miniCode === 'object' && 'solid' in opts.miniCode) {
          opts.miniCode = await s.solidPng(...((opts.miniCode as { solid: [number, number, string] }).solid));
        }
      }
      const fn = (s.AppCanvasUtil as unknown as Record<string, (...a: unknown[]) => Promise<Uint8Array | null>>)[op];
      const picture = await s.read(await fn(...resolved));
      if (!picture) return null;
      return {
        isPng: picture.isPng,
        width: picture.width,
        height: picture.height,
        modules: code ? picture.modules(code.left, code.top, code.side, code.n) : null,
        pixel: pixel ? picture.pixel(pixel[0], pixel[1]) : null,
      };
    },
    { op, args, code, pixel },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/share.html');
  await page.waitForFunction(() => !!window.share);
});

test.describe('posters and cards', () => {
  test('the download poster is 750 x 1334 with a QR code of the link that reads back as the link', async ({ page }) => {
    const modules = expectedModules(LINK, 'L');
    const drawn = await draw(page, 'createShareImage', ['assets/images/share/downloadshare.png', 750, 1334, 285, LINK, 47, 1021], { left: 47, top: 1021, side: 285, n: modules.length });
    expect(drawn).toMatchObject({ isPng: true, width: 750, height: 1334 });
    expect(drawn!.modules).toEqual(modules);
  });

  test('a phone adds the 60 px band; a name alone does not', async ({ page }) => {
    const base = ['assets/images/share/vipshare.png', 750, 1334, 280, LINK, 35, 1021];
    expect(await draw(page, 'createShareImage', [...base, { coachname: '王教练', coachphone: '13800138000' }], undefined, [10, 1360])).toMatchObject({ width: 750, height: 1394, pixel: [255, 255, 255, 255] });
    expect(await draw(page, 'createShareImage', [...base, { coachname: '王教练' }])).toMatchObject({ width: 750, height: 1334 });
  });

  test('a mini-program code takes the place of the QR code; empty code bytes fall back to the QR code', async ({ page }) => {
    const base = ['assets/images/share/vipshare.png', 750, 1334, 280, LINK, 35, 1021];
    const code = await draw(page, 'createShareImage', [...base, { miniCode: { solid: [430, 430, '#ff0000'] } }], undefined, [175, 1161]);
    expect(code!.pixel).toEqual([255, 0, 0, 255]);
    const modules = expectedModules(LINK, 'L');
    const fallback = await draw(page, 'createShareImage', [...base, { miniCode: new Uint8Array() }], { left: 35, top: 1021, side: 280, n: modules.length });
    expect(fallback!.modules).toEqual(modules);
  });

  test('the product poster is 750 x 1394 and carries the heading only for a code right of 400', async ({ page }) => {
    const poster = `${simUrl}/webhost/images/ad/boot.jpg`;
    const heading = (x: number) =>
      page.evaluate(
        async ({ poster, x }) => {
          const s = window.share;
          const picture = await s.read(await s.AppCanvasUtil.createVipSharePosterImage(poster, 195, 'https://share.example/p', x, 1119, '13800138000', '王教练'));
          return picture ? { width: picture.width, height: picture.height, area: picture.area(40, 20, 240, 46) } : null;
        },
        { poster, x },
      );
    const at419 = await heading(419);
    const at400 = await heading(400);
    const at69 = await heading(69);
    expect(at419).toMatchObject({ width: 750, height: 1394 });
    expect(at400!.area).toEqual(at69!.area);
    expect(at419!.area).not.toEqual(at400!.area);
  });

  test('a poster from a host that does not allow CORS gives null instead of a tainted picture', async ({ page }) => {
    const jpg = readFileSync('devserver/webhost/images/ad/boot.jpg');
    // A picture host of its own that sends no CORS header.
    const host = createServer((_req, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end(jpg));
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/p.jpg`;
    try {
      const result = await page.evaluate(async (url) => {
        const c = window.share.AppCanvasUtil;
        return Promise.all([
          c.createVipSharePosterImage(url, 195, 'x', 419, 1119, '', ''),
          c.createShareImage(url, 750, 1334, 280, 'x', 35, 1021, { isNetWorkImg: true }),
          c.shareMiniProgramCardImg(url),
        ]);
      }, url);
      expect(result).toEqual([null, null, null]);
    } finally {
      host.close();
    }
  });

  test('the recruiting poster is 1080 x 1920 with a level-M code, and without code data it has none', async ({ page }) => {
    const picture = `${simUrl}/webhost/images/ad/pop-course.jpg`;
    const modules = expectedModules(LINK, 'M');
    const withCode = await draw(page, 'createImage', [picture, LINK, '欧阳大教练', '13800138000', '成都驾校', null], { left: 780, top: 1520, side: 280, n: modules.length });
    expect(withCode).toMatchObject({ isPng: true, width: 1080, height: 1920 });
    expect(withCode!.modules).toEqual(modules);
    const without = await draw(page, 'createImage', [picture, '', '欧阳大教练', '13800138000', '成都驾校', null], { left: 780, top: 1520, side: 280, n: modules.length });
    expect(without!.modules!.join('')).not.toContain('1');
  });

  test('the student-binding card is 1080 x 1701 with a level-M code of 388 px', async ({ page }) => {
    const modules = expectedModules(LINK, 'M');
    const card = await draw(page, 'createShareBDImage', [LINK, '王教练'], { left: 343, top: 1028, side: 388, n: modules.length });
    expect(card).toMatchObject({ width: 1080, height: 1701 });
    expect(card!.modules).toEqual(modules);
  });

  test('the mini-program thumbnail is 500 x 400 and a small picture leaves the rest transparent', async ({ page }) => {
    const small = await page.evaluate(async () => {
      const s = window.share;
      const png = await s.solidPng(375, 300, '#00ff00');
      const url = URL.createObjectURL(new Blob([png.slice().buffer], { type: 'image/png' }));
      const picture = await s.read(await s.AppCanvasUtil.shareMiniProgramCardImg(url));
      return picture && { width: picture.width, height: picture.height, inside: picture.pixel(100, 100), outside: picture.pixel(400, 300) };
    });
    expect(small).toEqual({ width: 500, height: 400, inside: [0, 255, 0, 255], outside: [0, 0, 0, 0] });
  });

  test('a missing asset gives null', async ({ page }) => {
    expect(await draw(page, 'createShareImage', ['assets/images/share/none.png', 750, 1334, 285, LINK, 47, 1021])).toBeNull();
  });
});

test('drawn posters look right', async ({ page }) => {
  const pictures = await page.evaluate(async ({ simUrl }) => {
    const s = window.share;
    await s.ready;
    const c = s.AppCanvasUtil;
    const b64 = (bytes: Uint8Array | null) => (bytes ? btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')) : '');
    return {
      recruiting: b64(await c.createImage(`${simUrl}/webhost/images/ad/pop-course.jpg`, 'https://share.example/p', '欧阳大教练', '13800138000', '成都长安驾校', null)),
      product: b64(await c.createVipSharePosterImage(`${simUrl}/webhost/images/ad/boot.jpg`, 195, 'https://share.example/p', 419, 1119, '13800138000', '欧阳大教练')),
      binding: b64(await c.createShareBDImage('https://share.example/bind', '王教练')),
      marker: b64(await c.createMarker(null, '3.起步')),
    };
  }, { simUrl });
  for (const [name, data] of Object.entries(pictures)) {
    expect(data, name).not.toBe('');
    writeFileSync(`e2e/screenshots/share-${name}.png`, Buffer.from(data, 'base64'));
  }
});

test.describe('markers on a 375-wide screen at ratio 3', () => {
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test('the marker bitmap is 375 x 187', async ({ page }) => {
    const marker = await page.evaluate(async () => {
      const s = window.share;
      await s.ready;
      const picture = await s.read(await s.AppCanvasUtil.createMarker(null, '3.起步'));
      // The icon's centre: 100 s square with its top at 115 s, s = 0.9375.
      return picture && { width: picture.width, height: picture.height, icon: picture.pixel(187, 155), corner: picture.pixel(1, 186) };
    });
    expect(marker).toEqual({ width: 375, height: 187, icon: [235, 87, 87, 255], corner: [0, 0, 0, 0] });
  });
});

test('a captured 300 x 500 preview is a 600 x 1000 PNG', async ({ page }) => {
  await expect(page.getByTestId('preview')).toBeVisible();
  const captured = await page.evaluate(async () => {
    const picture = await window.share.read(await window.share.capture());
    return picture && { isPng: picture.isPng, width: picture.width, height: picture.height, centre: picture.pixel(300, 500) };
  });
  expect(captured).toEqual({ isPng: true, width: 600, height: 1000, centre: [1, 119, 255, 255] });
});

test('the poster share sheet shows a drawn poster and sends the chosen card', async ({ page }) => {
  await page.evaluate(async () => {
    const s = window.share;
    await s.ready;
    const poster = await s.AppCanvasUtil.createShareImage('assets/images/share/downloadshare.png', 750, 1334, 285, 'https://web.example/mobile/download_mobile_vorex.html?cuid=coach-7', 47, 1021);
    s.AppShareTools.shareImageToWxWithBottomSheet('', poster, { atype: 3, url: 'https://web.example/mobile/download_mobile_vorex.html?cuid=coach-7' });
  });
  await expect(page.getByText('海报分享')).toBeVisible();
  await expect(page.getByRole('img', { name: '海报' })).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'e2e/screenshots/share-poster-sheet.png' });

  await page.getByRole('button', { name: '微信好友' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('海报保存成功')).toBeVisible();
  const calls = await page.evaluate(() =>
    window.share.wechat.shares.map((c) => ({
      op: c.op,
      path: c.op === 'shareMiniProgram' ? c.share.path : null,
      link: c.op === 'shareMiniProgram' ? c.share.link : null,
      scene: 'share' in c ? c.share.scene : null,
    })),
  );
  // Outside the chat app's SDK the card goes as the address the poster's code stands for, which names the coach.
  expect(calls).toEqual([
    { op: 'shareMiniProgram', path: 'pages/launchads/launchads?jp=1001&cuuid=coach-7&&uuid=coach-7', link: 'https://web.example/mobile/download_mobile_vorex.html?cuid=coach-7', scene: 'session' },
    { op: 'shareImage', path: null, link: null, scene: 'timeline' },
  ]);
  expect(await page.evaluate(() => window.share.gallery.saved.length)).toBe(1);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('海报分享')).toHaveCount(0);
});
