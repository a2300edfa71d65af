// What both advertisement views do with their list: narrow it to the coach's city, and report a
// tap to the usage statistics.
import { ModuleClickUp } from '../../kw_model/model/Others.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { StringMatch } from '../StringMatch.ts';
import { debugPrint } from '../AppLog.ts';
import { ArdenCollectData, hashCode, statisticsSystemType, storedCity, storedPhone } from '../ArdenCollectData.ts';
import { ArdenDateTime } from '../ArdenDateTime.ts';
import type { AdItemData } from './ad_model.ts';

/**
 * The advertisements of the city, else those for every city (0). Advertisements aimed at a
 * licence class or an exam subject are for students: when the first one left says whom it aims
 * at, only those aimed at nobody remain. Null for an empty input.
 */
export function _filterAdItemList(items: readonly AdItemData[] | null | undefined, cityDM: number): AdItemData[] | null {
  if (!items || items.length === 0) return null;
  let kept = items.filter((item) => item.cityDM === cityDM);
  if (kept.length === 0) kept = items.filter((item) => item.cityDM === 0);
  const first = kept[0];
  if (first && first.carType != null && first.subjectType != null) {
    kept = kept.filter((item) => item.carType === '' && item.subjectType === 0);
  }
  return kept;
}

/** "AdType" and "AdLoc" written one after the other and read back as one number; 0 when either is missing. */
function sourceCode(item: AdItemData): number {
  const text = `${item.adType ?? 'null'}${item.adLoc ?? 'null'}`;
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Reports one tap; `position` is 0 for a single advertisement, else its 1-based place in the
 * carousel. Nothing is sent before a phone and a city are stored. Never fails.
 */
export async function updateAdTapData(item: AdItemData, position: number): Promise<void> {
  try {
    const accType = (await StringMatch.appIsStu()) ? 0 : 1;
    const reportType = (await StringMatch.appIsVorexApp()) ? 1 : 2;
    const fromDM = sourceCode(item);
    const moduleDM = hashCode(item.targetUrl ?? '');
    const systemType = statisticsSystemType();
    const softVersion = await StringMatch.appVersion();
    const account = await storedPhone();
    const city = await storedCity();
    if (!account || !city) return;
    const record = new ModuleClickUp({
      accType,
      reportType,
      fromDM,
      moduleDM,
      systemType,
      softVersion,
      account,
      cityDM: city.cityDM,
      enterTime: ArdenDateTime.formatDateTime(new Date(clockPlatform.get().now())),
      leaveTime: '',
      moduleName: `${item.title ?? ''}__${position}`,
      isAdv: 1,
      advURL: item.picUrl ?? '',
      advUUID: item.uuid ?? '',
    });
    void ArdenCollectData.uploadModuleClickDataWithModuleName2(record);
  } catch (e) {
    debugPrint(`advertisement tap not reported: ${String(e)}`);
  }
}
