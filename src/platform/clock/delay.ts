import { clockPlatform } from './index.ts';

/** Settles `ms` milliseconds from now on the app's clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => void clockPlatform.get().setTimeout(resolve, ms));
}

/**
 * `work`'s value, or `late` when `ms` milliseconds pass on the app's clock first: an answer
 * from outside that never comes must not hold up what waits for it.
 */
export async function withinTime<T, L>(work: Promise<T>, ms: number, late: L): Promise<T | L> {
  const clock = clockPlatform.get();
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timedOut = new Promise<L>((resolve) => (timer = clock.setTimeout(() => resolve(late), ms)));
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    clock.clearTimeout(timer);
  }
}
