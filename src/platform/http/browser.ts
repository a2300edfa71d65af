// The browser's client: the dev server's proxy plays the phone's native HTTP client (it holds the
// client certificate, sends our cookie and hands back every set-cookie).
import { nextTask } from '../nextTask.ts';
import { encodeBody } from './multipart.ts';
import { COOKIE_HEADER, NATIVE_HTTP_PATH, SET_COOKIE_HEADER, TARGET_HEADER } from './proxyProtocol.ts';
import { readReplyText } from './replyBound.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport } from './types.ts';

/** From this length on (a photo as hex text) the body is made into bytes slice by slice. */
const LARGE_BODY = 1 << 20;
const SLICE_CHARS = 1 << 20;

/**
 * The body as UTF-8 bytes, made a slice at a time with the event loop free in between: the
 * browser would otherwise encode the whole text in one go when the post starts. No slice ends
 * between the two halves of a character.
 */
async function bodyInSlices(text: string): Promise<Blob> {
  const parts: Blob[] = [];
  for (let from = 0; from < text.length; ) {
    if (from > 0) await nextTask();
    let to = Math.min(text.length, from + SLICE_CHARS);
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last <= 0xdbff) to++;
    parts.push(new Blob([text.slice(from, to)]));
    from = to;
  }
  return new Blob(parts);
}

export function createBrowserHttp(proxyPath: string = NATIVE_HTTP_PATH): HttpPlatform {
  return {
    createClient(options: HttpClientOptions): HttpTransport {
      return {
        async post(req: HttpPost): Promise<HttpReply> {
          const { headers, text } = encodeBody(req.headers, req.body);
          const body = text.length >= LARGE_BODY ? await bodyInSlices(text) : text;
          const sent: Record<string, string> = { [TARGET_HEADER]: req.url };
          for (const [k, v] of Object.entries(headers)) {
            if (k.toLowerCase() === 'cookie') sent[COOKIE_HEADER] = v;
            else sent[k] = v;
          }
          let res: Response;
          try {
            res = await fetch(proxyPath, { method: 'POST', headers: sent, body, signal: AbortSignal.timeout(options.timeoutMs) });
          } catch (e) {
            throw new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e });
          }
          let reply: string;
          try {
            reply = await readReplyText(res);
          } catch (e) {
            throw e instanceof HttpClientError ? e : new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e });
          }
          // The proxy answers 502 with this header missing when it could not reach the target.
          const cookies = res.headers.get(SET_COOKIE_HEADER);
          if (cookies === null && res.status === 502) throw new HttpClientError(reply);
          let setCookies: string[] = [];
          try {
            setCookies = cookies ? (JSON.parse(cookies) as string[]) : [];
          } catch {
            setCookies = [];
          }
          return { status: res.status, body: reply, setCookies };
        },
      };
    },
  };
}
