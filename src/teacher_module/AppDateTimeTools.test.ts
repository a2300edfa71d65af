import { describe, expect, it } from 'vitest';
import { AppDateTimeTools } from './AppDateTimeTools.ts';

describe('AppDateTimeTools', () => {
  it.each([
    [new Date(2024, 2, 5, 8, 7, 59), '2024-03-05 08:07'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01 00:00'],
  ])('formatDateTime(%s) is %j in local time', (date, text) => {
    expect(AppDateTimeTools.formatDateTime(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 5, 23, 30), '2024-03-05'],
    [new Date(2024, 9, 10), '2024-10-10'],
    [null, ''],
    [undefined, ''],
  ])('formatDate(%s) is %j', (date, text) => {
    expect(AppDateTimeTools.formatDate(date)).toBe(text);
  });
});
