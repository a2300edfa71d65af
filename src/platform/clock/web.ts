import type { ClockPlatform } from './types.ts';

type NativeId = Parameters<typeof globalThis.clearTimeout>[0];

// Looks the globals up on every call, so that a test's fake timers also reach code using this clock.
export function createWebClock(): ClockPlatform {
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id as NativeId),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
    clearInterval: (id) => globalThis.clearInterval(id as NativeId),
  };
}
