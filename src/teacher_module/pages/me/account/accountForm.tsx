// What the account forms share: the red note at their top and a guard that sends one request at a time.
import { useRef } from 'react';
import { InfoRingIcon } from '../../../../ui/icons.tsx';

export const AGREEMENT_TEXT = '请同意《用户使用协议》和《隐私政策》';
export const CURRENT_PASSWORD_HINT = '请输入当前账号登录密码';

/** The red line with an information icon above a form. */
export function RedNote({ text }: { text: string }) {
  return (
    <div className="wm-me-note" role="note">
      <InfoRingIcon size={18} color="#F44336" />
      <span>{text}</span>
    </div>
  );
}

/** Runs the action unless one started by this form is still going; a second tap while it runs does nothing. */
export function useOneAtATime(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}
