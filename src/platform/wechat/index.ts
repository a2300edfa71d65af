import { defineLayer } from '../registry.ts';
import type { WechatPlatform } from './types.ts';
import { createWebWechat } from './web.ts';

export type * from './types.ts';

export const wechatPlatform = defineLayer<WechatPlatform>('wechat', createWebWechat);
