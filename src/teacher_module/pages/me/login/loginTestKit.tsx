// A phone for the login tests: the app's root with the app-wide state, in-memory stores, and the
// real request layer talking plain HTTP to a simulator on a free port.
import { act, render } from '@testing-library/react';
import { decodeQueryComponent } from '../../../../kw_net_work/queryEncoding.ts';
import { NetTools } from '../../../../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../../../../kw_net_work/NetWorkHttps.ts';
import { ArdenSharedPreferences } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { FakeCarrierLogin } from '../../../../platform/carrier-login/fake.ts';
import { carrierLoginPlatform } from '../../../../platform/carrier-login/index.ts';
import { FakeDevice } from '../../../../platform/device/fake.ts';
import { devicePlatform } from '../../../../platform/device/index.ts';
import type { DevicePlatformName } from '../../../../platform/device/types.ts';
import { createNodeHttp } from '../../../../platform/http/node.ts';
import { httpPlatform } from '../../../../platform/http/index.ts';
import type { HttpPlatform } from '../../../../platform/http/types.ts';
import { FakePreferences } from '../../../../platform/preferences/fake.ts';
import { preferencesPlatform } from '../../../../platform/preferences/index.ts';
import { FakeSecureStorage } from '../../../../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../../../../platform/secure-storage/index.ts';
import { FakeToast } from '../../../../platform/toast/fake.ts';
import { toastPlatform } from '../../../../platform/toast/index.ts';
import { AppRoot, AppShell } from '../../../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../../../platform/ui/fake.ts';
import { uiPlatform } from '../../../../platform/ui/index.ts';
import { Route } from '../../../../ui/Route.ts';
import { AppData } from '../../../AppData.ts';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';

export interface SentCommand {
  cid: number;
  content: Record<string, unknown> | null;
}

/** The simulator in a process of its own (the component tests' environment cannot load it). */
export interface Simulator {
  url(): string;
  /** Commands posted to the API endpoint since the last reset, in order. */
  sent(): Promise<SentCommand[]>;
  /** Paths the app posted to on the timing-training platform's endpoint since the last reset. */
  sentHx(): Promise<string[]>;
  /** A loopback-only control action (`/__sim/<action>`), with an optional body. */
  control(action: string, body?: string): Promise<string>;
  close(): Promise<void>;
}

function request(url: string, method: string, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startPlainSimulator(): Promise<Simulator> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const m = /on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`simulator ended with ${code}`)));
  });
  return {
    url: () => url,
    async sent() {
      const entries = JSON.parse(await request(`${url}/__sim/requests?endpoint=api`, 'GET')) as { fields?: [string, string][] }[];
      return entries
        .filter((e) => e.fields)
        .map((e) => {
          const fields = new Map(e.fields);
          const text = decodeQueryComponent(fields.get('content') ?? '');
          return { cid: Number(fields.get('cid')), content: text ? (JSON.parse(text) as Record<string, unknown>) : null };
        });
    },
    async sentHx() {
      const entries = JSON.parse(await request(`${url}/__sim/requests?endpoint=hx`, 'GET')) as { body: string }[];
      return entries.map((e) => e.body);
    },
    control: (action, body) => request(`${url}/__sim/${action}`, 'POST', body),
    close: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

let detachFrame: () => void = () => {};

export interface TestPhone {
  app: AppData;
  shell: AppShell;
  prefs: FakePreferences;
  secure: FakeSecureStorage;
  toast: FakeToast;
  carrier: FakeCarrierLogin;
  routes: () => string[];
  back: () => void;
}

/** A fresh app run against `sim`, the root standing in for the tab frame; `frame: false` runs it without a frame. */
// Posts still under way from an earlier case (the loaders after a login go on after its last
// assertion); a new phone waits for them, so their writes cannot land in its stores.
const inFlight = new Set<Promise<unknown>>();

function tracked(platform: HttpPlatform): HttpPlatform {
  return {
    createClient: (options) => {
      const client = platform.createClient(options);
      return {
        post: (request) => {
          const p = client.post(request);
          inFlight.add(p);
          void p.finally(() => inFlight.delete(p)).catch(() => {});
          return p;
        },
      };
    },
  };
}

async function settleEarlierCase(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  await new Promise((r) => setTimeout(r, 20));
}

export async function startPhone(sim: Simulator, options: { platform?: DevicePlatformName; prefs?: Record<string, string>; secrets?: Record<string, string>; frame?: boolean } = {}): Promise<TestPhone> {
  await settleEarlierCase();
  const prefs = new FakePreferences(options.prefs ?? {});
  const secure = new FakeSecureStorage();
  for (const [k, v] of Object.entries(options.secrets ?? {})) secure.entries.set(k, v);
  const toast = new FakeToast();
  const carrier = new FakeCarrierLogin();
  const ui = new FakeUiPlatform();
  preferencesPlatform.install(prefs);
  secureStoragePlatform.install(secure);
  toastPlatform.install(toast);
  carrierLoginPlatform.install(carrier);
  uiPlatform.install(ui);
  devicePlatform.install(new FakeDevice(options.platform ?? 'android'));
  httpPlatform.install(tracked(createNodeHttp()));
  NetWorkHttps.reset();
  NetTools.setVorexUrl(`${sim.url()}/api`);
  NetTools.setUrlHx(`${sim.url()}/hx6`);
  await ArdenSharedPreferences.init();
  await sim.control('reset');
  const app = new AppData();
  const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>教练首页</p> }), slots: { appData: app } });
  detachFrame();
  if (options.frame !== false) detachFrame = tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: () => {} }, shell.context);
  render(<AppRoot shell={shell} />);
  return {
    app,
    shell,
    prefs,
    secure,
    toast,
    carrier,
    routes: () => shell.rootNavigator.routes.map((r) => r.name),
    back: () => act(() => ui.back()),
  };
}
