// The title of the last publish belongs to the coach who confirmed it: it often carries that
// coach's name and phone. It is stored as a JSON text with the coach's id beside it, so that
// another coach logging in on the same phone starts again from the template's pattern.
import { PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { AppSharedPreferences } from '../../../tools/app_shared_preferences.ts';

/** The title this coach confirmed last; null when none, or when another coach's title is stored. */
export async function storedWebTitle(coachUUID: string): Promise<string | null> {
  if (!coachUUID) return null;
  const stored = await AppSharedPreferences.getValue(PrefKeys.spKey_coach_web_title);
  if (typeof stored !== 'string') return null;
  try {
    const { coach, title } = JSON.parse(stored) as { coach?: unknown; title?: unknown };
    return coach === coachUUID && typeof title === 'string' ? title : null;
  } catch {
    // A bare title written before titles had an owner: whose it is cannot be told.
    return null;
  }
}

/** Keeps the confirmed title as this coach's, in place of any coach's before. */
export function storeWebTitle(coachUUID: string, title: string): Promise<unknown> {
  return AppSharedPreferences.setValue(PrefKeys.spKey_coach_web_title, JSON.stringify({ coach: coachUUID, title }));
}
