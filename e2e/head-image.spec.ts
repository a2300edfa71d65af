import { test as base, request as requestContext, type Page } from '@playwright/test';
import { expect, Sim, swipeSideways } from '../src/test/e2e.ts';
import type { FakeGallery } from '../src/platform/gallery/fake.ts';
import type * as JumpModule from '../src/teacher_module/components/webview/web/kw_web_junurl_help.ts';
import type * as GlobalModule from '../src/teacher_module/Global.ts';
import { backToFrame, logInOnMeTab, openFromMeTab, title, toast, top } from './coach.ts';

// The head-image maker from the "我" tab against the simulator: both kinds, the carousel, the
// photo picked and cropped in the browser, the capture as a 500 × 500 PNG and the gallery's
// answer, the how-to page, and the web container's action code. One login serves the file.

const test = base;
test.describe.configure({ mode: 'serial' });

let page: Page;
let sim: Sim;

test.beforeAll(async ({ browser }) => {
  sim = new Sim(await requestContext.newContext());
  await sim.control('reset');
  page = await browser.newPage();
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['gallery'];
  });
  await logInOnMeTab(page);
});

test.afterAll(async () => {
  expect(await sim.faults(), 'fields the simulator found of the wrong type').toEqual([]);
  await page.close();
});

test.beforeEach(async () => {
  await page.evaluate(() => {
    document.querySelectorAll('.wm-toast').forEach((t) => t.remove());
    const gallery = window.__wendmark!.fakes.gallery as FakeGallery;
    gallery.saved.length = 0;
    gallery.saveAnswer = true;
  });
  await openFromMeTab(page, '微信头像', '生成微信头像');
});

const shot = async (name: string) => {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/head-${name}.png`, animations: 'disabled' });
};
const pager = () => top(page).locator('.wm-head-pager');
/** The page of the carousel on screen. */
const shown = () => pager().locator('.wm-head-slide[data-shown]');

/** The pictures the gallery was given: their file names and their sizes read from the PNG header. */
const saved = () =>
  page.evaluate(() =>
    (window.__wendmark!.fakes.gallery as FakeGallery).saved.map(({ bytes, options }) => {
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const png = [137, 80, 78, 71].every((b, i) => bytes[i] === b);
      return { fileName: options.fileName, png, width: view.getUint32(16), height: view.getUint32(20) };
    }),
  );

/** A phone photo as JPEG bytes drawn in the page. */
async function photo(): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [1200, 900];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#F4B183';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#7A4A2A';
    g.beginPath();
    g.arc(600, 380, 200, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the standard head image needs no texts and is saved as a 500 × 500 PNG named by the time', async () => {
  await expect(top(page).getByRole('radio', { name: '标准头像' })).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByRole('textbox')).toHaveCount(0);
  await expect(top(page).locator('.wm-head-text')).toHaveCount(0);
  await expect(top(page).locator('.wm-head-dot [data-current]')).toHaveCount(1);
  await shot('standard');

  // One frame: a swipe across most of the picture turns to the next page, which shows the same
  // frame, and the one dot stays blue.
  const box = (await pager().boundingBox())!;
  await swipeSideways(page, box.x + 225, box.y + 120, -200);
  await expect(pager()).toHaveAttribute('data-page', '1');
  await expect(top(page).locator('.wm-head-dot [data-current]')).toHaveCount(1);

  const before = Date.now();
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  const [picture] = await saved();
  expect(picture).toMatchObject({ png: true, width: 500, height: 500 });
  const stamp = Number(picture.fileName.replace(/\.png$/, ''));
  expect(picture.fileName).toMatch(/^\d+\.png$/);
  expect(stamp).toBeGreaterThanOrEqual(before - 1000);
  expect(stamp).toBeLessThanOrEqual(Date.now());
});

test('a refused gallery says so instead of "保存成功"', async () => {
  await page.evaluate(() => ((window.__wendmark!.fakes.gallery as FakeGallery).saveAnswer = false));
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('保存失败，请允许访问相册后再试');
  await expect(toast(page)).not.toHaveText('保存成功');
});

test('the customised head image starts from the coach, follows the typing, checks its texts and keeps to the lengths', async () => {
  await top(page).getByRole('radio', { name: '自定义头像' }).click();
  const name = top(page).getByRole('textbox', { name: '姓名' });
  const phone = top(page).getByRole('textbox', { name: '电话' });
  const school = top(page).getByRole('textbox', { name: '驾校' });
  await expect(phone).toHaveValue('13800138000');
  await expect(name).not.toHaveValue('');
  await expect(school).not.toHaveValue('');
  await expect(shown().locator('.wm-head-text')).toHaveText([await school.inputValue(), await name.inputValue(), '13800138000']);
  await shot('customised');

  await name.fill('');
  await name.pressSequentially('欧阳明月欧阳明月欧阳明');
  await expect(name).toHaveValue('欧阳明月欧阳明月欧阳');
  await phone.fill('');
  await phone.pressSequentially('139000011112');
  await expect(phone).toHaveValue('13900001111');
  await expect(shown().locator('.wm-head-text')).toContainText(['欧阳明月欧阳明月欧阳', '13900001111']);

  await school.fill('');
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('请填写驾校名称');
  await phone.fill('');
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('请填写手机号码');
  await name.fill('');
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('请填写姓名');
  expect(await saved()).toEqual([]);

  // The standard kind starts afresh, and so does this one when it is chosen again.
  await top(page).getByRole('radio', { name: '标准头像' }).click();
  await top(page).getByRole('radio', { name: '自定义头像' }).click();
  await expect(top(page).getByRole('textbox', { name: '电话' })).toHaveValue('13800138000');
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  expect((await saved())[0]).toMatchObject({ png: true, width: 500, height: 500 });
});

test('"更换照片" puts the cropped photo under the frame; a cancelled crop keeps the default photo', async () => {
  const layer = () => shown().locator('img').first();
  await expect(layer()).toHaveAttribute('src', /wxheader2\.png$/);
  const pick = async () => {
    await top(page).getByRole('button', { name: '更换照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photo() });
    await expect(page.getByTestId('crop-frame')).toBeVisible();
  };
  const cropper = page.getByRole('dialog', { name: '照片裁剪' });
  await pick();
  await cropper.getByRole('button', { name: '取消' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(layer()).toHaveAttribute('src', /wxheader2\.png$/);

  await pick();
  await shot('cropper');
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(layer()).not.toHaveAttribute('src', /wxheader2\.png$/, { timeout: 20_000 });
  await shot('photo');
  await top(page).getByRole('button', { name: '保存头像' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  expect((await saved())[0]).toMatchObject({ png: true, width: 500, height: 500 });
});

test('"使用攻略" shows the three steps; the web container opens the maker with 0x1007', async () => {
  await top(page).getByRole('button', { name: '使用攻略' }).click();
  await expect(title(page)).toHaveText('使用攻略');
  for (const step of ['第一步：选择喜欢的头像', '第二步：输入基本信息', '第三步：更换头像背景图片']) await expect(top(page).getByRole('region', { name: step })).toBeVisible();
  await expect(top(page).getByRole('region', { name: '第二步：输入基本信息' })).toContainText('输入教练基本信息，确认基本信息无误。');
  await shot('howto');
  await backToFrame(page);

  await page.evaluate(async () => {
    const { KwWebJunUrlHelp } = (await import(String('/src/teacher_module/components/webview/web/kw_web_junurl_help.ts'))) as typeof JumpModule;
    const { frameContext } = (await import(String('/src/teacher_module/Global.ts'))) as typeof GlobalModule;
    await KwWebJunUrlHelp.cmdAction('0x1007', frameContext()!);
  });
  await expect(title(page)).toHaveText('生成微信头像');
});
