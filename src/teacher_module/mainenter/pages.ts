// The pages the shell opens, each loaded when it is first shown so that start-up carries none of
// them. A module that brings a real page points its loader here at it.
import { createElement } from 'react';
import type { AppMapAroundSearchPageProps } from '../../kw_map_tool/AppMapAroundSearchPage.tsx';
import type { EnvironmentPhotoEditPageProps } from '../pages/guanli/business_card/environment_photo_edit_page.tsx';
import type { PremiumVideoPlayPageProps } from '../pages/createcenter/PremiumVideoPlayPage.tsx';
import type { VideoPlayPageProps } from '../pages/createcenter/VideoPlayPage.tsx';
import type { CertifyUploadHeaderPageProps } from '../pages/me/certify/CertifyUploadHeaderPage.tsx';
import type { LineEmulationMainPageProps } from '../line_emulation/line_emulation_main_page.tsx';
import type { LineEmulationPreViewProps } from '../line_emulation/line_emulation_pre_view.tsx';
import type { LineEmulationVoicePageProps } from '../line_emulation/line_emulation_voice_page.tsx';
import type { AddXiansuoPageProps } from '../views/home/xiansuo/add_xiansuo_page.tsx';
import type { DuanZiVideoPlayerPageProps } from '../views/home/duanzi/duanzi_video_player_page.tsx';
import type { HaiBaoDetailViewProps } from '../views/home/haibao/haibao_detail_view.tsx';
import type { SavePicViewProps } from '../views/home/save_pic_view.tsx';
import type { ZqvtWevViewProps } from '../views/home/zqvt_web_view.tsx';
import type { TimingTrainingListPageProps } from '../views/me/timingtraining/TimingTrainingListPage.tsx';
import type { CoachgetmystuinfoIntfBack } from '../../kw_model/model/Student.ts';
import type { GuanLiStudentInputPageProps } from '../pages/guanli/stu/GuanLiStudentInputPage.tsx';
import type { StuStuListPageProps } from '../pages/guanli/stu/StuStuListPage.tsx';
import type { LineEmulationExamViewProps } from '../line_emulation/line_emulation_exam_view.tsx';
import type { LineEmulationItemListViewProps } from '../line_emulation/line_emulation_item_list_view.tsx';
import type { LineEmulationModMapViewProps } from '../line_emulation/line_emulation_mod_map_view.tsx';
import type { LineEmulationRatingViewProps } from '../line_emulation/line_emulation_rating_view.tsx';
import { lazyPage } from './lazyPage.ts';

export { lazyPage } from './lazyPage.ts';

import type { QRCodeProps } from '../pages/me/qrcode/QRCode.tsx';
import type { MyStudentListProps } from '../pages/datacenter/MyStudentList.tsx';
import type { ArdenPayPageProps } from '../pages/guanli/pay/ArdenPayPage.tsx';
import type { MallWebPageProps } from '../views/coinfall/mall/MallWebPage.tsx';
import type { AddrPageProps } from '../views/coinfall/mall/AddrPage.tsx';
export type { ArdenPayPageProps } from '../pages/guanli/pay/ArdenPayPage.tsx';

export const MainPage = lazyPage('MainPage', async () => (await import('../pages/home/MainPage.tsx')).MainPage);
export const GuanLiMainPage = lazyPage('GuanLiMainPage', async () => (await import('../pages/guanli/guanli_main_page.tsx')).GuanLiMainPage);
export const CoinfallMainPage = lazyPage('CoinfallMainPage', async () => (await import('../pages/coinfall/CoinfallMainPage.tsx')).CoinfallMainPage);
export const BusinessCardTempPage = lazyPage(
  'BusinessCardTempPage',
  async () => (await import('../pages/guanli/business_card/business_cardtemp_page.tsx')).BusinessCardTempPage,
);
export const MeMainPage = lazyPage('MeMainPage', async () => (await import('../pages/me/MeMainPage.tsx')).MeMainPage);
export const ModifyPasswordPage = lazyPage('ModifyPasswordPage', async () => (await import('../pages/me/account/ModifyPasswordPage.tsx')).ModifyPasswordPage);

export const LoginPage = lazyPage('LoginPage', async () => (await import('../pages/me/login/LoginPage.tsx')).LoginPage);
export const InvitateCoachPage = lazyPage('InvitateCoachPage', async () => (await import('../pages/me/InvitateCoachPage.tsx')).InvitateCoachPage);
export const StuAllGradePage = lazyPage('StuAllGradePage', async () => (await import('../pages/guanli/grade/StuAllGradePage.tsx')).StuAllGradePage);
export const KeBiaoYuYuePage = lazyPage('KeBiaoYuYuePage', async () => (await import('../pages/guanli/kebiao/kebiao_yuyue_page.tsx')).KeBiaoYuYuePage);
export const KebiaoIntroducePage = lazyPage('KebiaoIntroducePage', async () => (await import('../pages/guanli/kebiao/kebiao_introduce_page.tsx')).KebiaoIntroducePage);
/** Closes with true after a publish. */
export const KeBiaoSettingPage = lazyPage('KeBiaoSettingPage', async () => (await import('../pages/guanli/kebiao/kebiao_setting_page.tsx')).KeBiaoSettingPage);
/** Closes with the tapped site once it is the default; nothing on back. */
export const KeBiaoAddrPage = lazyPage('KeBiaoAddrPage', async () => (await import('../pages/guanli/kebiao/kebiao_addr_page.tsx')).KeBiaoAddrPage);
export const KeBiaoAddrAddPage = lazyPage('KeBiaoAddrAddPage', async () => (await import('../pages/guanli/kebiao/kebiao_addr_add_page.tsx')).KeBiaoAddrAddPage);
export const KebiaoAddrIntroducePage = lazyPage(
  'KebiaoAddrIntroducePage',
  async () => (await import('../pages/guanli/kebiao/kebiao_addr_introduce_page.tsx')).KebiaoAddrIntroducePage,
);
export const YuYinMainPage = lazyPage('YuYinMainPage', async () => (await import('../views/home/yuyin/yuyin_main_page.tsx')).YuYinMainPage);
export const KwStuYuYingMoNiPage = lazyPage<{ subtype: number }>(
  'KwStuYuYingMoNiPage',
  async () => (await import('../views/home/yuyin/kw_stu_yuying_moni_page.tsx')).KwStuYuYingMoNiPage,
);
export const KwStuDengGuangMoNiPage = lazyPage(
  'KwStuDengGuangMoNiPage',
  async () => (await import('../views/home/yuyin/kw_stu_deng_guang_moni_page.tsx')).KwStuDengGuangMoNiPage,
);
export const XianSuoMainViewPage = lazyPage('XianSuoMainViewPage', async () => (await import('../views/home/xiansuo/main_view_page.tsx')).XianSuoMainViewPage);
/** Closes with true after a new lead, with the sent record after an edit. */
export const AddXiansuoPage = lazyPage<AddXiansuoPageProps>('AddXiansuoPage', async () => (await import('../views/home/xiansuo/add_xiansuo_page.tsx')).AddXiansuoPage);
export const WxHeaderView = lazyPage('WxHeaderView', async () => (await import('../views/home/wxheader/wx_header_view.tsx')).WxHeaderView);
export const WxHeaderIntroducepage = lazyPage(
  'WxHeaderIntroducepage',
  async () => (await import('../views/home/wxheader/wx_header_introduce_page.tsx')).WxHeaderIntroducepage,
);
// The recruiting tools of the home tab.
export const DuanziPage = lazyPage('DuanziPage', async () => (await import('../views/home/duanzi/duanzi_page.tsx')).DuanziPage);
/** Plays one video material; the player goes with the page. */
export const DuanZiVideoPlayerPage = lazyPage<DuanZiVideoPlayerPageProps>(
  'DuanZiVideoPlayerPage',
  async () => (await import('../views/home/duanzi/duanzi_video_player_page.tsx')).DuanZiVideoPlayerPage,
);
export const HaiBaoListView = lazyPage('HaiBaoListView', async () => (await import('../views/home/haibao/haibao_list_view.tsx')).HaiBaoListView);
export const HaiBaoDetailView = lazyPage<HaiBaoDetailViewProps>('HaiBaoDetailView', async () => (await import('../views/home/haibao/haibao_detail_view.tsx')).HaiBaoDetailView);
export const SavePicView = lazyPage<SavePicViewProps>('SavePicView', async () => (await import('../views/home/save_pic_view.tsx')).SavePicView);
export const ZqvtWevView = lazyPage<ZqvtWevViewProps>('ZqvtWevView', async () => (await import('../views/home/zqvt_web_view.tsx')).ZqvtWevView);
/** The clock-in page of the timing-training platform. */
export const TimingTrainingListPage = lazyPage<TimingTrainingListPageProps>(
  'TimingTrainingListPage',
  async () => (await import('../views/me/timingtraining/TimingTrainingListPage.tsx')).TimingTrainingListPage,
);
export const BalanceDetailPage = lazyPage('BalanceDetailPage', async () => (await import('../views/me/balance/BalanceDetailPage.tsx')).BalanceDetailPage);
export const ArdenXueCheOrderDetailPage = lazyPage<{ orderId: number }>(
  'ArdenXueCheOrderDetailPage',
  async () => (await import('../views/me/order/ArdenXueCheOrderDetailPage.tsx')).ArdenXueCheOrderDetailPage,
);
export const ArdenOrderMainPageViewV2 = lazyPage(
  'ArdenOrderMainPageViewV2',
  async () => (await import('../views/me/order/ArdenOrderMainPageViewV2.tsx')).ArdenOrderMainPageViewV2,
);
export const BalanceMainPage = lazyPage('BalanceMainPage', async () => (await import('../views/me/balance/BalanceMainPage.tsx')).BalanceMainPage);
export const MessageListPageV2 = lazyPage('MessageListPageV2', async () => (await import('../views/me/message/MessageListPageV2.tsx')).MessageListPageV2);
export const MallWebPage = lazyPage<MallWebPageProps>('MallWebPage', async () => (await import('../views/coinfall/mall/MallWebPage.tsx')).MallWebPage);
export const AddrPage = lazyPage<AddrPageProps>('AddrPage', async () => (await import('../views/coinfall/mall/AddrPage.tsx')).AddrPage);
export const CreateIntroPage = lazyPage('CreateIntroPage', async () => (await import('../pages/createcenter/CreateIntroPage.tsx')).CreateIntroPage);
export const PremiumCoursewareListPage = lazyPage(
  'PremiumCoursewareListPage',
  async () => (await import('../pages/createcenter/PremiumCoursewareListPage.tsx')).PremiumCoursewareListPage,
);
export const PremiumCoursewareIntroducePage = lazyPage(
  'PremiumCoursewareIntroducePage',
  async () => (await import('../pages/createcenter/PremiumCoursewareIntroducePage.tsx')).PremiumCoursewareIntroducePage,
);
export const CreateCenterMainPage = lazyPage('CreateCenterMainPage', async () => (await import('../pages/createcenter/CreateCenterMainPage.tsx')).CreateCenterMainPage);
export const VideoPlayPage = lazyPage<VideoPlayPageProps>('VideoPlayPage', async () => (await import('../pages/createcenter/VideoPlayPage.tsx')).VideoPlayPage);
export const PremiumVideoPlayPage = lazyPage<PremiumVideoPlayPageProps>(
  'PremiumVideoPlayPage',
  async () => (await import('../pages/createcenter/PremiumVideoPlayPage.tsx')).PremiumVideoPlayPage,
);
export const PremiumCoursewareBoughtListPage = lazyPage(
  'PremiumCoursewareBoughtListPage',
  async () => (await import('../pages/createcenter/PremiumCoursewareBoughtListPage.tsx')).PremiumCoursewareBoughtListPage,
);
export const PremiumEnrollCardPage = lazyPage('PremiumEnrollCardPage', async () => (await import('../pages/createcenter/PremiumEnrollCardPage.tsx')).PremiumEnrollCardPage);
export const AppWebViewScaffold = lazyPage('AppWebViewScaffold', async () => (await import('../components/webview/app_webview_scaffold.tsx')).AppWebViewScaffold);
export const KwInAppWebViewScaffold = lazyPage(
  'KwInAppWebViewScaffold',
  async () => (await import('../components/webview/web/kw_in_app_web_view_scaffold.tsx')).KwInAppWebViewScaffold,
);
export const KwWebShareStuPage = lazyPage('KwWebShareStuPage', async () => (await import('../components/webview/web/kw_web_share_stu_page.tsx')).KwWebShareStuPage);
/** Calls `onSelect` with the chosen city's name and code, then closes. */
export const AppCitySelectPage = lazyPage<{ onSelect: (cityName: string, cityDM: number) => void }>('AppCitySelectPage', async () => {
  const { AppCitySelectPage: Page } = await import('../components/app_city_select_page.tsx');
  return ({ onSelect }) => createElement(Page, { callBack: onSelect });
});
export const AddressManagement = lazyPage('AddressManagement', async () => (await import('../pages/me/address/AddressManagement.tsx')).AddressManagement);
/** Closes itself, then calls `callBack` with the tapped place. */
export const AppMapAroundSearchPage = lazyPage<AppMapAroundSearchPageProps>(
  'AppMapAroundSearchPage',
  async () => (await import('../../kw_map_tool/AppMapAroundSearchPage.tsx')).AppMapAroundSearchPage,
);
/** The exam routes of one subject. */
export const LineEmulationMainPage = lazyPage<LineEmulationMainPageProps>(
  'LineEmulationMainPage',
  async () => (await import('../line_emulation/line_emulation_main_page.tsx')).LineEmulationMainPage,
);
/** Sets up a new route; with `light` it chooses a light group only and closes with the light value. */
export const LineEmulationVoicePage = lazyPage<LineEmulationVoicePageProps>(
  'LineEmulationVoicePage',
  async () => (await import('../line_emulation/line_emulation_voice_page.tsx')).LineEmulationVoicePage,
);
/** One route on the map, from its id or from the points given. */
export const LineEmulationPreView = lazyPage<LineEmulationPreViewProps>(
  'LineEmulationPreView',
  async () => (await import('../line_emulation/line_emulation_pre_view.tsx')).LineEmulationPreView,
);

// The coach website's pages.
export const ClassInfoListPage = lazyPage('ClassInfoListPage', async () => (await import('../pages/guanli/business_card/class_info_list_page.tsx')).ClassInfoListPage);
/** Closes with true after a save; an empty `classUUID` adds a class. */
export const ClassInfoAddPage = lazyPage<{ classUUID: string }>('ClassInfoAddPage', async () => (await import('../pages/guanli/business_card/class_info_add_page.tsx')).ClassInfoAddPage);
export const ClaccInfoIntroducePage = lazyPage(
  'ClaccInfoIntroducePage',
  async () => (await import('../pages/guanli/business_card/class_info_introduce_page.tsx')).ClaccInfoIntroducePage,
);

export const BusinessCardIntroducePage = lazyPage(
  'BusinessCardIntroducePage',
  async () => (await import('../pages/guanli/business_card/business_card_introduce_page.tsx')).BusinessCardIntroducePage,
);
/** The albums of the coach website. */
export const BussinessCardPage = lazyPage('BussinessCardPage', async () => (await import('../pages/guanli/business_card/business_card_page.tsx')).BussinessCardPage);
/** Closes with true after the album was deleted; `picType` 2 edits the banner. */
export const EnvironmentPhotoEditPage = lazyPage<EnvironmentPhotoEditPageProps>(
  'EnvironmentPhotoEditPage',
  async () => (await import('../pages/guanli/business_card/environment_photo_edit_page.tsx')).EnvironmentPhotoEditPage,
);
/** Closes with true after a save; the title is optional. */
export const BaseInfoEditPage = lazyPage<{ title?: string }>('BaseInfoEditPage', async () => (await import('../pages/guanli/business_card/base_info_edit_page.tsx')).BaseInfoEditPage);
/** Closes with true after a save. */
export const IntroInfoEditPage = lazyPage<{ defText: string }>('IntroInfoEditPage', async () => (await import('../pages/guanli/business_card/intro_info_edit_page.tsx')).IntroInfoEditPage);

// The student pages of the management tab.
export const StuStuListPage = lazyPage<StuStuListPageProps>('StuStuListPage', async () => (await import('../pages/guanli/stu/StuStuListPage.tsx')).StuStuListPage);
export const StuAllSearchPage = lazyPage('StuAllSearchPage', async () => (await import('../pages/guanli/stu/StuAllSearchPage.tsx')).StuAllSearchPage);
/** Closes with the tapped student's list record; nothing on back. */
export const StuSearchPage = lazyPage('StuSearchPage', async () => (await import('../pages/guanli/stu/StuSearchPage.tsx')).StuSearchPage);
export const StuDetailMainPage = lazyPage<{ cACId: number; stuHXId: number }>(
  'StuDetailMainPage',
  async () => (await import('../pages/guanli/stu/StuDetailMainPage.tsx')).StuDetailMainPage,
);
export const StuInfoPage = lazyPage<{ stuHXId: number; cACId: number }>('StuInfoPage', async () => (await import('../pages/guanli/stu/StuInfoPage.tsx')).StuInfoPage);
export const GuanLiAddStuPage = lazyPage('GuanLiAddStuPage', async () => (await import('../pages/guanli/stu/GuanLiAddStuPage.tsx')).GuanLiAddStuPage);
/** Closes with true after a saved student (or "返回"); nothing when it replaces itself with a fresh form. */
export const GuanLiStudentInputPage = lazyPage<GuanLiStudentInputPageProps>(
  'GuanLiStudentInputPage',
  async () => (await import('../pages/guanli/stu/GuanLiStudentInputPage.tsx')).GuanLiStudentInputPage,
);
/** The simulated exam on one route; `type` is the kind of list it came from: 0 the coach's own, 1 nearby. */
export const LineEmulationExamView = lazyPage<LineEmulationExamViewProps>(
  'LineEmulationExamView',
  async () => (await import('../line_emulation/line_emulation_exam_view.tsx')).LineEmulationExamView,
);
/** Edits a stored route; closes with true after a save. `fromExam` is 1 when the exam run opened it. */
export const LineEmulationModMapView = lazyPage<LineEmulationModMapViewProps>(
  'LineEmulationModMapView',
  async () => (await import('../line_emulation/line_emulation_mod_map_view.tsx')).LineEmulationModMapView,
);
/** The exam run's judging panel, on the run's player. */
export const LineEmulationRatingView = lazyPage<LineEmulationRatingViewProps>(
  'LineEmulationRatingView',
  async () => (await import('../line_emulation/line_emulation_rating_view.tsx')).LineEmulationRatingView,
);
/** The exam run's manual instructions, on the run's player. */
export const LineEmulationItemListView = lazyPage<LineEmulationItemListViewProps>(
  'LineEmulationItemListView',
  async () => (await import('../line_emulation/line_emulation_item_list_view.tsx')).LineEmulationItemListView,
);

// The certification pages.
export const CertifyPage = lazyPage('CertifyPage', async () => (await import('../pages/me/certify/CertifyPage.tsx')).CertifyPage);
export const CertifyKeBiaoPage = lazyPage('CertifyKeBiaoPage', async () => (await import('../pages/me/certify/CertifyKeBiaoPage.tsx')).CertifyKeBiaoPage);
/** Closes with the current image on "保存"; nothing on back. */
export const CertifyUploadHeaderPage = lazyPage<CertifyUploadHeaderPageProps>(
  'CertifyUploadHeaderPage',
  async () => (await import('../pages/me/certify/CertifyUploadHeaderPage.tsx')).CertifyUploadHeaderPage,
);
/** `intro`: the programme's help page opens above the form for a coach who has not applied. */
export const TheorydepApplyPage = lazyPage<{ intro: boolean }>('TheorydepApplyPage', async () => (await import('../pages/me/certify/TheorydepApplyPage.tsx')).TheorydepApplyPage);

// The coach's timing-training platform accounts, and a student's learning detail.
export const LarkmoorAccountListPage = lazyPage('LarkmoorAccountListPage', async () => (await import('../views/me/larkmoor_account/LarkmoorAccountListPage.tsx')).LarkmoorAccountListPage);
export const JspxStuTrainInfoPage = lazyPage<{ stuInfo: CoachgetmystuinfoIntfBack }>(
  'JspxStuTrainInfoPage',
  async () => (await import('../views/me/timingtraining/JspxStuTrainInfoPage.tsx')).JspxStuTrainInfoPage,
);

// Stand-ins of pages that one module opens and another brings.
export const MyQrcodePage = lazyPage('MyQrcodePage', async () => (await import('../pages/me/qrcode/MyQrcodePage.tsx')).MyQrcodePage);
/** A student's QR card with `stuAccUUID` (even empty); the coach's own without arguments. */
export const QRCode = lazyPage<QRCodeProps>('QRCode', async () => (await import('../pages/me/qrcode/QRCode.tsx')).QRCode);
export const ExclusiveCustomerServicePage = lazyPage(
  'ExclusiveCustomerServicePage',
  async () => (await import('../pages/coinfall/ExclusiveCustomerServicePage.tsx')).ExclusiveCustomerServicePage,
);
export const DataCenterMainPage = lazyPage('DataCenterMainPage', async () => (await import('../pages/datacenter/DataCenterMainPage.tsx')).DataCenterMainPage);
export const MyStudentList = lazyPage<MyStudentListProps>('MyStudentList', async () => (await import('../pages/datacenter/MyStudentList.tsx')).MyStudentList);
export const TrainPageOld = lazyPage('TrainPageOld', async () => (await import('../pages/guanli/train/TrainPageOld.tsx')).TrainPageOld);
export const ArdenPayPage = lazyPage<ArdenPayPageProps>('ArdenPayPage', async () => (await import('../pages/guanli/pay/ArdenPayPage.tsx')).ArdenPayPage);
export const VipSellListPage = lazyPage('VipSellListPage', async () => (await import('../pages/guanli/vip/VipSellListPage.tsx')).VipSellListPage);
export const VipSellPage = lazyPage('VipSellPage', async () => (await import('../pages/guanli/vip/VipSellListPage.tsx')).VipSellPage);
