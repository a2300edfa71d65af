import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toBase64 } from '../files/web.ts';
import { ReplyTooLargeError } from '../http/replyBound.ts';
import { createWebWebHost } from './web.ts';

const phone = vi.hoisted(() => ({ native: false, get: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => phone.native }, CapacitorHttp: { get: phone.get, post: phone.get } };
});

const LIMIT = 3000;
beforeEach(() => vi.stubEnv('VITE_REPLY_BYTE_LIMIT', String(LIMIT)));
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  phone.native = false;
});

describe('a web-host file past the reply bound', () => {
  it('in the browser: a body that never ends is cancelled at the bound; one of the bound is taken', async () => {
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      async pull(c) {
        await new Promise((resolve) => setTimeout(resolve));
        c.enqueue(new Uint8Array(1000));
      },
      cancel: () => void (cancelled = true),
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(endless)));
    await expect(createWebWebHost().get('/webhost/a.json')).rejects.toBeInstanceOf(ReplyTooLargeError);
    expect(cancelled).toBe(true);

    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(LIMIT))));
    await expect(createWebWebHost().get('/webhost/a.json')).resolves.toMatchObject({ status: 200, body: new Uint8Array(LIMIT) });
  });

  it.each<[string, { data: unknown; headers?: Record<string, string> }, number | null]>([
    ['bytes of exactly the bound', { data: toBase64(new Uint8Array(LIMIT)) }, LIMIT],
    ['a byte more', { data: toBase64(new Uint8Array(LIMIT + 1)) }, null],
    ['a declared length past the bound', { data: toBase64(new Uint8Array(10)), headers: { 'Content-Length': String(LIMIT + 1) } }, null],
    ['JSON the native client parsed itself, past the bound', { data: { list: 'x'.repeat(LIMIT) } }, null],
  ])('on the phone: %s', async (_name, reply, length) => {
    phone.native = true;
    phone.get.mockResolvedValue({ status: 200, headers: {}, url: '', ...reply });
    const got = createWebWebHost().get('https://host/a.json');
    if (length === null) await expect(got).rejects.toBeInstanceOf(ReplyTooLargeError);
    else expect((await got).body).toHaveLength(length);
  });
});
