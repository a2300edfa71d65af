// The training page: the booked orders waiting or running in one tab and the trained ones in the
// other, a running clock on the sessions in training, and the quick order of a picked student.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CoachGetstudentdetaillistExBackInfo } from '../../../../kw_model/model/Student.ts';
import {
  Ordertrain4quickCoach,
  Ordertrain4quickCoachBack,
  OrdertrainTrainstulistGo,
  OrdertrainTrainstulistGoBack,
  OrdertrainTraintypespecGo,
  OrdertrainTraintypespecGoBack,
  type OrdertrainTrainstulistGoBackStulist,
  type OrdertrainTraintypespecGoBackTypelist,
} from '../../../../kw_model/model/Training.ts';
import { pageIsOpen, useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListHandle, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { AppSegmentedControl } from '../../../components/AppSegmented.tsx';
import { AppTabView } from '../../../components/AppTabs.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { KwWebShareStuPage, StuSearchPage } from '../../../mainenter/pages.ts';
import { recordOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { StuItem } from './StuItem.tsx';
import { sendAndTell, statusTypeOf, TrainTypeOld } from './trainRules.ts';
import './train.css';

type Order = OrdertrainTrainstulistGoBackStulist;
type TrainTypes = (OrdertrainTraintypespecGoBackTypelist | null)[];

const PAGE_SIZE = 10;

/** The order with another on-board flag, as a new record so that its card is drawn again. */
function withAboard(order: Order, aboard: number): Order {
  return Object.assign(Object.create(Object.getPrototypeOf(order) as object) as Order, order, { aboard });
}

export interface TrainSubPageOldProps {
  type: TrainTypeOld;
  /** Another value loads the list again from page 1 (the waiting tab after a quick order). */
  counter?: number;
}

/** The four types a card goes by until the server's have come. */
const BUILT_IN_TYPES: TrainTypes = OrdertrainTraintypespecGoBack.builtInTypes();

export function TrainSubPageOld({ type, counter }: TrainSubPageOldProps) {
  const context = useAppContext();
  const list = useRef<PagedListHandle<Order>>(null);
  const [types, setTypes] = useState<TrainTypes | null>(null);
  // The types could not be had: told above the rows, and asked for again by a retry or a pull.
  const [typesFailed, setTypesFailed] = useState(false);
  const [listFailed, setListFailed] = useState(false);
  const typesState = useRef<'none' | 'asking' | 'held'>('none');
  const [tick, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isOpen = usePageOpen();

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stopTimer, []);

  // Asked for by the list's first page, ahead of the page itself, so not a load of its own.
  const loadTraintype = useCallback(async () => {
    if (typesState.current !== 'none') return;
    typesState.current = 'asking';
    const read = recordOf(await new OrdertrainTraintypespecGo().sendToServerVorex(), OrdertrainTraintypespecGoBack)?.typesInUse();
    typesState.current = read ? 'held' : 'none';
    if (!isOpen()) return;
    if (read) setTypes(read);
    setTypesFailed(!read);
  }, [isOpen]);

  const source = useMemo<PagedListSource<Order>>(
    () => ({
      async loadPage({ page, signal }) {
        // Every first page (the first load, a pull, a retry) also asks for the types while they are missing.
        if (page === 1) void loadTraintype();
        const header = await new OrdertrainTrainstulistGo({ statusType: statusTypeOf(type), page, pageNum: PAGE_SIZE }).sendToServerVorex();
        if (signal.aborted) return { failed: true };
        const back = recordOf(header, OrdertrainTrainstulistGoBack);
        // A failed first page puts its own failure in place of the rows, and that one tells all.
        if (page === 1 && isOpen()) setListFailed(back === null);
        if (!back) return { failed: true };
        const items = back.stulist.filter((o): o is Order => o !== null);
        // A fresh first page restarts the clock of the sessions in training from what the server counted.
        if (page === 1) {
          stopTimer();
          setTick(0);
          if (items.length > 0) timer.current = setInterval(() => setTick((t) => t + 1), 1000);
        }
        return { items, more: back.more };
      },
    }),
    [type, loadTraintype, isOpen],
  );

  const reload = useCallback(() => void list.current?.refresh(), []);
  const onAboardChanged = useCallback((order: Order, aboard: number) => {
    list.current?.updateItems((items) => items.map((o) => (o === order ? withAboard(o, aboard) : o)));
  }, []);

  const firstCounter = useRef(counter);
  useEffect(() => {
    if (counter !== firstCounter.current) reload();
  }, [counter, reload]);

  const invite = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true })) || !pageIsOpen(context)) return;
    void AppNavigatorTools.push(context, <KwWebShareStuPage title="邀请学员注册" />, 'KwWebShareStuPage');
  };

  return (
    <div className="train-tab">
      <AppPagedList
        ref={list}
        source={source}
        header={typesFailed && !listFailed ? <ArdenBaseErrorDataLine text="培训类型加载失败，请稍后再试！" onRetry={() => void loadTraintype()} /> : undefined}
        renderItem={(order) => <StuItem type={type} order={order} types={types ?? BUILT_IN_TYPES} tick={tick} reload={reload} onAboardChanged={onAboardChanged} />}
        itemKey={(order, i) => `${order.orderId}-${i}`}
        indicators={{
          loading: () => <AppLoading />,
          empty: () => <ArdenBaseNoMoreDataPage title="哎哟！没有学员预约" buttonTitle="去邀请学员" onButtonTap={() => void invite()} />,
          noMore: () => null,
        }}
        onEndWithoutMore={() => appShowToast('没有更多数据了！')}
      />
    </div>
  );
}

export function TrainPageOld() {
  const context = useAppContext();
  const [segment, setSegment] = useState(1);
  const [counter, setCounter] = useState(0);

  const quickOrder = async () => {
    const student = await AppNavigatorTools.push<CoachGetstudentdetaillistExBackInfo>(context, <StuSearchPage />, 'StuSearchPage');
    if (!student || !pageIsOpen(context)) return;
    const ok = await sendAndTell(
      new Ordertrain4quickCoach({
        testSubId: 2,
        buyerUUID: student.stuUUID,
        buyerName: student.name !== '' ? student.name : student.nickName,
        buyerTel: student.phone,
      }),
      Ordertrain4quickCoachBack,
      // The server's own text may be empty; the coach is told the order is in.
      { taken: '添加成功' },
    );
    if (ok && pageIsOpen(context)) setCounter((n) => n + 1);
  };

  return (
    <div className="train-page">
      {appBar(<AppTitle text="开始培训" />, {
        actions: <AppBarTextButton text="添加学员+" onPressed={() => void quickOrder()} />,
      })}
      <div className="train-segments">
        <AppSegmentedControl
          segments={[
            { value: 1, label: '待培训' },
            { value: 2, label: '已培训' },
          ]}
          value={segment}
          onChange={setSegment}
        />
      </div>
      <AppTabView
        index={segment - 1}
        pages={[() => <TrainSubPageOld type={TrainTypeOld.WaitTrain} counter={counter} />, () => <TrainSubPageOld type={TrainTypeOld.EndingTrain} />]}
      />
    </div>
  );
}
