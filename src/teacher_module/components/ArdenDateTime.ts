import { dateText, hourMinuteText, pad } from '../../platform/clock/dateText.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { isoWeekday } from '../../kw_util/AppLog.ts';

const DAY_MS = 86_400_000;

// An ISO 8601 date-time without a zone: 4 to 6 year digits, two-digit month and day, then
// optionally a blank and a time with two-digit fields (minutes and seconds may be left off).
const ISO_LOCAL = /^(\d{4,6})-(\d\d)-(\d\d)(?: (\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?)?$/;

/** Date formats and calendar tests of the teacher module, on local date-times. */
export class ArdenDateTime {
  /** 2024-03-05 */
  static formatDate2(date: Date): string {
    return dateText(date);
  }

  /** 24/03/05 */
  static formatDate3(date: Date): string {
    return `${String(date.getFullYear()).substring(2)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  }

  /** 08:07 */
  static formatTime(date: Date): string {
    return hourMinuteText(date);
  }

  /** 2024年3月 */
  static formatYearMonth(date: Date): string {
    return `${date.getFullYear()}年${date.getMonth() + 1}月`;
  }

  /** Midnight of the same day. */
  static date(date: Date): Date {
    const day = new Date(0);
    day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    day.setHours(0, 0, 0, 0);
    return day;
  }

  /** Both fall on the same calendar day. */
  static isOneDay(a: Date, b: Date): boolean {
    return Math.abs(ArdenDateTime.date(a).getTime() - ArdenDateTime.date(b).getTime()) < DAY_MS;
  }

  /**
   * The Sunday before the day, at the same time of day: the day moved back by its weekday number
   * (Monday 1 to Sunday 7), so a Sunday gives the Sunday a week earlier. The schedule's week is the
   * seven days after it.
   */
  static firstDayInWeek(date: Date): Date {
    const first = new Date(date.getTime());
    first.setDate(date.getDate() - isoWeekday(date));
    return first;
  }

  static isToday(date: Date): boolean {
    return ArdenDateTime.isOneDay(new Date(clockPlatform.get().now()), date);
  }

  /** A server time text ("2024/3/5 08:07:09", "2024-03-05") as a local date-time; null when unreadable. */
  static fromStr(text: string): Date | null {
    const pieces = text.replaceAll('/', '-').split(' ');
    const fields = pieces[0].split('-');
    if (fields.length < 3) return null;
    let normal = `${fields[0]}-${fields[1].padStart(2, '0')}-${fields[2].padStart(2, '0')}`;
    if (pieces.length > 1) normal += ` ${pieces[1]}`;
    const m = ISO_LOCAL.exec(normal);
    if (!m) return null;
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = ''] = m;
    const result = new Date(0);
    result.setFullYear(Number(year), Number(month) - 1, Number(day));
    result.setHours(Number(hour), Number(minute), Number(second), Number(fraction.padEnd(3, '0').substring(0, 3)));
    return result;
  }

  /** Today's messages show their time, older ones their short date; an unreadable text is shown as it is. */
  static messageDateTime(text: string): string {
    const date = ArdenDateTime.fromStr(text);
    if (!date) return text;
    return ArdenDateTime.isToday(date) ? ArdenDateTime.formatTime(date) : ArdenDateTime.formatDate3(date);
  }
}
