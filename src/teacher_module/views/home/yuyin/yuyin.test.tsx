/*
 * Drives both voice pages through the real navigator and page code, with the network, the clock
 * and the audio player replaced by fakes. Answers are keyed by the request's cid, and the tests
 * then compare what was posted, which urls the player was given and what the screen says. The
 * light page starts its work from timers, so its tests go through a helper that advances the fake
 * clock; the tile page asks as soon as it mounts and needs none. Pure helpers such as the status
 * text and the ring radii are checked directly by their values.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { KwStuDengGuangMoNiPage, PAUSE_MS, statusOf } from './kw_stu_deng_guang_moni_page.tsx';
import { KwStuYuYingMoNiPage, tapStarts } from './kw_stu_yuying_moni_page.tsx';
import { ringRadii } from './yuyin_main_page.tsx';

// The fakes are registered with the platform globally, so without the reset one test's player or
// clock could reach the next.
afterEach(() => resetPlatform());

/**
 * Builds an instruction with the server's capitalised keys. The sound goes into AudioUrl2, the
 * field the light page plays, while AudioUrl stays blank.
 */
const item = (n: number, url = `https://media.example/l${n}.mp3`) => ({ Id: n, Name: `灯光${n}`, Tip: `提示${n}`, IconUrl: '', AudioUrl: '', AudioUrl2: url, Keyword: '' });
const lights = (items: unknown[]) => JSON.stringify({ Code: 1, Content: '', AudioList: items, TotalCount: items.length });

/**
 * Opens the light page and brings it to its first loaded or failed state. The answers must be in
 * place beforehand, since the request goes out inside this helper.
 */
async function openLights(answers: Record<number, string>): Promise<{ app: TestApp; api: FakeApi; clock: FakeClock }> {
  const api = fakeApi(answers);
  const clock = new FakeClock();
  const app = renderApp({ appData: new AppData(), fakes: { http: api.http, clock } });
  await act(async () => void AppNavigatorTools.push(app.context, <KwStuDengGuangMoNiPage />, 'KwStuDengGuangMoNiPage'));
  // The page asks for group 1 from a 100 ms timer set on mount; without this step nothing would be
  // posted. The flush after it lets the reply and the first play settle.
  await act(async () => clock.advanceAsync(100));
  await flush();
  return { app, api, clock };
}

/**
 * Finds the current group's cell by its label, such as "第1组 正在播放"; the other groups are labelled
 * with a bare digit and do not match. It throws while no list is shown.
 */
const status = () => screen.getByRole('button', { name: /^第\d组/ });
const player = (app: TestApp) => app.fakes.audio.player;

describe('the entry drawing', () => {
  it('draws its three discs 8 px apart', () => {
    // A diameter of 120 gives r = 60, then 60 − 8 = 52 and 60 − 16 = 44.
    expect(ringRadii(120)).toEqual([60, 52, 44]);
  });
});

describe('the status cell', () => {
  // Whether the item is the last one changes the text for 'completed' alone, so that state appears
  // with both values.
  it.each([
    ['playing', false, '正在播放'],
    ['paused', false, '已经暂停'],
    ['completed', true, '播放完成'],
    ['completed', false, '等待操作'],
    ['stopped', false, ''],
  ] as const)('%s (last %s) says "%s"', (state, last, text) => {
    expect(statusOf(state, last).text).toBe(text);
  });
});

describe('KwStuDengGuangMoNiPage', () => {
  it('plays a group item after item with 5 s between them, and replays a finished group on a tap', async () => {
    const { app, api, clock } = await openLights({ 13828: lights([item(1), item(2), item(3)]) });
    // Comparing the whole array also proves that opening the page posts a single request.
    expect(api.posted).toEqual([{ cid: 13828, content: '{"TestSubId":3,"AudioType":1,"GroupId":1}' }]);
    expect(screen.getByText('模拟考试1')).toBeTruthy();
    expect(player(app).played).toEqual(['https://media.example/l1.mp3']);
    expect(status().textContent).toBe('正在播放');
    // Item 1 of 3 has ended: the page turns to 'completed' and starts its 5000 ms timer. As more
    // items follow, the cell says it is waiting and not that the group is done.
    act(() => player(app).complete());
    expect(status().textContent).toBe('等待操作');
    // A tap during the pause does nothing; the next one starts when the pause is over.
    fireEvent.click(status());
    // Exactly the length of the pause. Two urls in the list afterwards show that the tap above
    // neither replayed item 1 nor started item 2 twice.
    await act(async () => clock.advanceAsync(PAUSE_MS));
    expect(player(app).played).toEqual(['https://media.example/l1.mp3', 'https://media.example/l2.mp3']);
    act(() => player(app).complete());
    await act(async () => clock.advanceAsync(PAUSE_MS));
    // Item 3 is the last, so the same 'completed' state now reads as finished and the cell turns
    // into a replay button.
    act(() => player(app).complete());
    expect(status().textContent).toBe('播放完成');
    fireEvent.click(status());
    await flush();
    // The replay starts from the head of the list already held, without a new request.
    expect(player(app).played.at(-1)).toBe('https://media.example/l1.mp3');
  });

  it('pauses and resumes with the status cell', async () => {
    const { app } = await openLights({ 13828: lights([item(1)]) });
    // The first tap meets 'playing' and pauses; the second meets 'paused' and resumes.
    fireEvent.click(status());
    await flush();
    expect(status().textContent).toBe('已经暂停');
    fireEvent.click(status());
    await flush();
    expect(status().textContent).toBe('正在播放');
    expect(player(app).state).toBe('playing');
  });

  it('drops the pending pause when the coach switches groups, and starts the new group', async () => {
    const { app, api, clock } = await openLights({ 13828: lights([item(1), item(2)]) });
    // Leaves the 5 s timer of group 1 running, so that the switch below happens in the middle of a
    // pause.
    act(() => player(app).complete());
    // Both groups use the same cid, so the answer has to be swapped before the tap for group 4 to
    // get a url of its own.
    api.answers.set(13828, lights([item(7, 'https://media.example/g4.mp3')]));
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    await flush();
    expect(screen.getByText('4/7')).toBeTruthy();
    expect(screen.getByText('模拟考试4')).toBeTruthy();
    // Passes the moment at which group 1 would have gone on. l2 must be absent from the list and
    // g4 must appear once.
    await act(async () => clock.advanceAsync(PAUSE_MS));
    expect(player(app).played).toEqual(['https://media.example/l1.mp3', 'https://media.example/g4.mp3']);
  });

  it.each([
    ['a refused', '{"ErrorCode":10001,"Error":"系统繁忙"}'],
    ['an unreadable', '{"Code":1}'],
  ])('shows the failure placeholder for %s first load; "重新加载" asks for the group again and plays it', async (_case, answer) => {
    const { app, api } = await openLights({ 13828: answer });
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    api.answers.set(13828, lights([item(1)]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    // The retry repeats the request for group 1 and does not move to another group.
    expect(api.posted.map((p) => p.content)).toEqual(['{"TestSubId":3,"AudioType":1,"GroupId":1}', '{"TestSubId":3,"AudioType":1,"GroupId":1}']);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
    // Playing starts from the data callback, so a list that comes by a retry plays just as a first
    // one does.
    expect(player(app).played).toEqual(['https://media.example/l1.mp3']);
  });

  it('releases the player when it closes after a failed load', async () => {
    const { app } = await openLights({ 13828: '{"ErrorCode":10001,"Error":"系统繁忙"}' });
    // Popping unmounts the page. Its cleanup releases the player in an async function, so the
    // flush must come before the check; nothing has played here, and the release has to happen
    // without a stop.
    act(() => AppNavigatorTools.pop(app.context));
    await flush();
    expect(player(app).released).toBe(true);
  });
});

describe('KwStuYuYingMoNiPage', () => {
  // The rows cover the first tap, a repeat while playing, a repeat after the end, and a different
  // tile while another plays.
  it.each([
    ['', '起步', 'stopped', true],
    ['起步', '起步', 'playing', false],
    ['起步', '起步', 'completed', true],
    ['起步', '靠边停车', 'playing', true],
  ] as const)('current "%s", tapped "%s" while %s: starts %s', (current, tapped, state, starts) => {
    expect(tapStarts(current, tapped, state)).toBe(starts);
  });

  it('asks for the subject\'s voice instructions and plays a tapped one, marking its name', async () => {
    const voices = JSON.stringify({
      Code: 1,
      Content: '',
      InfoList: [
        { Id: 1, TestSubId: 3, AudioType: 2, GroupId: 0, Name: '起步', IconUrl: '', AudioUrl: 'https://media.example/v1.mp3' },
        { Id: 2, TestSubId: 3, AudioType: 2, GroupId: 0, Name: '靠边停车', IconUrl: '', AudioUrl: '' },
      ],
    });
    const api = fakeApi({ 8978: voices });
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <KwStuYuYingMoNiPage subtype={3} />, 'KwStuYuYingMoNiPage'));
    await flush();
    // The subtype goes out as TestSubId, and this page asks for AudioType 2 with no group, where
    // the light page sends 1 and a group number.
    expect(api.posted).toEqual([{ cid: 8978, content: '{"TestSubId":3,"AudioType":2,"GroupId":null}' }]);
    fireEvent.click(screen.getByRole('button', { name: '起步' }));
    await flush();
    expect(app.fakes.audio.player.played).toEqual(['https://media.example/v1.mp3']);
    // The mark follows the tap and not the sound, which the second tile below shows.
    expect(screen.getByRole('button', { name: '起步' }).className).toContain('wm-yy-tile--current');
    // No sound to play: the name is marked, nothing plays.
    fireEvent.click(screen.getByRole('button', { name: '靠边停车' }));
    await flush();
    expect(app.fakes.audio.player.played).toEqual(['https://media.example/v1.mp3']);
    expect(screen.getByRole('button', { name: '靠边停车' }).className).toContain('wm-yy-tile--current');
  });

  it.each([
    ['a refused', '{"ErrorCode":10001,"Error":"系统繁忙"}'],
    ['an empty', ''],
  ])('shows %s list as a failure with "重新加载", which asks again', async (_case, answer) => {
    const api = fakeApi({ 8978: answer });
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <KwStuYuYingMoNiPage subtype={3} />, 'KwStuYuYingMoNiPage'));
    await flush();
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    // Replaces the failing answer before the retry, so a tile can appear only if the button really
    // asks again.
    api.answers.set(8978, JSON.stringify({ Code: 1, Content: '', InfoList: [{ Id: 1, TestSubId: 3, AudioType: 2, GroupId: 0, Name: '起步', IconUrl: '', AudioUrl: '' }] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByRole('button', { name: '起步' })).toBeTruthy();
    // One request from opening and one from the button: a failure does not cause repeats by
    // itself.
    expect(api.posted).toHaveLength(2);
  });
});
