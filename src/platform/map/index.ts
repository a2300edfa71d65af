import { defineLayer } from '../registry.ts';
import type { MapPlatform } from './types.ts';
import { createWebMap } from './web.ts';

export type * from './types.ts';

export const mapPlatform = defineLayer<MapPlatform>('map', () => createWebMap());
