// The pages the web container opens. Those the shell already lists come from there; the others
// belong to modules still to come and stand in as titled pages until those modules list them.
import type { FunctionComponent } from 'react';
import { lazyPage } from '../../mainenter/pages.ts';
import { appBar, AppTitle } from '../AppBar.tsx';
import type { AppCitySelectPageProps } from '../app_city_select_page.tsx';
import { AppWebViewScaffold } from './app_webview_scaffold.tsx';

export {
  BusinessCardTempPage,
  DuanziPage,
  HaiBaoListView,
  KeBiaoYuYuePage,
  MallWebPage,
  StuAllGradePage,
  TimingTrainingListPage,
  XianSuoMainViewPage,
  YuYinMainPage,
  ZqvtWevView,
} from '../../mainenter/pages.ts';

export const AppCitySelectPage = lazyPage<AppCitySelectPageProps>('AppCitySelectPage', async () => (await import('../app_city_select_page.tsx')).AppCitySelectPage);

function standIn<P extends object>(name: string, title: (props: P) => string): FunctionComponent<P> {
  const Page: FunctionComponent<P> = (props) => (
    <>
      {appBar(<AppTitle text={title(props)} />)}
      <main style={{ flex: 1 }} data-page={name} />
    </>
  );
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

/** The full-screen preview of the coach website. */
export function BussinessCardWebSharePage({ name, url }: { name: string; url: string }) {
  return <AppWebViewScaffold url={url} title={`${name}-预览`} showAppBar />;
}
