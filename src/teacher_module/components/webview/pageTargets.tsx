// The pages the web container opens by name: those the shell lists, and the city picker.
import { AppWebViewScaffold, lazyPage } from '../../mainenter/pages.ts';
import type { AppCitySelectPageProps } from '../app_city_select_page.tsx';

export {
  AddressManagement,
  AppMapAroundSearchPage,
  ArdenOrderMainPageViewV2,
  ArdenPayPage,
  type ArdenPayPageProps,
  BalanceMainPage,
  BaseInfoEditPage,
  BusinessCardTempPage,
  CertifyKeBiaoPage,
  CertifyPage,
  CertifyUploadHeaderPage,
  ClassInfoAddPage,
  ClassInfoListPage,
  CreateCenterMainPage,
  DataCenterMainPage,
  DuanziPage,
  EnvironmentPhotoEditPage,
  ExclusiveCustomerServicePage,
  JspxStuTrainInfoPage,
  LarkmoorAccountListPage,
  LineEmulationExamView,
  LineEmulationMainPage,
  LineEmulationModMapView,
  LineEmulationPreView,
  LineEmulationVoicePage,
  MessageListPageV2,
  MyQrcodePage,
  MyStudentList,
  PremiumCoursewareBoughtListPage,
  PremiumEnrollCardPage,
  PremiumVideoPlayPage,
  StuAllSearchPage,
  StuDetailMainPage,
  StuStuListPage,
  TheorydepApplyPage,
  TrainPageOld,
  VideoPlayPage,
  HaiBaoListView,
  IntroInfoEditPage,
  KeBiaoAddrPage,
  KeBiaoYuYuePage,
  MallWebPage,
  AddrPage,
  StuAllGradePage,
  TimingTrainingListPage,
  WxHeaderView,
  XianSuoMainViewPage,
  YuYinMainPage,
  ZqvtWevView,
  VipSellListPage,
} from '../../mainenter/pages.ts';
export type { EnvironmentPhotoEditPageProps } from '../../pages/guanli/business_card/environment_photo_edit_page.tsx';

export const AppCitySelectPage = lazyPage<AppCitySelectPageProps>('AppCitySelectPage', async () => (await import('../app_city_select_page.tsx')).AppCitySelectPage);

export type { PremiumVideoPlayPageProps } from '../../pages/createcenter/PremiumVideoPlayPage.tsx';

/** The full-screen preview of the coach website. */
export function BussinessCardWebSharePage({ name, url }: { name: string; url: string }) {
  return <AppWebViewScaffold url={url} title={`${name}-预览`} showAppBar />;
}
