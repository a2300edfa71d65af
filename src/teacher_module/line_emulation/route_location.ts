// The parts of a location fix the exam-route pages use.
import type { LocationRecord } from '../../kw_map_tool/KwMapLocation.ts';
import type { LatLng } from '../../platform/map/index.ts';

/** The area code of a fix as a whole number; null without a fix or with a code that is not one. */
export function cityCodeOf(fix: LocationRecord | null | undefined): number | null {
  const code = fix?.adCode?.trim() ?? '';
  return /^\d+$/.test(code) ? Number(code) : null;
}

/** The place of a fix; null for a result without one. */
export function positionOf(fix: LocationRecord | null | undefined): LatLng | null {
  return fix && fix.latitude != null && fix.longitude != null ? { latitude: fix.latitude, longitude: fix.longitude } : null;
}
