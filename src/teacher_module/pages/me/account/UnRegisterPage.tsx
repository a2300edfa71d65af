// Delete the account. In mode 1 (the account has a login password) the coach also types the
// password; it is checked with the server by a password login, since a coach who logged in
// automatically or by SMS code holds no password on the phone to compare with.
import { useState } from 'react';
import { MobileLoginBack } from '../../../../kw_model/model/Login.ts';
import { NetTools } from '../../../../kw_net_work/NetUtils.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { Stulogoutaccount, StulogoutaccountBack } from '../../../../kw_model/model/Others.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { loggedInPhone, logout } from '../../../logout.ts';
import { loginRequest } from '../../../network/loginRequest.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { LoginInput } from '../login/LoginInput.tsx';
import { CURRENT_PASSWORD_HINT, RedNote, useOneAtATime } from './accountForm.tsx';
import { DeletionWarning } from './accountTexts.tsx';
import '../me.css';

/** The first failing local check, or null when the form may go on. */
export function unregisterFormError(f: { mode: number; phone: string; loggedInPhone: string; password: string }): string | null {
  if (!AppRegexp.checkMobile(f.phone)) return '请输入正确的手机号！';
  if (f.loggedInPhone === '' || f.phone !== f.loggedInPhone) return '请输入当前登录手机号！';
  if (f.mode === 1 && f.password.length < 6) return CURRENT_PASSWORD_HINT + '！';
  return null;
}

/** Whether the server accepts the password for the phone: true, false, or the envelope's text when no answer came. */
async function checkPassword(phone: string, password: string): Promise<true | false | string> {
  // Checked aside from the session: whatever the answer, the coach stays logged in as before.
  const h = await NetTools.instance().sendLoginCheck(await loginRequest({ loginType: '1', username: phone, userpassword: password }));
  // A refused login carries the server's code; a lost request carries none.
  if (h.isError) return h.errCode === null ? (h.errMsg ?? '') : false;
  const reply = replyOf(h, MobileLoginBack);
  return reply.ok || reply.message;
}

export function UnRegisterPage({ mode }: { mode: number }) {
  const context = useAppContext();
  const [controllers] = useState(() => ({ phone: new TextEditingController(), password: new TextEditingController() }));
  const once = useOneAtATime();

  const _logOutAccount = async () => {
    const phone = loggedInPhone(context);
    const h = await new Stulogoutaccount({ account: phone }).sendToServerVorex();
    if (!pageIsOpen(context)) return;
    const reply = replyOf(h, StulogoutaccountBack);
    if (!reply.ok) {
      // The account is still there: the coach is told, and may confirm again.
      appShowToast(reply.message || NETWORK_ERROR_TEXT);
      return;
    }
    const back = reply.record;
    if (back.code !== 1) {
      appShowToast(back.content);
      return;
    }
    appShowToast('注销成功');
    await _mobileLogout(phone);
  };

  const _mobileLogout = (phone: string) => logout(context, { phone });

  const _unregister = async () => {
    const phone = controllers.phone.text.trim();
    const password = controllers.password.text.trim();
    const error = unregisterFormError({ mode, phone, loggedInPhone: loggedInPhone(context), password });
    if (error) {
      appShowToast(error);
      return;
    }
    if (mode === 1) {
      const accepted = await checkPassword(phone, password);
      if (!pageIsOpen(context)) return;
      if (accepted !== true) {
        appShowToast(accepted === false ? '密码错误！' : accepted);
        return;
      }
    }
    // Not awaited: the dialog's button must find this check finished.
    void AppDialog.dialogShowWithMessageChild(context, '再次确认', <DeletionWarning size={20} lineHeight={1.6} />, ['暂不注销', '确定注销'], (i) => {
      if (i === 1) once(_logOutAccount);
    });
  };

  return (
    <div className="wm-login-page">
      {appBar(<AppTitle text="账号注销确认" />)}
      <div className="wm-login-body" style={{ padding: 0 }}>
        <RedNote text="请确认需要注销的账号信息" />
        <div className="wm-me-form">
          <LoginInput icon="assets/images/loginphone.png" hint="请输入手机号码" controller={controllers.phone} maxLength={11} keyboardType="phone" />
          {mode === 1 && <LoginInput icon="assets/images/loginpassword.png" hint={CURRENT_PASSWORD_HINT} controller={controllers.password} obscure />}
          <div style={{ padding: '20px 0 0' }}>
            <DeletionWarning size={16} />
          </div>
          <div className="wm-account-submit">
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="确认注销" fontSize={16} onPressed={() => once(_unregister)} />
          </div>
        </div>
      </div>
    </div>
  );
}
UnRegisterPage.displayName = 'UnRegisterPage';
