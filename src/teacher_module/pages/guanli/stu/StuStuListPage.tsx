// The coach's students of one stage (or of all stages, found by a search) as one line each: name,
// masked phone, an invitation for those who have not verified, a call button, and on a tap the
// student's learning progress on the timing-training platform.
import { memo, useMemo, useState } from 'react';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { VorexAppTextStyle } from '../../../AppColors.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { ArdenBaseNoMoreDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { ownTap } from '../../../../ui/ownTap.ts';
import { Global } from '../../../Global.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { LOToast } from '../../../tools/LOToast.ts';
import { openLearningProgress } from './learningProgress.tsx';
import { loadStudentPage, SEARCH_PAGE_SIZE, type StudentRecord } from './LoadMoreListSource.ts';
import { inviteStudent } from './StuInfoItem.tsx';
import { StuSearchBox } from './StuSearchBox.tsx';
import { listName, maskedPhone, stageName } from './stuRules.ts';
import './stu.css';

export interface StuStuListPageProps {
  title: string;
  /** The stage code sent as "StuType"; 0 all students. */
  stuType: number;
}

/**
 * Memoized on the record, so a row whose record object is unchanged is not rendered again when the
 * page's search state changes. The whole row is a tap target, which is why the buttons inside it
 * wrap their handlers in ownTap. An empty phone removes both the invitation and the call button,
 * and the invitation also needs hasVerify to be 0.
 */
const StudentRow = memo(function StudentRow({ record }: { record: StudentRecord }) {
  const context = useAppContext();
  return (
    <div className="stu-row" role="button" tabIndex={0} onClick={() => void openLearningProgress(context, record.cACId, record.stuHXId)} data-testid="stu-row">
      <span className="stu-row-part" style={VorexAppTextStyle.textNormalBlackStyle}>
        {listName(record)}
      </span>
      <span className="stu-row-part">{maskedPhone(record.phone)}</span>
      {record.phone !== '' && record.hasVerify === 0 && (
        <button type="button" className="stu-chip" onClick={ownTap(() => inviteStudent(context))}>
          邀请学员
        </button>
      )}
      {record.phone !== '' && (
        <button type="button" className="stu-call" aria-label="拨打电话" onClick={ownTap(() => void AppUrlLauncher.phoneCall(record.phone))}>
          <img src={assetSrc('assets/images/phonecall.png')} alt="" width={30} height={30} />
        </button>
      )}
      <span style={{ width: 20, flex: 'none' }} />
      <ChevronRightIcon color="#9E9E9E" />
    </div>
  );
});

/**
 * The search last submitted, not the text being typed, which the search box keeps to itself.
 */
interface Search {
  text: string;
  n: number;
}

/**
 * A submitted search replaces the search state, which rebuilds the source and so gives the list a
 * new one to load from. The stage stays in the condition, so a search on a stage page looks only
 * within that stage.
 */
export function StuStuListPage({ title, stuType }: StuStuListPageProps) {
  const context = useAppContext();
  const [search, setSearch] = useState<Search>({ text: '', n: 0 });
  // For all students (stuType 0) no list is mounted until a text is submitted, so opening the page
  // requests nothing. For a stage such as 3 the list is there at once, with an empty condition.
  const loads = stuType !== 0 || search.text !== '';

  // Depends on the search object and not on its text. Each accepted search creates a new object,
  // so submitting "王" twice gives a new source both times.
  const source = useMemo<PagedListSource<StudentRecord, number>>(
    () => ({ loadPage: (request) => loadStudentPage(request, { stuType, condition: search.text, pageNum: SEARCH_PAGE_SIZE, cityDM: Global.cityDM(context), moduleType: 0 }) }),
    [stuType, search, context],
  );

  const onSearch = (text: string) => {
    // With all stages a search of blanks sends nothing and keeps the results shown.
    if (stuType === 0 && text.trim() === '') return;
    // Blanks around the text are cut, so " 王 " is sent as "王". On a stage page a blank search gets
    // this far and becomes an empty condition, which brings back the unfiltered stage.
    setSearch((held) => ({ text: text.trim(), n: held.n + 1 }));
  };

  // The title passed in is used only for all students; a stage page takes its title from the stage
  // code. The field takes the focus on opening only where a search is needed before anything can
  // be listed.
  return (
    <div className="stu-page">
      {appBar(<AppTitle text={stuType === 0 ? title : stageName(stuType)} />)}
      <StuSearchBox onSearch={onSearch} autoFocus={stuType === 0} />
      <div className="stu-page-body">
        {loads && (
          <AppPagedList
            source={source}
            renderItem={(record) => <StudentRow record={record} />}
            itemKey={(record, i) => `${record.cACId}-${record.stuHXId}-${i}`}
            indicators={{ loading: () => <AppLoading />, empty: () => <ArdenBaseNoMoreDataPage title="当前没有数据哦！" />, noMore: () => null }}
            onEndWithoutMore={() => void LOToast.show('没有更多数据了。')}
          />
        )}
      </div>
    </div>
  );
}
