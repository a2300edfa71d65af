import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cityChosen, enterFrame, passwordLogin } from '../src/test/e2e.ts';

// The coach's micro website from the "我的官网" tab against the simulator and its web host: the
// template previews, the introduction sheet, the editor panel and each editor, publishing as a
// mini-program card through the chat-app fake, and a coach switch. One phone serves the file; the
// chat app is faked from the start.
const simUrl = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 7383}`;

interface Recorded {
  seq: number;
  path: string;
  query: Record<string, string>;
  endpoint: string;
  fields?: [string, string][];
}

const recorded = async (request: APIRequestContext, endpoint: string, after = 0) =>
  (await (await request.get(`${simUrl}/__sim/requests?endpoint=${endpoint}&since=${after}`)).json()) as Recorded[];
const lastSeq = async (request: APIRequestContext) => (await (await request.get(`${simUrl}/__sim/requests`)).json() as Recorded[]).at(-1)?.seq ?? 0;

/** The commands sent after request `after`, with their content as posted (raw) and parsed. */
async function sent(request: APIRequestContext, after: number): Promise<{ cid: number; raw: string; content: Record<string, unknown> }[]> {
  return (await recorded(request, 'api', after))
    .filter((e) => e.fields)
    .map((e) => {
      const fields = new Map(e.fields);
      const raw = decodeURIComponent((fields.get('content') ?? '').replace(/\+/g, ' '));
      return { cid: Number(fields.get('cid')), raw, content: raw ? (JSON.parse(raw) as Record<string, unknown>) : {} };
    })
    .filter((c) => c.cid !== 4096);
}
const sentOf = async (request: APIRequestContext, after: number, cid: number) => (await sent(request, after)).filter((c) => c.cid === cid);

/** The template pages the previews loaded after request `after`: their file and coach id. */
async function previewLoads(request: APIRequestContext, after: number): Promise<string[]> {
  return (await recorded(request, 'webhost', after)).filter((r) => /official_\w+\.html$/.test(r.path)).map((r) => `${r.path.split('/').pop()}?coachUUID=${r.query.coachUUID ?? '(none)'}`);
}

const control = (request: APIRequestContext, action: string, body?: string) => request.post(`${simUrl}/__sim/${action}`, body === undefined ? {} : { data: body });

const top = (page: Page) => page.locator('.wm-route:not([inert])').last();
const title = (page: Page) => top(page).locator('.wm-app-bar-title');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const toast = (page: Page) => page.locator('.wm-toast');
/** The website tab inside the frame. */
const tab = (page: Page) => top(page).locator('[data-tab="3"]');
const panel = (page: Page) => top(page).getByRole('dialog', { name: '编辑' });
const preview = (page: Page, i: number) => tab(page).locator('.wm-web-pager-page').nth(i).frameLocator('iframe');
const row = (page: Page, label: string) => top(page).locator('.wm-input-row', { hasText: label }).locator('.wm-input-value');

async function shot(page: Page, name: string) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/website-${name}.png`, animations: 'disabled' });
}

let page: Page;

/** Back to the tab frame through the pages' back arrows. */
async function toFrame() {
  for (let i = 0; i < 8 && !(await bar(page).isVisible()); i++) {
    const back = top(page).getByRole('button', { name: '返回' });
    if (await back.count()) await back.click();
    else if (await panel(page).count()) await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  }
  await expect(bar(page)).toBeVisible();
}

/** The editor panel, open over the tab. */
async function openPanel() {
  await toFrame();
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  await tab(page).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(panel(page)).toBeVisible();
}

async function logIn(phone: string, password: string) {
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(1);
  await passwordLogin(page, password, phone);
  await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
}

/** Opens the wheel of a select row and confirms the option it starts on. */
async function choose(label: string, option: string) {
  await row(page, label).click();
  const sheet = page.locator('.wm-single-select');
  await expect(sheet.locator('.adm-picker-view-column-item-active .wm-option > span').first()).toHaveText(option);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(row(page, label).locator('input')).toHaveValue(option);
}

/** Clears the toasts shown so far, so that the next check sees the next one. */
const clearToasts = () => page.evaluate(() => document.querySelectorAll('.wm-toast').forEach((t) => t.remove()));

/** A phone photo with a caption, as JPEG bytes drawn in the page. */
async function photo(caption: string): Promise<Buffer> {
  const base64 = await page.evaluate((caption) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [900, 600];
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7FB8F0';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 80px sans-serif';
    g.textAlign = 'center';
    g.fillText(caption, 450, 320);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, caption);
  return Buffer.from(base64, 'base64');
}

async function pickFromGallery(caption: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: `${caption}.jpg`, mimeType: 'image/jpeg', buffer: await photo(caption) });
}

const cropper = () => page.getByRole('dialog', { name: '照片裁剪' });

const shares = () =>
  page.evaluate(() => {
    const wechat = (window as unknown as { __wendmark: { fakes: { wechat: { callsOf(op: string): { share: Record<string, unknown> }[] } } } }).__wendmark.fakes.wechat;
    return wechat.callsOf('shareMiniProgram').map((c) => ({ path: c.share.path, title: c.share.title }));
  });

test.describe.configure({ mode: 'serial' });
test.use({ actionTimeout: 10_000 });

test.beforeAll(async ({ browser, playwright }) => {
  const api = await playwright.request.newContext();
  await api.post(`${simUrl}/__sim/reset`);
  await api.dispose();
  const context = await browser.newContext({ geolocation: { latitude: 30.6545, longitude: 104.0592 }, permissions: ['geolocation'] });
  page = await context.newPage();
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['wechat'];
  });
  // The coach chose Chengdu before: the home page's location finds the same city and offers nothing.
  await cityChosen(page);
  await enterFrame(page, { clock: false });
});

test.afterAll(async () => {
  await page.context().close();
});

test('before login the tab previews both templates without a coach; the first edit introduces the website, offers the login and opens the panel', async ({ request }) => {
  const start = await lastSeq(request);
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  await expect(tab(page).locator('.wm-app-bar-title')).toHaveText('我的官网');
  // No coach yet: the template finds no card to draw.
  await expect(preview(page, 0).locator('#state')).toHaveText('未找到教练信息');
  await expect(tab(page).getByTestId('web-pager-index')).toHaveText('1/2');
  await expect.poll(() => previewLoads(request, start)).toEqual(['official_web.html?coachUUID=', 'official_huoli.html?coachUUID=']);
  await shot(page, 'tab');

  await tab(page).getByRole('button', { name: '使用攻略' }).click();
  await expect(title(page)).toHaveText('使用攻略');
  await expect(top(page).getByText('第四步：完善训练场地')).toBeAttached();
  await shot(page, 'introduce');
  await toFrame();

  // The introduction comes first, with its three pictures from the web host.
  await tab(page).getByRole('button', { name: '编辑', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '欢迎使用我的官网' });
  await expect(sheet.getByText('Wendmark的我的官网搭建平台')).toBeVisible();
  await expect(sheet.locator('.wm-intr-heading')).toHaveText(['快速搭建微官网', '教练专属行业解决方案', '更多免费模板即将到来']);
  await expect(sheet.locator('.wm-cached-image[data-state="ready"]')).toHaveCount(3);
  const pictures = (await recorded(request, 'webhost', start)).map((r) => r.path).filter((p) => p.includes('/images/mobile/intr/'));
  expect(pictures.map((p) => p.split('/').pop())).toEqual(expect.arrayContaining(['matercard_Intr1.png', 'matercard_Intr2.png', 'matercard_Intr3.png']));
  await shot(page, 'intr-sheet');
  const loginAt = await lastSeq(request);
  await sheet.getByRole('button', { name: '立即使用' }).click();
  await logIn('13800138000', 'wendmark123');
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).locator('.wm-edit-view-row')).toHaveText(['编辑轮播图', '编辑个人信息', '编辑个人简介', '编辑班型', '编辑学车流程', '编辑相册', '编辑训练场']);
  // The tab held no card before the login: the panel loads the logged-in coach's card itself.
  await expect(panel(page).locator('.wm-edit-view-row[data-done]')).toHaveCount(7);
  await shot(page, 'panel-after-login');

  // The previews now carry the coach, and only the coach.
  await panel(page).getByRole('button', { name: '关闭' }).click();
  await expect(preview(page, 0).locator('#name')).toHaveText('张教练');
  const after = await previewLoads(request, loginAt);
  expect(after.length).toBeGreaterThan(0);
  for (const load of after) expect(load).toMatch(/^official_(web|huoli)\.html\?coachUUID=coach-0001$/);
  // The introduction is not shown again; the card loaded after the login marks every part.
  await tab(page).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(panel(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: '欢迎使用我的官网' })).toHaveCount(0);
  await expect(panel(page).locator('.wm-edit-view-row[data-done]')).toHaveCount(7);
  await shot(page, 'panel');
  await panel(page).getByRole('button', { name: '关闭' }).click();
});

test('publishing asks for the title, then shares the chosen template as a mini-program card; a stored title wins afterwards', async () => {
  await toFrame();
  await tab(page).getByRole('button', { name: '发布', exact: true }).click();
  const card = page.getByRole('dialog', { name: '请输入发布标题' });
  await expect(card.getByText('请输入发布标题')).toBeVisible();
  // The template's pattern with the coach's name for "coach".
  await expect(card.locator('textarea')).toHaveValue('我是「张教练教练」 --这是我的名片，学车请找我哦');
  await shot(page, 'publish');
  await card.locator('textarea').fill('张教练的微官网');
  await card.getByRole('button', { name: '确定发布' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(shares).toEqual([{ path: 'pages/coach/index?uuid=coach-0001', title: '张教练的微官网' }]);

  // The second template by its dot: its own pattern gives way to the title stored by the last publish.
  await tab(page).getByRole('button', { name: '第2页' }).click();
  await expect(tab(page).getByTestId('web-pager-index')).toHaveText('2/2');
  await expect(preview(page, 1).locator('#name')).toHaveText('张教练');
  await tab(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(card.locator('textarea')).toHaveValue('张教练的微官网');
  await card.getByRole('button', { name: '确定发布' }).click();
  await expect.poll(async () => (await shares()).at(-1)).toEqual({ path: 'pages/coach/huoli?uuid=coach-0001', title: '张教练的微官网' });
  await tab(page).getByRole('button', { name: '第1页' }).click();
  await expect(tab(page).getByTestId('web-pager-index')).toHaveText('1/2');
});

test('the class types: prices as "3800.0", the form checks in their order, a new class saved, a class changed and one deleted', async ({ request }) => {
  await openPanel();
  let since = await lastSeq(request);
  await panel(page).getByRole('button', { name: '编辑班型' }).click();
  await expect(title(page)).toHaveText('班型信息');
  const items = top(page).getByTestId('class-item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('C1C1普通班￥3800.0');
  await expect(items.nth(0)).toContainText('定点接送|随到随学|4人一车');
  await expect(items.nth(1)).toContainText('C2C2自动挡VIP班￥5299.5');
  await shot(page, 'class-list');

  await top(page).getByRole('button', { name: '使用攻略' }).click();
  await expect(top(page).getByText('第六步：填写班型介绍')).toBeAttached();
  await shot(page, 'class-introduce');
  await top(page).getByRole('button', { name: '返回' }).click();

  await top(page).getByRole('button', { name: '创建新班型' }).click();
  await expect(title(page)).toHaveText('添加班型');
  await expect(row(page, '收费模式')).toContainText('请选择');
  const save = () => top(page).getByRole('button', { name: '保存' }).click();
  const expectToast = async (text: string) => {
    await expect(toast(page).last()).toHaveText(text);
    await clearToasts();
  };
  await save();
  await expectToast('请选择驾照类型');
  await choose('驾照类型', 'C1');
  await save();
  await expectToast('请填写班型名称');
  await top(page).getByRole('textbox', { name: '班型名称' }).fill('  周末速成班 ');
  await save();
  // The fee mode is asked for before the price above it.
  await expectToast('请选择收费模式');
  await choose('收费模式', '一费制');
  await save();
  await expectToast('请填写正确的班型价格');
  await top(page).getByRole('textbox', { name: '班型价格' }).fill('0');
  await save();
  await expectToast('请填写正确的班型价格');
  await top(page).getByRole('textbox', { name: '班型价格' }).fill('4200');
  await save();
  await expectToast('请选择接送方式');
  await choose('接送方式', '免费接送');
  await save();
  await expectToast('请选择学车时间');
  await choose('学车时间', '随到随学');
  await save();
  await expectToast('请填写正确的练车人数');
  await top(page).getByRole('textbox', { name: '几人一车' }).fill('0');
  await save();
  await expectToast('请填写正确的练车人数');
  await top(page).getByRole('textbox', { name: '几人一车' }).fill('3');
  await save();
  await expectToast('请填写班型介绍');
  await top(page).locator('textarea').fill('周末两天集中练车');
  await shot(page, 'class-form');
  expect(await sentOf(request, since, 13329)).toEqual([]);
  await save();
  await expectToast('保存成功');
  await expect(title(page)).toHaveText('班型信息');
  const [added] = await sentOf(request, since, 13329);
  expect(added.raw).toContain('"Price":4200.0');
  expect(added.content).toEqual({
    CoachUUID: 'coach-0001', Type: 1, UUID: '', TrainType: 'C1', ClassName: '周末速成班', Price: 4200, Taketype: '免费接送', Peoplenum: 3, Feetype: '一费制', Traintime: '随到随学', Desp: '周末两天集中练车',
  });
  await expect(items).toHaveCount(3);
  await expect(items.nth(2)).toContainText('C1周末速成班￥4200.0');

  // A class being changed comes filled in, its price as "3800.0".
  since = await lastSeq(request);
  await items.nth(0).getByRole('button', { name: '编辑班型' }).click();
  await expect(title(page)).toHaveText('编辑班型');
  await expect(top(page).getByRole('textbox', { name: '班型价格' })).toHaveValue('3800.0');
  await expect(top(page).getByRole('textbox', { name: '班型名称' })).toHaveValue('C1普通班');
  await top(page).getByRole('textbox', { name: '班型价格' }).fill('3999.5');
  await save();
  await expectToast('保存成功');
  const [changed] = await sentOf(request, since, 13329);
  expect(changed.content).toMatchObject({ Type: 2, UUID: 'class-0001', Price: 3999.5, ClassName: 'C1普通班' });
  await expect(items.nth(0)).toContainText('￥3999.5');

  // Deleting asks first; "取消" sends nothing.
  since = await lastSeq(request);
  await items.nth(2).getByRole('button', { name: '删除班型' }).click();
  const confirm = page.getByRole('alertdialog', { name: '再次确认' });
  await expect(confirm.getByText('确认删除该培训班型？')).toBeVisible();
  await confirm.getByRole('button', { name: '取消' }).click();
  expect(await sentOf(request, since, 13329)).toEqual([]);
  await items.nth(2).getByRole('button', { name: '删除班型' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expectToast('删除成功');
  await expect(items).toHaveCount(2);
  const [deleted] = await sentOf(request, since, 13329);
  expect(deleted.raw).toContain('"Price":0.0');
  expect(deleted.content).toMatchObject({ Type: 3, TrainType: '', Peoplenum: 0 });

  // Back on the panel, which reloads the classes, and the tab too.
  since = await lastSeq(request);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(panel(page)).toBeVisible();
  await expect.poll(async () => (await sentOf(request, since, 13314)).length).toBe(2);
});

test('the introduction: "换一个" walks the templates from the second, "使用模板" copies one, an empty text is refused and a saved one closes the editor', async ({ request }) => {
  await openPanel();
  await panel(page).getByRole('button', { name: '编辑个人简介' }).click();
  await expect(title(page)).toHaveText('个人简介');
  const editor = top(page).locator('textarea');
  const box = top(page).getByTestId('intro-template');
  await expect(editor).toHaveValue('从事驾驶培训十年，擅长科目二倒车入库和科目三路考讲解，学员一次通过率高。');
  await expect(box).toHaveText(/^本人驾培经验丰富/);
  await shot(page, 'intro');
  const change = top(page).getByRole('button', { name: '换一个' });
  await change.click();
  await expect(box).toHaveText('十年教龄，熟悉本地考场路线，科目二、科目三一对一讲解，通过率高。');
  await change.click();
  await expect(box).toHaveText('免费接送，练车时间灵活，周末也能约课，让学车不再耽误工作。');
  await change.click();
  await expect(box).toHaveText('你好，我是你的驾校教练。教学耐心细致，带你轻松拿证，欢迎来训练场体验！');
  await top(page).getByRole('button', { name: '使用模板' }).click();
  await expect(editor).toHaveValue('你好，我是你的驾校教练。教学耐心细致，带你轻松拿证，欢迎来训练场体验！');

  const since = await lastSeq(request);
  await editor.fill('   ');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('简介内容不能为空');
  expect(await sentOf(request, since, 13320)).toEqual([]);
  await clearToasts();
  // An unreadable reply is told as the request layer tells it; the page keeps the text.
  await control(request, 'reply?cid=13320', '{"Code":');
  await editor.fill('  耐心教学，包教包会  ');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('网络异常哦，请检查网络');
  await expect(editor).toHaveValue('  耐心教学，包教包会  ');
  await clearToasts();
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('保存成功');
  await expect(panel(page)).toBeVisible();
  const saves = await sentOf(request, since, 13320);
  expect(saves.at(-1)!.content).toEqual({ UUID: 'coach-0001', Content: '耐心教学，包教包会' });
  // The panel and the tab reload the card; the previews are asked to reload.
  await expect.poll(async () => (await sentOf(request, since, 13313)).length).toBeGreaterThanOrEqual(2);
  await clearToasts();
});

test('the introduction\'s templates that went nowhere are told, and "换一个" asks for them again instead of emptying the box', async ({ request }) => {
  await openPanel();
  await control(request, 'fail?count=1&mode=drop&cid=13319');
  await panel(page).getByRole('button', { name: '编辑个人简介' }).click();
  await expect(title(page)).toHaveText('个人简介');
  const box = top(page).getByTestId('intro-template');
  await expect(top(page).getByRole('alert')).toContainText('加载失败，请稍后再试！');
  await expect(box).toHaveText(/^本人驾培经验丰富/);
  await shot(page, 'intro-failed');
  const since = await lastSeq(request);
  await top(page).getByRole('button', { name: '换一个' }).click();
  await expect(box).toHaveText('十年教龄，熟悉本地考场路线，科目二、科目三一对一讲解，通过率高。');
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  expect(await sentOf(request, since, 13319)).toHaveLength(1);
});

test('the base information: the tags keep an unoffered one and stop at three, the head photo is uploaded after the save', async ({ request }) => {
  await openPanel();
  const since = await lastSeq(request);
  await panel(page).getByRole('button', { name: '编辑个人信息' }).click();
  await expect(title(page)).toHaveText('编辑个人信息');
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张教练');
  await expect(row(page, '训练场').locator('input')).toHaveValue('双流蓝天训练场');
  await expect.poll(async () => (await sent(request, since)).map((c) => c.cid).filter((c) => [13313, 10001, 9990].includes(c)).sort((a, b) => a - b)).toEqual([9990, 10001, 13313]);
  // "耐心细致" is not offered: it counts, but shows on no chip.
  await expect(top(page).locator('.wm-base-tag--on')).toHaveText(['通过率高']);
  await top(page).getByRole('button', { name: '服务好' }).click();
  await top(page).getByRole('button', { name: '拿证快' }).click();
  await expect(toast(page).last()).toHaveText('最多选择3个标签');
  await expect(top(page).locator('.wm-base-tag--on')).toHaveText(['服务好', '通过率高']);
  await shot(page, 'base-info');

  await top(page).getByRole('button', { name: '头像' }).click();
  await expect(title(page)).toHaveText('个人头像');
  await top(page).getByRole('button', { name: '选择头像' }).click();
  await pickFromGallery('头像');
  await cropper().getByRole('button', { name: '完成' }).click();
  await expect(top(page).locator('.wm-certify-head img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(title(page)).toHaveText('编辑个人信息');
  await expect(top(page).locator('.wm-certify-avatar img')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
  await clearToasts();
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('保存成功');
  await expect(panel(page)).toBeVisible();
  const [base] = await sentOf(request, since, 13335);
  // Without a visit to the site list the request carries no site, whatever the row showed.
  expect(base.content).toEqual({ Name: '张教练', SiteId: 0, SiteName: '', SiteUUID: '', TeachSub: '科目二、科目三', Tags: '耐心细致,通过率高,服务好' });
  const uploads = await sentOf(request, since, 9989);
  expect(uploads.map((u) => u.content.Type)).toEqual(['0A']);
  expect(String(uploads[0].content.Photo)).toMatch(/^ffd8ff/);
  const order = (await sent(request, since)).map((c) => c.cid).filter((c) => c === 13335 || c === 9989);
  expect(order).toEqual([13335, 9989]);
  await clearToasts();
});

test('the albums and the banner: a new album is named, gets a photo and loses it; the banner page has no rename; the learning-process photo is sent whole', async ({ request }) => {
  await openPanel();
  let since = await lastSeq(request);
  await panel(page).getByRole('button', { name: '编辑相册' }).click();
  await expect(title(page)).toHaveText('编辑相册');
  await expect(top(page).getByTestId('album-card')).toHaveCount(2);
  await expect(top(page).getByTestId('album-card').first()).toContainText('训练场风采');
  await shot(page, 'albums');

  await top(page).getByRole('button', { name: '新增相册' }).last().click();
  const naming = page.getByRole('alertdialog', { name: '请输入相册名称' });
  await expect(naming).toBeVisible();
  await naming.locator('input').fill('   ');
  await naming.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('相册名称不能为空！');
  await expect(naming).toBeVisible();
  await naming.locator('input').fill(' 教练风采 ');
  await naming.getByRole('button', { name: '保存' }).click();
  await expect(title(page)).toHaveText('教练风采');
  const [created] = await sentOf(request, since, 13393);
  expect(created.content).toEqual({ Type: 1, TypeUUID: '', TypeName: '教练风采' });
  await expect(top(page).getByRole('button', { name: '删除相册' })).toBeVisible();

  await top(page).getByRole('button', { name: '上传图片' }).click();
  await pickFromGallery('训练场');
  await cropper().getByRole('button', { name: '完成' }).click();
  await expect(top(page).getByTestId('photo-tile')).toHaveCount(1, { timeout: 20_000 });
  const [upload] = await sentOf(request, since, 13330);
  expect(upload.content).toMatchObject({ PicType: 0, PhotoName: '' });
  expect(upload.content.TypeUUID).toMatch(/^ptype-/);
  expect(String(upload.content.PhotoStr)).toMatch(/^ffd8ff[0-9a-f]+$/);
  await shot(page, 'album');
  await clearToasts();
  await top(page).getByTestId('photo-tile').getByRole('button', { name: '删除图片' }).click();
  await expect(toast(page).last()).toHaveText('图片删除成功！');
  await expect(top(page).getByTestId('photo-tile')).toHaveCount(0);
  expect((await sentOf(request, since, 13331))[0].content).toEqual({ PhotoUUID: upload.content.PhotoUUID ?? expect.stringMatching(/^photo-/) });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('album-card')).toHaveCount(3);

  // The new album again: renamed through its dialog, then deleted after the question.
  await top(page).getByRole('button', { name: '编辑相册教练风采' }).click();
  await top(page).getByRole('button', { name: '重命名' }).click();
  const renaming = page.getByRole('alertdialog', { name: '重命名相册名称' });
  await expect(renaming.locator('input')).toHaveValue('教练风采');
  await renaming.locator('input').fill('教练日常');
  await renaming.getByRole('button', { name: '保存' }).click();
  await expect(title(page)).toHaveText('教练日常');
  expect((await sentOf(request, since, 13393)).at(-1)!.content).toEqual({ Type: 2, TypeUUID: upload.content.TypeUUID, TypeName: '教练日常' });
  await top(page).getByRole('button', { name: '删除相册' }).click();
  const asking = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(asking.getByText('是否确认删除相册？')).toBeVisible();
  await asking.getByRole('button', { name: '不删除' }).click();
  expect((await sentOf(request, since, 13393)).filter((c) => c.content.Type === 3)).toEqual([]);
  await top(page).getByRole('button', { name: '删除相册' }).click();
  await asking.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page).last()).toHaveText('相册删除成功！');
  await expect(title(page)).toHaveText('编辑相册');
  await expect(top(page).getByTestId('album-card')).toHaveCount(2);
  await top(page).getByRole('button', { name: '返回' }).click();

  // The banner: its own title, no rename, the seeded photos and its delete button.
  await panel(page).getByRole('button', { name: '编辑轮播图' }).click();
  await expect(title(page)).toHaveText('轮播图');
  await expect(top(page).getByRole('button', { name: '重命名' })).toHaveCount(0);
  await expect(top(page).getByTestId('photo-tile')).toHaveCount(2);
  await expect(top(page).getByRole('button', { name: '删除相册' })).toBeVisible();
  await shot(page, 'banner');
  await top(page).getByRole('button', { name: '返回' }).click();

  since = await lastSeq(request);
  await panel(page).getByRole('button', { name: '编辑学车流程' }).click();
  await pickFromGallery('学车流程');
  await expect(toast(page).last()).toHaveText('上传成功');
  const [study] = await sentOf(request, since, 13330);
  expect(study.content).toMatchObject({ PicType: 1, TypeUUID: '', PhotoName: '' });
  expect(String(study.content.PhotoStr)).toMatch(/^ffd8ff/);
  await clearToasts();
});

test('the preview page opens the editors itself and is called back when they close; its full-screen preview asks again for a card that did not come', async () => {
  await toFrame();
  await preview(page, 0).getByRole('button', { name: '改班型' }).click();
  await expect(title(page)).toHaveText('班型信息');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(preview(page, 0).locator('#calls li')).toHaveText(['initclasslist']);
  await preview(page, 0).getByRole('button', { name: '改基础信息' }).click();
  await expect(title(page)).toHaveText('基础信息编辑');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(preview(page, 0).locator('#calls li')).toHaveText(['initclasslist', 'initcoachinfo', 'initcoachinfoformini']);
  // Its album link opens that album; its preview link the full-screen preview.
  await preview(page, 0).getByRole('button', { name: '改相册' }).click();
  await expect(page.locator('[data-route="EnvironmentPhotoEditPage"]')).toHaveCount(1);
  await expect(title(page)).toHaveText('训练场风采');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(preview(page, 0).locator('#calls li').last()).toHaveText('initphotoalbum');
  // The full-screen preview's card does not come at first: the page says so and asks again on a tap.
  const cardAsk = '**/webhost/mobile/pagedata?*';
  await page.route(cardAsk, (route) => route.abort());
  await preview(page, 0).getByRole('button', { name: '预览' }).click();
  await expect(page.locator('[data-route="BussinessCardWebSharePage"]')).toHaveCount(1);
  await expect(title(page)).toHaveText('蓝色大气微官网-预览');
  const full = top(page).frameLocator('iframe');
  await expect(full.locator('#state')).toContainText('加载失败，请稍后再试');
  await shot(page, 'share-preview-failed');
  await page.unroute(cardAsk);
  await full.getByRole('button', { name: '重试' }).click();
  await expect(full.locator('#name')).toHaveText('张教练');
  await expect(full.locator('#state')).toBeHidden();
  await shot(page, 'share-preview');
  await top(page).getByRole('button', { name: '关闭' }).click();
  await expect(bar(page)).toBeVisible();
});

test('bad replies: a failed class list shows the failure and keeps "创建新班型"; a failed upload is told and adds no photo', async ({ request }) => {
  await openPanel();
  await control(request, 'fail?count=1&mode=drop');
  await panel(page).getByRole('button', { name: '编辑班型' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '创建新班型' })).toBeVisible();
  await shot(page, 'class-list-failed');
  await top(page).getByRole('button', { name: '返回' }).click();

  await panel(page).getByRole('button', { name: '编辑轮播图' }).click();
  await expect(top(page).getByTestId('photo-tile')).toHaveCount(2);
  await control(request, 'reply?cid=13330', '{"Code":0,"Content":"图片太大"}');
  await top(page).getByRole('button', { name: '上传图片' }).click();
  await pickFromGallery('轮播');
  await cropper().getByRole('button', { name: '完成' }).click();
  await expect(toast(page).last()).toHaveText('图片太大', { timeout: 20_000 });
  await expect(top(page).getByTestId('photo-tile')).toHaveCount(2);
  await clearToasts();
});

// What the first coach's previews show after the edits below; the second coach's show none of it.
const EDITED_INTRO = '每周六加开夜间灯光练习，欢迎预约。';
const EDITED_PRICE = '4288';
const FIRST_COACH_TEXTS = ['张教练', '成都蓝天驾校', EDITED_INTRO, 'C1普通班', 'C2自动挡VIP班', '双流蓝天训练场', '训练场风采'];

test('both previews draw the card: an introduction and a class price changed in the editor show in each template', async () => {
  await openPanel();
  await panel(page).getByRole('button', { name: '编辑个人简介' }).click();
  await top(page).locator('textarea').fill(EDITED_INTRO);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('保存成功');
  await expect(panel(page)).toBeVisible();
  await clearToasts();
  await panel(page).getByRole('button', { name: '编辑班型' }).click();
  const first = top(page).getByTestId('class-item').first();
  await expect(first).toContainText('C1普通班');
  await first.getByRole('button', { name: '编辑班型' }).click();
  await expect(top(page).getByRole('textbox', { name: '班型价格' })).not.toHaveValue('');
  await top(page).getByRole('textbox', { name: '班型价格' }).fill(EDITED_PRICE);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('保存成功');
  await expect(title(page)).toHaveText('班型信息');
  await top(page).getByRole('button', { name: '返回' }).click();
  await clearToasts();
  await panel(page).getByRole('button', { name: '关闭' }).click();

  for (const i of [0, 1]) {
    await tab(page).getByRole('button', { name: `第${i + 1}页` }).click();
    await expect(preview(page, i).locator('#intro')).toHaveText(EDITED_INTRO);
    await expect(preview(page, i).locator('.cs-class').first()).toContainText(`C1普通班￥${EDITED_PRICE}`);
    await expect(preview(page, i).locator('#name')).toHaveText('张教练');
    await expect(preview(page, i).locator('#site')).toContainText('双流蓝天训练场');
    await expect(preview(page, i).locator('.cs-album-name')).toHaveText(['训练场风采', '学员拿证']);
    await expect(preview(page, i).locator('.cs-photo')).not.toHaveCount(0);
    await shot(page, `card-${i === 0 ? 'web' : 'huoli'}`);
  }
  await tab(page).getByRole('button', { name: '第1页' }).click();
});

test("after a coach switch each preview address carries the new coach alone, and publishing offers the new coach's own title", async ({ request }) => {
  await toFrame();
  await control(request, 'account-add?phone=13900139000&password=second123&name=李教练');
  await page.evaluate(async () => {
    const { logout } = (await import(String('/src/teacher_module/logout.ts'))) as { logout: () => Promise<void> };
    await logout();
  });
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  const since = await lastSeq(request);
  await tab(page).getByRole('button', { name: '编辑', exact: true }).click();
  await logIn('13900139000', 'second123');
  await expect(panel(page)).toBeVisible();
  await panel(page).getByRole('button', { name: '关闭' }).click();
  // Each preview draws the new coach's own card, still empty, with nothing of the first coach's.
  for (const i of [0, 1]) {
    await expect(preview(page, i).locator('#intro')).toHaveText('暂未填写个人简介');
    await expect(preview(page, i).locator('#classes')).toHaveText('暂无招生班型');
    const shown = await preview(page, i).locator('#card').innerText();
    expect(FIRST_COACH_TEXTS.filter((t) => shown.includes(t))).toEqual([]);
  }
  const loads = await previewLoads(request, since);
  expect(loads.length).toBeGreaterThan(0);
  for (const load of loads) expect(load).toMatch(/^official_(web|huoli)\.html\?coachUUID=coach-0002$/);
  await shot(page, 'switched');

  // The title the first coach published is not offered to this one: the template's pattern is.
  await tab(page).getByRole('button', { name: '发布', exact: true }).click();
  const card = page.getByRole('dialog', { name: '请输入发布标题' });
  await expect(card.locator('textarea')).toHaveValue(/^我是「.*教练」 --这是我的名片，学车请找我哦$/);
  await card.getByRole('button', { name: '确定发布' }).click();
  await expect(card).toHaveCount(0);
});

test('a preview that failed to load offers "重新加载", and the reload after a login builds a failed preview again', async () => {
  await toFrame();
  await bar(page).getByRole('button', { name: '我的官网', exact: true }).click();
  const notice = tab(page).locator('.wm-web-pager-page').first().getByRole('alert');
  const failNextLoad = () => page.route('**/webhost/mobile/official_web.html*', (route) => route.abort('internetdisconnected'), { times: 1 });
  const logInAgain = async () => {
    await page.evaluate(async () => {
      const { logout } = (await import(String('/src/teacher_module/logout.ts'))) as { logout: () => Promise<void> };
      await logout();
    });
    await tab(page).getByRole('button', { name: '编辑', exact: true }).click();
    await logIn('13800138000', 'wendmark123');
    await expect(panel(page)).toBeVisible();
    await panel(page).getByRole('button', { name: '关闭' }).click();
  };

  // The seeded coach, whose previews a later login only reloads.
  await logInAgain();
  await expect(preview(page, 0).locator('#name')).toHaveText('张教练');

  await failNextLoad();
  await logInAgain();
  await expect(notice).toContainText('网络不畅，请检查您的网络设置');
  // The other template is drawn meanwhile.
  await tab(page).getByRole('button', { name: '第2页' }).click();
  await expect(preview(page, 1).locator('#name')).toHaveText('张教练');
  await tab(page).getByRole('button', { name: '第1页' }).click();
  await shot(page, 'preview-failed');
  await notice.getByRole('button', { name: '重新加载' }).click();
  await expect(preview(page, 0).locator('#name')).toHaveText('张教练');
  await expect(notice).toHaveCount(0);

  // Failed once more, the preview is built again by the next login's reload.
  await failNextLoad();
  await logInAgain();
  await expect(notice).toContainText('网络不畅，请检查您的网络设置');
  await logInAgain();
  await expect(preview(page, 0).locator('#name')).toHaveText('张教练');
  await expect(notice).toHaveCount(0);
});
