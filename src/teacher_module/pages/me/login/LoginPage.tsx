// The coach's login with phone and password or phone and SMS code.
import { useEffect, useRef, useState } from 'react';
import { AppLog } from '../../../../kw_util/AppLog.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar } from '../../../components/AppBar.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { Global, frameContext } from '../../../Global.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AccountAgreementView, LoginGetCodeInput, LoginInput } from './LoginInput.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { loginRequest } from '../../../network/loginRequest.ts';
import { RegisterPage, ResetPasswordPage } from './RegisterPage.tsx';
import './login.css';

const PASSWORD_MODE = 1;
const CODE_MODE = 2;
const LOGIN_FAILED = '登录失败，请稍后再试！';

/**
 * Switching modes swaps only the second input. The three controllers belong to this page and
 * outlive the swap, so `_login` can read all of them whichever input is on screen.
 */
export function LoginPage() {
  const context = useAppContext();
  const [loginType, setLoginType] = useState(PASSWORD_MODE);
  const [switchLabel, setSwitchLabel] = useState('手机验证码登录');
  // A ref rather than state because nothing drawn here depends on it; `_login` reads the current
  // value when the button is pressed.
  const agreed = useRef(false);
  // The lazy initialiser builds each controller once per mount. The stable objects also keep the
  // effect below from running again on later renders.
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  // As a ref this changes at once, so a second tap that comes before the next render already sees
  // it.
  const busy = useRef(false);

  // The two stored values are read independently, and each is filled in only if it still passes
  // its format check; otherwise the field is left as it is.
  useEffect(() => {
    void ArdenSharedPreferences.getValue(PrefKeys.spKey_login_phone).then((phone) => {
      if (typeof phone === 'string' && AppRegexp.checkMobile(phone)) phoneController.text = phone;
    });
    void ArdenSharedPreferences.getValue(PrefKeys.spKey_login_password).then((password) => {
      if (typeof password === 'string' && AppRegexp.checkPassword(password)) passwordController.text = password;
    });
    // The spinner is held outside this component and would outlive it. `_login` dismisses nothing
    // when it finds the page closed during the request, so the unmount has to.
    return () => loadingOverlay.dismiss();
  }, [phoneController, passwordController]);

  // The label names the mode the next tap leads to, not the current one, so both states must
  // change together.
  const switchMode = () => {
    if (loginType === PASSWORD_MODE) {
      setLoginType(CODE_MODE);
      setSwitchLabel('密码登录');
    } else {
      setLoginType(PASSWORD_MODE);
      setSwitchLabel('手机验证码登录');
    }
  };

  const _login = async () => {
    if (busy.current) return;
    if (!agreed.current) {
      appShowToast('请同意《用户使用协议》和《隐私政策》');
      return;
    }
    // Checks and request use the trimmed texts: "12345 " counts as five characters and is refused
    // in password mode.
    const phone = phoneController.text.trim();
    const password = passwordController.text.trim();
    const code = codeController.text.trim();
    if (!AppRegexp.checkMobile(phone)) {
      appShowToast('请输入正确的手机号!');
      return;
    }
    if (loginType === PASSWORD_MODE && password.length < 6) {
      appShowToast('密码至少6位数!');
      return;
    }
    if (loginType === CODE_MODE && code === '') {
      appShowToast('请输入验证码');
      return;
    }
    // Set only after the checks, so a refused form has nothing to release, and before the first
    // await, so no second login can start during it.
    busy.current = true;
    try {
      // One field, `userpassword`, carries either secret; `loginType` tells which: '1' with the
      // password, '2' with the SMS code.
      const request = await loginRequest({
        loginType: loginType === PASSWORD_MODE ? '1' : '2',
        username: phone,
        userpassword: loginType === PASSWORD_MODE ? password : code,
      });
      loadingOverlay.show(context, '登录中...');
      const h = await request.sendToServerVorex();
      // If the page closed during the wait, the reply is dropped: `_loginSuccess` does not run and
      // nothing is popped.
      if (!pageIsOpen(context)) return;
      if (h.isError) {
        // `||` also replaces an empty error text, so the notice is never blank.
        const message = h.errMsg || LOGIN_FAILED;
        void AppLog.error(AppLog.codeFileName, AppLog.codeLine, message);
        loadingOverlay.showError(context, message);
        return;
      }
      void AppLog.info(AppLog.codeFileName, AppLog.codeLine, '登录成功');
      try {
        await Global._loginSuccess(context, request, h, phone);
      } catch {
        // A reply we cannot read: the coach stays logged in once the app-wide state says so.
        if (!AppData.of(frameContext())?.isLOgin) {
          // A missing app state also lands here, since the optional chain then yields undefined,
          // which counts as not logged in.
          loadingOverlay.showError(context, LOGIN_FAILED);
          return;
        }
      }
      // Closed before the page slides away, so it does not stay over the page below.
      loadingOverlay.dismiss();
      // `_loginSuccess` was another wait, so the page is checked again before popping. The page's
      // opener receives `true` as the result.
      if (pageIsOpen(context)) AppNavigatorTools.pop(context, true);
    } finally {
      // Runs on the early returns and on a throw too; otherwise the login button would stay dead
      // until the page is reopened.
      busy.current = false;
    }
  };

  // The pushed page gives back the phone only after a successful registration. Leaving it any
  // other way brings no usable text, and the phone field keeps what it had.
  const _register = async () => {
    const phone = await AppNavigatorTools.push<string>(context, <RegisterPage />, 'RegisterPage');
    if (typeof phone === 'string' && phone !== '') phoneController.text = phone;
  };

  return (
    <div className="wm-login-page">
      {appBar('Wendmark')}
      <div className="wm-login-body">
        <div className="wm-login-greeting">您好，请登录</div>
        <LoginInput icon="assets/images/loginphone.png" hint="请输入手机号" controller={phoneController} maxLength={11} keyboardType="phone" />
        {loginType === PASSWORD_MODE ? (
          <LoginInput icon="assets/images/loginpassword.png" hint="请输入密码" controller={passwordController} maxLength={20} obscure keyboardType="text" />
        ) : (
          <LoginGetCodeInput codeController={codeController} phoneController={phoneController} hint="请输入验证码" verifyType={9} />
        )}
        <AccountAgreementView onChanged={(v) => (agreed.current = v)} />
        <div className="wm-login-forgot">
          <button type="button" className="wm-login-link" onClick={() => void AppNavigatorTools.push(context, <ResetPasswordPage />, 'ResetPasswordPage')}>
            忘记密码
          </button>
        </div>
        <button type="button" className="wm-login-submit" onClick={() => void _login()}>
          登  录
        </button>
        <div className="wm-login-bottom">
          <button type="button" className="wm-login-link" onClick={switchMode}>
            {switchLabel}
          </button>
          <button type="button" className="wm-login-link" onClick={() => void _register()}>
            注册账号
          </button>
        </div>
      </div>
    </div>
  );
}
