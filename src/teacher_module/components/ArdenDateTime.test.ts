/*
 * Checks the date helpers with tables of inputs and expected results, all built as local
 * date-times so that they do not hang on the machine's time zone. Only the message tests depend on
 * the current time, and they install a fake clock for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenDateTime } from './ArdenDateTime.ts';

// Removes the fake clock a message test installed, so that the next test does not inherit its
// time.
afterEach(() => resetPlatform());

/**
 * Takes the month as 1 to 12 and fills missing time parts with 0. The Date constructor reads years
 * 0 to 99 as 1900 to 1999, which is why the year 24 case below sets its year separately.
 */
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);

describe('formats', () => {
  it.each([
    ['formatDate2', local(2024, 3, 5), '2024-03-05'],
    ['formatDate3', local(2024, 3, 5), '24/03/05'],
    ['formatDate3', local(2009, 12, 31), '09/12/31'],
    ['formatTime', local(2024, 3, 5, 8, 7), '08:07'],
    ['formatTime', local(2024, 3, 5, 23, 59, 59), '23:59'],
    ['formatYearMonth', local(2024, 3, 5), '2024年3月'],
    ['formatYearMonth', local(2024, 11, 5), '2024年11月'],
  ] as const)('%s of %s gives %s', (format, date, text) => {
    expect(ArdenDateTime[format](date)).toBe(text);
  });
});

describe('fromStr', () => {
  it.each([
    ['2024/3/5 08:07:09', local(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-3-5 08:07', local(2024, 3, 5, 8, 7)],
    ['2024-03-05 08', local(2024, 3, 5, 8)],
    ['2024-03-05 08:07:09.5', local(2024, 3, 5, 8, 7, 9, 500)],
    ['2024-03-05 08:07:09 abc', local(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05-extra', local(2024, 3, 5)],
    ['0024-03-05', (() => { const d = local(2000, 3, 5); d.setFullYear(24); return d; })()],
  ])('reads %j', (text, expected) => {
    // Only the first three date fields and the first two blank-separated pieces are used, so
    // "-extra" and "abc" drop out. The fraction "5" is padded to "500" milliseconds.
    expect(ArdenDateTime.fromStr(text)).toEqual(expected);
  });

  it.each(['2024/3/5 8:07:09', '2024', '', '2024-03', '24/3/5', '2024-03-05 ', '2024-03-05T08:07:09', '2024-03-05 08:07:09Z', '2024-03-05 8'])('cannot read %j', (text) => {
    // Month and day are padded to two digits but the hour is not, so "8:07:09" fails. A trailing
    // blank fails too, as it leaves an empty time after it.
    expect(ArdenDateTime.fromStr(text)).toBeNull();
  });
});

describe('messageDateTime', () => {
  it.each([
    [local(2024, 3, 5, 12), '2024/3/5 08:07:09', '08:07'],
    [local(2024, 3, 6, 12), '2024/3/5 08:07:09', '24/03/05'],
    [local(2024, 3, 5, 12), '2024-03-05', '00:00'],
    [local(2025, 3, 5, 12), '2024-03-05', '24/03/05'],
    [local(2024, 3, 5, 12), '2024/3/5 8:07:09', '2024/3/5 8:07:09'],
    [local(2024, 3, 5, 12), '2024', '2024'],
    [local(2024, 3, 5, 12), '', ''],
  ])('on %s shows %j as %j', (now, text, shown) => {
    // Must come before the call, which reads the clock to decide between time and date.
    clockPlatform.install(new FakeClock(now));
    expect(ArdenDateTime.messageDateTime(text)).toBe(shown);
  });
});

describe('calendar tests', () => {
  it.each([
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 1), false],
    [local(2024, 3, 5, 0, 0), local(2024, 3, 5, 23, 59), true],
    [local(2024, 3, 6, 0, 0), local(2024, 3, 5, 0, 0), false],
  ])('isOneDay(%s, %s) is %s', (a, b, same) => {
    // Midnights are compared, not moments: 23:59 and 00:01 are two minutes apart yet on different
    // days.
    expect(ArdenDateTime.isOneDay(a, b)).toBe(same);
  });

  it.each([
    ['a Sunday gives the Sunday a week before', local(2024, 3, 10, 9, 30), local(2024, 3, 3, 9, 30)],
    ['a Monday gives the day before', local(2024, 3, 11), local(2024, 3, 10)],
    ['a Tuesday', local(2024, 3, 5, 23, 59, 59, 999), local(2024, 3, 3, 23, 59, 59, 999)],
    ['across a month and a year', local(2025, 1, 1, 12), local(2024, 12, 29, 12)],
  ])('firstDayInWeek: %s', (_name, day, first) => {
    // The weekday number is taken off the day: Tuesday the 5th gives 5 - 2 = 3. Wednesday 1
    // January gives 1 - 3 = -2, which setDate carries back to 29 December.
    expect(ArdenDateTime.firstDayInWeek(day)).toEqual(first);
  });

  it('date keeps the day at midnight', () => {
    expect(ArdenDateTime.date(local(2024, 3, 5, 17, 45, 3))).toEqual(local(2024, 3, 5));
  });
});
