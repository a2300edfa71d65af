// The reference client, for Node (tests, benchmarks, the dev server's proxy): keep-alive
// connections, the configured CA and client certificate, a raw "Cookie" header and every
// "set-cookie" of the reply.
import http from 'node:http';
import https from 'node:https';
import tls from 'node:tls';
import { encodeBody } from './multipart.ts';
import { BoundedBody, refuseDeclaredLength } from './replyBound.ts';
import { HttpClientError, type HttpClientOptions, type HttpPlatform, type HttpPost, type HttpReply, type HttpTransport } from './types.ts';

// Connections per server, all kept open between requests: more requests at once wait for one
// of them rather than each opening a connection (a client-certificate handshake) that the pool
// could not keep afterwards.
export const SOCKETS_PER_HOST = 64;

export interface RawPost {
  url: string;
  headers: Record<string, string>;
  body: Buffer | string;
}

/** A client that posts ready bodies; the proxy forwards with it. */
export function createNodeRawClient(options: HttpClientOptions): { post(req: RawPost): Promise<HttpReply>; close(): void } {
  const settings = options.tls;
  // One security context for every connection: parsing the key per connection is costly.
  // The configured CA is trusted besides the built-in roots (Node's "ca" alone would replace them).
  const secureContext = settings
    ? tls.createSecureContext({ ca: [...tls.rootCertificates, settings.ca], cert: settings.cert, key: settings.key })
    : undefined;
  const pool = { keepAlive: true, maxSockets: SOCKETS_PER_HOST, maxFreeSockets: SOCKETS_PER_HOST };
  const httpsAgent = new https.Agent({ ...pool, ...(secureContext ? { secureContext } : {}) });
  const httpAgent = new http.Agent(pool);
  const post = (req: RawPost) =>
    new Promise<HttpReply>((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(req.url);
      } catch (e) {
        reject(new HttpClientError(`bad URL ${req.url}`, { cause: e }));
        return;
      }
      const secure = url.protocol === 'https:';
      const body = typeof req.body === 'string' ? Buffer.from(req.body, 'utf8') : req.body;
      const out = (secure ? https : http).request(
        url,
        {
          method: 'POST',
          agent: secure ? httpsAgent : httpAgent,
          headers: { ...req.headers, 'content-length': String(body.length) },
        },
        (res) => {
          const body = new BoundedBody();
          // Past the bound the connection is dropped: nothing more of the reply is read.
          const tooLarge = (e: unknown) => {
            reject(e);
            out.destroy();
          };
          try {
            refuseDeclaredLength(res.headers['content-length'], body.limit);
          } catch (e) {
            tooLarge(e);
            return;
          }
          res.on('data', (c: Buffer) => {
            try {
              body.add(c);
            } catch (e) {
              tooLarge(e);
            }
          });
          res.on('end', () => {
            const cookies = res.headers['set-cookie'];
            const bytes = body.bytes();
            resolve({ status: res.statusCode ?? 0, body: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8'), setCookies: cookies ? [...cookies] : [] });
          });
          res.on('error', (e) => reject(new HttpClientError(e.message, { cause: e })));
        },
      );
      // The whole request has the deadline, not only each quiet spell of the socket: a server that
      // sends a byte now and then must not keep it open.
      const deadline = setTimeout(() => out.destroy(new Error(`no answer within ${options.timeoutMs} ms`)), options.timeoutMs);
      out.on('close', () => clearTimeout(deadline));
      out.on('error', (e) => reject(e instanceof HttpClientError ? e : new HttpClientError(e.message, { cause: e })));
      out.end(body);
    });
  return {
    post,
    close() {
      httpsAgent.destroy();
      httpAgent.destroy();
    },
  };
}

export function createNodeHttp(): HttpPlatform {
  return {
    createClient(options: HttpClientOptions): HttpTransport {
      const raw = createNodeRawClient(options);
      return {
        post(req: HttpPost) {
          const { headers, text } = encodeBody(req.headers, req.body);
          return raw.post({ url: req.url, headers, body: text });
        },
      };
    },
  };
}
