// The parts of a location fix the exam-route pages use, and how they start following the phone.
import type { KwMapLocation, LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { isRouteFix, placeOfFix } from '../../platform/location/fixes.ts';
import type { LatLng } from '../../platform/map/index.ts';
import { pageIsOpen, type AppContext } from '../../ui/AppContext.ts';
import { AppDialog } from '../components/AppDialog.tsx';

/** The area code of a fix as a whole number; null without a fix or with a code that is not one. */
export function cityCodeOf(fix: LocationRecord | null | undefined): number | null {
  const code = fix?.adCode?.trim() ?? '';
  return /^\d+$/.test(code) ? Number(code) : null;
}

/** The place of a fix; null for a result without one, or with coordinates that are no place. */
export function positionOf(fix: LocationRecord | null | undefined): LatLng | null {
  return placeOfFix(fix);
}

/**
 * Continuous location for a route page: with the location service off a toast says so, with the
 * permission denied for good the settings open, with the permission refused at the prompt a dialog
 * offers the settings. Fixes a route can be driven by (a real place, accurate enough) go to
 * `onFix` while the page is open; a series started as the page closed is stopped again.
 */
export async function startRouteLocation(context: AppContext, location: KwMapLocation, onFix: (fix: LocationRecord) => void): Promise<void> {
  const open = () => pageIsOpen(context);
  if (!(await location.canLocate(open)) || !open()) return;
  await location.startSeriesLocation(
    (result) => {
      if (!open() || !isRouteFix(result)) return;
      debugPrint(`_loationResult:${result.adCode ?? ''},${result.longitude},${result.latitude}`);
      onFix(result);
    },
    (granted) => {
      if (granted || !open()) return;
      void AppDialog.dialogShow(context, '温馨提示', ['定位当前城市失败，请检查APP定位权限是否开启！'], ['前往设置', '知道了'], (index) => {
        if (index === 0) location.openSettings();
      });
    },
  );
  if (!open()) location.stopLocation();
}
