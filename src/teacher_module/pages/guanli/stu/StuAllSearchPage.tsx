// "学员搜索": the coach's students of every stage that match a search text, twenty a page, each a
// stateful student card. Nothing shows under the box until a first search.
import { useMemo, useState } from 'react';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { LOToast } from '../../../tools/LOToast.ts';
import { loadStudentPage, SEARCH_PAGE_SIZE, type StudentRecord } from './LoadMoreListSource.ts';
import { StuInfoItemState } from './StuInfoItem.tsx';
import { StuSearchBox } from './StuSearchBox.tsx';
import './stu.css';

/** One search: its text, and its number, so that searching the same text again starts over. */
interface Search {
  text: string;
  n: number;
}

export function StuAllSearchPage() {
  const context = useAppContext();
  const [search, setSearch] = useState<Search | null>(null);

  const source = useMemo<PagedListSource<StudentRecord, number> | null>(
    () =>
      search && {
        loadPage: (request) => loadStudentPage(request, { stuType: 0, condition: search.text, pageNum: SEARCH_PAGE_SIZE, cityDM: Global.cityDM(context), moduleType: 0 }),
      },
    [search, context],
  );

  const onSearch = (text: string) => {
    // A text of blanks sends nothing and leaves the results as they are.
    if (text.trim() === '') return;
    setSearch((held) => ({ text: text.trim(), n: (held?.n ?? 0) + 1 }));
  };

  return (
    <div className="stu-page">
      {appBar(<AppTitle text="学员搜索" />)}
      <StuSearchBox onSearch={onSearch} autoFocus />
      <div className="stu-page-body">
        {source && (
          <AppPagedList
            source={source}
            renderItem={(record) => <StuInfoItemState record={record} />}
            itemKey={(record, i) => `${record.cACId}-${record.stuHXId}-${i}`}
            indicators={{ empty: () => <ArdenBaseNoMoreDataPage title="当前没有数据哦！" />, noMore: () => null }}
            onEndWithoutMore={() => void LOToast.show('没有更多数据了。')}
          />
        )}
      </div>
    </div>
  );
}
