// Calling one of the simulator's command handlers directly, the way its API endpoint does, for
// the handler tests in devserver/handlers/; and, for the tests of the simulator's endpoints, the
// running simulator they ask and posting a command to it as any client would.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CommandHandler, SimSession } from '../../devserver/api-types.ts';
import { runHandler } from '../../devserver/api.ts';
import { resetSimulator, startSimulator, type SimRequest, type Simulator } from '../../devserver/server.ts';
import type { BaseMode } from '../kw_net_work/BaseMode.ts';

/** The session of the seeded coach, as the login handler issues it. */
export const seededSession: SimSession = { id: 's1', userId: 'coach-0001', phone: '13800138000' };

/** Enough of a simulator for the handlers that build addresses from its own. */
export const handlerSim = { url: () => 'http://127.0.0.1:7300', options: { webBase: '/webhost' } } as unknown as Simulator;

export interface HandlerCall {
  /** The caller's session; the seeded coach's unless given (null: none). */
  session?: SimSession | null;
  sim?: Simulator;
}

export type HandlerTable = Record<number, CommandHandler>;

function contentText(content: unknown): string {
  if (content === null || content === undefined) return '';
  return typeof content === 'string' ? content : JSON.stringify(content);
}

/**
 * Runs a handler on a request record (its JSON as the app writes it) or on a command number and
 * its content (a JSON text, or a value written with JSON.stringify; null for none). The answer is
 * the reply text the endpoint would send: 10109 for content the handler found of the wrong type.
 */
export function callHandler(handlers: HandlerTable, request: BaseMode, call?: HandlerCall): Promise<string>;
export function callHandler(handlers: HandlerTable, cid: number, content?: unknown, call?: HandlerCall): Promise<string>;
export async function callHandler(handlers: HandlerTable, what: BaseMode | number, ...rest: unknown[]): Promise<string> {
  const [cid, text, call] =
    typeof what === 'number'
      ? [what, contentText(rest[0]), (rest[1] ?? {}) as HandlerCall]
      : [what.commandID, what.toJsonStr(), (rest[0] ?? {}) as HandlerCall];
  const handler = handlers[cid];
  if (!handler) throw new Error(`no handler for command ${cid}`);
  const session = call.session === undefined ? seededSession : call.session;
  const { body } = await runHandler(handler, text, { cid, loginsource: '1', session, sim: call.sim ?? handlerSim });
  return body;
}

/**
 * Runs one of the simulator's control actions (`/__sim/<action>?<query>`) as its control route
 * would, on the registry of the handler modules imported since the last `vi.resetModules`.
 */
export async function callControl(action: string, sim: Simulator = handlerSim): Promise<unknown> {
  const { controlActions } = await import('../../devserver/routing.ts');
  const url = new URL(`http://127.0.0.1/__sim/${action}`);
  const run = controlActions.get(url.pathname.slice('/__sim/'.length));
  if (!run) throw new Error(`no control action ${action}`);
  return run({ url, body: Buffer.alloc(0) } as unknown as SimRequest, sim);
}

/** Posts one command to a running simulator's API endpoint as another client's multipart form would (content null: none). */
export function postCommand(sim: Simulator, cid: number, content: unknown, cookie?: string): Promise<Response> {
  const form = new FormData();
  form.append('cid', String(cid));
  form.append('codenum', '0');
  form.append('content', content === null ? '' : encodeURIComponent(JSON.stringify(content)));
  form.append('loginsource', '1');
  return fetch(`${sim.url()}/api`, { method: 'POST', body: form, headers: cookie ? { cookie } : {} });
}

/**
 * The simulator over plain HTTP for the calling test file (or describe block): started before its
 * first test, reset before each, closed after the last. The answer stands for that simulator, so
 * a test uses it (and hands it on) as the simulator itself.
 */
export function simulatorForTests(): Simulator {
  let started: Simulator | null = null;
  beforeAll(async () => {
    started = await startSimulator({ port: 0 });
  });
  afterAll(() => started?.close());
  beforeEach(() => resetSimulator(running()));
  const running = (): Simulator => {
    if (!started) throw new Error('the simulator is asked before it has started');
    return started;
  };
  return new Proxy({} as Simulator, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(running(), key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(running()) : value;
    },
  });
}

/** Posts one command to a running simulator and reads its JSON reply. */
export async function postForJson(sim: Simulator, cid: number, content: unknown, cookie?: string): Promise<Record<string, unknown>> {
  return JSON.parse(await (await postCommand(sim, cid, content, cookie)).text()) as Record<string, unknown>;
}

/** Logs a coach in by password: the cookie of its session and the coach's id. */
export async function loginForCookie(sim: Simulator, phone: string, password: string): Promise<{ cookie: string; userId: string }> {
  const reply = await postForJson(sim, 4096, { Username: phone, Userpassword: password, LoginType: '1' });
  return { cookie: `Session=${String(reply.Session)}`, userId: String(reply.UserUUID) };
}

/** Registers a second coach the way the app does (an SMS code, then the form); throws when refused. */
export async function registerCoach(sim: Simulator, phone: string, password: string): Promise<void> {
  await postForJson(sim, 5392, { Mobile: phone, MobileType: 1, VerifyType: 1, ObjectType: 1 });
  const reply = await postForJson(sim, 5381, { Mobile: phone, VerifyCode: '123456', Password: password, ObjectType: 1 });
  if (reply.Code !== 1) throw new Error(`registering ${phone} was refused: ${JSON.stringify(reply)}`);
}
