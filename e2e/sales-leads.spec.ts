import { test as base, request as requestContext, type Locator, type Page } from '@playwright/test';
import { expect, Sim, swipeSideways, tabBar } from '../src/test/e2e.ts';
import type * as ArdenEventBusModule from '../src/kw_util/ArdenEventBus.ts';
import type * as AppDataModule from '../src/teacher_module/AppData.ts';
import type * as GlobalModule from '../src/teacher_module/Global.ts';
import type { FakeClipboard } from '../src/platform/clipboard/fake.ts';
import type { FakeUrlLauncher } from '../src/platform/url-launcher/fake.ts';
import type { FakeWechat } from '../src/platform/wechat/fake.ts';
import { backToFrame, dialog, failNext, logInOnMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The sales leads from the home tab against the simulator: the three lists, the push that reloads
// the leads being followed, the cards' contact actions, the follow-up sheet and the lead form,
// with the bad replies of each. One login serves the file; each case starts from the tab frame
// with the leads as seeded.

const test = base;
test.describe.configure({ mode: 'serial' });

let page: Page;
let sim: Sim;

test.beforeAll(async ({ browser }) => {
  sim = new Sim(await requestContext.newContext());
  await sim.control('reset');
  page = await browser.newPage();
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['url-launcher', 'clipboard', 'wechat'];
  });
  await logInOnMeTab(page);
});

test.afterAll(async () => {
  expect(await sim.faults(), 'fields the simulator found of the wrong type').toEqual([]);
  await page.close();
});

let since = 0;

test.beforeEach(async () => {
  await backToFrame(page);
  await sim.control('leads-reset');
  await page.evaluate(() => document.querySelectorAll('.wm-toast').forEach((t) => t.remove()));
  since = await sim.lastSeq();
});

const shot = async (name: string) => {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await page.screenshot({ path: `e2e/screenshots/leads-${name}.png`, animations: 'disabled' });
};
const tab = (name: string) => top(page).getByRole('tab', { name, exact: true });
const card = (willUUID: string) => top(page).locator(`[data-will="${willUUID}"]`);
const sheet = () => page.getByRole('dialog', { name: '添加沟通情况' });
const intro = () => page.getByRole('dialog', { name: '招生线索管理—提升招生效率' });
/** The part of the class row that takes taps. */
const classRow = () => top(page).locator('.wm-input-row', { hasText: '咨询班型' }).locator('.wm-input-value');
const lists = async (after = since) => (await sim.commands(13345, after)).map((c) => c.content);

/** The lead page from the home tab's entry; the introduction is taken in unless `keepIntro`. */
async function openLeads({ keepIntro = false } = {}) {
  await tabBar(page).getByRole('button', { name: '首页', exact: true }).click();
  await top(page).getByRole('button', { name: '招生线索', exact: true }).click();
  await expect(title(page)).toHaveText('招生线索');
  if (keepIntro) return;
  if (await intro().isVisible()) await intro().getByRole('button', { name: '立即使用' }).click();
  await expect(intro()).toHaveCount(0);
}

async function setShowVip(on: boolean) {
  await page.evaluate(async (on) => {
    const { AppData } = (await import(String('/src/teacher_module/AppData.ts'))) as typeof AppDataModule;
    const { frameContext } = (await import(String('/src/teacher_module/Global.ts'))) as typeof GlobalModule;
    const app = AppData.of(frameContext())!;
    app.showVip = on;
    app.notifyListeners();
  }, on);
}

async function push(text: string) {
  await page.evaluate(async (text) => {
    const { ArdenEventBus } = (await import(String('/src/kw_util/ArdenEventBus.ts'))) as typeof ArdenEventBusModule;
    ArdenEventBus.bus.emit('VRXNuvoTypeKey', text);
  }, text);
}

const LONG_REMARK = '想报C1手动挡，平时工作日白天要上班，只能周末和晚上练车，请问驾校有没有晚班或者周末班，另外能不能安排接送，家住高新区。';

const launched = () => page.evaluate(() => (window.__wendmark!.fakes['url-launcher'] as FakeUrlLauncher).urls);
const copied = () => page.evaluate(() => (window.__wendmark!.fakes.clipboard as FakeClipboard).writes);
const chatOpened = () => page.evaluate(() => (window.__wendmark!.fakes.wechat as FakeWechat).callsOf('openApp').length);

test('the introduction shows at each opening until "立即使用"; the tabs ask for states 1, 2 and -1', async () => {
  await openLeads({ keepIntro: true });
  await expect(intro()).toBeVisible();
  await expect(intro().getByText('全面线索管理')).toBeVisible();
  const pictures = intro().locator('.wm-intr-row .wm-cached-image');
  await expect(pictures).toHaveCount(3);
  for (let i = 0; i < 3; i++) await expect(pictures.nth(i)).toHaveAttribute('data-state', 'ready');
  await shot('intro');
  // The close button keeps it for the next opening.
  await intro().getByRole('button', { name: '关闭' }).click();
  await backToFrame(page);
  await openLeads({ keepIntro: true });
  await expect(intro()).toBeVisible();
  await intro().getByRole('button', { name: '立即使用' }).click();
  await expect(intro()).toHaveCount(0);
  await backToFrame(page);
  const beforeThird = await sim.lastSeq();
  await openLeads({ keepIntro: true });
  await expect(card('will-0001')).toBeVisible();
  await expect(intro()).toHaveCount(0);

  await expect(card('will-0002')).toBeVisible();
  await expect(card('will-0001')).toContainText('学员留言：想周末练车');
  await shot('following');
  for (const [name, willUUID] of [
    ['已成交', 'will-0003'],
    ['已放弃', 'will-0004'],
  ] as const) {
    await tab(name).click();
    await expect(card(willUUID)).toBeVisible();
    await shot(name === '已成交' ? 'dealt' : 'given-up');
  }
  const asked = await lists(beforeThird);
  expect(asked.map((c) => c!.Status)).toEqual([1, 2, -1]);
  // Each carries the logged-in coach.
  expect(new Set(asked.map((c) => c!.UUID)).size).toBe(1);
  expect(asked[0]!.UUID).not.toBe('');
  await expect(card('will-0003')).toHaveCount(0);
  // The lists lie side by side: a finger swiping to the right brings the one before.
  const pane = (await top(page).locator('.wm-tabs-view').boundingBox())!;
  await swipeSideways(page, pane.x + 60, pane.y + 200, 220);
  await expect(tab('已成交')).toHaveAttribute('aria-selected', 'true');
  await expect(card('will-0003')).toContainText('意向班型：C1普通班');
  await expect(card('will-0003')).toContainText('提交时间：2026-12-10 08:15:40');
});

test('a push naming the lead page reloads the leads being followed without opening a second page', async () => {
  await openLeads();
  await expect(card('will-0001')).toBeVisible();
  const routes = await page.locator('.wm-route').count();
  let mark = await sim.lastSeq();
  await push('a push for another page');
  await push('');
  await push('action:m=0x2002');
  await expect.poll(async () => (await lists(mark)).map((c) => c!.Status)).toEqual([1]);
  expect(await page.locator('.wm-route').count()).toBe(routes);

  // The other lists do not follow the push.
  await tab('已成交').click();
  await expect(card('will-0003')).toBeVisible();
  mark = await sim.lastSeq();
  await push('action:m=0x2002');
  await expect(card('will-0003')).toBeVisible();
  expect(await lists(mark)).toEqual([]);
});

interface Edges {
  height: number;
  right: number;
  bottom: number;
}

/**
 * The folding text's box and its button's, read together once it shows `button` and has done
 * measuring: it measures itself again whenever its size changes (opened, folded, drawn), and shows
 * no button meanwhile, so boxes read one after the other may belong to different draws.
 */
async function remarkShowing(remark: Locator, button: '展开' | '收起'): Promise<Edges & { button: Edges }> {
  let seen: (Edges & { button: Edges }) | null = null;
  await expect
    .poll(async () => {
      seen = await remark.evaluate((el, name) => {
        const shown = [...el.querySelectorAll('button')].find((b) => b.textContent === name);
        // The measuring copies are hidden blocks inside the text.
        if (!shown || el.querySelector('[aria-hidden="true"]')) return null;
        const edges = (r: DOMRect) => ({ height: r.height, right: r.right, bottom: r.bottom });
        return { ...edges(el.getBoundingClientRect()), button: edges(shown.getBoundingClientRect()) };
      }, button);
      return seen !== null;
    })
    .toBe(true);
  return seen!;
}

test('call and SMS open their addresses; the chat app copies the phone and opens, an empty phone says so', async () => {
  await setShowVip(false);
  await openLeads();
  const lead = card('will-0001');
  await lead.getByRole('button', { name: '打电话' }).click();
  await lead.getByRole('button', { name: '发短信' }).click();
  await expect.poll(launched).toEqual(['tel:13900001111', 'sms:13900001111']);
  await expect(lead.getByRole('button', { name: '加微信' })).toHaveCount(0);

  await setShowVip(true);
  // Cards take the switch when they are drawn: the list is shown again.
  await tab('已放弃').click();
  await tab('跟进中').click();
  await expect(lead.getByRole('button', { name: '发短信' })).toHaveCount(0);
  await lead.getByRole('button', { name: '加微信' }).click();
  await expect(toast(page)).toHaveText('手机号复制成功，即将打开微信');
  await expect.poll(copied).toEqual(['13900001111']);
  await expect.poll(chatOpened).toBe(1);
  await shot('chat-toast');

  // A lead without a phone: nothing to copy, nothing opened.
  const list = JSON.stringify({
    Code: 1,
    Content: '',
    Data: [{ WillUUID: 'will-nophone', Name: '无号码', Phone: '', WeChat: '', TrainType: 'C1', ClassName: 'C1普通班', ClassUUID: 'class-0001', ClueTime: '2026-12-20 10:00:00', Status: 1, Remark: LONG_REMARK }],
  });
  await tab('已放弃').click();
  await expect(card('will-0004')).toBeVisible();
  await replyNext(sim, 13345, list);
  await tab('跟进中').click();
  await expect(card('will-nophone')).toBeVisible();
  // A long message shows one line with "展开", then all of it with "收起".
  const remark = card('will-nophone').locator('.wm-lead-expandable');
  const folded = await remarkShowing(remark, '展开');
  await shot('long-remark-folded');
  await remark.getByRole('button', { name: '展开' }).click();
  const opened = await remarkShowing(remark, '收起');
  expect(opened.height).toBeGreaterThan(folded.height * 2);
  // "收起" stands under the text, at the right of the last line.
  expect(opened.right - opened.button.right).toBeLessThan(2);
  expect(opened.bottom - opened.button.bottom).toBeLessThan(folded.height);
  await shot('long-remark');
  await card('will-nophone').getByRole('button', { name: '加微信' }).click();
  await expect(toast(page)).toHaveText('手机号为空，无法添加微信！');
  await card('will-nophone').getByRole('button', { name: '打电话' }).click();
  await expect(toast(page)).toHaveText('手机号为空，无法拨打！');
  expect(await chatOpened()).toBe(1);
  expect(await copied()).toEqual(['13900001111']);
  expect(await launched()).toEqual(['tel:13900001111', 'sms:13900001111']);
});

test('a follow-up is checked, survives failed saves with its text, and "已成交" sends state 2 with grade A', async () => {
  await openLeads();
  await card('will-0001').getByRole('button', { name: '填记录' }).click();
  await expect(sheet()).toBeVisible();
  const grades = sheet().getByRole('radiogroup', { name: '学员意向' }).getByRole('radio');
  await expect(grades).toHaveText(['A意向强烈已确定报名时间，近期可成交', 'B意向一般有报名打算，还在比较价格和驾校', 'C意向较弱暂无报名计划，需要持续跟进']);
  await expect(sheet()).toContainText('沟通历史记录');
  await expect(sheet()).toContainText('电话沟通，学员在比较两家驾校的价格。');
  await shot('follow-up');
  expect((await sim.commands(13348, since)).map((c) => c.content)).toEqual([{ WillUUID: 'will-0001' }]);

  const ok = sheet().getByRole('button', { name: '确定' });
  await ok.click();
  await expect(toast(page)).toHaveText('请选择学员意向!');
  await grades.nth(1).click();
  await ok.click();
  await expect(toast(page)).toHaveText('请添加本次沟通情况!');
  const note = sheet().getByRole('textbox', { name: /为了提高成交率/ });
  await note.fill('学员已到训练场交费。');
  await sheet().getByRole('radio', { name: '已成交' }).click();
  await expect(sheet().getByText('学员意向')).toHaveCount(0);

  // A dropped connection, then a refusal: the sheet stays with what was typed.
  await failNext(sim, 1, 'drop');
  await ok.click();
  await expect(toast(page)).toHaveText('记录提交失败，稍后再试！');
  await replyNext(sim, 13347, '{"Code":0,"Content":"服务器忙"}');
  await page.evaluate(() => document.querySelectorAll('.wm-toast').forEach((t) => t.remove()));
  await ok.click();
  await expect(toast(page)).toHaveText('记录提交失败，稍后再试！');
  await replyNext(sim, 13347, 'not json');
  await page.evaluate(() => document.querySelectorAll('.wm-toast').forEach((t) => t.remove()));
  await ok.click();
  await expect(toast(page)).toHaveText('记录提交失败，稍后再试！');
  await expect(note).toHaveValue('学员已到训练场交费。');
  await expect(sheet().getByRole('radio', { name: '已成交' })).toHaveAttribute('aria-checked', 'true');

  const beforeSave = await sim.lastSeq();
  await ok.click();
  await expect(toast(page)).toHaveText('记录提交成功！');
  await expect(sheet()).toHaveCount(0);
  const sent = await posted(sim, 13347, beforeSave);
  expect(sent).toEqual(['{"WillUUID":"will-0001","Status":2,"GradeDM":"A","Content":"学员已到训练场交费。"}']);
  // The card's list reloads and the lead has moved on.
  await expect.poll(async () => (await lists(beforeSave)).map((c) => c!.Status)).toEqual([1]);
  await expect(card('will-0001')).toHaveCount(0);
  await tab('已成交').click();
  await expect(card('will-0001')).toBeVisible();
});

test('"已放弃" sends state -1 without a grade; the close button reloads the list; the lead is edited from the sheet', async () => {
  await openLeads();
  await card('will-0002').getByRole('button', { name: '填记录' }).click();
  await sheet().getByRole('radio', { name: '已放弃' }).click();
  await sheet().getByRole('textbox', { name: /为了提高成交率/ }).fill('已在别家报名');
  const beforeSave = await sim.lastSeq();
  await sheet().getByRole('button', { name: '确定' }).click();
  await expect(sheet()).toHaveCount(0);
  expect(await posted(sim, 13347, beforeSave)).toEqual(['{"WillUUID":"will-0002","Status":-1,"GradeDM":"","Content":"已在别家报名"}']);

  // The edit button opens the form filled with the lead; the saved lead shows in the sheet at once.
  await card('will-0001').getByRole('button', { name: '填记录' }).click();
  await sheet().getByRole('button', { name: '编辑线索' }).click();
  await expect(title(page)).toHaveText('编辑线索');
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('李明');
  await expect(top(page).getByRole('textbox', { name: '手机号' })).toHaveValue('13900001111');
  await expect(top(page).getByRole('textbox', { name: '请选择咨询班型' })).toHaveValue('C1普通班');
  await expect(top(page).getByRole('textbox', { name: '学员留言' })).toHaveValue('想周末练车，请问有周末班吗？');
  await shot('edit-form');
  await top(page).getByRole('textbox', { name: '姓名' }).fill('李明明');
  const beforeEdit = await sim.lastSeq();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('记录提交成功！');
  await expect(sheet()).toContainText('李明明');
  expect(await posted(sim, 13349, beforeEdit)).toEqual([
    '{"WillUUID":"will-0001","ClassUUID":"class-0001","ClassName":"C1普通班","StuName":"李明明","StuPhone":"13900001111","StuWeChat":"13900001111"}',
  ]);
  const beforeClose = await sim.lastSeq();
  await sheet().getByRole('button', { name: '关闭' }).click();
  await expect(sheet()).toHaveCount(0);
  await expect.poll(async () => (await lists(beforeClose)).map((c) => c!.Status)).toEqual([1]);
  await expect(card('will-0001')).toContainText('李明明');
});

test('a new lead is checked, keeps its input through a failed save, posts 13349 with the phone as chat id and reloads the list', async () => {
  await openLeads();
  await top(page).getByRole('button', { name: '新增线索' }).click();
  await expect(title(page)).toHaveText('新增线索');
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page)).toHaveText('请输入姓名!');
  await top(page).getByRole('textbox', { name: '姓名' }).fill('周杰');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入联系电话!');
  const phone = top(page).getByRole('textbox', { name: '手机号' });
  await phone.pressSequentially('139000055551');
  await expect(phone).toHaveValue('13900005555');
  await submit.click();
  await expect(toast(page)).toHaveText('请选择咨询班型!');
  await classRow().click();
  // The wheel opens on the first class.
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('C1普通班(C1)');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByRole('textbox', { name: '请选择咨询班型' })).toHaveValue('C1普通班(C1)');
  await shot('new-lead');

  await failNext(sim, 1);
  await submit.click();
  await expect(toast(page)).toHaveText('记录提交失败，稍后再试！');
  await expect(title(page)).toHaveText('新增线索');
  await expect(top(page).getByRole('textbox', { name: '姓名' })).toHaveValue('周杰');

  const beforeSave = await sim.lastSeq();
  await submit.click();
  await expect(toast(page)).toHaveText('记录提交成功！');
  await expect(title(page)).toHaveText('招生线索');
  const [sent] = await sim.commands(13349, beforeSave);
  expect(sent.content).toEqual({ WillUUID: '', ClassUUID: 'class-0001', ClassName: 'C1普通班(C1)', StuName: '周杰', StuPhone: '13900005555', StuWeChat: '13900005555' });
  await expect.poll(async () => (await lists(beforeSave)).map((c) => c!.Status)).toEqual([1]);
  await expect(top(page).locator('.wm-lead-card', { hasText: '周杰' })).toBeVisible();
});

test('without class types the form offers to set them up, and loads them again after', async () => {
  await openLeads();
  await replyNext(sim, 13314, '{"code":1,"content":"","data":[]}');
  await top(page).getByRole('button', { name: '新增线索' }).click();
  await expect(title(page)).toHaveText('新增线索');
  await expect.poll(async () => (await sim.commands(13314, since)).length).toBe(1);
  await classRow().click();
  const prompt = dialog(page, '提示');
  await expect(prompt).toContainText('还未设置咨询班型，暂不能新增线索！');
  await shot('no-class');
  await prompt.getByRole('button', { name: '前去设置' }).click();
  await expect(title(page)).not.toHaveText('新增线索');
  // The class page reads the classes itself; coming back, the form reads them once more.
  await expect.poll(async () => (await sim.commands(13314, since)).length).toBeGreaterThanOrEqual(2);
  const beforeBack = await sim.lastSeq();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('新增线索');
  await expect.poll(async () => (await sim.commands(13314, beforeBack)).length).toBe(1);
  await classRow().click();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('C1普通班(C1)');
  await page.getByRole('button', { name: '取消' }).click();
});

test('class types that cannot be read are told with their way to read again, never as no class types', async () => {
  const prompt = dialog(page, '提示');
  const failureLine = () => top(page).getByRole('alert');
  const failClassRead = () => sim.control('fail?count=1&cid=13314');
  await openLeads();
  // A transport failure: the line over the form and the tap on the class row both tell it.
  await failClassRead();
  await top(page).getByRole('button', { name: '新增线索' }).click();
  await expect(title(page)).toHaveText('新增线索');
  await expect(failureLine()).toContainText('网络异常哦，请检查网络');
  await classRow().click();
  await expect(prompt).toContainText('网络异常哦，请检查网络');
  await expect(prompt).not.toContainText('还未设置咨询班型');
  await shot('classes-failed');
  const beforeRetry = await sim.lastSeq();
  await prompt.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(async () => (await sim.commands(13314, beforeRetry)).length).toBe(1);
  await expect(failureLine()).toHaveCount(0);
  await classRow().click();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('C1普通班(C1)');
  await page.getByRole('button', { name: '取消' }).click();
  // Classes read once stay choosable through a later read that fails.
  await top(page).getByRole('button', { name: '新增班型' }).click();
  await expect(title(page)).not.toHaveText('新增线索');
  await failClassRead();
  const beforeBack = await sim.lastSeq();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('新增线索');
  await expect.poll(async () => (await sim.commands(13314, beforeBack)).length).toBe(1);
  await expect(failureLine()).toHaveCount(0);
  await classRow().click();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('C1普通班(C1)');
  await page.getByRole('button', { name: '取消' }).click();
  await backToFrame(page);

  // An unreadable reply: the common text; the line's own "重新加载" reads again.
  await openLeads();
  await replyNext(sim, 13314, '{"code":1,"content":"","data":[{"UUID":7}]}');
  await top(page).getByRole('button', { name: '新增线索' }).click();
  await expect(failureLine()).toContainText('服务器返回数据异常，请稍后再试！');
  await failureLine().getByRole('button', { name: '重新加载' }).click();
  await expect(failureLine()).toHaveCount(0);
  await classRow().click();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('C1普通班(C1)');
  await page.getByRole('button', { name: '取消' }).click();
});

test('failed, refused and unreadable lists, and an empty one with its way to a new lead', async () => {
  await openLeads();
  await expect(card('will-0001')).toBeVisible();
  // A transport failure: the failure, not an empty list, and its retry asks again.
  await failNext(sim, 1);
  await tab('已成交').click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await shot('failed');
  const beforeRetry = await sim.lastSeq();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toHaveCount(0);
  // The retry's own list has reached the simulator before the next reply is set up for the tab.
  await expect.poll(async () => (await lists(beforeRetry)).length).toBe(1);
  // A refusal that still carries leads shows them.
  await replyNext(sim, 13345, JSON.stringify({ Code: 0, Content: '部分数据', Data: [{ WillUUID: 'will-x', Name: 'lucy', Phone: '1', WeChat: '', TrainType: 'C1', ClassName: 'C1普通班', ClassUUID: 'c', ClueTime: 't', Status: 2, Remark: '' }] }));
  await tab('已放弃').click();
  await expect(card('will-x')).toContainText('L');
  // An unreadable reply keeps what was shown and says so.
  await tab('跟进中').click();
  await expect(card('will-0001')).toBeVisible();
  await replyNext(sim, 13345, '{"Code":1,"Content":"","Data":[{"WillUUID":1}]}');
  await push('action:m=0x2002');
  await expect(toast(page)).toHaveText('线索加载失败，请稍后再试！');
  await expect(card('will-0001')).toBeVisible();

  await sim.control('leads-clear');
  await tab('已成交').click();
  await tab('跟进中').click();
  await expect(top(page).getByRole('button', { name: '马上添加线索' })).toBeVisible();
  await top(page).getByRole('button', { name: '马上添加线索' }).click();
  await expect(title(page)).toHaveText('新增线索');
});

test('the management tab shows the leads being followed as its first tab, in green cards', async () => {
  await tabBar(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(top(page).getByRole('tab', { name: '意向', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(card('will-0001')).toBeVisible();
  await expect(card('will-0001')).toHaveAttribute('data-style', '1');
  expect((await lists()).map((c) => c!.Status)).toContain(1);
  await card('will-0001').scrollIntoViewIfNeeded();
  await shot('management');
});
