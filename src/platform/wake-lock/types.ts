/** One caller's claim on the screen staying on; `release` gives it up (a second call does nothing). */
export interface WakeLockHold {
  release(): void;
}

/**
 * Keeping the screen on while a page needs it (an exam run, a video, the voice pages). The screen
 * stays on while any hold is kept, so a page closing over another that still wants it on does not
 * turn it off.
 */
export interface WakeLockPlatform {
  acquire(): WakeLockHold;
  /** Whether some hold is kept. */
  readonly held: boolean;
}
