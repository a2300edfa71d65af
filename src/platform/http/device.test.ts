import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPlatform } from '../clock/index.ts';
import { FakeClock } from '../clock/fake.ts';
import { resetPlatform } from '../registry.ts';
import { NATIVE_REQUESTS_AT_ONCE, createDeviceHttp, type NativeResponse } from './device.ts';
import { fakeAdvancedHttp as fakePlugin } from './fake.ts';
import { ReplyTooLargeError } from './replyBound.ts';
import { HttpClientError, type HttpReply, type TlsSettings } from './types.ts';

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const bundle = (name: string): TlsSettings => ({ ca: '-----BEGIN CERTIFICATE-----', cert: '', key: '', pkcs12: { base64: btoa(name), password: `${name}-pw` } });

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  clockPlatform.install(clock);
});
afterEach(() => resetPlatform());

describe('the phone client', () => {
  it('has at most a few requests at the native side; the rest start in order as earlier ones end, failures included', async () => {
    const native = fakePlugin();
    const client = createDeviceHttp(native.load).createClient({ timeoutMs: 10000 });
    const total = NATIVE_REQUESTS_AT_ONCE + 3;
    const replies = Array.from({ length: total }, (_, i) => client.post({ url: `u${i}`, headers: {}, body: { form: `n=${i}` } }).catch((e: unknown) => e));
    await settle();
    expect(native.sent.map((c) => c.url)).toEqual(Array.from({ length: NATIVE_REQUESTS_AT_ONCE }, (_, i) => `u${i}`));

    native.sent[1].fail({ status: -1, error: 'connection reset' });
    native.sent[0].answer({ status: 200, data: '{"n":0}', headers: {} });
    await settle();
    expect(native.sent.map((c) => c.url).slice(NATIVE_REQUESTS_AT_ONCE)).toEqual([`u${NATIVE_REQUESTS_AT_ONCE}`, `u${NATIVE_REQUESTS_AT_ONCE + 1}`]);

    for (let i = 2; i < total; i++) {
      await settle();
      native.sent[i].answer({ status: 200, data: '{}', headers: {} });
    }
    const results = await Promise.all(replies);
    expect(results[0]).toMatchObject({ status: 200, body: '{"n":0}' });
    expect(results[1]).toBeInstanceOf(HttpClientError);
    expect(results.slice(2).every((r) => (r as HttpReply).status === 200)).toBe(true);
  });

  it('sends the bytes the request layer built, with its boundary and cookie, and never follows a redirect', async () => {
    const native = fakePlugin();
    const client = createDeviceHttp(native.load).createClient({ timeoutMs: 10000 });
    void client.post({ url: 'https://api/x', headers: { Cookie: 'Session=abc', 'content-type': 'text/plain' }, body: { multipart: [['cid', '4096'], ['content', '{"名":"张"}']] } });
    void client.post({ url: 'https://hx/y', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }, body: { form: 'a=张&b=1' } });
    await settle();
    const [multipart, form] = native.sent;
    const boundary = /boundary=(\S+)$/.exec(multipart.options.headers['content-type'])![1];
    expect(multipart.body).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="cid"\r\n\r\n4096\r\n--${boundary}\r\ncontent-disposition: form-data; name="content"\r\n\r\n{"名":"张"}\r\n--${boundary}--\r\n`,
    );
    expect(multipart.options).toMatchObject({ method: 'post', serializer: 'raw', timeout: 10, followRedirect: false, headers: { Cookie: 'Session=abc' } });
    expect([form.body, form.options.headers['content-type']]).toEqual(['a=张&b=1', 'application/x-www-form-urlencoded;charset=utf-8']);
  });

  it.each<[string, NativeResponse, 'reply' | 'failure', string[]]>([
    ['a reply with one cookie', { status: 200, data: 'ok', headers: { 'set-cookie': 'Session=s1; Path=/' } }, 'reply', ['Session=s1; Path=/']],
    [
      'cookies folded into one header, an expiry date with its comma included',
      { status: 200, data: 'ok', headers: { 'set-cookie': 'Session=s2; Expires=Thu, 01 Jan 2099 00:00:00 GMT; HttpOnly, lang=zh; Path=/' } },
      'reply',
      ['Session=s2; Expires=Thu, 01 Jan 2099 00:00:00 GMT; HttpOnly', 'lang=zh; Path=/'],
    ],
    ['cookies given apart', { status: 200, data: 'ok', headers: { 'Set-Cookie': ['a=1', 'b=2'] } }, 'reply', ['a=1', 'b=2']],
    ['a server error, still a reply', { status: 502, error: 'bad gateway', headers: { 'set-cookie': 'x=1' } }, 'reply', ['x=1']],
    ['no connection', { status: -1, error: 'host unreachable' }, 'failure', []],
    ['a certificate that does not verify', { status: -2, error: 'SSL handshake failed' }, 'failure', []],
  ])('%s', async (_name, response, kind, cookies) => {
    const native = fakePlugin();
    const client = createDeviceHttp(native.load).createClient({ timeoutMs: 10000 });
    const reply = client.post({ url: 'https://api/x', headers: {}, body: { form: '' } }).catch((e: unknown) => e);
    await settle();
    if (response.status > 0 && response.data !== undefined) native.sent[0].answer(response);
    else native.sent[0].fail(response);
    const result = await reply;
    if (kind === 'failure') {
      expect(result).toBeInstanceOf(HttpClientError);
      return;
    }
    expect(result).toEqual({ status: response.status, body: response.data ?? response.error, setCookies: cookies });
    // The plugin's own cookie store never holds what the request layer keeps itself.
    expect(native.log.filter((l) => l === 'clear cookies')).toHaveLength(2);
  });

  it('fails a request that has no reply by the deadline and aborts it at the native side; a late answer changes nothing', async () => {
    const native = fakePlugin();
    const client = createDeviceHttp(native.load).createClient({ timeoutMs: 10000 });
    const reply = client.post({ url: 'https://api/x', headers: {}, body: { form: '' } }).catch((e: unknown) => e);
    await settle();
    await clock.advanceAsync(9999);
    expect(native.log).not.toContain('abort r1');
    await clock.advanceAsync(1);
    const result = await reply;
    expect(result).toBeInstanceOf(HttpClientError);
    expect((result as Error).message).toContain('10000');
    expect(native.log).toContain('abort r1');
    native.sent[0].answer({ status: 200, data: 'late' });
    const next = client.post({ url: 'https://api/y', headers: {}, body: { form: '' } });
    await settle();
    native.sent[1].answer({ status: 200, data: 'ok' });
    await expect(next).resolves.toMatchObject({ body: 'ok' });
  });
});

describe('a reply past the bound on the phone', () => {
  const LIMIT = 3000;
  beforeEach(() => vi.stubEnv('VITE_REPLY_BYTE_LIMIT', String(LIMIT)));
  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, NativeResponse, boolean]>([
    ['exactly the bound in characters of three bytes', { status: 200, data: '张'.repeat(LIMIT / 3) }, true],
    ['a byte past it, fewer characters than the bound', { status: 200, data: `${'张'.repeat(LIMIT / 3)}x` }, false],
    ['exactly the bound in characters of four bytes', { status: 200, data: '🚗'.repeat(LIMIT / 4) }, true],
    ['a character of four bytes past it', { status: 200, data: '🚗'.repeat(LIMIT / 4 + 1) }, false],
    ['a declared length past it, whatever was handed over', { status: 200, data: '{}', headers: { 'Content-Length': String(LIMIT + 1) } }, false],
    ['an error page past it', { status: 500, error: 'x'.repeat(LIMIT + 1) }, false],
  ])('%s', async (_name, response, taken) => {
    const native = fakePlugin();
    const reply = createDeviceHttp(native.load).createClient({ timeoutMs: 10000 }).post({ url: 'https://api/x', headers: {}, body: { form: '' } }).catch((e: unknown) => e);
    await settle();
    if (response.status === 200) native.sent[0].answer(response);
    else native.sent[0].fail(response);
    const result = await reply;
    if (taken) expect(result).toMatchObject({ status: 200, body: response.data });
    else expect(result).toBeInstanceOf(ReplyTooLargeError);
  });
});

describe('the client certificate on the phone', () => {
  it('presents the bundle given at run time and pins the CA; a plain request waits until the certificate requests have ended', async () => {
    const native = fakePlugin();
    const http = createDeviceHttp(native.load);
    const api = http.createClient({ timeoutMs: 10000, tls: bundle('api') });
    const plain = http.createClient({ timeoutMs: 10000 });
    const a1 = api.post({ url: 'https://api/1', headers: {}, body: { form: '' } });
    const a2 = api.post({ url: 'https://api/2', headers: {}, body: { form: '' } });
    const p1 = plain.post({ url: 'https://hx/1', headers: {}, body: { form: '' } });
    const a3 = api.post({ url: 'https://api/3', headers: {}, body: { form: '' } });
    await settle();
    expect(native.sent.map((s) => [s.url, s.auth])).toEqual([
      ['https://api/1', 'pinned/api'],
      ['https://api/2', 'pinned/api'],
    ]);
    native.sent[0].answer({ status: 200, data: '' });
    await settle();
    expect(native.sent).toHaveLength(2);
    native.sent[1].answer({ status: 200, data: '' });
    await settle();
    expect(native.sent.map((s) => s.url)).toEqual(['https://api/1', 'https://api/2', 'https://hx/1']);
    expect(native.sent[2].auth).toBe('default/none');
    native.sent[2].answer({ status: 200, data: '' });
    await settle();
    expect(native.sent[3]).toMatchObject({ url: 'https://api/3', auth: 'pinned/api' });
    native.sent[3].answer({ status: 200, data: '' });
    await Promise.all([a1, a2, p1, a3]);
    expect(native.log.filter((l) => !l.startsWith('send') && l !== 'clear cookies')).toEqual([
      'trust pinned',
      'auth api/api-pw',
      'auth none',
      'trust default',
      'trust pinned',
      'auth api/api-pw',
    ]);
  });

  it('never sends a request whose deadline passed while it waited for the other setting', async () => {
    const native = fakePlugin();
    const http = createDeviceHttp(native.load);
    const api = http.createClient({ timeoutMs: 10000, tls: bundle('api') }).post({ url: 'https://api/slow', headers: {}, body: { form: '' } }).catch((e: unknown) => e);
    await settle();
    await clock.advanceAsync(5000);
    const plain = http.createClient({ timeoutMs: 2000 }).post({ url: 'https://hx/1', headers: {}, body: { form: '' } }).catch((e: unknown) => e);
    await clock.advanceAsync(2000);
    await expect(plain).resolves.toBeInstanceOf(HttpClientError);
    native.sent[0].answer({ status: 200, data: 'ok' });
    await expect(api).resolves.toMatchObject({ body: 'ok' });
    await settle();
    expect(native.sent.map((s) => s.url)).toEqual(['https://api/slow']);
  });

  it.each([
    ['without a PKCS#12 bundle (PEM texts only)', { ca: 'x', cert: 'c', key: 'k' }, {}],
    ['when the phone refuses the bundle', bundle('api'), { refuseBundle: true }],
  ])('sends nothing %s, and the next request still goes', async (_name, tls, failure) => {
    const native = fakePlugin(failure);
    const http = createDeviceHttp(native.load);
    const reply = http.createClient({ timeoutMs: 10000, tls }).post({ url: 'https://api/1', headers: {}, body: { form: '' } });
    await expect(reply).rejects.toBeInstanceOf(HttpClientError);
    const next = http.createClient({ timeoutMs: 10000 }).post({ url: 'https://hx/1', headers: {}, body: { form: '' } });
    await settle();
    expect(native.sent.map((s) => s.url)).toEqual(['https://hx/1']);
    native.sent[0].answer({ status: 200, data: '' });
    await expect(next).resolves.toMatchObject({ status: 200 });
  });
});
