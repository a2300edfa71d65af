// The students behind one counter of the data centre, as the management tab lists them, without
// the stage-change menu on their cards.
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { StuSubPage } from '../guanli/stu/StuSubPage.tsx';
import '../../views/datacenter/datacenter.css';

export interface MyStudentListProps {
  title: string;
  /** The list code the counter stands for, sent as the student type. */
  listCode: number;
}

/** Sent as "ModuleType": the lists of the data centre. */
const DATA_CENTRE_MODULE = 1;

export function MyStudentList({ title, listCode }: MyStudentListProps) {
  return (
    <>
      {appBar(<AppTitle text={title} style={{ fontSize: 18 }} />, { centerTitle: false, elevation: 0 })}
      <main className="wm-dc-list">
        <StuSubPage stuType={listCode} changeCallBack={() => {}} rowMode={0} moduleType={DATA_CENTRE_MODULE} />
      </main>
    </>
  );
}
MyStudentList.displayName = 'MyStudentList';
