/**
 * The ways the screen may be turned: upright, or on its side with the top to the left
 * (`landscapeLeft`, the usual landscape) or to the right (`landscapeRight`).
 */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Light or dark status-bar text, over a bar that the page may draw under (`overlay`). */
export interface StatusBarStyle {
  text: 'light' | 'dark';
  overlay: boolean;
}

/** What the screen allows and shows, so that a page can put it back as it found it. */
export interface ScreenMode {
  readonly orientations: readonly DeviceOrientation[];
  readonly systemBarsHidden: boolean;
}

/**
 * The screen's orientation and the system bars (status and navigation bars). Every call completes
 * (never fails) once the system has answered; where the system cannot do it, nothing changes.
 */
export interface OrientationPlatform {
  /** Allows the portrait-up orientation only (the app's normal mode). */
  lockPortraitUp(): Promise<void>;
  /** Allows only these orientations (at least one). */
  allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  /** Best effort: a browser has no status bar to style. */
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /** What was last asked for. */
  mode(): ScreenMode;
  /** Puts back a mode taken with `mode()`. */
  restore(mode: ScreenMode): Promise<void>;
}
