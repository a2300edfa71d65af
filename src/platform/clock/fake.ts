import type { ClockPlatform, TimerId } from './types.ts';

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  callback: () => void;
}

/**
 * A clock whose time moves only when a test advances it. Timers fire in order of their due time
 * (then of their creation), each with `now()` at its due time; timers set by a firing timer
 * fire in the same advance when they fall due within it.
 */
export class FakeClock implements ClockPlatform {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start: number | Date = new Date(2024, 0, 1, 8, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  /** Moves the time without firing timers that fall due meanwhile (the user changed the clock). */
  setTime(time: number | Date): void {
    this.time = typeof time === 'number' ? time : time.getTime();
  }

  get pendingCount(): number {
    return this.timers.length;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** Advances the time by `ms`, firing every timer that falls due, synchronously. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let t = this.nextDue(end); t; t = this.nextDue(end)) this.fire(t);
    this.time = end;
  }

  /** Like `advance`, but lets promise callbacks settle after each timer and at the end. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (let t = this.nextDue(end); t; t = this.nextDue(end)) {
      this.fire(t);
      await settle();
    }
    this.time = end;
    await settle();
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), interval, callback });
    return id;
  }

  private nextDue(end: number): Timer | undefined {
    let next: Timer | undefined;
    for (const t of this.timers) if (t.due <= end && (!next || t.due < next.due)) next = t;
    return next;
  }

  private fire(t: Timer): void {
    this.time = Math.max(this.time, t.due);
    if (t.interval === null) this.timers = this.timers.filter((x) => x !== t);
    else t.due += t.interval;
    t.callback();
  }
}

// One turn of the host's event loop: every promise chain that can move on does so first.
function settle(): Promise<void> {
  const { setImmediate } = globalThis as { setImmediate?: (callback: () => void) => void };
  return new Promise((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0)));
}
