import { defineLayer } from '../registry.ts';
import type { SecureStoragePlatform } from './types.ts';
import { createWebSecureStorage } from './web.ts';

export type { SecureStoragePlatform } from './types.ts';

export const secureStoragePlatform = defineLayer<SecureStoragePlatform>('secure-storage', createWebSecureStorage);
