import { SubmitdefaultcityIntf } from '../kw_model/model/StuCoachCommon.ts';
import { PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { debugPrint } from '../kw_util/AppLog.ts';
import { AppSharedPreferences } from './tools/app_shared_preferences.ts';

/** Answers whether the coach is logged in, without opening the login page. */
export type LoginCheck = () => Promise<boolean>;

let loginCheck: LoginCheck = async () => false;

/**
 * Installs the app's login check (`Global.userIsLogin` without the login page). Until the shell
 * installs it, the coach counts as logged out.
 */
export function setAppToolsLoginCheck(check: LoginCheck): void {
  loginCheck = check;
}

export class AppTools {
  /** Makes the city the app's city on the phone and, for a logged-in coach, on the server. */
  static async setCityInfo(cityDM: number, cityMC: string): Promise<void> {
    if (cityDM === 0) return;
    void AppSharedPreferences.setValue(PrefKeys.ArdenSharedPreferencesKey_CityDM, String(cityDM));
    void AppSharedPreferences.setValue(PrefKeys.ArdenSharedPreferencesKey_CityMC, cityMC);
    let loggedIn = false;
    try {
      loggedIn = await loginCheck();
    } catch (e) {
      debugPrint(String(e));
    }
    if (loggedIn) void new SubmitdefaultcityIntf({ cityDM, cityName: cityMC }).sendToServerVorex();
  }
}
