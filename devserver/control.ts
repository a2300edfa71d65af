// What tests tell the simulator to do to the next requests of an endpoint: fail them (status 500
// or a dropped connection), hold them back, or answer one command with a chosen body.
import type { SimRequest, Simulator } from './routing.ts';

export type Endpoint = 'api' | 'hx';
export type FailMode = '500' | 'drop';

interface Failing {
  count: number;
  mode: FailMode;
}
interface Delaying {
  ms: number;
  count: number;
  /** Only requests of this command, when set. */
  cid?: number;
}

const key = (what: string, endpoint: Endpoint) => `${what}:${endpoint}`;

export function failNext(sim: Simulator, endpoint: Endpoint, count: number, mode: FailMode = '500'): void {
  sim.control.set(key('fail', endpoint), { count, mode } satisfies Failing);
}

/** Holds back the next `count` requests (of one command when `cid` is given) by `ms`. */
export function delayNext(sim: Simulator, endpoint: Endpoint, ms: number, count = Infinity, cid?: number): void {
  sim.control.set(key('delay', endpoint), { ms, count, cid } satisfies Delaying);
}

/** The next request of the command is answered with this body (status 200), session checks aside. */
export function replyNext(sim: Simulator, endpoint: Endpoint, cid: number, body: string): void {
  const k = key(`reply:${cid}`, endpoint);
  const queue = (sim.control.get(k) as string[] | undefined) ?? [];
  queue.push(body);
  sim.control.set(k, queue);
}

/** Applies the delay and the failure set for the endpoint; true when the request was failed. */
export async function applyFailures(r: SimRequest, sim: Simulator, endpoint: Endpoint, cid: number): Promise<boolean> {
  const delay = sim.control.get(key('delay', endpoint)) as Delaying | undefined;
  if (delay && delay.count > 0 && (delay.cid === undefined || delay.cid === cid)) {
    delay.count--;
    await new Promise((resolve) => setTimeout(resolve, delay.ms));
  }
  const fail = sim.control.get(key('fail', endpoint)) as Failing | undefined;
  if (!fail || fail.count <= 0) return false;
  fail.count--;
  if (fail.mode === 'drop') r.req.socket.destroy();
  else r.res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('simulated failure');
  return true;
}

/** The chosen body for this command's next request, if one is waiting. */
export function takeReply(sim: Simulator, endpoint: Endpoint, cid: number): string | undefined {
  const queue = sim.control.get(key(`reply:${cid}`, endpoint)) as string[] | undefined;
  return queue?.shift();
}
