import { isNativeShell } from '../nativeShell.ts';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationPlatform, ScreenMode } from './types.ts';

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

// The plugins load on a phone at their first use: a browser never needs them. Their modules are
// handed on, never a plugin itself: a promise resolved with a plugin calls its "then" natively.
const screenOrientation = () => import('@capacitor/screen-orientation');
const statusBar = () => import('@capacitor/status-bar');

type OrientationLock = (type: OrientationLockType) => Promise<void>;

/** The browser's own lock (the Screen Orientation API), where it has one. */
function browserLock(): OrientationLock | undefined {
  const o = typeof screen === 'undefined' ? undefined : (screen as { orientation?: { lock?: OrientationLock } }).orientation;
  const lock = o?.lock;
  return lock ? (type) => lock.call(o, type) : undefined;
}

async function quietly(run: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await run();
  } catch {
    // not supported here, or refused (a browser locks only in full screen, after a tap)
  }
}

// On a phone the screen-orientation and status-bar plugins do the work. In a browser the bars are
// the browser's own: hiding them is the Fullscreen API, which a browser grants only during a tap,
// and a lock of the orientation is granted only in full screen. Everything else is a no-op there.
export function createWebOrientation(): OrientationPlatform {
  const native = isNativeShell();
  let orientations: readonly DeviceOrientation[] = ['portraitUp'];
  let systemBarsHidden = false;

  const allowOrientations = async (wanted: readonly DeviceOrientation[]) => {
    if (wanted.length === 0) return;
    orientations = [...wanted];
    const type = lockTypeFor(wanted);
    if (native) return quietly(async () => (await screenOrientation()).ScreenOrientation.lock({ orientation: type }));
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    const lock = browserLock();
    if (lock) await quietly(() => lock(type));
  };

  const hideSystemBars = async () => {
    systemBarsHidden = true;
    if (native) return quietly(async () => (await statusBar()).StatusBar.hide());
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await quietly(() => document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
  };

  const showSystemBars = async () => {
    systemBarsHidden = false;
    if (native) return quietly(async () => (await statusBar()).StatusBar.show());
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await quietly(() => document.exitFullscreen());
  };

  const platform: OrientationPlatform = {
    // Start-up does not wait for a browser, whose phone frame is upright anyway.
    lockPortraitUp: () => allowOrientations(['portraitUp']),
    allowOrientations,
    hideSystemBars,
    showSystemBars,
    setStatusBarStyle: async (style) => {
      if (!native) return;
      await quietly(async () => {
        const { StatusBar, Style } = await statusBar();
        return StatusBar.setStyle({ style: style.text === 'light' ? Style.Dark : Style.Light });
      });
      await quietly(async () => (await statusBar()).StatusBar.setOverlaysWebView({ overlay: style.overlay }));
    },
    mode: (): ScreenMode => ({ orientations, systemBarsHidden }),
    restore: async (mode) => {
      await allowOrientations(mode.orientations);
      await (mode.systemBarsHidden ? hideSystemBars() : showSystemBars());
    },
  };
  return platform;
}
