import type { OrientationPlatform } from './types.ts';

/** Counts the locks; `answer` may be replaced to hold the lock back. */
export class FakeOrientation implements OrientationPlatform {
  locks = 0;
  answer: () => Promise<void> = async () => {};

  lockPortraitUp(): Promise<void> {
    this.locks++;
    return this.answer();
  }
}
