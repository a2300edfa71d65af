// The coach's students' orders ("我的订单"): five tabs of status groups, ten orders a page, each
// tab its own list that starts over from page 1 whenever it is shown again.
import { useMemo, useState } from 'react';
import { OrderlistStu, OrderlistStuBack, type OrderlistStuBackOrderList } from '../../../../kw_model/model/Order.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { AppTabBar, AppTabView } from '../../../components/AppTabs.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { ArdenOrderXueChe } from './ArdenOrderXueChe.tsx';
import './order.css';

/**
 * One table feeds the tab titles, the group sent to the server and the text of an empty tab, so a
 * new tab needs just a new row. The position is the tab index and is not the group: index 2 asks
 * for `groupDM` 4.
 */
const TABS = [
  { title: '全部', groupDM: 0 },
  { title: '待付款', groupDM: 3 },
  { title: '待培训', groupDM: 4 },
  { title: '待评价', groupDM: 7 },
  { title: '已完成', groupDM: 8 },
] as const;

const PAGE_SIZE = 10;
const NO_MORE = '没有更多数据了！';

/** The tab name of a status group; empty for a group without a tab. */
export function _orderStatusStr(groupDM: number): string {
  // Group 4 gives "待培训", while group 5 has no row and gives an empty string. The empty tab puts
  // the result between "当前无" and "订单".
  return TABS.find((t) => t.groupDM === groupDM)?.title ?? '';
}

/** The orders of one status group, page by page. */
export function orderSource(groupDM: number): PagedListSource<OrderlistStuBackOrderList> {
  return {
    async loadPage({ page, signal }) {
      const header = await new OrderlistStu({ groupDM, orderType: 0, proType: -1, page, pageNum: PAGE_SIZE }).sendToServerVorex();
      // Comes before the reply is read, so a load that was given up ends without a toast.
      if (signal.aborted) return { failed: true };
      const reply = replyOf(header, OrderlistStuBack, ReplyTexts.loadFailed);
      if (!reply.ok) {
        appShowToast(reply.message);
        return { failed: true };
      }
      const orders = reply.record.orderList.filter((o): o is OrderlistStuBackOrderList => o !== null);
      // Only pages after the first are announced here; an empty first page is covered by the
      // list's own empty view.
      if (page > 1 && orders.length === 0) appShowToast(NO_MORE);
      // `more` comes from the reply, because the count of orders can fall below ten once null
      // entries are dropped.
      return { items: orders, more: reply.record.more };
    },
  };
}

export function ArdenOrderMainPageViewV2SubPage({ groupDM }: { groupDM: number }) {
  // The source changes only with the group. Building it on each draw would hand the list a
  // different source every time.
  const source = useMemo(() => orderSource(groupDM), [groupDM]);
  return (
    <div className="wm-order-tab">
      <AppPagedList
        source={source}
        renderItem={(order) => <ArdenOrderXueChe order={order} />}
        itemKey={(order, i) => `${order.id}-${i}`}
        onFailure="replace"
        onEndWithoutMore={() => appShowToast(NO_MORE)}
        noMoreText=""
        indicators={{
          loading: () => <AppLoading />,
          empty: (retry) => <ArdenBaseNoMoreDataPage title={`当前无${_orderStatusStr(groupDM)}订单`} onTap={retry} />,
          noMore: () => null,
        }}
      />
    </div>
  );
}

export function ArdenOrderMainPageViewV2() {
  // Shared by the bar and the view, so a tap on a tab and a swipe both end in the same index. The
  // pages are passed as functions, which leaves it to `AppTabView` when each one is built.
  const [index, setIndex] = useState(0);
  return (
    <div className="wm-order-page">
      {appBar(<AppTitle text="我的订单" />, { elevation: 0 })}
      <AppTabBar tabs={TABS.map((t) => t.title)} index={index} onChange={setIndex} scrollable />
      <AppTabView index={index} onSwipe={setIndex} pages={TABS.map((t) => () => <ArdenOrderMainPageViewV2SubPage groupDM={t.groupDM} />)} />
    </div>
  );
}
ArdenOrderMainPageViewV2.displayName = 'ArdenOrderMainPageViewV2';
