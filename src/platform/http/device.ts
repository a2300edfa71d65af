// The phone's native HTTP client: the advanced-http plugin, which presents a client certificate
// from a PKCS#12 bundle given at run time and trusts only the pinned certificate authorities (the
// build puts the bundles and the authorities among the app's assets, see certificateAssets.ts).
// The body goes out as the bytes the request layer built, its boundary included, and every
// "set-cookie" comes back.
import { assetsPlatform, type AssetsPlatform } from '../assets/index.ts';
import { clockPlatform } from '../clock/index.ts';
import { fromBase64, toBase64 } from '../files/web.ts';
import { CERTIFIED_CLIENTS, CLIENT_CERTIFICATE_DIR, CLIENT_CERTIFICATE_INDEX, readCertificateIndex, type CertifiedClient } from './certificateAssets.ts';
import { concurrencyLimit } from './limit.ts';
import { encodeBody } from './multipart.ts';
import { headerOf, refuseDeclaredLength, refuseLongText, replyByteLimit } from './replyBound.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport, type TlsSettings } from './types.ts';

/** What the plugin answers: a reply of any status, or a failure with a negative status of its own. */
export interface NativeResponse {
  status: number;
  data?: string;
  error?: string;
  headers?: Record<string, string | string[]>;
}

export interface NativeRequestOptions {
  method: 'post';
  data: Uint8Array;
  serializer: 'raw';
  headers: Record<string, string>;
  timeout: number;
  responseType: 'text';
  followRedirect: boolean;
}

type Done = () => void;
type Failed = (error: unknown) => void;

/** The plugin's JavaScript API (`cordova.plugin.http`), as far as the transport uses it. */
export interface AdvancedHttp {
  setServerTrustMode(mode: 'default' | 'pinned', ok: Done, fail: Failed): void;
  setClientAuthMode(mode: 'none' | 'buffer', options: { rawPkcs?: ArrayBuffer; pkcsPassword?: string }, ok: Done, fail: Failed): void;
  sendRequest(url: string, options: NativeRequestOptions, ok: (r: NativeResponse) => void, fail: (r: NativeResponse) => void): string | number | undefined;
  abort(requestId: string | number, ok?: Done, fail?: Failed): void;
  clearCookies(): void;
}

/**
 * Requests one client has at the native side at once. The phones' native clients keep about five
 * idle connections per server: a burst of more opens connections that are closed after one use,
 * each a new client-certificate handshake, so the rest wait here for a kept connection instead.
 */
export const NATIVE_REQUESTS_AT_ONCE = 5;

/** The plugin's own status for a request that was aborted. */
const ABORTED = -8;

function setCookiesOf(headers: Record<string, string | string[]> | undefined): string[] {
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() !== 'set-cookie') continue;
    if (Array.isArray(v)) return v;
    // Native clients fold repeated headers into one, separated by commas that begin a new cookie.
    return v.split(/,(?=\s*[^;,=\s]+=)/).map((s) => s.trim());
  }
  return [];
}

function call(run: (ok: Done, fail: Failed) => void): Promise<void> {
  return new Promise((resolve, reject) => run(resolve, reject));
}

/**
 * The plugin's trust and client certificate are one setting for the whole app, while the two
 * endpoints may want different ones: requests with the setting now in place run together; one that
 * needs another waits until those have ended, then the setting is switched. Requests start in the
 * order they came, so neither endpoint starves the other.
 */
class TlsGate {
  private applied: TlsSettings | null | undefined = undefined;
  private active = 0;
  private switching = false;
  private readonly queue: { tls: TlsSettings | null; start: () => void; refuse: (e: unknown) => void }[] = [];

  constructor(private readonly plugin: () => Promise<AdvancedHttp>) {}

  run<T>(tls: TlsSettings | null, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.active--;
            this.pump();
          });
      };
      this.queue.push({ tls, start, refuse: reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length > 0 && !this.switching) {
      const head = this.queue[0];
      if (head.tls === this.applied) {
        this.queue.shift();
        head.start();
        continue;
      }
      if (this.active > 0) return;
      this.switching = true;
      this.apply(head.tls).then(
        () => {
          this.applied = head.tls;
          this.switching = false;
          this.pump();
        },
        (e: unknown) => {
          this.applied = undefined;
          this.switching = false;
          this.queue.shift();
          head.refuse(new HttpClientError(`the client certificate could not be set up: ${e instanceof Error ? e.message : String(e)}`, { cause: e }));
          this.pump();
        },
      );
    }
  }

  private async apply(tls: TlsSettings | null): Promise<void> {
    const http = await this.plugin();
    if (!tls) {
      await call((ok, fail) => http.setClientAuthMode('none', {}, ok, fail));
      await call((ok, fail) => http.setServerTrustMode('default', ok, fail));
      return;
    }
    if (!tls.pkcs12) throw new Error('no PKCS#12 bundle is given');
    const bundle = fromBase64(tls.pkcs12.base64);
    const rawPkcs = bundle.buffer.slice(bundle.byteOffset, bundle.byteOffset + bundle.byteLength) as ArrayBuffer;
    await call((ok, fail) => http.setServerTrustMode(tls.ca.trim() === '' ? 'default' : 'pinned', ok, fail));
    await call((ok, fail) => http.setClientAuthMode('buffer', { rawPkcs, pkcsPassword: tls.pkcs12!.password }, ok, fail));
  }
}

/** A PKCS#12 bundle is one DER sequence; anything else (an error page, an empty file) is no bundle. */
const DER_SEQUENCE = 0x30;

/**
 * The client certificates the build put among the app's assets, one set of TLS settings per
 * client. Fails, naming the file, when the index or a bundle is missing or is not one.
 */
export async function readClientCertificates(assets: AssetsPlatform = assetsPlatform.get()): Promise<Record<CertifiedClient, TlsSettings>> {
  const read = async <T>(path: string, how: (path: string) => Promise<T>): Promise<T> => {
    try {
      return await how(path);
    } catch {
      throw new Error(`${path} is missing`);
    }
  };
  const index = readCertificateIndex(await read(CLIENT_CERTIFICATE_INDEX, (p) => assets.readText(p)));
  const settings = {} as Record<CertifiedClient, TlsSettings>;
  for (const client of CERTIFIED_CLIENTS) {
    const { bundle, password, ca } = index[client];
    const path = `${CLIENT_CERTIFICATE_DIR}/${bundle}`;
    const bytes = await read(path, (p) => assets.readBytes(p));
    if (bytes[0] !== DER_SEQUENCE) throw new Error(`${path} is not a PKCS#12 bundle`);
    // The bundle carries the certificate and its key: the PEM forms are the Node client's.
    settings[client] = { ca, cert: '', key: '', pkcs12: { base64: toBase64(bytes), password } };
  }
  return settings;
}

/** The plugin on the page once Cordova's bridge is ready. */
export function cordovaHttp(): Promise<AdvancedHttp> {
  type CordovaPage = { cordova?: { plugin?: { http?: AdvancedHttp } } };
  const now = () => (globalThis as CordovaPage).cordova?.plugin?.http;
  const ready = now();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const http = now();
        if (http) resolve(http);
        else reject(new HttpClientError('the native HTTP plugin is not installed'));
      },
      { once: true },
    );
  });
}

export function createDeviceHttp(plugin: () => Promise<AdvancedHttp> = cordovaHttp): HttpPlatform {
  let loading: Promise<AdvancedHttp> | null = null;
  const http = () => (loading ??= plugin());
  const gate = new TlsGate(http);
  return {
    createClient(options: HttpClientOptions): HttpTransport {
      const limit = concurrencyLimit(NATIVE_REQUESTS_AT_ONCE);
      return {
        post: (req: HttpPost) =>
          limit(() =>
            withDeadline(options.timeoutMs, (deadline) =>
              gate.run(options.tls ?? null, () => {
                // Its caller was told of the time-out while it waited: it is never sent.
                if (deadline.passed()) return Promise.reject(new HttpClientError('no longer wanted'));
                return nativePost(http, req, options, deadline.started);
              }),
            ),
          ),
      };
    },
  };
}

interface Deadline {
  /** Hands over how to abort the request once it is at the native side. */
  started(abort: () => void): void;
  passed(): boolean;
}

/**
 * The whole request, set-up and waiting included, ends by the deadline: when it has not, the
 * native request is aborted (or, still waiting, never sent) and the post fails as a time-out.
 */
function withDeadline(ms: number, run: (deadline: Deadline) => Promise<HttpReply>): Promise<HttpReply> {
  const clock = clockPlatform.get();
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false;
    let abort: (() => void) | null = null;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      abort?.();
      reject(new HttpClientError(`no reply within ${ms} ms`));
    }, ms);
    run({ started: (a) => (abort = a), passed: () => settled }).then(
      (reply) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        resolve(reply);
      },
      (e: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        reject(e instanceof HttpClientError ? e : new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e }));
      },
    );
  });
}

async function nativePost(plugin: () => Promise<AdvancedHttp>, req: HttpPost, options: HttpClientOptions, started: (abort: () => void) => void): Promise<HttpReply> {
  const http = await plugin();
  const { headers, text } = encodeBody(req.headers, req.body);
  return new Promise<HttpReply>((resolve, reject) => {
    // The request layer keeps the cookies itself: the plugin's own store is emptied around every
    // request so that it never adds a cookie of an earlier reply.
    http.clearCookies();
    const answered = (r: NativeResponse, body: string | undefined) => {
      http.clearCookies();
      // The plugin reads a reply whole before it answers and has no bound of its own: a reply past
      // the bound goes no further than here, before anything decodes it.
      try {
        const limit = replyByteLimit();
        refuseDeclaredLength(headerOf(r.headers, 'content-length'), limit);
        refuseLongText(body ?? '', limit);
      } catch (e) {
        reject(e);
        return;
      }
      resolve({ status: r.status, body: body ?? '', setCookies: setCookiesOf(r.headers) });
    };
    const id = http.sendRequest(
      req.url,
      {
        method: 'post',
        data: new TextEncoder().encode(text),
        serializer: 'raw',
        headers,
        timeout: options.timeoutMs / 1000,
        responseType: 'text',
        followRedirect: false,
      },
      (r) => answered(r, r.data),
      (r) => {
        // A positive status is the server's reply (an error page is still a reply).
        if (r.status > 0) answered(r, r.error ?? r.data);
        else reject(new HttpClientError(r.status === ABORTED ? 'aborted' : (r.error ?? `native HTTP failure ${r.status}`)));
      },
    );
    if (id !== undefined) started(() => http.abort(id));
  });
}
