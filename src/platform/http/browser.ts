// The browser's client: the dev server's proxy plays the phone's native HTTP client (it holds the
// client certificate, sends our cookie and hands back every set-cookie).
import { encodeBody } from './multipart.ts';
import { COOKIE_HEADER, NATIVE_HTTP_PATH, SET_COOKIE_HEADER, TARGET_HEADER } from './proxyProtocol.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport } from './types.ts';

export function createBrowserHttp(proxyPath: string = NATIVE_HTTP_PATH): HttpPlatform {
  return {
    createClient(options: HttpClientOptions): HttpTransport {
      return {
        async post(req: HttpPost): Promise<HttpReply> {
          const { headers, text } = encodeBody(req.headers, req.body);
          const sent: Record<string, string> = { [TARGET_HEADER]: req.url };
          for (const [k, v] of Object.entries(headers)) {
            if (k.toLowerCase() === 'cookie') sent[COOKIE_HEADER] = v;
            else sent[k] = v;
          }
          let res: Response;
          try {
            res = await fetch(proxyPath, { method: 'POST', headers: sent, body: text, signal: AbortSignal.timeout(options.timeoutMs) });
          } catch (e) {
            throw new HttpClientError(e instanceof Error ? e.message : String(e), { cause: e });
          }
          // The proxy answers 502 with this header missing when it could not reach the target.
          const cookies = res.headers.get(SET_COOKIE_HEADER);
          if (cookies === null && res.status === 502) throw new HttpClientError(await res.text());
          let setCookies: string[] = [];
          try {
            setCookies = cookies ? (JSON.parse(cookies) as string[]) : [];
          } catch {
            setCookies = [];
          }
          return { status: res.status, body: await res.text(), setCookies };
        },
      };
    },
  };
}
