import { defineLayer } from '../registry.ts';
import type { AssetsPlatform } from './types.ts';
import { createWebAssets } from './web.ts';

export type { AssetsPlatform } from './types.ts';

export const assetsPlatform = defineLayer<AssetsPlatform>('assets', createWebAssets);
