// What tests tell the simulator to do to the next requests of an endpoint: fail them (status 500
// or a dropped connection), hold them back (for a time, or until released), or answer one command
// with a chosen body.
import type { SimRequest, Simulator } from './routing.ts';

export type Endpoint = 'api' | 'hx';
export type FailMode = '500' | 'drop';

interface Failing {
  count: number;
  mode: FailMode;
  /** Only requests of this command, when set. */
  cid?: number;
}
interface Delaying {
  ms: number;
  count: number;
  /** Only requests of this command, when set. */
  cid?: number;
}

interface Holding {
  count: number;
  cid?: number;
  released: Promise<void>;
}

const key = (what: string, endpoint: Endpoint) => `${what}:${endpoint}`;

/** Fails the next `count` requests (of one command when `cid` is given). */
export function failNext(sim: Simulator, endpoint: Endpoint, count: number, mode: FailMode = '500', cid?: number): void {
  sim.control.set(key('fail', endpoint), { count, mode, cid } satisfies Failing);
}

/** Holds back the next `count` requests (of one command when `cid` is given) by `ms`. */
export function delayNext(sim: Simulator, endpoint: Endpoint, ms: number, count = Infinity, cid?: number): void {
  sim.control.set(key('delay', endpoint), { ms, count, cid } satisfies Delaying);
}

/**
 * Holds the next `count` requests (of one command when `cid` is given) until the returned
 * function is called: a test decides the order of two replies without a timer.
 */
export function holdNext(sim: Simulator, endpoint: Endpoint, cid?: number, count = 1): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  sim.control.set(key('hold', endpoint), { count, cid, released } satisfies Holding);
  return release;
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
  const hold = sim.control.get(key('hold', endpoint)) as Holding | undefined;
  if (hold && hold.count > 0 && (hold.cid === undefined || hold.cid === cid)) {
    hold.count--;
    await hold.released;
  }
  const delay = sim.control.get(key('delay', endpoint)) as Delaying | undefined;
  if (delay && delay.count > 0 && (delay.cid === undefined || delay.cid === cid)) {
    delay.count--;
    await new Promise((resolve) => setTimeout(resolve, delay.ms));
  }
  const fail = sim.control.get(key('fail', endpoint)) as Failing | undefined;
  if (!fail || fail.count <= 0 || (fail.cid !== undefined && fail.cid !== cid)) return false;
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
