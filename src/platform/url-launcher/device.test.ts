import { describe, expect, it } from 'vitest';
import { createDeviceUrlLauncher } from './device.ts';

/** The plugin's JavaScript API as the system would answer it: `apps` are the schemes some app takes. */
function fakePlugin(apps: string[], fail = false) {
  const asked: string[] = [];
  const opened: string[] = [];
  const takes = (url: string) => apps.some((a) => url.startsWith(a));
  return {
    asked,
    opened,
    canOpenUrl: async ({ url }: { url: string }) => {
      asked.push(url);
      if (fail) throw new Error('not allowed to query');
      return { value: takes(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      opened.push(url);
      if (fail) throw new Error('no activity');
      return { completed: takes(url) };
    },
  };
}

describe('the phone\'s URL launcher', () => {
  it.each([
    ['the payment app is installed', ['alipays:'], 'alipays://platformapi/startapp', true],
    ['the payment app is not installed', ['weixin:'], 'alipays://platformapi/startapp', false],
    ['the chat app is installed', ['weixin:'], ' weixin:// ', true],
  ])('%s', async (_name, apps, url, answer) => {
    const plugin = fakePlugin(apps);
    const launcher = createDeviceUrlLauncher(async () => plugin);
    await expect(launcher.canLaunch(url)).resolves.toBe(answer);
    await expect(launcher.launch(url, 'external')).resolves.toBe(answer);
    expect([plugin.asked, plugin.opened]).toEqual([[url.trim()], [url.trim()]]);
  });

  it('never hands over a script URL, and answers false when the system refuses to say', async () => {
    const plugin = fakePlugin(['javascript:']);
    const launcher = createDeviceUrlLauncher(async () => plugin);
    await expect(launcher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('javascript:alert(1)', 'external')).resolves.toBe(false);
    expect([plugin.asked, plugin.opened]).toEqual([[], []]);
    const failing = createDeviceUrlLauncher(async () => fakePlugin([], true));
    await expect(failing.canLaunch('alipays://x')).resolves.toBe(false);
    await expect(failing.launch('tel:10086', 'platformDefault')).resolves.toBe(false);
  });
});
