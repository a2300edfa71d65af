/*
 * Drives `ExamRun` without a screen: a route is loaded, fixes and taps are fed in, and the tests
 * read which sounds were played, which point is next, the score and the texts. Audio goes through
 * a real `RouteAudioPlayer` onto a fake player, the timer merely counts its calls, and distances
 * are really measured with `metresBetween`. Loading, fixes and row taps go through the run's
 * queue, so a test awaits them before it looks at the result. Deductions take effect at once and
 * need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/audio-player/fake.ts';
import { metresBetween } from '../../platform/location/coords.ts';
import { VorexCoahGetLineInfoDownEntity } from '../model/exam_route_entities.ts';
import { VorexEmulationJustDownInfoListItemList } from '../model/light_voice_entities.ts';
import { constructTime, distanceString, ExamRun } from './exam_run.ts';
import { RouteAudioPlayer } from './route_audio.ts';

describe('the texts of the run', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
  // "1000M", while 1000 itself reads "1.00KM". Exactly 1,000,000 still has a text; half a metre
  // more has none.
  it.each([
    [999.4, '999M'],
    [999.6, '1000M'],
    [1000, '1.00KM'],
    [12_345, '12.35KM'],
    [1_000_000, '1000.00KM'],
    [1_000_000.5, ''],
    [0, '0M'],
  ])('a distance of %s m reads "%s"', (metres, text) => expect(distanceString(metres)).toBe(text));

  // Leading units appear only once they are reached, but minutes are shown from the start. 90,061
  // s is 1 day, 25 % 24 = 1 hour, 1 minute and 1 second; 86,400 s keeps its zero hours, minutes
  // and seconds.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    [86_400, '01:00:00:00'],
    [90_061, '01:01:01:01'],
  ])('%s seconds read "%s"', (seconds, text) => expect(constructTime(seconds)).toBe(text));
});

// Points one after another along a meridian, about 111 m apart unless placed otherwise.
const stored = (Id: number, Lat: number) => ({ Id, LineId: 9, PointName: `点${Id}`, Lat, Lng: 104.042, SeqType: Id, AudioId: 300 + Id, IconUrl: '', AudioUrl: `snd${Id}.mp3` });
/**
 * `over` is spread last, so it can replace a default such as the light group 0, which means a
 * route without a light row.
 */
const routeOf = (points: object[], over: object = {}) =>
  VorexCoahGetLineInfoDownEntity.fromJson({ Code: 1, Content: '', LineName: '线路', AudioLightGroupId: 0, PlayDistance: 15, GroupAudioUrl: '', PointList: points, ...over });
/**
 * Points 3 and 4 lie only 0.00008° apart, about 9 m, so one fix can be within 15 m of both. The
 * other neighbours are over 100 m apart and cannot be in range together.
 */
const FIVE = [stored(1, 30.645), stored(2, 30.646), stored(3, 30.647), stored(4, 30.64708), stored(5, 30.6485)];

/** A player whose playbacks start only when the test lets them. */
class HeldPlayer extends FakeAudioPlayer {
  /**
   * The resolvers of the playbacks still held back, in the order they were asked for.
   */
  private waiting: (() => void)[] = [];
  override async play(url: string): Promise<void> {
    await new Promise<void>((r) => this.waiting.push(r));
    return super.play(url);
  }
  /** Lets the playbacks asked for so far start, once the first of them has been asked for. */
  async startAll(): Promise<void> {
    // A run reaches `play` only after several promise steps, so this gives it up to 50 timer turns
    // to get there. If nothing was asked for by then, it returns without releasing anything.
    for (let i = 0; i < 50 && this.waiting.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    for (const r of this.waiting.splice(0)) r();
  }
}

/**
 * `metresBetween` is passed in, so the run does not fall back on the map platform for distances.
 * Fixes share the points' longitude and differ only in latitude. `end` does nothing unless a voice
 * is playing.
 */
function start(options: { player?: FakeAudioPlayer } = {}) {
  const fake = options.player ?? new FakeAudioPlayer();
  const timer = { resets: 0, stops: 0 };
  const run = new ExamRun(new RouteAudioPlayer(fake), { reset: () => timer.resets++, stop: () => timer.stops++ }, metresBetween);
  const fix = (latitude: number) => run.fix({ latitude, longitude: 104.042 });
  const end = () => (fake.state === 'playing' ? fake.complete() : undefined);
  return { run, fake, timer, fix, end, played: () => fake.played };
}

const deduction = (Id: number, DecScore: number | null) => VorexEmulationJustDownInfoListItemList.fromJson({ Id, Item: `扣分${Id}`, DecScore, AudioUrl: '' });

describe('announcing the points of a drive', () => {
  // The first fix announces point 1 and makes index 1 next. The second lies about 4 m from points
  // 3 and 4; the scan from index 1 passes over point 2, matches index 2 and then 3, and announces
  // the last match, so index 4 is next.
  it('announces the furthest point in range: with 3 and 4 in range at once while 2 is next, only 4 plays', async () => {
    const t = start();
    await t.run.load(routeOf(FIVE), false);
    await t.fix(30.645);
    // The voice has to end first, as a fix announces nothing while one is playing.
    t.end();
    expect(t.run.currentIndex).toBe(1);
    await t.fix((30.647 + 30.64708) / 2);
    expect(t.played()).toEqual(['snd1.mp3', 'snd4.mp3']);
    expect(t.run.currentIndex).toBe(4);
  });

  it('moves on while a voice plays, and announces the point on the first fix in range after it ended', async () => {
    const t = start();
    await t.run.load(routeOf(FIVE), false);
    await t.fix(30.645);
    // Point 2 is in range here, but `snd1.mp3` still plays, so index 1 stays next and a later fix
    // can still announce it.
    await t.fix(30.646);
    expect(t.played()).toEqual(['snd1.mp3']);
    expect(t.run.currentIndex).toBe(1);
    t.end();
    await t.fix(30.64601);
    expect(t.played()).toEqual(['snd1.mp3', 'snd2.mp3']);
    expect(t.run.currentIndex).toBe(2);
  });

  it('finishes at the last point and announces nothing more until a fresh start', async () => {
    const t = start();
    await t.run.load(routeOf([stored(1, 30.645), stored(2, 30.646)]), false);
    await t.fix(30.646);
    expect(t.played()).toEqual(['snd2.mp3']);
    // The announcement empties the distance; the fix's own distance to the last point is shown again.
    expect([t.run.finished, t.run.currentIndex, t.run.distanceText]).toEqual([true, 1, '0M']);
    // Ending the voice leaves the finished flag as the one reason why the next fix stays silent.
    t.end();
    await t.fix(30.64601);
    expect(t.played()).toEqual(['snd2.mp3']);
    expect(t.run.distanceText).toBe('1M');
    // The first toggle stops the run and the second starts it afresh, which gives one timer stop
    // and one reset.
    await t.run.toggleRunning();
    await t.run.toggleRunning();
    expect([t.run.finished, t.run.currentIndex, t.timer.resets, t.timer.stops]).toEqual([false, 0, 1, 1]);
    await t.fix(30.645);
    expect(t.played()).toEqual(['snd2.mp3', 'snd1.mp3']);
  });

  it('takes a fix that comes while a point is being announced only after it, so the next point is not announced over it', async () => {
    const held = new HeldPlayer();
    const t = start({ player: held });
    await t.run.load(routeOf(FIVE), false);
    // Neither fix is awaited yet: the first is stuck in the held `play` and the second queues
    // behind it, so awaiting here would hang before `startAll` releases the playback.
    const first = t.fix(30.645);
    const second = t.fix(30.646);
    await held.startAll();
    await first;
    await second;
    // The second fix found the first point's voice playing: point 2 is next, not announced.
    expect(held.log.filter((l) => l.startsWith('play:'))).toEqual(['play:snd1.mp3']);
    expect(t.run.currentIndex).toBe(1);
  });

  // The light row takes index 0 and shifts the route's points up by one. With the switch off it is
  // merely current. With it on, the light audio stands for that row and index 1 is next straight
  // after loading.
  it('starts with the light row current; the switch on plays the light audio at once and makes the first point next', async () => {
    const light = { AudioLightGroupId: 1, GroupAudioUrl: 'light101.mp3' };
    const off = start();
    await off.run.load(routeOf(FIVE, light), false);
    expect(off.run.points.map((p) => p.name)).toEqual(['灯光模拟', '点1', '点2', '点3', '点4', '点5']);
    expect([off.run.currentIndex, off.played()]).toEqual([0, []]);
    // The light row lies at the first point, which has the higher index and wins.
    await off.fix(30.645);
    // Light row and point 1 share a coordinate, so both match at 0 m and the later index 1 is
    // announced, leaving 2 next.
    expect(off.played()).toEqual(['snd1.mp3']);
    expect(off.run.currentIndex).toBe(2);

    const on = start();
    await on.run.load(routeOf(FIVE, light), true);
    expect([on.run.currentIndex, on.played()]).toEqual([1, ['light101.mp3']]);
  });

  it('acts on the running flag: a row tapped while stopped does not turn "开始考试" into a stop', async () => {
    const t = start();
    await t.run.load(routeOf(FIVE), false);
    await t.run.toggleRunning();
    expect([t.run.running, t.run.currentIndex]).toEqual([false, -1]);
    // Index -1 ends the evaluation early, so even a fix right on point 1 plays nothing while the
    // run is stopped.
    await t.fix(30.645);
    expect(t.played()).toEqual([]);
    await t.run.playPoint(2);
    // Playing row 2 moves the next index from -1 to 3 but leaves `running` false. A toggle that
    // judged by the index would stop the run here instead of starting it.
    expect(t.run.currentIndex).toBe(3);
    await t.run.toggleRunning();
    expect([t.run.running, t.run.currentIndex, t.timer.resets]).toEqual([true, 0, 1]);
  });

  it('plays nothing for a point without a sound, but stops what played', async () => {
    const t = start();
    await t.run.load(routeOf([{ ...stored(1, 30.645), AudioUrl: '' }, stored(2, 30.646)]), false);
    await t.run.playPoint(1);
    await t.run.playPoint(0);
    // Each announcement stops the player before looking for a sound. The first finds nothing
    // playing and leaves no "stop" in the log; the second ends `snd2.mp3` and has no URL to play.
    expect(t.fake.log.filter((l) => l === 'stop' || l.startsWith('play:'))).toEqual(['play:snd2.mp3', 'stop']);
  });
});

// Category and item id together identify a deduction. The score is held at 0, so 100 and then 10
// points leave 0 with both rows kept, and an item with null points adds a row that costs nothing.
describe('deductions', () => {
  it.each([
    ['the same item twice in one category counts once', [['起步', deduction(1, 10)], ['起步', deduction(1, 10)]], 90, 1],
    ['the same item in another category counts again', [['起步', deduction(1, 10)], ['会车', deduction(1, 10)]], 80, 2],
    ['more than 100 in all leaves 0', [['起步', deduction(1, 100)], ['起步', deduction(2, 10)]], 0, 2],
    ['an item without points deducts nothing', [['起步', deduction(1, null)]], 100, 1],
  ] as const)('%s', (_case, taken, score, rows) => {
    const t = start();
    for (const [category, item] of taken) t.run.deduct(category, item);
    expect([t.run.score, t.run.deductions.length]).toEqual([score, rows]);
  });

  it('starts again from 100 with an empty table on "开始考试"', async () => {
    const t = start();
    t.run.deduct('起步', deduction(1, 10));
    await t.run.toggleRunning();
    // Ending the run keeps its score and table; they are cleared by the start that follows.
    expect(t.run.score).toBe(90);
    await t.run.toggleRunning();
    expect([t.run.score, t.run.deductions]).toEqual([100, []]);
  });
});

describe('what leaving would lose', () => {
  type T = ReturnType<typeof start>;
  // Each case acts on a run that already has the five points loaded. Light audio played by `load`
  // is no progress, while a tap on the light row is, even on a route without a light group. Ending
  // a run keeps the flag, and a fresh start clears it.
  it.each<[string, boolean, (t: T) => Promise<unknown> | void]>([
    ['nothing done yet', false, () => {}],
    ['a fix that reaches no point', false, (t) => t.fix(30.64)],
    ['the light audio played at the load', false, (t) => t.run.load(routeOf(FIVE, { AudioLightGroupId: 1, GroupAudioUrl: 'light.mp3' }), true)],
    ['a point announced as the phone came near', true, (t) => t.fix(30.645)],
    ['a row tapped', true, (t) => t.run.playPoint(2)],
    ['the light row tapped', true, (t) => t.run.lightTap()],
    ['a deduction taken', true, (t) => t.run.deduct('起步', deduction(1, 10))],
    ['a run ended with "考试结束" after a deduction', true, async (t) => {
      t.run.deduct('起步', deduction(1, 10));
      await t.run.toggleRunning();
    }],
    ['a run started afresh with "开始考试"', false, async (t) => {
      await t.fix(30.645);
      await t.run.toggleRunning();
      await t.run.toggleRunning();
    }],
  ])('after %s the run holds a score to lose: %s', async (_case, progressed, act) => {
    const t = start();
    await t.run.load(routeOf(FIVE), false);
    await act(t);
    expect(t.run.progressed).toBe(progressed);
  });
});

describe('a closed run', () => {
  // After `close` the queue still takes the fix but skips its step, so the awaited promise
  // resolves with nothing played. The route is loaded first, so the silence is not for want of
  // points in range.
  it('evaluates nothing more', async () => {
    const t = start();
    await t.run.load(routeOf(FIVE), false);
    t.run.close();
    await t.fix(30.645);
    expect(t.played()).toEqual([]);
    expect(t.fake.state).toBe('stopped');
  });
});
