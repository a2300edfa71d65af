import { defineLayer } from '../registry.ts';
import type { NetworkImagePlatform } from './types.ts';
import { createWebNetworkImage } from './web.ts';

export type { DownloadShare, NetworkImagePlatform } from './types.ts';

export const networkImagePlatform = defineLayer<NetworkImagePlatform>('network-image', createWebNetworkImage);
