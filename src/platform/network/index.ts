import { defineLayer } from '../registry.ts';
import type { NetworkPlatform } from './types.ts';
import { createWebNetwork } from './web.ts';

export type { NetworkPlatform } from './types.ts';

export const networkPlatform = defineLayer<NetworkPlatform>('network', createWebNetwork);
