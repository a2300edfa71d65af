// Where the clipboard refuses a text (a browser that was not given the permission, a page not
// served securely), the text is shown for the coach to select and copy by hand, so that a share
// or a copy still reaches the chat it was meant for.
import { useEffect, useRef } from 'react';
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppDialog } from '../AppDialog.tsx';
import './share.css';

export const COPY_BY_HAND_HINT = '未能自动复制，请长按或选中下方内容复制';

function CopyByHand({ text, label }: { text: string; label: string }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Selected at once: a long press or the system's copy takes it as it stands.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <div className="wm-copy-by-hand">
      <div className="wm-copy-by-hand-hint">{COPY_BY_HAND_HINT}</div>
      <textarea ref={field} className="wm-copy-by-hand-text" aria-label={label} readOnly value={text} rows={3} onFocus={(e) => e.currentTarget.select()} />
    </div>
  );
}

/** Shows the text to copy by hand under `title`; resolves once the coach closed the dialog. */
export function showCopyByHand(context: AppContext | null | undefined, title: string, text: string, label = title): Promise<void> {
  return AppDialog.dialogShowWithMessageChild(context, title, <CopyByHand text={text} label={label} />, ['关闭'], () => {});
}
