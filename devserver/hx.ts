// The timing-training platform's endpoint: form-encoded posts of "DWNum", "CId" and "BizContent"
// (a JSON text whose text values are themselves percent-encoded), its own login and "SID" cookie.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { cookieValue } from './api.ts';
import { applyFailures, takeReply } from './control.ts';
import { onControl, onReset, type Route, type SimRequest, type Simulator } from './server.ts';

export const HX_PATH = '/hx6';

interface TimingAccount {
  unit: string;
  userName: string;
  password: string;
  reply: Record<string, unknown>;
}

const accounts = JSON.parse(readFileSync(new URL('./fixtures/account/timing-accounts.json', import.meta.url), 'utf8')) as TimingAccount[];

export interface HxSession {
  id: string;
  unit: string;
  userName: string;
}

export interface HxCommand {
  cid: number;
  dwNum: string;
  /** "BizContent" parsed, its text values decoded; null when it was empty. */
  biz: Record<string, unknown> | null;
  session: HxSession;
  sim: Simulator;
}

export type HxHandler = (cmd: HxCommand) => unknown;

const sessionsOf = new WeakMap<Simulator, Map<string, HxSession>>();
const handlers = new Map<number, HxHandler>();

function sessions(sim: Simulator): Map<string, HxSession> {
  let s = sessionsOf.get(sim);
  if (!s) sessionsOf.set(sim, (s = new Map()));
  return s;
}

/** Adds (or with null removes) a platform command. */
export function setHxHandler(cid: number, handler: HxHandler | null): void {
  if (handler) handlers.set(cid, handler);
  else handlers.delete(cid);
}

export function expireHxSessions(sim: Simulator): void {
  sessions(sim).clear();
}

export function hxSessions(sim: Simulator): HxSession[] {
  return [...sessions(sim).values()];
}

const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

function parseBiz(text: string): Record<string, unknown> | null {
  if (!text) return null;
  const raw = JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, typeof v === 'string' ? decode(v) : v]));
}

function reply(r: SimRequest, body: unknown, cookie?: string): void {
  const headers: Record<string, string> = { 'content-type': 'text/plain; charset=utf-8' };
  if (cookie) headers['set-cookie'] = cookie;
  r.res.writeHead(200, headers);
  r.res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function login(r: SimRequest, sim: Simulator, biz: Record<string, unknown> | null): void {
  const text = (k: string) => String(biz?.[k] ?? '');
  const account = accounts.find(
    (a) => a.unit.toUpperCase() === text('DanWei').toUpperCase() && a.userName.toUpperCase() === text('Name').toUpperCase() && a.password === text('Pass'),
  );
  if (!account) {
    reply(r, { Code: 0, Content: '用户名或密码错误' });
    return;
  }
  const session: HxSession = { id: randomBytes(16).toString('hex'), unit: account.unit, userName: account.userName };
  sessions(sim).set(session.id, session);
  reply(r, account.reply, `SID=${session.id}; Path=/; HttpOnly`);
}

export const hxRoute: Route = async (r, sim) => {
  if (r.url.pathname !== HX_PATH || r.req.method !== 'POST') return false;
  const form = new URLSearchParams(r.body.toString('utf8'));
  const fields = [...form.entries()];
  sim.recorder.add({ method: 'POST', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: r.body.toString('utf8'), fields, endpoint: 'hx' });
  const cid = Number(form.get('CId'));
  if (await applyFailures(r, sim, 'hx', cid)) return true;
  let biz: Record<string, unknown> | null;
  try {
    biz = parseBiz(form.get('BizContent') ?? '');
  } catch {
    reply(r, { Code: 10109, Content: '' });
    return true;
  }
  if (cid === 4096) {
    const chosen = takeReply(sim, 'hx', cid);
    if (chosen !== undefined) reply(r, chosen);
    else login(r, sim, biz);
    return true;
  }
  const session = sessions(sim).get(cookieValue(r.req.headers.cookie, 'SID') ?? '');
  if (!session) {
    reply(r, { Code: 10105, Content: '' });
    return true;
  }
  const chosen = takeReply(sim, 'hx', cid);
  if (chosen !== undefined) {
    reply(r, chosen);
    return true;
  }
  if (cid === 4097) {
    sessions(sim).delete(session.id);
    reply(r, { Code: 1, Content: '' });
    return true;
  }
  const handler = handlers.get(cid);
  reply(r, handler ? await handler({ cid, dwNum: form.get('DWNum') ?? '', biz, session, sim }) : { Code: 10106, Content: '' });
  return true;
};

export function installHx(sim: Simulator): void {
  sim.routes.push(hxRoute);
}

onReset((sim) => sessions(sim).clear());
onControl('expire-hx-sessions', (_r, sim) => expireHxSessions(sim));
