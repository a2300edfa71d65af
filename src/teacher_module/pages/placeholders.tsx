// Pages that later modules will bring. Each opens as a plain page with its title; the shell opens
// them by name through mainenter/pages.ts, so a real page replaces its entry there and here.
import type { FunctionComponent } from 'react';
import { useAppData } from '../AppData.ts';
import { appBar, AppTitle } from '../components/AppBar.tsx';
import { Global } from '../Global.ts';

function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <main style={{ flex: 1 }} />
    </>
  );
}

const page = (name: string, title: string) => {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = name;
  return Page;
};

/** A page whose caller gives the title; `untitled` stands in for an empty one. */
const titled = (name: string, untitled: string) => {
  const Page = ({ title }: { title: string }) => <PlaceholderPage title={title || untitled} />;
  Page.displayName = name;
  return Page;
};

export const MainPage = page('MainPage', '首页');
export const GuanLiMainPage = page('GuanLiMainPage', '管理');
export const CoinfallMainPage = page('CoinfallMainPage', '收益');
export const BusinessCardTempPage = page('BusinessCardTempPage', '我的官网');
// The "我" tab keeps the one thing the shell needs of it: the way to the login check.
export function MeMainPage() {
  const app = useAppData();
  const phone = app.loginUserInfo?.UserPhone ?? app.loginUpEntity?.username ?? '';
  return (
    <>
      {appBar(<AppTitle text="我" />)}
      <main style={{ flex: 1, padding: 16 }}>
        {app.isLOgin ? (
          <div data-testid="me-account">已登录 {phone}</div>
        ) : (
          <button type="button" className="wm-btn" onClick={() => void Global.userIsLogin({ showLoginPage: true })}>
            登录/注册
          </button>
        )}
      </main>
    </>
  );
}
MeMainPage.displayName = 'MeMainPage';

export const InvitateCoachPage = page('InvitateCoachPage', '邀请教练');
export const StuAllGradePage = page('StuAllGradePage', '学员成绩');
export const KeBiaoYuYuePage = page('KeBiaoYuYuePage', '课表预约');
export const YuYinMainPage = page('YuYinMainPage', '语音模拟');
export const XianSuoMainViewPage = page('XianSuoMainViewPage', '招生线索');
export const DuanziPage = page('DuanziPage', '招生素材');
export const HaiBaoListView = page('HaiBaoListView', '招生海报');
export const SavePicView = page('SavePicView', '招生海报');
export const ZqvtWevView = page('ZqvtWevView', '计时培训');
export const TimingTrainingListPage = titled('TimingTrainingListPage', '计时培训');
export const BalanceDetailPage = page('BalanceDetailPage', '余额明细');
export const ArdenXueCheOrderDetailPage = page('ArdenXueCheOrderDetailPage', '订单详情');
export const MallWebPage = titled('MallWebPage', '商城');
export const CreateIntroPage = page('CreateIntroPage', '创作中心');
export const PremiumCoursewareListPage = page('PremiumCoursewareListPage', '优质课件');

// Pages the web container opens.
/** A page that takes its caller's arguments and makes its title from them. */
function standIn<P extends object>(name: string, title: (props: P) => string): FunctionComponent<P> {
  const Page: FunctionComponent<P> = (props) => <PlaceholderPage title={title(props)} />;
  Page.displayName = name;
  return Page;
}

export interface EnvironmentPhotoEditPageProps {
  /** 2 edits the banner. */
  kind?: number;
  /** The album's id; absent for a new album. */
  albumUUID?: string;
}

export const WxHeaderView = standIn('WxHeaderView', () => '微信头像');
export const EnvironmentPhotoEditPage = standIn<EnvironmentPhotoEditPageProps>('EnvironmentPhotoEditPage', (p) => (p.kind === 2 ? '轮播图' : '相册'));
export const BaseInfoEditPage = standIn<{ title: string }>('BaseInfoEditPage', (p) => p.title);
export const ClassInfoListPage = standIn('ClassInfoListPage', () => '班型');
export const KeBiaoAddrPage = standIn('KeBiaoAddrPage', () => '训练场地');
export const IntroInfoEditPage = standIn<{ intr: string }>('IntroInfoEditPage', () => '个人简介');
export const VipSellListPage = standIn('VipSellListPage', () => 'VIP课程');
export const TheorydepApplyPage = standIn<{ intro: boolean }>('TheorydepApplyPage', () => '理论讲师申请');
export const PremiumVideoPlayPage = standIn<{ kind: number; courseUUID: string; count: number; expiry: string }>('PremiumVideoPlayPage', () => '优质课件');
export const ArdenPayPage = standIn<{ orderUUID: string; goOrderDetail: boolean; orderId: number; payType: number }>('ArdenPayPage', () => '支付订单');
export const AddrPage = standIn<{ productId: number; packageId: number; count: number; uuid: string; needDeliver: number }>('AddrPage', () => '填写订单');
