import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetworkImage } from './web.ts';

function streamed(chunks: number[], { length = chunks.reduce((a, b) => a + b, 0), status = 200 } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { status, headers: length ? { 'content-length': String(length), 'content-type': 'image/png' } : { 'content-type': 'image/png' } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the web network-image store', () => {
  it('reports the share of the download and keeps the picture for the next view', async () => {
    const fetch = vi.fn(async () => streamed([25, 25, 50]));
    vi.stubGlobal('fetch', fetch);
    const images = createWebNetworkImage();
    const shares: (number | null)[] = [];
    const shown = await images.load('https://img.example/a.png', (s) => shares.push(s));
    expect(shown).toMatch(/^blob:/);
    expect(shares).toEqual([0.25, 0.5, 1]);
    expect(await images.load('https://img.example/a.png')).toBe(shown);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives a picture of unknown size without a share', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => streamed([10], { length: 0 })));
    const shares: (number | null)[] = [];
    expect(await createWebNetworkImage().load('https://img.example/b.png', (s) => shares.push(s))).toMatch(/^blob:/);
    expect(shares).toEqual([]);
  });

  it('fails on an error status and tries again on the next view', async () => {
    const fetch = vi.fn(async () => streamed([3], { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    const images = createWebNetworkImage();
    await expect(images.load('https://img.example/c.png')).rejects.toThrow('404');
    await expect(images.load('https://img.example/c.png')).rejects.toThrow('404');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails a picture that runs past the reply bound, stops its download there and tries again on the next view', async () => {
    vi.stubEnv('VITE_REPLY_BYTE_LIMIT', '4096');
    let cancelled = false;
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          async pull(c) {
            await new Promise((resolve) => setTimeout(resolve));
            c.enqueue(new Uint8Array(1000));
          },
          cancel: () => void (cancelled = true),
        }),
      );
    const fetch = vi.fn(async () => endless());
    vi.stubGlobal('fetch', fetch);
    const images = createWebNetworkImage();
    await expect(images.load('https://img.example/bomb.png')).rejects.toThrow('reply larger than 4096 bytes');
    expect(cancelled).toBe(true);
    await expect(images.load('https://img.example/bomb.png')).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('lets the image element fetch a picture whose host refuses the script a copy', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await createWebNetworkImage().load('https://nocors.example/d.png')).toBe('https://nocors.example/d.png');
  });
});
