// The usage statistics: page visits and advertisement taps, each posted as one JSON record to the
// statistics endpoint and forgotten.
import { ModuleClickUp } from '../kw_model/model/Others.ts';
import { CityInfo } from '../kw_net_work/CityInfo.ts';
import { httpPlatform, type HttpTransport } from '../platform/http/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { BuildSettings } from '../platform/settings.ts';
import { StringMatch } from './StringMatch.ts';
import { debugPrint } from './AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from './ArdenSharedPreferences.ts';
import { hashCode } from './pageVisit.ts';

export { hashCode } from './pageVisit.ts';

/** "ANDROID" on Android, "IOS" on every other platform. */
export function statisticsSystemType(): string {
  return devicePlatform.get().platform() === 'android' ? 'ANDROID' : 'IOS';
}

/** The stored phone number; "" when none is stored. */
export async function storedPhone(): Promise<string> {
  const phone = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPreferencesKey_Phone);
  return typeof phone === 'string' ? phone : '';
}

/** The stored city record; null when none is stored. Throws when the stored text is not a city record. */
export async function storedCity(): Promise<CityInfo | null> {
  const text = await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedPKey_CityInfo);
  if (typeof text !== 'string' || text === '') return null;
  return CityInfo.fromJsonStr(text);
}

// The statistics endpoint has its own client; an unanswered post is given up after this long.
const STATS_TIMEOUT_MS = 60_000;

/** One page visit as both page routes report it. */
export interface PageVisit {
  accType: number;
  reportType: number;
  /** The hash of the page returned to, taken when the page closed (0 for none). */
  fromDM: number;
  pageName: string;
  enterTime: string;
  leaveTime: string;
}

/** Sends one page visit; with `needsAccount`, only when a phone is stored. Never throws. */
export async function sendPageVisit(visit: PageVisit, needsAccount = false): Promise<void> {
  try {
    const softVersion = await StringMatch.appVersion();
    const account = await storedPhone();
    if (needsAccount && account === '') return;
    const city = await storedCity();
    const record = new ModuleClickUp({
      accType: visit.accType,
      reportType: visit.reportType,
      fromDM: visit.fromDM,
      moduleDM: hashCode(visit.pageName),
      systemType: statisticsSystemType(),
      softVersion,
      account,
      cityDM: city?.cityDM ?? 0,
      enterTime: visit.enterTime,
      leaveTime: visit.leaveTime,
      moduleName: visit.pageName,
      isAdv: 0,
      advURL: '',
      advUUID: '',
    });
    void ArdenCollectData.uploadModuleClickDataWithModuleName2(record);
  } catch (e) {
    debugPrint(`visit record not sent: ${String(e)}`);
  }
}

export class ArdenCollectData {
  static _svrUrl = '';
  private static client: HttpTransport | null = null;

  /** Posts the record; completes after the answer, which is only printed. Never fails. */
  static async uploadModuleClickDataWithModuleName2(record: ModuleClickUp): Promise<void> {
    try {
      if (!ArdenCollectData._svrUrl) ArdenCollectData._svrUrl = BuildSettings.statsUrl;
      const json = record.toJsonStr();
      debugPrint(`uploadModuleClickDataWithModuleName2data is ${json}`);
      ArdenCollectData.client ??= httpPlatform.get().createClient({ timeoutMs: STATS_TIMEOUT_MS });
      const reply = await ArdenCollectData.client.post({
        url: ArdenCollectData._svrUrl,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: { form: json },
      });
      debugPrint(`uploadModuleClickDataWithModuleName2response is ${reply.status} ${reply.body}`);
    } catch (e) {
      debugPrint(`uploadModuleClickDataWithModuleName2response is ${String(e)}`);
    }
  }

  /** Forgets the client and the address (tests install other transports and settings). */
  static reset(): void {
    ArdenCollectData._svrUrl = '';
    ArdenCollectData.client = null;
  }
}
