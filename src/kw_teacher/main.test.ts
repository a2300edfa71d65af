import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { FakeClipboard } from '../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../platform/clipboard/index.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { afterFirstPaint, REQUEST_LAYER_RETRY_MS, setUpRequests } from './main.ts';
import { mainPushOnEvent, takeClipboardInvitation } from './main_services.ts';
import { installFakes } from '../test/fakes.ts';

let clipboard: FakeClipboard;

beforeEach(async () => {
  installFakes();
  await ArdenSharedPreferences.init();
});
afterEach(() => resetPlatform());

const stored = async () => [
  await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedBindKey_CoachUUID),
  await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedBindKey_StudentUUID),
];

describe('the clipboard invitation', () => {
  it.each<[string, string | null, string | null, string | null, string[]]>([
    // clipboard, inviting coach, student, clipboard after, writes
    ['vrxcuid=abc', 'abc', null, null, ['']],
    ['vrxsuid=abc', null, 'abc', null, ['']],
    ['vrxcuid=', null, null, 'vrxcuid=', []],
    ['see vrxcuid=abc', null, null, 'see vrxcuid=abc', []],
    ['vrxcuid=ab-vrxcuid=cd', 'ab-cd', null, null, ['']],
    ['vrxcuid=vrxsuid=abc', 'vrxsuid=abc', 'abc', null, ['', '']],
    ['VRXCUID=abc', null, null, 'VRXCUID=abc', []],
  ])('%j', async (text, coach, student, after, writes) => {
    clipboard = new FakeClipboard(text);
    clipboardPlatform.install(clipboard);
    await takeClipboardInvitation();
    expect(await stored()).toEqual([coach, student]);
    expect(clipboard.writes).toEqual(writes);
    expect(await clipboard.read()).toBe(after);
  });

  it('does nothing with an empty clipboard', async () => {
    clipboard = new FakeClipboard(null);
    clipboardPlatform.install(clipboard);
    await takeClipboardInvitation();
    expect(await stored()).toEqual([null, null]);
    expect(clipboard.writes).toEqual([]);
  });
});

describe('mainPushOnEvent', () => {
  it.each<[string, unknown, string[]]>([
    ['an opened notification with an action', { action: 2, result: { content: 'x', extrasMap: { NuvoTypeKey: 'm=0x1001' } } }, ['m=0x1001']],
    ['the same as JSON text', JSON.stringify({ action: 2, result: { extrasMap: { NuvoTypeKey: 'm=0x1001' } } }), ['m=0x1001']],
    ['an empty action text', { action: 2, result: { extrasMap: { NuvoTypeKey: '' } } }, []],
    ['no extras', { action: 2, result: { content: 'x' } }, []],
    ['an arrived notification', { action: 1, result: { extrasMap: { NuvoTypeKey: 'm=0x1001' } } }, []],
    ['a pass-through message', { action: 0, result: { content: 'x' } }, []],
    ['an action that is text', { action: '2', result: { extrasMap: { NuvoTypeKey: 'm=0x1001' } } }, []],
    ['no JSON', 'not json', []],
  ])('%s', (_name, event, emitted) => {
    const seen: string[] = [];
    const listener = (text: string) => seen.push(text);
    ArdenEventBus.bus.on('VRXNuvoTypeKey', listener);
    mainPushOnEvent(event);
    ArdenEventBus.bus.off('VRXNuvoTypeKey', listener);
    expect(seen).toEqual(emitted);
  });
});

describe('start-up', () => {
  // The push service starts once per process, so each case loads the start-up afresh, with its
  // own platform layers; `stored` is what the preference store holds before it starts.
  async function freshStart(stored: Record<string, unknown> = {}) {
    vi.resetModules();
    const [main, services, kit, registry, wrapper] = await Promise.all([
      import('./main.ts'),
      import('./main_services.ts'),
      import('../test/fakes.ts'),
      import('../platform/registry.ts'),
      import('../kw_util/ArdenSharedPreferences.ts'),
    ]);
    // The real clock: the push service starts a frame after the first paint.
    const { push, secure } = kit.installFakes({ prefs: new FakePreferences(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))), clock: 'web' });
    return { main, services, push, secure, prefs: wrapper.ArdenSharedPreferences, reset: registry.resetPlatform };
  }

  it.each<[string, boolean | null, string, string[]]>([
    ['a first run', null, 'agreement', []],
    ['a refused flag stored as false', false, 'agreement', []],
    ['a later run', true, 'splash', ['privacy:true', 'registrationId', 'addReceiver']],
  ])('%s shows the %s first', async (_name, flag, root, calls) => {
    const { main, push, reset } = await freshStart(flag === null ? {} : { [PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice]: flag });
    const shown: string[] = [];
    await main.appIn((r) => shown.push(r));
    expect(shown).toEqual([root]);
    // The push service starts after the first frame.
    expect(push.calls).toEqual([]);
    await vi.waitFor(() => expect(push.calls).toEqual(calls));
    await new Promise((r) => setTimeout(r, 50));
    reset();
    expect(push.calls).toEqual(calls);
  });

  it('reads nothing of secure storage before the first screen is shown; the stores load after its first paint', async () => {
    const { main, secure, prefs, reset } = await freshStart({ [PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice]: true });
    const opened = vi.spyOn(secure, 'keys');
    let openedBeforeShown = -1;
    await main.appIn(() => void (openedBeforeShown = opened.mock.calls.length));
    expect(openedBeforeShown).toBe(0);
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(await prefs.getValue(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice)).toBe(true);
    reset();
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['an id', { res: 'rid-7' }, 'rid-7', 'rid-7'],
    ['a null id', { res: null }, null, null],
    ['no answer key', {}, null, 'old-id'],
  ])('the registration answer with %s', async (_name, answer, id, storedId) => {
    const { services, push, prefs, reset } = await freshStart({ [PrefKeys.ArdenSharedPKey_AppPushRegid]: 'old-id' });
    push.registrationAnswer = answer;
    await services.mainInitMapAndPush();
    await services.mainInitMapAndPush();
    await new Promise((r) => setTimeout(r, 0));
    expect(services.mainRegistrationId).toBe(id);
    expect(await prefs.getValue(PrefKeys.ArdenSharedPKey_AppPushRegid)).toBe(storedId);
    expect(push.calls.filter((c) => c === 'addReceiver')).toHaveLength(1);
    reset();
  });
});

describe('afterFirstPaint', () => {
  // A stand-in for the browser's paint timing: `paint()` reports the first contentful paint.
  function paintTiming() {
    let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
    let painted = false;
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {
        report = null;
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    return {
      paint: () => {
        painted = true;
        report?.({ getEntriesByName: (name) => (painted && name === 'first-contentful-paint' ? [{}] : []) });
      },
      other: () => report?.({ getEntriesByName: () => [] }),
    };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['after the first contentful paint, once', true, 0],
    ['after a while when nothing is painted (a page in the background), once', false, 3000],
  ])('runs %s', async (_name, paints, at) => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const timing = paintTiming();
    const task = vi.fn();
    afterFirstPaint(task);
    timing.other();
    await clock.advanceAsync(2999);
    expect(task).not.toHaveBeenCalled();
    if (paints) timing.paint();
    await clock.advanceAsync(at === 0 ? 0 : 1);
    expect(task).toHaveBeenCalledOnce();
    timing.paint();
    await clock.advanceAsync(10_000);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('the request layer', () => {
  it('is asked for again while its code cannot be fetched, and set up once it comes', async () => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const setUp = vi.fn();
    const load = vi
      .fn<() => Promise<{ setUpRequestLayer: () => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ setUpRequestLayer: setUp });
    setUpRequests(load);
    await clock.advanceAsync(REQUEST_LAYER_RETRY_MS - 1);
    expect([load.mock.calls.length, setUp.mock.calls.length]).toEqual([1, 0]);
    await clock.advanceAsync(1);
    await clock.advanceAsync(REQUEST_LAYER_RETRY_MS);
    expect([load.mock.calls.length, setUp.mock.calls.length]).toEqual([3, 1]);
    await clock.advanceAsync(REQUEST_LAYER_RETRY_MS * 3);
    expect(load.mock.calls.length).toBe(3);
  });
});
