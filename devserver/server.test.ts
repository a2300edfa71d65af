import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server.ts';

describe('simulator skeleton', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.close());

  it('serves web-host files and records the request', async () => {
    const res = await fetch(`${sim.url()}/webhost/mobile/ping.json`);
    expect(res.status).toBe(200);
    const seen = await (await fetch(`${sim.url()}/__sim/requests?endpoint=webhost`)).json();
    expect(seen.map((e: { path: string }) => e.path)).toEqual(['/webhost/mobile/ping.json']);
  });

  it('does not serve files outside the web-host folder', async () => {
    const res = await fetch(`${sim.url()}/webhost/..%2Fserver.ts`);
    expect(res.status).toBe(404);
  });
});
