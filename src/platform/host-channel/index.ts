import { defineLayer } from '../registry.ts';
import type { HostChannelPlatform } from './types.ts';
import { createWebHostChannel } from './web.ts';

export type { HostChannel, HostChannelPlatform } from './types.ts';
export { MissingHostMethod } from './types.ts';

export const hostChannelPlatform = defineLayer<HostChannelPlatform>('host-channel', createWebHostChannel);
