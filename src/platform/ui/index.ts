import { defineLayer } from '../registry.ts';
import type { UiPlatform } from './types.ts';
import { createWebUiPlatform } from './web.ts';

export type { UiPlatform } from './types.ts';

export const uiPlatform = defineLayer<UiPlatform>('ui', createWebUiPlatform);
