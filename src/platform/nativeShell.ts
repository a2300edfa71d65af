// Which native shell the page runs in, told the way Capacitor tells it (the shell puts its bridge
// on the page before any script runs), without loading Capacitor: the layers of the first screen
// ask this before anything else, and load Capacitor's plugins only on a phone.

export type ShellPlatform = 'android' | 'ios' | 'web';

interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform's name as Capacitor's `getPlatform()` gives it. */
export function shellPlatform(): ShellPlatform {
  const page = globalThis as ShellGlobals;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** As Capacitor's `isNativePlatform()`. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

/**
 * Dispatched on `window` when the user asked to go back from a plugin's native view (the in-app
 * browser's view takes Android's back key): the app takes it as it takes the back button.
 */
export const NATIVE_BACK_EVENT = 'wendmark-native-back';
