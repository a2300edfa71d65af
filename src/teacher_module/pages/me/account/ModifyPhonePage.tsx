// Change the login phone: the new phone's SMS code and the current password. The old phone can no
// longer log in, so a change ends the login on this phone as a logout does.
import { useState } from 'react';
import { SubmitaccountmobilebindIntf, SubmitaccountmobilebindIntfBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { loggedInPhone, logout } from '../../../logout.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AccountAgreementView, LoginGetCodeInput, LoginInput } from '../login/LoginInput.tsx';
import { AGREEMENT_TEXT, CURRENT_PASSWORD_HINT, RedNote, useOneAtATime } from './accountForm.tsx';
import '../me.css';

/** The first failing check of the form, or null when it may be sent. */
export function phoneFormError(f: { agreed: boolean; phone: string; password: string; code: string }): string | null {
  if (!f.agreed) return AGREEMENT_TEXT;
  if (!AppRegexp.checkMobile(f.phone)) return '请输入正确的手机号！';
  if (f.password.length < 6) return '请输入当前账号登录密码！';
  if (!AppRegexp.checkVerifyCode(f.code)) return '请输入正确的验证码！';
  return null;
}

export function ModifyPhonePage() {
  const context = useAppContext();
  const [agreed, setAgreed] = useState(false);
  const [controllers] = useState(() => ({ password: new TextEditingController(), phone: new TextEditingController(), code: new TextEditingController() }));
  const once = useOneAtATime();

  const _upMsg = async () => {
    const form = { agreed, phone: controllers.phone.text.trim(), password: controllers.password.text.trim(), code: controllers.code.text.trim() };
    if (!form.agreed) {
      appShowToast(AGREEMENT_TEXT);
      return;
    }
    const oldPhone = loggedInPhone(context);
    const error = phoneFormError(form);
    if (error) {
      appShowToast(error);
      return;
    }
    const h = await new SubmitaccountmobilebindIntf({ mobile: form.phone, verifyCode: Number.parseInt(form.code, 10), password: form.password }).sendToServerVorex();
    if (!pageIsOpen(context)) return;
    const reply = replyOf(h, SubmitaccountmobilebindIntfBack);
    if (!reply.ok) {
      appShowToast(reply.message);
      return;
    }
    const back = reply.record;
    if (back.code !== 1) {
      appShowToast(back.content);
      return;
    }
    appShowToast('手机号更换成功，请使用新手机号进行登录!');
    await logout(context, { phone: oldPhone });
  };

  return (
    <div className="wm-login-page">
      {appBar(<AppTitle text="更换登录手机号" />)}
      <div className="wm-login-body" style={{ padding: 0 }}>
        <RedNote text="更换之后，之前的手机号将无法登录，请谨慎操作！" />
        <div className="wm-me-form">
          <LoginInput icon="assets/images/loginpassword.png" hint={CURRENT_PASSWORD_HINT} controller={controllers.password} obscure />
          <LoginInput icon="assets/images/loginphone.png" hint="请输入新手机号" controller={controllers.phone} maxLength={11} keyboardType="phone" />
          <LoginGetCodeInput codeController={controllers.code} phoneController={controllers.phone} hint="请输入新手机号验证码" verifyType={7} />
          <AccountAgreementView onChanged={setAgreed} />
          <div className="wm-account-submit">
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="更换手机号" fontSize={16} onPressed={() => once(_upMsg)} />
          </div>
        </div>
      </div>
    </div>
  );
}
ModifyPhonePage.displayName = 'ModifyPhonePage';
