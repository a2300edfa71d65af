import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartBody } from './multipart.ts';
import { SOCKETS_PER_HOST, createNodeHttp } from './node.ts';
import { HttpClientError } from './types.ts';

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
