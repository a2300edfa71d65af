// Creating an account, and setting a new password for a phone proven by an SMS code.
import { useState } from 'react';
import type { BaseMode } from '../../../../kw_net_work/BaseMode.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { ResetaccountpwdIntf, ResetaccountpwdIntfBack, SubmitaccountreginfoIntf, SubmitaccountreginfoIntfBack } from '../../../../kw_model/model/Others.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf, type CodeContentReply, type ReplyRecord } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AccountAgreementView, LoginGetCodeInput, LoginInput } from './LoginInput.tsx';
import './login.css';

/**
 * `send` trims the texts before they get here; the refusal functions compare them as given.
 * `again` serves only the comparison and is not sent.
 */
interface AccountForm {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
  again: string;
}

/** The first refusal of a form, or null when it may be sent. */
export function registerRefusal(form: AccountForm): string | null {
  // The first failing check wins, so the order decides what the user reads: an unticked agreement
  // with an empty phone reports the agreement.
  if (!form.agreed) return '请同意《用户使用协议》和《隐私政策》';
  if (form.phone === '') return '请输入手机号';
  if (!AppRegexp.checkMobile(form.phone)) return '请输入正确的手机号';
  // Only an empty code is refused here; '12' goes through and is left to the server.
  if (form.code === '') return '请输入验证码';
  if (form.password === '') return '请输入密码';
  if (form.again === '') return '请再次输入密码';
  if (form.password !== form.again) return '两次输入的密码不一致，请重新输入';
  return null;
}

/**
 * Stricter than registration: the code must have the right form, so '12345' is refused, and a
 * password under six characters is too. An empty phone gets the same text as a malformed one.
 */
export function resetRefusal(form: AccountForm): string | null {
  if (!form.agreed) return '请同意《用户使用协议》和《隐私政策》';
  if (!AppRegexp.checkMobile(form.phone)) return '请输入正确的手机号!';
  if (!AppRegexp.checkVerifyCode(form.code)) return '请输入正确的验证码！';
  if (form.password.length < 6) return '请输入至少6位数的密码，且不能为纯数字!';
  if (form.password !== form.again) return '两次密码不一致，请重新输入！';
  return null;
}

/**
 * Everything in which the two pages differ. `submit` and `AccountCodeForm` contain no branch on
 * the page, so a difference between them belongs here.
 */
interface FormKind {
  title: string;
  /**
   * Handed to the code input with the phone. Registration uses 1 and reset 2, while the login page
   * passes 9.
   */
  verifyType: number;
  button: string;
  refusal: (form: AccountForm) => string | null;
  request: (form: AccountForm) => BaseMode;
  /**
   * Has to match the command built by `request`, because `submit` reads that command's answer with
   * this record.
   */
  reply: ReplyRecord<CodeContentReply>;
  /** The toast of a reply with "Code" 1. */
  successText: (reply: CodeContentReply) => string;
}

const REGISTER: FormKind = {
  title: '注册',
  verifyType: 1,
  button: '注  册',
  refusal: registerRefusal,
  request: (form) => new SubmitaccountreginfoIntf({ mobile: form.phone, verifyCode: form.code, password: form.password, objectType: 1 }),
  reply: SubmitaccountreginfoIntfBack,
  successText: (reply) => reply.content,
};

const RESET: FormKind = {
  title: '找回密码',
  verifyType: 2,
  button: '提  交',
  refusal: resetRefusal,
  request: (form) => new ResetaccountpwdIntf({ mobile: form.phone, verifyCode: form.code, password: form.password, objectType: 1 }),
  reply: ResetaccountpwdIntfBack,
  // A reply of ' ' trims to nothing and gives the fixed text; any other text is shown as it came,
  // untrimmed.
  successText: (reply) => (reply.content.trim() === '' ? '操作成功，请登录！' : reply.content),
};

/**
 * Only the last path closes the page. Each refusal, local or from the server, ends in a toast and
 * leaves the fields for another try.
 */
async function submit(context: AppContext, kind: FormKind, form: AccountForm): Promise<void> {
  const refusal = kind.refusal(form);
  if (refusal) {
    appShowToast(refusal);
    return;
  }
  const h = await kind.request(form).sendToServerVorex();
  // The user may have left during the request; then neither a toast nor a pop follows.
  if (!pageIsOpen(context)) return;
  const read = replyOf(h, kind.reply, NETWORK_ERROR_TEXT);
  // Failures come in two layers: a reply that could not be turned into a record brings its own
  // message, while a readable one with a code other than 1 brings the server's text.
  if (!read.ok) {
    appShowToast(read.message);
    return;
  }
  const reply = read.record;
  if (reply.code !== 1) {
    appShowToast(reply.content);
    return;
  }
  appShowToast(kind.successText(reply));
  // The phone becomes the result of the push; the login page puts it into its own phone field
  // after a registration.
  AppNavigatorTools.pop(context, form.phone);
}

function AccountCodeForm({ kind }: { kind: FormKind }) {
  const context = useAppContext();
  // Kept as state, so each render hands `send` the current tick.
  const [agreed, setAgreed] = useState(false);
  // Created once per mount, so the typed texts survive the renders caused by the agreement and
  // `sending`.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    again: new TextEditingController(),
  }));
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      await submit(context, kind, {
        agreed,
        phone: controllers.phone.text.trim(),
        code: controllers.code.text.trim(),
        password: controllers.password.text.trim(),
        again: controllers.again.text.trim(),
      });
    } finally {
      // After a refusal the page is still open and the flag must drop, or later presses would be
      // ignored. After a success the page has been popped and its state is left alone.
      if (pageIsOpen(context)) setSending(false);
    }
  };
  return (
    <div className="wm-login-page">
      {appBar(kind.title)}
      <div className="wm-login-body wm-account-form">
        <div style={{ height: 60 }} />
        <LoginInput icon="assets/images/loginphone.png" hint="请输入手机号" controller={controllers.phone} maxLength={11} keyboardType="text" />
        <LoginGetCodeInput codeController={controllers.code} phoneController={controllers.phone} hint="请输入验证码" verifyType={kind.verifyType} />
        <LoginInput icon="assets/images/loginpassword.png" hint="请输入密码" controller={controllers.password} obscure />
        <LoginInput icon="assets/images/loginpassword.png" hint="请再次输入密码" controller={controllers.again} obscure />
        <div className="wm-account-note">密码位数为6到20位，建议包含数字+字母</div>
        <AccountAgreementView onChanged={setAgreed} />
        <div className="wm-account-submit">
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title={kind.button} fontSize={16} onPressed={() => void send()} />
        </div>
      </div>
    </div>
  );
}

/** Pops with the trimmed phone after a successful registration. */
export function RegisterPage() {
  return <AccountCodeForm kind={REGISTER} />;
}

/** Pops with the trimmed phone after a successful reset. */
export function ResetPasswordPage() {
  // The login page opens this one without using the returned phone.
  return <AccountCodeForm kind={RESET} />;
}
