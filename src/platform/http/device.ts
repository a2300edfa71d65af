// The phone's native HTTP client through Capacitor. The client certificate and its trust are set up
// in the native shell's network configuration, where the key stays in the system key store.
import { CapacitorHttp } from '@capacitor/core';
import { toBase64 } from '../files/web.ts';
import { concurrencyLimit } from './limit.ts';
import { encodeBody } from './multipart.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport } from './types.ts';

function setCookiesOf(headers: Record<string, string | string[]>): string[] {
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() !== 'set-cookie') continue;
    if (Array.isArray(v)) return v;
    // Native clients fold repeated headers into one, separated by commas that begin a new cookie.
    return v.split(/,(?=\s*[^;,=\s]+=)/).map((s) => s.trim());
  }
  return [];
}

/**
 * Requests one client has at the native side at once. The phones' native clients keep about five
 * idle connections per server: a burst of more opens connections that are closed after one use,
 * each a new client-certificate handshake, so the rest wait here for a kept connection instead.
 */
export const NATIVE_REQUESTS_AT_ONCE = 5;

export function createDeviceHttp(): HttpPlatform {
  return {
    createClient(options: HttpClientOptions): HttpTransport {
      const limit = concurrencyLimit(NATIVE_REQUESTS_AT_ONCE);
      return {
        post: (req: HttpPost) => limit(() => nativePost(req, options)),
      };
    },
  };
}

async function nativePost(req: HttpPost, options: HttpClientOptions): Promise<HttpReply> {
  const { headers, text } = encodeBody(req.headers, req.body);
  try {
    // The native side takes complex bodies as Base64 bytes: our own body goes out exactly
    // as built, with our boundary.
    const res = await CapacitorHttp.post({
      url: req.url,
      headers,
      data: toBase64(new TextEncoder().encode(text)),
      dataType: 'file',
      connectTimeout: options.timeoutMs,
      readTimeout: options.timeoutMs,
      responseType: 'text',
    });
    const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    return { status: res.status, body, setCookies: setCookiesOf(res.headers as Record<string, string | string[]>) };
  } catch (e) {
    throw new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e });
  }
}
