// A student's learning detail: one tab per subject, each read when it comes into view and read
// again whenever the coach comes back to it.
import { useState } from 'react';
import type { CoachgetmystuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppTabBar, AppTabView } from '../../../components/AppTabs.tsx';
import { ArdenStudyOnlineLearnRecordSubPage } from './ArdenStudyOnlineLearnRecordSubPage.tsx';
import './timingtraining.css';

const TABS = ['科目一', '科目二', '科目三', '科目四'] as const;

/** The nickname when the student has one (blanks count as one), else the name. */
export function trainInfoName(stuInfo: Pick<CoachgetmystuinfoIntfBack, 'stuName' | 'stuNickName'>): string {
  return stuInfo.stuNickName === '' ? stuInfo.stuName : stuInfo.stuNickName;
}

export function JspxStuTrainInfoPage({ stuInfo }: { stuInfo: CoachgetmystuinfoIntfBack }) {
  const [index, setIndex] = useState(0);
  const stuUUID = stuInfo.stuAccUUID;
  return (
    <div className="wm-learn-page">
      {appBar(<AppTitle text={`${trainInfoName(stuInfo)}-学习详情`} />, {
        bottom: <AppTabBar tabs={TABS} index={index} onChange={setIndex} />,
      })}
      <AppTabView index={index} onSwipe={setIndex} pages={TABS.map((_, i) => () => <ArdenStudyOnlineLearnRecordSubPage testSubId={i + 1} stuUUID={stuUUID} />)} />
    </div>
  );
}
JspxStuTrainInfoPage.displayName = 'JspxStuTrainInfoPage';
