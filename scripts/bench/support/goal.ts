// One way for every bench section to state a goal beside its figure. A row spreads the cells of
// `atMost(...)` (or `holds(...)`) into itself; the harness prints them and fails the run when any
// row's `met` cell says the goal was missed, so a regression cannot pass unseen.
import type { BenchRow } from './table.ts';

export const MET = 'yes';
export const MISSED = 'NO';

export interface GoalCells {
  goal: string;
  met: typeof MET | typeof MISSED;
}

export interface GoalFormat {
  /** Written after the bound, e.g. '×', ' KiB', ' ms'. */
  unit?: string;
  /** Fraction digits of the bound as printed. */
  digits?: number;
  /** Words after the bound, e.g. 'empty page'. */
  of?: string;
}

/** The figure must not exceed `limit`. */
export function atMost(value: number, limit: number, format: GoalFormat = {}): GoalCells {
  const { unit = '×', digits = 2, of } = format;
  const bound = `≤ ${limit.toFixed(digits)}${unit}${of ? ` ${of}` : ''}`;
  return { goal: bound, met: Number.isFinite(value) && value <= limit ? MET : MISSED };
}

/** A goal that is a statement rather than a bound (exactly one login, none failed). */
export function holds(ok: boolean, statement: string): GoalCells {
  return { goal: statement, met: ok ? MET : MISSED };
}

/** The rows whose goal was missed. */
export function missedGoals(rows: BenchRow[]): BenchRow[] {
  return rows.filter((row) => row.met === MISSED);
}
