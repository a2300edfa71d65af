import { defineLayer } from '../registry.ts';
import type { ClockPlatform } from './types.ts';
import { createWebClock } from './web.ts';

export type { ClockPlatform, TimerId } from './types.ts';

export const clockPlatform = defineLayer<ClockPlatform>('clock', createWebClock);
