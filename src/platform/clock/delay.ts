import { clockPlatform } from './index.ts';

/** Settles `ms` milliseconds from now on the app's clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => void clockPlatform.get().setTimeout(resolve, ms));
}
