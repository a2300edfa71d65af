import { preferenceView, type PrefValue } from '../../kw_util/ArdenSharedPreferences.ts';

/**
 * The module's preference wrapper, over the same store and keys as `ArdenSharedPreferences`
 * (secrets included). It stores texts and bools only.
 */
export class AppSharedPreferences {
  static async getValue(key: string): Promise<PrefValue | null> {
    if (!key) return null;
    return preferenceView.get(key);
  }

  static async setValue(key: string, value: unknown): Promise<boolean | null> {
    if (!key) return null;
    if (typeof value !== 'string' && typeof value !== 'boolean') return null;
    return preferenceView.set(key, value);
  }

  static async removeValue(key: string): Promise<boolean | null> {
    if (!key) return null;
    return preferenceView.remove(key);
  }
}
