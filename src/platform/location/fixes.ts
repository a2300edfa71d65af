// What makes a fix a position. Location services hand out the odd fix that is none: a NaN or
// infinite coordinate, a latitude of 1e9, a longitude of 540, an accuracy of a thousand
// kilometres. One such fix among good ones would throw a recorded route's body out of JSON or put
// the phone beside the exam route's last point, so they are refused where fixes come in.
import { BuildSettings } from '../settings.ts';
import type { LatLng } from './coords.ts';

export interface FixLike {
  latitude?: number | null;
  longitude?: number | null;
  /** Metres. */
  accuracy?: number | null;
}

/** Degrees of a real place: finite, latitude within ±90, longitude within ±180. */
export function isOnGlobe(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The fix's place; null when it has none or its coordinates are no place on the globe. */
export function placeOfFix(fix: FixLike | null | undefined): LatLng | null {
  if (!fix || !isOnGlobe(fix.latitude, fix.longitude)) return null;
  return { latitude: fix.latitude as number, longitude: fix.longitude as number };
}

/** A place with an accuracy that is unknown or a real distance (not NaN, not negative). */
export function isPosition(fix: FixLike | null | undefined): boolean {
  if (!placeOfFix(fix)) return false;
  const accuracy = fix?.accuracy;
  return accuracy === undefined || accuracy === null || (Number.isFinite(accuracy) && accuracy >= 0);
}

/** A position good enough to drive a route by: no less accurate than `limit` metres. */
export function isRouteFix(fix: FixLike | null | undefined, limit: number = BuildSettings.routeFixAccuracyLimit): boolean {
  if (!isPosition(fix)) return false;
  const accuracy = fix?.accuracy;
  return accuracy === undefined || accuracy === null || accuracy <= limit;
}
