import { describe, expect, it } from 'vitest';
import { simulatorForTests } from '../src/test/handlers.ts';

describe('simulator skeleton', () => {
  const sim = simulatorForTests();

  it('serves web-host files and records the request', async () => {
    const res = await fetch(`${sim.url()}/webhost/mobile/ping.json`);
    expect(res.status).toBe(200);
    const seen = await (await fetch(`${sim.url()}/__sim/requests?endpoint=webhost`)).json();
    expect(seen.map((e: { path: string }) => e.path)).toEqual(['/webhost/mobile/ping.json']);
  });

  it('serves a page in another encoding byte for byte, without naming a charset', async () => {
    const res = await fetch(`${sim.url()}/webhost/courseres/course/2.html`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html']);
    const text = new TextDecoder('gbk', { fatal: true }).decode(await res.arrayBuffer());
    expect(text).toContain('课程介绍');
    expect(text).toContain('<#resourcehost>/img/route.png');
  });

  it('does not serve files outside the web-host folder', async () => {
    const res = await fetch(`${sim.url()}/webhost/..%2Fserver.ts`);
    expect(res.status).toBe(404);
  });

  it('takes no control from a page in a browser, which names its origin', async () => {
    const health = (headers: Record<string, string>) => fetch(`${sim.url()}/__sim/health`, { headers }).then((r) => r.status);
    expect(await health({})).toBe(200);
    expect(await health({ origin: 'http://127.0.0.1:5173' })).toBe(403);
    expect(await health({ origin: 'null' })).toBe(403);
  });
});
