import { defineLayer } from '../registry.ts';
import type { AlipayPlatform } from './types.ts';
import { createWebAlipay } from './web.ts';

export type { AlipayPlatform } from './types.ts';

export const alipayPlatform = defineLayer<AlipayPlatform>('alipay', createWebAlipay);
