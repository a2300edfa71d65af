// "热门推广" of the earnings tab: invitations that earn the coach commission. Each card can be
// saved as a poster (with a mini-program code that brings the invited person to the right page
// with the coach's id) or shared to WeChat; two rows lead to the VIP share page and the courseware.
import type { ReactNode } from 'react';
import { encodeQueryComponent } from '../../../kw_net_work/queryEncoding.ts';
import { BuildSettings } from '../../../platform/settings.ts';
import { useAppContext, type AppContext } from '../../../ui/AppContext.ts';
import { assetSrc, screenWidth } from '../../../ui/screen.ts';
import { AppData, useAppData } from '../../AppData.ts';
import { AppEnv } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppShadowBox } from '../../components/AppDecorations.tsx';
import { loadingOverlay } from '../../components/loadingOverlay.tsx';
import { downloadLink } from '../../components/webview/web/kw_web_share_stu_page.tsx';
import { Global } from '../../Global.ts';
import { AppWebViewScaffold, PremiumCoursewareListPage } from '../../mainenter/pages.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { appCancelToast, appShowToast } from '../../tools/appShowToast.ts';
import { saveImageNamedNow, tellAndOpenWx } from '../../tools/shareHandOver.ts';
import { shareCardSpans } from '../../tools/recruitingCardText.ts';
import { vipShareUrl } from '../../tools/vipShareUrl.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';

const LAUNCH_PAGE = 'pages/launchads/launchads';
const SAVE_FAILED = '海报保存失败！';
const enc = encodeQueryComponent;

/** The texts of the invitation cards, as the server would write them: escapes and "\n" included. */
export const CARD_TEXTS = {
  student: '\\u{1F449}\\u{1F449}学员练题过程中购买VIP享高额收益',
  coach: '\\u{1F449}\\u{1F449}邀请教练后更多销售提成',
  platform: () =>
    `${BuildSettings.schoolPlatformWord}\\u{2764}满足企业深度管理需求\\n移动办公\\u{1F4BB}让服务更温暖，管理更高效\\n经营分析\\u{1F4AA}大数据分析助力企业决策`,
};

/** The phone a card text puts in place of "phone": the typed login name, else the stored phone; none while logged out. */
export function cardPhone(app: AppData): string {
  if (!app.isLOgin) return '';
  if (app.loginUpEntity) return app.loginUpEntity.username ?? '';
  return app.loginUserInfo?.UserPhone ?? '';
}

interface Coach {
  id: string;
  name: string;
  phone: string;
  cityDM: string;
  cityName: string;
}

function coachNow(context: AppContext): Coach {
  const info = AppData.of(context)?.loginUserInfo ?? null;
  return { id: info?.UserUUID ?? '', name: info?.UserName ?? '', phone: info?.UserPhone ?? '', cityDM: AppData._locationCityDM, cityName: AppData._locationCityMc };
}

/** The platform page of the maker's school-management system for this coach. */
export function platformLink(c: Coach): string {
  return `${VorexAppURL.httpWebBaseUrl}/mobile/school-mobile.html?CoachUUID=${enc(c.id)}&FromType=1&CityDM=${enc(c.cityDM)}&CityMC=${enc(c.cityName)}`;
}

/** The launch arguments of the student invitations: compact JSON with the keys in this order. */
export function studentLaunch(c: Coach, save: boolean): string {
  return save
    ? `jp=1005&args=${JSON.stringify({ iuuid: c.id, ft: 1, citydm: c.cityDM, cityName: c.cityName })}`
    : `jp=1001&args=${JSON.stringify({ iuuid: c.id })}`;
}

const background = (name: string) => `${VorexAppURL.shareWebBaseUrl}/images/miniprogram/wndmk/share/${name}`;

async function poster(path: string, link: string, c: Coach, miniCode: Uint8Array | null, network = true, size = { w: 1080, h: 1921, side: 248, x: 707, y: 1589 }) {
  return AppCanvasUtil.createShareImage(path, size.w, size.h, size.side, link, size.x, size.y, { coachname: c.name, coachphone: c.phone, isNetWorkImg: network, miniCode });
}

/** The poster with the mini-program code of the launch arguments, drawn under the loading overlay. */
function codedPoster(context: AppContext, codeType: number, launch: string, path: string, link: string, c: Coach): Promise<Uint8Array | null> {
  return loadingOverlay.showWhile(
    context,
    async () => {
      const code = await AppMiniCodeTools.createMiniCode(codeType, launch, LAUNCH_PAGE);
      return poster(path, link, c, code);
    },
    '海报保存中',
  );
}

/** Saves a drawn poster and opens WeChat, or says the save failed. */
async function savePoster(image: Uint8Array | null): Promise<void> {
  if (!image) {
    appShowToast(SAVE_FAILED);
    return;
  }
  const saved = await saveImageNamedNow(image);
  if (!saved) {
    appShowToast(SAVE_FAILED);
    return;
  }
  appCancelToast();
  await tellAndOpenWx('保存成功', '保存成功，即将打开微信！');
}

type Action = (context: AppContext, c: Coach) => Promise<void>;

/** Every card action: a logged-in coach first; then the values as they are now. */
const guarded = (context: AppContext, action: Action) => async () => {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  await action(context, coachNow(context));
};

const studentShare: Action = async (context, c) => {
  const launch = studentLaunch(c, false);
  const link = downloadLink({ uuid: c.id, name: c.name, phone: c.phone });
  const image = await codedPoster(context, 1, launch, background('teainvdo.png'), link, c);
  if (image) AppShareTools.shareImageToWxWithBottomSheet('', image, { atype: 6, url: link });
  else AppShareTools.shareMinProgramStuToWx(`${LAUNCH_PAGE}?${launch}`, c.id, `使用${AppEnv.stuAppName}免费练题，方便、省时又高效`, '', null);
};

const studentSave: Action = async (context, c) => {
  await savePoster(await codedPoster(context, 1, studentLaunch(c, true), background('teainvdo.png'), vipListLink(c), c));
};

/** The VIP page of the student practice poster, for the coach's city. */
export function vipListLink(c: Coach): string {
  return `${VorexAppURL.vipListShareToStuForCoach}?iuuid=${enc(c.id)}&ft=1&cityDM=${enc(c.cityDM)}&cityName=${enc(c.cityName)}`;
}

/** The coach mini program's launch arguments, also carried inside the invitation pages' "pagespath". */
export const coachLaunch = (c: Coach) => `jp=1002&cuuid=${enc(c.id)}`;

const coachShare: Action = async (context, c) => {
  const link = `${VorexAppURL.operinvcnf}?pagespath=${enc(coachLaunch(c))}`;
  const image = await codedPoster(context, 2, coachLaunch(c), background('teainvuse.png'), link, c);
  if (image) AppShareTools.shareImageToWxWithBottomSheet('', image, { atype: 4, url: link });
  else AppShareTools.shareMinProgramMasterCardToWx(`${LAUNCH_PAGE}?${coachLaunch(c)}&`, c.id, `VorexaCoinfall，${c.name}教练邀请你一起来赚钱！`, 'assets/images/share/useminishare.png');
};

const coachSave: Action = async (context, c) => {
  const link = `${VorexAppURL.operinvuse}?pagespath=${enc(coachLaunch(c))}`;
  await savePoster(await codedPoster(context, 2, coachLaunch(c), background('teainvuse.png'), link, c));
};

const platformShare: Action = async (_context, c) => {
  await AppShareTools.shareWebToWx(platformLink(c), `${AppEnv.stuAppName}${BuildSettings.schoolPlatformName}`, BuildSettings.schoolPlatformDescription);
};

const platformSave: Action = async (context, c) => {
  if (c.id === '') return;
  await savePoster(await loadingOverlay.showWhile(context, () => poster('assets/images/share/vorexhxshare.png', platformLink(c), c, null, false, { w: 750, h: 1334, side: 285, x: 35, y: 1028 }), '海报保存中'));
};

interface ShareItemProps {
  description: string;
  title: string;
  image: string;
  onSavePoster: () => void;
  onShare: () => void;
}

export function ShareItem({ description, title, image, onSavePoster, onShare }: ShareItemProps) {
  const app = useAppData();
  const spans = shareCardSpans(description, cardPhone(app));
  return (
    <section className="wm-cnf-card" aria-label={title}>
      <div className="wm-cnf-card-top">
        <img className="wm-cnf-card-picture" src={assetSrc(image)} alt="" style={{ width: screenWidth() * 0.45 }} />
        <div className="wm-cnf-card-side">
          <div className="wm-cnf-card-title">{title}</div>
          <div className="wm-cnf-card-actions">
            <button type="button" onClick={onSavePoster}>
              <img src={assetSrc('assets/images/savepost.png')} alt="" width={28} height={28} />
              <span>保存海报</span>
            </button>
            <button type="button" onClick={onShare}>
              <img src={assetSrc('assets/images/shareWX.png')} alt="" width={28} height={28} />
              <span>微信分享</span>
            </button>
          </div>
        </div>
      </div>
      <div className="wm-cnf-card-text" data-testid="cnf-card-text">
        {spans.map((s, i) => (
          <span key={i}>{s}</span>
        ))}
      </div>
    </section>
  );
}

interface SubItemProps {
  icon: string;
  title: string;
  subtitle: string;
  buttonText: string;
  buttonColor: string;
  onTap: () => void;
}

export function SubItem({ icon, title, subtitle, buttonText, buttonColor, onTap }: SubItemProps) {
  return (
    <div className="wm-cnf-row">
      <img src={assetSrc(icon)} alt="" width={35} height={35} />
      <div className="wm-cnf-row-text">
        <div className="wm-cnf-row-title">{title}</div>
        <div className="wm-cnf-row-subtitle">{subtitle}</div>
      </div>
      <button type="button" className="wm-cnf-row-button" style={{ color: buttonColor, borderColor: buttonColor }} onClick={onTap}>
        {buttonText}
      </button>
    </div>
  );
}

export function ShareView() {
  const context = useAppContext();
  const app = useAppData();
  const vip = app.showVip;
  const entries: ReactNode[] = [
    <ShareItem
      key="11"
      title="邀请学员理论学习"
      description={CARD_TEXTS.student}
      image="assets/images/cnf/cnf_lt.png"
      onSavePoster={guarded(context, studentSave)}
      onShare={guarded(context, studentShare)}
    />,
  ];
  if (vip) {
    entries.push(
      <ShareItem
        key="21"
        title="邀请教练入驻"
        description={CARD_TEXTS.coach}
        image="assets/images/cnf/cnf_zq.png"
        onSavePoster={guarded(context, coachSave)}
        onShare={guarded(context, coachShare)}
      />,
    );
  } else {
    entries.push(
      <ShareItem
        key="3"
        title={BuildSettings.schoolPlatformName}
        description={CARD_TEXTS.platform()}
        image="assets/images/cnf/vorexhx.png"
        onSavePoster={guarded(context, platformSave)}
        onShare={guarded(context, platformShare)}
      />,
    );
  }
  return (
    <div className="wm-cnf-share">
      <AppShadowBox margin={12} radius={8}>
        <div className="wm-cnf-share-heading">热门推广</div>
        {entries}
        {vip && (
          <SubItem
            icon="assets/images/index/VIP2.png"
            title="VIP推广"
            subtitle="学员购买VIP，享高额提成"
            buttonText="去推广"
            buttonColor="#FF6D00"
            onTap={() => void AppNavigatorTools.push(context, <AppWebViewScaffold url={vipShareUrl(app.loginUserInfo?.UserUUID ?? '')} title="商品列表" showAppBar />, 'AppWebViewScaffold')}
          />
        )}
        <div className="wm-cnf-divider" />
        {vip && (
          <SubItem
            icon="assets/images/index/VIPDM.png"
            title="分享练车技巧课件"
            subtitle="科二科三练车技巧课件"
            buttonText="去分享"
            buttonColor="#0177FF"
            onTap={() => void AppNavigatorTools.push(context, <PremiumCoursewareListPage />, 'PremiumCoursewareListPage')}
          />
        )}
        <div className="wm-cnf-divider" />
      </AppShadowBox>
    </div>
  );
}
