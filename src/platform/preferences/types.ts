/**
 * The device's key-value preference store. Values are texts; the preference wrappers decide how
 * typed values are written into them.
 */
export interface PreferencesPlatform {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
