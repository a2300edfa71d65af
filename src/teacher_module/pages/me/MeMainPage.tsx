// The "我" tab: who is logged in, the way to the coach's pages and the share bar that recommends
// the app to other coaches. The header, banner and entries follow the app-wide state, so a login,
// a logout or a new certification reply redraws them at once.
import { useEffect } from 'react';
import { CoachGetauthfileIntf, CoachGetauthfileIntfBack } from '../../../kw_model/model/Certification.ts';
import { GetUnReadMsgCount, GetUnReadMsgCountBack } from '../../../kw_model/model/Message.ts';
import { createUint8ListFromHexString } from '../../../kw_model/model/photoBytes.ts';
import type { TcpHeader } from '../../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../../kw_util/AppLog.ts';
import { EventModelNames, TabIndex, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { orientationPlatform } from '../../../platform/orientation/index.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { ownTap } from '../../../ui/ownTap.ts';
import { ChevronRightIcon, GearIcon, InfoRingIcon } from '../../../ui/icons.tsx';
import { useAppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appBar } from '../../components/AppBar.tsx';
import { ListItemModel } from '../../components/ListItemModel.ts';
import { usePictureUrl } from '../../components/usePictureUrl.ts';
import { ShareToWxViewAll } from '../../components/share/ShareToWxViewAll.tsx';
import { ShareMediaType, type ShareSceneType } from '../../components/share/shareTypes.ts';
import { AppEnv } from '../../AppEnv.ts';
import { Global } from '../../Global.ts';
import { changeIndex } from '../../mainenter/tabControllerKey.ts';
import { lazyPage } from '../../mainenter/lazyPage.ts';
import {
  AddressManagement,
  AppWebViewScaffold,
  ArdenOrderMainPageViewV2,
  BalanceMainPage,
  BaseInfoEditPage,
  CertifyPage,
  ExclusiveCustomerServicePage,
  LarkmoorAccountListPage,
  MessageListPageV2,
  ModifyPasswordPage,
  MyQrcodePage,
  PremiumCoursewareBoughtListPage,
  WxHeaderView,
} from '../../mainenter/pages.ts';
import { ruvella } from '../../mainenter/services.ts';
import { recordOf, requestReply } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { shareCoachInvitationWeb } from './coachInvitation.ts';
import './me.css';
import { openAfterLogin } from '../../openAfterLogin.ts';

export const SettingMainPage = lazyPage('SettingMainPage', async () => (await import('./setting/SettingMainPage.tsx')).SettingMainPage);

const ICON_FOLDER = 'assets/images/me/';


/** The "我" tab: the app bar with the inbox and the settings over `MainView`. */
export function MeMainPage() {
  const context = useAppContext();
  // An unreadable count, or none, keeps the dot as it was.
  const unread = usePageLoad(() => requestReply(new GetUnReadMsgCount(), GetUnReadMsgCountBack));
  const hasUnreadMessage = (unread.data?.msgCount ?? 0) >= 1;
  const { reload: _getNotReadMessageCount } = unread;

  useEffect(() => {
    void orientationPlatform.get().setStatusBarStyle({ text: 'light', overlay: true });
    return () => void orientationPlatform.get().setStatusBarStyle({ text: 'dark', overlay: true });
  }, []);

  useEffect(() => {
    const sub = eventBus.on((e) => {
      if (e.name === EventModelNames.Login) void _getNotReadMessageCount();
      else if (e.name === EventModelNames.EventBus_ChangedTabControllerIndex && e.data === TabIndex.me) void _getNotReadMessageCount();
    });
    return () => sub.cancel();
  }, [_getNotReadMessageCount]);

  const openMessages = async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppNavigatorTools.push(context, <MessageListPageV2 />, 'MessageListPageV2');
    void _getNotReadMessageCount();
  };

  const actions = (
    <>
      <button type="button" className="wm-app-bar-icon wm-me-message" aria-label="消息" onClick={() => void openMessages()}>
        <img src={assetSrc('assets/images/home/home_message.png')} alt="" width={25} height={25} />
        <span className="wm-me-message-dot" data-unread={hasUnreadMessage} style={{ background: hasUnreadMessage ? '#F44336' : 'transparent' }} />
      </button>
      <button type="button" className="wm-app-bar-icon" aria-label="设置" onClick={() => void openAfterLogin(context, <SettingMainPage />, 'SettingMainPage')}>
        <GearIcon size={30} color="#FFFFFF" />
      </button>
    </>
  );
  return (
    <div className="wm-me-page">
      {appBar(<span className="wm-me-title">我</span>, { centerTitle: false, actions })}
      <MainView />
    </div>
  );
}
MeMainPage.displayName = 'MeMainPage';

/** The head photo of a reply; null for a failed or unreadable one, or one without a photo. */
function headPhotoOf(header: TcpHeader): Uint8Array | null {
  const back = recordOf(header, CoachGetauthfileIntfBack);
  if (back?.code !== 1) return null;
  try {
    const bytes = createUint8ListFromHexString(back.content);
    return bytes.length > 0 ? bytes : null;
  } catch (e) {
    debugPrint(`MainView: unreadable head photo: ${String(e)}`);
    return null;
  }
}

/** The tab's body: header, entries and share bar; it keeps the coach's head photo. */
export function MainView() {
  // Only the newest load may show its photo, and a logout takes it away.
  const head = usePageLoad(async () => ({ ok: true, record: headPhotoOf(await new CoachGetauthfileIntf({ type: '0A', photoUpdateTime: '' }).sendToServerVorex()) }));
  const headBytes = head.data ?? null;
  const { reload: loadhead } = head;

  useEffect(() => {
    const sub = eventBus.on((e) => {
      if (e.name === EventModelNames.Login) void loadhead();
    });
    return () => sub.cancel();
  }, [loadhead]);

  const onReloadHead = () => void loadhead();
  return (
    <main className="wm-me-body">
      <div style={{ height: 10 }} />
      <InfoView headBytes={headBytes} onReloadHead={onReloadHead} />
      <div style={{ height: 10 }} />
      <ListItemView onReloadHead={onReloadHead} />
      <ShareView />
    </main>
  );
}

/** The header: avatar, name with the certification badge and school, and the QR-code button. */
export function InfoView({ headBytes, onReloadHead }: { headBytes: Uint8Array | null; onReloadHead: () => void }) {
  const context = useAppContext();
  const app = useAppData();
  const photo = usePictureUrl(headBytes);
  const loggedIn = app.isLOgin;
  const certified = app.coachGetauthstatusIntfBack?.authStatus === 1;
  const info = app.coachGetauthinfoIntfBack;

  const tapAvatar = async () => {
    if (await Global.userIsLogin()) {
      await AppNavigatorTools.push(context, <BaseInfoEditPage />, 'BaseInfoEditPage');
    } else {
      await Global.userIsLogin({ showLoginPage: true });
    }
    onReloadHead();
  };
  const tapBadge = async () => {
    await AppNavigatorTools.push(context, <CertifyPage />, 'CertifyPage');
    onReloadHead();
  };

  return (
    <section className="wm-me-info">
      <button type="button" className="wm-me-avatar" aria-label="头像" onClick={() => void tapAvatar()}>
        <img src={photo ?? assetSrc('assets/images/wxheader/wxheader2.png')} alt="" width={60} height={60} />
      </button>
      {/* A tap anywhere on the column runs the login check; the column is no button itself, since
          the badge inside is one. Logged out, "请登录" is the button that takes the keyboard. */}
      <div className="wm-me-name-column" onClick={() => void Global.userIsLogin({ showLoginPage: true })}>
        {loggedIn ? (
          <>
            <div className="wm-me-name-row">
              <span className="wm-me-name" data-testid="me-name">
                {info?.name ?? ''}
              </span>
              <button
                type="button"
                className="wm-me-badge"
                aria-label={certified ? '已认证' : '未认证'}
                onClick={ownTap(() => void tapBadge())}
              >
                <img src={assetSrc(certified ? 'assets/images/yirenzheng.png' : 'assets/images/weirenzheng-2.png')} alt="" width={40} />
              </button>
            </div>
            <div className="wm-me-school">{info?.schoolName ?? ''}</div>
          </>
        ) : (
          <button type="button" className="wm-me-name wm-me-login">
            请登录
          </button>
        )}
      </div>
      <button type="button" className="wm-me-qr" aria-label="我的二维码" onClick={() => void openAfterLogin(context, <MyQrcodePage />, 'MyQrcodePage')}>
        <img src={assetSrc('assets/images/me_QRCode.png')} alt="" width={24} height={24} />
      </button>
    </section>
  );
}

/** The password banner and the entries. */
export function ListItemView({ onReloadHead }: { onReloadHead: () => void }) {
  const context = useAppContext();
  const app = useAppData();
  const privacyPolicyUrl = VorexAppURL.privacyPolicy;
  // Without a status reply the account counts as having a password: no banner.
  const pwdSet = app.coachGetauthstatusIntfBack?.pWDSet ?? 1;

  const guarded = (page: React.ReactElement, name: string) => () => void openAfterLogin(context, page, name);
  const items: ListItemModel[] = [
    new ListItemModel('教练认证', 'shimingrenzheng.png', () => void openAfterLogin(context, <CertifyPage />, 'CertifyPage').then(onReloadHead)),
    ...(app.showVip ? [new ListItemModel('Ruvella理论讲师', 'lecturer.png', () => ruvella(context))] : []),
    new ListItemModel('账户余额', 'qianbaoqiandaiyue.png', guarded(<BalanceMainPage />, 'BalanceMainPage')),
    ...(app.showVip
      ? [
          new ListItemModel('已购课程', 'myourseware.png', guarded(<PremiumCoursewareBoughtListPage />, 'PremiumCoursewareBoughtListPage')),
          new ListItemModel('我的订单', 'order.png', guarded(<ArdenOrderMainPageViewV2 />, 'ArdenOrderMainPageViewV2')),
        ]
      : []),
    new ListItemModel('我的官网', 'homepage.png', () => changeIndex(TabIndex.website)),
    new ListItemModel(`${AppEnv.accountName}账号管理`, 'accountlist.png', guarded(<LarkmoorAccountListPage />, 'LarkmoorAccountListPage')),
    new ListItemModel('绑定学员', 'bangdingshujuyuan.png', guarded(<MyQrcodePage />, 'MyQrcodePage')),
    new ListItemModel('地址管理', 'dizhiguanli.png', guarded(<AddressManagement />, 'AddressManagement')),
    new ListItemModel('微信头像', 'wechatheader.png', guarded(<WxHeaderView />, 'WxHeaderView')),
    new ListItemModel('专属客服', 'zskf.png', () => void AppNavigatorTools.push(context, <ExclusiveCustomerServicePage />, 'ExclusiveCustomerServicePage')),
    new ListItemModel(
      '隐私政策',
      'yinsizhengce.png',
      () => void AppNavigatorTools.push(context, <AppWebViewScaffold url={privacyPolicyUrl} title="隐私政策" />, 'AppWebViewScaffold'),
    ),
  ];

  return (
    <section className="wm-me-list" aria-label="我的功能">
      {pwdSet !== 1 && (
        <button type="button" className="wm-me-pwd-banner" onClick={() => void AppNavigatorTools.push(context, <ModifyPasswordPage />, 'ModifyPasswordPage')}>
          <InfoRingIcon size={18} color="#F44336" />
          <span style={{ color: '#F44336', marginLeft: 6 }}>请设置登录密码</span>
          <span style={{ flex: 1 }} />
          <span style={{ color: '#0177FF' }}>去设置</span>
        </button>
      )}
      {items.map((item) => (
        <button key={item.title} type="button" className="wm-me-entry wm-ink" onClick={item.onTap}>
          <img className="wm-me-entry-icon" src={assetSrc(ICON_FOLDER + item.iconName)} alt="" width={26} />
          <span className="wm-me-entry-title">{item.title}</span>
          <span style={{ flex: 1 }} />
          <ChevronRightIcon color="#9E9E9E" />
        </button>
      ))}
    </section>
  );
}

/** The bar that recommends the app to other coaches. */
function ShareView() {
  const context = useAppContext();
  const onTap = async (scene: ShareSceneType) => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await shareCoachInvitationWeb(context, scene);
  };
  return (
    <section className="wm-me-share">
      <div className="wm-me-share-title">推荐Wendmark给其他教练</div>
      <ShareToWxViewAll mediaType={ShareMediaType.TEXT} onTap={(scene) => void onTap(scene)} />
    </section>
  );
}
