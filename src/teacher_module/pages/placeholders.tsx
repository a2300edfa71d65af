// Pages that later modules will bring. Each opens as a plain page with its title; the shell opens
// them by name through mainenter/pages.ts, so a real page replaces its entry there and here.
import { type FunctionComponent, type ReactElement } from 'react';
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

function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <main style={{ flex: 1 }} />
    </>
  );
}

/** A page whose caller gives the title; `untitled` stands in for an empty one. */
const titled = (name: string, untitled: string) => {
  const Page = ({ title }: { title: string }) => <PlaceholderPage title={title || untitled} />;
  Page.displayName = name;
  return Page;
};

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

export const MallWebPage = titled('MallWebPage', '商城');

/** A page that takes its caller's arguments and makes its title from them. */
function standIn<P extends object>(name: string, title: (props: P) => string): FunctionComponent<P> {
  const Page: FunctionComponent<P> = (props) => <PlaceholderPage title={title(props)} />;
  Page.displayName = name;
  return Page;
}

// Pages the web container opens.
export const AddrPage = standIn<{ productId: number; packageId: number; count: number; uuid: string; needDeliver: number }>('AddrPage', () => '填写订单');
