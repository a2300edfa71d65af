import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { replyNext } from '../../devserver/control.ts';
import { uploadedLogs } from '../../devserver/handlers/account.ts';
import type { Simulator } from '../../devserver/server.ts';
import type { TestCerts } from '../../scripts/make-test-certs.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { startApp, startTlsSimulator, type Device } from '../kw_net_work/testSimulator.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { createNodeHttp } from '../platform/http/node.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppLog } from './AppLog.ts';
import { ArdenSharedPreferences } from './ArdenSharedPreferences.ts';
import { inProcessWorker, LogUpload } from './LogUpload.ts';

let sim: Simulator;
let certs: TestCerts;
let device: Device;
let today: number;

const path = (n: number) => `zavazeva${n}/log.log`;
const fullPath = (n: number) => `/fake/documents/${path(n)}`;
const other = (k: number) => ((today - 1 + k) % 7) + 1;

async function putLog(n: number, text: string, flagged: boolean): Promise<void> {
  device.files.putText('documents', path(n), text);
  if (flagged) await ArdenSharedPreferences.saveValue(fullPath(n), true);
}

async function upload(): Promise<void> {
  LogUpload.startWorker = inProcessWorker(createNodeHttp().createClient({ timeoutMs: 10000, tls: NetWorkHttps.apiTls! }));
  await LogUpload._uploadLastFile();
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};
const uploadPosts = () => sim.recorder.entries.filter((e) => e.fields?.[0][1] === '5696');

beforeAll(async () => {
  ({ sim, certs } = await startTlsSimulator());
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.recorder.clear();
  sim.control.clear();
  uploadedLogs(sim).length = 0;
  device = await startApp(sim, certs);
  devicePlatform.install(new FakeDevice('android'));
  today = AppLog.logWeekday;
});
afterEach(() => resetPlatform());

describe('log upload', () => {
  it('posts one 5696 per flagged file of another weekday, whose zip holds the file, and deletes it', async () => {
    await putLog(other(1), 'CreateDateTime:2024-03-05 09:07:02.418\nDeviceInfo:x\n[3-5 9:7:3:1]Error-a:1,boom,}\n', true);
    await putLog(other(2), 'CreateDateTime:2024-03-06 10:00:00.000\nquiet\n', false);
    await putLog(today, (device.files.text('documents', path(today)) ?? '') + 'Error-today\n', true);
    await upload();
    await until(() => device.files.text('documents', path(other(1))) === null);

    expect(uploadPosts()).toHaveLength(1);
    expect(uploadPosts()[0].fields!.map(([k]) => k)).toEqual(['cid', 'codenum', 'content', 'loginsource']);
    expect(uploadPosts()[0].headers.cookie).toBeUndefined();
    const [log] = uploadedLogs(sim);
    expect(log).toMatchObject({ appVersion: 'zavazeva-android-3.2.5', phoneModel: 'Wendmark,Test Phone,14', cityDM: '510100', logDate: '2024-03-05' });
    expect(log.files).toEqual({ 'log.log': 'CreateDateTime:2024-03-05 09:07:02.418\nDeviceInfo:x\n[3-5 9:7:3:1]Error-a:1,boom,}\n' });
    expect(device.files.text('documents', path(other(1)))).toBeNull();
    expect(device.files.text('documents', path(other(2)))).not.toBeNull();
    expect(device.files.text('documents', path(today))).not.toBeNull();
    expect(device.files.text('documents', 'log.zip')).not.toBeNull();
  });

  it('sends a file without header with the run date, and the stored city over the chosen one', async () => {
    await putLog(other(3), 'no header here\n', true);
    await ArdenSharedPreferences.saveValue('ArdenSharedPreferencesKey_CityDM', '110100');
    await ArdenSharedPreferences.saveValue('Vorex_SharedPKey_CityInfo', '{"CityMC":"成都","CityDM":510100}');
    await upload();
    await until(() => uploadedLogs(sim).length > 0);
    expect(uploadedLogs(sim)[0]).toMatchObject({ logDate: AppLog.dateTimeText.slice(0, 10), cityDM: '510100' });
  });

  it('keeps the file when the server does not store it', async () => {
    await putLog(other(1), 'CreateDateTime:2024-03-05 09:07:02.418\n', true);
    replyNext(sim, 'api', 5696, '{"Code":0,"Content":"稍后再试"}');
    await upload();
    await until(() => uploadPosts().length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(uploadPosts()).toHaveLength(1);
    expect(device.files.text('documents', path(other(1)))).not.toBeNull();
  });

  it('skips a path that is not a ".log" file', async () => {
    device.files.putText('documents', 'zavazeva1/notes.txt', 'x');
    expect(await LogUpload._zipFiles((await AppLog._fileDirectory(1)).child('notes.txt'))).toBeNull();
  });
});
