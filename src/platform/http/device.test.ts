import { beforeEach, describe, expect, it, vi } from 'vitest';

interface NativeCall {
  url: string;
  data: string;
  answer: (status: number) => void;
  fail: (message: string) => void;
}

const calls: NativeCall[] = [];

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    post: (options: { url: string; data: string }) =>
      new Promise((resolve, reject) => {
        calls.push({
          url: options.url,
          data: options.data,
          answer: (status) => resolve({ status, data: `{"n":"${options.url}"}`, headers: {} }),
          fail: (message) => reject(new Error(message)),
        });
      }),
  },
}));

const { NATIVE_REQUESTS_AT_ONCE, createDeviceHttp } = await import('./device.ts');
const { HttpClientError } = await import('./types.ts');

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  calls.length = 0;
});

describe('the device client', () => {
  it('has at most a few requests at the native side; the rest start in order as earlier ones end, failures included', async () => {
    const client = createDeviceHttp().createClient({ timeoutMs: 1000 });
    const total = NATIVE_REQUESTS_AT_ONCE + 3;
    const replies = Array.from({ length: total }, (_, i) => client.post({ url: `u${i}`, headers: {}, body: { form: `n=${i}` } }).catch((e: unknown) => e));
    await settle();
    expect(calls.map((c) => c.url)).toEqual(Array.from({ length: NATIVE_REQUESTS_AT_ONCE }, (_, i) => `u${i}`));

    calls[1].fail('connection reset');
    calls[0].answer(200);
    await settle();
    expect(calls.map((c) => c.url).slice(NATIVE_REQUESTS_AT_ONCE)).toEqual([`u${NATIVE_REQUESTS_AT_ONCE}`, `u${NATIVE_REQUESTS_AT_ONCE + 1}`]);

    for (let i = 2; i < total; i++) {
      await settle();
      calls[i].answer(200);
    }
    const results = await Promise.all(replies);
    expect(results[0]).toMatchObject({ status: 200, body: '{"n":"u0"}' });
    expect(results[1]).toBeInstanceOf(HttpClientError);
    expect(results.slice(2).every((r) => (r as { status: number }).status === 200)).toBe(true);
    expect(calls).toHaveLength(total);
  });

  it('sends the body as the Base64 of its UTF-8 bytes', async () => {
    const client = createDeviceHttp().createClient({ timeoutMs: 1000 });
    const reply = client.post({ url: 'u', headers: {}, body: { form: 'a=张' } });
    await settle();
    expect(new TextDecoder().decode(Uint8Array.from(atob(calls[0].data), (c) => c.charCodeAt(0)))).toBe('a=张');
    calls[0].answer(200);
    await reply;
  });
});
