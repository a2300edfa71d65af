// The coach accounts the simulator knows: the seeded coach, whose fixture gives its data, and
// every coach registered since the last reset, each with its login password. The seeded coach
// can be put in the state of an account that never set a password (`/__sim/coach-state`). A
// deleted account is gone until the next reset, and a changed phone leaves the old one free.
import { fixtureText } from './fixtures.ts';
import { onControl, onReset } from './routing.ts';

export interface SeededCoach {
  phone: string;
  password: string;
  userId: string;
  name: string;
  cityMC: string;
  cityDM: number;
  coachType: number;
  timing: { unit: string; userName: string; password: string; unitName: string };
  /** The platform's password of accounts that have none yet; it opens the first password change. */
  defaultFirstPassword: string;
}

export interface CoachAccount {
  phone: string;
  userId: string;
  name: string;
  /** Null for an account that has never set a login password. */
  password: string | null;
}

/** `first-password`: the seeded coach has no login password yet (it logs in by SMS code). */
export type CoachState = 'normal' | 'first-password';

export const coach = JSON.parse(fixtureText('account/coach.json')) as SeededCoach;

/** Whether a coach UUID is the seeded coach's, whose data comes from the fixtures. */
export const isSeededCoach = (userId: string) => userId === coach.userId;

/** The accounts by phone. */
let accounts = new Map<string, CoachAccount>();
let nextId = 2;

function seed(state: CoachState = 'normal'): void {
  accounts = new Map([[coach.phone, { phone: coach.phone, userId: coach.userId, name: coach.name, password: state === 'normal' ? coach.password : null }]]);
  nextId = 2;
}
seed();
onReset(() => seed());

onControl('coach-state', (r) => {
  const state = r.url.searchParams.get('state');
  if (state !== 'normal' && state !== 'first-password') return { ok: false, error: 'state is normal or first-password' };
  seed(state);
  return { ok: true, state };
});

// A second coach for the tests of a coach switch: `/__sim/account-add?phone=..&password=..&name=..`.
onControl('account-add', (r) => {
  const phone = r.url.searchParams.get('phone') ?? '';
  const password = r.url.searchParams.get('password') ?? '';
  if (!/^1\d{10}$/.test(phone) || password === '' || accounts.has(phone)) return { ok: false, error: 'a new mainland mobile number and a password' };
  const account = registerAccount(phone, password);
  account.name = r.url.searchParams.get('name') ?? '';
  return { ok: true, userId: account.userId };
});

/** The account that logs in with a phone; none for a phone never registered, deleted or changed away from. */
export const accountOf = (phone: string): CoachAccount | undefined => accounts.get(phone);

/** The account of a coach UUID, whatever its phone now is. */
export function accountById(userId: string): CoachAccount | undefined {
  for (const account of accounts.values()) if (account.userId === userId) return account;
  return undefined;
}

export function registerAccount(phone: string, password: string): CoachAccount {
  const account = { phone, userId: `coach-${String(nextId++).padStart(4, '0')}`, name: '', password };
  accounts.set(phone, account);
  return account;
}

/** Ends an account: its phone logs in no more, by any way, until the next reset. */
export function deleteAccount(phone: string): void {
  accounts.delete(phone);
}

/** Moves an account to a new phone, which then logs in with the same password; the old one no longer does. */
export function changePhone(userId: string, phone: string): boolean {
  const account = accountById(userId);
  if (!account || accounts.has(phone)) return false;
  accounts.delete(account.phone);
  account.phone = phone;
  accounts.set(phone, account);
  return true;
}

export function checkPassword(phone: string, password: string): boolean {
  const stored = accounts.get(phone)?.password;
  return typeof stored === 'string' && stored === password;
}

/** The old password a change must give: the current one, or the platform's default for an account without one. */
export function acceptsOldPassword(phone: string, old: string): boolean {
  const account = accounts.get(phone);
  if (!account) return false;
  return account.password === null ? old === coach.defaultFirstPassword : old === account.password;
}

export function setPassword(phone: string, password: string): void {
  const account = accounts.get(phone);
  if (account) account.password = password;
}

/** 1 when the account has a login password, 0 when it must still set its first one. */
export const passwordSet = (phone: string): 0 | 1 => (accounts.get(phone)?.password === null ? 0 : 1);
