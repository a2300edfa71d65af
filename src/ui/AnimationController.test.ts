/*
 * Checks the controller and its easing curve against the fake clock installed before each test.
 * The controller takes its time and timers from that clock, so a run moves only when a test
 * advances it. Synchronous advances suffice for values and statuses, while promises need the
 * awaited form. The curve tests are pure calculations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AnimationController, fastOutSlowIn } from './AnimationController.ts';

describe('AnimationController', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    clockPlatform.install(clock);
  });
  afterEach(() => resetPlatform());

  it('runs forward and back over its duration, ending exactly on time', async () => {
    const a = new AnimationController(300);
    let done = false;
    void a.forward().then(() => (done = true));
    clock.advance(150);
    // Ticks come up to 16 ms apart, so the value can trail the clock, as at 144 / 300 = 0.48; one
    // digit allows 0.05.
    expect(a.value).toBeCloseTo(0.5, 1);
    await clock.advanceAsync(150);
    expect([a.value, a.status, done]).toEqual([1, 'completed', true]);
    void a.reverse();
    await clock.advanceAsync(300);
    expect([a.value, a.status]).toEqual([0, 'dismissed']);
  });

  it('turns round without end until stopped, telling each turn', () => {
    const a = new AnimationController(100);
    const turns: string[] = [];
    a.addStatusListener((s) => turns.push(s));
    a.repeatReverse();
    // Legs end at 100, 200 and 300 ms, so 350 is halfway down the fourth.
    clock.advance(350);
    expect(turns).toEqual(['forward', 'reverse', 'forward', 'reverse']);
    expect(a.value).toBeCloseTo(0.5, 1);
    a.stop();
    clock.advance(500);
    expect(a.isAnimating).toBe(false);
    expect(turns).toHaveLength(4);
  });

  it('a disposed controller runs no more', async () => {
    const a = new AnimationController(100);
    a.dispose();
    // The clock stands still here: a disposed controller must resolve at once, or this would hang.
    await a.forward();
    expect(a.value).toBe(0);
  });
});

it.each([
  [0, 0],
  [1, 1],
])('the fast-out-slow-in curve passes through (%d, %d)', (t, y) => {
  // Exact, because both ends return before the bisection starts.
  expect(fastOutSlowIn(t)).toBe(y);
});

it.each([
  [0.1, 0.0259],
  [0.5, 0.7756],
  [0.75, 0.9594],
])('the fast-out-slow-in curve at %d is %d', (t, y) => {
  expect(fastOutSlowIn(t)).toBeCloseTo(y, 3);
});
