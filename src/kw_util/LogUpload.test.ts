/*
 * Runs the log upload from flagged file to server reply, against a simulated server and a fake
 * device. Each case puts weekday logs in the fake documents folder and calls `upload()`, which
 * swaps the background worker for one running in this process and passes its messages through a
 * recorder. The exchange goes on after `upload()` returns, so a case first waits for a visible
 * effect, then checks the recorded posts, the unpacked zip and the files left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replyNext } from '../../devserver/control.ts';
import { uploadedLogs } from '../../devserver/handlers/account.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { createNodeHttp } from '../platform/http/node.ts';
import { simulatorSuite } from '../test/integration.ts';
import { settle, until } from '../test/settle.ts';
import { TrackedHttp } from '../test/simulator.ts';
import { AppLog } from './AppLog.ts';
import { ArdenSharedPreferences } from './ArdenSharedPreferences.ts';
import { inProcessWorker, LogUpload } from './LogUpload.ts';

const suite = simulatorSuite({ login: false });
let today: number;
/** The worker's own client, whose posts the tests wait for. */
let workerHttp: TrackedHttp;
/** What the worker told the UI side, in order. */
let told: unknown[];

const path = (n: number) => `zavazeva${n}/log.log`;
const fullPath = (n: number) => `/fake/documents/${path(n)}`;
/**
 * The weekday `k` days after today, wrapped into 1 to 7: with today 6 and k 3, (5 + 3) % 7 + 1 =
 * 2. For k from 1 to 6 it never yields today.
 */
const other = (k: number) => ((today - 1 + k) % 7) + 1;

async function putLog(n: number, text: string, flagged: boolean): Promise<void> {
  suite.device.files.putText('documents', path(n), text);
  // The flag alone marks a file for upload, whatever its text says. Its key is the full path, the
  // string `_uploadLastFile` passes to the error check.
  if (flagged) await ArdenSharedPreferences.saveValue(fullPath(n), true);
}

async function upload(): Promise<void> {
  workerHttp = new TrackedHttp(createNodeHttp());
  // This upload's own list: a worker of an earlier case may still be talking to its own.
  const heard: unknown[] = (told = []);
  const worker = inProcessWorker(workerHttp.createClient({ timeoutMs: 10000, tls: NetWorkHttps.apiTls! }));
  LogUpload.startWorker = (uiPort) => {
    // `inProcessWorker` will only see the wrapper below, which has no `unref`, so the real port is
    // released here; otherwise it would keep Node alive.
    (uiPort as { unref?: () => void }).unref?.();
    const listened = {
      postMessage: (message: unknown, transfer: Transferable[] = []) => {
        heard.push(message);
        // The transfer list must be passed on: the first message carries a MessagePort, which
        // cannot be posted without being transferred.
        uiPort.postMessage(message, transfer);
      },
    };
    worker(listened as unknown as MessagePort);
  };
  await LogUpload._uploadLastFile();
}

/**
 * Relies on the worker putting `cid` first among the multipart fields.
 */
const uploadPosts = () => suite.sim.recorder.entries.filter((e) => e.fields?.[0][1] === '5696');

beforeEach(() => {
  today = AppLog.logWeekday;
});

describe('log upload', () => {
  it('posts one 5696 per flagged file of another weekday, whose zip holds the file, and deletes it', async () => {
    await putLog(other(1), 'CreateDateTime:2024-03-05 09:07:02.418\nDeviceInfo:x\n[3-5 9:7:3:1]Error-a:1,boom,}\n', true);
    await putLog(other(2), 'CreateDateTime:2024-03-06 10:00:00.000\nquiet\n', false);
    await putLog(today, (suite.device.files.text('documents', path(today)) ?? '') + 'Error-today\n', true);
    await upload();
    // Deletion is the last step of the exchange, so once it shows, the post and its reply are
    // done.
    await until(() => suite.device.files.text('documents', path(other(1))) === null, 'the uploaded file deleted');

    expect(uploadPosts()).toHaveLength(1);
    expect(uploadPosts()[0].fields!.map(([k]) => k)).toEqual(['cid', 'codenum', 'content', 'loginsource']);
    expect(uploadPosts()[0].headers.cookie).toBeUndefined();
    const [log] = uploadedLogs(suite.sim);
    expect(log).toMatchObject({ appVersion: 'zavazeva-android-3.2.5', phoneModel: 'Wendmark,Test Phone,14', cityDM: '510100', logDate: '2024-03-05' });
    expect(log.files).toEqual({ 'log.log': 'CreateDateTime:2024-03-05 09:07:02.418\nDeviceInfo:x\n[3-5 9:7:3:1]Error-a:1,boom,}\n' });
    expect(suite.device.files.text('documents', path(other(1)))).toBeNull();
    expect(suite.device.files.text('documents', path(other(2)))).not.toBeNull();
    expect(suite.device.files.text('documents', path(today))).not.toBeNull();
    // Only the log is deleted; the archive stays until the next upload overwrites it.
    expect(suite.device.files.text('documents', 'log.zip')).not.toBeNull();
  });

  it('sends a file without header with the run date, and the stored city over the chosen one', async () => {
    await putLog(other(3), 'no header here\n', true);
    await ArdenSharedPreferences.saveValue('ArdenSharedPreferencesKey_CityDM', '110100');
    await ArdenSharedPreferences.saveValue('Vorex_SharedPKey_CityInfo', '{"CityMC":"成都","CityDM":510100}');
    await upload();
    await until(() => uploadedLogs(suite.sim).length > 0, 'the upload');
    expect(uploadedLogs(suite.sim)[0]).toMatchObject({ logDate: AppLog.dateTimeText.slice(0, 10), cityDM: '510100' });
  });

  it('keeps the file when the server does not store it', async () => {
    await putLog(other(1), 'CreateDateTime:2024-03-05 09:07:02.418\n', true);
    // A 200 reply with a code other than 1 makes `post` resolve to false, so no delete message
    // follows.
    replyNext(suite.sim, 'api', 5696, '{"Code":0,"Content":"稍后再试"}');
    await upload();
    await until(() => workerHttp.posts.length > 0, 'the upload');
    // Once the worker has the refusal it has said all it will: the UI side deletes only when told.
    await workerHttp.idle();
    await settle();
    expect(told.filter((m) => Array.isArray(m) && m[0] === 3)).toEqual([]);
    expect(uploadPosts()).toHaveLength(1);
    expect(suite.device.files.text('documents', path(other(1)))).not.toBeNull();
  });

  it('skips a path that is not a ".log" file', async () => {
    // The file exists, so the null below comes from its suffix and not from its absence.
    suite.device.files.putText('documents', 'zavazeva1/notes.txt', 'x');
    expect(await LogUpload._zipFiles((await AppLog._fileDirectory(1)).child('notes.txt'))).toBeNull();
  });
});
