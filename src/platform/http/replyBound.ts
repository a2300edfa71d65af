// Every reply from outside is read up to one bound (a setting far above any real reply): a server
// that sends more, or never stops, ends its request as a failed connection would, and what had
// come of it is let go at once instead of growing until the deadline.
import { BuildSettings } from '../settings.ts';
import { HttpClientError } from './types.ts';

/** A reply that ran past the bound. The message names the bound only, never what was read. */
export class ReplyTooLargeError extends HttpClientError {
  constructor(readonly limit: number) {
    super(`reply larger than ${limit} bytes, reading stopped`);
    this.name = 'ReplyTooLargeError';
  }
}

export const replyByteLimit = (): number => BuildSettings.replyByteLimit;

/** Throws when the length a reply declares (its content-length) is past the bound. */
export function refuseDeclaredLength(declared: string | number | null | undefined, limit = replyByteLimit()): void {
  if (declared === null || declared === undefined || declared === '') return;
  if (Number(declared) > limit) throw new ReplyTooLargeError(limit);
}

/** Gathers a body's chunks as they come; `add` throws, letting go of all of them, once their count passes the bound. */
export class BoundedBody {
  private chunks: Uint8Array[] = [];
  private size = 0;

  constructor(readonly limit = replyByteLimit()) {}

  get received(): number {
    return this.size;
  }

  add(chunk: Uint8Array): void {
    this.size += chunk.length;
    if (this.size > this.limit) {
      this.chunks = [];
      throw new ReplyTooLargeError(this.limit);
    }
    this.chunks.push(chunk);
  }

  bytes(): Uint8Array {
    // A plain Uint8Array whatever the stream handed over (Node's streams give Buffers), without a copy.
    if (this.chunks.length === 1) return new Uint8Array(this.chunks[0].buffer, this.chunks[0].byteOffset, this.chunks[0].byteLength);
    const all = new Uint8Array(this.size);
    let at = 0;
    for (const c of this.chunks) {
      all.set(c, at);
      at += c.length;
    }
    return all;
  }
}

/**
 * The body of a fetched reply, read within the bound: a declared length past it is refused
 * before a byte is read, and the stream is cancelled as soon as the count passes it.
 * `onRead` hears the count after each chunk.
 */
export async function readReplyBytes(res: Response, options: { limit?: number; onRead?: (received: number) => void } = {}): Promise<Uint8Array> {
  const body = new BoundedBody(options.limit);
  try {
    refuseDeclaredLength(res.headers.get('content-length'), body.limit);
  } catch (e) {
    void res.body?.cancel().catch(() => {});
    throw e;
  }
  if (!res.body) return new Uint8Array();
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return body.bytes();
    try {
      body.add(value);
    } catch (e) {
      void reader.cancel().catch(() => {});
      throw e;
    }
    options.onRead?.(body.received);
  }
}

/** The body of a fetched reply as UTF-8 text, read within the bound. */
export async function readReplyText(res: Response): Promise<string> {
  return new TextDecoder().decode(await readReplyBytes(res));
}

/**
 * Throws when a text a native client handed over whole is past the bound in UTF-8 bytes. Each
 * UTF-16 unit is one to three bytes, so only a text between a third of the bound and the bound
 * is counted.
 */
export function refuseLongText(text: string, limit = replyByteLimit()): void {
  if (text.length > limit) throw new ReplyTooLargeError(limit);
  if (text.length * 3 <= limit) return;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each half.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
  }
  if (bytes > limit) throw new ReplyTooLargeError(limit);
}

/** Throws when a Base64 text a native client handed over decodes to more bytes than the bound. */
export function refuseLongBase64(base64: string, limit = replyByteLimit()): void {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > limit) throw new ReplyTooLargeError(limit);
}

/** A header of a native client's reply, whatever the case of its name. */
export function headerOf(headers: Record<string, string | string[]> | undefined, name: string): string | undefined {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return Array.isArray(v) ? v[0] : v;
  return undefined;
}
