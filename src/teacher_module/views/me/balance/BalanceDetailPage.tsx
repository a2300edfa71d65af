// Every transaction of the coach's account, page by page ("收支明细"). While one is open the
// red packet's open action opens no second one.
import { useEffect, useMemo } from 'react';
import { Global } from '../../../Global.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList } from '../../../components/AppPagedList.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { assetInOutSource, NO_MORE_TRANSACTIONS } from './assetInOut.ts';
import { BalanceTransactionCard } from './BalanceTransactionCard.tsx';
import './balance.css';

// Two can be open at once (the wallet's and the red packet's): the flag stays up until both are gone.
let openPages = 0;

export function BalanceDetailPage() {
  const source = useMemo(() => assetInOutSource(), []);
  useEffect(() => {
    openPages++;
    Global.isShowBalanceDetail = true;
    return () => {
      openPages--;
      Global.isShowBalanceDetail = openPages > 0;
    };
  }, []);
  return (
    <div className="wm-balance-page">
      {appBar(<AppTitle text="收支明细" />)}
      <div className="wm-balance-list">
        <AppPagedList
          source={source}
          renderItem={(entry) => <BalanceTransactionCard entry={entry} />}
          itemKey={(entry, i) => `${entry.flowId}-${i}`}
          onFailure="replace"
          onEndWithoutMore={() => appShowToast(NO_MORE_TRANSACTIONS)}
          indicators={{
            loading: () => <AppLoading />,
            empty: () => <ArdenBaseNoMoreDataPage title="当前没有数据哦！" />,
            noMore: () => null,
          }}
        />
      </div>
    </div>
  );
}
BalanceDetailPage.displayName = 'BalanceDetailPage';
