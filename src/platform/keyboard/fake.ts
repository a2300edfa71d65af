import type { KeyboardPlatform } from './types.ts';

/** Counts the requests to hide the keyboard. */
export class FakeKeyboard implements KeyboardPlatform {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
