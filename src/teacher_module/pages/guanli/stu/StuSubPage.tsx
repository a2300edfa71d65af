// The coach's students of one stage (or one list code of the data centre), ten a page, each a
// student card; the first row carries the way to the all-students search.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ArdenEventBus, ArdenEvents, EventModelNames, eventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListHandle } from '../../../components/AppPagedList.tsx';
import { AppSearchPloacher } from '../../../components/AppSearch.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { StuAllSearchPage } from '../../../mainenter/pages.ts';
import { LoadMoreListSource, type StudentRecord } from './LoadMoreListSource.ts';
import { inviteStudent, StuInfoItem } from './StuInfoItem.tsx';
import './stu.css';

export interface StuSubPageProps {
  /** Sent as "StuType": a student stage code, or a list code of the data centre (0, 21, 22, 24). */
  stuType: number;
  /** Called once when the list is created and after every change made from a card. */
  changeCallBack: () => void;
  /** 1: cards whose stage badge opens the change-stage menu. */
  rowMode: number;
  /** Sent as "ModuleType": 0 from the management tab, 1 from the data centre. */
  moduleType: number;
}

const refreshEvents = new Set<string>([EventModelNames.Login, EventModelNames.LoginOut, EventModelNames.EventBus_JumpToStuPage9]);

export function StuSubPage({ stuType, changeCallBack, rowMode, moduleType }: StuSubPageProps) {
  const context = useAppContext();
  const [source] = useState(() => new LoadMoreListSource(Global.cityDM(context)));
  source.stuType = stuType;
  source.moduleType = moduleType;
  const list = useRef<PagedListHandle<StudentRecord>>(null);
  const callBack = useRef(changeCallBack);
  useEffect(() => {
    callBack.current = changeCallBack;
  });

  useEffect(() => {
    callBack.current();
    const subscription = eventBus.on((event) => {
      if (refreshEvents.has(event.name)) void list.current?.refresh({ clear: true });
    });
    const onNetwork = (lost: boolean) => {
      if (!lost && list.current?.items.length === 0) void list.current.refresh({ clear: true });
    };
    ArdenEventBus.bus.on(ArdenEvents.NetWorkStatusChanged, onNetwork);
    return () => {
      subscription.cancel();
      ArdenEventBus.bus.off(ArdenEvents.NetWorkStatusChanged, onNetwork);
    };
  }, []);

  const onChange = useCallback(() => {
    void list.current?.refresh({ clear: true });
    callBack.current();
  }, []);

  const invite = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) inviteStudent(context);
  };

  return (
    <AppPagedList
      ref={list}
      source={source}
      header={
        <div className="stu-search-entry">
          <AppSearchPloacher hint="搜索学员" onTap={() => void AppNavigatorTools.push(context, <StuAllSearchPage />, 'StuAllSearchPage')} />
        </div>
      }
      renderItem={(record) => <StuInfoItem record={record} onChange={onChange} rowMode={rowMode} />}
      itemKey={(record, i) => `${record.cACId}-${record.stuHXId}-${i}`}
      indicators={{
        loading: () => <AppLoading />,
        empty: () => <ArdenBaseNoMoreDataPage title="哎哟！没有符合条件的学员" buttonTitle="去邀请学员" onButtonTap={() => void invite()} />,
        noMore: () => null,
      }}
    />
  );
}
