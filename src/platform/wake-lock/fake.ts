import type { WakeLockHold, WakeLockPlatform } from './types.ts';

/** Keeps count of the holds; `log` records each acquire and release in order. */
export class FakeWakeLock implements WakeLockPlatform {
  readonly log: ('acquire' | 'release')[] = [];
  private count = 0;

  get held(): boolean {
    return this.count > 0;
  }

  acquire(): WakeLockHold {
    this.log.push('acquire');
    this.count++;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.count--;
        this.log.push('release');
      },
    };
  }
}
