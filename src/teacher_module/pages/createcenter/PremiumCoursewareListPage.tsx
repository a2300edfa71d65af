// "优质课件": the premium courseware of every seller, to share for commission.
import { CourseType } from '../../../kw_model/model/Courseware.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../components/AppBar.tsx';
import { PremiumCoursewareIntroducePage } from '../../mainenter/pages.ts';
import { CreateFallListView } from '../../views/createcenter/CreateFallListView.tsx';
import '../../views/createcenter/createcenter.css';

export function PremiumCoursewareListPage() {
  const context = useAppContext();
  return (
    <>
      {appBar(<AppTitle text="优质课件" />, {
        actions: <AppBarTextButton text="使用攻略" onPressed={() => void AppNavigatorTools.push(context, <PremiumCoursewareIntroducePage />, 'PremiumCoursewareIntroducePage')} />,
      })}
      <CreateFallListView courseType={CourseType.single} sellerUUID="" />
    </>
  );
}
PremiumCoursewareListPage.displayName = 'PremiumCoursewareListPage';
