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
