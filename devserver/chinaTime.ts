// The platform's clock: dates and times in China's time zone (UTC+8 all year, no summer time),
// whatever zone the machine running the simulator is in.
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A moment seen on a clock in China: its UTC fields read as China's local ones. */
const inChina = (at: number) => new Date(at + CHINA_OFFSET_MS);

/** "YYYY-MM-DD" of the day it is in China at `at`, moved by `days`. */
export function chinaDate(at = Date.now(), days = 0): string {
  const d = inChina(at + days * DAY_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China at `at`. */
export function chinaDateTime(at = Date.now()): string {
  const d = inChina(at);
  return `${chinaDate(at)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" of the Monday of the week it is in China at `at`, moved by `days`. */
export function chinaMonday(at = Date.now(), days = 0): string {
  const weekday = (inChina(at).getUTCDay() + 6) % 7;
  return chinaDate(at, days - weekday);
}
