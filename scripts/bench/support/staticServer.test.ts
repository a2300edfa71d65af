/*
 * Runs one static server over a temporary site folder for the whole suite and checks the status,
 * type and body of raw requests. A text file lies beside the site folder, and its content must not
 * show up in a reply.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './staticServer.ts';

let server: StaticServer;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'bench-static-'));
  await mkdir(join(dir, 'site', 'assets'), { recursive: true });
  await writeFile(join(dir, 'site', 'index.html'), '<p>ok</p>');
  await writeFile(join(dir, 'site', 'assets', 'a.js'), 'export {}');
  await writeFile(join(dir, 'secret.txt'), 'outside');
  server = await serveStatic(join(dir, 'site'));
});

afterAll(() => server.close());

// A raw request, so that the path reaches the server exactly as written.
function get(path: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(server.url, { path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode!, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// The URL parser itself resolves `/%2e%2e/`, leaving `/secret.txt`, which the site lacks: 404.
// With `%2f` the dots stay one segment until decoding, then climb out of the root: 403. A broken
// escape cannot be decoded: 400.
it.each([
  ['/', 200, 'text/html; charset=utf-8'],
  ['/assets/a.js', 200, 'text/javascript; charset=utf-8'],
  ['/missing.js', 404, undefined],
  ['/%2e%2e/secret.txt', 404, undefined],
  ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', 403, undefined],
  ['/%E0%A4%A', 400, undefined],
])('GET %s answers %i', async (path, status, type) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  if (type) expect(res.type).toBe(type);
  expect(res.body).not.toContain('outside');
});
