/*
 * Drives one shared page through the certification forms and compares what the screen shows with
 * what the simulator recorded. A case usually calls `fresh`, which resets the simulator's data and
 * marks the record's current end in `since`; after acting on the page it reads the commands
 * recorded past that mark through `sent`. Prepared replies and failures are posted to the
 * simulator just before the step that should meet them. Because page, login and `since` are
 * shared, the cases run in order, and `meTab` brings the page back from wherever the previous case
 * stopped.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { cityChosen } from '../src/test/e2e.ts';
import { logInOnMeTab } from './coach.ts';

// The certification pages from the tab frame against the simulator: the coach certification (me
// tab → "教练认证"), the lecturer application ("Ruvella理论讲师") and the short form of the lesson
// schedule (home → "课表" → "课表设置"), with photos picked through the file chooser and framed in the
// browser's cropper. One login serves the whole file; each case starts again from the me tab.
const simUrl = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 7383}`;

/**
 * One entry of the simulator's record. Callers use `seq` as a position: the last one seen is
 * passed back to get only what came later. Entries without `fields` are skipped wherever commands
 * are read.
 */
interface Recorded {
  seq: number;
  fields?: [string, string][];
}

const recorded = async (request: APIRequestContext, after = 0) => (await (await request.get(`${simUrl}/__sim/requests?endpoint=api&since=${after}`)).json()) as Recorded[];

// Where the current case began in the simulator's record.
let since = 0;

/** Puts the certification and the application back as seeded, keeping the login; the case's record starts here. */
async function fresh(request: APIRequestContext) {
  // Both resets come before the mark is taken, and the mark before any tap. With a last entry of
  // seq 41 `since` becomes 41, and the case sees only what follows; with an empty record it
  // becomes 0.
  await request.post(`${simUrl}/__sim/certification-reset`);
  await request.post(`${simUrl}/__sim/lecturer-reset`);
  since = (await recorded(request)).at(-1)?.seq ?? 0;
  // A toast of the case before would pass for this case's.
  await page.evaluate(() => document.querySelectorAll('.wm-toast').forEach((t) => t.remove()));
}

/** The commands the app sent in this case, with their JSON content. */
async function sent(request: APIRequestContext): Promise<{ cid: number; content: Record<string, unknown> }[]> {
  const entries = await recorded(request, since);
  // Keeps the form posts, decodes each one's content and drops the commands with cid 4096, so the
  // exact lists the cases compare never contain them. The order of the record is kept, which the
  // checks on a chain of commands rely on.
  return entries
    .filter((e) => e.fields)
    .map((e) => {
      const fields = new Map(e.fields);
      // The content is form-encoded, where "+" stands for a space and a real plus is written %2B.
      // The replacement must come before decoding: "a+b%2Bc" gives "a b+c", while the other order
      // would turn the real plus into a space too.
      const text = decodeURIComponent((fields.get('content') ?? '').replace(/\+/g, ' '));
      return { cid: Number(fields.get('cid')), content: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
    })
    .filter((c) => c.cid !== 4096);
}

const cids = async (request: APIRequestContext) => (await sent(request)).map((c) => c.cid);
/**
 * Covered pages stay in the document but are inert, so the last one that isn't inert is the page
 * in use. A locator is looked up again at each use, so `top(page)` follows the navigation by
 * itself, and the helpers built on it do as well.
 */
const top = (page: Page) => page.locator('.wm-route:not([inert])').last();
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const toast = (page: Page) => page.locator('.wm-toast');
const banner = (page: Page) => top(page).locator('.wm-certify-banner');
/**
 * Finds nothing when the page shows no button at all, which the lecturer cases check with a count
 * of 0.
 */
const submitButton = (page: Page) => top(page).locator('.wm-certify-footer button');
/** The part of a picker row that takes taps. */
const pickerRow = (page: Page, label: string) => top(page).locator('.wm-input-row', { hasText: label }).locator('.wm-input-value');
/**
 * `hasText` matches a part of the text, so a name has to be long enough to pick out a single tile
 * on the current page.
 */
const tile = (page: Page, name: string) => top(page).locator('.wm-certify-tile').filter({ hasText: name });

/**
 * Waits until no page is sliding in or out, since a picture taken midway would show two pages at
 * once.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/certify-${name}.png`, animations: 'disabled' });
}

/**
 * Set in `beforeAll` and used by the helpers and every case. The cases ask Playwright only for
 * `request`; taking its `page` fixture would give them a separate page without the login.
 */
let page: Page;

/** A phone photo of `width` × `height` with a caption, as JPEG bytes drawn in the page. */
async function photo(caption: string, width = 1600, height = 1200): Promise<Buffer> {
  // The function runs in the browser and can't see this file's variables, so caption and size are
  // handed over as an argument. Only text comes back: the base64 part of the data URL, which is
  // turned into bytes here.
  const base64 = await page.evaluate(
    ({ caption, width, height }) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [width, height];
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, '#7FB8F0');
      sky.addColorStop(1, '#E8F2FF');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#FFFFFF';
      // A white card on the sky, in proportion to the picture: at 1600 × 1200 it starts at 192,
      // 216 and measures 1216 × 768, with the caption 120 pixels high on its middle line.
      g.fillRect(width * 0.12, height * 0.18, width * 0.76, height * 0.64);
      g.fillStyle = '#0177FF';
      g.font = `bold ${Math.round(height / 10)}px sans-serif`;
      g.textAlign = 'center';
      g.fillText(caption, width / 2, height / 2);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    { caption, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** Picks a photo from the gallery at the action sheet that a tile opened, and waits for the cropper. */
async function pickFromGallery(caption: string, width?: number, height?: number) {
  // The wait for the chooser starts before the click and is awaited after it. If it started after
  // the click, the chooser could already have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  // A missing width or height is passed on as undefined, so `photo` falls back to 1600 × 1200.
  await (await chooser).setFiles({ name: `${caption}.jpg`, mimeType: 'image/jpeg', buffer: await photo(caption, width, height) });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
}

const cropper = () => page.getByRole('dialog', { name: '照片裁剪' });

/** Fills a photo tile with a picked and cropped photo. */
async function pickAndCrop(photoTile: Locator, caption: string) {
  // Expects a tile whose tap opens the action sheet directly. The work proof puts an explaining
  // dialog in between, so the cases that use it go through the steps themselves.
  await photoTile.getByRole('button').click();
  await pickFromGallery(caption);
  await cropper().getByRole('button', { name: '完成' }).click();
  await expect(cropper()).toHaveCount(0);
  // Cropping and encoding the JPEG can take a while on a busy machine.
  await expect(photoTile.locator('.wm-certify-photo img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
}

/** Back to the me tab of the frame, whatever page a case left on top. */
async function meTab() {
  // Goes back one page at a time and waits for each transition to end, so that the next round
  // looks at the page underneath and not at the one leaving. The limit of 8 ends the loop if a
  // back button never goes away; the check for the tab bar then fails.
  for (let i = 0; i < 8 && (await top(page).getByRole('button', { name: '返回' }).count()) > 0; i++) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  }
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: '我', exact: true }).click();
  await expect(top(page).getByTestId('me-name')).toBeVisible();
}

/**
 * The short form of the lesson schedule, as a coach meets it: the home tab's "课表", whose "课表设置"
 * sends a coach whose certification lacks the district to the form. The home tab reads the
 * certification when it is shown: that read is answered without the district. `beforeForm` runs
 * before the form opens (and reads the information itself).
 */
async function openKeBiaoForm(request: APIRequestContext, beforeForm?: () => Promise<void>) {
  // The coach fixture with only the district blanked. Every other field stays as it is on file, so
  // the missing district is what sends the coach to the form.
  const info = { ...JSON.parse(readFileSync('devserver/fixtures/coach/authinfo.json', 'utf8')), DistrictDM: '', DistrictName: '' };
  await request.post(`${simUrl}/__sim/reply?cid=9986`, { data: JSON.stringify(info) });
  // Remembers the end of the record before the home tab is tapped. The poll below then counts only
  // a read made from here on, and an earlier 9986 of the same case can't satisfy it.
  const shown = (await recorded(request)).at(-1)?.seq ?? 0;
  await bar(page).getByRole('button', { name: '首页', exact: true }).click();
  await expect.poll(async () => (await recorded(request, shown)).some((e) => e.fields && new Map(e.fields).get('cid') === '9986')).toBe(true);
  await top(page).locator('.wm-home-functions').getByRole('button', { name: '课表' }).click();
  await expect(title(page)).toHaveText('课表');
  await top(page).getByRole('button', { name: '课表设置' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('请先完善教练信息！');
  // By now the home tab has read its prepared reply, and the form hasn't opened yet. A failure set
  // up at this point therefore meets the form's own read and not the one of the home tab.
  await beforeForm?.();
  await page.getByRole('alertdialog').getByRole('button', { name: '前去完善' }).click();
}

async function openCertify(request: APIRequestContext) {
  // The mark is set before `meTab`, so what the me tab requests on the way is part of the case's
  // record too. That is why the cases filter by cid instead of comparing the whole record.
  await fresh(request);
  await meTab();
  await top(page).getByRole('button', { name: '教练认证' }).click();
  await expect(title(page)).toHaveText('教练认证');
}

/** The form, once the information, the status and the photos on file are in. */
async function certifyForm(request: APIRequestContext) {
  await openCertify(request);
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张教练');
  // The five kinds on file (the "我" tab reloads its head photo, a face photo too, as the form closes).
  await expect.poll(async () => new Set((await sent(request)).filter((c) => c.cid === 9990).map((c) => c.content.Type)).size).toBe(5);
  // The poll above only shows that the photos were asked for. A visible picture shows that a reply
  // has arrived and been drawn.
  await expect(tile(page, '驾驶证正面').locator('.wm-certify-photo img')).toBeVisible();
}

// The cases share one page and one mark in the record, so they can't run side by side. In serial
// mode they run in the order written, and once one fails the rest are skipped.
test.describe.configure({ mode: 'serial' });
test.use({ actionTimeout: 10_000 });

test.beforeAll(async ({ browser, playwright }) => {
  const api = await playwright.request.newContext();
  // The full reset happens once, ahead of the login. Between cases `fresh` puts back just the
  // certification and the lecturer application, because the login has to last to the end of the
  // file.
  await api.post(`${simUrl}/__sim/reset`);
  await api.dispose();
  // The phone stands in Chengdu, where the coach works.
  const context = await browser.newContext({ geolocation: { latitude: 30.6545, longitude: 104.0592 }, permissions: ['geolocation'] });
  // The page belongs to a context made by hand, so it outlives the single case. `afterAll` has to
  // close that context, as no fixture does it.
  page = await context.newPage();
  // The coach chose Chengdu before: the home page's location finds the same city and offers nothing.
  await cityChosen(page);
  await logInOnMeTab(page);
});

test.afterAll(async () => {
  await page.context().close();
});

test.describe('coach certification', () => {
  test('opening reads the information, the status and the five photos; the form shows what is on file', async ({ request }) => {
    await certifyForm(request);
    const opened = await sent(request);
    // Compares the complete list, so a second read of either command would show up as an extra
    // entry. The comparator sorts by number; the default sort compares as text and would put 10001
    // before 9986.
    expect(opened.filter((c) => c.cid === 9986 || c.cid === 10001).map((c) => c.cid).sort((a, b) => a - b)).toEqual([9986, 10001]);
    // Sent together, so they may reach the server in any order.
    const photoReads = opened.filter((c) => c.cid === 9990).map((c) => c.content);
    // The replies' order doesn't matter, so both sides are sorted by Type: 0A, 14A, 1A, 1B, 5A. An
    // empty `PhotoUpdateTime` is expected with each of the five.
    expect(photoReads.sort((a, b) => String(a.Type).localeCompare(String(b.Type)))).toEqual(['0A', '14A', '1A', '1B', '5A'].sort().map((Type) => ({ Type, PhotoUpdateTime: '' })));
    await expect(banner(page)).toHaveText('已认证');
    await expect(submitButton(page)).toHaveText('重新认证');
    await expect(top(page).getByRole('textbox', { name: '身份证号' })).toHaveValue('510104198001011234');
    for (const [row, value] of [
      ['所属城市', '成都市'],
      ['所属区域', '双流区'],
      ['所属驾校', '成都蓝天驾校'],
    ]) {
      await expect(top(page).getByRole('textbox', { name: row })).toHaveValue(value);
    }
    // The emblem side is not on file: its empty tile.
    await expect(tile(page, '身份证国徽面').getByRole('button', { name: '点击上传身份证国徽面' })).toBeVisible();
    await expect(top(page).getByText('温馨提示:')).toBeVisible();
    await shot(page, 'form');
    // The form scrolls inside its own body element and not with the window, so that element is
    // moved to its end for the second picture.
    await top(page).locator('.wm-certify-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'form-bottom');
  });

  test('a new work proof with the identity photos on file hands in 9985, the one upload, then 9992; status 2 then locks the form', async ({ request }) => {
    await certifyForm(request);
    const proof = tile(page, '工作证明(6选1)');
    await proof.getByRole('button').click();
    const explained = page.getByRole('alertdialog', { name: '工作证明6选1说明：' });
    await expect(explained).toContainText('1、教练员证');
    await shot(page, 'work-proof-dialog');
    await explained.getByRole('button', { name: '知道了' }).click();
    await pickFromGallery('工作证明');
    await expect(page.getByTestId('crop-frame')).toHaveAttribute('data-crop-style', 'rectangle');
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    // One decimal means the ratio may differ from 4/3 by less than 0.05, which leaves room for
    // rounding to pixels: a frame of 300 × 225 gives 1.333 and passes.
    expect(frame.width / frame.height).toBeCloseTo(4 / 3, 1);
    await shot(page, 'cropper');
    await cropper().getByRole('button', { name: '完成' }).click();
    await expect(proof.locator('.wm-certify-photo img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });

    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    const chain = (await sent(request)).filter((c) => [9985, 9989, 9992].includes(c.cid));
    // Exactly one 9989 stands between the data and the closing 9992: the new work proof. The
    // photos already on file aren't uploaded again.
    expect(chain.map((c) => c.cid)).toEqual([9985, 9989, 9992]);
    expect(chain[0].content).toEqual({
      CityDM: '510100',
      CityName: '成都市',
      DistrictDM: '510116',
      DistrictName: '双流区',
      SchoolDM: '51010001',
      SchoolName: '成都蓝天驾校',
      Name: '张教练',
      IDCardNum: '510104198001011234',
      IsModify: 0,
    });
    // The cropper's JPEG, whole, as lower-case hex text.
    expect(chain[1].content.Type).toBe('14A');
    // Starts with ffd8ff, the first three bytes of a JPEG, and goes on in whole pairs of digits.
    // Base64, upper-case digits or a text cut in the middle of a byte would not match.
    expect(String(chain[1].content.Photo)).toMatch(/^ffd8ff(?:[0-9a-f]{2})+$/);

    // The status read after the hand-in says 2: the form is locked.
    await expect(banner(page)).toHaveText('资料审核中，暂不能修改认证信息');
    await expect(submitButton(page)).toHaveText('已提交待审核');
    await expect(submitButton(page)).toBeDisabled();
    await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveAttribute('readonly', '');
    await shot(page, 'under-review');
    // Taps a photo tile, the avatar row and a picker row one after the other. The form counts as
    // locked when no gallery sheet has appeared and the title is still that of the form.
    await tile(page, '驾驶证正面').getByRole('button').click();
    // `force` skips Playwright's checks on whether the element can take a click, so the tap is
    // made even on a row that is locked.
    await top(page).getByRole('button', { name: '头像' }).click({ force: true });
    await pickerRow(page, '所属城市').click();
    await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0);
    await expect(title(page)).toHaveText('教练认证');
    // The work-proof dialog still explains, and then nothing opens.
    await proof.getByRole('button').click();
    await page.getByRole('alertdialog', { name: '工作证明6选1说明：' }).getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0);
  });

  test('after a hand-in the me tab\'s header shows the name that was saved', async ({ request }) => {
    await openCertify(request);
    await meTab();
    // The name before the change. Seeing it here first makes the new name at the end proof of an
    // update and not of something left from an earlier case.
    await expect(top(page).getByTestId('me-name')).toHaveText('张教练');
    await top(page).getByRole('button', { name: '教练认证' }).click();
    await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张教练');
    await top(page).getByRole('textbox', { name: '姓名' }).fill('李教练');
    const proof = tile(page, '工作证明(6选1)');
    await proof.getByRole('button').click();
    await page.getByRole('alertdialog', { name: '工作证明6选1说明：' }).getByRole('button', { name: '知道了' }).click();
    await pickFromGallery('工作证明');
    await cropper().getByRole('button', { name: '完成' }).click();
    await expect(proof.locator('.wm-certify-photo img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    await meTab();
    await expect(top(page).getByTestId('me-name')).toHaveText('李教练');
    await expect(top(page).locator('.wm-me-school')).toHaveText('成都蓝天驾校');
    await shot(page, 'me-header-after-edit');
  });

  test('a cancelled crop changes nothing: the tile stays empty and nothing of it is sent', async ({ request }) => {
    await certifyForm(request);
    await tile(page, '身份证国徽面').getByRole('button').click();
    // An upright picture of 900 × 1600, while the other tiles get the default landscape one.
    await pickFromGallery('国徽面', 900, 1600);
    await cropper().getByRole('button', { name: '取消' }).click();
    await expect(cropper()).toHaveCount(0);
    await expect(tile(page, '身份证国徽面').getByRole('button', { name: '点击上传身份证国徽面' })).toBeVisible();
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    // The hand-in itself succeeds, so the empty list means that a cancelled crop leaves no photo
    // behind to upload. It also shows that photos on file are not sent again.
    expect((await sent(request)).filter((c) => c.cid === 9989)).toEqual([]);
  });

  test('a failed upload shows its message and stops the chain; the chosen photos stay', async ({ request }) => {
    await certifyForm(request);
    await pickAndCrop(tile(page, '身份证国徽面'), '国徽面');
    await tile(page, '工作证明(6选1)').getByRole('button').click();
    await page.getByRole('alertdialog', { name: '工作证明6选1说明：' }).getByRole('button', { name: '知道了' }).click();
    await pickFromGallery('工牌');
    await cropper().getByRole('button', { name: '完成' }).click();
    // Only the next 9989 is dropped. The emblem side was chosen first, but the work proof is
    // uploaded first, so it is the work proof that fails and is named in the message.
    await request.post(`${simUrl}/__sim/fail?count=1&cid=9989&mode=drop`);
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('工作证明上传失败');
    // The dropped upload is still in the simulator's record, hence the one 9989. Neither the
    // second photo nor the closing 9992 follows it.
    expect((await sent(request)).filter((c) => [9985, 9989, 9992].includes(c.cid)).map((c) => c.cid)).toEqual([9985, 9989]);
    await expect(tile(page, '身份证国徽面').locator('.wm-certify-photo img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
    // The next submit starts again and sends both chosen photos.
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    // The mark hasn't moved since the case began, so the record still starts with the 9985 and
    // 9989 of the failed attempt. `slice(2)` leaves the commands of the second submit.
    const again = (await sent(request)).filter((c) => [9985, 9989, 9992].includes(c.cid)).slice(2);
    expect(again.map((c) => [c.cid, c.content.Type ?? ''])).toEqual([
      [9985, ''],
      [9989, '14A'],
      [9989, '1B'],
      [9992, ''],
    ]);
  });

  test('a new city leaves the district and school as they were, and they are sent so', async ({ request }) => {
    await certifyForm(request);
    await pickerRow(page, '所属城市').click();
    await expect(title(page)).toHaveText('选择城市');
    await top(page).getByRole('button', { name: '北京', exact: true }).first().click();
    await expect(title(page)).toHaveText('教练认证');
    await expect(top(page).getByRole('textbox', { name: '所属城市' })).toHaveValue('北京');
    await expect(top(page).getByRole('textbox', { name: '所属区域' })).toHaveValue('双流区');
    await expect(top(page).getByRole('textbox', { name: '所属驾校' })).toHaveValue('成都蓝天驾校');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    const [data] = (await sent(request)).filter((c) => c.cid === 9985);
    // City and district now come from different places: 110100 goes out together with 510116.
    // `toMatchObject` compares the named fields and ignores the others, such as the name and the
    // card number.
    expect(data.content).toMatchObject({ CityDM: '110100', CityName: '北京', DistrictDM: '510116', DistrictName: '双流区', SchoolDM: '51010001', SchoolName: '成都蓝天驾校' });
  });

  test('the form checks its fields in order before sending anything', async ({ request }) => {
    await certifyForm(request);
    const name = top(page).getByRole('textbox', { name: '姓名' });
    // Three spaces count as no name, so it isn't enough for the field to hold some text.
    await name.fill('   ');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('请输入真实姓名!');
    // The name is filled in again because it is checked before the card number. With the blank
    // name left in place, the second submit would stop at the first message again.
    await name.fill('张教练');
    await top(page).getByRole('textbox', { name: '身份证号' }).fill('');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('请输入身份证号!');
    expect((await cids(request)).filter((c) => c === 9985)).toEqual([]);
  });

  test.describe('bad replies', () => {
    // Each entry pairs the words of a title with the request that prepares the bad answer. In the
    // second one the status is the text "2" where a number belongs, while the information read
    // itself succeeds; either failure alone is enough for the failure view.
    for (const [name, setUp] of [
      ['a failed information read', (r: APIRequestContext) => r.post(`${simUrl}/__sim/fail?count=1&cid=9986`)],
      ['an unreadable status', (r: APIRequestContext) => r.post(`${simUrl}/__sim/reply?cid=10001`, { data: '{"Code":1,"AuthStatus":"2"}' })],
    ] as const) {
      test(`${name} leaves the page on the failure view`, async ({ request }) => {
        await fresh(request);
        await meTab();
        // Prepared after the me tab is shown and right before the tap, so that the answer is
        // waiting for the reads the form makes as it opens.
        await setUp(request);
        await top(page).getByRole('button', { name: '教练认证' }).click();
        await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
        await expect(title(page)).toHaveText('教练认证');
        if (name === 'a failed information read') await shot(page, 'load-failed');
      });
    }

    test('information the server refuses opens the certification help above an empty form', async ({ request }) => {
      await fresh(request);
      await meTab();
      // Code 0 with every field empty. This differs from a failed read, which ends on the failure
      // view: here the form exists under the help page and appears after going back.
      await request.post(`${simUrl}/__sim/reply?cid=9986`, { data: '{"Code":0,"Content":"未提交认证信息","CityDM":"","CityName":"","DistrictDM":"","DistrictName":"","SchoolDM":"","SchoolName":"","Name":"","IDCardNum":"","TeachCarType":"","TeachCardNum":"","TeachDueDate":"","YYZNum":"","YYZCarLicense":"","YYZJYLicense":"","YYZCarType":"","XSZVehicleType":"","XSZModel":"","XSZSendDate":""}' });
      await top(page).getByRole('button', { name: '教练认证' }).click();
      await expect(title(page)).toHaveText('教练认证');
      const help = top(page).frameLocator('iframe').first();
      await expect(help.getByRole('heading', { name: '成为认证教练' })).toBeVisible();
      await shot(page, 'help-certified');
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('');
      await expect(top(page).getByText('请选择所属城市')).toBeVisible();
      // Without a city the district row asks for one first.
      await pickerRow(page, '所属区域').click();
      await expect(toast(page)).toHaveText('请先选择城市!');
    });

    test('a refused hand-in with no words says it failed; the form keeps what was entered', async ({ request }) => {
      await certifyForm(request);
      // The refusal has an empty `Content`, so the toast has to show the app's own words. It is
      // queued for the closing 9992, which means the data before it has already been accepted.
      await request.post(`${simUrl}/__sim/reply?cid=9992`, { data: '{"Code":0,"Content":""}' });
      await top(page).getByRole('textbox', { name: '姓名' }).fill('张大教练');
      await submitButton(page).click();
      await expect(toast(page)).toHaveText('提交失败请稍后重试！!');
      await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张大教练');
      await expect(banner(page)).toHaveText('已认证');
    });
  });

  test('the help action and the tips open the certification help', async ({ request }) => {
    await certifyForm(request);
    await top(page).getByRole('button', { name: '认证帮助' }).first().click();
    await expect(title(page)).toHaveText('认证帮助');
    await expect(top(page).frameLocator('iframe').first().getByText('拍照有什么要求？')).toBeVisible();
    await shot(page, 'help');
  });

  test('the avatar row opens the head-image page; a cropped face comes back and is uploaded after 5A', async ({ request }) => {
    await certifyForm(request);
    await top(page).getByRole('button', { name: '头像' }).click();
    await expect(title(page)).toHaveText('个人头像');
    await expect(top(page).getByText('*请上传您清晰的本人人脸照片（需露出五官）')).toBeVisible();
    await shot(page, 'head-page');
    // Saved without a new photo: the row keeps what it had, nothing to upload.
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(title(page)).toHaveText('教练认证');
    await top(page).getByRole('button', { name: '头像' }).click();
    await top(page).getByRole('button', { name: '选择头像' }).click();
    await pickFromGallery('头像', 1200, 1600);
    // The head photo is cropped with a round frame, the work proof with a rectangular one. The
    // check below allows width and height to differ by less than half a pixel.
    await expect(page.getByTestId('crop-frame')).toHaveAttribute('data-crop-style', 'circle');
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    expect(frame.width).toBeCloseTo(frame.height, 0);
    await shot(page, 'cropper-circle');
    await cropper().getByRole('button', { name: '完成' }).click();
    await expect(top(page).locator('.wm-certify-head img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
    await shot(page, 'head-page-chosen');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(title(page)).toHaveText('教练认证');
    await expect(top(page).locator('.wm-certify-avatar img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功！');
    const uploads = (await sent(request)).filter((c) => c.cid === 9989);
    // Of all the photos on the form only the new face is uploaded. Saving the head page without a
    // choice earlier in this case added nothing to the list.
    expect(uploads.map((c) => c.content.Type)).toEqual(['0A']);
    expect(String(uploads[0].content.Photo)).toMatch(/^ffd8ff/);
  });
});

test.describe('theory-lecturer application', () => {
  /** The "我" tab's lecturer entry asks for the status first; any coach not approved gets the application. */
  async function tapLecturerEntry(route = 'TheorydepApplyPage') {
    await top(page).getByRole('button', { name: 'Ruvella理论讲师' }).click();
    // Waits for the route to be in the document, not for its title. The help page can open above
    // the application at once, and then the title on top is not that of the application.
    await expect(page.locator(`[data-route="${route}"]`)).toBeAttached();
  }

  async function openApplication(request: APIRequestContext) {
    await fresh(request);
    await meTab();
    await tapLecturerEntry();
  }

  test('a coach who never applied sees the help first, applies with three photos: 13394 Type 1, the uploads, Type 2', async ({ request }) => {
    await openApplication(request);
    // The help page opens above the form; its button closes it through the page channel.
    await expect(title(page)).toHaveText('Ruvella理论讲师');
    const help = top(page).frameLocator('iframe').first();
    await shot(page, 'lecturer-help');
    await help.getByRole('button', { name: '立即申请' }).click();
    await expect(title(page)).toHaveText('申请成为Ruvella理论讲师');
    await expect(banner(page)).toHaveText('提供所需资料信息申请成为Ruvella理论讲师，可以低价给学员购买VIP课程');
    await expect(submitButton(page)).toHaveText('提交申请');
    await shot(page, 'lecturer-form');

    // Submitting too early twice shows the order of the checks. With no photo the portrait side is
    // asked for; with both card sides chosen the photo of the coach holding the card is still
    // missing.
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('请上传身份证人像面照片!');
    await pickAndCrop(tile(page, '身份证人像面照片'), '人像面');
    await pickAndCrop(tile(page, '身份证国徽面照片'), '国徽面');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('请上传手持身份证照!');
    await pickAndCrop(tile(page, '手持身份证照片'), '手持身份证');
    await shot(page, 'lecturer-chosen');
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('提交成功!');
    const chain = (await sent(request)).filter((c) => c.cid === 13394 || c.cid === 9989);
    // 13394 frames the uploads: Type 1 before the first photo and Type 2 after the last. Its Type
    // is a number, while the Type of an upload is a text such as "11A". The lecturer's name goes
    // only with the first of the two.
    expect(chain.map((c) => [c.cid, c.content.Type])).toEqual([
      [13394, 1],
      [9989, '11A'],
      [9989, '11B'],
      [9989, '12A'],
      [13394, 2],
    ]);
    expect(chain[0].content.DepName).toBe('Ruvella理论讲师');
    expect(chain[4].content.DepName).toBe('');
    await expect(banner(page)).toHaveText('资料审核中，请稍后查看审核结果');
    await expect(submitButton(page)).toHaveCount(0);
    await tile(page, '身份证人像面照片').getByRole('button').click();
    await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0);
    await shot(page, 'lecturer-under-review');
  });

  // Each row gives the status, the remark in the reply, the expected title, banner and button, and
  // whether the banner is red. Both -2 and -1 show the remark as a reason for refusal, but only -2
  // is red and offers to submit again. Status 3 has no button.
  for (const [status, remark, heading, text, button, red] of [
    [-2, '照片不清晰', '申请成为Ruvella理论讲师', '审核不通过：照片不清晰', '重新提交', true],
    [-1, '照片不清晰', '申请成为Ruvella理论讲师', '审核不通过：照片不清晰', '提交申请', false],
    [3, '', '申请成为Ruvella理论讲师', '资料审核中，请稍后查看审核结果', null, false],
  ] as const) {
    test(`status ${status} shows "${text}"${button ? ` and "${button}"` : ' and no button'}`, async ({ request }) => {
      await fresh(request);
      await meTab();
      // Read twice: by the entry, which sends this coach to the application, and by the page.
      for (let i = 0; i < 2; i++) {
        await request.post(`${simUrl}/__sim/reply?cid=13395`, { data: JSON.stringify({ Code: 1, Content: remark, TheorydepName: 'Ruvella理论讲师', TheorydepStatus: status }) });
      }
      await tapLecturerEntry();
      // Negative statuses open the help page above the form, and it has to be closed before the
      // form can be checked. Status 3 goes straight to the form.
      if (status < 0) {
        await expect(title(page)).toHaveText('Ruvella理论讲师');
        await top(page).getByRole('button', { name: '返回' }).click();
      }
      await expect(title(page)).toHaveText(heading);
      await expect(banner(page)).toHaveText(text);
      await expect(banner(page)).toHaveCSS('color', red ? 'rgb(244, 67, 54)' : 'rgb(1, 119, 255)');
      if (button) await expect(submitButton(page)).toHaveText(button);
      else await expect(submitButton(page)).toHaveCount(0);
      if (status === -2) await shot(page, 'lecturer-rejected');
    });
  }

  test('an approved lecturer\'s entry opens the course sale instead', async ({ request }) => {
    await fresh(request);
    await meTab();
    // One prepared reply is enough here: the entry reads the status and opens the course sale, so
    // the application page with its second read never comes up.
    await request.post(`${simUrl}/__sim/reply?cid=13395`, { data: JSON.stringify({ Code: 1, Content: '', TheorydepName: 'Ruvella理论讲师', TheorydepStatus: 1 }) });
    await tapLecturerEntry('VipSellListPage');
    await expect(title(page)).toHaveText('Ruvella');
  });

  test('a transport failure while uploading 11B ends with its message; 12A and Type 2 are not sent', async ({ request }) => {
    await openApplication(request);
    await expect(title(page)).toHaveText('Ruvella理论讲师');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page)).toHaveText('申请成为Ruvella理论讲师');
    for (const name of ['身份证人像面照片', '身份证国徽面照片', '手持身份证照片']) await pickAndCrop(tile(page, name), name);
    // The first upload goes through, the second does not reach the server.
    await page.route('**/__native_http', async (route) => {
      const body = route.request().postData() ?? '';
      // Both parts have to match. The cid picks out the uploads, and %2211B%22 is "11B" with its
      // quotes in the encoded content, so 11A and the 13394 commands pass through. An aborted
      // request never reaches the simulator, which is why it is absent from the chain below.
      if (body.includes('name="cid"\r\n\r\n9989') && body.includes('%2211B%22')) await route.abort();
      else await route.continue();
    });
    await submitButton(page).click();
    await expect(toast(page)).toHaveText('身份证国徽面照片上传失败');
    // The page goes on to serve the cases that follow, so the interception has to be removed or
    // their 11B uploads would be aborted as well.
    await page.unroute('**/__native_http');
    const chain = (await sent(request)).filter((c) => c.cid === 13394 || c.cid === 9989);
    expect(chain.map((c) => [c.cid, c.content.Type])).toEqual([
      [13394, 1],
      [9989, '11A'],
    ]);
    await expect(submitButton(page)).toHaveText('提交申请');
  });
});

test.describe('the short form of the lesson schedule', () => {
  test('it refuses to send after a failed information read, and sends the number on file once a later read got it', async ({ request }) => {
    await fresh(request);
    await meTab();
    // Passed as `beforeForm`, so the failure meets the form's own read. Set up any earlier, it
    // could be used up by the home tab.
    await openKeBiaoForm(request, async () => void (await request.post(`${simUrl}/__sim/fail?count=1&cid=9986`)));
    await expect(title(page)).toHaveText('教练信息完善');
    const name = top(page).getByRole('textbox', { name: '姓名' });
    await expect(name).toHaveValue('');
    await expect(top(page).getByText('请选择所属城市')).toBeVisible();
    await shot(page, 'short-form-empty');
    await name.fill('李教练');
    // Without the information on file this submit sends nothing. It reads the information again
    // instead, and the second submit below can then go through.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('教练信息获取失败，请稍后再试！');
    expect((await cids(request)).filter((c) => c === 9985)).toEqual([]);
    // The read asked again fills the empty rows and keeps what the coach typed.
    await expect(top(page).getByRole('textbox', { name: '所属区域' })).toHaveValue('双流区');
    await expect(name).toHaveValue('李教练');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('信息完善成功！');
    const [data] = (await sent(request)).filter((c) => c.cid === 9985);
    // The coach typed only the name. The card number and the district come from the repeated read,
    // which is why the form can't be sent before it.
    expect(data.content).toMatchObject({ Name: '李教练', IDCardNum: '510104198001011234', DistrictDM: '510116', IsModify: 1 });
  });

  test('a filled form is sent with IsModify 1 and the number on file, and the page closes', async ({ request }) => {
    await fresh(request);
    await meTab();
    await openKeBiaoForm(request);
    // The district is back because the reply without it was meant for the home tab's read alone;
    // the form reads the information as seeded.
    await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张教练');
    await expect(top(page).getByRole('textbox', { name: '所属区域' })).toHaveValue('双流区');
    await shot(page, 'short-form');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('信息完善成功！');
    await expect(title(page)).toHaveText('课表');
    const [data] = (await sent(request)).filter((c) => c.cid === 9985);
    // The same fields and values as the full form sends in its 9985, apart from `IsModify`, which
    // is 1 here and 0 there.
    expect(data.content).toEqual({
      CityDM: '510100',
      CityName: '成都市',
      DistrictDM: '510116',
      DistrictName: '双流区',
      SchoolDM: '51010001',
      SchoolName: '成都蓝天驾校',
      Name: '张教练',
      IDCardNum: '510104198001011234',
      IsModify: 1,
    });
  });
});
