import { describe, expect, it } from 'vitest';
import { dateText, dateTimeText, hourMinuteText, pad, timeText } from './dateText.ts';

describe('local date and time texts', () => {
  it.each([
    [new Date(2024, 2, 5, 8, 7, 2), '2024-03-05', '08:07', '08:07:02'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31', '23:59', '23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '00:00', '00:00:00'],
    // A year before 1000 is written as it is, not padded.
    [(() => { const d = new Date(2024, 5, 9, 1, 2, 3); d.setFullYear(987); return d; })(), '987-06-09', '01:02', '01:02:03'],
  ])('%s', (d, date, hourMinute, time) => {
    expect([dateText(d), hourMinuteText(d), timeText(d), dateTimeText(d)]).toEqual([date, hourMinute, time, `${date} ${time}`]);
  });

  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '123'],
    [7, 3, '007'],
    [0, 4, '0000'],
  ])('pad(%i, %i) is %j', (n, width, text) => {
    expect(pad(n, width)).toBe(text);
  });
});
