import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../files/web.ts';
import type { WebHostPlatform } from './types.ts';

// In the browser the files come through the page's own fetch (the development server forwards
// the web-host path); on the phone through the native client, which checks the server
// certificate against the system's trust.
export function createWebWebHost(): WebHostPlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      async get(url) {
        const res = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
        const body = typeof res.data === 'string' ? fromBase64(res.data) : new TextEncoder().encode(JSON.stringify(res.data));
        return { status: res.status, body };
      },
    };
  }
  return {
    async get(url) {
      const res = await fetch(url, { cache: 'no-store' });
      return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
    },
  };
}
