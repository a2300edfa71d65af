import { MobileLogin, MobileLoginBack } from '../../kw_model/model/Login.ts';
import type { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../kw_util/ArdenSharedPreferences.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppData, LoginUserInfo } from '../AppData.ts';
import { LOToast } from '../tools/LOToast.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { UUIDtools } from '../tools/UUIDtools.ts';
import { Global } from '../Global.ts';

const WRONG_PASSWORD = 10101;
const LOGGED_IN_ELSEWHERE = 10108;

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const pref = async (key: string) => text(await ArdenSharedPreferences.getValue(key));

async function deviceData(): Promise<{ systemVersion: string; manufacturer: string; model: string }> {
  const device = devicePlatform.get();
  const platform = device.platform();
  if (platform === 'web') return { systemVersion: '', manufacturer: '', model: '' };
  const info = await device.deviceInfo();
  if (platform === 'android') return { systemVersion: info.osVersion, manufacturer: info.brand, model: `${info.brand},${info.model}` };
  return { systemVersion: info.osVersion, manufacturer: 'Apple', model: info.model };
}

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
  void LoginUserInfo.load().then((info) => {
    const data = app();
    if (!info || !data || refused) return;
    data.setLoginUserInfo(info);
    data.isLOgin = true;
    data.notifyListeners();
  });

  const platform = devicePlatform.get().platform();
  const device = await deviceData().catch(() => ({ systemVersion: '', manufacturer: '', model: '' }));
  const version = await StringMatch.appVersion();
  const userToken = (await pref(PrefKeys.iosdevicetoken)) ?? registrationId;
  let guid = await pref(PrefKeys.GUID);
  if (!guid) {
    guid = UUIDtools.createUUIDV5(phone);
    void ArdenSharedPreferences.saveValue(PrefKeys.GUID, guid);
  }
  const request = new MobileLogin({
    username: phone,
    userpassword: '',
    loginType: '4',
    ver: version,
    systemType: platform === 'android' ? 'android' : 'ios',
    systemVersion: device.systemVersion,
    gUID: guid,
    phoneManufacturers: device.manufacturer,
    phoneModel: device.model,
    clientToken,
    autoLogin: 0,
    mobileToken: '',
    mobileOpToken: '',
    mobileOpName: '',
  });
  // Without a device token the request carries null, as the server has always received it.
  (request as { userToken: string | null }).userToken = userToken;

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
  let reply: MobileLoginBack;
  try {
    reply = MobileLoginBack.fromJsonStr(header.contentStr ?? '');
  } catch (e) {
    debugPrint(`login reply not read: ${String(e)}`);
    return;
  }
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
  void Global._getAuthInfo();
  // Unlike after a login the coach made, a failure here shows nothing.
  void Global._getAuthStatusIntf(context, false);
  void Global._getErpAccountList();
  void Global.bindCoach2Coach();
  void Global.bindCoach2Student();
}
