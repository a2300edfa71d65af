import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../registry.ts';
import { FakeUrlLauncher } from '../url-launcher/fake.ts';
import { urlLauncherPlatform } from '../url-launcher/index.ts';
import { FakeWechat } from '../wechat/fake.ts';
import { ALIPAY_SCHEME_URL, createWebAlipay } from './web.ts';

afterEach(() => resetPlatform());

describe('outside apps asked for through the URL launcher', () => {
  it.each([true, false])('the payment app counts as installed when its scheme can be opened (%s)', async (can) => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = (url) => can && url === ALIPAY_SCHEME_URL;
    urlLauncherPlatform.install(launcher);
    await expect(createWebAlipay().isInstalled()).resolves.toBe(can);
    expect(launcher.asked).toEqual([ALIPAY_SCHEME_URL]);
    expect(launcher.launched).toEqual([]);
  });

  it('the chat-app fake records the opening and answers whether the app is installed', async () => {
    const wx = new FakeWechat();
    wx.installed = false;
    await expect(wx.openApp()).resolves.toBe(false);
    expect(wx.calls).toEqual([{ op: 'openApp' }]);
  });
});
