// The published advertisement list, downloaded once per process and again when the app comes
// back after a long absence; pages ask it for the advertisements of their placement type.
import SparkMD5 from 'spark-md5';
import { StringMatch } from '../StringMatch.ts';
import { debugPrint } from '../AppLog.ts';
import { ArdenEventBus, ArdenEvents } from '../ArdenEventBus.ts';
import { getWebHostFile, readJsonObject } from '../webHostFile.ts';
import { AdItemData, AdModel } from './ad_model.ts';

/** This app's folder of advertisement lists on the web host. */
const APP_FOLDER = 'zavazeva';

/** Placement type of the start-up advertisement. */
export const BOOT_AD_TYPE = -1;

const md5 = (text: string) => SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);

export class AdTools {
  /** The list in use; null until a usable file has been read. */
  static _adModel: AdModel | null = null;

  /** The file's path on the web host; "" when the running version is unknown (nothing is downloaded then). */
  static async _initAdUrl(app?: string): Promise<string> {
    const version = await StringMatch.appVersion().catch(() => '');
    if (!version) return '';
    return `/adList/${app ?? APP_FOLDER}/${version}.json`;
  }

  /**
   * Downloads and reads the list; null for a file that is absent, unreadable or not usable, and
   * for a web host that could not be reached (callers start this without waiting for it).
   */
  private static async fetchModel(path: string): Promise<AdModel | null> {
    try {
      const reply = await getWebHostFile(path);
      if (reply.status !== 200) return null;
      const model = AdModel.fromJson(readJsonObject(reply.body));
      return model.code === 1 ? model : null;
    } catch (e) {
      debugPrint(`advertisement list not read: ${String(e)}`);
      return null;
    }
  }

  /** Downloads the list once per process. */
  static async loadAllAdData({ app }: { app?: string } = {}): Promise<void> {
    if (AdTools._adModel) return;
    const path = await AdTools._initAdUrl(app);
    if (!path) return;
    const model = await AdTools.fetchModel(path);
    if (model) AdTools._adModel = model;
  }

  /**
   * Downloads the list again: [the new list, whether it differs from the held one]. A change is
   * announced with "EventBus_ShouldUpDateAdDatas".
   */
  static async loadAllAdDataAgain(): Promise<[AdModel | null, boolean]> {
    const path = await AdTools._initAdUrl(APP_FOLDER);
    if (!path) return [null, false];
    const model = await AdTools.fetchModel(path);
    if (!model) return [null, false];
    const changed = md5(model.toString()) !== md5(AdTools._adModel ? AdTools._adModel.toString() : 'null');
    AdTools._adModel = model;
    if (changed) ArdenEventBus.bus.emit(ArdenEvents.EventBus_ShouldUpDateAdDatas);
    return [model, changed];
  }

  static _getAds(adType: number): AdItemData[] | null {
    const items = AdTools._adModel?.itemData;
    if (!items || items.length === 0) return null;
    return items.filter((item) => item.adType === adType);
  }

  /** The advertisements of one placement type in file order (a new list each call); null when no usable list is held. */
  static getAdLists(adType: number): AdItemData[] | null {
    return AdTools._getAds(adType);
  }

  /** The start-up advertisement of the city, else the first start-up advertisement of any city. */
  static getBootAds(cityDM: number): AdItemData | null {
    const boot = AdTools._getAds(BOOT_AD_TYPE);
    if (!boot || boot.length === 0) return null;
    return boot.find((item) => item.cityDM === cityDM) ?? boot[0];
  }
}
