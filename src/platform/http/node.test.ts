import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { multipartBody } from './multipart.ts';
import { SOCKETS_PER_HOST, createNodeHttp } from './node.ts';
import { ReplyTooLargeError } from './replyBound.ts';
import { HttpClientError } from './types.ts';

/** Sends `size` bytes of `fill` (repeated, cut at the size) in chunks, with or without a content-length. */
function sendSized(res: http.ServerResponse, size: number, fill: string, declared: boolean) {
  const body = Buffer.from(fill.repeat(Math.ceil(size / Buffer.byteLength(fill)))).subarray(0, size);
  res.writeHead(200, declared ? { 'content-length': String(size) } : {});
  for (let at = 0; at < size; at += 1000) res.write(body.subarray(at, at + 1000));
  res.end();
}

/** Writes as fast as the client reads, never ending; `dropped` resolves once the client lets go. */
let dropped: Promise<void> = Promise.resolve();
function sendEndless(res: http.ServerResponse) {
  res.writeHead(200);
  const chunk = Buffer.alloc(16 * 1024, 'x');
  let open = true;
  dropped = new Promise((resolve) =>
    res.on('close', () => {
      open = false;
      resolve();
    }),
  );
  const pump = () => {
    while (open && res.write(chunk));
    if (open) res.once('drain', pump);
  };
  pump();
}

let server: http.Server;
let url: string;
let last: { headers: http.IncomingHttpHeaders; body: string };
let connections = 0;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      last = { headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      const query = new URL(req.url!, 'http://x').searchParams;
      if (query.has('dribble')) {
        // One byte at a time, each well within the client's idle limit, never ending.
        res.writeHead(200);
        const drip = setInterval(() => res.write(' '), 40);
        res.on('close', () => clearInterval(drip));
        return;
      }
      if (query.has('size')) {
        sendSized(res, Number(query.get('size')), query.get('fill') ?? 'a', query.has('declared'));
        return;
      }
      if (query.has('endless')) {
        sendEndless(res);
        return;
      }
      const wait = Number(query.get('wait') ?? 0);
      setTimeout(() => {
        res.writeHead(200, { 'set-cookie': ['SID=a; Path=/', 'other=b'] });
        res.end('{"Code":1}');
      }, wait);
    });
  });
  server.on('connection', () => connections++);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe('the Node client', () => {
  const client = createNodeHttp().createClient({ timeoutMs: 150 });

  it('posts the multipart fields with our cookie, and hands back every set-cookie', async () => {
    const reply = await client.post({
      url,
      headers: { 'content-type': 'application/json', Cookie: 'Session=s1' },
      body: { multipart: [['cid', '4096'], ['content', '张 三']] },
    });
    expect(reply).toEqual({ status: 200, body: '{"Code":1}', setCookies: ['SID=a; Path=/', 'other=b'] });
    expect(last.headers.cookie).toBe('Session=s1');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(last.headers['content-type']!)![1];
    expect(last.body).toBe(multipartBody([['cid', '4096'], ['content', '张 三']], boundary).text);
    expect(Number(last.headers['content-length'])).toBe(Buffer.byteLength(last.body));
  });

  it('sends a form body with the configured content type', async () => {
    await client.post({ url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: { form: 'DWNum=1&CId=4096' } });
    expect(last.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last.body).toBe('DWNum=1&CId=4096');
  });

  it.each([
    ['a server that does not answer in time', () => `${url}/?wait=400`],
    ['a server that keeps sending a byte now and then past the deadline of the whole request', () => `${url}/?dribble=1`],
    ['a refused connection', () => 'http://127.0.0.1:1/'],
    ['an address that is no URL', () => 'not a url'],
  ])('fails with an HTTP-client error for %s', async (_n, target) => {
    await expect(client.post({ url: target(), headers: {}, body: { form: '' } })).rejects.toBeInstanceOf(HttpClientError);
  });
});

describe('a reply past the bound', () => {
  const LIMIT = 64 * 1024;
  const client = createNodeHttp().createClient({ timeoutMs: 5000 });
  const post = (query: string) => client.post({ url: `${url}/?${query}`, headers: {}, body: { form: '' } });
  beforeEach(() => vi.stubEnv('VITE_REPLY_BYTE_LIMIT', String(LIMIT)));
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['one that declares a length past the bound', `size=${LIMIT + 1}&declared=1`],
    ['one without a length that runs a byte past the bound', `size=${LIMIT + 1}`],
  ])('fails %s as the client itself failing', async (_name, query) => {
    const error = await post(query).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as Error).message).toBe(`reply larger than ${LIMIT} bytes, reading stopped`);
  });

  it('stops reading a reply that never ends at the bound, long before the deadline, and drops the connection', async () => {
    const started = Date.now();
    await expect(post('endless=1')).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(Date.now() - started).toBeLessThan(2500);
    await dropped;
  });

  it.each([
    ['with a length', `size=${LIMIT}&declared=1`],
    ['without one, in characters of three bytes cut across chunks', `size=${LIMIT - (LIMIT % 3)}&fill=${encodeURIComponent('张')}`],
  ])('takes a reply of exactly the bound %s', async (_name, query) => {
    const reply = await post(query);
    expect(Buffer.byteLength(reply.body)).toBe(query.includes('fill') ? LIMIT - (LIMIT % 3) : LIMIT);
    expect(reply.body).not.toContain('\uFFFD');
  });
});

describe('many requests at once', () => {
  it('share a bounded pool of connections that stay open for the next burst', async () => {
    const client = createNodeHttp().createClient({ timeoutMs: 5000 });
    const burst = () => Promise.all(Array.from({ length: SOCKETS_PER_HOST * 4 }, () => client.post({ url, headers: {}, body: { form: 'x' } })));
    connections = 0;
    expect((await burst()).every((r) => r.status === 200)).toBe(true);
    expect(connections).toBe(SOCKETS_PER_HOST);
    await burst();
    expect(connections).toBe(SOCKETS_PER_HOST);
  });
});
