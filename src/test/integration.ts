// An integration suite's set-up in one call: the simulator over client-certificate TLS for the
// whole file, reset with a fresh app run before each test (logged in when asked), the platform
// layers put back after it, and the round trip that checks what the simulator received.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { BaseMode } from '../kw_net_work/BaseMode.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { resetPlatform } from '../platform/registry.ts';
import type { Fakes } from './fakes.ts';
import {
  faults,
  posts,
  receivedContent,
  resetSimulator,
  seededLogin,
  startApp,
  startTlsSimulator,
  type Device,
  type Simulator,
  type TestCerts,
} from './simulator.ts';

export interface SuiteOptions {
  /** Log the seeded coach in before each test (default true). */
  login?: boolean;
  /** Fakes the device gets set up beforehand, made anew for each test. */
  fakes?: () => Partial<Omit<Fakes, 'http'>>;
  /** Start the simulator with a certificate of another CA, to see it refused. */
  foreignServer?: boolean;
}

export interface Suite {
  readonly sim: Simulator;
  readonly certs: TestCerts;
  /** The device of the current test's app run. */
  readonly device: Device;
  /** Logs the seeded coach in (once more), failing the test when it is refused. */
  login(): Promise<void>;
  /** A new app run on the same device's stores, as after a restart. */
  restart(): Promise<Device>;
  /** Sends a record and checks what arrived; see `roundTrip`. */
  roundTrip(request: BaseMode): Promise<RoundTrip>;
  /** The decoded "content" last received for a command. */
  received(cid: number): string;
}

export interface RoundTrip {
  /** The "content" field as the simulator received it, decoded. */
  content: string;
  /** The reply text. */
  reply: string;
}

/**
 * Sends a record through the real request layer and checks what the simulator received: the
 * record's command, the record's own JSON as the content (empty for a record without fields),
 * no field of a wrong type, and no error reply.
 */
export async function roundTrip(sim: Simulator, request: BaseMode): Promise<RoundTrip> {
  const since = sim.recorder.entries.at(-1)?.seq ?? 0;
  const header = await request.sendToServerVorex();
  expect(faults(sim), 'fields the simulator found of the wrong type').toEqual([]);
  const post = posts(sim, request.commandID).at(-1);
  expect(post && post.seq > since, `command ${request.commandID} reached the simulator`).toBe(true);
  const content = receivedContent(sim, request.commandID);
  const written = request.toJsonStr();
  expect(content).toBe(written === 'null' ? '' : written);
  expect(header.isError, header.errMsg ?? '').toBe(false);
  return { content, reply: header.contentStr! };
}

/** Sets up the calling test file as an integration suite (see the top of this file). */
export function simulatorSuite(options: SuiteOptions = {}): Suite {
  let sim: Simulator;
  let certs: TestCerts;
  let device: Device;
  const login = async () => {
    const h = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    expect(h.isError, h.errMsg ?? '').toBe(false);
  };
  beforeAll(async () => {
    ({ sim, certs } = await startTlsSimulator({ foreignServer: options.foreignServer }));
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    resetSimulator(sim);
    device = await startApp(sim, certs, { fakes: options.fakes?.() });
    if (options.login ?? true) {
      await login();
      sim.recorder.clear();
    }
  });
  afterEach(() => {
    resetPlatform();
    expect(faults(sim), 'fields the simulator found of the wrong type').toEqual([]);
  });
  return {
    get sim() {
      return sim;
    },
    get certs() {
      return certs;
    },
    get device() {
      return device;
    },
    login,
    async restart() {
      device = await startApp(sim, certs, { keep: device, fakes: options.fakes?.() });
      return device;
    },
    roundTrip: (request) => roundTrip(sim, request),
    received: (cid) => receivedContent(sim, cid),
  };
}
