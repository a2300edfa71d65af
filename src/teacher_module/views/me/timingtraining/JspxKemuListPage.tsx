// The coach's students by subject, on the way to a student's learning detail: each row opens the
// student list, whose rows open that detail.
import { useState } from 'react';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { ListItemModel } from '../../../components/ListItemModel.ts';
import { StuStuListPage } from '../../../mainenter/pages.ts';
import './timingtraining.css';

/** The subject rows: title and the student list's stage code (2 to 5 are subjects one to four). */
export const SUBJECT_ROWS: readonly (readonly [string, number])[] = [
  ['科目一学员', 2],
  ['科目二学员', 3],
  ['科目三学员', 4],
  ['科目四学员', 5],
];

function openStudents(context: AppContext, title: string, stuType: number): void {
  void AppNavigatorTools.push(context, <StuStuListPage title={title} stuType={stuType} />, 'StuStuListPage');
}

function SubjectRow({ item }: { item: ListItemModel }) {
  return (
    <div className="wm-kemu-row wm-ink" role="button" tabIndex={0} onClick={item.onTap}>
      <span className="wm-kemu-icon" style={{ WebkitMaskImage: `url(${assetSrc(`assets/images/${item.iconName}`)})`, maskImage: `url(${assetSrc(`assets/images/${item.iconName}`)})` }} />
      <span className="wm-kemu-title">{item.title}</span>
      <ChevronRightIcon color="#9E9E9E" />
    </div>
  );
}

export function JspxKemuListPage() {
  const context = useAppContext();
  const [rows] = useState(() => SUBJECT_ROWS.map(([title, stuType]) => new ListItemModel(title, 'jspx_subject.png', () => openStudents(context, title, stuType))));
  return (
    <div className="wm-kemu-page">
      {appBar(<AppTitle text="科目列表" />, { actions: <AppBarTextButton text="查所有学员" onPressed={() => openStudents(context, '所有学员', 0)} /> })}
      <div>
        {rows.map((item) => (
          <SubjectRow key={item.title} item={item} />
        ))}
      </div>
    </div>
  );
}
JspxKemuListPage.displayName = 'JspxKemuListPage';
