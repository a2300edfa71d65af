import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultJsonGet, ReverseGeocoder } from './reverseGeocoding.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the reverse-geocoding service in the browser', () => {
  it('stops reading a reply past the reply bound and counts the look-up as failed', async () => {
    vi.stubEnv('VITE_REPLY_BYTE_LIMIT', '4096');
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      async pull(c) {
        await new Promise((resolve) => setTimeout(resolve));
        c.enqueue(new TextEncoder().encode('{"status":0,"pad":"'.padEnd(1000, 'x')));
      },
      cancel: () => void (cancelled = true),
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(endless)));
    const geocoder = new ReverseGeocoder({ baseUrl: 'https://geo.example', keys: ['k1'] }, defaultJsonGet);
    await expect(geocoder.lookUp({ latitude: 30.6, longitude: 104.1 })).resolves.toEqual({ status: 'failed' });
    expect(cancelled).toBe(true);
  });
});
