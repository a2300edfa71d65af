// Once a run, the log files of the other weekdays that hold an error line go to the server, one
// zipped, Base64-encoded upload (command 5696) each, posted by a background worker; a file the
// server stored is deleted.
import { Capacitor } from '@capacitor/core';
import { zipSync } from 'fflate';
import { CityInfo } from '../kw_net_work/CityInfo.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { AppFile } from '../platform/files/AppFile.ts';
import { toBase64 } from '../platform/files/web.ts';
import { devicePlatform } from '../platform/device/index.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { NATIVE_HTTP_PATH } from '../platform/http/proxyProtocol.ts';
import { StringMatch } from './StringMatch.ts';
import { AppLog, debugPrint } from './AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from './ArdenSharedPreferences.ts';
import { DELETE_LOG_FILE, uploadIsolate, type UploadOrder } from './LogUploadWorker.ts';
import { UpLoadAppLog } from './UpLoadAppLog.ts';

const DEFAULT_CITY = '510100';
const UPLOAD_TIMEOUT_MS = 10000;

function isPort(value: unknown): value is MessagePort {
  return typeof value === 'object' && value !== null && typeof (value as MessagePort).postMessage === 'function';
}

// Node's ports keep the process alive; the exchange has no closing message, so let them go.
function unref(port: MessagePort): void {
  (port as { unref?: () => void }).unref?.();
}

function startWorker(uiPort: MessagePort): void {
  // A web worker cannot reach the native bridge: on the phone the upload side keeps its own
  // ports and client on this thread, a client that presents the API's certificate.
  if (Capacitor.isNativePlatform()) {
    inProcessWorker(NetWorkHttps.certifiedClient(NetTools._urlVorex, () => NetWorkHttps.apiTls, UPLOAD_TIMEOUT_MS))(uiPort);
    return;
  }
  const worker = new Worker(new URL('./logUploadWorkerEntry.ts', import.meta.url), { type: 'module' });
  worker.postMessage({ port: uiPort, proxyPath: NATIVE_HTTP_PATH }, [uiPort]);
}

/** Runs the worker side in this process with its own client (for Node: tests and tools). */
export function inProcessWorker(transport: HttpTransport): (uiPort: MessagePort) => void {
  return (uiPort) => {
    unref(uiPort);
    uploadIsolate(uiPort, transport);
  };
}

async function cityCode(): Promise<string> {
  let city = DEFAULT_CITY;
  try {
    if ((await StringMatch.appIsKwTea()) || (await StringMatch.appIsWndmk())) {
      const chosen = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_CityDM);
      if (typeof chosen === 'string' && chosen) city = chosen;
    }
  } catch (e) {
    debugPrint(`e = ${String(e)}`);
  }
  const stored = await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedPKey_CityInfo);
  if (typeof stored === 'string' && stored) city = String(CityInfo.fromJsonStr(stored).cityDM);
  return city;
}

async function phoneModel(): Promise<string> {
  const device = devicePlatform.get();
  const platform = device.platform();
  if (platform !== 'android' && platform !== 'ios') return '';
  const info = await device.deviceInfo();
  return platform === 'android' ? [info.brand, info.model, info.osVersion].join(',') : [info.model, info.osVersion].join(',');
}

export class LogUpload {
  /** Starts the background worker of one upload, handing it the UI loop's port. */
  static startWorker: (uiPort: MessagePort) => void = startWorker;

  /** Makes the log run the upload a minute or two after it opened its file. */
  static install(): void {
    AppLog._uploadLastFile = () => LogUpload._uploadLastFile();
  }

  /** Offers every flagged file of another weekday, one after the other. */
  static async _uploadLastFile(): Promise<void> {
    for (let n = 1; n <= 7; n++) {
      const folder = await AppLog._fileDirectory(n);
      if (n === AppLog.logWeekday) continue;
      const file = folder.child('log.log');
      if (!(await file.exists())) continue;
      const created = await AppLog.fileCreateDateTime(file);
      if (!(await AppLog._fileContainsErrorLog(file.fullPath))) continue;
      await LogUpload.uploadLogFile(file, (created ?? AppLog.dateTimeText).slice(0, 10));
    }
  }

  /** Zips and encodes the file, builds the record and starts its worker; does not wait for the post. */
  static async uploadLogFile(file: AppFile, logDate: string): Promise<void> {
    const archive = await LogUpload._zipFiles(file);
    if (!archive || !(await archive.exists())) return;
    const content = await LogUpload._file2Base64(archive);
    const platform = devicePlatform.get().platform() === 'android' ? 'android' : 'ios';
    const phone = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_Phone);
    const record = new UpLoadAppLog({
      appVersion: `${AppLog._app || 'zavazeva'}-${platform}-${await StringMatch.appVersion()}`,
      phoneModel: await phoneModel(),
      cityDM: await cityCode(),
      mobile: typeof phone === 'string' ? phone : '',
      logContent: content,
      logDate,
    });
    debugPrint(`--------${content.length}`);
    debugPrint(`_appLog = ${record.toString()}`);
    const order: UploadOrder = { UpLoadAppLog: record.toJsonStr(), url: NetTools._urlVorex };

    const channel = new MessageChannel();
    const ui = channel.port1;
    unref(ui);
    let workerPort: MessagePort | null = null;
    ui.onmessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      debugPrint(`uploadLogFile 收到 ${Array.isArray(message) ? `[${message[0]}]` : String(message)}`);
      if (!Array.isArray(message) || message.length !== 2) return;
      if (message[0] === 0 && isPort(message[1])) {
        workerPort = message[1];
        unref(workerPort);
        workerPort.postMessage(1);
      } else if (message[0] === 1 && workerPort) {
        workerPort.postMessage(order);
      } else if (message[0] === 3 && message[1] === DELETE_LOG_FILE) {
        void LogUpload._delLogFile(file).then(
          () => debugPrint('"delLogFile"删除成功'),
          (e: unknown) => debugPrint(`e = ${String(e)}`),
        );
      }
    };
    LogUpload.startWorker(channel.port2);
  }

  /** "log.zip" in the documents folder holding the file; null for a missing file or one that is not ".log". */
  static async _zipFiles(file: AppFile): Promise<AppFile | null> {
    if (!file.path.endsWith('.log') || !(await file.exists())) return null;
    return LogUpload.zipFile([file], await AppFile.root('documents'));
  }

  static async zipFile(files: AppFile[], folder: AppFile): Promise<AppFile> {
    const entries: Record<string, Uint8Array> = {};
    for (const f of files) entries[f.name] = await f.readBytes();
    const archive = folder.child('log.zip');
    await archive.writeBytes(zipSync(entries));
    return archive;
  }

  static async _file2Base64(file: AppFile): Promise<string> {
    return toBase64(await file.readBytes());
  }

  static async _delLogFile(file: AppFile): Promise<void> {
    if (await file.exists()) await file.delete();
  }
}
