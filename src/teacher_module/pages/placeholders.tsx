// The home tab until its own page is tab 0: plain ways to the pages built so far. The shell opens it
// by name through mainenter/pages.ts.
import { type ReactElement } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import { useAppData } from '../AppData.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../components/AppBar.tsx';
import { Global } from '../Global.ts';
import {
  CertifyKeBiaoPage,
  CreateCenterMainPage,
  DataCenterMainPage,
  DuanziPage,
  PremiumCoursewareListPage,
  PremiumEnrollCardPage,
  StuAllGradePage,
  YuYinMainPage,
  XianSuoMainViewPage,
} from '../mainenter/pages.ts';
import { ImageRow, ImageThreeRow } from '../views/home/ImageRow.tsx';

// The home tab keeps plain ways to the voice robot, the courseware pages, the recruiting tools, the
// sales leads and the lesson schedule's short certification form until the home page comes.
export function MainPage() {
  const context = useAppContext();
  const app = useAppData();
  const open = (page: ReactElement, name: string) => void AppNavigatorTools.push(context, page, name);
  const openCreateCenter = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) open(<CreateCenterMainPage />, 'CreateCenterMainPage');
  };
  const openLeads = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) open(<XianSuoMainViewPage />, 'XianSuoMainViewPage');
  };
  const openGrades = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) open(<StuAllGradePage />, 'StuAllGradePage');
  };
  const openDataCenter = async () => {
    if (await Global.userIsLogin({ showLoginPage: true })) open(<DataCenterMainPage />, 'DataCenterMainPage');
  };
  return (
    <>
      {appBar(<AppTitle text="首页" />)}
      <main style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" className="wm-btn" onClick={() => open(<YuYinMainPage />, 'YuYinMainPage')}>
          语音机器人
        </button>
        <button type="button" className="wm-btn" onClick={() => void openCreateCenter()}>
          创作中心
        </button>
        <button type="button" className="wm-btn" onClick={() => open(<PremiumCoursewareListPage />, 'PremiumCoursewareListPage')}>
          优质课件
        </button>
        <button type="button" className="wm-btn" onClick={() => open(<PremiumEnrollCardPage />, 'PremiumEnrollCardPage')}>
          招生名片攻略
        </button>
        <button type="button" className="wm-btn" onClick={() => void openGrades()}>
          模考成绩
        </button>
        <button type="button" className="wm-btn" onClick={() => void openDataCenter()}>
          我的数据
        </button>
        <button type="button" className="wm-btn" onClick={() => open(<DuanziPage />, 'DuanziPage')}>
          招生素材
        </button>
        <button type="button" className="wm-btn" onClick={() => void openLeads()}>
          招生线索
        </button>
        <button type="button" className="wm-btn" onClick={() => open(<CertifyKeBiaoPage />, 'CertifyKeBiaoPage')}>
          教练信息完善
        </button>
        {app.showVip && (
          <div>
            <ImageRow />
            <ImageThreeRow />
          </div>
        )}
      </main>
    </>
  );
}
MainPage.displayName = 'MainPage';
