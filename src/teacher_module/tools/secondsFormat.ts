// The time text of the video players' bars: minutes and seconds, no hours field.

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Whole minutes and the remaining seconds, each at least two digits: 307 → "05:07", 4500 →
 * "75:00". A fraction is cut off; a negative or unknown time (a player that has not measured its
 * video yet) reads as "00:00".
 */
export function secondsFormat(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
}
