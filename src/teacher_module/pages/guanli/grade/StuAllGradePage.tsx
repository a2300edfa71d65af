// The grades of the coach's theory students, subject 1 or subject 4: their question practice and
// mock-exam scores, filtered by whether they use the student app, with a call, their QR code and
// the study-reminder poster on each row.
import { memo, useMemo, useState } from 'react';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CaretDownIcon, ChevronRightIcon } from '../../../../ui/icons.tsx';
import { useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppPagedList, type PagedListSource } from '../../../components/AppPagedList.tsx';
import { AppPopupMenuButton, type PopupMenuItem } from '../../../components/AppPopupMenu.tsx';
import { AppTabBar } from '../../../components/AppTabs.tsx';
import { BottomActionBtnItemView } from '../../../components/BottomActionBtnItemView.tsx';
import { ownTap } from '../../../../ui/ownTap.ts';
import { Global } from '../../../Global.ts';
import { StuDetailMainPage } from '../../../mainenter/pages.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { NoStuUseView } from '../NoStuUseView.tsx';
import { loadStudentPage, STAGE_PAGE_SIZE, type StudentRecord } from '../stu/LoadMoreListSource.ts';
import { inviteStudent, openQrCode, Scores } from '../stu/StuInfoItem.tsx';
import { shareStudyReminder } from '../stu/studyReminder.ts';
import { gradeIdCardText, gradePhoneText, listName, sexIcon } from '../stu/stuRules.ts';
import './grade.css';

const GREEN = '#4CAF50';
const GREY = '#B2B2B2';

/** The registration filter: its menu entries and the button's text for each. */
const filterItems: readonly PopupMenuItem<number>[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '已注册' },
  { value: 2, label: '未注册' },
];
const filterLabel = (regApp: number) => `筛选:${filterItems.find((i) => i.value === regApp)?.label ?? '全部'}`;

/** The stage codes of the two tabs: subject 1 and subject 4. */
const TAB_STAGES = [2, 5] as const;

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="grade-line">
      <span style={{ color: GREY }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One student's row. */
export const ItemView = memo(function ItemView({ info }: { info: StudentRecord }) {
  const context = useAppContext();
  const showVip = useAppData().showVip;
  const openDetail = () => void AppNavigatorTools.push(context, <StuDetailMainPage cACId={info.cACId} stuHXId={info.stuHXId} />, 'StuDetailMainPage');
  const answered = (info.rightCount ?? 0) + (info.errorCount ?? 0);
  return (
    // The whole row opens the student; the part that is no other button is the row's own button.
    <div className="grade-row" onClick={openDetail} data-testid="grade-row">
      <div className="grade-row-main" role="button" tabIndex={0}>
        <div className="grade-line">
          <span className="grade-account" style={{ maskImage: `url("${assetSrc('assets/images/account.png')}")`, WebkitMaskImage: `url("${assetSrc('assets/images/account.png')}")` }} />
          <span className="grade-name">{listName(info)}</span>
          <img src={assetSrc(sexIcon(info.iDCardNum))} alt="" width={20} />
        </div>
        <Pair label="证件号码" value={gradeIdCardText(info.iDCardNum)} />
        <Pair label="手机号码" value={gradePhoneText(info.phone)} />
        {info.hasVerify !== 0 && (
          <div className="grade-practice">
            <div className="grade-practice-lines">
              <div data-testid="grade-practice">
                <span style={{ color: GREY }}>练题情况：</span>
                <span style={{ color: '#333333' }}>已答题</span>
                <span style={{ color: GREEN }}>{answered}</span>
                <span>道，</span>
                <span>共</span>
                <span style={{ color: GREY }}>{info.totalCount ?? 0}</span>
                <span>道</span>
              </div>
              <div data-testid="grade-scores">
                <span style={{ color: GREY }}>模拟情况：</span>
                <Scores score={info.score ?? ''} className="grade-scores" />
              </div>
            </div>
            <ChevronRightIcon color="#9E9E9E" size={20} />
          </div>
        )}
      </div>
      {info.hasVerify === 0 && (
        <div className="grade-practice" role="button" tabIndex={0} onClick={ownTap(() => inviteStudent(context))}>
          <span style={{ color: GREY }}>该学员未注册VorexPassAPP</span>
          <span style={{ flex: 1 }} />
          <span style={{ color: '#0177FF' }}>邀请注册</span>
          <ChevronRightIcon color="#0177FF" size={16} />
        </div>
      )}
      <div className="grade-actions" onClick={(e) => e.stopPropagation()}>
        <BottomActionBtnItemView icon="assets/images/xiansuo/phone.png" caption="打电话" action={() => void AppUrlLauncher.phoneCall(info.phone)} />
        <BottomActionBtnItemView icon="assets/images/me_QRCode.png" caption="二维码" action={() => void openQrCode(context, info.phone, info.stuUUID)} />
        {showVip && <BottomActionBtnItemView icon="assets/images/shareWX.png" caption="提醒学员理论学习" color="#4CBF00" action={() => void shareStudyReminder(context)} />}
      </div>
    </div>
  );
});

export function StuAllGradePage() {
  const context = useAppContext();
  const [tab, setTab] = useState(0);
  const [regApp, setRegApp] = useState(0);
  const stuType = TAB_STAGES[tab];

  // Like every other student list, page 1 of a tab or a filter starts the cursor at 0, and a next
  // page sends the cursor of the page before: a cursor carried over from another tab would ask
  // the server for rows past the end of this one.
  const source = useMemo<PagedListSource<StudentRecord, number>>(
    () => ({
      loadPage: (request) =>
        loadStudentPage(request, { stuType, condition: '', pageNum: STAGE_PAGE_SIZE, cityDM: Global.cityDM(context), moduleType: 0, stuRegAPP: regApp }),
    }),
    [stuType, regApp, context],
  );

  return (
    <div className="grade-page">
      {appBar(<AppTitle text="模考成绩" />, {
        actions: (
          <AppPopupMenuButton items={filterItems} onSelected={setRegApp} tooltip="筛选" offset={2} initialValue={regApp} className="grade-filter">
            <span>{filterLabel(regApp)}</span>
            <CaretDownIcon size={20} color="#FFFFFF" />
          </AppPopupMenuButton>
        ),
        bottom: <AppTabBar tabs={['科目一', '科目四']} index={tab} onChange={setTab} color="#FFFFFF" activeColor="#FFFFFF" background="transparent" />,
      })}
      <div className="grade-body">
        <AppPagedList
          source={source}
          renderItem={(info) => <ItemView info={info} />}
          itemKey={(info, i) => `${info.cACId}-${info.stuHXId}-${i}`}
          onFailure="keep"
          // A failed load is no answer about the students: it shows the failure and its retry, not the invitation.
          indicators={{ loading: () => <NoStuUseView />, empty: () => <NoStuUseView />, noMore: () => null }}
          onEndWithoutMore={() => appShowToast('没有更多数据了！')}
        />
      </div>
    </div>
  );
}
