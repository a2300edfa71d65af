/** The soft keyboard. */
export interface KeyboardPlatform {
  /** Releases the input focus inside `within` (the whole screen when left out), which closes the keyboard. */
  hide(within?: Element | null): void;
}
