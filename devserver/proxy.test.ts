import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetTools } from '../src/kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../src/kw_net_work/NetWorkHttps.ts';
import { HxNetTools } from '../src/kw_net_work/HxNetTools.ts';
import { multipartBody } from '../src/platform/http/multipart.ts';
import { createBrowserHttp } from '../src/platform/http/web.ts';
import { resetPlatform } from '../src/platform/registry.ts';
import { installFakes } from '../src/test/fakes.ts';
import { AppLog } from '../src/kw_util/AppLog.ts';
import { logText, seededLogin, startPlainSimulator } from '../src/test/simulator.ts';
import { replyNext } from './control.ts';
import { forwardTarget, nativeHttpProxy, NATIVE_HTTP_PATH, passThroughGuard } from './proxy.ts';
import type { Simulator } from './server.ts';

let sim: Simulator;
let dev: http.Server;
let devOrigin: string;

beforeAll(async () => {
  sim = await startPlainSimulator();
  const proxy = nativeHttpProxy({ simUrl: sim.url() });
  dev = http.createServer((req, res) => proxy(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((r) => dev.listen(0, '127.0.0.1', r));
  devOrigin = `http://127.0.0.1:${(dev.address() as AddressInfo).port}`;
});
afterAll(async () => {
  dev.close();
  await sim.close();
});
afterEach(() => resetPlatform());

describe('forwardTarget', () => {
  const simUrl = 'http://127.0.0.1:7300';
  const to = (path: string) => `http://127.0.0.1:7300${path}`;
  it.each([
    ['/api', to('/api')],
    ['/api?a=1', to('/api?a=1')],
    ['http://127.0.0.1:7300/hx6?a=1', to('/hx6?a=1')],
    ['http://127.0.0.1:5173/api', to('/api')],
    ['/promo/modulerequestinfo.html', to('/promo/modulerequestinfo.html')],
    ['/api/%E5%BC%A0', to('/api/%E5%BC%A0')],
    ['/hx6/./../api', to('/api')],
  ])('forwards %s to %s', (target, expected) => {
    expect(forwardTarget(target, simUrl, '127.0.0.1:5173')).toBe(expected);
  });

  it.each([
    ['another host', 'http://example.com/api'],
    ['another port', 'http://127.0.0.1:9999/api'],
    ['another host without a scheme', '//example.com/api'],
    ['no path of the platform', ''],
    ['a simulator control', '/__sim/coach-state?state=first-password'],
    ['a simulator control on the dev server', 'http://127.0.0.1:5173/__sim/reset'],
    ['a dot segment out of the API', '/api/../__sim/reset'],
    ['an encoded dot segment', '/api/%2e%2e/__sim/reset'],
    ['an encoded dot segment in capitals', '/api/%2E%2E/__sim/reset'],
    ['a half-encoded dot segment', '/api/.%2e/__sim/reset'],
    ['a twice-encoded dot segment', '/api/%252e%252e/__sim/reset'],
    ['encoded slashes', '/api%2f..%2f__sim/reset'],
    ['an encoded slash after a dot segment', '/api/..%2f__sim/reset'],
    ['an encoded back slash', '/api/..%5c__sim/reset'],
    ['back slashes', '/api\\..\\__sim\\reset'],
    ['an encoded NUL', '/api/%00'],
    ['a name that only begins like the API', '/apix'],
    ['a path of the API in other letters', '/API'],
    ['the web host, which the app never posts to this way', '/webhost/mobile/ping.json'],
  ])('refuses %s: %j', (_name, target) => {
    expect(forwardTarget(target, simUrl, '127.0.0.1:5173')).toBeNull();
  });
});

describe('the guard of the passed-through paths', () => {
  const guard = passThroughGuard(['/webhost', '/hx7']);
  const run = (url: string) => {
    let outcome: number | 'passed' = 'passed';
    const res = { writeHead: (status: number) => ((outcome = status), { end: () => {} }) };
    guard({ url } as http.IncomingMessage, res as unknown as http.ServerResponse, () => {});
    return outcome;
  };
  it.each([
    ['/webhost/mobile/ping.json?x=1', 'passed'],
    ['/webhost/courseres/%E8%AF%BE.html', 'passed'],
    ['/hx7/0x2006', 'passed'],
    ['/src/main.tsx', 'passed'],
    ['/webhost/../__sim/reset', 403],
    ['/webhost/%2e%2e/__sim/reset', 403],
    ['/webhost/./mobile/ping.json', 403],
    ['/webhost/..%2f__sim/reset', 403],
    ['/webhost\\..\\__sim\\reset', 403],
    ['/webhostx/../__sim/reset', 403],
  ])('%s: %s', (url, outcome) => {
    expect(run(url)).toBe(outcome);
  });
});

describe('the browser client through the proxy', () => {
  it('logs in, carries the session cookie and the platform cookie that a browser could not', async () => {
    installFakes({ http: createBrowserHttp(`${devOrigin}${NATIVE_HTTP_PATH}`) });
    NetWorkHttps.reset();
    NetTools.setVorexUrl(`${devOrigin}/api`);
    NetTools.setUrlHx('/hx6');
    const login = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    expect(login.isError).toBe(false);
    const session = JSON.parse(login.contentStr!).Session;
    await NetTools.instance().sendMsgToServer2(10004);
    expect(sim.recorder.entries.at(-1)!.headers.cookie).toBe(`Session=${session}`);

    const ok = await new Promise<boolean>((r) => HxNetTools.hxLogin('51010001', 'zhangjl', 'hx-pass-123', r));
    expect(ok).toBe(true);
    expect(NetWorkHttps.hxHeaders!.Cookie).toMatch(/^SID=[0-9a-f]{32}$/);
  });

  it('refuses a target outside the simulator', async () => {
    const res = await fetch(`${devOrigin}${NATIVE_HTTP_PATH}`, { method: 'POST', headers: { 'x-native-target': 'http://example.com/' }, body: 'x' });
    expect(res.status).toBe(403);
  });

  it('never reaches the simulator\'s controls, however the path is written', async () => {
    installFakes({ http: createBrowserHttp(`${devOrigin}${NATIVE_HTTP_PATH}`) });
    NetWorkHttps.reset();
    NetTools.setVorexUrl(`${devOrigin}/api`);
    expect((await NetTools.instance().sendMsgToServerVorex(seededLogin())).isError).toBe(false);
    const recorded = sim.recorder.entries.length;
    for (const target of ['/__sim/coach-state?state=first-password', '/api/../__sim/reset', '/api/%2e%2e/__sim/reset']) {
      const res = await fetch(`${devOrigin}${NATIVE_HTTP_PATH}`, { method: 'POST', headers: { 'x-native-target': target }, body: '' });
      expect(res.status, target).toBe(403);
    }
    // No reset forgot the recorded requests, and the coach still logs in with the password.
    expect(sim.recorder.entries).toHaveLength(recorded);
    expect((await NetTools.instance().sendMsgToServerVorex(seededLogin())).isError).toBe(false);
  });
});

describe('a reply past the bound', () => {
  const LIMIT = 4096;
  beforeEach(() => vi.stubEnv('VITE_REPLY_BYTE_LIMIT', String(LIMIT)));
  afterEach(() => vi.unstubAllEnvs());
  const tooLong = `{"Code":1,"Content":"${'倒车入库'.repeat(LIMIT)}"}`;

  it('is dropped by the proxy, which answers as for a target it could not reach', async () => {
    replyNext(sim, 'api', 4096, tooLong);
    const { text, contentType } = multipartBody([['cid', '4096']]);
    const res = await fetch(`${devOrigin}${NATIVE_HTTP_PATH}`, { method: 'POST', headers: { 'x-native-target': '/api', 'content-type': contentType }, body: text });
    expect(res.status).toBe(502);
    expect(res.headers.has('x-native-set-cookie')).toBe(false);
    expect(await res.text()).toBe(`reply larger than ${LIMIT} bytes, reading stopped`);
  });

  it('ends the request as a network failure, the reason in the log and none of the reply', async () => {
    const { files } = installFakes({ http: createBrowserHttp(`${devOrigin}${NATIVE_HTTP_PATH}`) });
    NetWorkHttps.reset();
    AppLog._newRun();
    await AppLog.createLogFile();
    NetTools.setVorexUrl(`${devOrigin}/api`);
    replyNext(sim, 'api', 4096, tooLong);
    const h = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    expect([h.isError, h.errMsg, h.contentStr]).toEqual([true, '网络异常哦，请检查网络', null]);
    const log = await logText(files);
    expect(log).toContain(`reply larger than ${LIMIT} bytes, reading stopped`);
    expect(log).not.toContain('倒车入库');
  });
});
