/*
 * Checks the China clock on fixed UTC moments, so the results depend on neither today's date nor
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate, chinaDateTime, chinaMonday } from './chinaTime.ts';

describe('the simulator\'s clock in China', () => {
  // The middle rows are one second apart, on either side of midnight in China, and fall in
  // different weeks. The last week begins in the old year.
  it.each([
    // Sunday 23:30 UTC is already Monday 07:30 in China: the week is the new one.
    ['2026-12-20T23:30:00Z', '2026-12-21 07:30:00', '2026-12-21'],
    ['2026-12-20T15:59:59Z', '2026-12-20 23:59:59', '2026-12-14'],
    ['2026-12-20T16:00:00Z', '2026-12-21 00:00:00', '2026-12-21'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00', '2026-12-28'],
  ])('%s is %s in China, in the week of %s', (utc, local, monday) => {
    const at = Date.parse(utc);
    expect([chinaDateTime(at), chinaMonday(at)]).toEqual([local, monday]);
  });

  it('moves by whole days', () => {
    const at = Date.parse('2026-12-21T00:00:00Z');
    // The moment is a Monday in China, so seven days on gives the next Monday, the 28th.
    expect([chinaDate(at, -1), chinaDate(at, 6), chinaMonday(at, 7)]).toEqual(['2026-12-20', '2026-12-27', '2026-12-28']);
  });
});
