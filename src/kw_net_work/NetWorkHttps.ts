// The HTTP side of both endpoints: one client each, the session cookie and the shared re-login
// of the API endpoint, the platform's own login cookie, and the request and reply log lines.
import { AppLog, LogPieces, headerTimeAt } from '../kw_util/AppLog.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { pad } from '../platform/clock/dateText.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { HttpClientError, httpPlatform, type HttpPlatform, type HttpReply, type HttpTransport, type TlsSettings } from '../platform/http/index.ts';
import { integerOfNumber, integerOfText, isJsonObject, parseJson, type JsonObject, type JsonValue } from './json.ts';
import { LINE_KEPT } from './longTexts.ts';
import { decodeQueryComponent, encodeQueryComponent } from './queryEncoding.ts';
import { cancelRelogin, endedEnvelope, sharedRelogin, type PendingRelogin, type ReloginSlot } from './sharedRelogin.ts';
import { LOGGED_IN_ELSEWHERE, NETWORK_ERROR_TEXT, SESSION_EXPIRED, TcpHeader, errorTexts } from './TcpHeader.ts';

/** Form fields in the order they are posted. */
export type FormFields = readonly (readonly [string, string])[];

/** The value of the field `name`, or null when there is none. */
function fieldOf(fields: FormFields, name: string): string | null {
  return fields.find(([key]) => key === name)?.[1] ?? null;
}

/**
 * What the request layer reads of a login and writes for the re-login. The login records
 * (`User.ts`) hand it over when they are defined, so this layer reads no record itself.
 */
export interface LoginBookkeeping {
  /** The session, client token and phone of a login reply; throws on a reply that is not one. */
  readReply(body: string): { session: string; clientToken: string | null; userPhone: string };
  /** The login request rewritten as a client-token login, or null when it already is one; throws when unreadable. */
  tokenLogin(request: string, clientToken: string): string | null;
}

const LOGIN = 4096;
const LOGOUT = 4097;
const TIMEOUT_MS = 10000;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The API client's headers for a stored session identifier: its cookie when there is one. */
function sessionHeaders(sid: unknown): Record<string, string> {
  return typeof sid === 'string' && sid ? { 'content-type': JSON_TYPE, Cookie: `Session=${sid}` } : { 'content-type': JSON_TYPE };
}

class Client {
  /** The client's default headers, shared by every post that starts after they change. */
  headers: Record<string, string>;
  // The last headers made for a stored session, and its identifier: a request of the same
  // session reuses them, while any other headers set meanwhile make them anew.
  private sessionMade: Record<string, string> | null = null;
  private sessionSid: unknown = undefined;
  constructor(
    readonly transport: HttpTransport,
    readonly platform: HttpPlatform,
    headers: Record<string, string>,
  ) {
    this.headers = headers;
  }

  /** Sets and returns the API headers for the stored session identifier `sid`. */
  headersForSession(sid: unknown): Record<string, string> {
    if (this.headers !== this.sessionMade || this.sessionSid !== sid) {
      this.headers = this.sessionMade = sessionHeaders(sid);
      this.sessionSid = sid;
    }
    return this.headers;
  }
}

/** A failure that is not the HTTP client's own (status, body, format). */
class ReplyError extends Error {}

/** Local time with microseconds when the clock has them: 2024-05-01 09:30:12.345678 */
export function logTime(now = clockPlatform.get().now()): string {
  const ms = Math.floor(now);
  const micro = Math.round((now - ms) * 1000) % 1000;
  return headerTimeAt(ms) + (micro ? pad(micro, 3) : '');
}

export function hexCommand(cid: number): string {
  return cid.toString(16);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One info line of the request layer in the app's log, which masks every line, reply bodies and error texts included. */
export function info(text: string | LogPieces): void {
  void AppLog.info(AppLog.codeFileName, AppLog.codeLine, text);
}

function decodeObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!isJsonObject(value)) throw new ReplyError('the reply is not a JSON object');
  return value;
}

/**
 * The members of an API reply that the envelope reads. Only an error code needs the exact form
 * of its number (10105.0 is no code), so most replies take the native parser.
 */
function envelopeMembers(body: string): { ErrorCode?: JsonValue; Error?: JsonValue } {
  if (body.includes('ErrorCode')) return decodeObject(body);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new ReplyError('the reply is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ReplyError('the reply is not a JSON object');
  return value as { Error?: JsonValue };
}

function integerOf(value: JsonValue, acceptText: boolean): number {
  const n = integerOfNumber(value) ?? (acceptText && typeof value === 'string' ? integerOfText(value) : null);
  if (n === null) throw new ReplyError(`the code ${String(value)} is not an integer`);
  return n;
}

function textOf(value: JsonValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** The platform session's value from a login's first set-cookie ("SID=...; Path=/"), encoded; null without one. */
function sidOf(setCookies: string[]): string | null {
  try {
    const first = setCookies[0];
    if (!first?.startsWith('SID=')) return null;
    // Only the cookie's value: its attributes ("; Path=/") are not part of the session.
    const value = first.split(';')[0].replaceAll('SID=', '');
    return value ? encodeQueryComponent(value) : null;
  } catch (e) {
    info(`Set-SID error ${errorText(e)}`);
    return null;
  }
}

/**
 * A login on the platform endpoint that lives beside the coach's own (the mall's service
 * account): its client and cookie are its own, and its unit goes with its commands.
 */
export class HxSideSession {
  /** The unit number of this session's last login, sent as "DWNum" with its commands. */
  unit = '';
  /** @internal the session's own client; made on first use. */
  client: Client | null = null;
  /** The session's current default headers (null before its first use). */
  get headers(): Readonly<Record<string, string>> | null {
    return this.client?.headers ?? null;
  }
}

/** The HTTP transport of both endpoints. */
export class NetWorkHttps {
  /** Client-certificate settings of the API endpoint, used when its URL is https. */
  static apiTls: TlsSettings | null = null;
  /** Client-certificate settings of the timing-training platform, used when its URL is https. */
  static hxTls: TlsSettings | null = null;

  /** On a phone, the client certificates' load at start-up: null once they are in place, else why they are missing. */
  private static _certificates: Promise<string | null> | null = null;

  /**
   * Told when the account logged in on another device, after the session and client token are
   * dropped, so the app can forget the coach (stored password and app-wide state) as on a logout.
   */
  static onLoggedInElsewhere: (() => void) | null = null;

  /** How logins are read and rewritten; set by the login records' module. */
  static loginBookkeeping: LoginBookkeeping | null = null;

  private static get logins(): LoginBookkeeping {
    const book = NetWorkHttps.loginBookkeeping;
    if (!book) throw new Error('the login records are not loaded');
    return book;
  }

  /** The kept login: the fields the last successful login posted, possibly rewritten as a token login. */
  static _loginData: FormFields | null = null;
  static _sessionErrorVorex: PendingRelogin | null = null;
  static _hxVorexLoginData: FormFields | null = null;
  static _sessionErrorVorexHx: PendingRelogin | null = null;

  /** Counts the sessions installed, so a late 10105 can tell it was meant for an older one. */
  private static _vorexSessions = 0;
  private static _hxSessions = 0;
  private static _vorexClient: Client | null = null;
  private static _hxClient: Client | null = null;

  /** Forgets the clients and the kept logins, as a new run of the app would. */
  static reset(): void {
    NetWorkHttps._certificates = null;
    NetWorkHttps._vorexClient = null;
    NetWorkHttps._hxClient = null;
    NetWorkHttps._loginData = null;
    NetWorkHttps._sessionErrorVorex = null;
    NetWorkHttps._hxVorexLoginData = null;
    NetWorkHttps._sessionErrorVorexHx = null;
  }

  /**
   * Forgets the kept platform login and its cookie, as the platform's own logout does: a later
   * platform command starts without a session instead of logging the old account in again.
   */
  static forgetHxLogin(): void {
    // A platform re-login in flight installs nothing; who waits for it finds the session lost.
    cancelRelogin(NetWorkHttps.hxReloginSlot)?.complete({ renewed: false, envelope: TcpHeader.lost(SESSION_EXPIRED) });
    NetWorkHttps._hxVorexLoginData = null;
    NetWorkHttps._hxSessions++;
    if (NetWorkHttps._hxClient) NetWorkHttps._hxClient.headers = { 'content-type': FORM_TYPE };
  }

  /**
   * Takes the phone's client certificates from their load at start-up, which must begin before the
   * first request. Resolves with why they are missing, or null once each client has its own.
   */
  static setClientCertificates(loading: Promise<{ api: TlsSettings; hx: TlsSettings }>): Promise<string | null> {
    return (NetWorkHttps._certificates = loading.then(
      (tls) => {
        NetWorkHttps.apiTls = tls.api;
        NetWorkHttps.hxTls = tls.hx;
        return null;
      },
      (e: unknown) => errorText(e),
    ));
  }

  /**
   * A client of the endpoint at `url` that presents `tls()` when the URL is https. While the
   * phone's certificates load it waits with its first post, and without them it posts nothing: a
   * request without its certificate would only fail with a TLS error that explains nothing.
   */
  static certifiedClient(url: string, tls: () => TlsSettings | null, timeoutMs: number, platform: HttpPlatform = httpPlatform.get()): HttpTransport {
    const open = () => platform.createClient({ timeoutMs, tls: (url.startsWith('https://') && tls()) || undefined });
    const loading = NetWorkHttps._certificates;
    if (!loading) return open();
    let transport: HttpTransport | null = null;
    return {
      post: async (request) => {
        const missing = await loading;
        if (missing !== null) throw new HttpClientError(`no client certificate: ${missing}`);
        return (transport ??= open()).post(request);
      },
    };
  }

  private static makeClient(url: string, tls: () => TlsSettings | null, headers: Record<string, string>): Client {
    const platform = httpPlatform.get();
    return new Client(NetWorkHttps.certifiedClient(url, tls, TIMEOUT_MS, platform), platform, headers);
  }

  /** The API endpoint's client, made on first use (and again when another HTTP layer was installed). */
  static vorexClient(url: string): Client {
    const c = NetWorkHttps._vorexClient;
    if (c && c.platform === httpPlatform.get()) return c;
    return (NetWorkHttps._vorexClient = NetWorkHttps.makeClient(url, () => NetWorkHttps.apiTls, {}));
  }

  /** The platform's client; its TLS follows the platform URL's own scheme. */
  static hxClient(url: string): Client {
    const c = NetWorkHttps._hxClient;
    if (c && c.platform === httpPlatform.get()) return c;
    return (NetWorkHttps._hxClient = NetWorkHttps.makeClient(url, () => NetWorkHttps.hxTls, { 'content-type': `${FORM_TYPE};charset=utf-8` }));
  }

  /** Drops every header but the JSON content type, the cookie with them. */
  static serHeaderDefault(client: Client): void {
    client.headers = { 'content-type': JSON_TYPE };
  }

  /** The current default headers of the API client (null before its first use). */
  static get vorexHeaders(): Readonly<Record<string, string>> | null {
    return NetWorkHttps._vorexClient?.headers ?? null;
  }

  /** The current default headers of the platform client (null before its first use). */
  static get hxHeaders(): Readonly<Record<string, string>> | null {
    return NetWorkHttps._hxClient?.headers ?? null;
  }

  private static readonly vorexReloginSlot: ReloginSlot = { get: () => NetWorkHttps._sessionErrorVorex, set: (p) => (NetWorkHttps._sessionErrorVorex = p) };
  private static readonly hxReloginSlot: ReloginSlot = { get: () => NetWorkHttps._sessionErrorVorexHx, set: (p) => (NetWorkHttps._sessionErrorVorexHx = p) };

  /** Posts the fields as multipart form data to the API endpoint; always completes with an envelope. */
  static vorexHttpReqeust(url: string, fields: FormFields, cid: number): Promise<TcpHeader> {
    // Without an async frame of its own for every other command: vorexPost never throws.
    return cid === LOGOUT ? NetWorkHttps.vorexLogout(url, fields) : NetWorkHttps.vorexPost(url, fields, cid, false, null);
  }

  private static async vorexLogout(url: string, fields: FormFields): Promise<TcpHeader> {
    const cid = LOGOUT;
    // A logout ends the re-login in flight at once; its waiters get the logout's envelope.
    const ended = cancelRelogin(NetWorkHttps.vorexReloginSlot);
    const h = await NetWorkHttps.vorexPost(url, fields, cid, false, null);
    ended?.complete({ renewed: false, envelope: endedEnvelope(h) });
    return h;
  }

  /** `relogin`: the re-login this login post is, whose session is installed only while it stands. */
  private static async vorexPost(url: string, fields: FormFields, cid: number, resent: boolean, relogin: PendingRelogin | null): Promise<TcpHeader> {
    const h = new TcpHeader();
    let client: Client | null = null;
    try {
      client = NetWorkHttps.vorexClient(url);
      let headers: Record<string, string>;
      if (cid === LOGOUT) headers = await NetWorkHttps.endSession(client);
      else {
        // The client carries a cookie only while a session is stored: one dropped meanwhile
        // (a logout, a login elsewhere) takes the cookie with it.
        const sid = ArdenSharedPreferences.getValueNow(PrefKeys.SID) ?? (await ArdenSharedPreferences.getValue(PrefKeys.SID));
        headers = client.headersForSession(sid);
      }
      const generation = NetWorkHttps._vorexSessions;
      const reply = await client.transport.post({ url, headers, body: { multipart: fields } });
      NetWorkHttps.checkStatus(reply, cid);
      NetWorkHttps.readEnvelope(h, reply.body);
      if (h.errCode === SESSION_EXPIRED && h.isError) return await NetWorkHttps.vorexRelogin(url, fields, cid, resent, generation !== NetWorkHttps._vorexSessions);
      if (h.errCode === LOGGED_IN_ELSEWHERE && h.isError) return NetWorkHttps.loggedInElsewhere(client);
      if (cid === LOGIN && !h.isError && !relogin?.cancelled) await NetWorkHttps.installSession(client, fields, reply.body);
      return h;
    } catch (e) {
      if (cid === LOGIN && client && !relogin?.cancelled) NetWorkHttps.serHeaderDefault(client);
      return NetWorkHttps.transportFailure(h, e, true);
    }
  }

  /**
   * Posts a login only to learn whether the server takes its secret. The live session stays exactly
   * as it was, whatever the answer: the check goes without the session's cookie, and neither its
   * acceptance nor its refusal nor its loss touches the stored session, the kept login or the
   * client's headers.
   */
  static async vorexLoginCheck(url: string, fields: FormFields): Promise<TcpHeader> {
    const h = new TcpHeader();
    try {
      const reply = await NetWorkHttps.vorexClient(url).transport.post({ url, headers: sessionHeaders(null), body: { multipart: fields } });
      NetWorkHttps.checkStatus(reply, LOGIN);
      NetWorkHttps.readEnvelope(h, reply.body);
      return h;
    } catch (e) {
      return NetWorkHttps.transportFailure(h, e, true);
    }
  }

  /** Fills the envelope from an API reply body: its text, and the error code and text it carries. */
  private static readEnvelope(h: TcpHeader, body: string): void {
    h.contentStr = body;
    const obj = envelopeMembers(body);
    const code = obj.ErrorCode;
    if (code === undefined || code === null) h.errCode = 0;
    else {
      h.isError = true;
      h.errCode = integerOf(code, true);
    }
    if (obj.Error !== undefined && obj.Error !== null) h.errMsg = textOf(obj.Error);
  }

  /**
   * Ends the session on this phone before its logout is posted: the kept login, the stored SID
   * and the client's cookie go at once, so nothing sent after the tap carries the session, whether
   * or not the logout gets through. Its reply changes nothing: a late one must not undo a login
   * made meanwhile. The logout alone takes the session's cookie along, on headers of its own, so
   * that the server can close that session.
   */
  private static async endSession(client: Client): Promise<Record<string, string>> {
    const headers = sessionHeaders(ArdenSharedPreferences.getValueNow(PrefKeys.SID));
    NetWorkHttps._loginData = null;
    NetWorkHttps.serHeaderDefault(client);
    await ArdenSharedPreferences.removeValue(PrefKeys.SID);
    return headers;
  }

  private static checkStatus(reply: HttpReply, cid: number): void {
    if (reply.status < 200 || reply.status > 299) throw new ReplyError(`status ${reply.status}`);
    const line = `--->${logTime()}(0x${hexCommand(cid)}) = `;
    // A body of megabytes is not joined to its line: the log keeps the line's head alone.
    info(reply.body.length > LINE_KEPT ? new LogPieces([line, reply.body]) : line + reply.body);
    // A success without the body we expect is no answer a caller could read.
    if (reply.status !== 200) throw new ReplyError(`status ${reply.status} carries no reply`);
  }

  /** Ends a request as a transport failure, with its log line(s). */
  static transportFailure(h: TcpHeader, e: unknown, timed: boolean): TcpHeader {
    h.isError = true;
    h.errMsg = NETWORK_ERROR_TEXT;
    const time = timed ? logTime() : '';
    if (e instanceof HttpClientError) {
      info(timed ? `${time} HttpClientError: ${h.toString()},${errorText(e)}` : `HttpClientError: ${errorText(e)},${h.toString()}`);
    } else {
      if (timed) info(`CatchError: ${errorText(e)}`);
      info(`CatchError: ${errorText(e)},${h.toString()}`);
    }
    return h;
  }

  private static async installSession(client: Client, fields: FormFields, body: string): Promise<void> {
    const logins = NetWorkHttps.logins;
    const back = logins.readReply(body);
    let kept = fields;
    if (back.clientToken) {
      try {
        const rewritten = logins.tokenLogin(decodeQueryComponent(fieldOf(fields, 'content') ?? ''), back.clientToken);
        if (rewritten !== null) kept = fields.map(([key, value]) => [key, key === 'content' ? encodeQueryComponent(rewritten) : value] as const);
      } catch {
        kept = fields;
      }
    }
    NetWorkHttps._loginData = kept;
    NetWorkHttps._vorexSessions++;
    const session = encodeQueryComponent(back.session);
    client.headers = sessionHeaders(session);
    await ArdenSharedPreferences.saveValue(PrefKeys.SID, session);
  }

  private static loggedInElsewhere(client: Client): TcpHeader {
    // The re-login in flight installs nothing; its waiters get this envelope.
    cancelRelogin(NetWorkHttps.vorexReloginSlot)?.complete({ renewed: false, envelope: TcpHeader.lost(LOGGED_IN_ELSEWHERE) });
    NetWorkHttps._loginData = null;
    void ArdenSharedPreferences.removeValue(PrefKeys.SID);
    void ArdenSharedPreferences.removeValue(PrefKeys.spKey_login_client_token);
    NetWorkHttps.serHeaderDefault(client);
    ArdenEventBus.bus.emit('PushLoginPage');
    try {
      NetWorkHttps.onLoggedInElsewhere?.();
    } catch {
      // the envelope still reaches the page
    }
    return TcpHeader.lost(LOGGED_IN_ELSEWHERE);
  }

  private static vorexRelogin(url: string, fields: FormFields, cid: number, resent: boolean, stale: boolean): Promise<TcpHeader> {
    // A login answered 10105, or a request that already had its one resend, ends here: a
    // server that keeps expiring sessions must not start a login per request.
    if (cid === LOGIN || resent) return Promise.resolve(TcpHeader.lost(SESSION_EXPIRED));
    const login = NetWorkHttps._loginData;
    return sharedRelogin(NetWorkHttps.vorexReloginSlot, {
      login,
      stale,
      postLogin: (pending) => NetWorkHttps.vorexPost(url, login!, LOGIN, false, pending),
      // The login's own bookkeeping has installed and stored the new cookie.
      afterLogin(relogin) {
        let phone = '';
        try {
          phone = NetWorkHttps.logins.readReply(relogin.contentStr ?? '').userPhone;
        } catch {
          phone = '';
        }
        void AppLog.warnging(AppLog.codeFileName, AppLog.codeLine, '=========================');
        void AppLog.warnging(AppLog.codeFileName, AppLog.codeLine, `Login data - ${phone}}`);
        void AppLog.warnging(AppLog.codeFileName, AppLog.codeLine, '=========================');
      },
      resend: () => NetWorkHttps.vorexPost(url, fields, cid, true, null),
    });
  }

  // ------------------------------------------------------------------ timing-training platform

  /** Posts the fields form-encoded to the platform; always completes with an envelope. */
  static hxVorexHttpReqeust(url: string, fields: FormFields, cid: number): Promise<TcpHeader> {
    return NetWorkHttps.hxPost(url, fields, cid, false, null);
  }

  private static async hxPost(url: string, fields: FormFields, cid: number, resent: boolean, relogin: PendingRelogin | null): Promise<TcpHeader> {
    const h = new TcpHeader();
    let client: Client | null = null;
    try {
      client = NetWorkHttps.hxClient(url);
      const generation = NetWorkHttps._hxSessions;
      const reply = await NetWorkHttps.hxSend(client, url, fields, cid);
      const obj = NetWorkHttps.readHxCode(h, reply.body);
      if (h.errCode === SESSION_EXPIRED) return await NetWorkHttps.hxRelogin(url, fields, cid, resent, generation !== NetWorkHttps._hxSessions);
      NetWorkHttps.readHxRest(h, obj);
      if (cid === LOGIN && !h.isError && !relogin?.cancelled) NetWorkHttps.installHxSession(client, fields, reply.setCookies);
      if (cid === LOGOUT) {
        NetWorkHttps._hxVorexLoginData = null;
        client.headers = { 'content-type': FORM_TYPE };
      }
      return h;
    } catch (e) {
      if (cid === LOGIN && client && !relogin?.cancelled) client.headers = { 'content-type': FORM_TYPE };
      return NetWorkHttps.transportFailure(h, e, false);
    }
  }

  /**
   * Posts to the platform under a side login: its own client and cookie, never the coach's
   * session, kept login or stored SID. A lapsed side session is not renewed: the envelope says so.
   */
  static async hxSidePost(side: HxSideSession, url: string, fields: FormFields, cid: number): Promise<TcpHeader> {
    const h = new TcpHeader();
    try {
      if (!side.client || side.client.platform !== httpPlatform.get()) {
        side.client = NetWorkHttps.makeClient(url, () => NetWorkHttps.hxTls, { 'content-type': `${FORM_TYPE};charset=utf-8` });
      }
      const client = side.client;
      const reply = await NetWorkHttps.hxSend(client, url, fields, cid);
      NetWorkHttps.readHxRest(h, NetWorkHttps.readHxCode(h, reply.body));
      if (cid === LOGIN) {
        const sid = h.isError ? null : sidOf(reply.setCookies);
        client.headers = sid ? { 'content-type': FORM_TYPE, Cookie: `SID=${sid}` } : { 'content-type': FORM_TYPE };
      }
      return h;
    } catch (e) {
      if (cid === LOGIN && side.client) side.client.headers = { 'content-type': FORM_TYPE };
      return NetWorkHttps.transportFailure(h, e, false);
    }
  }

  private static async hxSend(client: Client, url: string, fields: FormFields, cid: number): Promise<HttpReply> {
    const shown = fields.map(([k, v]) => `${k}: ${v}`).join(', ');
    info(`<---${logTime()}(0x${hexCommand(cid)}) = {${shown}}`);
    const form = fields.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&');
    const reply = await client.transport.post({ url, headers: client.headers, body: { form } });
    NetWorkHttps.checkStatus(reply, cid);
    return reply;
  }

  /** The reply's body and code into the envelope; the code decides before the rest is read. */
  private static readHxCode(h: TcpHeader, body: string): JsonObject {
    h.contentStr = body;
    const obj = decodeObject(body);
    const code = obj.Code;
    h.errCode = code === undefined || code === null ? 1 : integerOf(code, false);
    return obj;
  }

  private static readHxRest(h: TcpHeader, obj: JsonObject): void {
    if (obj.Content !== undefined && obj.Content !== null) h.errMsg = textOf(obj.Content);
    const code = h.errCode ?? 1;
    if (code !== 1) h.isError = true;
    if (!h.errMsg) h.errMsg = errorTexts.get(code) ?? h.errMsg;
  }

  private static installHxSession(client: Client, fields: FormFields, setCookies: string[]): void {
    NetWorkHttps._hxVorexLoginData = fields;
    NetWorkHttps._hxSessions++;
    const sid = sidOf(setCookies);
    if (!sid) return;
    client.headers = { 'content-type': FORM_TYPE, Cookie: `SID=${sid}` };
    void ArdenSharedPreferences.saveValue(PrefKeys.SID_HX, sid);
  }

  private static hxRelogin(url: string, fields: FormFields, cid: number, resent: boolean, stale: boolean): Promise<TcpHeader> {
    if (cid === LOGIN || resent) return Promise.resolve(TcpHeader.lost(SESSION_EXPIRED));
    const login = NetWorkHttps._hxVorexLoginData;
    return sharedRelogin(NetWorkHttps.hxReloginSlot, {
      login,
      stale,
      postLogin: (pending) => NetWorkHttps.hxPost(url, login!, LOGIN, false, pending),
      resend: () => NetWorkHttps.hxPost(url, fields, cid, true, null),
    });
  }
}
