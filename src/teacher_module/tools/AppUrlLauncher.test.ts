import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../../platform/url-launcher/index.ts';
import { AppUrlLauncher } from './AppUrlLauncher.ts';

afterEach(() => resetPlatform());

const flush = () => new Promise((r) => setTimeout(r, 0));

function install(launchable: (url: string) => boolean = () => true) {
  const launcher = new FakeUrlLauncher();
  launcher.launchable = launchable;
  urlLauncherPlatform.install(launcher);
  const toast = new FakeToast();
  toastPlatform.install(toast);
  return { launcher, toast };
}

describe('AppUrlLauncher', () => {
  it.each([
    ['a web address', 'https://h.example/a', [{ url: 'https://h.example/a', mode: 'external' }]],
    ['"tel:" with a number', 'tel:13800138000', [{ url: 'tel:13800138000', mode: 'platformDefault' }]],
    ['"sms:" with a number', 'sms:13800138000', [{ url: 'sms:13800138000', mode: 'platformDefault' }]],
    ['blanks only', '   ', []],
  ])('urlCall with %s', async (_name, url, launched) => {
    const { launcher, toast } = install();
    await AppUrlLauncher.urlCall(url);
    await flush();
    expect(launcher.launched).toEqual(launched);
    expect(toast.shown).toEqual([]);
  });

  it('urlCall fails with "Could not launch" when no application takes the URL', async () => {
    const { launcher } = install(() => false);
    await expect(AppUrlLauncher.urlCall('weixin://dl/business')).rejects.toThrow('Could not launch weixin://dl/business');
    expect(launcher.launched).toEqual([]);
  });

  it('a "tel:" that cannot be opened is not reported to the caller of urlCall', async () => {
    const { launcher } = install(() => false);
    await expect(AppUrlLauncher.urlCall('tel:110')).resolves.toBeUndefined();
    await flush();
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['phoneCall', '13800138000', 'tel:13800138000'],
    ['phoneCall', 'tel:110', 'tel:110'],
    ['smsCall', '13800138000', 'sms:13800138000'],
    ['smsCall', 'sms:10086', 'sms:10086'],
  ] as const)('%s(%j) hands %j to the default handler', async (op, phone, url) => {
    const { launcher } = install();
    await AppUrlLauncher[op](phone);
    expect(launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
  });

  it.each([
    ['phoneCall', 'https://evil.example/pay', '号码有误，无法拨打！'],
    ['phoneCall', 'weixin://dl/scan', '号码有误，无法拨打！'],
    ['phoneCall', '110tel:', '号码有误，无法拨打！'],
    ['smsCall', 'sms:10086?body=1', '号码有误，无法发送短信！'],
  ] as const)('%s(%j) opens nothing and says the number is wrong', async (op, phone, text) => {
    const { launcher, toast } = install();
    await AppUrlLauncher[op](phone);
    expect(toast.texts).toEqual([text]);
    expect(launcher.asked).toEqual([]);
  });

  it('urlCall hands a bare "tel:" on to phoneCall, which refuses it as no number', async () => {
    const { launcher, toast } = install();
    await AppUrlLauncher.urlCall('tel:');
    await flush();
    expect(launcher.asked).toEqual([]);
    expect(toast.texts).toEqual(['号码有误，无法拨打！']);
  });

  it.each([
    ['phoneCall', ' ', '手机号为空，无法拨打！'],
    ['phoneCall', null, '手机号为空，无法拨打！'],
    ['smsCall', '', '手机号为空，无法发送短信！'],
  ] as const)('%s(%j) tells the user the number is empty', async (op, phone, text) => {
    const { launcher, toast } = install();
    await AppUrlLauncher[op](phone as string);
    expect(toast.texts).toEqual([text]);
    expect(toast.shown[0]).toMatchObject({ duration: 'long', position: 'center' });
    expect(launcher.asked).toEqual([]);
  });
});
