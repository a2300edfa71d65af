import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { HttpPlatform } from './types.ts';
import { createWebHttp } from './web.ts';

export type { HttpBody, HttpClientOptions, HttpPlatform, HttpPost, HttpReply, HttpTransport, TlsSettings } from './types.ts';
export { HttpClientError } from './types.ts';

// On a phone the native client with the client certificate; its code loads with the first request.
function createPhoneHttp(): HttpPlatform {
  const device = onFirstUse(() => import('./device.ts').then((m) => m.createDeviceHttp()));
  return {
    createClient(options) {
      const client = onFirstUse(async () => (await device()).createClient(options));
      return { post: async (request) => (await client()).post(request) };
    },
  };
}

export const httpPlatform = defineLayer<HttpPlatform>('http', () => (isNativeShell() ? createPhoneHttp() : createWebHttp()));
