import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fromBase64, toBase64 } from '../files/web.ts';
import { multipartBytes } from '../http/multipart.ts';
import type { WebHostPlatform, WebHostReply } from './types.ts';

function nativeBody(data: unknown): Uint8Array {
  return typeof data === 'string' ? fromBase64(data) : new TextEncoder().encode(JSON.stringify(data));
}

// In the browser the requests go through the page's own fetch (the development server forwards
// the web-host path); on the phone through the native client, which checks the server
// certificate against the system's trust. Both send the multipart body exactly as built here.
export function createWebWebHost(): WebHostPlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      async get(url) {
        const res = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
        return { status: res.status, body: nativeBody(res.data) };
      },
      async post(url, parts): Promise<WebHostReply> {
        const { bytes, contentType } = multipartBytes(parts);
        const res = await CapacitorHttp.post({ url, headers: { 'content-type': contentType }, data: toBase64(bytes), dataType: 'file', responseType: 'arraybuffer' });
        return { status: res.status, body: nativeBody(res.data) };
      },
    };
  }
  return {
    async get(url) {
      const res = await fetch(url, { cache: 'no-store' });
      return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
    },
    async post(url, parts) {
      const { bytes, contentType } = multipartBytes(parts);
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body: new Blob([bytes.slice().buffer]), cache: 'no-store' });
      return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
    },
  };
}
