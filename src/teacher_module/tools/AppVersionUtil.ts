// The store-channel switches: whether VIP sales are shown and the one-tap carrier login offered,
// per app version with an override for each store, from a file on the web host.
import { ArdenAppCheckVersion, STORES, OpenData, type Channel } from '../../kw_util/Channel.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { getWebHostFile, readJsonObject } from '../../kw_util/webHostFile.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppData } from '../AppData.ts';
import { tabControllerKey } from '../mainenter/tabControllerKey.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';

export const SWITCH_FILE_PATH = '/mobile/appcheckversion.txt';
/** This app's entry in the switch file. */
const APP_NAME = 'zavazeva';
/** The version of the element held when the file does not list the running version. */
const UNLISTED = 'none';
export const SWITCH_RETRY_MS = 5000;

/** Where the tab frame's context is found: by default through the frame's key, so nothing is switched before the frame exists. */
export type FrameContext = () => AppContext | null;

const frameOfKey: FrameContext = () => tabControllerKey.currentContext;

export class AppVersionUtil {
  /** The sales channel read at start from "assets/channel.txt"; null when the asset is empty or missing. */
  static androidChannel: Channel | null = null;
  /** The switch element in use; null until the file gave this app's entry. */
  static openData: OpenData | null = null;
  /** A status-200 answer for the switch file has arrived in this process. */
  static hasSuccessRequestOpenData = false;

  /** The running version: Android's without its build digit, iOS's as it is, "" elsewhere. */
  static async _appVersion(): Promise<string> {
    return StringMatch.appVersion().catch(() => '');
  }

  private static lookUp(prefix: 'VIP' | 'SECVERIFY', general: number | null): number | null {
    const element = AppVersionUtil.openData;
    const channel = AppVersionUtil.androidChannel;
    if (!element || !channel) return general;
    const store = STORES.find((s) => channel.isStore(s));
    if (!store) return general;
    return element.storeValue(prefix, store) ?? general;
  }

  static _getVipWithChannel(): number | null {
    return AppVersionUtil.lookUp('VIP', AppVersionUtil.openData?.vip ?? null);
  }

  static _getSecverifyChannel(): number | null {
    return AppVersionUtil.lookUp('SECVERIFY', AppVersionUtil.openData?.SHOW_SECVERIFY ?? null);
  }

  private static apply(appData: AppData | null): void {
    if (!appData) return;
    appData.changeShowVip(AppVersionUtil._getVipWithChannel() === 1);
    appData.setshowSecverify(AppVersionUtil._getSecverifyChannel() === 1);
  }

  static _setShowVipTrue(context: AppContext | null): void {
    const appData = AppData.of(context);
    if (!appData) return;
    appData.changeShowVip(true);
    appData.setshowSecverify(true);
  }

  /**
   * Downloads the switch file (once it gave this app's entry, only applies it again) and sets the
   * app's switches. Until the host has answered with status 200, tries again every 5 s.
   */
  static async httpShowVipGet(frame: FrameContext = frameOfKey): Promise<void> {
    const held = AppVersionUtil.openData;
    if (held) {
      if (held.version === UNLISTED) AppVersionUtil._setShowVipTrue(frame());
      else AppVersionUtil.apply(AppData.of(frame()));
      return;
    }
    const version = await AppVersionUtil._appVersion();
    try {
      const reply = await getWebHostFile(SWITCH_FILE_PATH);
      if (reply.status === 200) {
        AppVersionUtil.hasSuccessRequestOpenData = true;
        AppVersionUtil.read(reply.body, version, frame);
      }
    } catch (e) {
      debugPrint(`switch file not fetched: ${String(e)}`);
    }
    if (!AppVersionUtil.hasSuccessRequestOpenData) {
      clockPlatform.get().setTimeout(() => void AppVersionUtil.httpShowVipGet(frame), SWITCH_RETRY_MS);
    }
  }

  private static read(body: Uint8Array, version: string, frame: FrameContext): void {
    let file: ArdenAppCheckVersion;
    try {
      file = ArdenAppCheckVersion.fromJson(readJsonObject(body));
    } catch (e) {
      debugPrint(`switch file not read: ${String(e)}`);
      return;
    }
    const entries = file.data;
    if (entries && entries.length > 0) {
      const mine = entries.find((d) => d.appName === APP_NAME);
      if (!mine) return;
      if (mine.openData) {
        AppVersionUtil.openData = mine.openData.find((o) => o.version === version) ?? new OpenData({ version: UNLISTED });
        if (AppVersionUtil.openData.version !== UNLISTED) {
          AppVersionUtil.apply(AppData.of(frame()));
          return;
        }
      }
    }
    AppVersionUtil._setShowVipTrue(frame());
  }
}
