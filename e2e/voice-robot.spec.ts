import type { Page } from '@playwright/test';
import type { FakeAudioPlayerPlatform } from '../src/platform/audio-player/fake.ts';
import { enterFrame, expect, passwordLogin, shot, test } from '../src/test/e2e.ts';
import { posted, replyNext, title, top } from './coach.ts';

// The voice robot from the home tab: its introduction on the first visit, the entries behind the
// login, the road-test voices and the light exam, with the sounds going to the fake player.

let page: Page;

test.beforeEach(async ({ page: p }) => {
  page = p;
  await page.addInitScript(() => {
    window.__wendmarkFakes = ['audio-player', 'wake-lock'];
  });
  await page.clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
  await enterFrame(page, { clock: false });
});

const intro = () => page.getByRole('dialog', { name: '语音机器人智能辅助教学' });
const played = () => page.evaluate(() => (window.__wendmark!.fakes['audio-player'] as FakeAudioPlayerPlatform).players.flatMap((p) => p.played));
const complete = () => page.evaluate(() => (window.__wendmark!.fakes['audio-player'] as FakeAudioPlayerPlatform).players.at(-1)!.complete());

async function openRobot() {
  await top(page).getByRole('button', { name: '语音机器人' }).click();
  await expect(title(page)).toHaveText('语音机器人');
}

test('the introduction shows until "立即使用"; the road-test voices play a tapped instruction after the login', async ({ sim }) => {
  await openRobot();
  await expect(intro()).toContainText('点位指令精准播报');
  await shot(page, 'voice-robot-intro');
  await intro().getByRole('button', { name: '关闭' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRobot();
  await intro().getByRole('button', { name: '立即使用' }).click();
  await expect(intro()).toHaveCount(0);
  await shot(page, 'voice-robot');
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRobot();
  await expect(top(page).getByRole('region', { name: '科目三' })).toBeVisible();
  await expect(intro()).toHaveCount(0);

  const since = await sim.lastSeq();
  await top(page).getByRole('region', { name: '科目三' }).getByRole('button', { name: '路考语音' }).click();
  await passwordLogin(page);
  await expect(title(page)).toHaveText('路考语音');
  expect(await posted(sim, 8978, since)).toEqual(['{"TestSubId":3,"AudioType":2,"GroupId":null}']);
  const first = top(page).locator('.wm-yy-tile').first();
  await expect(first).toBeVisible();
  await shot(page, 'road-voices');
  await first.click();
  await expect(first).toHaveClass(/wm-yy-tile--current/);
  await expect.poll(played).toHaveLength(1);
});

test('the light exam plays its group with a pause between the instructions and switches groups', async ({ sim }) => {
  await openRobot();
  await intro().getByRole('button', { name: '立即使用' }).click();
  await top(page).getByRole('region', { name: '科目三' }).getByRole('button', { name: '灯光语音' }).click();
  await passwordLogin(page);
  await expect(title(page)).toHaveText('灯光语音');
  await page.clock.runFor(200);
  await expect(top(page).getByText('模拟考试1')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^第1组/ })).toHaveText('正在播放');
  await shot(page, 'light-exam');
  await expect.poll(played).toHaveLength(1);
  await complete();
  await expect(top(page).getByRole('button', { name: /^第1组/ })).toHaveText('等待操作');
  await page.clock.runFor(5000);
  await expect.poll(played).toHaveLength(2);

  const since = await sim.lastSeq();
  await top(page).getByRole('button', { name: '2', exact: true }).click();
  await expect(top(page).getByText('模拟考试2')).toBeVisible();
  await expect(top(page).getByText('2/7')).toBeVisible();
  expect(await posted(sim, 13828, since)).toEqual(['{"TestSubId":3,"AudioType":1,"GroupId":2}']);

  // Every group the page offers has its own instructions: group 4's list comes and its first plays.
  const before = (await played()).length;
  await top(page).getByRole('button', { name: '4', exact: true }).click();
  await expect(top(page).getByText('模拟考试4')).toBeVisible();
  await expect(top(page).getByText('4/7')).toBeVisible();
  const items = top(page).getByRole('list', { name: '灯光指令' }).locator('li > .wm-dg-line:first-child');
  await expect(items).toHaveText(['1、模拟夜间考试开始', '2、夜间在照明良好的道路上行驶', '3、夜间与机动车会车', '4、夜间通过急弯、坡路、拱桥、人行横道', '5、夜间在没有路灯、照明不良条件下行驶', '6、夜间在道路上发生故障，妨碍交通又难以移动', '7、模拟夜间考试完成']);
  await expect.poll(async () => (await played()).length).toBe(before + 1);
  await expect(top(page).getByRole('button', { name: /^第4组/ })).toHaveText('正在播放');
  await shot(page, 'light-exam-group-4');
});

test('a failed light list shows the failure, never a blank page', async ({ sim }) => {
  await openRobot();
  await intro().getByRole('button', { name: '立即使用' }).click();
  await top(page).getByRole('region', { name: '科目三' }).getByRole('button', { name: '灯光语音' }).click();
  await replyNext(sim, 13828, '{"ErrorCode":10001,"Error":"系统繁忙"}');
  await passwordLogin(page);
  await expect(title(page)).toHaveText('灯光语音');
  await page.clock.runFor(200);
  await expect(top(page).getByText('加载失败，请稍后再试！')).toBeVisible();
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every entry title stays inside its ring, 20 px from its edges', async () => {
    await openRobot();
    await intro().getByRole('button', { name: '立即使用' }).click();
    const entries = top(page).locator('.wm-yy-entry');
    await expect(entries).toHaveCount(5);
    // The painted extent of the title text, transforms included, against its entry's square.
    const overflow = await entries.evaluateAll((buttons) =>
      buttons.map((b) => {
        const square = b.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(b.querySelector('.wm-yy-entry-title')!);
        const text = range.getBoundingClientRect();
        return { title: b.textContent, left: text.left - (square.left + 20), right: square.right - 20 - text.right };
      }),
    );
    for (const o of overflow) {
      expect(o.left, o.title!).toBeGreaterThanOrEqual(-0.5);
      expect(o.right, o.title!).toBeGreaterThanOrEqual(-0.5);
    }
    await shot(page, 'voice-robot-narrow');
  });
});
