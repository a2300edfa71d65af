// What each coach keeps on the platform, kept apart coach by coach: the seeded coach's state
// starts from the fixtures, a coach registered in the simulator starts with nothing of its own,
// and a reset forgets every coach's changes.
import type { CommandContext } from './api-types.ts';
import { accountById, coach, isSeededCoach } from './accounts.ts';
import { onReset } from './routing.ts';

/**
 * The coach a request acts for: the one its session logged in. A handler called without a session
 * (a unit test, a command the platform answers before login) acts for the seeded coach.
 */
export const coachIdOf = (ctx: Pick<CommandContext, 'session'>): string => ctx.session?.userId ?? coach.userId;

/** The phone the coach a request acts for logs in with now (it may have changed since the login). */
export const coachPhoneOf = (ctx: Pick<CommandContext, 'session'>): string => accountById(coachIdOf(ctx))?.phone ?? ctx.session?.phone ?? '';

export interface PerCoach<T> {
  /** The state of the coach a request acts for. */
  of(ctx: Pick<CommandContext, 'session'>): T;
  /** The state of a coach by its UUID. */
  byId(userId: string): T;
  /** Replaces a coach's state (a control that puts the seeded coach in a state a test needs). */
  set(userId: string, state: T): void;
  /** Every coach's state made so far, by UUID. */
  entries(): IterableIterator<[string, T]>;
}

/** A store of one kind of state per coach, made on first use: `seeded` for the seeded coach, `fresh` for any other. */
export function perCoach<T>(seeded: () => T, fresh: (userId: string) => T): PerCoach<T> {
  const states = new Map<string, T>();
  onReset(() => states.clear());
  const byId = (userId: string): T => {
    if (!states.has(userId)) states.set(userId, isSeededCoach(userId) ? seeded() : fresh(userId));
    return states.get(userId) as T;
  };
  return {
    of: (ctx) => byId(coachIdOf(ctx)),
    byId,
    set: (userId, state) => void states.set(userId, state),
    entries: () => states.entries(),
  };
}
