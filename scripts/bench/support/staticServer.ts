/*
 * Answers HTTP requests from one folder, on a port the system picks. A request's path is parsed,
 * decoded, joined to the root and compared with it before a file is read, and the status tells
 * which step refused it.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the files of `root` on a free loopback port; nothing outside `root` is reachable. A POST
 * goes to `post` when one is given (a bench's stand-in for the platform), else it is a file read.
 */
export async function serveStatic(root: string, post?: (req: IncomingMessage, res: ServerResponse) => Promise<void>): Promise<StaticServer> {
  // The closing separator matters to the prefix test below: without it, a root `/a/site` would
  // also accept `/a/site2/x`.
  const base = normalize(root + sep);
  const server: Server = createServer(async (req, res) => {
    if (post && req.method === 'POST') return post(req, res);
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path));
    // Checked after decoding and normalising, since an encoded `..%2f` becomes a climb only then.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      // Any read failure ends here, a folder asked for without its slash included.
      res.writeHead(404).end();
    }
  });
  // Port 0 asks for a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
