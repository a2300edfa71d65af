import { defineLayer } from '../registry.ts';
import type { CarrierLoginPlatform } from './types.ts';
import { createWebCarrierLogin } from './web.ts';

export type * from './types.ts';

export const carrierLoginPlatform = defineLayer<CarrierLoginPlatform>('carrier-login', createWebCarrierLogin);
