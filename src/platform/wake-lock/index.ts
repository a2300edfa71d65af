import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { WakeLockPlatform } from './types.ts';
import { createWebWakeLock, type WakeLockApi } from './web.ts';

export type { WakeLockHold, WakeLockPlatform } from './types.ts';

// On a phone the keep-awake plugin stands in for the browser's API; it loads with the first hold.
const phoneWakeLock: WakeLockApi = {
  request: async (type) => (await import('./device.ts')).keepAwakeApi(() => import('@capacitor-community/keep-awake')).request(type),
};

export const wakeLockPlatform = defineLayer<WakeLockPlatform>('wake-lock', () => (isNativeShell() ? createWebWakeLock(() => phoneWakeLock) : createWebWakeLock()));
