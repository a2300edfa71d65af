// The app's texts of local dates and times, written once: every other date format is built from
// these (the statistics, the schedule commands, the pages, the log).

/** `n` with leading zeros to `width` digits: pad(5) is "05", pad(7, 3) is "007". */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2024-03-05"; the year is written as it is. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "08:07" */
export function hourMinuteText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "08:07:02" */
export function timeText(d: Date): string {
  return `${hourMinuteText(d)}:${pad(d.getSeconds())}`;
}

/** "2024-03-05 08:07:02" */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${timeText(d)}`;
}
