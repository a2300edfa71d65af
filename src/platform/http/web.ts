import { Capacitor } from '@capacitor/core';
import { createBrowserHttp } from './browser.ts';
import { createDeviceHttp } from './device.ts';
import { NATIVE_HTTP_PATH } from './proxyProtocol.ts';
import type { HttpPlatform } from './types.ts';

export { createBrowserHttp };

/** The phone's native client inside Capacitor's shell, the dev proxy in a browser. */
export function createWebHttp(): HttpPlatform {
  return Capacitor.isNativePlatform() ? createDeviceHttp() : createBrowserHttp(import.meta.env?.VITE_HTTP_PROXY_PATH || NATIVE_HTTP_PATH);
}
