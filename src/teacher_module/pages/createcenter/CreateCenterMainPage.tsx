// The creation centre: the exam-route videos the coach contributed, in two tabs, with the way to
// upload more and the centre's pop-up advertisement.
import { useEffect, useState } from 'react';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { openAdTarget } from '../../../kw_util/ad_tools/ad_jump.ts';
import type { AdItemData } from '../../../kw_util/ad_tools/ad_model.ts';
import { AdViewPop } from '../../../kw_util/ad_tools/ad_view.tsx';
import { ArdenEventBus, ArdenEvents } from '../../../kw_util/ArdenEventBus.ts';
import { CourseType } from '../../../kw_model/model/Courseware.ts';
import { useAppContext, type AppContext } from '../../../ui/AppContext.ts';
import { useAppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../components/AppBar.tsx';
import { AppTabBar, AppTabView } from '../../components/AppTabs.tsx';
import { Global } from '../../Global.ts';
import { CreateIntroPage } from '../../mainenter/pages.ts';
import { CreateFallListView } from '../../views/createcenter/CreateFallListView.tsx';
import '../../views/createcenter/createcenter.css';

/** The advertisements of the creation centre's place. */
const CREATE_CENTER_AD = 3;

export function createCenterMainappBar(context: AppContext) {
  return appBar(<AppTitle text="创作中心" style={{ fontSize: 22 }} />, {
    centerTitle: false,
    actions: <AppBarTextButton text="上传视频" onPressed={() => void AppNavigatorTools.push(context, <CreateIntroPage />, 'CreateIntroPage')} />,
  });
}

/** The advertisements to pop up now: those of the centre, unless they popped up since they were read. */
function takePopAds(): AdItemData[] | null {
  const ads = AdTools.getAdLists(CREATE_CENTER_AD);
  if (!ads || ads.length === 0 || Global.hasShowVideoAd) return null;
  Global.hasShowVideoAd = true;
  return ads;
}

export function CreateCenterMainView() {
  const context = useAppContext();
  const app = useAppData();
  const [tab, setTab] = useState(0);
  // The list popped up, with a number that makes each newly read list a new pop-up.
  const [pop, setPop] = useState<{ ads: AdItemData[]; key: number } | null>(null);
  useEffect(() => {
    let reads = 0;
    const show = () => {
      const ads = takePopAds();
      if (ads) setPop({ ads, key: ++reads });
    };
    const _updateAdDatas = () => {
      Global.hasShowVideoAd = false;
      show();
    };
    show();
    ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, _updateAdDatas);
    return () => ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, _updateAdDatas);
  }, []);
  const sellerUUID = app.loginUserInfo?.UserUUID ?? '';
  return (
    <div className="wm-create-center">
      <AppTabBar tabs={['我的视频', '视频合集']} index={tab} onChange={setTab} activeColor="#0177FF" color="#666666" background="#FFFFFF" />
      <AppTabView
        index={tab}
        keepAlive
        pages={[
          () => <CreateFallListView courseType={CourseType.single} sellerUUID={sellerUUID} />,
          () => <CreateFallListView courseType={CourseType.collection} sellerUUID={sellerUUID} />,
        ]}
      />
      {pop && <AdViewPop key={pop.key} adItems={pop.ads} cityDM={Global.cityDM(context)} onTap={(item) => openAdTarget(item, context)} />}
    </div>
  );
}

export function CreateCenterMainPage() {
  const context = useAppContext();
  return (
    <>
      {createCenterMainappBar(context)}
      <CreateCenterMainView />
    </>
  );
}
CreateCenterMainPage.displayName = 'CreateCenterMainPage';
