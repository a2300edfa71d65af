import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { FakeFiles } from '../platform/files/fake.ts';
import { AppFile } from '../platform/files/AppFile.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import { LINE_KEPT } from '../kw_net_work/longTexts.ts';
import { AppLog, LogPieces, formatHeaderTime, formatLineTime, parseHeaderTime, setDebugPrint } from './AppLog.ts';
import { ArdenSharedPreferences } from './ArdenSharedPreferences.ts';
import type { FakeAppLinks } from '../platform/app-links/fake.ts';
import { installFakes } from '../test/fakes.ts';

// Lines are masked when their batch is written; a masker that fails on one of them (the text
// holding MASKER-FAILS here) must cost that line, never let it through unmasked.
vi.mock('../kw_net_work/mask.ts', async (original) => {
  const actual = await original<typeof import('../kw_net_work/mask.ts')>();
  return {
    ...actual,
    maskForLog: (text: string) => {
      if (text.includes('MASKER-FAILS')) throw new Error('masker failed');
      return actual.maskForLog(text);
    },
  };
});

let files: FakeFiles;
let clock: FakeClock;
let prefs: FakePreferences;
let printed: string[];
let device: FakeDevice;
let lifecycle: FakeAppLinks;

// Tuesday 5 March 2024, 09:07:02.418 local time.
const RUN = new Date(2024, 2, 5, 9, 7, 2, 418);
const TODAY = 'zavazeva2/log.log';

function start(at: Date = RUN) {
  ({ files, clock, prefs, device, appLinks: lifecycle } = installFakes({ clock: new FakeClock(at) }));
  AppLog._newRun();
  device.device = { brand: 'Xiaomi', model: 'M2012K11AC', osVersion: '12', name: 'Redmi' };
  AppLog._uploadLastFile = async () => {};
  printed = [];
  setDebugPrint((t) => printed.push(t));
}

/** Starts a second run of the app over the same files and preferences. */
function restart(at: Date) {
  clock.setTime(at);
  AppLog._newRun();
}

/** Waits for a logged line, writing the waiting batch at once rather than at its timer on the fake clock. */
async function written(logged: Promise<void>): Promise<void> {
  void AppLog.flush();
  await logged;
}

const logText = (path = TODAY) => files.text('documents', path);
const bodyLines = (path = TODAY) => (logText(path) ?? '').split('\n').slice(2, -1);

beforeEach(() => start());
afterEach(() => {
  setDebugPrint(null);
  resetPlatform();
  vi.restoreAllMocks();
});

describe('weekday files', () => {
  it.each([
    [new Date(2024, 2, 4, 12), 'zavazeva1'],
    [new Date(2024, 2, 5, 0, 0, 0), 'zavazeva2'],
    [new Date(2024, 2, 6, 23, 59, 59), 'zavazeva3'],
    [new Date(2024, 2, 7), 'zavazeva4'],
    [new Date(2024, 2, 8), 'zavazeva5'],
    [new Date(2024, 2, 9), 'zavazeva6'],
    [new Date(2024, 2, 10, 23, 59, 59, 999), 'zavazeva7'],
  ])('a run on %s writes %s/log.log', async (at, folder) => {
    start(at);
    expect(await AppLog.createLogFile()).toBe(true);
    expect(AppLog.logFile?.fullPath).toBe(`/fake/documents/${folder}/log.log`);
    expect(logText(`${folder}/log.log`)).toMatch(/^CreateDateTime:/);
  });

  it('a run that passes midnight keeps writing the file of the day it started', async () => {
    start(new Date(2024, 2, 5, 23, 59, 59, 900));
    await AppLog.createLogFile();
    clock.advance(200);
    await written(AppLog.info('a', '1', 'after midnight'));
    expect(bodyLines()).toEqual(['[3-6 0:0:0:100]Info--a:1,after midnight']);
    expect(logText('zavazeva3/log.log')).toBeNull();
  });
});

describe('header of a new file', () => {
  it.each([
    ['android', 'android', { brand: 'Xiaomi', model: 'M2012K11AC', osVersion: '12', name: 'Redmi' }, 'DeviceInfo:13800138000-android-12-Xiaomi,M2012K11AC,12'],
    ['ios', 'ios', { brand: 'Apple', model: 'iPhone14,2', osVersion: '17.2', name: '张的iPhone' }, 'DeviceInfo:13800138000-ios-17.2-张的iPhone-iPhone14,2'],
    ['another platform counts as ios, without system data', 'web', { brand: 'b', model: 'm', osVersion: 'x', name: 'n' }, 'DeviceInfo:13800138000-ios--'],
  ] as const)('%s', async (_name, platform, info, line2) => {
    device.name = platform;
    device.device = { ...info };
    await ArdenSharedPreferences.saveValue('ArdenSharedPreferencesKey_Phone', '13800138000');
    await AppLog.createLogFile();
    expect(logText()).toBe(`CreateDateTime:2024-03-05 09:07:02.418\n${line2}\n`);
  });

  it('without a stored phone number the first part is empty', async () => {
    await AppLog.createLogFile();
    expect(logText()!.split('\n')[1]).toBe('DeviceInfo:-android-12-Xiaomi,M2012K11AC,12');
  });

  it.each([
    [new Date(2024, 2, 5, 9, 7, 2, 418), '2024-03-05 09:07:02.418'],
    [new Date(2024, 11, 31, 23, 59, 59, 5), '2024-12-31 23:59:59.005'],
    [new Date(987, 0, 1, 0, 0, 0, 0), '0987-01-01 00:00:00.000'],
  ])('header time of %s is %s', (d, text) => {
    expect(formatHeaderTime(d)).toBe(text);
  });
});

describe('log lines', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 5, 7, 41), '[3-5 9:5:7:41]'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '[12-31 23:59:59:999]'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '[1-1 0:0:0:0]'],
  ])('the time bracket of %s is %s', (d, text) => {
    expect(formatLineTime(d)).toBe(text);
  });

  it('times on either side of a second, and back again, each get their own second', () => {
    const at = (s: number, ms: number) => new Date(2024, 2, 5, 9, 5, s, ms);
    const texts = [at(7, 999), at(8, 0), at(7, 5), at(8, 0)].map((d) => [formatLineTime(d), formatHeaderTime(d)]);
    expect(texts).toEqual([
      ['[3-5 9:5:7:999]', '2024-03-05 09:05:07.999'],
      ['[3-5 9:5:8:0]', '2024-03-05 09:05:08.000'],
      ['[3-5 9:5:7:5]', '2024-03-05 09:05:07.005'],
      ['[3-5 9:5:8:0]', '2024-03-05 09:05:08.000'],
    ]);
  });

  it.each([
    ['info', () => AppLog.info('a', '7', 'x'), 'Info--a:7,x', 'log = Info--a:7,x'],
    ['warning', () => AppLog.warnging('a', '7', 'x'), 'Warnging--a:7,x', 'warnging = Warnging--a:7,x'],
    ['error', () => AppLog.error('a', '7', 'x'), 'Error-a:7,x,}', 'Error = Error-a:7,x,}'],
    ['info without a caller', () => AppLog.info('', '', 'x'), 'Info--:,x', 'log = Info--:,x'],
  ])('%s entry', async (_name, log, entry, print) => {
    await AppLog.createLogFile();
    clock.setTime(new Date(2024, 2, 5, 9, 5, 7, 41));
    await written(log());
    expect(bodyLines()).toEqual([`[3-5 9:5:7:41]${entry}`]);
    expect(printed).toContain(print);
  });

  it('the bracket holds the time the line was logged, not the time it was written', async () => {
    await AppLog.createLogFile();
    const slow = deferAppends();
    const logged = AppLog.info('a', '1', 'x');
    clock.advance(5000);
    slow.release();
    await logged;
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Info--a:1,x']);
  });

  it('quick successive lines land in the order they were logged, even when the first write is slower', async () => {
    await AppLog.createLogFile();
    let delay = 30;
    const append = files.appendBytes.bind(files);
    files.appendBytes = async (...args) => {
      const wait = (delay = Math.max(0, delay - 3));
      await new Promise((r) => setTimeout(r, wait));
      return append(...args);
    };
    // Three batches, each written by its own append.
    const texts = Array.from({ length: 9 }, (_, i) => `line ${i}`);
    const logged: Promise<void>[] = [];
    for (let i = 0; i < texts.length; i++) {
      logged.push(AppLog.info('a', '1', texts[i]));
      if (i % 3 === 2) void AppLog.flush();
    }
    await Promise.all(logged);
    expect(bodyLines().map((l) => l.split(',')[1])).toEqual(texts);
  });

  it('a line logged before the file is opened is printed but not written', async () => {
    await written(AppLog.info('a', '1', 'early'));
    expect(printed).toEqual(['log = Info--a:1,early']);
    await AppLog.createLogFile();
    expect(logText()).not.toContain('early');
  });

  it('lines logged while the file is being opened come after its header', async () => {
    const opened = AppLog.createLogFile();
    while (!AppLog.logFile) await Promise.resolve();
    const logged = AppLog.info('a', '1', 'while opening');
    await Promise.all([opened, written(logged)]);
    expect(logText()!.split('\n')).toEqual([
      'CreateDateTime:2024-03-05 09:07:02.418',
      'DeviceInfo:-android-12-Xiaomi,M2012K11AC,12',
      '[3-5 9:7:2:418]Info--a:1,while opening',
      '',
    ]);
  });

  it('never throws to the caller: a failed write and a text that cannot be shown are dropped', async () => {
    await AppLog.createLogFile();
    files.failNext('appendBytes');
    await expect(written(AppLog.info('a', '1', 'lost'))).resolves.toBeUndefined();
    const bad = { toString: () => { throw new Error('no text'); } };
    expect(() => AppLog.error('a', '1', bad)).not.toThrow();
    await written(AppLog.info('a', '1', 'kept'));
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Info--a:1,kept']);
  });

  it('a line the masker fails on is dropped from its batch, and the batch is written without it', async () => {
    await AppLog.createLogFile();
    void AppLog.info('a', '1', 'before');
    void AppLog.info('a', '2', '{"Password":"hunter2","note":"MASKER-FAILS"}');
    await written(AppLog.info('a', '3', 'after'));
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Info--a:1,before', '[3-5 9:7:2:418]Info--a:3,after']);
    expect(logText()).not.toContain('hunter2');
  });

  it('a photo as hex text is kept as its first characters and its length; shorter texts stay whole', async () => {
    await AppLog.createLogFile();
    const photo = 'ffd8ffe0'.repeat(1000);
    const md5 = '0123456789abcdef0123456789abcdef';
    await written(AppLog.info('a', '1', `{"Type":"14A","Photo":"${photo}","Md5":"${md5}"}`));
    expect(bodyLines()).toEqual([`[3-5 9:7:2:418]Info--a:1,{"Type":"14A","Photo":"${photo.slice(0, 32)}…(8000 chars)","Md5":"${md5}"}`]);
    expect(printed.at(-1)).not.toContain(photo);
  });

  it('a long secret is cut and then masked: neither its start nor its end shows', async () => {
    await AppLog.createLogFile();
    const session = `S${'x'.repeat(2000)}END`;
    await written(AppLog.info('a', '1', `{"Session":"${session}","Code":1}`));
    expect(logText()).not.toContain('Sxxx');
    expect(logText()).not.toContain('END');
  });

  it.each([
    ['one text', (reply: string) => reply],
    ['pieces', (reply: string) => new LogPieces(['', reply.slice(0, 1000), reply.slice(1000)])],
  ])('a reply of megabytes (as %s) keeps its first quarter megabyte and its length; a secret the cut runs through shows nothing', async (_as, given) => {
    await AppLog.createLogFile();
    const record = '{"StuName":"张三","StuPhone":"13800138000"},';
    const records = record.repeat(Math.floor((LINE_KEPT - 200) / record.length));
    // The cut falls inside this session's long value, whatever the line's own start holds; a
    // password follows far after it.
    const head = `{"Code":1,"Data":[${records}`.padEnd(LINE_KEPT - 100, ' ');
    const reply = `${head}{"Session":"sess-0${'1'.repeat(300)}"},${record.repeat(20_000)}{"Password":"hunter2"}]}`;
    await written(AppLog.info('a', '1', given(reply)));
    const [line] = bodyLines();
    expect(line.endsWith(`"Session":"***…(${reply.length + "Info--a:1,".length} chars)`)).toBe(true);
    expect(line.length).toBeLessThan(LINE_KEPT + 100);
    expect(logText()).not.toMatch(/sess-0|hunter2/);
  });

  it('the build fills in the call site: this file and consecutive lines', () => {
    const first = Number(AppLog.codeLine);
    const second = Number(AppLog.codeLine);
    expect(AppLog.codeFileName).toBe('AppLog.test.ts');
    expect(first).toBeGreaterThan(1);
    expect(second).toBe(first + 1);
  });
});

describe('batched writes', () => {
  /** Whether each promise has settled, seen after pending callbacks and a few idle spells ran. */
  async function settled(...logged: Promise<void>[]): Promise<boolean[]> {
    const done = logged.map(() => false);
    logged.forEach((p, i) => void p.then(() => (done[i] = true)));
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    return done;
  }

  it('lines wait a short while and go out in one append; each promise resolves when its line is written', async () => {
    await AppLog.createLogFile();
    const appends = vi.spyOn(files, 'appendBytes');
    const first = AppLog.info('a', '1', 'one');
    await clock.advanceAsync(AppLog.BATCH_MS - 1);
    const second = AppLog.info('a', '2', 'two');
    expect(await settled(first, second)).toEqual([false, false]);
    expect(bodyLines()).toEqual([]);
    await clock.advanceAsync(1);
    expect(await settled(first, second)).toEqual([true, true]);
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Info--a:1,one', '[3-5 9:7:2:567]Info--a:2,two']);
    expect(appends).toHaveBeenCalledOnce();
    // The next line begins a new batch with its own wait.
    const third = AppLog.info('a', '3', 'three');
    expect(await settled(third)).toEqual([false]);
    await clock.advanceAsync(AppLog.BATCH_MS);
    expect(await settled(third)).toEqual([true]);
    expect(appends).toHaveBeenCalledTimes(2);
  });

  it('a batch that reaches its size limit is written without waiting for its time, and the next line starts a new one', async () => {
    await AppLog.createLogFile();
    const long = 'x'.repeat(AppLog.BATCH_CHARS / 4);
    const lines = [1, 2, 3, 4].map((n) => AppLog.info('a', String(n), long));
    const after = AppLog.info('a', '5', 'after');
    expect(await settled(...lines, after)).toEqual([true, true, true, true, false]);
    expect(bodyLines()).toHaveLength(4);
    await clock.advanceAsync(AppLog.BATCH_MS);
    expect(bodyLines()).toHaveLength(5);
  });

  it('a flush finishes at once the lines still being made in idle spells, and keeps every line in order', async () => {
    await AppLog.createLogFile();
    const texts = Array.from({ length: 50 }, (_, n) => `early ${n}`);
    texts.forEach((text, n) => void AppLog.info('a', String(n), text));
    // The batch's time is up: its lines are being made one idle spell at a time.
    await clock.advanceAsync(AppLog.BATCH_MS);
    expect(bodyLines()).toEqual([]);
    void AppLog.info('a', '50', 'last');
    let flushed = false;
    void AppLog.flush().then(() => (flushed = true));
    // No idle spell comes between: the app may be going to the background.
    for (let i = 0; i < 200 && !flushed; i++) await Promise.resolve();
    expect(flushed).toBe(true);
    expect(bodyLines().map((line) => line.slice(line.indexOf(',') + 1))).toEqual([...texts, 'last']);
  });

  it('on a page that never rests, a batch waits for an idle spell only so long, then is made at once', async () => {
    const waits: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (spell: { timeRemaining(): number; didTimeout: boolean }) => void, options: { timeout: number }) => {
      waits.push(options.timeout);
      setImmediate(() => callback({ timeRemaining: () => 0, didTimeout: true }));
    });
    try {
      await AppLog.createLogFile();
      const texts = Array.from({ length: 50 }, (_, n) => `busy ${n}`);
      texts.forEach((text, n) => void AppLog.info('a', String(n), text));
      await clock.advanceAsync(AppLog.BATCH_MS);
      await new Promise((resolve) => setImmediate(resolve));
      expect(bodyLines().map((line) => line.slice(line.indexOf(',') + 1))).toEqual(texts);
      expect(waits).toEqual([1000]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a batch of lines in characters of several bytes is written whole, however far it outgrows its first room', async () => {
    await AppLog.createLogFile();
    const texts = ['张'.repeat(AppLog.BATCH_CHARS / 2), `${'🚗'.repeat(3000)}路考`, 'ascii after'];
    for (const text of texts) void AppLog.info('a', '1', text);
    await AppLog.flush();
    expect(bodyLines().map((line) => line.slice(line.indexOf(',') + 1))).toEqual(texts);
  });

  it.each([
    ['inactive', true],
    ['paused', true],
    ['resumed', false],
  ] as const)('the app turning %s writes the waiting lines at once: %s', async (state, atOnce) => {
    await AppLog.createLogFile();
    const logged = AppLog.warnging('a', '1', 'before leaving');
    lifecycle.setState(state);
    expect(await settled(logged)).toEqual([atOnce]);
    expect(bodyLines()).toEqual(atOnce ? ['[3-5 9:7:2:418]Warnging--a:1,before leaving'] : []);
  });

  it('a new run stops listening to the lifecycle of the old one', async () => {
    await AppLog.createLogFile();
    restart(RUN);
    await AppLog.createLogFile();
    const flush = vi.spyOn(AppLog, 'flush');
    lifecycle.setState('paused');
    expect(flush).toHaveBeenCalledOnce();
  });

  it('the upload starts after every line logged before it is written', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const seen: string[] = [];
    AppLog._uploadLastFile = async () => void seen.push(...bodyLines());
    await AppLog.createLogFile();
    await clock.advanceAsync(60_000 - 1);
    void AppLog.error('a', '1', 'just before the upload');
    await clock.advanceAsync(1);
    expect(seen).toEqual(['[3-5 9:8:2:417]Error-a:1,just before the upload,}']);
  });

  it('keeps the file open from batch to batch; a new run opens it again', async () => {
    await AppLog.createLogFile();
    for (const n of [1, 2, 3]) await written(AppLog.info('a', String(n), 'x'));
    expect(files.appendersOpened).toBe(1);
    restart(RUN);
    await AppLog.createLogFile();
    await written(AppLog.info('a', '4', 'x'));
    expect(files.appendersOpened).toBe(2);
    expect(bodyLines()).toHaveLength(4);
  });

  it('a file that could not be opened is opened again for the next batch', async () => {
    await AppLog.createLogFile();
    files.failNext('openAppender');
    await written(AppLog.info('a', '1', 'lost'));
    await written(AppLog.info('a', '2', 'kept'));
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Info--a:2,kept']);
  });
});

describe('error flag', () => {
  const path = `/fake/documents/${TODAY}`;

  it('the first error of the run marks the file, once', async () => {
    await AppLog.createLogFile();
    const save = vi.spyOn(ArdenSharedPreferences, 'saveValue');
    await written(AppLog.info('a', '1', 'fine'));
    expect(await AppLog._fileContainsErrorLog(path)).toBe(false);
    await written(AppLog.error('a', '1', 'bad'));
    await written(AppLog.error('a', '2', 'worse'));
    expect(await AppLog._fileContainsErrorLog(path)).toBe(true);
    expect(save.mock.calls).toEqual([[path, true]]);
    expect(prefs.entries.get(path)).toBe('true');
  });

  it('an error before the file is open marks nothing, and no later error of that run does', async () => {
    await written(AppLog.error('a', '1', 'early'));
    await AppLog.createLogFile();
    await written(AppLog.error('a', '2', 'later'));
    expect(await AppLog._fileContainsErrorLog(path)).toBe(false);
    expect(bodyLines()).toEqual(['[3-5 9:7:2:418]Error-a:2,later,}']);
  });

  it('stays on a file that is begun again with a new header', async () => {
    await AppLog.createLogFile();
    await written(AppLog.error('a', '1', 'bad'));
    restart(new Date(RUN.getTime() + 7 * 86_400_000));
    await AppLog.createLogFile();
    expect(logText()).not.toContain('bad');
    expect(await AppLog._fileContainsErrorLog(path)).toBe(true);
  });
});

describe('an existing file of the weekday', () => {
  const HOUR = 3_600_000;
  const header = (d: Date) => `CreateDateTime:${formatHeaderTime(d)}\nDeviceInfo:-android-12-x\n`;

  it.each([
    ['6 days 23 hours old: kept', header(new Date(RUN.getTime() - (6 * 24 + 23) * HOUR)), false],
    ['exactly 7 days old: begun again', header(new Date(RUN.getTime() - 7 * 24 * HOUR)), true],
    ['30 days old: begun again', header(new Date(RUN.getTime() - 30 * 24 * HOUR)), true],
    ['from the future (clock set back): kept', header(new Date(RUN.getTime() + 30 * 24 * HOUR)), false],
    ['without a header: kept', 'some old line\n', false],
    ['with a header time that does not parse: kept', 'CreateDateTime:yesterday\n', false],
    ['with the header only on a later line: kept', 'x\nCreateDateTime:2020-01-01 00:00:00.000\n', false],
    ['empty: kept', '', false],
  ])('%s', async (_name, old, renewed) => {
    files.putText('documents', TODAY, old);
    await AppLog.createLogFile();
    await written(AppLog.info('a', '1', 'new'));
    const expected = renewed
      ? `CreateDateTime:2024-03-05 09:07:02.418\nDeviceInfo:-android-12-Xiaomi,M2012K11AC,12\n`
      : old;
    expect(logText()).toBe(`${expected}[3-5 9:7:2:418]Info--a:1,new\n`);
  });

  it('a file that cannot be read stays the log file, and the upload is still scheduled', async () => {
    files.putText('documents', TODAY, 'old\n');
    files.failNext('readBytes');
    const upload = vi.fn(async () => {});
    AppLog._uploadLastFile = upload;
    expect(await AppLog.createLogFile()).toBe(true);
    expect(printed.some((p) => p.startsWith('e = '))).toBe(true);
    await written(AppLog.info('a', '1', 'new'));
    expect(logText()).toBe('old\n[3-5 9:7:2:418]Info--a:1,new\n');
    await clock.advanceAsync(120_000);
    expect(upload).toHaveBeenCalledOnce();
  });

  it.each([
    ['2024-03-05 09:07:02.418907', new Date(2024, 2, 5, 9, 7, 2, 418)],
    ['2024-03-05 09:07:02', new Date(2024, 2, 5, 9, 7, 2)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T09:07:02.5Z', new Date(Date.UTC(2024, 2, 5, 9, 7, 2, 500))],
    ['2024-03-05 09:07:02+08:00', new Date(Date.UTC(2024, 2, 5, 1, 7, 2))],
    ['20240305 090702', new Date(2024, 2, 5, 9, 7, 2)],
  ])('reads the header time %s', (text, expected) => {
    expect(parseHeaderTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2024-3-5', ' 2024-03-05', '2024-03-05 9:07'])('does not read %j as a header time', (text) => {
    expect(parseHeaderTime(text)).toBeNull();
  });
});

describe('opening the log', () => {
  it.each([
    [0, 60_000],
    [0.9999, 119_000],
  ])('with the random draw %s, schedules the upload once, %i ms later', async (draw, delay) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const upload = vi.fn(async () => {});
    AppLog._uploadLastFile = upload;
    await AppLog.createLogFile();
    await clock.advanceAsync(delay - 1);
    expect(upload).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(upload).toHaveBeenCalledOnce();
    await clock.advanceAsync(10 * 60_000);
    expect(upload).toHaveBeenCalledOnce();
  });

  it('a file that cannot be created ends with false, schedules nothing and keeps no lines', async () => {
    files.failNext('writeBytes');
    expect(await AppLog.createLogFile()).toBe(false);
    expect(AppLog.logFile).toBeNull();
    expect(clock.pendingCount).toBe(0);
    await written(AppLog.info('a', '1', 'x'));
    expect(logText()).toBeNull();
  });

  it('a header that cannot be written leaves no log file for the run', async () => {
    const write = files.writeBytes.bind(files);
    files.writeBytes = async (base, path, data) => {
      if (data.length > 0) throw new Error('disk full');
      return write(base, path, data);
    };
    expect(await AppLog.createLogFile()).toBe(false);
    expect(AppLog.logFile).toBeNull();
    expect(clock.pendingCount).toBe(0);
  });

  it('fixes the run time at the first use of the log', async () => {
    await written(AppLog.info('a', '1', 'first use'));
    clock.advance(3 * 86_400_000);
    await AppLog.createLogFile();
    expect(AppLog.dateTimeText).toBe('2024-03-05 09:07:02.418');
    expect(AppLog.logWeekday).toBe(2);
    expect(logText()).toMatch(/^CreateDateTime:2024-03-05 09:07:02.418\n/);
  });

  it('creates the weekday folders on demand', async () => {
    await AppLog.createLogFile();
    const folder = await AppLog._fileDirectory(5);
    expect(folder.fullPath).toBe('/fake/documents/zavazeva5');
    expect(await folder.exists()).toBe(true);
  });

  it.each([
    ['a missing file', null, null],
    ['a file with a header', 'CreateDateTime:2024-01-02 03:04:05.006\nrest\n', '2024-01-02 03:04:05.006'],
    ['a file with only a header line', 'CreateDateTime:x', 'x'],
    ['a file without a header', 'Info--a:1,x\n', null],
  ])('fileCreateDateTime of %s', async (_name, content, expected) => {
    if (content !== null) files.putText('documents', 'zavazeva6/log.log', content);
    expect(await AppLog.fileCreateDateTime(await AppFile.of('documents', 'zavazeva6/log.log'))).toBe(expected);
  });
});

/** Holds every append until `release` is called. */
function deferAppends() {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const append = files.appendBytes.bind(files);
  files.appendBytes = async (...args) => {
    await gate;
    return append(...args);
  };
  return { release };
}
