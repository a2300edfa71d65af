import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { fromBase64, toBase64 } from '../files/web.ts';
import { multipartBytes } from '../http/multipart.ts';
import { headerOf, readReplyBytes, refuseDeclaredLength, refuseLongBase64, refuseLongText, replyByteLimit } from '../http/replyBound.ts';
import type { WebHostPlatform, WebHostReply } from './types.ts';

/** The native client's body as bytes, refused before decoding when it is past the reply bound. */
function nativeBody(res: HttpResponse): Uint8Array {
  const limit = replyByteLimit();
  refuseDeclaredLength(headerOf(res.headers, 'content-length'), limit);
  if (typeof res.data === 'string') {
    refuseLongBase64(res.data, limit);
    return fromBase64(res.data);
  }
  const text = JSON.stringify(res.data);
  refuseLongText(text, limit);
  return new TextEncoder().encode(text);
}

// In the browser the requests go through the page's own fetch (the development server forwards
// the web-host path); on the phone through the native client, which checks the server
// certificate against the system's trust. Both send the multipart body exactly as built here.
export function createWebWebHost(): WebHostPlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      async get(url) {
        const res = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
        return { status: res.status, body: nativeBody(res) };
      },
      async post(url, parts): Promise<WebHostReply> {
        const { bytes, contentType } = multipartBytes(parts);
        const res = await CapacitorHttp.post({ url, headers: { 'content-type': contentType }, data: toBase64(bytes), dataType: 'file', responseType: 'arraybuffer' });
        return { status: res.status, body: nativeBody(res) };
      },
    };
  }
  return {
    async get(url) {
      const res = await fetch(url, { cache: 'no-store' });
      return { status: res.status, body: await readReplyBytes(res) };
    },
    async post(url, parts) {
      const { bytes, contentType } = multipartBytes(parts);
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body: new Blob([bytes.slice().buffer]), cache: 'no-store' });
      return { status: res.status, body: await readReplyBytes(res) };
    },
  };
}
