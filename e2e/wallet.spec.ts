import type { Page } from '@playwright/test';
import { expect, pullDown, shot, type Sim, tabBar, test } from '../src/test/e2e.ts';
import { dialog, failNext, logInOnMeTab, openFromMeTab, posted, replyNext, title, toast, top } from './coach.ts';

// The wallet from the "我" tab against the simulator: balance, withdrawal, rules, transactions,
// the income details and the settlement bank card.
test.use({ viewport: { width: 375, height: 812 } });

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  await logInOnMeTab(page);
});

const withdrawButton = () => top(page).locator('.wm-balance-card .wm-btn--elevated');
const transactions = () => top(page).locator('.wm-trans-card');
const listScroller = () => top(page).locator('.wm-paged-list');

/** Scrolls the shown list to its very end until `done` holds. */
async function scrollUntil(done: () => Promise<unknown>) {
  await expect(async () => {
    await listScroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await done();
  }).toPass();
}

test('the wallet shows the balance, the payout card, the rules and the transactions; the income details list them all', async ({ sim }) => {
  const since = await sim.lastSeq();
  await openFromMeTab(page, '账户余额', '账户余额');
  await expect(top(page).getByTestId('balance')).toHaveText('1280.50');
  await expect(top(page).getByText('到账银行卡：6222****0123(张教练)')).toBeVisible();
  await expect(withdrawButton()).toHaveText('提现申请');
  await expect(withdrawButton()).toBeEnabled();
  await expect(transactions().first()).toBeVisible();
  await shot(page, 'wallet');
  expect(await posted(sim, 9313, since)).toEqual(['{"UpOrg":0}']);
  expect(await posted(sim, 5761, since)).toEqual(['']);
  expect((await posted(sim, 9315, since))[0]).toBe('{"Type":0,"UpOrg":0,"Page":1,"PageNum":10}');

  await top(page).getByRole('button', { name: '提现规则' }).click();
  const rules = page.locator('.wm-notice-view');
  await expect(rules).toContainText('提现规则：');
  await expect(rules).toContainText('1. 单笔提现金额不超过1000元\n2. 提现申请提交后1-3个工作日到账');
  await expect(rules).toBeInViewport({ ratio: 1 });
  await shot(page, 'wallet-rules');
  await page.locator('.wm-overlay-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(rules).toHaveCount(0);

  // Fourteen transactions: the second page holds the last four; then the end says so.
  await scrollUntil(() => expect(top(page).locator('[data-flow="5013"]')).toBeVisible({ timeout: 500 }));
  await scrollUntil(() => expect(toast(page)).toHaveText('没有更多数据！', { timeout: 500 }));
  expect((await sim.commands(9315, since)).map((c) => c.content?.Page)).toEqual([1, 2]);

  // The income details list every transaction with its sign, amount and remark.
  await listScroller().evaluate((el) => el.scrollTo(0, 0));
  await top(page).getByRole('button', { name: '流水明细' }).click();
  await expect(title(page)).toHaveText('收支明细');
  const first = transactions().first();
  await expect(first.locator('.wm-trans-amount')).toHaveText('+300.0');
  await expect(first.locator('.wm-trans-amount')).toHaveCSS('color', 'rgb(255, 168, 0)');
  await expect(first).toContainText('人民币300.0');
  await expect(first).toContainText('学员0报名');
  const withdrawal = transactions().nth(2);
  await expect(withdrawal.locator('.wm-trans-amount')).toHaveText('-200.0');
  await expect(withdrawal.locator('.wm-trans-amount')).toHaveCSS('color', 'rgb(56, 56, 56)');
  await expect(transactions().nth(1)).toContainText('备注：无');
  await shot(page, 'income-details');
  await top(page).getByRole('button', { name: '返回' }).click();

  // A failed read shows the failure in place of the list, never its empty state; 重新加载 brings the list.
  await failNext(sim, 1);
  await top(page).getByRole('button', { name: '流水明细' }).click();
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
  await expect(top(page).getByText('当前没有数据哦！')).toHaveCount(0);
  await shot(page, 'income-details-failed');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(transactions().first()).toContainText('人民币300.0');
  await expect(top(page).getByText('加载失败，请稍后再试！')).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('账户余额');
});

/** A balance reply without rules, for the next balance read. */
const nextBalance = (sim: Sim, balance: number, limit: number) =>
  replyNext(
    sim,
    9313,
    JSON.stringify({
      Balance: balance, DrawingAmount: 0.0, AliPayBalance: 0.0, WeChatBalance: 0.0, AdapayBalance: balance,
      TransferStatus: 0, TransferStatusMsg: '', TransferRule: '', TransferMaxAmount: limit,
    }),
  );

test('a withdrawal asks for the smaller of balance and limit, shows the card masked and sends the amount', async ({ sim }) => {
  await nextBalance(sim, 500.0, 200.0);
  await openFromMeTab(page, '账户余额', '账户余额');
  await expect(top(page).getByTestId('balance')).toHaveText('500.00');
  // Without rules there is no help.
  await expect(top(page).getByRole('button', { name: '提现规则' })).toHaveCount(0);

  // A request that gets no answer: the message, and the button stays for another try.
  await withdrawButton().click();
  const confirm = dialog(page, '提现申请信息确认');
  await expect(confirm).toContainText('提现金额：200.00元');
  await expect(confirm).toContainText('银行卡号：6222****0123');
  await expect(confirm).toContainText('户　　名：张教练');
  await expect(confirm).not.toContainText('6222021234567890123');
  await shot(page, 'wallet-withdraw-confirm');
  await failNext(sim, 1, 'drop');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
  await expect(withdrawButton()).toBeEnabled();

  const since = await sim.lastSeq();
  await withdrawButton().click();
  await dialog(page, '提现申请信息确认').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提现申请已提交');
  await expect(withdrawButton()).toHaveText('提现申请处理中');
  await expect(withdrawButton()).toBeDisabled();
  expect(await posted(sim, 9319, since)).toEqual(['{"TransAmount":200.0,"TransAccount":"","Type":2,"Password":""}']);
  await shot(page, 'wallet-withdrawn');
});

test('the wallet shows the money as it stands: read again after a withdrawal, and by a pull', async ({ sim }) => {
  await openFromMeTab(page, '账户余额', '账户余额');
  const balance = top(page).getByTestId('balance');
  await expect(balance).toHaveText('1280.50');
  await withdrawButton().click();
  const confirm = dialog(page, '提现申请信息确认');
  await expect(confirm).toContainText('提现金额：1000.00元');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提现申请已提交');
  await expect(balance).toHaveText('280.50');
  await expect(withdrawButton()).toHaveText('提现申请处理中');
  await expect(withdrawButton()).toBeDisabled();

  // The server's money changed elsewhere: a pull shows the balance (in whole cents, rounded
  // down) and the card as they are now, with the list.
  await nextBalance(sim, 99.999, 1000.0);
  await replyNext(
    sim,
    5761,
    JSON.stringify({
      Code: 1, Content: '', MemberId: 'wd_coach_0001', CreatedTime: '2026-06-01 09:30:00', Disabled: 0, Identified: 1, AdapayId: 'ada_88001',
      SettleCardId: '6222020000000000999', SettleCardName: '张教练', SettleCertId: '510104198801011234', SettleCertType: '00', SettleTelNo: '13800138000',
      SettleBankCode: '01020000', SettleBankName: '中国工商银行', SettleBankAcctType: '2', SettleProvCode: '0051', SettleAreaCode: '5101', SettleStatus: 1, Status: 1, CanModify: 1,
    }),
  );
  const pulled = await sim.lastSeq();
  const box = (await listScroller().boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 60);
  await expect(balance).toHaveText('99.99');
  await expect(top(page).getByText('到账银行卡：6222****0999(张教练)')).toBeVisible();
  // The withdrawal made here is still pending, whatever a slow server says.
  await expect(withdrawButton()).toBeDisabled();
  expect((await sim.commands(undefined, pulled)).map((c) => c.cid).filter((c) => [9313, 5761, 9315].includes(c)).sort()).toEqual([5761, 9313, 9315]);
  await shot(page, 'wallet-pulled');
});

const field = (label: string) => top(page).getByRole('textbox', { name: label, exact: true });

test('the bank card: masked on the info page, a new 19-digit number grouped, confirmed and sent in key order', async ({ sim }) => {
  await openFromMeTab(page, '账户余额', '账户余额');
  await top(page).getByRole('button', { name: '我的银行卡' }).click();
  await expect(title(page)).toHaveText('已绑定银行卡信息');
  for (const value of ['6222******0123', '*教练', '510104198****234']) await expect(top(page).locator(`input[value="${value}"]`)).toBeVisible();
  await expect(top(page).getByText('首次绑定成功后，只能更换银行卡号！无法更换户名和证件号码，请谨慎操作！')).toBeVisible();
  await shot(page, 'bankcard-info');

  await top(page).getByRole('button', { name: '绑定新银行卡' }).click();
  await expect(title(page)).toHaveText('更换银行卡号');
  await expect(field('银行卡号')).toHaveValue('6222021234567890123');
  await field('银行卡号').fill('');
  await expect(top(page).getByTestId('grouped-card')).toHaveCount(0);
  await field('银行卡号').pressSequentially('6217001234567890123');
  await expect(top(page).getByTestId('grouped-card')).toHaveText('6217 0012 3456 7890 123');
  await shot(page, 'bankcard-bind');

  // A number with a space inside is refused, and nothing is lost.
  await field('银行卡号').fill('6217 001234567890123');
  await top(page).getByRole('button', { name: '确认绑定' }).click();
  await expect(toast(page)).toHaveText('请输入准确的银行卡号');
  await field('银行卡号').fill('6217001234567890123');

  // Without a connection the form stays as it was; a refusal is told in the notice.
  await top(page).getByRole('button', { name: '确认绑定' }).click();
  const confirm = dialog(page, '绑定银行卡信息确认');
  await expect(confirm).toContainText('银行卡号：6217 0012 3456 7890 123');
  await expect(confirm).toContainText('户名：张教练');
  await failNext(sim, 1, 'drop');
  await confirm.getByRole('button', { name: '直接提交' }).click();
  await expect(toast(page)).toHaveText('网络异常哦，请检查网络');
  await expect(field('银行卡号')).toHaveValue('6217001234567890123');
  await replyNext(sim, 5762, '{"Code":0,"Content":"该银行卡暂不支持"}');
  await top(page).getByRole('button', { name: '确认绑定' }).click();
  await dialog(page, '绑定银行卡信息确认').getByRole('button', { name: '直接提交' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('该银行卡暂不支持');
  await dialog(page, '温馨提示').getByRole('button', { name: '知道了' }).click();

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '确认绑定' }).click();
  await dialog(page, '绑定银行卡信息确认').getByRole('button', { name: '直接提交' }).click();
  await expect(toast(page)).toHaveText('银行卡绑定成功');
  await expect(title(page)).toHaveText('已绑定银行卡信息');
  await expect(top(page).locator('input[value="6217******0123"]')).toBeVisible();
  expect((await posted(sim, 5762, since))).toEqual([
    '{"SettleCardId":"6217001234567890123","SettleCardName":"张教练","SettleCertId":"510104198801011234","SettleCertType":"00","SettleTelNo":"13800138000",' +
      '"SettleBankCode":"","SettleBankName":"","SettleBankAcctType":"2","SettleProvCode":"","SettleAreaCode":""}',
  ]);

  // Back on the wallet, the payout line names the new card.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('账户余额');
  await expect(top(page).getByText('到账银行卡：6217****0123(张教练)')).toBeVisible();
});

const unbound = JSON.stringify({
  Code: 1, Content: '', MemberId: '', CreatedTime: '', Disabled: 0, Identified: 0, AdapayId: '', SettleCardId: '', SettleCardName: '', SettleCertId: '',
  SettleCertType: '', SettleTelNo: '', SettleBankCode: '', SettleBankName: '', SettleBankAcctType: '', SettleProvCode: '', SettleAreaCode: '', SettleStatus: 0, Status: 0, CanModify: 1,
});

test('a coach without a card gets the bind form once, on the first visit, with a way to skip it', async ({ sim }) => {
  await replyNext(sim, 5761, unbound);
  await openFromMeTab(page, '账户余额', '绑定银行卡信息');
  await expect(top(page).getByRole('button', { name: '跳过绑定' })).toBeVisible();
  await expect(field('户　　名')).toBeEditable();
  await shot(page, 'bankcard-first-visit');
  await top(page).getByRole('button', { name: '跳过绑定' }).click();
  await expect(title(page)).toHaveText('账户余额');
  await expect(top(page).getByText(/到账银行卡/)).toHaveCount(0);

  await replyNext(sim, 5761, unbound);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
  await top(page).getByRole('button', { name: '账户余额', exact: true }).click();
  await expect(title(page)).toHaveText('账户余额');
  await expect(top(page).getByTestId('balance')).toHaveText('1280.50');
  await expect(page.locator('[data-route="BalanceBankcardBindPage"]')).toHaveCount(0);
});
