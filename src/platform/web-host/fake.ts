import type { MultipartPart } from '../http/multipart.ts';
import type { WebHostPlatform, WebHostReply } from './types.ts';

export type FakeWebHostAnswer = { status?: number; body?: string | Uint8Array } | Error;

/**
 * Web-host files for tests: `serve` puts a file at a path (matched as the end of the URL) and
 * `servePost` the answer to a form posted there; `failNext` makes the next requests fail as a lost
 * connection would. `gets` and `posts` list every request.
 */
export class FakeWebHost implements WebHostPlatform {
  readonly gets: string[] = [];
  readonly posts: { url: string; parts: readonly MultipartPart[] }[] = [];
  private readonly files = new Map<string, FakeWebHostAnswer>();
  private readonly forms = new Map<string, FakeWebHostAnswer>();
  private readonly failures: Error[] = [];

  serve(path: string, answer: FakeWebHostAnswer | string): this {
    this.files.set(path, typeof answer === 'string' ? { body: answer } : answer);
    return this;
  }

  servePost(path: string, answer: FakeWebHostAnswer | string): this {
    this.forms.set(path, typeof answer === 'string' ? { body: answer } : answer);
    return this;
  }

  unserve(path: string): void {
    this.files.delete(path);
  }

  failNext(times = 1, error = new Error('no connection')): void {
    for (let i = 0; i < times; i++) this.failures.push(error);
  }

  async get(url: string): Promise<WebHostReply> {
    this.gets.push(url);
    return this.answer(url, this.files);
  }

  async post(url: string, parts: readonly MultipartPart[]): Promise<WebHostReply> {
    this.posts.push({ url, parts });
    return this.answer(url, this.forms);
  }

  private answer(url: string, table: Map<string, FakeWebHostAnswer>): WebHostReply {
    const failure = this.failures.shift();
    if (failure) throw failure;
    const path = new URL(url, 'http://host.invalid').pathname;
    const answer = [...table].find(([p]) => path.endsWith(p))?.[1];
    if (!answer) return { status: 404, body: new TextEncoder().encode('not found') };
    if (answer instanceof Error) throw answer;
    const body = answer.body ?? '';
    return { status: answer.status ?? 200, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
  }
}
