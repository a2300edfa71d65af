// Date texts of the pages, always in local time.

const two = (n: number) => String(n).padStart(2, '0');

export class AppDateTimeTools {
  /** "2024-03-05 08:07": no seconds. */
  static formatDateTime(date: Date): string {
    return `${AppDateTimeTools.formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }

  /** "2024-03-05"; empty text without a date. */
  static formatDate(date?: Date | null): string {
    if (!date) return '';
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }
}
