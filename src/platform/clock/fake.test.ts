import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake.ts';

describe('FakeClock', () => {
  it('fires timers in due order, each seeing its own due time', () => {
    const clock = new FakeClock(1000);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => seen.push(`c@${clock.now()}`), 200);
    clock.advance(199);
    expect(seen).toEqual(['a@1100']);
    clock.advance(1);
    expect(seen).toEqual(['a@1100', 'b@1200', 'c@1200']);
    expect(clock.now()).toBe(1200);
  });

  it('a timer set by a firing timer fires within the same advance when it falls due', () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    clock.setTimeout(() => {
      seen.push(clock.now());
      clock.setTimeout(() => seen.push(clock.now()), 1000);
    }, 1000);
    clock.advance(2500);
    expect(seen).toEqual([1000, 2000]);
    expect(clock.now()).toBe(2500);
  });

  it('an interval repeats until cleared, a cleared timeout never fires', () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const id = clock.setInterval(() => {
      if (++ticks === 3) clock.clearInterval(id);
    }, 1000);
    const never = clock.setTimeout(() => (ticks = -100), 500);
    clock.clearTimeout(never);
    clock.advance(10_000);
    expect(ticks).toBe(3);
    expect(clock.pendingCount).toBe(0);
  });

  it('advanceAsync lets the promise work of each timer settle before the next fires', async () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => seen.push('first done'));
    }, 10);
    clock.setTimeout(() => seen.push('second'), 20);
    await clock.advanceAsync(20);
    expect(seen).toEqual(['first done', 'second']);
  });

  it('setTime moves the time without firing what falls due', () => {
    const clock = new FakeClock(0);
    let fired = false;
    clock.setTimeout(() => (fired = true), 100);
    clock.setTime(5000);
    expect(fired).toBe(false);
    clock.advance(0);
    expect(fired).toBe(true);
  });
});
