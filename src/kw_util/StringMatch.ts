import { debugPrint } from './AppLog.ts';
import { appShowToast } from './appToast.ts';
import { pad, timeText } from '../platform/clock/dateText.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { BuildSettings, type AppFlavour } from '../platform/settings.ts';

async function packageIs(...flavours: AppFlavour[]): Promise<boolean> {
  const { packageId } = await devicePlatform.get().packageInfo();
  return flavours.some((f) => BuildSettings.packageIds(f).includes(packageId));
}

/** What a dial or message address may hold after its scheme. */
const PHONE_CHARACTERS = /^[\d+\- ]+$/;

export type DialScheme = 'tel:' | 'sms:';

const NOT_A_NUMBER: Record<DialScheme, string> = { 'tel:': '号码有误，无法拨打！', 'sms:': '号码有误，无法发送短信！' };

/** Local time as ISO 8601 without a zone: milliseconds always, microseconds when not zero. */
function localIsoTime(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const micros = Math.round((epochMs - whole) * 1000) % 1000;
  const d = new Date(whole);
  const us = micros === 0 ? '' : pad(micros, 3);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${timeText(d)}.${pad(d.getMilliseconds(), 3)}${us}`;
}

/** Who the running app is, the URL time stamp, the simple mobile-number check, and launching. */
export class StringMatch {
  /**
   * The version name of the package. Android builds carry a fourth build digit ".1" or ".2" that
   * is not part of the version shown to the platform.
   */
  static async appVersion(): Promise<string> {
    const device = devicePlatform.get();
    const { versionName } = await device.packageInfo();
    switch (device.platform()) {
      case 'android':
        return versionName.endsWith('.1') || versionName.endsWith('.2') ? versionName.slice(0, -2) : versionName;
      case 'ios':
        return versionName;
      default:
        return '';
    }
  }

  /**
   * The version the app shows the coach and sends with what the coach writes to the platform: the
   * package's on a phone, the build's where there is no package (a browser); never a rejection.
   */
  static async shownVersion(): Promise<string> {
    return (await StringMatch.appVersion().catch(() => '')) || BuildSettings.webVersionName;
  }

  static async packageName(): Promise<string> {
    return (await devicePlatform.get().packageInfo()).packageId;
  }

  /** This coach app. */
  static appIsWndmk(): Promise<boolean> {
    return packageIs('WNDMK');
  }

  static appIsVorex(): Promise<boolean> {
    return packageIs('VOREX');
  }

  static appIsVorexApp(): Promise<boolean> {
    return packageIs('WNDMK', 'VOREX');
  }

  static appIsKwStu(): Promise<boolean> {
    return packageIs('KWSTU');
  }

  static appIsKwTea(): Promise<boolean> {
    return packageIs('KWTEA');
  }

  static appIsStu(): Promise<boolean> {
    return packageIs('KWSTU', 'VOREX');
  }

  static appIsPemra(): Promise<boolean> {
    return packageIs('PEMRA');
  }

  static appIsFTXStu(): Promise<boolean> {
    return packageIs('FTXSTU');
  }

  static appIsFTXTea(): Promise<boolean> {
    return packageIs('FTXTEA');
  }

  static appIsCopperlane(): Promise<boolean> {
    return packageIs('COPPERLANE');
  }

  /** The update channel's name: the first flavour test that holds, in this order. */
  static async appUpdateName(): Promise<string> {
    const channels: [() => Promise<boolean>, string][] = [
      [StringMatch.appIsVorex, 'vorexstudent'],
      [StringMatch.appIsWndmk, 'vorexteacher'],
      [StringMatch.appIsPemra, 'vorexmgr'],
      [StringMatch.appIsFTXStu, 'ftxstudent'],
      [StringMatch.appIsFTXTea, 'ftxteacher'],
      [StringMatch.appIsCopperlane, 'kwcopperlane'],
      [StringMatch.appIsKwStu, 'kwstudent'],
      [StringMatch.appIsKwTea, 'kwteacher'],
    ];
    for (const [test, name] of channels) if (await test()) return name;
    return '';
  }

  /** Eleven characters beginning with "1"; nothing else is looked at. */
  static isChinaPhoneLegal(text: string): boolean {
    return text.length === 11 && text[0] === '1';
  }

  /** Appends "t=" and the local time, so that a page is not served from a cache. */
  static urlAppendDateTime(url: string): string {
    if (!url) return url;
    return `${url}${url.includes('?') ? '&' : '?'}t=${localIsoTime(clockPlatform.get().now())}`;
  }

  /** True when the URL was handed to an outside application. */
  static async launchUrl(url: string): Promise<boolean> {
    if (!url) return false;
    const text = url.trim();
    const launcher = urlLauncherPlatform.get();
    if (await launcher.canLaunch(text)) {
      await launcher.launch(text, 'external');
      return true;
    }
    debugPrint(`无法启动${text} `);
    return false;
  }

  static async launchSms(text: string): Promise<void> {
    StringMatch.launchWithScheme(text, 'sms:');
  }

  static async launchPhone(text: string): Promise<void> {
    StringMatch.launchWithScheme(text, 'tel:');
  }

  /**
   * The address that calls or messages the number of a phone text: the text itself when it already
   * is such an address, else the scheme before it. Null when what follows the scheme is not a phone
   * number (digits, "+", "-" and spaces): the server's text may be any address, and a web page or an
   * app link must not open from a phone button.
   */
  static dialAddress(text: string, scheme: DialScheme): string | null {
    const trimmed = text.trim();
    const url = trimmed.startsWith(scheme) ? trimmed : scheme + trimmed;
    const number = url.slice(scheme.length);
    return PHONE_CHARACTERS.test(number) && /\d/.test(number) ? url : null;
  }

  /** `dialAddress`, telling the coach by a toast when the text is no phone number. */
  static checkedDialAddress(text: string, scheme: DialScheme): string | null {
    const url = StringMatch.dialAddress(text, scheme);
    if (url === null) appShowToast(NOT_A_NUMBER[scheme]);
    return url;
  }

  private static launchWithScheme(text: string, scheme: DialScheme): void {
    if (!text) return;
    const url = StringMatch.checkedDialAddress(text, scheme);
    if (url !== null) void StringMatch.launchUrl(url).catch((e: unknown) => debugPrint(String(e)));
  }
}
