// The rows the account forms are built from: a text row, the SMS-code row with its 60-second
// countdown, the agreement row, and two texts of the certification forms.
import { useEffect, useRef, useState, useSyncExternalStore, type HTMLInputTypeAttribute } from 'react';
import { GetverifycodeIntf, GetverifycodeIntfBack } from '../../../../kw_model/model/Others.ts';
import { clockPlatform, type TimerId } from '../../../../platform/clock/index.ts';
import { devicePlatform } from '../../../../platform/device/index.ts';
import { useAppContext, usePageOpen, type AppContext } from '../../../../ui/AppContext.ts';
import { AppOutlinedButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppRichText } from '../../../components/AppRichText.tsx';
import { assetSrc } from '../../../../ui/screen.ts';
import type { TextEditingController } from '../../../components/TextEditingController.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { recordOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { AppWebViewScaffold } from '../../../components/webview/app_webview_scaffold.tsx';
import './login.css';

export type LoginKeyboardType = 'text' | 'phone' | 'number';

const INPUT_MODE: Record<LoginKeyboardType, 'text' | 'tel' | 'numeric'> = { text: 'text', phone: 'tel', number: 'numeric' };

export interface LoginInputProps {
  icon: string;
  hint: string;
  controller: TextEditingController;
  maxLength?: number | null;
  obscure?: boolean | null;
  keyboardType?: LoginKeyboardType | null;
}

function RowIcon({ icon }: { icon: string }) {
  return <img className="wm-login-row-icon" src={assetSrc(icon)} alt="" width={30} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}

function ControlledField({ controller, hint, maxLength, type, keyboardType }: { controller: TextEditingController; hint: string; maxLength?: number | null; type: HTMLInputTypeAttribute; keyboardType: LoginKeyboardType }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <input
      className="wm-login-field"
      type={type}
      value={text}
      placeholder={hint}
      aria-label={hint}
      maxLength={maxLength ?? undefined}
      inputMode={INPUT_MODE[keyboardType]}
      autoComplete="off"
      onChange={(e) => (controller.text = maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
    />
  );
}

/** An icon, a 10-point gap and a frameless field over a thin grey line. */
export function LoginInput({ icon, hint, controller, maxLength, obscure, keyboardType }: LoginInputProps) {
  return (
    <div className="wm-login-row">
      <RowIcon icon={icon} />
      <span style={{ width: 10, flex: 'none' }} />
      <ControlledField controller={controller} hint={hint} maxLength={maxLength} type={obscure ? 'password' : 'text'} keyboardType={keyboardType ?? 'text'} />
    </div>
  );
}

export interface LoginGetCodeInputProps {
  codeController: TextEditingController;
  phoneController: TextEditingController;
  hint: string;
  /** The "VerifyType" of the request: 9 login, 1 registration, 2 password reset, 7 change of phone. */
  verifyType: number;
}

const COUNTDOWN_SECONDS = 60;

/** The code field with the button that asks for an SMS code, then counts 60 seconds down. */
export function LoginGetCodeInput({ codeController, phoneController, hint, verifyType }: LoginGetCodeInputProps) {
  const [ready, setReady] = useState(true);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<TimerId | undefined>(undefined);
  const isOpen = usePageOpen();
  const secondsRef = useRef(COUNTDOWN_SECONDS);

  useEffect(() => {
    return () => {
      clockPlatform.get().clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const _getCodeSuccess = () => {
    setReady(false);
    const clock = clockPlatform.get();
    clock.clearInterval(timer.current);
    timer.current = clock.setInterval(() => {
      if (secondsRef.current === 1) {
        clock.clearInterval(timer.current);
        timer.current = undefined;
        secondsRef.current = COUNTDOWN_SECONDS;
        setReady(true);
      } else {
        secondsRef.current -= 1;
      }
      setSeconds(secondsRef.current);
    }, 1000);
  };

  const _verification = async () => {
    const phone = phoneController.text;
    if (phone === '') {
      appShowToast('请输入手机号');
      return;
    }
    if (!AppRegexp.checkMobile(phone)) {
      appShowToast('请输入正确的手机号');
      return;
    }
    const request = new GetverifycodeIntf({
      mobile: phone,
      mobileType: devicePlatform.get().platform() === 'android' ? 1 : 2,
      verifyType,
      objectType: 1,
    });
    const h = await request.sendToServerVorex();
    if (!isOpen()) return;
    if (h.isError) {
      appShowToast(h.errMsg ?? '');
      return;
    }
    // An unreadable answer says nothing.
    const reply = recordOf(h, GetverifycodeIntfBack);
    if (!reply) return;
    appShowToast(reply.content);
    if (reply.code === 1) _getCodeSuccess();
  };

  return (
    <div className="wm-login-row">
      <RowIcon icon="assets/images/yanzhengma.png" />
      <span style={{ width: 10, flex: 'none' }} />
      <ControlledField controller={codeController} hint={hint} maxLength={6} type="text" keyboardType="text" />
      <div className="wm-login-code-btn">
        <AppOutlinedButtonStyle1 title={ready ? '获取验证码' : `${seconds}s`} filled={false} padding="4px 12px" fontSize={13} onPressed={ready ? () => void _verification() : null} />
      </div>
    </div>
  );
}

/** Opens one of the two agreement pages of the web host. */
export function openAgreementPage(context: AppContext, which: 'user' | 'privacy'): void {
  const [url, title] = which === 'user' ? [VorexAppURL.userAgreement, '用户使用协议'] : [VorexAppURL.privacyPolicy, '隐私政策'];
  void AppNavigatorTools.push(context, <AppWebViewScaffold url={url} title={title} />, 'AppWebViewScaffold');
}

/** The check box with "已阅读并同意《用户使用协议》和《隐私政策》". */
export function AccountAgreementView({ onChanged }: { onChanged: (ticked: boolean) => void }) {
  const context = useAppContext();
  const [ticked, setTicked] = useState(false);
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onChanged(next);
  };
  return (
    <div className="wm-login-agreement">
      <button type="button" role="checkbox" aria-checked={ticked} aria-label="同意协议" className={`wm-login-check${ticked ? ' wm-login-check--on' : ''}`} onClick={flip} />
      <AppRichText
        style={{ fontSize: 11, color: '#666666' }}
        highlightStyle={{ color: '#0177FF', cursor: 'pointer' }}
        texts={['已阅读并同意', '《用户使用协议》', '和', '《隐私政策》']}
        highlightIndexes={[1, 3]}
        onTap={(i) => openAgreementPage(context, i === 1 ? 'user' : 'privacy')}
      />
    </div>
  );
}

/** A section title of the certification forms; the second text is given empty and not drawn. */
export function TwoStyleTextView({ title, text = '' }: { title: string; text?: string }) {
  return (
    <div className="wm-two-style-text">
      <span style={{ color: '#0177FF', fontSize: 14 }}>{title}</span>
      {text !== '' && <span style={{ fontSize: 14 }}>{text}</span>}
    </div>
  );
}

const TIP_LINES = ['温馨提示:', '1.你提交的证件信息只用于VorexSchool教练认证，我们会严格保护你的信息安全。', '2.认证审核时间为1-2个工作日，请耐心等待。', '3.如有疑问，可查看页面右上角【'];

/** The tip block of the certification page, with its link to the certification help. */
export function TipViews() {
  const context = useAppContext();
  const openHelp = () =>
    void AppNavigatorTools.push(
      context,
      <AppWebViewScaffold url={StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/help/coach_certified_help.html`)} title="认证帮助" />,
      'AppWebViewScaffold',
    );
  return (
    <p className="wm-login-tips" style={{ color: '#999999', fontSize: 14, lineHeight: 1.8, whiteSpace: 'pre-line' }}>
      <AppRichText texts={[TIP_LINES.join('\n'), '认证帮助', '】。']} highlightIndexes={[1]} highlightStyle={{ color: '#0177FF', cursor: 'pointer' }} onTap={openHelp} />
    </p>
  );
}
