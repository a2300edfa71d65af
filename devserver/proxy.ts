// The dev server's stand-in for the phone's native HTTP client. The browser posts to one
// same-origin path, naming the target; the proxy forwards the body to the simulator with the
// browser's cookie as a real "Cookie" header (and the client certificate when the simulator
// speaks TLS), and hands back every "set-cookie" in a header the browser may read.
import type http from 'node:http';
import { createNodeRawClient } from '../src/platform/http/node.ts';
import { COOKIE_HEADER, NATIVE_HTTP_PATH, SET_COOKIE_HEADER, TARGET_HEADER } from '../src/platform/http/proxyProtocol.ts';
import type { TlsSettings } from '../src/platform/http/types.ts';

export interface ProxyOptions {
  /** The simulator's address; the only place the proxy forwards to. */
  simUrl: string;
  tls?: TlsSettings;
}

type Middleware = (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Where a target goes: a path of the simulator, given as an address of the simulator itself or
 * of the dev server (the app's settings name paths of its own origin). Null for anything else,
 * so the proxy cannot be used to reach other hosts.
 */
export function forwardTarget(target: string, simUrl: string, ownHost: string | undefined): string | null {
  const sim = new URL(simUrl);
  let url: URL;
  try {
    url = new URL(target, sim);
  } catch {
    return null;
  }
  const own = ownHost ? [`http://${ownHost}`, `https://${ownHost}`] : [];
  if (url.origin !== sim.origin && !own.includes(url.origin)) return null;
  return `${sim.origin}${url.pathname}${url.search}`;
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
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end(e instanceof Error ? e.message : String(e));
      }
    })();
  };
}

export { NATIVE_HTTP_PATH };
