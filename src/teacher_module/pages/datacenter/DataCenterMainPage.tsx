// "我的数据": the coach's enrolment and training counters, the last year's enrolments and the
// students' gender and age. Each block asks for its own figures; every counter opens its students.
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { DataCenterMainStudentView } from '../../views/datacenter/DataCenterMainStudentView.tsx';
import { DataCenterMainTopView } from '../../views/datacenter/DataCenterMainTopView.tsx';
import { DataCenterMainZhaoShengView } from '../../views/datacenter/DataCenterMainZhaoShengView.tsx';
import '../../views/datacenter/datacenter.css';

export function DataCenterMainPage() {
  return (
    <>
      {appBar(<AppTitle text="我的数据" />)}
      <main className="wm-dc-main">
        <DataCenterMainTopView />
        <DataCenterMainZhaoShengView />
        <DataCenterMainStudentView />
      </main>
    </>
  );
}
DataCenterMainPage.displayName = 'DataCenterMainPage';
