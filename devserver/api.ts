// The API endpoint: multipart posts of "cid", "codenum", "content" and "loginsource", dispatched on
// "cid" to the handler modules of devserver/handlers/, with the sessions issued at login.
import { randomBytes } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CommandContext, CommandHandler, HandlerModule, SimSession } from './api-types.ts';
import { applyFailures, delayNext, failNext, replyNext, takeReply, type Endpoint, type FailMode } from './control.ts';
import type { RecordedRequest } from './recorder.ts';
import { onControl, onReset, type Route, type SimRequest, type Simulator } from './routing.ts';
import { devserverDir } from './fixtures.ts';
import { Sent } from './wire.ts';

export const API_PATH = '/api';

interface SessionState extends SimSession {
  /** Set when the account logged in on another device: the next request is told so. */
  elsewhere: boolean;
}

const sessionsOf = new WeakMap<Simulator, Map<string, SessionState>>();

function sessions(sim: Simulator): Map<string, SessionState> {
  let s = sessionsOf.get(sim);
  if (!s) sessionsOf.set(sim, (s = new Map()));
  return s;
}

/** Opens a session for a user and returns it; its id is URL-safe. */
export function issueSession(sim: Simulator, userId: string, phone: string): SimSession {
  const session: SessionState = { id: randomBytes(16).toString('hex'), userId, phone, elsewhere: false };
  sessions(sim).set(session.id, session);
  return { id: session.id, userId, phone };
}

export function closeSession(sim: Simulator, id: string): void {
  sessions(sim).delete(id);
}

/** Ends every open session that matches: those of a phone that logged out, of an account deleted. */
export function closeSessionsOf(sim: Simulator, match: (session: SimSession) => boolean): void {
  for (const [id, s] of sessions(sim)) if (match(s)) sessions(sim).delete(id);
}

/** Every session ends: the next request that carries one is answered 10105. */
export function expireSessions(sim: Simulator): void {
  sessions(sim).clear();
}

/** Every open session learns that its account logged in elsewhere (10108 on its next request). */
export function markLoggedInElsewhere(sim: Simulator): void {
  for (const s of sessions(sim).values()) s.elsewhere = true;
}

export function openSessions(sim: Simulator): SimSession[] {
  return [...sessions(sim).values()].map(({ id, userId, phone }) => ({ id, userId, phone }));
}

const handlers = new Map<number, CommandHandler>();
const publicCommands = new Set<number>();
let loading: Promise<void> | null = null;

function loadHandlers(): Promise<void> {
  return (loading ??= (async () => {
    const dir = path.join(devserverDir, 'handlers');
    const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort();
    for (const file of files) {
      const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as Partial<HandlerModule>;
      for (const [cid, handler] of Object.entries(mod.handlers ?? {})) handlers.set(Number(cid), handler);
      for (const cid of mod.publicCommands ?? []) publicCommands.add(cid);
    }
  })());
}

/** Adds (or with null removes) a handler outside the handler files: for tests of the transport. */
export function setHandler(cid: number, handler: CommandHandler | null, isPublic = false): void {
  if (handler) handlers.set(cid, handler);
  else handlers.delete(cid);
  if (isPublic) publicCommands.add(cid);
  else publicCommands.delete(cid);
}

/** The text fields of a multipart/form-data body, in the order they were sent. */
export function parseMultipart(body: Buffer, contentType: string): [string, string][] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without boundary');
  const delimiter = `--${m[1] ?? m[2]}`;
  // A delimiter only counts at the start of a line, so a value may hold the boundary text.
  const text = `\r\n${body.toString('utf8')}`;
  const fields: [string, string][] = [];
  for (const chunk of text.split(`\r\n${delimiter}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const part = chunk.replace(/^[ \t]*\r\n/, '');
    const gap = part.indexOf('\r\n\r\n');
    if (gap < 0) continue;
    const head = part.slice(0, gap);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name !== undefined) fields.push([name, part.slice(gap + 4)]);
  }
  return fields;
}

/** The value of one cookie of a "Cookie" header. */
export function cookieValue(header: string | undefined, name: string): string | null {
  for (const pair of (header ?? '').split(';')) {
    const i = pair.indexOf('=');
    if (i > 0 && pair.slice(0, i).trim() === name) return pair.slice(i + 1).trim();
  }
  return null;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

const expired = JSON.stringify({ ErrorCode: 10105, Error: '登录过期，请重新登录！' });
const elsewhere = JSON.stringify({ ErrorCode: 10108, Error: '当前账号已在其它设备上登录，如果非本人操作，请及时修改密码！' });
const malformed = JSON.stringify({ ErrorCode: 10109, Error: '参数解析错误!' });

function send(r: SimRequest, body: string): void {
  r.res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
  r.res.end(body);
}

/** What a handler answered for one content text, and the fields it found of the wrong type. */
export interface HandlerAnswer {
  body: string;
  faults: string[];
}

/**
 * Runs a handler on a content text as the endpoint does: a content that is not JSON, or one with
 * a field the handler read as a type it does not have, is refused with 10109 whatever the handler
 * answered (handlers read their fields before they change anything).
 */
export async function runHandler(
  handler: CommandHandler,
  contentText: string,
  call: Omit<CommandContext, 'content' | 'contentText'>,
): Promise<HandlerAnswer> {
  let content: Sent;
  try {
    content = Sent.parse(contentText);
  } catch (e) {
    return { body: malformed, faults: [`content: ${(e as Error).message}`] };
  }
  const result = await handler({ ...call, contentText, content });
  if (content.faults.length) return { body: malformed, faults: content.faults };
  return { body: typeof result === 'string' ? result : JSON.stringify(result ?? {}), faults: [] };
}

async function answer(r: SimRequest, sim: Simulator, fields: [string, string][], entry: RecordedRequest): Promise<string> {
  const field = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
  const cid = Number(field('cid'));
  let contentText: string;
  try {
    contentText = decodeComponent(field('content'));
  } catch {
    return malformed;
  }
  const sid = cookieValue(r.req.headers.cookie, 'Session');
  const state = sid === null ? undefined : sessions(sim).get(decodeComponent(sid));
  if (state?.elsewhere) {
    sessions(sim).delete(state.id);
    return elsewhere;
  }
  if (!publicCommands.has(cid) && !state) return expired;
  const chosen = takeReply(sim, 'api', cid);
  if (chosen !== undefined) return chosen;
  const handler = handlers.get(cid);
  if (!handler) return JSON.stringify({ ErrorCode: 10106, Error: '请求错误！' });
  const session = state ? { id: state.id, userId: state.userId, phone: state.phone } : null;
  const { body, faults } = await runHandler(handler, contentText, { cid, loginsource: field('loginsource'), session, sim });
  if (faults.length) entry.faults = faults;
  return body;
}

export const apiRoute: Route = async (r, sim) => {
  if (r.url.pathname !== API_PATH || r.req.method !== 'POST') return false;
  const contentType = r.req.headers['content-type'] ?? '';
  let fields: [string, string][] = [];
  try {
    fields = parseMultipart(r.body, contentType);
  } catch {
    fields = [];
  }
  const entry = sim.recorder.add({ method: 'POST', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: r.body.toString('utf8'), fields, endpoint: 'api' });
  if (await applyFailures(r, sim, 'api', Number(fields.find(([k]) => k === 'cid')?.[1]))) return true;
  if (!fields.length) {
    r.res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('expected multipart form fields');
    return true;
  }
  send(r, await answer(r, sim, fields, entry));
  return true;
};

function endpointOf(r: SimRequest): Endpoint {
  return r.url.searchParams.get('endpoint') === 'hx' ? 'hx' : 'api';
}

/** Installs the endpoint and its control actions. */
export async function installApi(sim: Simulator): Promise<void> {
  await loadHandlers();
  sim.routes.push(apiRoute);
}

onReset((sim) => sessions(sim).clear());
onControl('expire-sessions', (_r, sim) => expireSessions(sim));
onControl('logged-elsewhere', (_r, sim) => markLoggedInElsewhere(sim));
onControl('sessions', (_r, sim) => openSessions(sim));
onControl('fail', (r, sim) => {
  const mode: FailMode = r.url.searchParams.get('mode') === 'drop' ? 'drop' : '500';
  const cid = r.url.searchParams.get('cid');
  failNext(sim, endpointOf(r), Number(r.url.searchParams.get('count') ?? 1), mode, cid === null ? undefined : Number(cid));
});
onControl('delay', (r, sim) => {
  const count = r.url.searchParams.get('count');
  const cid = r.url.searchParams.get('cid');
  delayNext(sim, endpointOf(r), Number(r.url.searchParams.get('ms') ?? 0), count === null ? Infinity : Number(count), cid === null ? undefined : Number(cid));
});
onControl('reply', (r, sim) => replyNext(sim, endpointOf(r), Number(r.url.searchParams.get('cid')), r.body.toString('utf8')));
