// The phone's start-up with the client certificates the build put among the app's assets, down
// to what the native HTTP plugin is told before each request.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HxNetTools } from '../kw_net_work/HxNetTools.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { AppLog } from '../kw_util/AppLog.ts';
import { ArdenSharedPreferences } from '../kw_util/ArdenSharedPreferences.ts';
import { LogUpload } from '../kw_util/LogUpload.ts';
import { FakeAssets } from '../platform/assets/fake.ts';
import { AppFile } from '../platform/files/AppFile.ts';
import { CLIENT_CERTIFICATE_INDEX } from '../platform/http/certificateAssets.ts';
import { createDeviceHttp } from '../platform/http/device.ts';
import { fakeAdvancedHttp } from '../platform/http/fake.ts';
import { installFakes } from '../test/fakes.ts';
import { settle, until } from '../test/settle.ts';
import { logText } from '../test/simulator.ts';
import { CERTIFICATE_MISSING_TEXT, loadClientCertificates } from './requestLayer.ts';

const API_URL = 'https://api.wendmark.example:8443/api';
const HX_URL = 'https://hx.wendmark.example:8446/hx6';

// A bundle is one DER sequence: "0" is its first byte, the rest names it in what the plugin is given.
const ASSETS = {
  [CLIENT_CERTIFICATE_INDEX]: JSON.stringify({
    api: { bundle: 'api-client.p12', password: 'api-pw', ca: 'API CA' },
    hx: { bundle: 'hx-client.p12', password: 'hx-pw', ca: 'HX CA' },
  }),
  'certificates/api-client.p12': '0api',
  'certificates/hx-client.p12': '0hx',
};

let native: ReturnType<typeof fakeAdvancedHttp>;
let fakes: ReturnType<typeof phone>;

function phone(assets: Record<string, string>) {
  native = fakeAdvancedHttp();
  const installed = installFakes({ http: createDeviceHttp(native.load), assets: new FakeAssets(assets) });
  NetWorkHttps.reset();
  NetTools.setVorexUrl(API_URL);
  NetTools.setUrlHx(HX_URL);
  return installed;
}

beforeEach(async () => {
  fakes = phone(ASSETS);
  await ArdenSharedPreferences.init();
  AppLog._newRun();
  await AppLog.createLogFile();
});
afterEach(() => vi.restoreAllMocks());

/** The request the plugin has at `i`, once it is there, with the certificate it went out with. */
async function sentAt(i: number) {
  await until(() => native.sent.length > i, `request ${i + 1} at the plugin`);
  return native.sent[i];
}

describe('the client certificates on a phone', () => {
  it('reach every client before its first request: the API, the platform and the log upload each present their own', async () => {
    const loading = loadClientCertificates();
    // Sent while the bundles are still being read: it waits for them instead of going out bare.
    const api = NetTools.instance().sendMsgToServer2(10001);
    await expect(loading).resolves.toBe(true);
    const first = await sentAt(0);
    expect([first.url, first.auth]).toEqual([API_URL, 'pinned/0api']);
    first.answer({ status: 200, data: '{}' });
    await expect(api).resolves.toMatchObject({ isError: false });

    const hx = HxNetTools.sendToServerHx(24729, {});
    const second = await sentAt(1);
    expect([second.url, second.auth]).toEqual([HX_URL, 'pinned/0hx']);
    second.answer({ status: 200, data: '{"Code":1,"Content":""}' });
    await hx;

    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    fakes.files.putText('documents', 'zavazeva1/log.log', 'CreateDateTime:2024-03-05 09:07:02.418\nError-a:1,boom,}\n');
    await LogUpload.uploadLogFile(await AppFile.of('documents', 'zavazeva1/log.log'), '2024-03-05');
    const upload = await sentAt(2);
    expect([upload.url, upload.auth, upload.body.includes('name="cid"\r\n\r\n5696')]).toEqual([API_URL, 'pinned/0api', true]);
    expect(native.log).toContain('auth 0api/api-pw');
    expect(native.log).toContain('auth 0hx/hx-pw');
  });

  const { [CLIENT_CERTIFICATE_INDEX]: index, ...bundles } = ASSETS;
  it.each([
    ['no index', bundles, 'certificates/clients.json is missing'],
    ['a bundle the index names but the build left out', { [CLIENT_CERTIFICATE_INDEX]: index, 'certificates/api-client.p12': '0api' }, 'certificates/hx-client.p12 is missing'],
    ['a page served in place of a bundle', { ...ASSETS, 'certificates/api-client.p12': '<!doctype html>' }, 'certificates/api-client.p12 is not a PKCS#12 bundle'],
    ['an index without a password', { ...ASSETS, [CLIENT_CERTIFICATE_INDEX]: index.replace('"hx-pw"', '""') }, 'gives no password for hx'],
  ])('with %s: the coach is told once, the log says why, and nothing is sent', async (_name, assets, why) => {
    fakes = phone(assets);
    await expect(loadClientCertificates()).resolves.toBe(false);
    const replies = await Promise.all([NetTools.instance().sendMsgToServer2(10001), HxNetTools.sendToServerHx(24729, {}), NetTools.instance().sendMsgToServer2(10002)]);
    await settle();

    expect(native.sent).toEqual([]);
    expect(replies.map((h) => [h.isError, h.errMsg])).toEqual(Array(3).fill([true, '网络异常哦，请检查网络']));
    expect(fakes.toast.texts).toEqual([CERTIFICATE_MISSING_TEXT]);
    const log = await logText(fakes.files);
    expect(log).toMatch(new RegExp(`Error-.*${CERTIFICATE_MISSING_TEXT}: .*${why.replace(/[.#]/g, '\\$&')}`));
  });
});
