// The shared login check, the sequence that follows every good login, and the one-tap carrier
// login. Code here has no page of its own: it reaches the app-wide state and the navigator through
// the tab frame.
import type { Channel, OpenData } from '../kw_util/Channel.ts';
import { AppVersionUtil } from './tools/AppVersionUtil.ts';
import { createElement } from 'react';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachGetauthstatusIntf, CoachGetauthstatusIntfBack } from '../kw_model/model/Certification.ts';
import { BindCoach, StusubmitcoachinfoIntf } from '../kw_model/model/Invitation.ts';
import { MobileLogin, MobileLoginBack } from '../kw_model/model/Login.ts';
import { CoachGeterpaccountbindinfoIntf, CoachGeterpaccountbindinfoIntfBack } from '../kw_model/model/PlatformAccount.ts';
import { HxNetTools } from '../kw_net_work/HxNetTools.ts';
import type { TcpHeader } from '../kw_net_work/TcpHeader.ts';
import { AppLog, debugPrint } from '../kw_util/AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { EventModel, EventModelNames, eventBus } from '../kw_util/ArdenEventBus.ts';
import { carrierLoginPlatform, type CarrierMap, type CarrierVerifyListeners } from '../platform/carrier-login/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { platformWebViewPlatform } from '../platform/webview/index.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { AppData, LoginUserInfo, parseDecimalInt } from './AppData.ts';
import { AppEnv } from './AppEnv.ts';
import { AppNavigatorTools } from './AppNavigatorTools.ts';
import { tabControllerKey } from './mainenter/tabControllerKey.ts';
import { VorexAppURL } from './VorexAppURL.ts';
import { GetSecverifyBackEntity } from './model/account_entities.ts';
import { loadingOverlay } from './components/loadingOverlay.tsx';
import { loginRequest } from './network/loginRequest.ts';
import { appShowToast } from './tools/appShowToast.ts';

/** An answer that is given once; later attempts to give it are ignored. */
export class PendingAnswer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export interface UserIsLoginOptions {
  /** Get the coach logged in first when nobody is (default false). */
  showLoginPage?: boolean;
}

/** The tab frame's context; null while there is no frame. */
export function frameContext(): AppContext | null {
  return tabControllerKey.currentContext;
}

function frameAppData(): AppData | null {
  return AppData.of(frameContext());
}

function isLoggedIn(): boolean {
  return frameAppData()?.isLOgin ?? false;
}

const OTHER_LOGIN_TEXT = '其他方式登录';
const ONE_TAP_BUTTON = '本机号码一键登录';
const OTHER_LOGIN_BUTTON_ID = 103;

function screenWidth(context: AppContext | null): number {
  void context;
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

function isIos(): boolean {
  return devicePlatform.get().platform() === 'ios';
}

export class Global {
  /** A payment page (or another full-screen flow) is open: no advertisement and no red-packet poll on resume. */
  static isInPayPage = false;
  static isShowRedPackage = false;
  static isShowBalanceDetail = false;
  /** The creation centre has shown its pop-up advertisement since the advertisement list was last read. */
  static hasShowVideoAd = false;
  // The channel record, the switch element and its fetch flag are kept by the switch reader;
  // these names reach the same values.
  /** The channel record of this build, read from the channel asset. */
  static get androidChannel(): Channel | null {
    return AppVersionUtil.androidChannel;
  }
  static set androidChannel(v: Channel | null) {
    AppVersionUtil.androidChannel = v;
  }
  /** The store-channel switch element, once fetched. */
  static get openData(): OpenData | null {
    return AppVersionUtil.openData;
  }
  static set openData(v: OpenData | null) {
    AppVersionUtil.openData = v;
  }
  static get hasSuccessRequestOpenData(): boolean {
    return AppVersionUtil.hasSuccessRequestOpenData;
  }
  static set hasSuccessRequestOpenData(v: boolean) {
    AppVersionUtil.hasSuccessRequestOpenData = v;
  }

  static _iOSConfig: CarrierMap | null = null;
  static _androidConfig: CarrierMap | null = null;

  // ---------------------------------------------------------------- the login check

  /**
   * Whether the coach is logged in. With `showLoginPage` and nobody logged in, the coach is asked
   * to log in first (one-tap when the switch allows it, else the login page), and the answer is
   * the login flag once that is over. Before the tab frame exists the answer is false and nothing
   * opens: there is no screen to open a login on.
   */
  static userIsLogin({ showLoginPage = false }: UserIsLoginOptions = {}): Promise<boolean> {
    const answer = new PendingAnswer<boolean>();
    const context = frameContext();
    const loggedIn = isLoggedIn();
    if (!showLoginPage || loggedIn || !context) {
      answer.complete(loggedIn);
      return answer.future;
    }
    const config = isIos() ? Global._configIOSUIConfig() : Global._configAndroidUIConfig();
    if (!(frameAppData()?.showSecverify ?? false)) {
      void Global.openLoginPage(context).then((v) => answer.complete(v));
      return answer.future;
    }
    void loadingOverlay
      .showWhile(context, () =>
        carrierLoginPlatform
          .get()
          .preVerify()
          .catch((e: unknown) => ({ result: null, error: { err: String(e) } })),
      )
      .then(({ result, error }) => {
        if (!result || error) {
          void Global.openLoginPage(context).then((v) => answer.complete(v));
          return;
        }
        void Global._secverifylogin(config, context, answer);
      });
    return answer.future;
  }

  /** Opens the password and SMS-code login page; completes with the login flag once it closed. */
  static async openLoginPage(context: AppContext | null = frameContext()): Promise<boolean> {
    if (!context) return isLoggedIn();
    try {
      const { LoginPage } = await import('./pages/me/login/LoginPage.tsx');
      await AppNavigatorTools.push<boolean>(context, createElement(LoginPage), 'LoginPage');
    } catch (e) {
      // A page that cannot be loaded (the network went while it was fetched) answers as a back-out.
      void AppLog.error(AppLog.codeFileName, AppLog.codeLine, `LoginPage: ${e instanceof Error ? e.message : String(e)}`);
    }
    return isLoggedIn();
  }

  /** The app's city code; 0 when none is chosen or it is not a whole number. */
  static cityDM(_context?: AppContext | null): number {
    return parseDecimalInt(AppData._locationCityDM) ?? 0;
  }

  static async userErpAccountBinded(): Promise<boolean> {
    return frameAppData()?.erpAccountBinded ?? false;
  }

  // ---------------------------------------------------------------- logging out

  /**
   * Forgets the login on this phone: the stored password and client token, the app-wide state,
   * the session kept for the web pages and the "Session" cookie they were given, so that the next
   * start does not log the same account in again and no page keeps the session.
   */
  static async clearLoginData(context: AppContext | null = frameContext()): Promise<void> {
    const app = AppData.of(context);
    app?.clearAllLoginData();
    app?.setUserSession(null);
    await Promise.all([
      ArdenSharedPreferences.removeValue(PrefKeys.spKey_login_password),
      ArdenSharedPreferences.removeValue(PrefKeys.spKey_login_client_token),
      platformWebViewPlatform
        .get()
        .removeCookie('Session')
        .catch(() => false),
    ]);
  }

  // ---------------------------------------------------------------- after a good login

  /**
   * Keeps the login and loads what the pages need: the stored login, the app-wide state, the
   * certification status, the platform binding, the certification data; then the invitation
   * bindings and "Login". `phone` is the phone the coach typed; without it the reply's phone is
   * used (and put into the request). Throws when a reply cannot be read; the later steps then
   * do not run.
   */
  static async _loginSuccess(context: AppContext | null, request: MobileLogin, header: TcpHeader, phone?: string): Promise<boolean> {
    const reply = MobileLoginBack.fromJsonStr(header.contentStr ?? '');
    if (phone === undefined) {
      phone = reply.userPhone;
      request.username = phone;
    }
    void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, phone);
    await ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_phone, phone);
    await ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_password, request.userpassword);
    await ArdenSharedPreferences.saveValue(PrefKeys.spKey_login_client_token, reply.clientToken ?? '');
    const app = frameAppData();
    if (app) {
      app.setIsLogin();
      app.setLoginUpEntity(request);
      app.setUserUUID(reply.userUUID);
      app.setUserSession(reply.session);
    }
    AppData.of(context ?? frameContext())?.setLoginUserInfo(new LoginUserInfo(reply.userUUID, phone, request.userpassword, ''));
    await Global._getAuthStatusIntf(context);
    await Global._getErpAccountList();
    await Global._getAuthInfo();
    void Global.bindCoach2Coach();
    void Global.bindCoach2Student();
    return Global._loginFinish();
  }

  static async _loginFinish(): Promise<boolean> {
    eventBus.fire(new EventModel(EventModelNames.Login));
    return true;
  }

  /** The certification status; `toast` false for the automatic login, which shows nothing on error. */
  static async _getAuthStatusIntf(context: AppContext | null, toast = true): Promise<void> {
    const h = await new CoachGetauthstatusIntf().sendToServerVorex();
    if (h.isError) {
      if (toast) appShowToast('登录失败，请重试！');
      return;
    }
    const reply = CoachGetauthstatusIntfBack.fromJsonStr(h.contentStr ?? '');
    AppData.of(context ?? frameContext())?.setCoachGetauthstatusIntfBack(reply);
  }

  /** The platform binding; whatever its status, a held binding starts the platform login. */
  static async _getErpAccountList(): Promise<void> {
    const context = frameContext();
    const h = await new CoachGeterpaccountbindinfoIntf().sendToServerVorex();
    if (h.isError) return;
    const reply = CoachGeterpaccountbindinfoIntfBack.fromJsonStr(h.contentStr ?? '');
    if (context) AppData.of(context)?.setErpAccountBindInfoIntfBack(reply);
    const held = frameAppData()?.erpAccountBindInfoIntfBack;
    if (held) HxNetTools.hxLogin(held.schoolNum, held.userName, held.hXPassword, () => {});
  }

  static async _getAuthInfo(): Promise<void> {
    const context = frameContext();
    const h = await new CoachGetauthinfoIntf().sendToServerVorex();
    if (h.isError) return;
    const reply = CoachGetauthinfoIntfBack.fromJsonStr(h.contentStr ?? '');
    if (context) AppData.of(context)?.setCoachGetauthinfoIntfBack(reply);
  }

  // ---------------------------------------------------------------- invitation bindings

  /** Binds the coach to the inviting coach kept from an invitation; sent after every login while kept. */
  static async bindCoach2Coach(): Promise<void> {
    const invitor = await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedBindKey_CoachUUID);
    if (typeof invitor !== 'string' || invitor === '') return;
    const h = await new BindCoach({ invitorUUID: invitor }).sendToServerVorex();
    if (h.isError) debugPrint(`bindCoach2Coach: ${h.errMsg ?? ''}`);
  }

  /** Binds the coach to the invited student kept from an invitation; sent after every login while kept. */
  static async bindCoach2Student(): Promise<void> {
    const userUUID = frameAppData()?.userUUID;
    const student = await ArdenSharedPreferences.getValue(PrefKeys.Vorex_SharedBindKey_StudentUUID);
    if (typeof student !== 'string' || student === '' || !userUUID) return;
    const h = await new StusubmitcoachinfoIntf({ mobile: userUUID, stuMobile: student }).sendToServerVorex();
    if (h.isError) debugPrint(`bindCoach2Student: ${h.errMsg ?? ''}`);
  }

  // ---------------------------------------------------------------- one-tap carrier login

  static _configIOSUIConfig(): CarrierMap {
    if (Global._iOSConfig) return Global._iOSConfig;
    const width = screenWidth(frameContext());
    const grey = '333333';
    const blue = '0177FF';
    Global._iOSConfig = {
      navBarHidden: false,
      prefersStatusBarHidden: false,
      shouldAutorotate: false,
      presentingWithAnimate: false,
      logoHidden: false,
      checkHidden: false,
      sloganHidden: false,
      manualDismiss: true,
      showPrivacyWebVCByPresent: true,
      checkDefaultState: true,
      preferredStatusBarStyle: 'lightContent',
      privacyWebVCPreferredStatusBarStyle: 'lightContent',
      supportedInterfaceOrientations: 'portrait',
      preferredInterfaceOrientationForPresentation: 'portrait',
      privacyWebVCModalPresentationStyle: 'popover',
      overrideUserInterfaceStyle: 'light',
      loginBtnText: ONE_TAP_BUTTON,
      loginBtnBgColor: 'd38b56',
      loginBtnTextColor: 'ffffff',
      loginBtnCornerRadius: 4,
      logoImageName: AppEnv.iosLoginLogo,
      logoCornerRadius: 20,
      numberColor: '000000',
      numberBgColor: 'ffffff',
      numberTextAlignment: 'center',
      phoneCorner: 10,
      checkedImgName: 'assets/images/uncheckiioslogin.png',
      uncheckedImgName: 'assets/images/checkiioslogin.png',
      privacyLineSpacing: 5,
      privacyTextAlignment: 'center',
      sloganBgColor: 'ffffff',
      sloganTextColor: '999999',
      sloganTextAlignment: 'center',
      sloganCorner: 5,
      privacySettings: [
        { text: '登录即代表同意', textColor: grey, textFont: 14 },
        { text: '{operator}', textColor: blue, textFont: 14, isOperatorPlaceHolder: true },
        { text: '和', textColor: grey, textFont: 14 },
        { text: '《用户使用协议》', textColor: blue, textFont: 14, textLinkString: VorexAppURL.userAgreement },
        { text: '及', textColor: grey, textFont: 14 },
        { text: '《隐私政策》', textColor: blue, textFont: 14, textLinkString: VorexAppURL.privacyPolicy },
        { text: '并使用本机号码登录', textColor: grey, textFont: 14 },
      ],
      widgets: [
        {
          type: 'button',
          navPosition: 'none',
          widgetId: OTHER_LOGIN_BUTTON_ID,
          title: OTHER_LOGIN_TEXT,
          titleColor: '#666666',
          titleFont: 14,
          fontName: 'body',
          backgroundColor: '#ffffff',
          cornerRadius: 1,
          image: 'assets/checked.png',
          backgroundImage: 'assets/bg_my.png',
          portraitLayout: { layoutBottom: -10, layoutCenterX: 0, layoutWidth: width - 60, layoutHeight: 50 },
        },
      ],
      portraitLayouts: {
        logoLayout: { layoutTop: 120, layoutCenterX: 0, layoutWidth: 80, layoutHeight: 80 },
        phoneLayout: { layoutCenterX: 0, layoutCenterY: -80, layoutWidth: width - 120, layoutHeight: 30 },
        loginLayout: { layoutCenterX: 0, layoutCenterY: 0, layoutWidth: width - 80, layoutHeight: 50 },
        sloganLayout: { layoutCenterX: 0, layoutCenterY: -50 },
        privacyLayout: { layoutLeading: 60, layoutTrailing: -40, layoutCenterY: 90 },
        checkLayout: { layoutTop: 0, layoutRightSpaceToItem: -8, layoutWidth: 20, layoutHeight: 20 },
      },
    };
    return Global._iOSConfig;
  }

  /** Switches the SDK's auto-finish off on every call; the configuration is built once. */
  static _configAndroidUIConfig(): CarrierMap {
    carrierLoginPlatform.get().autoFinishOAuthPage(false);
    if (Global._androidConfig) return Global._androidConfig;
    Global._androidConfig = {
      loginBtnImgIdName: 'btn_bg',
      loginImgPressedName: '#FF0177FF',
      loginImgNormalName: '#FF0177FF',
      loginBtnTextColorIdName: 'white',
      loginBtnTextSize: 16,
      loginBtnWidth: 300,
      loginBtnHeight: 50,
      loginBtnTextStringName: ONE_TAP_BUTTON,
      backgroundImgPath: 'bg_my.png',
      navColorIdName: 'teal_200',
      navTextIdName: 'one_key_login',
      navTextColorIdName: 'white',
      navTextSize: 30,
      navTextBold: false,
      navHidden: false,
      navTransparent: true,
      navCloseImgHidden: false,
      navCloseImgPath: 'images/close1.png',
      navCloseImgWidth: 26,
      navCloseImgHeight: 26,
      navCloseImgOffsetX: 10,
      navCloseImgOffsetY: 10,
      numberColorIdName: 'teal_200',
      numberSize: 20,
      numberBold: false,
      switchAccHidden: true,
      checkedImgName: 'images/uncheckiioslogin.png',
      uncheckedImgName: 'images/checkiioslogin.png',
      checkboxWidth: 16,
      checkboxHeight: 16,
      agreementColor: 'launch_bgcolor',
      agreementTextSize: 14,
      agreementUncheckHintText: 'uncheck_tip',
      cusAgreementNameId1: 'agreement_use',
      cusAgreementUrl1: VorexAppURL.userAgreement,
      cusAgreementColor1: 'launch_bgcolor',
      cusAgreementNameId2: 'agreement_ys',
      cusAgreementUrl2: VorexAppURL.privacyPolicy,
      cusAgreementColor2: 'launch_bgcolor',
      sloganOffsetY: 180,
      sloganTextSize: 12,
      sloganAlignParentRight: false,
      sloganHidden: false,
      sloganTextBold: false,
      dialogTheme: false,
      dialogAlignBottom: false,
      dialogBackground: 'bg.png',
      dialogBackgroundClickClose: false,
      logoImgPath: 'logo.png',
      logoWidth: 80,
      logoHeight: 80,
      customView: [
        {
          viewClass: 'TextView',
          viewTag: 1001,
          viewText: OTHER_LOGIN_TEXT,
          viewTextFont: 14,
          viewTextBold: false,
          viewAlignParentRight: false,
          viewHorizontalCenter: true,
          viewHorizontalCenterVertical: true,
          viewOffsetBottomY: 60,
          viewWidth: 150,
          viewHeight: 40,
        },
      ],
    };
    return Global._androidConfig;
  }

  /** Opens the carrier page; every way out of it answers `answer`. */
  static async _secverifylogin(config: CarrierMap, context: AppContext | null, answer: PendingAnswer<boolean>): Promise<void> {
    loadingOverlay.show(context);
    const fallBack = () => void Global.openLoginPage(frameContext()).then((v) => answer.complete(v));
    const startLogin = (result: CarrierMap) => {
      let tokens: InstanceType<typeof GetSecverifyBackEntity>;
      try {
        tokens = GetSecverifyBackEntity.fromJson(result);
      } catch {
        answer.complete(isLoggedIn());
        return;
      }
      void Global._login(context, tokens.token ?? '', tokens.opToken ?? '', tokens.xOperator ?? '', answer);
    };
    const listeners: CarrierVerifyListeners = {
      onOpenAuthPage: () => loadingOverlay.dismiss(),
      onCancel: () => {
        loadingOverlay.dismiss();
        answer.complete(isLoggedIn());
      },
      onLogin: (result, error) => {
        loadingOverlay.dismiss();
        if (result && !error && hasTokenKeys(result)) startLogin(result);
        else answer.complete(isLoggedIn());
      },
      onCustomButton: (result, error) => {
        loadingOverlay.dismiss();
        if (error || !result || Number(result.tag) !== OTHER_LOGIN_BUTTON_ID) return;
        void Global._closeAuthPage().then(fallBack);
      },
      onAndroidEvent: (result, error) => {
        loadingOverlay.dismiss();
        if (!result || error) {
          fallBack();
          return;
        }
        const ret = result.ret;
        const text = ret == null ? '' : typeof ret === 'string' ? ret : JSON.stringify(ret);
        if (text === '') return;
        if (text.includes('customerViewClick')) {
          void Global._closeAuthPage();
          fallBack();
        } else if (text.includes('onUserCanceled')) {
          answer.complete(isLoggedIn());
        } else if (text.includes('loginAuthActivityresult')) {
          // The SDK reports its page's own result here; the coach's choice comes as its own event.
        } else if (typeof ret === 'object') {
          startLogin(ret as CarrierMap);
        } else {
          answer.complete(isLoggedIn());
        }
      },
    };
    try {
      carrierLoginPlatform.get().verify(config, listeners);
    } catch (e) {
      // An SDK that cannot open its page leaves the coach the ordinary login, as a failed check does.
      debugPrint(`secverify: ${String(e)}`);
      loadingOverlay.dismiss();
      fallBack();
    }
  }

  /** The login with the carrier's tokens (login type "5"). */
  static async _login(context: AppContext | null, token: string, opToken: string, operator: string, answer: PendingAnswer<boolean>): Promise<boolean> {
    const ios = isIos();
    const close = () => (ios ? Global._closeAuthPage() : (void Global._closeAuthPage(), Promise.resolve()));
    const request = await loginRequest({ loginType: '5', mobileToken: token, mobileOpToken: opToken, mobileOpName: operator });
    const h = await loadingOverlay.showWhile(context, () => request.sendToServerVorex(), '登录中...');
    if (h.isError) {
      loadingOverlay.showError(context, h.errMsg || '登录失败，请稍后再试！');
      await close();
      answer.complete(isLoggedIn());
      return false;
    }
    try {
      await Global._loginSuccess(context, request, h);
    } catch (e) {
      void AppLog.error(AppLog.codeFileName, AppLog.codeLine, `一键登录失败: ${e instanceof Error ? e.message : String(e)}`);
      await close();
      answer.complete(isLoggedIn());
      return false;
    }
    await close();
    answer.complete(isLoggedIn());
    return true;
  }

  static async _closeAuthPage(): Promise<void> {
    const sdk = carrierLoginPlatform.get();
    if (isIos()) await sdk.manualDismissLoginVC(false);
    else await sdk.finishOAuthPage();
  }
}

function hasTokenKeys(result: CarrierMap): boolean {
  const text = JSON.stringify(result);
  return text.includes('token') && text.includes('opToken') && text.includes('operator');
}
