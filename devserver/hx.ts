// The timing-training platform's endpoint: form-encoded posts of "DWNum", "CId" and "BizContent"
// (a JSON text whose text values are themselves percent-encoded), its own login and "SID" cookie.
import { randomBytes } from 'node:crypto';
import { fixtureText } from './fixtures.ts';
import { cookieValue } from './api.ts';
import { applyFailures, takeReply } from './control.ts';
import { onControl, onReset, type Route, type SimRequest, type Simulator } from './routing.ts';
import { Sent } from './wire.ts';

export const HX_PATH = '/hx6';

interface TimingAccount {
  unit: string;
  userName: string;
  password: string;
  reply: Record<string, unknown>;
}

const accounts = JSON.parse(fixtureText('account/timing-accounts.json')) as TimingAccount[];

export interface HxSession {
  id: string;
  unit: string;
  userName: string;
}

export interface HxCommand {
  cid: number;
  dwNum: string;
  /**
   * "BizContent" read by the simulator's own parser, its text values decoded (an object without
   * keys when it was empty). A field read with a type it does not have refuses the request.
   */
  biz: Sent;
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

function reply(r: SimRequest, body: unknown, cookie?: string): void {
  const headers: Record<string, string> = { 'content-type': 'text/plain; charset=utf-8' };
  if (cookie) headers['set-cookie'] = cookie;
  r.res.writeHead(200, headers);
  r.res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const malformed = { Code: 10109, Content: '' };

function login(answer: (body: unknown, cookie?: string) => void, sim: Simulator, biz: Sent): void {
  const text = (k: string) => biz.text(k, '');
  const account = accounts.find(
    (a) => a.unit.toUpperCase() === text('DanWei').toUpperCase() && a.userName.toUpperCase() === text('Name').toUpperCase() && a.password === text('Pass'),
  );
  if (!account) {
    answer({ Code: 0, Content: '用户名或密码错误' });
    return;
  }
  const session: HxSession = { id: randomBytes(16).toString('hex'), unit: account.unit, userName: account.userName };
  sessions(sim).set(session.id, session);
  answer(account.reply, `SID=${session.id}; Path=/; HttpOnly`);
}

export const hxRoute: Route = async (r, sim) => {
  if (r.url.pathname !== HX_PATH || r.req.method !== 'POST') return false;
  const form = new URLSearchParams(r.body.toString('utf8'));
  const fields = [...form.entries()];
  const entry = sim.recorder.add({ method: 'POST', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: r.body.toString('utf8'), fields, endpoint: 'hx' });
  const cid = Number(form.get('CId'));
  if (await applyFailures(r, sim, 'hx', cid)) return true;
  let biz: Sent;
  try {
    biz = Sent.parseWith(form.get('BizContent') ?? '', decode);
  } catch (e) {
    entry.faults = [`BizContent: ${(e as Error).message}`];
    reply(r, malformed);
    return true;
  }
  // Answers the handler's reply, or refuses the request when a field it read had the wrong type.
  const answer = (body: unknown, cookie?: string) => {
    if (biz.faults.length) entry.faults = biz.faults;
    if (biz.faults.length) reply(r, malformed);
    else reply(r, body, cookie);
  };
  if (cid === 4096) {
    const chosen = takeReply(sim, 'hx', cid);
    if (chosen !== undefined) reply(r, chosen);
    else login(answer, sim, biz);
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
  answer(handler ? await handler({ cid, dwNum: form.get('DWNum') ?? '', biz, session, sim }) : { Code: 10106, Content: '' });
  return true;
};

export function installHx(sim: Simulator): void {
  sim.routes.push(hxRoute);
}

onReset((sim) => sessions(sim).clear());
onControl('expire-hx-sessions', (_r, sim) => expireHxSessions(sim));
