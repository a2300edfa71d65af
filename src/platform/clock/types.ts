/** An opaque handle of a running timer. */
export type TimerId = number | object;

/** Time and timers of the app, in one place so that tests can drive them. */
export interface ClockPlatform {
  /** Milliseconds since the epoch (may carry a fraction). */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}
