// What the simulator's modules share: the request and server types, JSON answers, and the
// registries of control actions and reset hooks that the endpoint modules add to.
import type http from 'node:http';
import type https from 'node:https';
import type { Recorder } from './recorder.ts';

export interface SimulatorOptions {
  port: number;
  host?: string;
  /** Path prefix under which the web-host files are served. */
  webBase?: string;
  /** When set, serve HTTPS and demand a client certificate signed by `ca`. */
  tls?: { key: Buffer | string; cert: Buffer | string; ca: Buffer | string };
}

export interface SimRequest {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  url: URL;
  body: Buffer;
}

/** A route handler answers true when it took the request. */
export type Route = (r: SimRequest, sim: Simulator) => Promise<boolean> | boolean;

export interface Simulator {
  readonly options: Required<Omit<SimulatorOptions, 'tls'>> & Pick<SimulatorOptions, 'tls'>;
  readonly recorder: Recorder;
  readonly server: http.Server | https.Server;
  /** Extra routes, tried in order before the web-host files. */
  readonly routes: Route[];
  /** Control hooks that routes consult (fail, delay, fixed bodies...). */
  readonly control: Map<string, unknown>;
  url(): string;
  close(): Promise<void>;
}

export function isLoopback(req: http.IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1' || a.startsWith('127.');
}

export function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

type ControlAction = (r: SimRequest, sim: Simulator) => unknown;
export const controlActions = new Map<string, ControlAction>();
/** Adds an action to the loopback-only control route: `/__sim/<name>` answers its result as JSON. */
export function onControl(name: string, action: ControlAction): void {
  controlActions.set(name, action);
}

export const resetHooks: ((sim: Simulator) => void)[] = [];
/** Lets a module put its own state back when a test resets the simulator. */
export function onReset(hook: (sim: Simulator) => void): void {
  resetHooks.push(hook);
}
