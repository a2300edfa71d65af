import { describe, expect, it } from 'vitest';
import { createWebWakeLock } from './web.ts';

class StubApi {
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];
  pending: (() => void)[] = [];
  hold = false;
  request() {
    const s = {
      released: false,
      release: async () => {
        s.released = true;
      },
    };
    this.sentinels.push(s);
    if (!this.hold) return Promise.resolve(s);
    return new Promise<typeof s>((resolve) => this.pending.push(() => resolve(s)));
  }
  get active() {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the web wake lock', () => {
  it('asks once for the first hold and lets go only when the last hold is released', async () => {
    const api = new StubApi();
    const wl = createWebWakeLock(() => api);
    const a = wl.acquire();
    const b = wl.acquire();
    await flush();
    expect([api.sentinels.length, api.active, wl.held]).toEqual([1, 1, true]);
    a.release();
    a.release();
    await flush();
    expect([api.active, wl.held]).toEqual([1, true]);
    b.release();
    await flush();
    expect([api.active, wl.held]).toEqual([0, false]);
  });

  it('gives the lock straight back when every hold was released before the system answered', async () => {
    const api = new StubApi();
    api.hold = true;
    const wl = createWebWakeLock(() => api);
    wl.acquire().release();
    api.pending.shift()!();
    await flush();
    expect(api.active).toBe(0);
  });

  it('asks again when the app comes back with a hold kept (the browser dropped it in the background)', async () => {
    const api = new StubApi();
    const wl = createWebWakeLock(() => api);
    wl.acquire();
    await flush();
    api.sentinels[0].released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect([api.sentinels.length, api.active]).toEqual([2, 1]);
  });

  it('counts holds without an API (the screen then follows its own timeout)', () => {
    const wl = createWebWakeLock(() => undefined);
    const h = wl.acquire();
    expect(wl.held).toBe(true);
    h.release();
    expect(wl.held).toBe(false);
  });
});
