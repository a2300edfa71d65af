import { describe, expect, it } from 'vitest';
import { createDeviceScreen, type ScreenPlugins } from './device.ts';
import { createOrientation } from './web.ts';

/** Both plugins as one log of calls; `refuse` names the calls the phone refuses. */
function fakePlugins(refuse: string[] = []) {
  const calls: string[] = [];
  const call = (text: string) => {
    calls.push(text);
    return refuse.some((r) => text.startsWith(r)) ? Promise.reject(new Error('not supported')) : Promise.resolve();
  };
  const plugins = {
    ScreenOrientation: { lock: ({ orientation }: { orientation: string }) => call(`lock ${orientation}`) },
    StatusBar: {
      hide: () => call('hide'),
      show: () => call('show'),
      setStyle: ({ style }: { style: string }) => call(`style ${style}`),
      setOverlaysWebView: ({ overlay }: { overlay: boolean }) => call(`overlay ${overlay}`),
    },
    Style: { Dark: 'DARK', Light: 'LIGHT' },
  } as unknown as ScreenPlugins;
  return { calls, load: async () => plugins };
}

describe("the phone's screen and status bar", () => {
  it('a full-screen landscape page hides the bar over the page and gives back what was there', async () => {
    const plugins = fakePlugins();
    const screen = createOrientation(createDeviceScreen(plugins.load));
    await screen.setStatusBarStyle({ text: 'light', overlay: false });
    const before = screen.mode();
    await screen.allowOrientations(['landscapeLeft', 'landscapeRight']);
    await screen.hideSystemBars();
    await screen.restore(before);
    expect(plugins.calls).toEqual([
      'style DARK',
      'overlay false',
      'lock landscape',
      'overlay true',
      'hide',
      'lock portrait-primary',
      'show',
      'overlay false',
    ]);
  });

  it('a page drawn under the bar keeps drawing under it when the bar comes back', async () => {
    const plugins = fakePlugins();
    const screen = createOrientation(createDeviceScreen(plugins.load));
    await screen.setStatusBarStyle({ text: 'dark', overlay: true });
    await screen.hideSystemBars();
    await screen.showSystemBars();
    expect(plugins.calls.slice(-2)).toEqual(['show', 'overlay true']);
  });

  it('a refusal of the phone leaves the asked-for mode in place and fails no caller', async () => {
    const plugins = fakePlugins(['lock', 'hide']);
    const screen = createOrientation(createDeviceScreen(plugins.load));
    await expect(screen.allowOrientations(['landscapeLeft'])).resolves.toBeUndefined();
    await expect(screen.hideSystemBars()).resolves.toBeUndefined();
    expect(screen.mode()).toEqual({ orientations: ['landscapeLeft'], systemBarsHidden: true });
  });
});
