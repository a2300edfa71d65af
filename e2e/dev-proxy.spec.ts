import http from 'node:http';
import { enterFrame, expect, installClock, meTabLogin, openTab, test } from '../src/test/e2e.ts';

// The dev server tried as a page of its own origin would, or any program on the machine: neither
// the native-client proxy nor the passed-through web-host paths reach the simulator's test
// controls, so nothing but a test changes what the coach meets.

/** A POST of the path exactly as written (a browser would resolve its dot segments before sending). */
function rawPost(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, path, method: 'POST' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test('no page of the dev origin puts the coach into the first-password state; the password login still works', async ({ page, baseURL }) => {
  await installClock(page);
  await enterFrame(page);
  const controls = ['/__sim/coach-state?state=first-password', '/api/../__sim/coach-state?state=first-password', '/api/%2e%2e/__sim/coach-state?state=first-password'];
  const statuses = await page.evaluate(
    (targets) => Promise.all(targets.map(async (target) => (await fetch('/__native_http', { method: 'POST', headers: { 'x-native-target': target }, body: '' })).status)),
    controls,
  );
  expect(statuses).toEqual([403, 403, 403]);
  for (const path of ['/webhost/../__sim/coach-state?state=first-password', '/hx7/%2e%2e/__sim/coach-state?state=first-password']) {
    expect(await rawPost(baseURL!, path), path).toBe(403);
  }

  await openTab(page, '我');
  await meTabLogin(page);
});
