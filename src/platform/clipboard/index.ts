import { defineLayer } from '../registry.ts';
import type { ClipboardPlatform } from './types.ts';
import { createWebClipboard } from './web.ts';

export type { ClipboardPlatform } from './types.ts';

export const clipboardPlatform = defineLayer<ClipboardPlatform>('clipboard', createWebClipboard);
