import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationPlatform, ScreenMode, StatusBarStyle } from './types.ts';

/** The system's lock type that allows exactly these orientations. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp');
  const left = set.has('landscapeLeft');
  const right = set.has('landscapeRight');
  if (portrait && (left || right)) return 'any';
  if (portrait) return 'portrait-primary';
  if (left && right) return 'landscape';
  return right ? 'landscape-secondary' : 'landscape-primary';
}

/** What a platform does to the screen; each call may fail, which leaves the screen as it was. */
export interface ScreenControls {
  lock(type: OrientationLockType): Promise<void>;
  hideBars(): Promise<void>;
  showBars(): Promise<void>;
  styleBars(style: StatusBarStyle): Promise<void>;
}

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // not supported here, or refused (a browser locks only in full screen, after a tap)
  }
}

/** The layer over a platform's screen controls: it keeps what was asked for, so a page can put it back. */
export function createOrientation(controls: ScreenControls): OrientationPlatform {
  let orientations: readonly DeviceOrientation[] = ['portraitUp'];
  let systemBarsHidden = false;

  const allowOrientations = async (wanted: readonly DeviceOrientation[]) => {
    if (wanted.length === 0) return;
    orientations = [...wanted];
    await quietly(() => controls.lock(lockTypeFor(wanted)));
  };
  const hideSystemBars = async () => {
    systemBarsHidden = true;
    await quietly(() => controls.hideBars());
  };
  const showSystemBars = async () => {
    systemBarsHidden = false;
    await quietly(() => controls.showBars());
  };

  return {
    lockPortraitUp: () => allowOrientations(['portraitUp']),
    allowOrientations,
    hideSystemBars,
    showSystemBars,
    setStatusBarStyle: (style) => quietly(() => controls.styleBars(style)),
    mode: (): ScreenMode => ({ orientations, systemBarsHidden }),
    restore: async (mode) => {
      await allowOrientations(mode.orientations);
      await (mode.systemBarsHidden ? hideSystemBars() : showSystemBars());
    },
  };
}

type OrientationLock = (type: OrientationLockType) => Promise<void>;

/** The browser's own lock (the Screen Orientation API), where it has one. */
function browserLock(): OrientationLock | undefined {
  const o = typeof screen === 'undefined' ? undefined : (screen as { orientation?: { lock?: OrientationLock } }).orientation;
  const lock = o?.lock;
  return lock ? (type) => lock.call(o, type) : undefined;
}

/**
 * The attribute of the document element that tells the screen's styles what the page asked for:
 * "landscape" when it allows only landscape, else "portrait". A browser that stays upright (it
 * locks only in full screen, or not at all) then draws the frame turned on its side (ui.css).
 */
export const ASKED_ORIENTATION_ATTRIBUTE = 'data-wm-orientation';

function markAsked(type: OrientationLockType): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(ASKED_ORIENTATION_ATTRIBUTE, type.startsWith('landscape') ? 'landscape' : 'portrait');
}

// In a browser the bars are the browser's own: hiding them is the Fullscreen API, which a browser
// grants only during a tap, and a lock of the orientation is granted only in full screen. A
// browser has no status bar to style. Start-up does not wait for a browser, whose phone frame is
// upright anyway.
const browserControls: ScreenControls = {
  async lock(type) {
    markAsked(type);
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await browserLock()?.(type);
  },
  async hideBars() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
  },
  async showBars() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await document.exitFullscreen();
  },
  styleBars: async () => {},
};

export function createWebOrientation(): OrientationPlatform {
  return createOrientation(browserControls);
}
