const two = (n: number) => String(n).padStart(2, '0');

/** The time text of the usage statistics. */
export class ArdenDateTime {
  /** "2024-03-05 09:07:02" in local time; the year is not padded. */
  static formatDateTime(date: Date): string {
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }
}
