import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, tabBar, test } from '../src/test/e2e.ts';
import { backToFrameByBack, logInOnMeTab } from './coach.ts';

// What axe-core finds (WCAG 2 A and AA, and its best practices) on the five tabs after a login and
// on every page each tab opens one level deep. A violation of impact "serious" or "critical" fails.
//
// Left out:
// - the viewport's zoom setting (rule "meta-viewport"): the app runs in a native shell, whose web
//   view must not be pinch-zoomed like a page, so the setting stays as it is;
// - what the web views show: those pages come from the platform's web host, not from the app (the
//   frames that hold them are checked).

test.use({ actionTimeout: 10_000 });

type Tab = '首页' | '管理' | '收益' | '我的官网' | '我';

/** Per tab, the buttons that open a page (or a sheet) of their own. */
const OPENS: Record<Tab, readonly string[]> = {
  首页: ['城市', '消息', '数据中心', '招生线索', '创作中心', '语音机器人', '计时打卡', '课表', '模考成绩', '理论课程', '招生海报', '网上商城', 'VIP课程', '特邀各地优秀教练', '更多'],
  管理: ['通知消息', 'Ruvella', '添加学员', '招生线索', '课表', '开始培训', '语音机器人', '计时打卡', '去邀请学员'],
  收益: ['我的账户余额', '提现', '去推广', '去分享'],
  我的官网: ['使用攻略', '编辑'],
  我: ['消息', '设置', '头像', '已认证', '我的二维码', '教练认证', 'Ruvella理论讲师', '账户余额', '已购课程', '我的订单', 'Larkmoor账号管理', '绑定学员', '地址管理', '微信头像', '专属客服', '隐私政策'],
};

const shownTab = (page: Page) => page.locator('.wm-frame-page:not([hidden])');

async function openTab(page: Page, tab: Tab) {
  if (tab === '收益') await page.getByRole('button', { name: '收益', exact: true }).click();
  else await tabBar(page).getByRole('button', { name: tab, exact: true }).click();
  await expect(shownTab(page).locator('> *').first()).toBeVisible();
}

/** Once the screen has settled: no page moving in or out, nothing loading. */
async function settled(page: Page) {
  await expect(page.locator('.wm-route--entering, .wm-route--exiting')).toHaveCount(0);
  await expect(page.getByText('拼命加载中···')).toHaveCount(0);
  // A sheet fading in has colours on their way: its contrast is read once it stands still.
  // Spinners turn for ever and are left out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const OVERLAYS = '.wm-overlay-entry:not(:has(.wm-toast, .wm-notice))';
const overlays = (page: Page) => page.locator(OVERLAYS);

/** Back to the tab frame with nothing over it, one back request at a time. */
async function backToTabs(page: Page) {
  await backToFrameByBack(page);
  for (let i = 0; i < 4 && (await overlays(page).count()) > 0; i++) {
    const n = await overlays(page).count();
    await page.goBack();
    await expect(overlays(page)).toHaveCount(n - 1);
  }
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FRAME_RULES = ['frame-title', 'frame-title-unique', 'frame-focusable-content'];

/** The serious and critical violations on screen, one line each: the rule and where. */
async function violations(page: Page): Promise<string[]> {
  await settled(page);
  // The app's own elements, frames aside; then the frames themselves, whatever page they hold.
  const own = await new AxeBuilder({ page }).withTags(TAGS).disableRules(['meta-viewport']).exclude('iframe').analyze();
  const frames = await new AxeBuilder({ page }).withRules(FRAME_RULES).analyze();
  return [...own.violations, ...frames.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the five tabs and the pages they open are free of serious and critical accessibility violations', async ({ page }) => {
  test.setTimeout(300_000);
  await logInOnMeTab(page);
  // Pages and sheets on screen: a button opens one or the other.
  const opened = page.locator(`.wm-route:not(.wm-route--exiting), ${OVERLAYS}`);
  const found: Record<string, string[]> = {};
  for (const [tab, entries] of Object.entries(OPENS) as [Tab, readonly string[]][]) {
    await openTab(page, tab);
    found[tab] = await violations(page);
    // The money tab introduces itself the first time, over the whole screen.
    const guide = page.getByRole('dialog', { name: '使用引导' });
    while (await guide.isVisible()) await guide.click();
    for (const entry of entries) {
      const before = await opened.count();
      await shownTab(page).getByRole('button', { name: entry, exact: true }).first().click();
      await expect.poll(() => opened.count(), { message: `${tab} > ${entry} opens something` }).toBeGreaterThan(before);
      found[`${tab} > ${entry}`] = await violations(page);
      await backToTabs(page);
      await openTab(page, tab);
    }
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((where) => [where, []])));
});
