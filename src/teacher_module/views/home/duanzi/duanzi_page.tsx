// The recruiting materials, five a page.
import { useEffect, useMemo } from 'react';
import { CoachGetMiniproqrcode } from '../../../../kw_model/model/Invitation.ts';
import { GetposterJokeList, GetposterJokeListBack, type GetposterJokeListBackJokeList } from '../../../../kw_model/model/Poster.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { ReplyTexts, requestReply } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { DuanZiItem } from './DuanZiItem.tsx';
import '../home.css';

type Item = GetposterJokeListBackJokeList;

const PAGE_SIZE = 5;

/** The materials of one page; a failed page is told once by toast. */
export function jokeListSource(): PagedListSource<Item | null> {
  return {
    async loadPage({ page }) {
      const reply = await requestReply(new GetposterJokeList({ page, pageNum: PAGE_SIZE, posType: 0 }), GetposterJokeListBack, ReplyTexts.loadFailed);
      if (!reply.ok) {
        appShowToast(reply.message || ReplyTexts.loadFailed);
        return { failed: true };
      }
      return { items: reply.record.jokeList, more: reply.record.more };
    },
  };
}

const pill = () => (
  <div className="wm-duanzi-more">
    <span>上拉加载更多招生素材</span>
  </div>
);

export function DuanziPage() {
  const source = useMemo(jokeListSource, []);
  useEffect(() => {
    // Asked for as the page opens; the posters of the cards make their own codes.
    void new CoachGetMiniproqrcode().sendToServerVorex();
  }, []);
  return (
    <>
      {appBar(<AppTitle text="招生素材" />)}
      <main className="wm-duanzi-page">
        <AppPagedList
          source={source}
          onFailure="replace"
          renderItem={(item) => <div className="wm-duanzi-row">{item && <DuanZiItem item={item} />}</div>}
          itemKey={(item, i) => `${item?.iD ?? ''}-${i}`}
          indicators={{ loading: () => <AppLoading />, idle: pill, noMore: pill }}
          onEndWithoutMore={() => appShowToast('没有更多数据！')}
        />
      </main>
    </>
  );
}
