// The coach's messages of every kind ("通知消息"), twenty a page, each marked read or unread; one
// action marks all of them read. A message's link goes to the jump dispatcher.
import { memo, useMemo, useRef, useState } from 'react';
import { GetMsglist, GetMsglistBack, ReadMessage, type GetMsglistBackMsgList } from '../../../../kw_model/model/Message.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ownTap } from '../../../../ui/ownTap.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListHandle, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { ArdenDateTime } from '../../../components/ArdenDateTime.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { lazyPage } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { TeacherGlobalVariable } from '../../../TeacherGlobalVariable.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import './message.css';

type Message = GetMsglistBackMsgList;

/**
 * The detail page's module comes through a dynamic import, so it is not part of what this module
 * loads at the start.
 */
export const MessageDetailPageV2 = lazyPage<{ message: Message }>('MessageDetailPageV2', async () => (await import('./MessageDetailPageV2.tsx')).MessageDetailPageV2);

/**
 * Sent as `pageNum`, which here means the number of messages per page; the page's own number goes
 * in `page`.
 */
const PAGE_SIZE = 20;

/** The messages with the given ids marked read; a message whose id is no number the server knows stays as it is. */
export function markedRead(messages: readonly Message[], ids: readonly number[]): Message[] {
  // The ids are compared as numbers, through `msgIdNumber`. With ids 5 and 3 over the messages 3,
  // 4 and 5, the first and last come back as new objects with `newMsg` 0 and message 4 comes back
  // as the same object.
  const read = new Set(ids);
  return messages.map((m) => {
    const id = m.msgIdNumber;
    // An id such as 'abc' or '' counts as 0, and "全部已读" sends that 0 along with the rest. Without
    // this check one such 0 in the set would mark every message without a usable id.
    if (id === 0 || !read.has(id)) return m;
    // Built with the message's own constructor because a spread copies only own fields: a plain
    // object would lose what the class adds, such as a computed title. The old object is not
    // changed.
    return new (m.constructor as typeof GetMsglistBackMsgList)({ ...m, newMsg: 0 });
  });
}

/** Sends the read mark for the ids; on success the list's marks follow. A failure says nothing. */
async function readMessage(context: AppContext, list: PagedListHandle<Message> | null, ids: number[], showOverlay: boolean): Promise<void> {
  const send = () => new ReadMessage({ msgIdList: ids }).sendToServerVorex();
  const header = await (showOverlay ? loadingOverlay.showWhile(context, send) : send());
  // The page may have been closed while the request ran, so this is checked after the wait and
  // before the list is touched.
  if (header.isError || !pageIsOpen(context) || !list) return;
  // The change is applied to the items the list holds now, not to those of the tap, while `ids`
  // are still those of the tap. A message whose id was not sent keeps its mark.
  list.updateItems((items) => markedRead(items, ids));
}

/**
 * Being memoized, a card is redrawn only when its message or a handler changes, which works
 * because `markedRead` returns unchanged messages as the same objects. The link button lies inside
 * the card's click area, so its handler is wrapped in `ownTap`.
 */
export const MessageCard = memo(function MessageCard({ message, onOpen, onLink }: { message: Message; onOpen: (m: Message) => void; onLink: (m: Message) => void }) {
  return (
    // The whole card opens the message; its button is the part that is not the link's.
    <div className="wm-msg-card wm-ink" onClick={() => onOpen(message)} data-msg={message.msgID}>
      <div role="button" tabIndex={0}>
        <div className="wm-msg-head">
          <img src={assetSrc(message.kindIcon)} alt="" width={22} height={22} />
          <span className="wm-msg-title">{message.listTitle}</span>
          <span className="wm-msg-time">{ArdenDateTime.messageDateTime(message.time)}</span>
        </div>
        {message.msgImg !== '' && <AppCachedImage className="wm-msg-picture" src={message.msgImg} width="100%" fit="fitWidth" borderRadius={6} />}
        <div className={`wm-msg-body${message.msgImg === '' ? ' wm-msg-body--spaced' : ''}`}>{message.msg}</div>
      </div>
      {message.key !== '' && (
        <div className="wm-msg-link-row">
          <button
            type="button"
            className="wm-msg-link"
            onClick={ownTap(() => onLink(message))}
          >
            查看详情 &gt;{' '}
          </button>
        </div>
      )}
    </div>
  );
});

export function MessageListPageV2() {
  const context = useAppContext();
  const list = useRef<PagedListHandle<Message>>(null);
  // "全部已读" shows once a first page has come.
  const [answered, setAnswered] = useState(false);

  // The empty dependency list keeps one source for the life of the page. `setAnswered` redraws the
  // page during the first load, and without the memo the list would then be given a different
  // source.
  const source = useMemo<PagedListSource<Message>>(
    () => ({
      async loadPage({ page, signal }) {
        const header = await new GetMsglist({ page, pageNum: PAGE_SIZE, msgType: 0 }).sendToServerVorex();
        // Checked before the reply is read, so a load that was given up neither shows a toast nor
        // brings up "全部已读".
        if (signal.aborted) return { failed: true };
        const reply = replyOf(header, GetMsglistBack, ReplyTexts.loadFailed);
        if (!reply.ok) {
          appShowToast(reply.message);
          return { failed: true };
        }
        setAnswered(true);
        // Null entries are dropped, so a page can hold fewer than twenty messages. Whether another
        // page follows is therefore taken from the reply's `more`, not from the count.
        return { items: reply.record.msgList.filter((m): m is Message => m !== null), more: reply.record.more };
      },
    }),
    [],
  );

  // Only a `newMsg` of exactly 1 sends a request. It is not awaited, so the detail page or the
  // link opens without waiting for the server.
  const markOne = (m: Message) => {
    if (m.newMsg === 1) void readMessage(context, list.current, [m.msgIdNumber], false);
  };
  // The detail page keeps the object as it was at the tap, because the later mark goes into a copy
  // held by the list.
  const onOpen = (m: Message) => {
    markOne(m);
    void AppNavigatorTools.push(context, <MessageDetailPageV2 message={m} />, 'MessageDetailPageV2');
  };
  const onLink = (m: Message) => {
    markOne(m);
    void TeacherGlobalVariable.jump(m.key, context);
  };
  // Takes the ids of the messages the list holds at the tap, those already read included, and
  // shows the overlay while the request runs.
  const readAll = () => void readMessage(context, list.current, (list.current?.items ?? []).map((m) => m.msgIdNumber), true);

  return (
    <div className="wm-msg-page">
      {appBar(<AppTitle text="通知消息" />, { actions: answered ? <AppBarTextButton text="全部已读" onPressed={readAll} /> : null })}
      <div className="wm-msg-list">
        <AppPagedList
          ref={list}
          source={source}
          renderItem={(m) => <MessageCard message={m} onOpen={onOpen} onLink={onLink} />}
          itemKey={(m, i) => `${m.msgID}-${i}`}
          onFailure="replace"
          onEndWithoutMore={() => appShowToast('没有更多数据！')}
          indicators={{
            loading: () => <AppLoading />,
            empty: () => <ArdenBaseNoMoreDataPage title="当前没有数据哦！" />,
            // Nothing is drawn at the end of the list, since the toast from `onEndWithoutMore`
            // already says so.
            noMore: () => null,
          }}
        />
      </div>
    </div>
  );
}
MessageListPageV2.displayName = 'MessageListPageV2';
