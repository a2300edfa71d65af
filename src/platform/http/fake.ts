import type { AdvancedHttp, NativeRequestOptions, NativeResponse } from './device.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport } from './types.ts';

export type FakeAnswer = Partial<HttpReply> | HttpClientError | ((req: HttpPost) => Partial<HttpReply> | HttpClientError | Promise<Partial<HttpReply> | HttpClientError>);

/** Records every post and answers from a script (the default answer is status 200 with "{}"). */
export class FakeHttp implements HttpPlatform {
  readonly posts: HttpPost[] = [];
  readonly clients: HttpClientOptions[] = [];
  private readonly script: FakeAnswer[] = [];
  fallback: FakeAnswer = { status: 200, body: '{}' };

  /** Answers the next posts, one per answer, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  createClient(options: HttpClientOptions): HttpTransport {
    this.clients.push(options);
    return {
      post: async (req) => {
        this.posts.push(req);
        const next = this.script.length ? this.script.shift()! : this.fallback;
        const a = typeof next === 'function' ? await next(req) : next;
        if (a instanceof HttpClientError) throw a;
        return { status: 200, body: '', setCookies: [], ...a };
      },
    };
  }
}

export interface SentNatively {
  url: string;
  options: NativeRequestOptions;
  body: string;
  /** The client-certificate setting in place when the request went out. */
  auth: string;
  answer(r: NativeResponse): void;
  fail(r: NativeResponse): void;
}

/** The plugin's JavaScript API over a phone whose server answers only when a test says so. */
export function fakeAdvancedHttp(options: { refuseBundle?: boolean } = {}) {
  const sent: SentNatively[] = [];
  const log: string[] = [];
  let trust = 'default';
  let auth = 'none';
  const plugin: AdvancedHttp = {
    setServerTrustMode: (mode, ok) => {
      log.push(`trust ${mode}`);
      trust = mode;
      ok();
    },
    setClientAuthMode: (mode, o, ok, fail) => {
      if (mode === 'buffer' && options.refuseBundle) return fail('wrong password');
      const bytes = o.rawPkcs ? new TextDecoder().decode(new Uint8Array(o.rawPkcs)) : '';
      log.push(mode === 'buffer' ? `auth ${bytes}/${o.pkcsPassword}` : 'auth none');
      auth = mode === 'buffer' ? bytes : 'none';
      ok();
    },
    sendRequest: (url, o, ok, fail) => {
      log.push(`send ${url}`);
      sent.push({ url, options: o, body: new TextDecoder().decode(o.data), auth: `${trust}/${auth}`, answer: ok, fail });
      return `r${sent.length}`;
    },
    abort: (id) => {
      log.push(`abort ${id}`);
      sent[Number(String(id).slice(1)) - 1].fail({ status: -8, error: 'aborted' });
    },
    clearCookies: () => log.push('clear cookies'),
  };
  return { plugin, sent, log, load: async () => plugin };
}
