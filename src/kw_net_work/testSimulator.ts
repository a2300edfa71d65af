// The request layer wired to a simulator over TLS that checks the client certificate, with the
// device's stores in memory: what the integration tests and the benchmark run against.
import { setHandler } from '../../devserver/api.ts';
import { startSimulator, type Simulator } from '../../devserver/server.ts';
import { makeTestCerts, type TestCerts } from '../../scripts/make-test-certs.ts';
import { MobileLogin } from '../kw_model/model/Login.ts';
import { AppLog } from '../kw_util/AppLog.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { FakeFiles } from '../platform/files/fake.ts';
import { filesPlatform } from '../platform/files/index.ts';
import { createNodeHttp } from '../platform/http/node.ts';
import { httpPlatform } from '../platform/http/index.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { preferencesPlatform } from '../platform/preferences/index.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../platform/secure-storage/index.ts';
import { defineRecord, f } from './BaseMode.ts';
import { NetTools } from './NetUtils.ts';
import { NetWorkHttps } from './NetWorkHttps.ts';

/** A command only the tests know: it needs a session and echoes its content. */
export const ECHO_CID = 0xfe01;
export class EchoRequest extends defineRecord([f.text('Text', { default: '' }), f.int('N', { default: 0 })], { commandID: ECHO_CID }) {}

export function seededLogin(password = 'wendmark123'): MobileLogin {
  return new MobileLogin({
    username: '13800138000',
    userpassword: password,
    loginType: '1',
    autoLogin: 1,
    ver: '3.2.5',
    systemType: 'android',
    systemVersion: '14',
    userToken: 'push-reg-id-77',
    gUID: 'guid-1',
    phoneManufacturers: 'Xiaomi',
    phoneModel: 'M2102',
    clientToken: '',
    mobileToken: '',
    mobileOpToken: '',
    mobileOpName: '',
  });
}

export async function startTlsSimulator(options: { foreignServer?: boolean } = {}): Promise<{ sim: Simulator; certs: TestCerts }> {
  const certs = makeTestCerts();
  const sim = await startSimulator({
    port: 0,
    tls: options.foreignServer
      ? { key: certs.otherServerKey, cert: certs.otherServerCert, ca: certs.ca }
      : { key: certs.serverKey, cert: certs.serverCert, ca: certs.ca },
  });
  setHandler(ECHO_CID, (ctx) => ({ Code: 1, Content: ctx.contentText, UserUUID: ctx.session?.userId ?? '' }));
  return { sim, certs };
}

export interface Device {
  prefs: FakePreferences;
  secure: FakeSecureStorage;
  files: FakeFiles;
  /** How often "PushLoginPage" was emitted. */
  pushLoginPage: () => number;
}

/** A fresh app run on a device (the stores of `keep` when given, as after a restart). */
export async function startApp(sim: Simulator, certs: TestCerts, keep?: Device): Promise<Device> {
  const prefs = keep?.prefs ?? new FakePreferences();
  const secure = keep?.secure ?? new FakeSecureStorage();
  const files = keep?.files ?? new FakeFiles();
  preferencesPlatform.install(prefs);
  secureStoragePlatform.install(secure);
  filesPlatform.install(files);
  httpPlatform.install(createNodeHttp());
  NetWorkHttps.reset();
  const tls = { ca: certs.ca, cert: certs.clientCert, key: certs.clientKey };
  NetWorkHttps.apiTls = tls;
  NetWorkHttps.hxTls = tls;
  AppLog._newRun();
  await AppLog.createLogFile();
  NetTools.setVorexUrl(`${sim.url()}/api`);
  NetTools.setUrlHx(`${sim.url()}/hx6`);
  let pushes = 0;
  ArdenEventBus.bus.off('PushLoginPage');
  ArdenEventBus.bus.on('PushLoginPage', () => pushes++);
  return { prefs, secure, files, pushLoginPage: () => pushes };
}

/** Every text the device keeps in its log files, once the lines logged so far are written. */
export async function logText(files: FakeFiles): Promise<string> {
  await AppLog.flush();
  return [...files.files.keys()].filter((k) => k.endsWith('.log')).map((k) => new TextDecoder().decode(files.files.get(k))).join('\n');
}
