/*
 * Pins down the goal cells: when a figure meets its bound, how the bound is printed, and which
 * rows count as missed.
 */
import { describe, expect, it } from 'vitest';
import { atMost, holds, missedGoals } from './goal.ts';
import type { BenchRow } from './table.ts';

describe('bench goals', () => {
  // The limit itself passes. NaN and infinity fail because a figure must be finite, so a broken
  // measurement cannot pass.
  it.each([
    [1.1, 1.15, 'yes'],
    [1.15, 1.15, 'yes'],
    [1.151, 1.15, 'NO'],
    [Number.NaN, 1.15, 'NO'],
    [Number.POSITIVE_INFINITY, 1.15, 'NO'],
  ])('%s against at most %s is met: %s', (value, limit, met) => {
    expect(atMost(value, limit).met).toBe(met);
  });

  it('prints the bound with its unit and what it is measured against', () => {
    expect(atMost(70, 80, { unit: ' KiB', digits: 0 }).goal).toBe('≤ 80 KiB');
    expect(atMost(1, 1.2, { of: 'empty page' }).goal).toBe('≤ 1.20× empty page');
  });

  it('picks the rows whose goal was missed, ignoring rows without one', () => {
    // Row c has no `met` cell, so it never equals 'NO'.
    const rows: BenchRow[] = [
      { case: 'a', ...atMost(2, 1) },
      { case: 'b', ...holds(true, 'one login') },
      { case: 'c', time: '3 ms' },
      { case: 'd', ...holds(false, 'one login') },
    ];
    expect(missedGoals(rows).map((r) => r.case)).toEqual(['a', 'd']);
  });
});
