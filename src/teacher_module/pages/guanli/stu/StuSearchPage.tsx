// "搜索学员": the coach picks one of the coach's students, found by name or identity number; the
// page closes with the tapped student's list record, or with nothing when left another way.
import { useMemo, useRef, useState } from 'react';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { AppSearchTextField } from '../../../components/AppSearch.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { SettingItem, SettingItemModel } from '../../../components/SettingRows.tsx';
import { Global } from '../../../Global.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { inviteStudent } from './StuInfoItem.tsx';
import { loadStudentPage, SEARCH_PAGE_SIZE, type StudentRecord } from './LoadMoreListSource.ts';
import { listName } from './stuRules.ts';
import './stu.css';

/**
 * Typing only writes to a ref, so it neither renders the page nor starts a request. Finishing the
 * edit raises the counter given to the list as its query, and the source then reads the ref when
 * page 1 is loaded.
 */
export function StuSearchPage() {
  const context = useAppContext();
  // What the field holds; a search, a pull from the top or the first load takes it.
  const typed = useRef('');
  // A counter and not the text itself, so that submitting the same words twice still hands the
  // list a changed query.
  const [searches, setSearches] = useState(0);

  // Memoized so that a render caused by a new search keeps the same source, and with it the
  // condition held in its closure.
  const source = useMemo<PagedListSource<StudentRecord, number>>(() => {
    // The condition of page 1 holds for the pages that follow it.
    let condition = '';
    return {
      loadPage: (request) => {
        // With "王" submitted and the field then edited to "王小" without submitting, page 2 still
        // asks for "王". Reading the ref on every page would mix the results of two searches in one
        // list.
        if (request.page === 1) condition = typed.current;
        return loadStudentPage(request, { stuType: 0, condition, pageNum: SEARCH_PAGE_SIZE, cityDM: Global.cityDM(context), moduleType: 0 });
      },
    };
  }, [context]);

  // The invitation opens only once the login check has come back true; otherwise nothing follows.
  const invite = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) inviteStudent(context);
  };
  // Runs on every touch move over the page, so it takes the focus only from an element inside this
  // page and leaves any other alone.
  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('.stu-pick-page')) active.blur();
  };

  return (
    <div className="stu-page stu-pick-page" style={{ background: '#FFFFFF' }} onTouchMove={hideKeyboard}>
      {appBar(<AppTitle text="搜索学员" />)}
      <div style={{ padding: '8px 12px', flex: 'none' }}>
        <AppSearchTextField
          hint="请输入学员姓名、身份证号查找"
          onChanged={(text) => (typed.current = text)}
          onTap={() => {}}
          onEditingComplete={() => {
            hideKeyboard();
            setSearches((n) => n + 1);
          }}
        />
      </div>
      <div className="stu-page-body">
        <AppPagedList
          source={source}
          query={searches}
          renderItem={(record) => (
            <SettingItem
              model={new SettingItemModel({ title: listName(record), value: record.phone, icon: <ChevronRightIcon color="#9E9E9E" size={20} />, onTap: () => AppNavigatorTools.pop(context, record) })}
            />
          )}
          itemKey={(record, i) => `${record.cACId}-${record.stuHXId}-${i}`}
          indicators={{
            loading: () => <AppLoading />,
            empty: () => <ArdenBaseNoMoreDataPage title="哎哟！没有符合条件的学员" buttonTitle="去邀请学员" onButtonTap={() => void invite()} />,
            // The end of the list draws nothing, as the toast below reports it.
            noMore: () => null,
          }}
          onEndWithoutMore={() => appShowToast('没有更多数据了！')}
        />
      </div>
    </div>
  );
}
