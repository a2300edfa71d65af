// A value that runs from 0 to 1 (or back) over a duration, ticked by the app's clock so that tests
// can drive it: forward, reverse, endless back-and-forth, with listeners for the value and for the
// end of a run.
import { clockPlatform } from '../platform/clock/index.ts';
import type { TimerId } from '../platform/clock/types.ts';

const FRAME_MS = 16;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;

export class AnimationController {
  private current = 0;
  private runStatus: AnimationStatus = 'dismissed';
  private running: { from: number; to: number; start: number; repeat: boolean; done: () => void } | null = null;
  private timer: TimerId | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.runStatus;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** Runs to 1; resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    return this.run(from ?? this.current, 1, false);
  }

  /** Runs to 0; resolves when it gets there or is stopped. */
  reverse(from?: number): Promise<void> {
    return this.run(from ?? this.current, 0, false);
  }

  /** Forward, then back, without end, until stopped or given another run. */
  repeatReverse(): void {
    void this.run(this.current, this.current >= 1 ? 0 : 1, true);
  }

  /** Stops where it is; a waiting run resolves. */
  stop(): void {
    const run = this.running;
    this.running = null;
    clockPlatform.get().clearTimeout(this.timer);
    this.timer = undefined;
    run?.done();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(from: number, to: number, repeat: boolean): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      this.current = from;
      this.running = { from, to, start: clockPlatform.get().now(), repeat, done: resolve };
      this.setStatus(to > from ? 'forward' : 'reverse');
      this.notify();
      this.schedule();
    });
  }

  /** The next frame, or the end of the run when that comes sooner, so that a run ends on time. */
  private schedule(): void {
    const run = this.running;
    if (!run) return;
    const left = run.start + Math.abs(run.to - run.from) * this.durationMs - clockPlatform.get().now();
    this.timer = clockPlatform.get().setTimeout(() => this.tick(), Math.max(0, Math.min(FRAME_MS, left)));
  }

  private tick(): void {
    const run = this.running;
    if (!run) return;
    const span = Math.abs(run.to - run.from) * this.durationMs;
    const elapsed = clockPlatform.get().now() - run.start;
    const t = span <= 0 ? 1 : Math.min(1, elapsed / span);
    this.current = run.from + (run.to - run.from) * t;
    this.notify();
    if (t < 1) return this.schedule();
    if (run.repeat) {
      // Turn round where this half ended.
      this.running = { from: run.to, to: run.from, start: run.start + span, repeat: true, done: run.done };
      this.setStatus(run.from > run.to ? 'forward' : 'reverse');
      return this.schedule();
    }
    this.running = null;
    this.timer = undefined;
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.done();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.runStatus) return;
    this.runStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The fast-out, slow-in curve (cubic 0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}

/** The y of a cubic Bézier easing curve through (0,0) and (1,1) at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
