import { defineLayer } from '../registry.ts';
import type { WakeLockPlatform } from './types.ts';
import { createWebWakeLock } from './web.ts';

export type { WakeLockHold, WakeLockPlatform } from './types.ts';

export const wakeLockPlatform = defineLayer<WakeLockPlatform>('wake-lock', () => createWebWakeLock());
