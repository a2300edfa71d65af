// Change the login password, or set the first one of an account that logs in by SMS code. An
// account without a password gives the platform's default one as the old password, which the coach
// never sees; setting it ends the login, so the coach logs in again with the new password.
import { useState } from 'react';
import { SubmitmodifyloginpwdIntf, SubmitmodifyloginpwdIntfBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { BuildSettings } from '../../../AppEnv.ts';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { logout } from '../../../logout.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AccountAgreementView, LoginInput } from '../login/LoginInput.tsx';
import { loadAuthStatus } from './AccountManagerMainPage.tsx';
import { AGREEMENT_TEXT, CURRENT_PASSWORD_HINT, RedNote, useOneAtATime } from './accountForm.tsx';
import '../me.css';

/** The first failing check of the form, or null when it may be sent. */
export function passwordFormError(f: { agreed: boolean; old: string; password: string; again: string }): string | null {
  if (!f.agreed) return AGREEMENT_TEXT;
  if (f.old.length < 6) return '请输入原密码！';
  if (f.password.length < 6 || f.again.length < 6) return '请输入至少6位数的新密码！';
  if (f.password !== f.again) return '两次新密码不一致，请重新输入！';
  return null;
}

export function ModifyPasswordPage() {
  const context = useAppContext();
  const app = useAppData();
  const [agreed, setAgreed] = useState(false);
  const [controllers] = useState(() => ({ old: new TextEditingController(), password: new TextEditingController(), again: new TextEditingController() }));
  const once = useOneAtATime();
  const auth = usePageLoad(loadAuthStatus, {
    onData: (reply) => {
      app.setCoachGetauthstatusIntfBack(reply);
      // The old-password field is hidden for an account without a password: it carries the default.
      if (reply.pWDSet !== 1) controllers.old.text = BuildSettings.defaultFirstPassword;
    },
  });
  const status = auth.data ?? null;
  const pwdSet = status?.pWDSet ?? 1;

  const _modifyPass = async () => {
    const old = controllers.old.text.trim();
    const password = controllers.password.text.trim();
    const error = passwordFormError({ agreed, old, password, again: controllers.again.text.trim() });
    if (error) {
      appShowToast(error);
      return;
    }
    const h = await new SubmitmodifyloginpwdIntf({ oldPassword: old, newPassword: password }).sendToServerVorex();
    if (!pageIsOpen(context)) return;
    const reply = replyOf(h, SubmitmodifyloginpwdIntfBack);
    if (!reply.ok) {
      appShowToast(reply.message);
      return;
    }
    const back = reply.record;
    if (back.code !== 1) {
      appShowToast(back.content);
      return;
    }
    if (pwdSet === 1) {
      appShowToast('密码修改成功！');
      // The new status only matters to the pages still shown; a reply after this page closed is dropped.
      void loadAuthStatus().then((reply) => {
        if (reply.ok && pageIsOpen(context)) app.setCoachGetauthstatusIntfBack(reply.record);
      });
      AppNavigatorTools.pop(context);
      return;
    }
    appShowToast('密码设置成功，请使用新的密码进行登录!');
    await logout(context);
  };

  const title = pwdSet === 1 ? '修改登录密码' : '设置登录密码';
  return (
    <div className="wm-login-page">
      {appBar(<AppTitle text={status ? title : ''} />)}
      {!status ? (
        auth.failure ? (
          <ArdenBaseErrorDataPage onRetry={auth.failure.retry} />
        ) : (
          <AppLoading />
        )
      ) : (
        <div className="wm-login-body" style={{ padding: 0 }}>
          {pwdSet === 1 && <RedNote text="由于安全原因，需要验证您当前的登录密码！" />}
          <div className="wm-me-form">
            {pwdSet === 1 && <LoginInput icon="assets/images/loginpassword.png" hint={CURRENT_PASSWORD_HINT} controller={controllers.old} obscure />}
            <LoginInput icon="assets/images/loginpassword.png" hint="请输入新密码" controller={controllers.password} obscure />
            <LoginInput icon="assets/images/loginpassword.png" hint="请再次输入新密码" controller={controllers.again} obscure />
            <div className="wm-account-note">密码位数为6到20位，建议包含数字+字母</div>
            <AccountAgreementView onChanged={setAgreed} />
            <div className="wm-account-submit">
              <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title={title} fontSize={16} onPressed={() => once(_modifyPass)} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
ModifyPasswordPage.displayName = 'ModifyPasswordPage';
