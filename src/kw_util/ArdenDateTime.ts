import { dateTimeText } from '../platform/clock/dateText.ts';

/** The time text of the usage statistics. */
export class ArdenDateTime {
  /** "2024-03-05 09:07:02" in local time; the year is not padded. */
  static formatDateTime(date: Date): string {
    return dateTimeText(date);
  }
}
