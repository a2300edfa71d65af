import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NetTools } from '../src/kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../src/kw_net_work/NetWorkHttps.ts';
import { HxNetTools } from '../src/kw_net_work/HxNetTools.ts';
import { createBrowserHttp } from '../src/platform/http/web.ts';
import { resetPlatform } from '../src/platform/registry.ts';
import { installFakes } from '../src/test/fakes.ts';
import { seededLogin, startPlainSimulator } from '../src/test/simulator.ts';
import { forwardTarget, nativeHttpProxy, NATIVE_HTTP_PATH } from './proxy.ts';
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
  it.each([
    ['/api', 'http://127.0.0.1:7300/api'],
    ['http://127.0.0.1:7300/hx6?a=1', 'http://127.0.0.1:7300/hx6?a=1'],
    ['http://127.0.0.1:5173/api', 'http://127.0.0.1:7300/api'],
    ['http://example.com/api', null],
    ['http://127.0.0.1:9999/api', null],
  ])('%s → %s', (target, expected) => {
    expect(forwardTarget(target, simUrl, '127.0.0.1:5173')).toBe(expected);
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
});
