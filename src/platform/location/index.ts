import { defineLayer } from '../registry.ts';
import type { LocationPlatform } from './types.ts';
import { createWebLocation } from './web.ts';

export type * from './types.ts';

export const locationPlatform = defineLayer<LocationPlatform>('location', () => createWebLocation());
