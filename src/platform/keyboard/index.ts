import { defineLayer } from '../registry.ts';
import type { KeyboardPlatform } from './types.ts';
import { createWebKeyboard } from './web.ts';

export type { KeyboardPlatform } from './types.ts';

export const keyboardPlatform = defineLayer<KeyboardPlatform>('keyboard', createWebKeyboard);
