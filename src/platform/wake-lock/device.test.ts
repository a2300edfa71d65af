import { describe, expect, it } from 'vitest';
import { keepAwakeApi } from './device.ts';
import { createWebWakeLock } from './web.ts';

/** The plugin as the phone answers it; `gate` holds the answer to keepAwake until opened. */
function fakeKeepAwake(fail = false) {
  const calls: string[] = [];
  let open: (() => void) | null = null;
  let gated = false;
  return {
    calls,
    gate: () => (gated = true),
    answer: () => open?.(),
    module: {
      KeepAwake: {
        keepAwake: () => {
          calls.push('keepAwake');
          if (fail) return Promise.reject(new Error('no window'));
          return gated ? new Promise<void>((resolve) => (open = resolve)) : Promise.resolve();
        },
        allowSleep: async () => {
          calls.push('allowSleep');
        },
      },
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('keeping the screen on with the keep-awake plugin', () => {
  it('keeps the screen on from the first hold to the release of the last', async () => {
    const plugin = fakeKeepAwake();
    const wl = createWebWakeLock(() => keepAwakeApi(async () => plugin.module));
    const exam = wl.acquire();
    const video = wl.acquire();
    await flush();
    exam.release();
    exam.release();
    await flush();
    expect([plugin.calls, wl.held]).toEqual([['keepAwake'], true]);
    video.release();
    await flush();
    expect([plugin.calls, wl.held]).toEqual([['keepAwake', 'allowSleep'], false]);
  });

  it('lets the screen sleep again when the page closed before the phone answered', async () => {
    const plugin = fakeKeepAwake();
    plugin.gate();
    const wl = createWebWakeLock(() => keepAwakeApi(async () => plugin.module));
    wl.acquire().release();
    await flush();
    plugin.answer();
    await flush();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('stays usable when the phone refuses, and asks again for the next hold', async () => {
    const plugin = fakeKeepAwake(true);
    const wl = createWebWakeLock(() => keepAwakeApi(async () => plugin.module));
    const hold = wl.acquire();
    await flush();
    expect(wl.held).toBe(true);
    hold.release();
    wl.acquire();
    await flush();
    expect(plugin.calls).toEqual(['keepAwake', 'keepAwake']);
  });
});
