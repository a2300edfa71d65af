import type { Page } from '@playwright/test';
import { expect, openTab, shot, test, type Sim } from '../src/test/e2e.ts';
import { coachStats, logInOnMeTab, posted, replyNext, title, top } from './coach.ts';

// "我的数据" from the arrow of the home tab's counter card: the counters, the last year's
// enrolments ending with this month, the students' gender and age, and the students behind a
// counter.

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  // May: the chart runs from June to May.
  await page.clock.setSystemTime(new Date('2026-05-20T10:00:00+08:00'));
});

const STATS = [28741, 28742, 28743];

async function openDataCentre(sim: Sim): Promise<number> {
  await logInOnMeTab(page);
  await openTab(page, '首页');
  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '数据中心' }).click();
  await expect(title(page)).toHaveText('我的数据');
  return since;
}

/** A tile of the counter card, or with `招生` one of the enrolment block's, by its label. */
const tile = (label: string, name = '招生与学员') => block(name).getByRole('button', { name: new RegExp(`^${label}`) });
const block = (name: string) => top(page).getByRole('region', { name, exact: true });
const FAILED = '加载失败，请稍后再试！';
const gender = () => top(page).locator('.wm-dc-gender');
/** Waits for the charts on screen to finish drawing, so a screenshot shows them whole. */
const chartsDrawn = async () => {
  for (const chart of await top(page).locator('.wm-dc-main [role="img"]').all()) await expect(chart).toHaveAttribute('data-drawn', 'true');
};
const bottomLabels = () => top(page).getByRole('img', { name: '最近一年招生' }).locator('text').filter({ hasText: /^\d+月$/ });

test('the counters, the rotated months and the students\' shares, each block asking once by number', async ({ sim }) => {
  const since = await openDataCentre(sim);
  const { enroll, train, stuAge } = await coachStats(sim);
  await expect(tile('今日招生')).toContainText(String(enroll.TodayCount));
  await expect(tile('本季招生')).toContainText(String(enroll.CurQCount));
  await expect(tile('科二学员')).toContainText(String(train.KM2Count));
  await expect(tile('毕业', '招生')).toContainText(String(enroll.GradCount));
  const total = stuAge.ManCount + stuAge.WomanCount;
  const share = (n: number) => `${((n / total) * 100).toFixed(2)}%`;
  await expect(gender()).toHaveText(`${stuAge.ManCount}人(${share(stuAge.ManCount)})${stuAge.WomanCount}人(${share(stuAge.WomanCount)})`);
  await expect(top(page).getByText(`学员人数:${total}`)).toBeVisible();
  await expect(bottomLabels()).toHaveText(['6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月', '2月', '3月', '4月', '5月']);

  // The counter card and the enrolment block each ask for the enrolments; all go without content.
  const sent = (await sim.commands(undefined, since)).filter((c) => STATS.includes(c.cid));
  expect(sent.map((c) => c.cid).sort()).toEqual([28741, 28741, 28742, 28743]);
  for (const cid of STATS) expect(await posted(sim, cid, since)).toEqual(cid === 28741 ? ['', ''] : ['']);
  await chartsDrawn();
  await shot(page, 'data-centre');
  await top(page).getByText('学员属性').scrollIntoViewIfNeeded();
  await top(page).locator('.wm-dc-ages').scrollIntoViewIfNeeded();
  await shot(page, 'data-centre-students');

  // A counter opens its students, asked for by its list code from the data centre.
  const beforeList = await sim.lastSeq();
  await tile('今日招生').click();
  await expect(title(page)).toHaveText('今日招生');
  await expect.poll(async () => (await sim.commands(5447, beforeList)).map((c) => [c.content?.StuType, c.content?.ModuleType])).toEqual([[21, 1]]);
  await expect(top(page).getByTestId('stu-card')).toHaveCount(enroll.TodayCount);
  await shot(page, 'data-centre-list');
});

test('3 men and 1 woman; a failed or unreadable reply is told in its block, and "重新加载" asks for it again', async ({ sim }) => {
  await replyNext(sim, 28743, JSON.stringify({ ManCount: 3, WomanCount: 1, Age23Count: 1, Age40Count: 2, Age50Count: 1, AgeRemCount: 0 }));
  await replyNext(sim, 28742, 'not a reply');
  await openDataCentre(sim);
  const { enroll, train } = await coachStats(sim);
  await expect(gender()).toHaveText('3人(75.00%)1人(25.00%)');
  await expect(top(page).getByText('学员人数:4')).toBeVisible();
  await expect(block('招生与学员').getByText(FAILED)).toBeVisible();
  await top(page).locator('.wm-dc-ages').scrollIntoViewIfNeeded();
  await chartsDrawn();
  await shot(page, 'data-centre-three-men');
  const retried = await sim.lastSeq();
  await block('招生与学员').getByRole('button', { name: '重新加载' }).click();
  await expect(tile('科一学员')).toContainText(String(train.KM1Count));
  await expect(tile('今日招生')).toContainText(String(enroll.TodayCount));
  expect((await sim.commands(undefined, retried)).map((c) => c.cid).filter((cid) => STATS.includes(cid))).toEqual([28742]);

  // Without students: "0人" on both sides and no ring; failed enrolment requests are told in both
  // blocks that asked, each asking again on its own.
  await top(page).getByRole('button', { name: '返回' }).click();
  await replyNext(sim, 28743, JSON.stringify({ ManCount: 0, WomanCount: 0, Age23Count: 0, Age40Count: 0, Age50Count: 0, AgeRemCount: 0 }));
  await sim.control('fail?count=2&cid=28741');
  await top(page).getByRole('button', { name: '数据中心' }).click();
  await expect(gender()).toHaveText('0人0人');
  await expect(block('招生与学员').getByText(FAILED)).toBeVisible();
  await expect(block('招生').getByText(FAILED)).toBeVisible();
  await expect(top(page).locator('.wm-dc-ages')).toHaveCount(0);
  await shot(page, 'data-centre-failed');
  await block('招生').getByRole('button', { name: '重新加载' }).click();
  await expect(tile('毕业', '招生')).toContainText(String(enroll.GradCount));
  await expect(top(page).getByRole('img', { name: '最近一年招生' })).toBeVisible();
  await expect(block('招生与学员').getByText(FAILED)).toBeVisible();

  // The graduated students' list comes under its own code.
  const beforeList = await sim.lastSeq();
  await tile('毕业', '招生').click();
  await expect(title(page)).toHaveText('毕业招生');
  await expect.poll(async () => (await sim.commands(5447, beforeList)).map((c) => [c.content?.StuType, c.content?.ModuleType])).toEqual([[7, 1]]);
  await expect(top(page).getByTestId('stu-card')).toHaveCount(enroll.GradCount);
});
