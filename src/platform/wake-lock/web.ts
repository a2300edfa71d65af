import type { WakeLockHold, WakeLockPlatform } from './types.ts';

export interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
/** The Screen Wake Lock API, or what stands in for it on a phone. */
export interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

// The Screen Wake Lock API. The browser drops the lock whenever the app goes to the background,
// so it is asked for again when the app comes back while a hold is still kept. Where the API is
// missing or refuses (no secure context, battery saver), the screen simply follows its own timeout.
export function createWebWakeLock(api: () => WakeLockApi | undefined = wakeLockApi): WakeLockPlatform {
  let count = 0;
  let sentinel: Sentinel | null = null;
  let asking: Promise<void> | null = null;

  const request = (): void => {
    const wl = api();
    if (!wl || asking || (sentinel && !sentinel.released)) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    asking = wl.request('screen').then(
      (s) => {
        asking = null;
        if (count > 0) sentinel = s;
        else void s.release().catch(() => {});
      },
      () => {
        asking = null;
      },
    );
  };

  const drop = (): void => {
    const s = sentinel;
    sentinel = null;
    if (s && !s.released) void s.release().catch(() => {});
  };

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && count > 0) request();
    });
  }

  return {
    get held() {
      return count > 0;
    },
    acquire(): WakeLockHold {
      count++;
      if (count === 1) request();
      let released = false;
      return {
        release: () => {
          if (released) return;
          released = true;
          count--;
          if (count === 0) drop();
        },
      };
    },
  };
}
