// Calling one of the simulator's command handlers directly, the way its API endpoint does, for
// the handler tests in devserver/handlers/; and posting a command to a running simulator as any
// client would, for the tests of its endpoint.
import type { CommandHandler, SimSession } from '../../devserver/api-types.ts';
import { runHandler } from '../../devserver/api.ts';
import type { SimRequest, Simulator } from '../../devserver/server.ts';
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
