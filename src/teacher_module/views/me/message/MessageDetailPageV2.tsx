// One message in full ("消息详情"). It sends nothing itself: the list marked it read on the tap.
import type { GetMsglistBackMsgList } from '../../../../kw_model/model/Message.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ArdenDateTime } from '../../../components/ArdenDateTime.ts';
import { TeacherGlobalVariable } from '../../../TeacherGlobalVariable.ts';
import './message.css';

/**
 * Draws entirely from the message object handed in, so opening it reads nothing from the server.
 * The heading is `detailTitle`, not the `listTitle` the list's cards show. The picture is left out
 * when `msgImg` is empty. The key is trimmed before the check, so a key made only of spaces gives
 * no link button.
 */
export function MessageDetailPageV2({ message }: { message: GetMsglistBackMsgList }) {
  const context = useAppContext();
  // The click handler does not wait for the jump, so its promise has to be caught here; without
  // the catch a failed jump would end as an unhandled rejection. A failure is only written to the
  // debug log, and the coach sees no message from this page.
  const jump = () => {
    TeacherGlobalVariable.jump(message.key, context).catch((e: unknown) => debugPrint(`message link: ${String(e)}`));
  };
  return (
    <div className="wm-msg-page">
      {appBar(<AppTitle text="消息详情" />)}
      <div className="wm-msg-detail">
        <div className="wm-msg-card wm-msg-detail-card">
          <div className="wm-msg-head">
            <img src={assetSrc(message.kindIcon)} alt="" width={22} height={22} />
            <span className="wm-msg-title">{message.detailTitle}</span>
          </div>
          <div className="wm-msg-divider" />
          <div className="wm-msg-detail-scroll">
            {message.msgImg !== '' && <AppCachedImage className="wm-msg-picture" src={message.msgImg} width="100%" fit="fitWidth" borderRadius={6} />}
            <div className="wm-msg-detail-text">{message.msg}</div>
          </div>
          <div className="wm-msg-divider" />
          <div className="wm-msg-detail-foot">
            <span className="wm-msg-time">{ArdenDateTime.messageDateTime(message.time)}</span>
            {message.key.trim() !== '' && (
              <button type="button" className="wm-msg-link" onClick={jump}>
                查看详情 &gt;{' '}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
MessageDetailPageV2.displayName = 'MessageDetailPageV2';
