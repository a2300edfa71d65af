import { preferencesPlatform, type PreferencesPlatform } from '../platform/preferences/index.ts';
import { secureStoragePlatform, type SecureStoragePlatform } from '../platform/secure-storage/index.ts';

/** A value the preference store holds. Numbers stand for ints and doubles alike. */
export type PrefValue = string | number | boolean | string[];

/**
 * Every preference key of the app (besides the path of each weekday log file, whose value is
 * true when that file holds an error line).
 */
export const PrefKeys = {
  /** The API session identifier, percent-encoded; sent as the cookie "Session=". Secret. */
  SID: 'SID',
  /** The timing-training platform's session identifier, percent-encoded. Secret. */
  SID_HX: 'SID_HX',
  spKey_login_phone: 'spKey_login_phone',
  /** Password of the last password login (the empty text after one-tap and automatic logins). Secret. */
  spKey_login_password: 'spKey_login_password',
  /** Client token of the last login reply, used by the automatic login. Secret. */
  spKey_login_client_token: 'spKey_login_client_token',
  ArdenSharedPreferencesKey_Phone: 'ArdenSharedPreferencesKey_Phone',
  /** No longer written; only removed. */
  ArdenSharedPreferencesKey_Password: 'ArdenSharedPreferencesKey_Password',
  /** The logged-in user as JSON text, with the password written empty. */
  ArdenSharedPKey_UserLoginInfo: 'ArdenSharedPKey_UserLoginInfo',
  ArdenSharedPKey_AppPushRegid: 'ArdenSharedPKey_AppPushRegid',
  /** bool: the privacy notice was accepted. */
  ArdenSharedPKey_HasShowAppYiSiNotice: 'ArdenSharedPKey_HasShowAppYiSiNotice',
  /** The device identifier sent with every login. */
  GUID: 'GUID',
  iosdevicetoken: 'iosdevicetoken',
  /** The coach's city as JSON text ("CityMC", "CityDM"). */
  Vorex_SharedPKey_CityInfo: 'Vorex_SharedPKey_CityInfo',
  /** Code of the chosen or located city, as decimal text. */
  ArdenSharedPreferencesKey_CityDM: 'ArdenSharedPreferencesKey_CityDM',
  ArdenSharedPreferencesKey_CityMC: 'ArdenSharedPreferencesKey_CityMC',
  Vorex_SharedBindKey_CoachUUID: 'Vorex_SharedBindKey_CoachUUID',
  Vorex_SharedBindKey_StudentUUID: 'Vorex_SharedBindKey_StudentUUID',
  /** bool: a jump to the student list's second tab is pending. */
  EventBus_JumpToStuPage9: 'EventBus_JumpToStuPage9',
  ArdenSharedPreferencesKey_Cnf_Guide: 'ArdenSharedPreferencesKey_Cnf_Guide',
  /** "1" once the wallet opened the bank-card binding page by itself. */
  spKey_first_coinfall: 'spKey_first_coinfall',
  /** bool: false once the micro website's introduction was shown; absent before. */
  spKey_first_weiguanwang: 'spKey_first_weiguanwang',
  spKey_coach_web_title: 'spKey_coach_web_title',
  spKey_first_zhaoshengxiansuo: 'spKey_first_zhaoshengxiansuo',
  spKey_first_yuyinjiqiren: 'spKey_first_yuyinjiqiren',
  spKey_login_nuvo_phone: 'spKey_login_nuvo_phone',
  Vorex_Coach_Light_Red: 'Vorex_Coach_Light_Red',
  KwStuChatCookie: 'KwStuChatCookie',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys whose values live in secure storage, never in the preference store. */
export const secretPrefKeys: ReadonlySet<string> = new Set<string>([
  PrefKeys.SID,
  PrefKeys.SID_HX,
  PrefKeys.spKey_login_password,
  PrefKeys.spKey_login_client_token,
]);

function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

// A text that is not one of our encodings (written by something else) is read as that text.
function decode(raw: string): PrefValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {}
  return raw;
}

function copy(value: PrefValue): PrefValue {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * The one view of the preference key space that both wrappers share: the preference store and
 * secure storage, loaded once into memory. A write updates the view at once and then goes
 * through to its store, writes in the order they were made; so a read made right after a write
 * sees it even when the writer did not wait.
 */
export class PreferenceView {
  private values = new Map<string, PrefValue>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  private prefs: PreferencesPlatform | null = null;
  private secure: SecureStoragePlatform | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  /** Loads both stores; later calls return the same load. Start-up awaits this once. */
  init(): Promise<void> {
    this.follow();
    return (this.loading ??= this.load(this.prefs!, this.secure!));
  }

  /** True once the stores are loaded, so that `peek` gives their values. */
  get isLoaded(): boolean {
    this.follow();
    return this.loaded;
  }

  /** The value held now, without waiting; null before `init` has finished. */
  peek(key: string): PrefValue | null {
    if (!this.isLoaded) return null;
    const v = this.values.get(key);
    return v === undefined ? null : copy(v);
  }

  async get(key: string): Promise<PrefValue | null> {
    if (!this.isLoaded) await this.init();
    return this.peek(key);
  }

  /**
   * A plain (not secret) value for the first screen, read from the preference store itself while
   * the view is still loading, so start-up need not wait for secure storage. Nothing writes
   * before the first screen, so the store holds what the view will.
   */
  async getEarly(key: string): Promise<PrefValue | null> {
    if (this.isLoaded || secretPrefKeys.has(key)) return this.get(key);
    try {
      const raw = await this.prefs!.get(key);
      return raw === null ? null : decode(raw);
    } catch {
      return this.get(key);
    }
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    if (!this.isLoaded) await this.init();
    this.values.set(key, copy(value));
    const text = encode(value);
    return this.persist((prefs, secure) =>
      secretPrefKeys.has(key) ? secure.set(key, text) : prefs.set(key, text),
    );
  }

  /** Null when the key is not stored. */
  async remove(key: string): Promise<boolean | null> {
    if (!this.isLoaded) await this.init();
    if (!this.values.delete(key)) return null;
    return this.persist((prefs, secure) => (secretPrefKeys.has(key) ? secure.remove(key) : prefs.remove(key)));
  }

  /** Settles once the load under way and every write made so far (and those made meanwhile) are through. */
  async settled(): Promise<void> {
    for (let writes: Promise<unknown> | null = null; writes !== this.writes; ) {
      writes = this.writes;
      await Promise.allSettled([this.loading, writes]);
      await Promise.resolve();
    }
  }

  // Installing other stores (tests do, between cases) starts a fresh view over them.
  private follow(): void {
    const prefs = preferencesPlatform.get();
    const secure = secureStoragePlatform.get();
    if (prefs === this.prefs && secure === this.secure) return;
    this.prefs = prefs;
    this.secure = secure;
    this.values = new Map();
    this.loading = null;
    this.loaded = false;
    this.writes = Promise.resolve();
  }

  private persist(write: (prefs: PreferencesPlatform, secure: SecureStoragePlatform) => Promise<void>): Promise<boolean> {
    const prefs = this.prefs!;
    const secure = this.secure!;
    const done = this.writes.then(() => write(prefs, secure)).then(
      () => true,
      (e: unknown) => {
        console.warn('preference write failed', e);
        return false;
      },
    );
    this.writes = done;
    return done;
  }

  private async load(prefs: PreferencesPlatform, secure: SecureStoragePlatform): Promise<void> {
    const values = new Map<string, PrefValue>();
    // One unreadable entry costs that entry only.
    const each = async (keys: () => Promise<string[]>, read: (key: string) => Promise<void>, store: string) => {
      let all: string[] = [];
      try {
        all = await keys();
      } catch (e) {
        console.warn(`${store} could not be read`, e);
      }
      for (const key of all) {
        try {
          await read(key);
        } catch (e) {
          console.warn(`${store} entry ${key} could not be read`, e);
        }
      }
    };
    await each(
      () => prefs.keys(),
      async (key) => {
        const raw = await prefs.get(key);
        if (raw === null) return;
        values.set(key, decode(raw));
        if (secretPrefKeys.has(key)) {
          // Left by an older build: move it where it belongs.
          await secure.set(key, raw);
          await prefs.remove(key);
        }
      },
      'preference store',
    );
    await each(
      () => secure.keys(),
      async (key) => {
        if (!secretPrefKeys.has(key)) return;
        const raw = await secure.get(key);
        if (raw !== null) values.set(key, decode(raw));
      },
      'secure storage',
    );
    if (prefs !== this.prefs || secure !== this.secure) return;
    this.values = values;
    this.loaded = true;
  }
}

export const preferenceView = new PreferenceView();

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((x) => typeof x === 'string');
}

/**
 * The preference wrapper of the app. Keys in `secretPrefKeys` ("SID", "SID_HX",
 * "spKey_login_password", "spKey_login_client_token") are kept in secure storage; callers use
 * them like any other key. Results are null for a key or value that cannot be handled.
 */
export class ArdenSharedPreferences {
  /** Loads the stored values; start-up awaits it before the first screen. */
  static init(): Promise<void> {
    return preferenceView.init();
  }

  /** Settles once every write made so far has reached its store (tests wait for an earlier case's). */
  static settled(): Promise<void> {
    return preferenceView.settled();
  }

  static async getValue(key: string): Promise<PrefValue | null> {
    if (!key) return null;
    return preferenceView.get(key);
  }

  /** A plain value for deciding the first screen, without waiting for every store to load. */
  static async getValueEarly(key: string): Promise<PrefValue | null> {
    if (!key) return null;
    return preferenceView.getEarly(key);
  }

  /**
   * The stored value without waiting (null for a key not stored and before `init` finished). The
   * request layer reads "SID" this way.
   */
  static getValueNow(key: string): PrefValue | null {
    if (!key) return null;
    return preferenceView.peek(key);
  }

  /** Stores a text, number, bool or list of texts; null (nothing stored) for anything else. */
  static async saveValue(key: string | null | undefined, value: unknown): Promise<boolean | null> {
    if (!key) return null;
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      isStringList(value)
    ) {
      return preferenceView.set(key, value);
    }
    return null;
  }

  static async removeValue(key: string): Promise<boolean | null> {
    if (!key) return null;
    return preferenceView.remove(key);
  }
}
