// The dev server's stand-in for the phone's native HTTP client. The browser posts to one
// same-origin path, naming the target; the proxy forwards the body to the simulator with the
// browser's cookie as a real "Cookie" header (and the client certificate when the simulator
// speaks TLS), and hands back every "set-cookie" in a header the browser may read.
import type http from 'node:http';
import { createNodeRawClient } from '../src/platform/http/node.ts';
import { COOKIE_HEADER, NATIVE_HTTP_PATH, SET_COOKIE_HEADER, TARGET_HEADER } from '../src/platform/http/proxyProtocol.ts';
import type { TlsSettings } from '../src/platform/http/types.ts';
import { API_PATH } from './api.ts';
import { HX_PATH } from './hx.ts';
import { STATS_PATH } from './stats.ts';

export interface ProxyOptions {
  /** The simulator's address; the only place the proxy forwards to. */
  simUrl: string;
  tls?: TlsSettings;
}

export type Middleware = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/** The platform's paths the app posts to as a phone would: the API, the timing-training endpoint and the usage statistics. */
export const FORWARDED_PATHS: readonly string[] = [API_PATH, HX_PATH, STATS_PATH];

/**
 * A URL's path decoded, or null when a server that decodes it could read it as another path than
 * the URL parser did: an encoded slash or back slash, a dot segment that appears once decoded, or
 * an encoding that is still there after one decoding. (The parser itself has resolved the plain
 * and the encoded dot segments and made back slashes slashes.)
 */
export function normalisedPath(url: URL): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (/%2f|%5c/i.test(url.pathname) || /[\\%\0]/.test(decoded)) return null;
  if (decoded.split('/').some((s) => s === '.' || s === '..')) return null;
  return decoded;
}

const under = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path === p || path.startsWith(`${p}/`));

/**
 * Where a target goes: one of the platform's paths on the simulator, given as an address of the
 * simulator itself or of the dev server (the app's settings name paths of its own origin). Null
 * for anything else, so the proxy reaches no other host and none of the simulator's own routes
 * (its test controls among them), however the path is dressed up.
 */
export function forwardTarget(target: string, simUrl: string, ownHost: string | undefined): string | null {
  const sim = new URL(simUrl);
  if (target.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(target, sim);
  } catch {
    return null;
  }
  const own = ownHost ? [`http://${ownHost}`, `https://${ownHost}`] : [];
  if (url.origin !== sim.origin && !own.includes(url.origin)) return null;
  const path = normalisedPath(url);
  if (path === null || !under(path, FORWARDED_PATHS)) return null;
  return `${sim.origin}${url.pathname}${url.search}`;
}

/**
 * Refuses with 403 a request for one of the passed-through prefixes whose path is not in its
 * plain form: the pass-through hands the path on as it came, and the simulator's parser would
 * resolve "/webhost/../__sim/reset" to a route of its own.
 */
export function passThroughGuard(prefixes: readonly string[]): Middleware {
  return (req, res, next) => {
    const raw = (req.url ?? '/').split('?')[0];
    if (!prefixes.some((p) => raw.startsWith(p))) {
      next();
      return;
    }
    let url: URL | null = null;
    try {
      url = new URL(raw, 'http://dev');
    } catch {
      url = null;
    }
    const path = url && url.pathname === raw ? normalisedPath(url) : null;
    if (path === null || !under(path, prefixes)) {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('path not allowed');
      return;
    }
    next();
  };
}

export function nativeHttpProxy(options: ProxyOptions): Middleware {
  const client = createNodeRawClient({ timeoutMs: 10000, tls: options.tls });
  return (req, res, next) => {
    if (req.method !== 'POST' || req.url?.split('?')[0] !== NATIVE_HTTP_PATH) {
      next();
      return;
    }
    void (async () => {
      const target = forwardTarget(String(req.headers[TARGET_HEADER] ?? ''), options.simUrl, req.headers.host);
      const body = await readBody(req);
      if (!target) {
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('target not allowed');
        return;
      }
      const headers: Record<string, string> = {};
      if (req.headers['content-type']) headers['content-type'] = req.headers['content-type'];
      const cookie = req.headers[COOKIE_HEADER];
      if (typeof cookie === 'string' && cookie) headers.cookie = cookie;
      try {
        const reply = await client.post({ url: target, headers, body });
        res.writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8', [SET_COOKIE_HEADER]: JSON.stringify(reply.setCookies) });
        res.end(reply.body);
      } catch (e) {
        // The target could not be reached, or its reply ran past the bound and was dropped: the
        // browser's client takes this answer as a failed connection.
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end(e instanceof Error ? e.message : String(e));
      }
    })();
  };
}

export { NATIVE_HTTP_PATH };
