import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp } from './browser.ts';
import { SET_COOKIE_HEADER } from './proxyProtocol.ts';
import { ReplyTooLargeError } from './replyBound.ts';
import { HttpClientError } from './types.ts';

const LIMIT = 64 * 1024;

/** A body handed out in chunks of `chunk` bytes as the reader asks, `total` in all (endless without). */
function source(bytes: (n: number) => Uint8Array, { chunk = 7000, total = Infinity } = {}) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      // Each chunk in a task of its own, as from a network: a reader that never stops still lets timers run.
      async pull(c) {
        await new Promise((resolve) => setTimeout(resolve));
        const n = Math.min(chunk, total - seen.pulled);
        if (n <= 0) return c.close();
        c.enqueue(bytes(n).slice());
        seen.pulled += n;
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

const spaces = (n: number) => new Uint8Array(n).fill(0x20);

function answer(stream: ReadableStream<Uint8Array>, { status = 200, headers = { [SET_COOKIE_HEADER]: '["a=1"]' } as Record<string, string> } = {}) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(stream, { status, headers })));
}

const post = () => createBrowserHttp('/__native_http').createClient({ timeoutMs: 10000 }).post({ url: '/api', headers: {}, body: { form: '' } });

beforeEach(() => vi.stubEnv('VITE_REPLY_BYTE_LIMIT', String(LIMIT)));
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('a reply past the bound in the browser', () => {
  it.each([
    ['a body that never ends', {}, 200],
    ['a body a byte past the bound', { total: LIMIT + 1 }, 200],
    ['the failure page of the proxy, when it never ends', {}, 502],
  ])('fails %s as the client failing, and stops reading at the bound', async (_name, size, status) => {
    const { stream, seen } = source(spaces, size);
    answer(stream, { status, headers: status === 502 ? {} : { [SET_COOKIE_HEADER]: '[]' } });
    const error = await post().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(seen.cancelled).toBe(true);
    expect(seen.pulled).toBeLessThan(LIMIT + 7000 + 1);
  });

  it('refuses a declared length past the bound before reading any of the body', async () => {
    const { stream, seen } = source(spaces);
    answer(stream, { headers: { 'content-length': String(LIMIT + 1), [SET_COOKIE_HEADER]: '[]' } });
    await expect(post()).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(seen).toEqual({ pulled: 0, cancelled: true });
  });

  it('takes a reply of exactly the bound, characters cut across chunks included, with its cookies', async () => {
    const text = '张'.repeat(Math.floor(LIMIT / 3)) + 'x'.repeat(LIMIT % 3);
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    const { stream } = source(
      (n) => {
        const part = bytes.subarray(at, at + n);
        at += n;
        return part;
      },
      { total: bytes.length },
    );
    answer(stream, { headers: { 'content-length': String(LIMIT), [SET_COOKIE_HEADER]: '["a=1","b=2"]' } });
    expect(bytes.length).toBe(LIMIT);
    await expect(post()).resolves.toEqual({ status: 200, body: text, setCookies: ['a=1', 'b=2'] });
  });

  it('still fails with the proxy\'s reason when it could not reach the target', async () => {
    answer(new Response('connect ECONNREFUSED').body!, { status: 502, headers: {} });
    const error = await post().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as Error).message).toBe('connect ECONNREFUSED');
  });
});
