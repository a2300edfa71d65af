import http from 'node:http';
import https from 'node:https';
import { readFile, stat } from 'node:fs/promises';
import { isUtf8 } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installEndpoints } from './endpoints.ts';
import { CORS_HEADERS, mallPageFile, mediaFile, rangeOf } from './media.ts';
import { Recorder } from './recorder.ts';
import { controlActions, isLoopback, resetHooks, sendJson, type Route, type SimRequest, type Simulator, type SimulatorOptions } from './routing.ts';

export { isLoopback, onControl, onReset, sendJson, type Route, type SimRequest, type Simulator, type SimulatorOptions } from './routing.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

const mime: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

async function readBody(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function serveWebHost(r: SimRequest, sim: Simulator): Promise<boolean> {
  const base = sim.options.webBase.replace(/\/$/, '');
  const mall = mallPageFile(r.url.pathname);
  if (!mall && !r.url.pathname.startsWith(base + '/')) return false;
  const method = r.req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') return false;
  const rel = mall ?? mediaFile(decodeURIComponent(r.url.pathname.slice(base.length)));
  const root = path.join(here, 'webhost');
  const file = path.normalize(path.join(root, rel));
  if (!file.startsWith(root + path.sep)) return false;
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
  } catch {
    return false;
  }
  if (method === 'OPTIONS') {
    r.res.writeHead(204, { ...CORS_HEADERS, 'access-control-max-age': '86400' }).end();
    return true;
  }
  sim.recorder.add({ method, path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: r.body.toString('utf8'), endpoint: 'webhost' });
  let data: Buffer = await readFile(file);
  // Text files may name the host they are served from, so their links work on any port. A page in
  // another encoding (the GBK course introductions) is served byte for byte, without a charset.
  const utf8 = isUtf8(data);
  if (/\.(txt|json|html)$/.test(file) && utf8) {
    // Behind the dev server's proxy the pages name the app's address, so they load same-origin.
    const forwarded = r.req.headers['x-forwarded-host'];
    const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? r.req.headers.host ?? `${sim.options.host}:${sim.options.port}`;
    // "{{simorigin}}" is the simulator's own address: a page there is of another site than the app.
    data = Buffer.from(
      data
        .toString('utf8')
        .replaceAll('{{webhost}}', `http://${host}${base}`)
        .replaceAll('{{host}}', host)
        .replaceAll('{{simorigin}}', sim.url()),
    );
  }
  const type = mime[path.extname(file)] ?? 'application/octet-stream';
  const headers = { ...CORS_HEADERS, 'content-type': utf8 ? type : type.replace(/; charset=utf-8$/, ''), 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=300' };
  const range = rangeOf(r.req.headers.range, data.length);
  if (range === 'bad') {
    r.res.writeHead(416, { ...headers, 'content-range': `bytes */${data.length}` }).end();
    return true;
  }
  const body = range ? data.subarray(range.start, range.end + 1) : data;
  r.res.writeHead(range ? 206 : 200, { ...headers, 'content-length': String(body.length), ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${data.length}` } : {}) });
  r.res.end(method === 'HEAD' ? undefined : body);
  return true;
}

async function control(r: SimRequest, sim: Simulator): Promise<boolean> {
  if (!r.url.pathname.startsWith('/__sim/')) return false;
  // A page in a browser on this machine is on loopback too: a request that names the page it
  // comes from (every cross-origin post a browser makes does) is no test's, and changes nothing.
  if (!isLoopback(r.req) || r.req.headers.origin !== undefined) {
    r.res.writeHead(403).end();
    return true;
  }
  const action = r.url.pathname.slice('/__sim/'.length);
  if (action === 'requests') {
    const endpoint = r.url.searchParams.get('endpoint');
    const since = Number(r.url.searchParams.get('since') ?? 0);
    sendJson(r.res, 200, sim.recorder.entries.filter((e) => e.seq > since && (!endpoint || e.endpoint === endpoint)));
    return true;
  }
  if (action === 'reset' && r.req.method === 'POST') {
    resetSimulator(sim);
    sendJson(r.res, 200, { ok: true });
    return true;
  }
  if (action === 'health') {
    sendJson(r.res, 200, { ok: true });
    return true;
  }
  const extra = controlActions.get(action);
  if (extra) {
    sendJson(r.res, 200, (await extra(r, sim)) ?? { ok: true });
    return true;
  }
  return false;
}

/** Forgets the recorded requests and the control settings, and puts the seeded data back. */
export function resetSimulator(sim: Simulator): void {
  sim.recorder.clear();
  sim.control.clear();
  for (const hook of resetHooks) hook(sim);
}

export async function startSimulator(opts: SimulatorOptions): Promise<Simulator> {
  const options = { host: '127.0.0.1', webBase: '/webhost', ...opts };
  const recorder = new Recorder();
  const routes: Route[] = [];
  const handler = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const body = await readBody(req);
      const r: SimRequest = { req, res, url, body };
      if (await control(r, sim)) return;
      for (const route of sim.routes) if (await route(r, sim)) return;
      if (await serveWebHost(r, sim)) return;
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(e));
    }
  };
  const server = options.tls
    ? https.createServer({ key: options.tls.key, cert: options.tls.cert, ca: options.tls.ca, requestCert: true, rejectUnauthorized: true }, handler)
    : http.createServer(handler);
  const sim: Simulator = {
    options,
    recorder,
    server,
    routes,
    control: new Map(),
    url: () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : options.port;
      return `${options.tls ? 'https' : 'http'}://${options.host}:${port}`;
    },
    close: () => new Promise((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()); }),
  };
  await installEndpoints(sim);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  return sim;
}
