/*
 * Drives the exam run page through the route test kit, with faked location, audio, clock,
 * preferences and orientation. A test opens the page on a canned route reply, emits fixes or
 * clicks buttons, flushes the pending async work, and then reads the outcome from the timeline
 * dots, the list of played audio and the recorded platform calls. The order matters: the page
 * reads the light preference and loads the route as it mounts, so replies and preferences must be
 * in place before the push. Fixes count only once the route has loaded, which openRun waits for.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { Global } from '../Global.ts';
import { LineEmulationExamView, type LineEmulationExamViewProps } from './line_emulation_exam_view.tsx';
import { startRouteTest, type RouteAnswer } from './routePagesTestKit.tsx';

afterEach(() => resetPlatform());

/**
 * The points share one longitude and lie 0.001° of latitude apart, about 111 m. With a
 * PlayDistance of 15 a fix on one point is therefore out of reach of the others. The audio address
 * carries the Id, so the played list tells which point was announced.
 */
const stored = (Id: number, PointName: string, Lat: number) => ({ Id, LineId: 9, PointName, Lat, Lng: 104.042, SeqType: Id, AudioId: 300 + Id, IconUrl: '', AudioUrl: `https://cdn.test/snd${Id}.mp3` });
const lineInfo = (over: object = {}) =>
  JSON.stringify({
    Code: 1,
    Content: '',
    LineName: '练车线路',
    AudioLightGroupId: 1,
    PlayDistance: 15,
    GroupAudioUrl: 'https://cdn.test/light1.mp3',
    PointList: [stored(1, '上车准备', 30.645), stored(2, '起步', 30.646), stored(3, '靠边停车', 30.647)],
    ...over,
  });

/**
 * The wait for "用时" proves only that the header is drawn, which happens before the route arrives;
 * the flush after it lets the preference read, the request and the load finish. Both spreads come
 * last, so a test can replace a prop or the 8993 reply.
 */
async function openRun(props: Partial<LineEmulationExamViewProps> = {}, table: Record<number, RouteAnswer> = {}) {
  const clock = new FakeClock();
  const t = startRouteTest({ 8993: lineInfo(), ...table }, { fakes: { clock } });
  t.push(<LineEmulationExamView lineId={9} kemu={3} type={0} {...props} />, 'LineEmulationExamView');
  await waitFor(() => expect(within(topPage()).getByText('用时')).toBeTruthy());
  await flush(10);
  const page = () => within(topPage());
  const player = () => t.fakes.audio.players[0];
  // The page starts the handling of a fix without awaiting it, so a flush has to follow the emit
  // before anything is checked.
  const fix = async (latitude: number) => {
    act(() => t.fakes.location.emit({ latitude, longitude: 104.042, adCode: '510107' }));
    await flush(5);
  };
  const names = () => [...topPage().querySelectorAll('.wm-exam-point-name')].map((e) => e.textContent);
  // Reads one number per row: 0 is still ahead, 1 is the next point, 2 is passed.
  const statuses = () => [...topPage().querySelectorAll('.wm-exam-dot')].map((e) => Number(e.getAttribute('data-status')));
  return { ...t, clock, page, player, fix, names, statuses };
}

describe('the exam run', () => {
  it('turns the screen on its side without bars, loads the route with the light row first, and puts everything back as it closes', async () => {
    const t = await openRun();
    expect(t.fakes.orientation.calls).toEqual(['hideSystemBars', 'orientations:landscapeRight,landscapeLeft']);
    expect(Global.isInPayPage).toBe(true);
    expect(t.sent(8993)).toEqual(['{"LineId":9}']);
    expect(t.names()).toEqual(['灯光模拟', '上车准备', '起步', '靠边停车']);
    // The light switch is off here, so nothing has played and the light row itself is the current
    // one.
    expect(t.statuses()).toEqual([1, 0, 0, 0]);
    expect(t.page().getByText('还没有评判，点击“手动评判”可以进行判分')).toBeTruthy();
    // No point has been announced yet, so this back closes the page without a question.
    t.back();
    await flush(10);
    expect(t.fakes.orientation.calls.slice(-2)).toEqual(['showSystemBars', 'orientations:portraitUp']);
    expect(Global.isInPayPage).toBe(false);
    expect(t.fakes.location.clients.at(-1)!.running).toBe(null);
    expect(t.player().released).toBe(true);
  });

  it('announces a point once when the fixes jitter around its boundary', async () => {
    const t = await openRun();
    // 14 m and 16 m short of the first point, back and forth.
    const inside = 30.645 - 14 / 111_195;
    // One degree of latitude is about 111,195 m, so the two latitudes lie on either side of the 15
    // m broadcast distance.
    const outside = 30.645 - 16 / 111_195;
    for (const latitude of [outside, inside, outside, inside, inside, outside, inside]) {
      await t.fix(latitude);
      // Ending the clip after each fix makes sure that a clip still playing is not what holds back
      // a second announcement.
      if (t.player().state === 'playing') act(() => t.player().complete());
    }
    expect(t.player().played).toEqual(['https://cdn.test/snd1.mp3']);
    // Announcing the first point also puts the light row behind the run: rows 0 and 1 are passed
    // and "起步" is next.
    expect(t.statuses()).toEqual([2, 2, 1, 0]);
  });

  // Each case spoils one field of a fix that would otherwise stand exactly on the last point. A
  // longitude of 464.042 names the same meridian as 104.042, yet it is refused as out of range.
  it.each([
    ['an accuracy of 1e9 m', { accuracy: 1e9 }],
    ['an accuracy just past the bound', { accuracy: 100.5 }],
    ['a longitude a full turn on', { longitude: 104.042 + 360 }],
    ['a NaN latitude', { latitude: NaN }],
    ['an infinite longitude', { longitude: Infinity }],
    ['a latitude of 1e9', { latitude: 1e9 }],
  ])('neither skips a point nor ends on a fix with %s at the last point', async (_case, bad) => {
    const t = await openRun();
    await t.fix(30.645);
    act(() => t.player().complete());
    expect(t.statuses()).toEqual([2, 2, 1, 0]);
    // The bad field is spread last, so it overrides the good value of the same name.
    act(() => t.fakes.location.emit({ latitude: 30.647, longitude: 104.042, adCode: '510107', ...bad }));
    await flush(5);
    expect(t.statuses()).toEqual([2, 2, 1, 0]);
    expect(t.player().played).toEqual(['https://cdn.test/snd1.mp3']);
    // The next good fix goes on where the run was.
    await t.fix(30.646);
    expect(t.player().played).toEqual(['https://cdn.test/snd1.mp3', 'https://cdn.test/snd2.mp3']);
    expect(t.statuses()).toEqual([2, 2, 2, 1]);
  });

  it('asks before a back throws a run with an announced point away; "取消" keeps it, "放弃" leaves', async () => {
    const t = await openRun();
    // The announced point is what makes the run count as progressed, and so makes leaving it ask
    // first.
    await t.fix(30.645);
    const ask = () => document.querySelectorAll('[role="alertdialog"]');
    const answer = async (name: string) => {
      act(() => fireEvent.click(within(ask()[0] as HTMLElement).getByRole('button', { name })));
      await flush(5);
    };
    t.back();
    await flush(5);
    expect(ask()).toHaveLength(1);
    expect(ask()[0].textContent).toContain('是否放弃本次考试？');
    await answer('取消');
    expect(t.routes().at(-1)).toBe('LineEmulationExamView');
    expect(t.statuses()).toEqual([2, 2, 1, 0]);
    // The page's own back button must raise the same question as the back before it, so the second
    // round goes through the button.
    act(() => fireEvent.click(t.page().getByRole('button', { name: '返回' })));
    await flush(5);
    await answer('放弃');
    expect(t.routes().at(-1)).not.toBe('LineEmulationExamView');
    expect(t.fakes.orientation.calls.slice(-2)).toEqual(['showSystemBars', 'orientations:portraitUp']);
  });

  it('counts the time from the first frame, stops it on "考试结束" and starts it from 0 on "开始考试"', async () => {
    const t = await openRun();
    const time = () => topPage().querySelector('.wm-exam-time')!.textContent;
    act(() => t.clock.advance(65_000));
    expect(time()).toBe('01:05');
    act(() => fireEvent.click(t.page().getByRole('button', { name: '考试结束' })));
    await flush(5);
    act(() => t.clock.advance(5000));
    // The five seconds after the stop are not counted, and the reached time stays on show. With
    // the run ended no row is current, so even the passed rows fall back to 0.
    expect([time(), t.statuses()]).toEqual(['01:05', [0, 0, 0, 0]]);
    act(() => fireEvent.click(t.page().getByRole('button', { name: '开始考试' })));
    await flush(5);
    act(() => t.clock.advance(5000));
    expect(time()).toBe('00:05');
  });

  it('keeps the light switch under its preference and plays the light audio at load when it is on', async () => {
    // openRun does not fit here: the preference has to be stored before the page mounts, because
    // the page reads it once, ahead of the route.
    const t = startRouteTest({ 8993: lineInfo() });
    await t.fakes.prefs.set('Vorex_Coach_Light_Red', 'true');
    t.push(<LineEmulationExamView lineId={9} kemu={3} type={0} />, 'LineEmulationExamView');
    await waitFor(() => expect(t.fakes.audio.players[0]?.played).toEqual(['https://cdn.test/light1.mp3']));
    await flush(5);
    // The light audio has taken the run past row 0, so "上车准备" is next although no fix has arrived.
    expect([...topPage().querySelectorAll('.wm-exam-dot')].map((e) => Number(e.getAttribute('data-status')))).toEqual([2, 1, 0, 0]);
    const toggle = within(topPage()).getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(toggle));
    await flush(5);
    expect(await t.fakes.prefs.get('Vorex_Coach_Light_Red')).toBe('false');
  });

  // The switch depends on the subject alone (kemu 3), the two buttons on the list kind alone (type
  // 0). Preview and edit appear together, so one expected count serves both.
  it.each([
    ['a subject-2 route of the nearby list', { kemu: 2, type: 1 }, { switch: 0, preview: 0 }],
    ['an own subject-3 route', { kemu: 3, type: 0 }, { switch: 1, preview: 1 }],
  ])('shows the light switch and the preview and edit buttons as fit: %s', async (_case, props, shown) => {
    const t = await openRun(props);
    expect(t.page().queryAllByRole('switch')).toHaveLength(shown.switch);
    expect(t.page().queryAllByRole('button', { name: '预览' })).toHaveLength(shown.preview);
    expect(t.page().queryAllByRole('button', { name: '编辑' })).toHaveLength(shown.preview);
  });

  // The first two replies give no usable record and end in the general network text. The refusal
  // is a readable reply without points, so its own Content is shown.
  it.each([
    ['a failed request', new HttpClientError('offline'), '网络异常哦，请检查网络'],
    ['an unreadable reply', 'not json', '网络异常哦，请检查网络'],
    ['a refusal', JSON.stringify({ Code: 0, Content: '线路不存在' }), '线路不存在'],
  ])('keeps an empty timeline and says why after %s', async (_case, reply, message) => {
    const t = await openRun({}, { 8993: reply });
    // Not even the light row is added when the route has no points.
    expect(t.names()).toEqual([]);
    expect(t.toast.texts).toEqual([message]);
    expect(t.page().getByRole('button', { name: '考试结束' })).toBeTruthy();
  });

  it('runs the route afresh after the editor saved, and stays on its side', async () => {
    const t = await openRun();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '编辑' })));
    await waitFor(() => expect(t.routes().at(-1)).toBe('LineEmulationModMapView'));
    expect(t.propsOf('LineEmulationModMapView')).toEqual({ lineId: 9, kemu: 3, fromExam: 1 });
    // The flag is lowered while the editor covers the run, and the fresh run raises it again.
    expect(Global.isInPayPage).toBe(false);
    // Only a result of true replaces the page; the second 8993 request below comes from the new
    // page's own start.
    act(() => t.context.navigator.pop(true));
    await waitFor(() => expect(t.sent(8993)).toHaveLength(2));
    await flush(10);
    expect(t.routes().filter((r) => r === 'LineEmulationExamView')).toHaveLength(1);
    // The fresh run mounts before the old one is disposed, so the count of open runs goes 1, 2, 1
    // and does not reach 0, the value at which the screen would be turned upright.
    expect(t.fakes.orientation.mode()).toEqual({ orientations: ['landscapeRight', 'landscapeLeft'], systemBarsHidden: true });
    expect(Global.isInPayPage).toBe(true);
  });
});
