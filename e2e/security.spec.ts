import type { APIRequestContext, Page } from '@playwright/test';
import { enterFrame, expect, installClock, meTabLogin, openTab, simUrl, test, untilShown } from '../src/test/e2e.ts';
import type * as CertificationModule from '../src/kw_model/model/Certification.ts';
import type * as AppLogModule from '../src/kw_util/AppLog.ts';
import type * as WebViewModule from '../src/platform/webview/index.ts';
import type * as LogoutModule from '../src/teacher_module/logout.ts';

// The real app against the simulator, tried as an attacker would: a page of another site inside
// either web view asks for script addresses, and a whole session leaves no secret in any store.
const top = (page: Page) => page.locator('.wm-route:not([inert])').last();
const frame = (page: Page) => top(page).frameLocator('iframe');

interface Recorded {
  path: string;
  query: Record<string, string>;
}
const pings = async (request: APIRequestContext) =>
  ((await (await request.get(`${simUrl}/__sim/requests?endpoint=webhost`)).json()) as Recorded[]).filter((r) => r.path === '/webhost/mobile/ping.json').map((r) => r.query);

/** The coach logs in with the password on the "我" tab. */
async function logIn(page: Page) {
  await openTab(page, '我');
  await meTabLogin(page);
}

test.beforeEach(async ({ page }) => {
  await installClock(page);
});

const tutorial = (page: Page) => `${new URL(page.url()).origin}/webhost/mobilex/coach_newhand_tutorial.html`;

for (const view of [
  { name: 'the platform web view', link: (page: Page) => `zavazeva:${tutorial(page)}` },
  { name: 'the in-app web view', link: () => 'zavazeva:m=0x2006' },
]) {
  test(`a page of another site in ${view.name} cannot run script as the app`, async ({ page, request }) => {
    await enterFrame(page);
    await logIn(page);
    // The tutorial page opens from a link a second after the next start.
    await enterFrame(page, { path: `/?link=${encodeURIComponent(view.link(page))}`, again: true });
    await page.clock.runFor(1100);
    await untilShown(page, frame(page).getByRole('link', { name: '合作伙伴：驾考资讯' }));
    await frame(page).getByRole('link', { name: '合作伙伴：驾考资讯' }).click();
    await expect(frame(page).getByRole('heading', { name: '驾考资讯' })).toBeVisible();
    // Scripts run there, in an origin of its own: the page cannot even reach its own storage.
    await expect(frame(page).locator('#storage')).toHaveText('storage blocked');

    // Each try, by the bridge's message or a link, leaves the page where it is and the app untouched.
    for (const attempt of ['#ask-js', '#ask-js-spaced', '#ask-data', '#link-js', '#link-vbs', '#link-blank']) {
      await frame(page).locator(attempt).click();
      await page.clock.runFor(50);
      expect(await page.evaluate(() => (window as unknown as { __partnerRan?: number }).__partnerRan), attempt).toBeUndefined();
      await expect(frame(page).getByRole('heading', { name: '驾考资讯' }), attempt).toBeVisible();
      expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(1);
    }
    await page.screenshot({ path: `e2e/screenshots/security-${view.name.replaceAll(' ', '-')}.png` });
    const reported = await pings(request);
    expect(reported).toContainEqual({ partner: 'loaded', storage: 'blocked' });
    expect(reported.filter((q) => 'stolen' in q)).toEqual([]);
  });
}

/** The secret values in what the servers answered: keys, sessions, tokens and the platform cookie. */
function secretsIn(body: string, setCookies: string): string[] {
  const found = [...body.matchAll(/"(?:Key|Session|ClientToken|UserKey)"\s*:\s*"([^"]{6,})"/g)].map((m) => m[1]);
  return [...found, ...[...setCookies.matchAll(/SID=([^;",]{6,})/g)].map((m) => m[1])];
}

test('after login, re-login, a cut-off reply, a rich-text reply, a failure and logout no store holds a secret', async ({ page, context, request }) => {
  const answers: Promise<string[]>[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/__native_http')) answers.push(r.text().then((body) => secretsIn(body, r.headers()['x-native-set-cookie'] ?? ''), () => []));
  });
  await enterFrame(page);
  await logIn(page);
  const sessions = async () => ((await (await request.get(`${simUrl}/__sim/sessions`)).json()) as { id: string }[]).map((s) => s.id);
  const secrets = new Set<string>(['wendmark123', 'hx-pass-123', ...(await sessions())]);

  await request.post(`${simUrl}/__sim/expire-sessions`);
  const send = () =>
    page.evaluate(async () => {
      const { CoachGetauthstatusIntf } = (await import(String('/src/kw_model/model/Certification.ts'))) as typeof CertificationModule;
      const request = new CoachGetauthstatusIntf();
      return { cid: request.commandID, error: (await request.sendToServerVorex()).isError };
    });
  const { cid } = await send();
  for (const id of await sessions()) secrets.add(id);

  const cut = '{"Key":"KCUT-7z9q","Code":1,"Session":"SCUT-4w8x';
  const article = JSON.stringify({
    Code: 1,
    Content: `<p style="color:#333">It's the key point: "Pass": "PART-3k5m"</p>${'<p>倒车入库</p>'.repeat(2000)}`,
    Data: JSON.stringify({ Session: 'SART-9d2f', List: [{ ClientToken: 'TART-6h1j' }] }),
  });
  for (const body of [cut, article]) {
    await request.post(`${simUrl}/__sim/reply?endpoint=api&cid=${cid}`, { data: body });
    await send();
  }
  ['KCUT-7z9q', 'SCUT-4w8x', 'PART-3k5m', 'SART-9d2f', 'TART-6h1j'].forEach((s) => secrets.add(s));
  await request.post(`${simUrl}/__sim/fail?endpoint=api&count=1`);
  expect((await send()).error).toBe(true);

  // A platform page shown with the session has its cookie in the app's own origin.
  const [current] = await sessions();
  await page.evaluate(async (value) => {
    const { platformWebViewPlatform } = (await import(String('/src/platform/webview/index.ts'))) as typeof WebViewModule;
    await platformWebViewPlatform.get().setCookie({ name: 'Session', value, domain: location.hostname, path: '/' });
  }, current);
  expect((await context.cookies()).map((c) => c.name)).toContain('Session');

  await page.evaluate(async () => {
    const { logout } = (await import(String('/src/teacher_module/logout.ts'))) as typeof LogoutModule;
    await logout();
  });
  await expect(top(page).getByText('已登录')).toHaveCount(0);
  // The log writes its lines in batches on the clock, which stands still here.
  await page.evaluate(async () => {
    const { AppLog } = (await import(String('/src/kw_util/AppLog.ts'))) as typeof AppLogModule;
    await AppLog.flush();
  });

  const stores = await page.evaluate(async () => {
    const texts: string[] = [];
    const decoder = new TextDecoder();
    const add = (value: unknown): void => {
      if (typeof value === 'string') {
        texts.push(value);
        // Files are kept as Base64.
        if (value.length >= 8 && /^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
          try {
            texts.push(decoder.decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0))));
          } catch {
            /* not Base64 after all */
          }
        }
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        texts.push(decoder.decode(value instanceof ArrayBuffer ? value : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      } else if (Array.isArray(value)) value.forEach(add);
      else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => (add(k), add(v)));
    };
    for (let i = 0; i < localStorage.length; i++) add([localStorage.key(i), localStorage.getItem(localStorage.key(i)!)]);
    for (let i = 0; i < sessionStorage.length; i++) add([sessionStorage.key(i), sessionStorage.getItem(sessionStorage.key(i)!)]);
    add(document.cookie);
    const databases = await indexedDB.databases();
    for (const { name } of databases) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const get = db.transaction(store).objectStore(store).getAll();
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        add(all);
      }
      db.close();
    }
    return { databases: databases.map((d) => d.name), text: texts.join('\n') };
  });
  for (const found of await Promise.all(answers)) found.forEach((v) => secrets.add(v));
  expect(secrets.size).toBeGreaterThan(12);
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  const everything = `${stores.text}\n${cookies}`;
  // The check reads what it should: the log lines of the requests are there, masked.
  expect(everything).toContain(`(0x${cid.toString(16)}) = `);
  expect(everything).toContain('"Session":"***');
  expect([...secrets].filter((s) => everything.includes(s))).toEqual([]);
  expect(cookies).not.toMatch(/(^|\n)Session=/);
});
