/*
 * Checks version names, flavour tests, the mobile-number check, URL time stamps and launching,
 * with fakes in place of the real platform. A case installs the fake device, clock, launcher or
 * toast it needs before calling `StringMatch`, which looks the platform up at each call. Flavour
 * ids come from stubbed environment variables. After each case the platform and the variables are
 * reset, so nothing installed by one case reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { FakeDevice } from '../platform/device/fake.ts';
import { devicePlatform } from '../platform/device/index.ts';
import type { DevicePlatformName } from '../platform/device/types.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeToast } from '../platform/toast/fake.ts';
import { toastPlatform } from '../platform/toast/index.ts';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { StringMatch } from './StringMatch.ts';

afterEach(() => {
  resetPlatform();
  vi.unstubAllEnvs();
});

/**
 * `launchPhone` and `launchSms` resolve without waiting for the launcher. A zero timeout runs
 * after the pending promise steps, so the fake has recorded its calls by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StringMatch.appVersion', () => {
  // On Android the last two characters go when they are ".1" or ".2", however many parts the name
  // has: "3.1.2" becomes "3.1". "3.2.12" stays whole because it ends in "12", not ".2". iOS names
  // pass unchanged, and any other platform gives an empty text.
  it.each<[DevicePlatformName, string, string]>([
    ['android', '3.2.5.1', '3.2.5'],
    ['android', '3.2.5.2', '3.2.5'],
    ['android', '3.1.2', '3.1'],
    ['android', '3.2.2', '3.2'],
    ['android', '3.2.10', '3.2.10'],
    ['android', '3.2.12', '3.2.12'],
    ['android', '3.2.5.3', '3.2.5.3'],
    ['ios', '3.2.5.1', '3.2.5.1'],
    ['web', '3.2.5', ''],
  ])('on %s, version name %s gives %j', async (platform, versionName, version) => {
    devicePlatform.install(new FakeDevice(platform, { versionName }));
    expect(await StringMatch.appVersion()).toBe(version);
  });

  it('fails with the platform error when the package cannot be read', async () => {
    const device = new FakeDevice('android');
    // Both calls below read the package information and let its error through; only `shownVersion`
    // catches it.
    device.packageError = new Error('no package');
    devicePlatform.install(device);
    await expect(StringMatch.appVersion()).rejects.toThrow('no package');
    await expect(StringMatch.appIsWndmk()).rejects.toThrow('no package');
  });
});

describe('StringMatch.shownVersion', () => {
  // What the build wrote in: package.json's version.
  const built = __APP_VERSION__;

  // In a browser `appVersion` gives an empty text, and that emptiness is what makes `shownVersion`
  // fall back to the build's version.
  it.each<[string, DevicePlatformName, string, string]>([
    ['a browser, which has no package', 'web', '3.2.5', built],
    ['Android, without its build digit', 'android', '3.2.6.1', '3.2.6'],
    ['iOS, as it is', 'ios', '3.3.0', '3.3.0'],
  ])('on %s is %j', async (_name, platform, versionName, shown) => {
    devicePlatform.install(new FakeDevice(platform, { versionName }));
    expect(await StringMatch.shownVersion()).toBe(shown);
  });

  it('is the build\'s when the package cannot be read', async () => {
    const device = new FakeDevice('android');
    device.packageError = new Error('no package');
    devicePlatform.install(device);
    // Guards the next check: with an empty build version, a fallback that yielded nothing would
    // pass too.
    expect(built).not.toBe('');
    expect(await StringMatch.shownVersion()).toBe(built);
  });
});

describe('StringMatch flavours and update channel', () => {
  // The KWSTU list has a space after its comma, so the com.kw.stu.ios row passes only if the ids
  // are trimmed when the list is split.
  const ids = {
    VITE_PACKAGE_IDS_WNDMK: 'com.wendmark.coach',
    VITE_PACKAGE_IDS_VOREX: 'com.vorex.student',
    VITE_PACKAGE_IDS_KWSTU: 'com.kw.stu.android, com.kw.stu.ios',
    VITE_PACKAGE_IDS_KWTEA: 'com.kw.tea.android,com.kw.tea.ios',
    VITE_PACKAGE_IDS_PEMRA: 'com.pemra.mgr',
    VITE_PACKAGE_IDS_FTXSTU: 'com.ftx.stu,com.ftx.stu.ios',
    VITE_PACKAGE_IDS_FTXTEA: 'com.ftx.tea,com.ftx.tea.ios',
    VITE_PACKAGE_IDS_COPPERLANE: 'com.copperlane,com.copperlane.ios',
  };

  // The flags overlap: the VOREX package counts both as a Vorex app and as a student app, while
  // the FTX student package is not a student app for `appIsStu`. A package in no list gets an
  // empty channel.
  it.each([
    ['com.wendmark.coach', 'vorexteacher', { wndmk: true, vorexApp: true, stu: false }],
    ['com.vorex.student', 'vorexstudent', { wndmk: false, vorexApp: true, stu: true }],
    ['com.kw.stu.ios', 'kwstudent', { wndmk: false, vorexApp: false, stu: true }],
    ['com.kw.tea.android', 'kwteacher', { wndmk: false, vorexApp: false, stu: false }],
    ['com.pemra.mgr', 'vorexmgr', { wndmk: false, vorexApp: false, stu: false }],
    ['com.ftx.stu.ios', 'ftxstudent', { wndmk: false, vorexApp: false, stu: false }],
    ['com.ftx.tea', 'ftxteacher', { wndmk: false, vorexApp: false, stu: false }],
    ['com.copperlane', 'kwcopperlane', { wndmk: false, vorexApp: false, stu: false }],
    ['com.other.app', '', { wndmk: false, vorexApp: false, stu: false }],
  ])('package %s: update channel %j', async (packageId, channel, flags) => {
    for (const [k, v] of Object.entries(ids)) vi.stubEnv(k, v);
    devicePlatform.install(new FakeDevice('android', { packageId }));
    expect(await StringMatch.appUpdateName()).toBe(channel);
    expect(await StringMatch.appIsWndmk()).toBe(flags.wndmk);
    expect(await StringMatch.appIsVorexApp()).toBe(flags.vorexApp);
    expect(await StringMatch.appIsStu()).toBe(flags.stu);
    expect(await StringMatch.packageName()).toBe(packageId);
  });

  it('an unset flavour id never matches an empty package id', async () => {
    // Splitting an empty text at commas gives one empty entry, which would equal the empty package
    // id; an unset list has to count as no ids at all.
    vi.stubEnv('VITE_PACKAGE_IDS_VOREX', '');
    devicePlatform.install(new FakeDevice('android', { packageId: '' }));
    expect(await StringMatch.appIsVorex()).toBe(false);
  });
});

describe('StringMatch.isChinaPhoneLegal', () => {
  // Only the length and the leading "1" decide, so letters after it are accepted.
  it.each([
    ['13800138000', true],
    ['1abcdefghij', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(StringMatch.isChinaPhoneLegal(text)).toBe(ok);
  });
});

describe('StringMatch.urlAppendDateTime', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as the stamp is, so the
  // expected texts do not depend on the machine's zone.
  const at = new Date(2024, 2, 5, 9, 7, 2, 418).getTime();

  // A "?" anywhere in the URL, even after "#", selects "&" as the separator. The row with `at +
  // 0.907` covers microseconds: a double of this size holds the fraction only as about 0.90698, so
  // it takes rounding to get 907. An empty URL comes back without a stamp.
  it.each([
    ['https://h.example/p.html', at, 'https://h.example/p.html?t=2024-03-05T09:07:02.418'],
    ['https://h.example/p.html?a=1', at, 'https://h.example/p.html?a=1&t=2024-03-05T09:07:02.418'],
    ['https://h.example/p.html#/x?y', at, 'https://h.example/p.html#/x?y&t=2024-03-05T09:07:02.418'],
    ['https://h.example/p', at + 0.907, 'https://h.example/p?t=2024-03-05T09:07:02.418907'],
    ['https://h.example/p', new Date(2024, 11, 31, 23, 59, 59, 5).getTime(), 'https://h.example/p?t=2024-12-31T23:59:59.005'],
    ['', at, ''],
  ])('%j', (url, now, stamped) => {
    clockPlatform.install(new FakeClock(now));
    expect(StringMatch.urlAppendDateTime(url)).toBe(stamped);
  });
});

describe('StringMatch launching', () => {
  // `launchable` is the fake's answer to whether a URL can be opened; with false, `launchUrl` must
  // stop before the launch itself.
  function launcher(launchable = true): FakeUrlLauncher {
    const fake = new FakeUrlLauncher();
    fake.launchable = () => launchable;
    urlLauncherPlatform.install(fake);
    return fake;
  }

  it('launchUrl trims the URL and answers true once handed over, even when the hand-over reports false', async () => {
    const fake = launcher();
    // The launcher's own answer is ignored: once `canLaunch` has agreed and `launch` has not
    // thrown, the result is true.
    fake.launchAnswer = false;
    expect(await StringMatch.launchUrl('  https://h.example/a  ')).toBe(true);
    expect(fake.launched).toEqual([{ url: 'https://h.example/a', mode: 'external' }]);
  });

  it('launchUrl answers false for an empty or unopenable URL', async () => {
    const fake = launcher(false);
    // An empty URL is turned down before the launcher is consulted, the next one by the launcher's
    // refusal.
    expect(await StringMatch.launchUrl('')).toBe(false);
    expect(await StringMatch.launchUrl('weixin://x')).toBe(false);
    expect(fake.launched).toEqual([]);
  });

  // A text that already starts with the scheme does not get it twice. Plus signs, hyphens and
  // inner spaces are kept as written, not stripped.
  it.each([
    ['launchPhone', '13800138000', 'tel:13800138000'],
    ['launchPhone', 'tel:13800138000', 'tel:13800138000'],
    ['launchPhone', '+86 138-0013-8000', 'tel:+86 138-0013-8000'],
    ['launchPhone', '028-8888 6666', 'tel:028-8888 6666'],
    ['launchSms', '13800138000', 'sms:13800138000'],
    ['launchSms', 'sms:13800138000', 'sms:13800138000'],
  ] as const)('%s(%j) opens %j', async (op, text, url) => {
    const fake = launcher();
    await StringMatch[op](text);
    await flush();
    expect(fake.urls).toEqual([url]);
  });

  // A server's phone text can hold any address; only a number may leave through these buttons.
  it.each([
    ['launchPhone', 'https://evil.example/tel:110', '号码有误，无法拨打！'],
    ['launchPhone', 'weixin://dl/business/?t=x', '号码有误，无法拨打！'],
    ['launchPhone', '138tel:00', '号码有误，无法拨打！'],
    ['launchPhone', 'tel:', '号码有误，无法拨打！'],
    ['launchPhone', 'tel:110?call=1', '号码有误，无法拨打！'],
    ['launchPhone', 'sms:10086', '号码有误，无法拨打！'],
    ['launchSms', 'sms:10086?body=转账', '号码有误，无法发送短信！'],
    ['launchSms', 'javascript:alert(1)//sms:1', '号码有误，无法发送短信！'],
  ] as const)('%s(%j) opens nothing and says the number is wrong', async (op, text, message) => {
    // This launcher would accept any URL, so an empty `asked` proves that the number check stopped
    // the text before the launcher was consulted. "138tel:00" fails because its scheme is not at
    // the start: it becomes "tel:138tel:00", whose rest holds letters. A bare "tel:" fails for
    // want of a digit.
    const fake = launcher();
    const toast = new FakeToast();
    toastPlatform.install(toast);
    await StringMatch[op](text);
    await flush();
    expect(fake.asked).toEqual([]);
    expect(toast.texts).toEqual([message]);
  });

  // Empty text returns before the number check, so unlike a wrong number it raises no toast.
  it('launchPhone and launchSms with empty text open nothing', async () => {
    const fake = launcher();
    await StringMatch.launchPhone('');
    await StringMatch.launchSms('');
    await flush();
    expect(fake.asked).toEqual([]);
  });
});
