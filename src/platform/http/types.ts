/** Trust and identity of a client-certificate TLS connection, all PEM texts (settings, never constants). */
export interface TlsSettings {
  /** Extra certificate authority trusted besides the platform's built-in roots. */
  ca: string;
  cert: string;
  key: string;
  /**
   * The same identity as one PKCS#12 bundle, which is what a phone's native client takes: Base64 of
   * the bundle and its password, given at run time like the PEM texts.
   */
  pkcs12?: { base64: string; password: string };
}

/** The body of a post: ordered text fields sent as multipart form data, or a ready form-encoded text. */
export type HttpBody = { multipart: readonly (readonly [string, string])[] } | { form: string };

export interface HttpPost {
  url: string;
  /** The client's default headers ("content-type", "Cookie", ...); a multipart body replaces the content type. */
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

export interface HttpReply {
  status: number;
  /** The body as UTF-8 text. */
  body: string;
  /** Every "set-cookie" value of the reply, in order. */
  setCookies: string[];
}

/** A failure of the HTTP client itself: no connection, a time-out, a certificate that does not verify. */
export class HttpClientError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

export interface HttpClientOptions {
  /** Connect, send and receive time-outs, each. */
  timeoutMs: number;
  /** Present a client certificate and trust this CA; absent for plain connections. */
  tls?: TlsSettings;
}

/** One client: posts and completes with the reply of any status, or fails with `HttpClientError`. */
export interface HttpTransport {
  post(request: HttpPost): Promise<HttpReply>;
}

/** Makes the clients of the request layer: one per endpoint, kept for the process. */
export interface HttpPlatform {
  createClient(options: HttpClientOptions): HttpTransport;
}
