import { defineLayer } from '../registry.ts';
import type { PreferencesPlatform } from './types.ts';
import { createWebPreferences } from './web.ts';

export type { PreferencesPlatform } from './types.ts';

export const preferencesPlatform = defineLayer<PreferencesPlatform>('preferences', createWebPreferences);
