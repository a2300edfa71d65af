// A page test against the simulator: a fresh phone (every layer a fake, the app-wide state, a
// stand-in for the tab frame) whose real request layer talks plain HTTP to the simulator
// running in this process on a free port. This is how a page is tested end to end below the
// browser: start the simulator once per file, a phone per case, open the page on the phone's
// shell and look at what the simulator received:
//
//   let sim: PageSimulator;
//   beforeAll(async () => (sim = await startPageSimulator()));
//   afterAll(() => sim.close());
//   it('…', async () => {
//     const phone = await startPhone(sim, { prefs: { … } });
//     act(() => void AppNavigatorTools.push(phone.shell.context, <SomePage />, 'SomePage'));
//     …tap with @testing-library…
//     expect((await sim.sent()).find((c) => c.cid === 1234)?.content).toEqual({ … });
//   });
//
// A command's reply can be chosen (`sim.control('reply?cid=1234', body)`), requests failed or
// held (`failNext`, `delayNext`, `holdNext` of devserver/control.ts on `sim.sim`).
import { ArdenSharedPreferences } from '../kw_util/ArdenSharedPreferences.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import type { FakeCarrierLogin } from '../platform/carrier-login/fake.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { createNodeHttp } from '../platform/http/node.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import type { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import type { FakeToast } from '../platform/toast/fake.ts';
import type { AppShell } from '../ui/AppShell.tsx';
import type { AppData } from '../teacher_module/AppData.ts';
import { madeByKit, type Fakes } from './fakes.ts';
import { renderApp, type TestApp } from './shell.tsx';
import { commands, control, resetSimulator, startPlainSimulator, TrackedHttp, type Simulator } from './simulator.ts';

/** What the simulator received, as a page test looks at it. */
export interface SentCommand {
  cid: number;
  /** The JSON content, parsed; null for a record without fields. */
  content: Record<string, unknown> | null;
}

/** The simulator of a page test's file. */
export interface PageSimulator {
  /** The simulator itself, for its recorder and the devserver's control functions. */
  readonly sim: Simulator;
  url(): string;
  /** Commands posted to the API endpoint since the last reset, in order. */
  sent(): Promise<SentCommand[]>;
  /** The bodies the app posted to the timing-training platform's endpoint since the last reset. */
  sentHx(): Promise<string[]>;
  /** A loopback-only control action (`/__sim/<action>`), with an optional body. */
  control(action: string, body?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startPageSimulator(): Promise<PageSimulator> {
  const sim = await startPlainSimulator();
  return {
    sim,
    url: () => sim.url(),
    sent: async () => commands(sim).map(({ cid, content }) => ({ cid, content })),
    sentHx: async () => sim.recorder.entries.filter((e) => e.endpoint === 'hx').map((e) => e.body),
    control: (action, body) => control(sim, action, body),
    close: () => sim.close(),
  };
}

export interface TestPhone {
  app: AppData;
  shell: AppShell;
  fakes: TestApp['fakes'];
  prefs: FakePreferences;
  secure: FakeSecureStorage;
  toast: FakeToast;
  carrier: FakeCarrierLogin;
  routes: () => string[];
  back: () => void;
}

export interface PhoneOptions {
  platform?: DevicePlatformName;
  /** What the phone's preferences hold at the start. */
  prefs?: Record<string, string>;
  /** What its secure storage holds at the start. */
  secrets?: Record<string, string>;
  /** false: no tab frame stands behind its key. */
  frame?: boolean;
  /** Other fakes set up beforehand. */
  fakes?: Partial<Fakes>;
}

// The loaders after a login go on after a case's last assertion: a new phone waits until every
// tracked client has been quiet for a while of event-loop turns and every preference write is
// through, so that none lands in its stores.
async function settleEarlierCase(): Promise<void> {
  for (let seen: unknown = null; seen !== TrackedHttp.all.at(-1); ) {
    seen = TrackedHttp.all.at(-1);
    await TrackedHttp.idleAll(50);
    await ArdenSharedPreferences.settled();
  }
}

/** A fresh app run against `sim` (reset first): the root standing in for the tab frame unless `frame` is false. */
export async function startPhone(sim: PageSimulator, options: PhoneOptions = {}): Promise<TestPhone> {
  await settleEarlierCase();
  const http = madeByKit(new TrackedHttp(createNodeHttp()));
  const prefs = madeByKit(new FakePreferences(options.prefs ?? {}));
  const shown = renderApp({
    appData: true,
    frame: options.frame !== false,
    fakes: { device: madeByKit(new FakeDevice(options.platform ?? 'android')), prefs, ...options.fakes, http: http as unknown as Fakes['http'] },
  });
  for (const [k, v] of Object.entries(options.secrets ?? {})) shown.fakes.secure.entries.set(k, v);
  NetWorkHttps.reset();
  NetTools.setVorexUrl(`${sim.url()}/api`);
  NetTools.setUrlHx(`${sim.url()}/hx6`);
  await ArdenSharedPreferences.init();
  resetSimulator(sim.sim);
  return {
    app: shown.app!,
    shell: shown.shell,
    fakes: shown.fakes,
    prefs: shown.fakes.prefs,
    secure: shown.fakes.secure,
    toast: shown.fakes.toast,
    carrier: shown.fakes.carrier,
    routes: shown.routes,
    back: shown.back,
  };
}
