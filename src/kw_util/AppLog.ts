import { lineHead, lineHeadOfPieces, shortenLongTexts } from '../kw_net_work/longTexts.ts';
import { maskForLog } from '../kw_net_work/mask.ts';
import { appLinksPlatform } from '../platform/app-links/index.ts';
import { pad, timeText } from '../platform/clock/dateText.ts';
import { clockPlatform, type TimerId } from '../platform/clock/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { AppFile } from '../platform/files/AppFile.ts';
import { filesPlatform, type FileAppender } from '../platform/files/index.ts';
import { whenIdle, type IdleSpell } from '../platform/nextTask.ts';
import { ArdenSharedPreferences, PrefKeys } from './ArdenSharedPreferences.ts';
import { debugPrint, debugPrinting, installLineMasker } from './debugPrint.ts';

export { debugPrint, setDebugPrint } from './debugPrint.ts';

// The debug console masks with the log's masker from the moment the log is there.
installLineMasker(maskForLog);

/** The header's operating-system version and device text; both empty off the phones. */
async function describeDevice(): Promise<{ platform: string; osVersion: string; device: string }> {
  const device = devicePlatform.get();
  const platform = device.platform();
  if (platform === 'web') return { platform: 'ios', osVersion: '', device: '' };
  const info = await device.deviceInfo();
  return platform === 'android'
    ? { platform, osVersion: info.osVersion, device: [info.brand, info.model, info.osVersion].join(',') }
    : { platform, osVersion: info.osVersion, device: `${info.name}-${info.model}` };
}

// Lines come many to a second: the local-time text of the last whole second is kept, so that a
// line costs only its milliseconds.
let keptSecond = Number.NaN;
let keptHeader = '';
let keptLine = '';

function keepSecond(ms: number): number {
  const second = Math.floor(ms / 1000);
  if (second !== keptSecond) {
    const d = new Date(second * 1000);
    keptHeader =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${timeText(d)}.`;
    keptLine = `[${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}:`;
    keptSecond = second;
  }
  return ms - second * 1000;
}

/** The header form of a local time given in epoch milliseconds: 2024-03-05 09:07:02.418 */
export function headerTimeAt(ms: number): string {
  const milli = Math.floor(keepSecond(ms));
  return keptHeader + pad(milli, 3);
}

/** The header form of a local time: 2024-03-05 09:07:02.418 */
export function formatHeaderTime(d: Date): string {
  return headerTimeAt(d.getTime());
}

/** The bracket that begins a log line, local time without leading zeros: [3-5 9:5:7:41] */
export function formatLineTime(d: Date): string {
  return lineTimeAt(d.getTime());
}

function lineTimeAt(ms: number): string {
  const milli = Math.floor(keepSecond(ms));
  return `${keptLine}${milli}]`;
}

const HEADER_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a header time: a date, optionally with a time and fraction; local unless it carries "Z"
 * or an offset. Null when the text is not such a time.
 */
export function parseHeaderTime(text: string): Date | null {
  const m = HEADER_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((x) => Number(x ?? 0));
  const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const ms = Math.floor(fraction);
  let t: number;
  if (m[8]) {
    t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (m[9]) t -= (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
  } else {
    t = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  return Number.isNaN(t) ? null : new Date(t);
}

/** ISO weekday, 1 Monday to 7 Sunday. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

const DAY_MS = 86_400_000;
const HEADER_PREFIX = 'CreateDateTime:';
const utf8 = new TextEncoder();

/**
 * Lines waiting to be written together, and the promise their loggers hold. A line waits as it
 * was logged, with its time. When the batch's time is up it is cut, masked and encoded in the
 * thread's idle spells, so that neither its callers nor the requests in flight wait for it; a
 * batch that must be written now (the app goes to the background, an upload) is made at once.
 */
interface Batch {
  file: AppFile;
  texts: string[];
  /** Each line's length as logged: longer than its text when the text is already its kept head. */
  lengths: number[];
  times: number[];
  chars: number;
  /** How many of the lines are in `bytes` (or were dropped). */
  made: number;
  bytes: Uint8Array;
  used: number;
  timer: TimerId;
  written: Promise<void>;
  done: () => void;
}

/** What a logged text becomes in the file and on the console: a long line and long texts cut, then every secret masked. */
function shownEntry(text: string, length = text.length): string {
  // Cutting first leaves the masker less to read; what is cut off shows nothing. The length of a
  // cut line follows its masked head, where no text the cut left open can swallow it.
  const head = lineHead(text);
  const shown = maskForLog(shortenLongTexts(head));
  return head === text && length === text.length ? shown : `${shown}…(${length} chars)`;
}

/**
 * A log text given in pieces, for a piece of megabytes (a reply body): the line keeps its head cut
 * from the pieces themselves, so that the whole is never joined into one text of that size.
 */
export class LogPieces {
  constructor(readonly pieces: readonly string[]) {}

  toString(): string {
    return this.pieces.join('');
  }
}

/** Room in the batch's bytes for `needed` more. */
function room(batch: Batch, needed: number): void {
  if (batch.used + needed <= batch.bytes.length) return;
  const grown = new Uint8Array(Math.max(batch.used + needed, batch.bytes.length * 2));
  grown.set(batch.bytes.subarray(0, batch.used));
  batch.bytes = grown;
}

/**
 * Makes the batch's lines up to `until` into its bytes. A line that cannot be made is dropped,
 * never written unmasked. A made line's text is let go at once: a reply body is not held until
 * the batch is written.
 */
function makeLines(batch: Batch, until: number): void {
  for (; batch.made < until; batch.made++) {
    const i = batch.made;
    const text = batch.texts[i];
    batch.texts[i] = '';
    let line: string;
    try {
      line = `${lineTimeAt(batch.times[i])}${shownEntry(text, batch.lengths[i])}\n`;
    } catch {
      continue;
    }
    // Room for text that is mostly ASCII, grown where a line needs more: a reply of megabytes is
    // not given three bytes a character that it does not use.
    room(batch, line.length + (line.length >> 3));
    for (let read = 0; ; ) {
      const done = utf8.encodeInto(read ? line.slice(read) : line, batch.bytes.subarray(batch.used));
      batch.used += done.written;
      read += done.read;
      if (read >= line.length) break;
      // A UTF-16 unit never takes more than three bytes in UTF-8.
      room(batch, (line.length - read) * 3);
    }
  }
}

/**
 * The app's logger: one file per weekday in the documents folder ("zavazeva1" … "zavazeva7", each
 * with "log.log"). Every call passes `AppLog.codeFileName` and `AppLog.codeLine`, which the build
 * turns into the call site's file name and line. Logging never throws, and lines reach the file
 * in the order they were logged. The file is kept open, and lines go to it in batches: in the
 * idle spells after a short while from the first line of a batch, or once it grows large; at once
 * when the app goes to the background and before an upload.
 */
export class AppLog {
  private static _dateTime: Date | null = null;
  static logFile: AppFile | null = null;
  static hasErrorLog = false;
  static _app = '';
  /** Installed by the log upload; runs once a minute or two after the log file is opened. */
  static _uploadLastFile: () => Promise<void> = async () => {};

  /** How long the first line of a batch waits for others. */
  static readonly BATCH_MS = 150;
  /** A batch of this many characters is written at once. */
  static readonly BATCH_CHARS = 64 * 1024;

  private static writes: Promise<unknown> = Promise.resolve();
  private static batch: Batch | null = null;
  /** Batches whose lines are being made in idle spells, oldest first, and the wake-up of the one waiting for a spell. */
  private static making: Batch[] = [];
  private static hurry: (() => void) | null = null;
  private static appender: { file: AppFile; open: Promise<FileAppender> } | null = null;
  private static stopLifecycle: (() => void) | null = null;
  private static opening: Promise<boolean> | null = null;

  /** Replaced at build time by the calling file's name. */
  static get codeFileName(): string {
    return '';
  }

  /** Replaced at build time by the calling line's number. */
  static get codeLine(): string {
    return '';
  }

  /** The run's log time: fixed at the first use of the log. */
  static get dateTime(): Date {
    return (this._dateTime ??= new Date(clockPlatform.get().now()));
  }

  /** The run's log time in the header's text form. */
  static get dateTimeText(): string {
    return formatHeaderTime(this.dateTime);
  }

  /** The weekday (1-7) whose file this run writes. */
  static get logWeekday(): number {
    return isoWeekday(this.dateTime);
  }

  static info(fileName: string, line: string, text: unknown): Promise<void> {
    return this.log('log = ', `Info--${fileName}:${line},`, text, '');
  }

  static warnging(fileName: string, line: string, text: unknown): Promise<void> {
    return this.log('warnging = ', `Warnging--${fileName}:${line},`, text, '');
  }

  static error(fileName: string, line: string, text: unknown): Promise<void> {
    return this.log('Error = ', `Error-${fileName}:${line},`, text, ',}', true);
  }

  private static log(printPrefix: string, head: string, text: unknown, tail: string, isError = false): Promise<void> {
    try {
      void this.dateTime;
      // Every line is masked, whoever logs it: no secret reaches the file or the console.
      let entry: string;
      let length: number;
      if (text instanceof LogPieces) ({ head: entry, length } = lineHeadOfPieces([head, ...text.pieces, tail]));
      else length = (entry = `${head}${String(text)}${tail}`).length;
      if (debugPrinting()) debugPrint(printPrefix + shownEntry(entry, length));
      if (isError && !this.hasErrorLog) {
        this.hasErrorLog = true;
        if (this.logFile) void ArdenSharedPreferences.saveValue(this.logFile.fullPath, true);
      }
      return this._appendLogToFile(entry, length);
    } catch {
      return Promise.resolve();
    }
  }

  /**
   * Finds, renews (when its header is seven or more days old) or creates the file of the run's
   * weekday, and schedules the upload. True when the file is ready; false when it could not be
   * made, and then the run's lines are not kept.
   */
  static createLogFile(): Promise<boolean> {
    return (this.opening ??= this.openLogFile());
  }

  private static async openLogFile(): Promise<boolean> {
    const runTime = this.dateTime;
    this._app = 'zavazeva';
    try {
      const file = (await this._fileDirectory(isoWeekday(runTime))).child('log.log');
      debugPrint(`fileName = ${file.fullPath}`);
      if (await file.exists()) {
        this.logFile = file;
        await this.serial(async () => {
          try {
            const created = await this.fileCreateDateTime(file);
            const since = created === null ? null : parseHeaderTime(created);
            if (since && Math.trunc((runTime.getTime() - since.getTime()) / DAY_MS) > 6) {
              await file.delete();
              await file.writeText('');
              await this._initFileContent();
            }
          } catch (e) {
            debugPrint(`e = ${String(e)}`);
          }
        });
      } else {
        await file.writeText('');
        this.logFile = file;
        try {
          await this.serial(() => this._initFileContent());
        } catch (e) {
          this.logFile = null;
          throw e;
        }
      }
    } catch (e) {
      debugPrint(`e = ${String(e)}`);
      return false;
    }
    this.flushInBackground();
    const delaySeconds = 60 + Math.floor(Math.random() * 60);
    clockPlatform.get().setTimeout(() => {
      // The upload reads the log folders: every line logged so far is written first.
      this.flush()
        .then(() => this._uploadLastFile())
        .catch((e: unknown) => debugPrint(`e = ${String(e)}`));
    }, delaySeconds * 1000);
    return true;
  }

  /** A phone may end a backgrounded app without warning: what waits is written when it leaves. */
  private static flushInBackground(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = appLinksPlatform.get().onLifecycle((state) => {
      if (state !== 'resumed') void this.flush();
    });
  }

  /** The header time text of a log file, or null when it has none. */
  static async fileCreateDateTime(file: AppFile): Promise<string | null> {
    if (!(await file.exists())) return null;
    const text = await file.readText();
    const end = text.indexOf('\n');
    const first = end < 0 ? text : text.slice(0, end);
    return first.startsWith(HEADER_PREFIX) ? first.slice(HEADER_PREFIX.length) : null;
  }

  /** The folder of weekday `n` (1-7), created when missing. */
  static async _fileDirectory(n: number): Promise<AppFile> {
    const folder = (await AppFile.root('documents')).child(`${this._app}${n}`);
    if (!(await folder.exists())) await folder.makeDir();
    return folder;
  }

  static async _initFileContent(): Promise<void> {
    const file = this.logFile;
    if (!file) return;
    await file.writeText(`${HEADER_PREFIX}${this.dateTimeText}\n`);
    const phone = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_Phone);
    const { platform, osVersion, device } = await describeDevice();
    const phoneText = typeof phone === 'string' ? phone : '';
    await file.appendText(`DeviceInfo:${[phoneText, platform, osVersion, device].join('-')}\n`);
  }

  /**
   * Adds one line with the time of this moment to the waiting batch; resolves when the batch is
   * written (or dropped). The entry is cut and masked when the batch is written; `length` is the
   * logged line's, when the entry is already its kept head.
   */
  static _appendLogToFile(entry: string, length = entry.length): Promise<void> {
    const now = clockPlatform.get().now();
    const file = this.logFile;
    if (!file) return Promise.resolve();
    if (this.batch && this.batch.file !== file) void this.writeBatch(false);
    const batch = (this.batch ??= this.newBatch(file));
    batch.texts.push(entry);
    batch.lengths.push(length);
    batch.times.push(now);
    batch.chars += entry.length + 1;
    if (batch.chars >= AppLog.BATCH_CHARS) void this.writeBatch(false);
    return batch.written;
  }

  private static newBatch(file: AppFile): Batch {
    let done!: () => void;
    const written = new Promise<void>((resolve) => (done = resolve));
    const timer = clockPlatform.get().setTimeout(() => void this.writeBatch(false), AppLog.BATCH_MS);
    return { file, texts: [], lengths: [], times: [], chars: 0, made: 0, bytes: new Uint8Array(4096), used: 0, timer, written, done };
  }

  /** Writes the waiting lines now; resolves when every line logged so far is written (or dropped). */
  static flush(): Promise<void> {
    this.makeAllNow();
    return this.writeBatch(true);
  }

  /** Finishes the batches still being made in idle spells, so that they go out without waiting for one. */
  private static makeAllNow(): void {
    for (const batch of this.making) makeLines(batch, batch.texts.length);
    this.making = [];
    this.hurry?.();
  }

  /** Queues the waiting batch for the file: its lines made at once (`now`) or in idle spells. */
  private static writeBatch(now: boolean): Promise<void> {
    const batch = this.batch;
    if (!batch) return this.writes.then(() => {});
    this.batch = null;
    clockPlatform.get().clearTimeout(batch.timer);
    if (now) makeLines(batch, batch.texts.length);
    else this.making.push(batch);
    void this.serial(async () => {
      await this.makeInSpells(batch);
      await this.appendTo(batch.file, batch.bytes.subarray(0, batch.used));
    })
      .catch((e: unknown) => debugPrint(`e = ${String(e)}`))
      .then(batch.done);
    return batch.written;
  }

  /**
   * Makes a batch's lines in the thread's idle spells, at least one line a spell; on a page that
   * never rests (the wait for a spell ran out) the rest at once.
   */
  private static async makeInSpells(batch: Batch): Promise<void> {
    while (batch.made < batch.texts.length) {
      const spell = await new Promise<IdleSpell | null>((resolve) => {
        this.hurry = () => resolve(null);
        void whenIdle().then(resolve);
      });
      this.hurry = null;
      if (spell?.didTimeout) makeLines(batch, batch.texts.length);
      else if (spell) {
        do makeLines(batch, batch.made + 1);
        while (batch.made < batch.texts.length && spell.timeRemaining() > 0);
      }
    }
    this.making = this.making.filter((b) => b !== batch);
  }

  // The run's file stays open; an appender that failed to open is tried again with the next batch.
  private static async appendTo(file: AppFile, data: Uint8Array): Promise<void> {
    let held = this.appender;
    if (!held || held.file !== file) {
      void held?.open.then((a) => a.close()).catch(() => {});
      const open = filesPlatform.get().openAppender(file.base, file.path);
      held = this.appender = { file, open };
      open.catch(() => {
        if (this.appender === held) this.appender = null;
      });
    }
    await (await held.open).append(data);
  }

  /** True when the log file at `path` holds an error line. */
  static async _fileContainsErrorLog(path: string): Promise<boolean> {
    return (await ArdenSharedPreferences.getValue(path)) === true;
  }

  /** Forgets the run's state, as at a new start of the app (tests start each case so). */
  static _newRun(): void {
    this._dateTime = null;
    this.logFile = null;
    this.hasErrorLog = false;
    this._app = '';
    if (this.batch) clockPlatform.get().clearTimeout(this.batch.timer);
    this.batch?.done();
    this.batch = null;
    this.makeAllNow();
    void this.appender?.open.then((a) => a.close()).catch(() => {});
    this.appender = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.writes = Promise.resolve();
    this.opening = null;
  }

  // One queue for every change of the log file, so lines land in the order they were logged.
  private static serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => {});
    return run;
  }
}
