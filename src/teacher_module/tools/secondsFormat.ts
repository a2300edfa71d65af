// The time text of the video players' bars: minutes and seconds, no hours field.
import { pad } from '../../platform/clock/dateText.ts';

/**
 * Whole minutes and the remaining seconds, each at least two digits: 307 → "05:07", 4500 →
 * "75:00". A fraction is cut off; a negative or unknown time (a player that has not measured its
 * video yet) reads as "00:00".
 */
export function secondsFormat(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}
