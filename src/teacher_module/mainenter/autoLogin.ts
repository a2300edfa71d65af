import { MobileLogin, MobileLoginBack } from '../../kw_model/model/Login.ts';
import type { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppData, LoginUserInfo } from '../AppData.ts';
import { LOToast } from '../tools/LOToast.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { Global } from '../Global.ts';
import { loginRequest } from '../network/loginRequest.ts';
import { recordOf } from '../network/replyOf.ts';

const WRONG_PASSWORD = 10101;
const LOGGED_IN_ELSEWHERE = 10108;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const pref = async (key: string) => text(await ArdenSharedPreferences.getValue(key));

/**
 * The login with the client token of the last login, at start and on "ReAutoLogin". The stored
 * identity shows the coach as logged in before the server answers; a refusal logs the coach out
 * and forgets the stored login, so the next start does not try again.
 */
export async function autoLogin(context: AppContext, registrationId: string | null): Promise<void> {
  const phone = await pref(PrefKeys.spKey_login_phone);
  await pref(PrefKeys.spKey_login_password);
  const clientToken = await pref(PrefKeys.spKey_login_client_token);
  if (!phone || !clientToken) return;
  if (!StringMatch.isChinaPhoneLegal(phone)) return;

  const app = () => AppData.of(context);
  let refused = false;
  // An identity that cannot be read now (its reader's code did not come) waits for the login's answer.
  void LoginUserInfo.load()
    .then((info) => {
      const data = app();
      if (!info || !data || refused) return;
      data.setLoginUserInfo(info);
      data.isLOgin = true;
      data.notifyListeners();
    })
    .catch((e: unknown) => debugPrint(`stored identity not read: ${String(e)}`));

  const request = await loginRequest({ loginType: '4', username: phone, clientToken, registrationId });

  void request.sendToServerVorex().then((header) => {
    if (header.isError) {
      if (header.errCode === LOGGED_IN_ELSEWHERE || header.errCode === WRONG_PASSWORD) {
        refused = true;
        onRefused(header, context);
      }
      return;
    }
    onLoggedIn(header, request, phone, context);
  });
}

function onRefused(header: TcpHeader, context: AppContext): void {
  if (header.errCode === LOGGED_IN_ELSEWHERE) {
    void ArdenSharedPreferences.removeValue(PrefKeys.ArdenSharedPreferencesKey_Password);
    void LOToast.show(header.errMsg);
  } else {
    void ArdenSharedPreferences.removeValue(PrefKeys.spKey_login_phone);
  }
  // The stored password and client token, the app-wide state and the pages' session cookie.
  void Global.clearLoginData(context);
}

function onLoggedIn(header: TcpHeader, request: MobileLogin, phone: string, context: AppContext): void {
  const reply = recordOf(header, MobileLoginBack);
  if (!reply) return;
  void ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_phone, phone);
  void ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_password, request.userpassword);
  const app = AppData.of(context);
  if (app) {
    app.isLOgin = true;
    app.notifyListeners();
    app.loginUpEntity = request;
    app.userUUID = reply.userUUID;
    app.userSession = reply.session;
    app.setLoginUserInfo(new LoginUserInfo(reply.userUUID, phone, '', ''));
  }
  void Global._loginFinish();
  // Unlike after a login the coach made, a failure here shows nothing, an unreadable reply included.
  const quietly = (load: Promise<void>) => load.catch((e: unknown) => debugPrint(`login data not read: ${String(e)}`));
  void quietly(Global._getAuthInfo());
  void quietly(Global._getAuthStatusIntf(context, false));
  void quietly(Global._getErpAccountList());
  void Global.bindCoach2Coach();
  void Global.bindCoach2Student();
}
