// Date texts of the pages, always in local time.
import { dateText, hourMinuteText } from '../platform/clock/dateText.ts';

export class AppDateTimeTools {
  /** "2024-03-05 08:07": no seconds. */
  static formatDateTime(date: Date): string {
    return `${dateText(date)} ${hourMinuteText(date)}`;
  }

  /** "2024-03-05"; empty text without a date. */
  static formatDate(date?: Date | null): string {
    if (!date) return '';
    return dateText(date);
  }
}
