import { defineLayer } from '../registry.ts';
import type { HttpPlatform } from './types.ts';
import { createWebHttp } from './web.ts';

export type { HttpBody, HttpClientOptions, HttpPlatform, HttpPost, HttpReply, HttpTransport, TlsSettings } from './types.ts';
export { HttpClientError } from './types.ts';

export const httpPlatform = defineLayer<HttpPlatform>('http', createWebHttp);
