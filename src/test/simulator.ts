// The platform simulator for tests and tools: started in this process on a free port (over TLS
// that checks the client certificate, or plain HTTP), and a fresh app run on a device whose every
// layer is a fake except the real request layer's Node HTTP client. Nothing here needs the test
// runner, so the benchmark uses it too; the suites' hooks and round trip are in integration.ts.
import http from 'node:http';
import https from 'node:https';
import { setHandler } from '../../devserver/api.ts';
import type { RecordedRequest } from '../../devserver/recorder.ts';
import { resetSimulator, startSimulator, type Simulator } from '../../devserver/server.ts';
import { makeTestCerts, type TestCerts } from '../../scripts/make-test-certs.ts';
import { MobileLogin } from '../kw_model/model/Login.ts';
import { defineRecord, f } from '../kw_net_work/BaseMode.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { decodeQueryComponent } from '../kw_net_work/queryEncoding.ts';
import { AppLog } from '../kw_util/AppLog.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import type { FakeFiles } from '../platform/files/fake.ts';
import { createNodeHttp } from '../platform/http/node.ts';
import type { HttpClientOptions, HttpPlatform, HttpPost, HttpReply, HttpTransport } from '../platform/http/types.ts';
import { installFakes, type Fakes } from './fakes.ts';

export type { Simulator, TestCerts };

/** A command only the tests know: it needs a session and echoes its content. */
export const ECHO_CID = 0xfe01;
export class EchoRequest extends defineRecord([f.text('Text', { default: '' }), f.int('N', { default: 0 })], { commandID: ECHO_CID }) {}

const certsOf = new WeakMap<Simulator, TestCerts>();

function addEcho(): void {
  setHandler(ECHO_CID, (ctx) => ({ Code: 1, Content: ctx.contentText, UserUUID: ctx.session?.userId ?? '' }));
}

/** The password login of the seeded coach, as the login page sends it. */
export function seededLogin(password = 'wendmark123'): MobileLogin {
  return new MobileLogin({
    username: '13800138000',
    userpassword: password,
    loginType: '1',
    autoLogin: 1,
    ver: '3.2.5',
    systemType: 'android',
    systemVersion: '14',
    userToken: 'push-reg-id-77',
    gUID: 'guid-1',
    phoneManufacturers: 'Xiaomi',
    phoneModel: 'M2102',
    clientToken: '',
    mobileToken: '',
    mobileOpToken: '',
    mobileOpName: '',
  });
}

/** The simulator over TLS that demands the test client certificate (`foreignServer`: with a certificate of another CA). */
export async function startTlsSimulator(options: { foreignServer?: boolean } = {}): Promise<{ sim: Simulator; certs: TestCerts }> {
  const certs = makeTestCerts();
  const sim = await startSimulator({
    port: 0,
    tls: options.foreignServer
      ? { key: certs.otherServerKey, cert: certs.otherServerCert, ca: certs.ca }
      : { key: certs.serverKey, cert: certs.serverCert, ca: certs.ca },
  });
  addEcho();
  certsOf.set(sim, certs);
  return { sim, certs };
}

/** The simulator over plain HTTP, as the browser build reaches it through the dev server. */
export async function startPlainSimulator(): Promise<Simulator> {
  const sim = await startSimulator({ port: 0 });
  addEcho();
  return sim;
}

/** Asks the simulator's loopback control route (`/__sim/<action>`), as an end-to-end test does. */
export function control(sim: Simulator, action: string, body?: string): Promise<string> {
  const url = `${sim.url()}/__sim/${action}`;
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    const certs = certsOf.get(sim);
    const tls = certs && { ca: certs.ca, cert: certs.clientCert, key: certs.clientKey };
    const req = client.request(url, { method: 'POST', ...tls }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** One command the app posted to the API endpoint. */
export interface SentCommand {
  cid: number;
  /** The "content" field, decoded; empty for a record without fields. */
  text: string;
  /** `text` parsed, or null when empty. */
  content: Record<string, unknown> | null;
  entry: RecordedRequest;
}

/** The commands posted to the API endpoint (since request number `since`), in order. */
export function commands(sim: Simulator, since = 0): SentCommand[] {
  return sim.recorder.entries
    .filter((e) => e.endpoint === 'api' && e.fields && e.seq > since)
    .map((entry) => {
      const fields = new Map(entry.fields);
      const text = decodeQueryComponent(fields.get('content') ?? '');
      return { cid: Number(fields.get('cid')), text, content: text ? (JSON.parse(text) as Record<string, unknown>) : null, entry };
    });
}

/** The posts of one command, in order. */
export function posts(sim: Simulator, cid: number): RecordedRequest[] {
  return sim.recorder.entries.filter((e) => e.endpoint === 'api' && e.fields?.[0][1] === String(cid));
}

/** The decoded "content" the simulator last received for a command. */
export function receivedContent(sim: Simulator, cid: number): string {
  const post = posts(sim, cid).at(-1);
  if (!post) throw new Error(`the simulator received no command ${cid}`);
  return decodeQueryComponent(post.fields!.find(([name]) => name === 'content')?.[1] ?? '');
}

/** Every field of a wrong type the simulator found in what it received, with the command it came in. */
export function faults(sim: Simulator): string[] {
  return sim.recorder.entries.flatMap((e) => (e.faults ?? []).map((fault) => `${e.endpoint} ${e.fields?.[0]?.[1] ?? ''}: ${fault}`));
}

export { resetSimulator };

/** One post of a tracked client, and its settling (with a reply or a failure). */
export interface TrackedPost {
  request: HttpPost;
  /** The command number of an API post, else NaN. */
  cid: number;
  done: Promise<void>;
}

/** Another client, with every post it makes and when each has its answer. */
export class TrackedHttp implements HttpPlatform {
  /** The posts of every tracked client of this process. */
  static readonly all: TrackedPost[] = [];
  readonly posts: TrackedPost[] = [];
  constructor(private readonly inner: HttpPlatform) {}

  /** Like `idle`, over the posts of every tracked client: an earlier case's work may post through a later one's. */
  static idleAll(turns = 10): Promise<void> {
    return settledQuiet(TrackedHttp.all, turns);
  }

  createClient(options: HttpClientOptions): HttpTransport {
    const client = this.inner.createClient(options);
    return {
      post: (request): Promise<HttpReply> => {
        const reply = client.post(request);
        const fields = 'multipart' in request.body ? request.body.multipart : [];
        const cid = Number(fields.find(([k]) => k === 'cid')?.[1] ?? NaN);
        const post = { request, cid, done: reply.then(() => undefined, () => undefined) };
        this.posts.push(post);
        TrackedHttp.all.push(post);
        if (TrackedHttp.all.length > 10_000) TrackedHttp.all.splice(0, 5_000);
        return reply;
      },
    };
  }

  /**
   * Settles once every post so far has its answer, and the work those answers started has gone
   * `turns` turns of the event loop without posting again.
   */
  idle(turns = 10): Promise<void> {
    return settledQuiet(this.posts, turns);
  }
}

async function settledQuiet(posts: TrackedPost[], turns: number): Promise<void> {
  const last = () => posts.at(-1);
  for (let seen: TrackedPost | undefined | null = null; seen !== last(); ) {
    seen = last();
    await Promise.all(posts.map((p) => p.done));
    for (let i = 0; i < turns && seen === last(); i++) await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The device an app run uses: its fakes, the real client, and how often the request layer asked for the login page. */
export type Device = Omit<Fakes, 'http'> & {
  http: TrackedHttp;
  /** How often "PushLoginPage" was emitted. */
  pushLoginPage: () => number;
};

export interface AppRunOptions {
  /** The stores of an earlier run, as after a restart. */
  keep?: Pick<Device, 'prefs' | 'secure' | 'files'>;
  /** Fakes set up beforehand, in place of fresh ones. */
  fakes?: Partial<Omit<Fakes, 'http'>>;
}

/**
 * A fresh app run on a device against `sim`: every layer a fake, the request layer's real Node
 * client (with the test client certificate when `certs` are given), its addresses on the
 * simulator, and a new log file.
 */
export async function startApp(sim: Simulator, certs: TestCerts | null, options: AppRunOptions = {}): Promise<Device> {
  const { keep } = options;
  const fakes = installFakes({ ...options.fakes, ...(keep && { prefs: keep.prefs, secure: keep.secure, files: keep.files }), http: new TrackedHttp(createNodeHttp()) });
  NetWorkHttps.reset();
  if (certs) {
    const tls = { ca: certs.ca, cert: certs.clientCert, key: certs.clientKey };
    NetWorkHttps.apiTls = tls;
    NetWorkHttps.hxTls = tls;
  }
  AppLog._newRun();
  await AppLog.createLogFile();
  NetTools.setVorexUrl(`${sim.url()}/api`);
  NetTools.setUrlHx(`${sim.url()}/hx6`);
  let pushes = 0;
  ArdenEventBus.bus.off('PushLoginPage');
  ArdenEventBus.bus.on('PushLoginPage', () => pushes++);
  return { ...(fakes as unknown as Omit<Fakes, 'http'>), http: fakes.http, pushLoginPage: () => pushes };
}

/** Every text the device keeps in its log files, once the lines logged so far are written. */
export async function logText(files: FakeFiles): Promise<string> {
  await AppLog.flush();
  return [...files.files.keys()].filter((k) => k.endsWith('.log')).map((k) => new TextDecoder().decode(files.files.get(k))).join('\n');
}
