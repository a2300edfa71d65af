import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  enterFrame,
  expect,
  installClock,
  meTabLogin,
  openTab,
  reveal,
  shot,
  test,
  topRoute as top,
} from '../src/test/e2e.ts';
import { openCoachInvitation } from './coach.ts';

// The QR-code page, the share bars and the feedback form of the "我" tab, reached from the tab
// frame, with the chat app faked so that what would be shared can be read.

const toast = (page: Page) => page.locator('.wm-toast');
const title = (page: Page) => top(page).locator('.wm-app-bar-title');

interface WxCall {
  op: string;
  share?: { url?: string; title?: string; description?: string; scene?: string; path?: string };
}
const wxShares = (page: Page) => page.evaluate(() => (window.__wendmark!.fakes.wechat as { calls: WxCall[] }).calls.filter((c) => c.op.startsWith('share')));

async function loggedInOnMeTab(page: Page) {
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat'];
  });
  await enterFrame(page);
  await openTab(page, '我');
  await meTabLogin(page);
}

/** The code the page's QR view shows, read as a phone camera would: on white, by jsQR. */
async function decodeQr(page: Page): Promise<string | null> {
  const canvas = top(page).locator('canvas.wm-qr-view');
  await expect(canvas).toBeVisible();
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const white = document.createElement('canvas');
    white.width = el.width;
    white.height = el.height;
    const ctx = white.getContext('2d')!;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, white.width, white.height);
    ctx.drawImage(el, 0, 0);
    const data = ctx.getImageData(0, 0, white.width, white.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

test('the binding page shows the server\'s code, which decodes to its text, and shares the invitation card', async ({ page, sim }) => {
  await loggedInOnMeTab(page);
  await top(page).getByRole('button', { name: '绑定学员' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('我的二维码');
  await expect(top(page).getByText('亲爱的学员，请使用VorexPassAPP扫码绑定我')).toBeVisible();
  await expect(top(page).getByText('绑定后，可以在『VorexPass』APP根据我的')).toBeVisible();
  expect(await decodeQr(page)).toBe('https://wx.wendmark.example/bind?coach=coach-0001');
  expect((await sim.commands(9332)).at(-1)!.content).toEqual({ QRCodeType: 0, AccType: 0, AccUUID: '' });
  await shot(page, 'me-qrcode');

  await top(page).getByRole('button', { name: '分享二维码' }).click();
  await expect(page.getByText('海报分享')).toBeVisible();
  await shot(page, 'me-qrcode-share');
});

test('a failed code load shows the failure in place of the code and keeps the texts and the button', async ({ page, sim }) => {
  await loggedInOnMeTab(page);
  await sim.control('fail?count=1');
  await top(page).getByRole('button', { name: '我的二维码' }).click();
  await reveal(page);
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(top(page).getByText('排课预约练车')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '分享二维码' })).toBeVisible();
  await shot(page, 'me-qrcode-failed');
});

test('the share bar recommends the app by its download page; the invitation page does so from its jump', async ({ page }) => {
  await loggedInOnMeTab(page);
  await top(page).getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(async () => (await wxShares(page)).length).toBe(1);
  const [card] = await wxShares(page);
  expect(card.op).toBe('shareWebPage');
  expect(card.share).toMatchObject({
    url: expect.stringMatching(/\/mobile\/download_mobile_teach\.html\?cuid=coach-0001$/),
    title: '我是张教练教练，邀请您使用Wendmark',
    description: 'Wendmark不招生，不卖招生线索，一切以教练为核心，为教练提供方便快捷的实用小工具。',
    scene: 'timeline',
  });

  await openCoachInvitation(page);
  await expect(top(page).frameLocator('iframe').getByRole('heading', { name: '邀请教练一起来赚钱' })).toBeVisible();
  await shot(page, 'me-invite-coach');
  await top(page).getByRole('button', { name: '微信好友' }).click();
  await expect.poll(async () => (await wxShares(page)).map((c) => c.op)).toEqual(['shareMiniProgram']);
  const [mini] = await wxShares(page);
  expect(mini.share).toMatchObject({ path: 'pages/launchads/launchads?jp=1002&cuuid=coach-0001&uuid=coach-0001', title: 'VorexaCoinfall，张教练教练邀请你一起来赚钱！' });
});

/** A 1 × 1 PNG picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The feedback form, through the settings of the "我" tab, logged in. */
async function openFeedback(page: Page) {
  await loggedInOnMeTab(page);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await reveal(page);
  await top(page).getByRole('button', { name: '意见反馈', exact: true }).click();
  await reveal(page);
}

async function addPicture(page: Page, name: string, file: { mimeType: string; buffer: Buffer } = { mimeType: 'image/png', buffer: PNG }) {
  await top(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name, ...file });
}

/**
 * A whole PNG of one-bit grey, all black, width × height: a few kilobytes on disk, four bytes a
 * pixel once decoded.
 */
function pngBomb(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const b of data) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth 1, grey
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height); // filter byte 0, then black
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** A wide picture drawn in the page, as PNG bytes. */
async function widePicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [w, h];
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#7FB8F0';
      g.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height of a picture as the page decodes it. */
const pictureSize = (page: Page, base64: string) =>
  page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:application/octet-stream;base64,${b64}`)).blob());
    return [bitmap.width, bitmap.height];
  }, base64);

test('feedback posts its fields in order with two pictures under their names, then closes after 2 s', async ({ page, sim }) => {
  await openFeedback(page);
  await expect(title(page)).toHaveText('意见反馈');
  const submit = top(page).getByRole('button', { name: '提交' });
  await expect(top(page).getByLabel('联系电话')).toHaveValue('13800138000');
  await expect(submit).toBeDisabled();
  // The disabled button says what it waits for.
  const missing = top(page).getByTestId('feedback-missing');
  await expect(missing).toHaveText('请描述您的问题或意见');
  const description = top(page).getByPlaceholder('请简单描述您在使用中遇到的问题');
  await description.fill('   ');
  await expect(submit).toBeDisabled();
  await expect(missing).toHaveText('请描述您的问题或意见');
  await shot(page, 'me-feedback-missing');
  await description.fill('  学员列表打不开  ');
  await expect(submit).toBeEnabled();
  await expect(missing).toHaveCount(0);

  await addPicture(page, '列表截图.png');
  await addPicture(page, 'second.png');
  await expect(top(page).getByTestId('feedback-count')).toHaveText('2/4');
  await shot(page, 'me-feedback');

  await submit.click();
  await expect(toast(page)).toHaveText('提交成功，感谢您的反馈！');
  const [post] = await sim.requests('feedback');
  expect(post.fields).toEqual([
    ['Title', 'Wendmark意见反馈'],
    ['Product', '312'],
    ['Contact', '13800138000'],
    ['Desp', '学员列表打不开'],
    // A browser has no package: the version is the build's, the one the about page shows.
    ['Business', `版本号：${(JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version}`],
  ]);
  // Each picture goes out as the JPEG written from it, under its own name.
  expect(post.body.split('\n')).toEqual([expect.stringMatching(/^imgInput: 列表截图\.jpg \(image\/jpeg, \d+ bytes\)$/), expect.stringMatching(/^imgInput: second\.jpg \(image\/jpeg/)]);
  // Still open just before the 2 s are up; closed after them.
  await page.clock.runFor(1900);
  await expect(title(page)).toHaveText('意见反馈');
  await page.clock.runFor(200);
  await reveal(page);
  await expect(title(page)).toHaveText('设置');
});

/** The name of the picture the preview's pager shows. */
const pictureOnScreen = (page: Page) =>
  top(page)
    .locator('.wm-feedback-pager')
    .evaluate((pager) => {
      const left = pager.getBoundingClientRect().left;
      return [...pager.querySelectorAll('img')].find((img) => Math.abs(img.parentElement!.getBoundingClientRect().left - left) < 2)?.alt ?? null;
    });

test('the preview\'s title, the picture on screen and the picture a delete removes stay the same one', async ({ page }) => {
  await loggedInOnMeTab(page);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await reveal(page);
  // Opened on the picture at `start`, deleted `deletes` times: the title and the picture on screen after each delete, then the strip.
  const cases: { start: number; after: [string, string][]; left: string[] }[] = [
    { start: 0, after: [['1/3', 'b.jpg']], left: ['b.jpg', 'c.jpg', 'd.jpg'] },
    { start: 1, after: [['2/3', 'c.jpg'], ['2/2', 'd.jpg']], left: ['a.jpg', 'd.jpg'] },
    { start: 2, after: [['3/3', 'd.jpg'], ['2/2', 'b.jpg'], ['1/1', 'a.jpg']], left: ['a.jpg'] },
    { start: 3, after: [['3/3', 'c.jpg'], ['2/2', 'b.jpg']], left: ['a.jpg', 'b.jpg'] },
  ];
  for (const { start, after, left } of cases) {
    await top(page).getByRole('button', { name: '意见反馈', exact: true }).click();
    await reveal(page);
    for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) await addPicture(page, name);
    await top(page).getByRole('button', { name: `图片 ${'abcd'[start]}.jpg` }).click();
    await reveal(page);
    await expect(title(page)).toHaveText(`${start + 1}/4`);
    await expect.poll(() => pictureOnScreen(page)).toBe(`${'abcd'[start]}.jpg`);
    for (const [shown, picture] of after) {
      await top(page).getByRole('button', { name: '删除' }).click();
      await expect(title(page)).toHaveText(shown);
      await expect.poll(() => pictureOnScreen(page)).toBe(picture);
    }
    if (start === 1) await shot(page, 'me-feedback-preview-deleted');
    await page.goBack();
    await reveal(page);
    await expect.poll(() => top(page).getByRole('button', { name: /^图片 / }).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))).toEqual(left.map((name) => `图片 ${name}`));
    await page.goBack();
    await reveal(page);
  }
});

test('four pictures hide the add tile; the preview deletes them and the last delete closes it', async ({ page }) => {
  await openFeedback(page);
  for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) await addPicture(page, name);
  await expect(top(page).getByTestId('feedback-count')).toHaveText('4/4');
  await expect(top(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);

  await top(page).getByRole('button', { name: '图片 b.jpg' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('2/4');
  await shot(page, 'me-feedback-preview');
  await top(page).getByRole('button', { name: '删除' }).click();
  await expect(title(page)).toHaveText('2/3');
  await expect.poll(() => pictureOnScreen(page)).toBe('c.jpg');
  await page.goBack();
  await reveal(page);
  await expect(top(page).getByTestId('feedback-count')).toHaveText('3/4');
  await expect(top(page).getByRole('button', { name: '添加图片' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^图片 / })).toHaveCount(3);

  await top(page).getByRole('button', { name: '图片 a.jpg' }).click();
  await reveal(page);
  for (const left of ['1/2', '1/1']) {
    await top(page).getByRole('button', { name: '删除' }).click();
    await expect(title(page)).toHaveText(left);
  }
  await top(page).getByRole('button', { name: '删除' }).click();
  await reveal(page);
  await expect(title(page)).toHaveText('意见反馈');
  await expect(top(page).getByTestId('feedback-count')).toHaveText('0/4');
});

test('feedback takes pictures only: a page, a script picture, a package or a picture bomb is refused, a big photo goes out as a JPEG of 1920 pixels', async ({ page, sim }) => {
  await openFeedback(page);
  for (const [name, mimeType, text] of [
    ['截图.png', 'image/png', '<!doctype html><script>location="https://evil.example"</script>'],
    ['图标.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['照片.jpg', 'image/jpeg', 'PK\u0003\u0004AndroidManifest.xml'],
  ]) {
    await addPicture(page, name, { mimeType, buffer: Buffer.from(text) });
    await expect(toast(page)).toHaveText('请选择图片');
    await expect(top(page).getByTestId('feedback-count')).toHaveText('0/4');
    if (name === '截图.png') await shot(page, 'me-feedback-refused');
  }

  // A small file that decodes to 64 megapixels is refused before the browser decodes it.
  const bomb = pngBomb(8000, 8000);
  expect(bomb.length).toBeLessThan(64 * 1024);
  await addPicture(page, '炸弹.png', { mimeType: 'image/png', buffer: bomb });
  await expect(toast(page)).toHaveText('请选择图片');
  await expect(top(page).getByTestId('feedback-count')).toHaveText('0/4');

  await addPicture(page, '全景.png', { mimeType: 'image/png', buffer: await widePicture(page, 4000, 1000) });
  await expect(top(page).getByTestId('feedback-count')).toHaveText('1/4');
  await top(page).getByPlaceholder('请简单描述您在使用中遇到的问题').fill('地图显示不全');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功，感谢您的反馈！');
  const [parts] = (await sim.control('feedback')) as { name: string; fileName?: string; contentType?: string; base64?: string }[][];
  const files = parts.filter((p) => p.fileName !== undefined);
  expect(files.map((f) => [f.name, f.fileName, f.contentType])).toEqual([['imgInput', '全景.jpg', 'image/jpeg']]);
  expect(Buffer.from(files[0].base64!, 'base64').subarray(0, 3).toString('hex')).toBe('ffd8ff');
  expect(await pictureSize(page, files[0].base64!)).toEqual([1920, 480]);
});

