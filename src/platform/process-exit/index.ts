import { defineLayer } from '../registry.ts';
import type { ProcessExitPlatform } from './types.ts';
import { createWebProcessExit } from './web.ts';

export type { ProcessExitPlatform } from './types.ts';

export const processExitPlatform = defineLayer<ProcessExitPlatform>('process-exit', createWebProcessExit);
