import { defineLayer } from '../registry.ts';
import type { PlaceSearchPlatform } from './types.ts';
import { createWebPlaceSearch } from './web.ts';

export type * from './types.ts';

export const placeSearchPlatform = defineLayer<PlaceSearchPlatform>('place-search', () => createWebPlaceSearch());
