import { defineLayer } from '../registry.ts';
import type { ToastPlatform } from './types.ts';
import { createWebToast } from './web.ts';

export type { ToastDuration, ToastOptions, ToastPlatform, ToastPosition, ToastStyle } from './types.ts';
export { TOAST_DURATION_MS } from './types.ts';

export const toastPlatform = defineLayer<ToastPlatform>('toast', createWebToast);
