import { createBrowserHttp } from './browser.ts';
import { NATIVE_HTTP_PATH } from './proxyProtocol.ts';
import type { HttpPlatform } from './types.ts';

export { createBrowserHttp };

/** In a browser the dev server's proxy plays the native client (a phone uses the device client). */
export function createWebHttp(): HttpPlatform {
  return createBrowserHttp(import.meta.env?.VITE_HTTP_PROXY_PATH || NATIVE_HTTP_PATH);
}
