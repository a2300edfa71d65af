import { useSyncExternalStore } from 'react';
import type { CoachGetauthinfoIntfBack, CoachGetauthstatusIntfBack } from '../kw_model/model/Certification.ts';
import type { CoachclueGetwillgradeBack } from '../kw_model/model/Lead.ts';
import type { MobileLogin } from '../kw_model/model/Login.ts';
import type { CoachGeterpaccountbindinfoIntfBack } from '../kw_model/model/PlatformAccount.ts';
import { integerOfText } from '../kw_net_work/integerText.ts';
import type { JsonObject } from '../kw_net_work/json.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { debugPrint } from '../kw_util/debugPrint.ts';
import { useAppContext, type AppContext } from '../ui/AppContext.ts';
import { secureStoragePlatform } from '../platform/secure-storage/index.ts';

declare module '../ui/AppContext.ts' {
  interface AppContextSlots {
    /** The one app-wide state; absent only in contexts built without it (toolkit tests). */
    readonly appData?: AppData;
  }
}

/** A whole decimal number ("510100", " -3 "), or null for anything else. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  return text == null ? null : integerOfText(text);
}

/** Where the password of the stored identity lives: never beside the rest, in the preference store. */
const PASSWORD_ENTRY = 'ArdenSharedPKey_UserLoginInfo.UserPassword';

// Secure-storage writes of the identity's password, kept in the order they were made.
let passwordWrites: Promise<unknown> = Promise.resolve();
function writePassword(password: string | null): void {
  passwordWrites = passwordWrites
    .then(() => {
      const store = secureStoragePlatform.get();
      return password ? store.set(PASSWORD_ENTRY, password) : store.remove(PASSWORD_ENTRY);
    })
    .catch((e: unknown) => console.warn('the stored password could not be written', e));
}

/** The signed-in coach's identity, kept across restarts. */
export class LoginUserInfo {
  UserUUID: string;
  UserPhone: string;
  UserPassword: string;
  UserName: string;

  constructor(UserUUID: string, UserPhone: string, UserPassword: string, UserName: string) {
    this.UserUUID = UserUUID;
    this.UserPhone = UserPhone;
    this.UserPassword = UserPassword;
    this.UserName = UserName;
  }

  toJson(): JsonObject {
    return {
      UserUUID: this.UserUUID,
      UserPhone: this.UserPhone,
      UserPassword: this.UserPassword,
      UserName: this.UserName,
    };
  }

  /**
   * The identity stored by the last login, its password taken back from secure storage; null
   * when none is stored or the stored one is not readable.
   */
  static async load(): Promise<LoginUserInfo | null> {
    const raw = await ArdenSharedPreferences.getValue(PrefKeys.ArdenSharedPKey_UserLoginInfo);
    if (typeof raw !== 'string' || raw === '') return null;
    // The JSON reader is not part of the first screen: it loads when the identity is first read.
    const { isJsonObject, parseJson } = await import('../kw_net_work/json.ts');
    let value: unknown;
    try {
      value = parseJson(raw);
    } catch {
      return null;
    }
    // Every key must be present as text.
    if (!isJsonObject(value)) return null;
    const [uuid, phone, password, name] = [value.UserUUID, value.UserPhone, value.UserPassword, value.UserName];
    if (typeof uuid !== 'string' || typeof phone !== 'string' || typeof password !== 'string' || typeof name !== 'string') return null;
    const info = new LoginUserInfo(uuid, phone, password, name);
    await passwordWrites;
    try {
      info.UserPassword = (await secureStoragePlatform.get().get(PASSWORD_ENTRY)) ?? '';
    } catch {
      info.UserPassword = '';
    }
    return info;
  }

  /** Stores the identity: the password to secure storage, the rest (password empty) as JSON. Not awaited. */
  static save(info: LoginUserInfo | null): void {
    if (!info) {
      void ArdenSharedPreferences.removeValue(PrefKeys.ArdenSharedPKey_UserLoginInfo);
      writePassword(null);
      return;
    }
    const stored = new LoginUserInfo(info.UserUUID, info.UserPhone, '', info.UserName);
    // Four texts in their order: the engine's writer writes them as the record writer would.
    void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_UserLoginInfo, JSON.stringify(stored.toJson()));
    writePassword(info.UserPassword);
  }

  toString(): string {
    return "Instance of 'LoginUserInfo'";
  }
}

type Listener = () => void;

/**
 * What the whole app knows about the signed-in coach. Notifying operations call every listener at
 * once, in the order they were added; the silent ones leave the redraw to a later notifying one.
 */
export class AppData {
  /** City chosen on the home tab or with a city picker: its code as text, and its name. */
  static _locationCityDM = '';
  static _locationCityMc = '';

  isLOgin = false;
  erpAccountBinded = false;
  userUUID: string | null = null;
  userSession: string | null = null;
  loginUpEntity: MobileLogin | null = null;
  erpAccountBindInfoIntfBack: CoachGeterpaccountbindinfoIntfBack | null = null;
  coachGetauthstatusIntfBack: CoachGetauthstatusIntfBack | null = null;
  coachGetauthinfoIntfBack: CoachGetauthinfoIntfBack | null = null;
  coachclueGetwillgradeBack: CoachclueGetwillgradeBack | null = null;
  showVip = false;
  showSecverify = false;
  _loginUserInfo: LoginUserInfo | null = null;

  private readonly listeners: Listener[] = [];
  private version = 0;

  /** The state a context carries; null for a context without one (or no context). */
  static of(context: AppContext | null | undefined): AppData | null {
    return context?.appData ?? null;
  }

  get loginUserInfo(): LoginUserInfo | null {
    return this._loginUserInfo;
  }

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  /** Changes with every notification, so a hook can tell that the state changed. */
  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  setLoginUserInfo(info: LoginUserInfo | null): void {
    this._loginUserInfo = info;
    LoginUserInfo.save(info);
  }

  setIsLogin(): void {
    this.isLOgin = true;
    this.notifyListeners();
  }

  setUserUUID(userUUID: string | null): void {
    this.userUUID = userUUID;
  }

  setUserSession(session: string | null): void {
    this.userSession = session;
  }

  setLoginUpEntity(request: MobileLogin | null): void {
    this.loginUpEntity = request;
  }

  setErpAccountBindInfoIntfBack(reply: CoachGeterpaccountbindinfoIntfBack | null): void {
    this.erpAccountBindInfoIntfBack = reply;
    if (reply && reply.bindStatus === 1) this.erpAccountBinded = true;
    this.notifyListeners();
  }

  setCoachGetauthstatusIntfBack(reply: CoachGetauthstatusIntfBack | null): void {
    this.coachGetauthstatusIntfBack = reply;
    this.notifyListeners();
  }

  /** Also names the stored identity after the certified name and keeps the certified city. */
  setCoachGetauthinfoIntfBack(reply: CoachGetauthinfoIntfBack | null): void {
    this.coachGetauthinfoIntfBack = reply;
    const held = this._loginUserInfo;
    if (reply && held) {
      this.setLoginUserInfo(new LoginUserInfo(held.UserUUID, held.UserPhone, held.UserPassword, reply.name));
    }
    if (reply && reply.cityDM !== '') {
      const code = parseDecimalInt(reply.cityDM);
      if (code !== null && code !== 0) {
        const cityMC = reply.cityName;
        void import('../kw_net_work/CityInfo.ts')
          .then(({ CityInfo }) => ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, new CityInfo({ cityMC, cityDM: code }).toJsonStr()))
          // The city stored before stays; the next certification reply stores it again.
          .catch((e: unknown) => debugPrint(`city not stored: ${String(e)}`));
      }
    }
    this.notifyListeners();
  }

  setCoachclueGetwillgradeBack(reply: CoachclueGetwillgradeBack | null): void {
    this.coachclueGetwillgradeBack = reply;
    this.notifyListeners();
  }

  /** Once shown, VIP sales stay shown: a later "off" is ignored. */
  changeShowVip(value: boolean): void {
    if (this.showVip && !value) return;
    this.showVip = value;
    this.notifyListeners();
  }

  setshowSecverify(value: boolean): void {
    this.showSecverify = value;
  }

  /** Nothing is kept: a successful platform login only asks the pages to redraw. */
  setHxUserLoginDownEntity(_reply: unknown): void {
    this.notifyListeners();
  }

  /** The logout reset: the coach shows as logged out and the stored identity is gone. */
  clearAllLoginData(): void {
    this.isLOgin = false;
    this.erpAccountBinded = false;
    this.userUUID = null;
    this.loginUpEntity = null;
    this.erpAccountBindInfoIntfBack = null;
    this.coachGetauthstatusIntfBack = null;
    this.coachGetauthinfoIntfBack = null;
    this.setLoginUserInfo(null);
    this.notifyListeners();
  }

  toString(): string {
    return (
      `isLOgin = ${this.isLOgin}, userUUID = ${this.userUUID ?? 'null'},showVip = ${this.showVip}` +
      `,_loginUserInfo=${this._loginUserInfo ? this._loginUserInfo.toString() : 'null'}`
    );
  }
}

/** The app-wide state of the page's context; the component redraws whenever it notifies. */
export function useAppData(): AppData {
  const app = AppData.of(useAppContext());
  if (!app) throw new Error('useAppData needs a context that carries the app-wide state');
  useSyncExternalStore(app.subscribe, app.getVersion, app.getVersion);
  return app;
}
