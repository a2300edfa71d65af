// Everything the app hands to the chat app goes through here: web-page, video, image and
// mini-program cards, and the poster share sheet. Shares never throw and never report back to
// their callers; one that cannot leave the app leaves its link or its picture instead. What
// leaves the app outside the chat app's SDK (a share sheet, the clipboard) names the coach: a
// mini-program card goes as the page its poster's code stands for, else as the coach's web card.
import { writeJson } from '../../kw_net_work/json.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { readReplyBytes } from '../../platform/http/replyBound.ts';
import { BuildSettings } from '../../platform/settings.ts';
import { wechatPlatform, type WxMiniProgramShare, type WxScene, type WxThumbnail } from '../../platform/wechat/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { getAppContext } from '../../ui/AppContext.ts';
import { registerWx } from './registerWx.ts';
import { AppData } from '../AppData.ts';
import { AppEnv } from '../AppEnv.ts';
import { appShowModalBottomSheet } from '../components/AppBottomSheet.tsx';
import { PosterShareSheet } from '../components/share/PosterShareSheet.tsx';
import { ShareSceneType } from '../components/share/shareTypes.ts';
import { Global } from '../Global.ts';
import { tabControllerKey } from '../mainenter/tabControllerKey.ts';
import { previewUrl } from '../pages/guanli/business_card/publishTitle.ts';
import { VorexAppURL } from '../VorexAppURL.ts';
import { AppCanvasUtil } from './AppCanvasUtil.ts';
import { appShowToast } from './appShowToast.ts';
import { handOver, saveImageNamedNow } from './shareHandOver.ts';

export { ShareMediaType, ShareSceneType } from '../components/share/shareTypes.ts';

/** The mini programs and the pictures of the cards, from the build's settings. */
export const ShareSettings = {
  /** The account id of the student mini program. */
  get stuMiniProgramUserName(): string {
    return BuildSettings.stuMiniProgramUserName;
  },
  /** The account id of the coach-card mini program. */
  get coachMiniProgramUserName(): string {
    return BuildSettings.coachMiniProgramUserName;
  },
  /** The page a mini-program card opens in chat clients without mini programs. */
  get miniProgramWebPageUrl(): string {
    return BuildSettings.miniProgramWebPageUrl;
  },
  /** The card thumbnails are pictures of the web host of shared pages. */
  get shareImageBaseUrl(): string {
    return VorexAppURL.shareWebBaseUrl;
  },
};

const APP_ICON = 'assets/images/ic_launcher.png';
const MINI_PROGRAM_DEFAULT_THUMB = 'assets/images/coachwebtmp.png';
const THUMB_TIMEOUT_MS = 3000;

const COURSE_CARD_THUMB = '/images/mobile/inv/coursecard.png';
const STU_VIP_CARD_THUMB = '/images/mobile/inv/stuvipcard.png';
const INVITE_STU_THUMB = '/images/mobile/inv/invstu.png';
const INVITE_USE_THUMB = '/images/mobile/inv/invuse.png';
const COACH_WEB_THUMB = '/images/mobile/inv/coachweb.png';
const STUDY_CARD_THUMB = '/images/mobile/inv/studocard.png';

const WEBVIEW_PAGE = 'pages/commonpages/webview/webview?data=';
const LAUNCH_PAGE = 'pages/launchads/launchads';

/** Downloads card thumbnails; keeps nothing between calls. */
export class LocalImageCache {
  private static _instance: LocalImageCache | null = null;

  static get instance(): LocalImageCache {
    return (LocalImageCache._instance ??= new LocalImageCache());
  }

  /** The picture's bytes, or null when it cannot be had within the time-out. */
  async download(url: string): Promise<Uint8Array | null> {
    const abort = new AbortController();
    const clock = clockPlatform.get();
    const timer = clock.setTimeout(() => abort.abort(new Error('receive time-out')), THUMB_TIMEOUT_MS);
    try {
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const bytes = await readReplyBytes(res);
      debugPrint('LocalImageCache download -image');
      return bytes;
    } catch (e) {
      debugPrint(`LocalImageCache download ${String(e)}`);
      return null;
    } finally {
      clock.clearTimeout(timer);
    }
  }
}

/** Cards carry the small variant of a picture: its first ".png" and then its first ".jpg" get "_min". */
export function thumbnailVariant(url: string): string {
  return url.replace('.png', '_min.png').replace('.jpg', '_min.jpg');
}

async function smallThumbnail(url: string): Promise<WxThumbnail> {
  const bytes = await LocalImageCache.instance.download(thumbnailVariant(url));
  return bytes ? { kind: 'bytes', bytes } : { kind: 'asset', path: APP_ICON };
}

function miniProgramThumbnail(address: string): WxThumbnail {
  if (address && address.includes('http')) return { kind: 'network', url: address };
  if (address) return { kind: 'asset', path: address };
  return { kind: 'asset', path: MINI_PROGRAM_DEFAULT_THUMB };
}

function webScene(scene: ShareSceneType | null | undefined): WxScene {
  if (scene === ShareSceneType.TIMELINE) return 'timeline';
  if (scene === ShareSceneType.FAVORITE) return 'favorite';
  return 'session';
}

function coachOf(context: AppContext | null | undefined): { id: string; name: string } {
  const info = AppData.of(context)?.loginUserInfo;
  return { id: info?.UserUUID ?? '', name: info?.UserName ?? '' };
}

/** The context app-wide sheets are shown from: the tab frame's, else the root's. */
function sheetContext(): AppContext | null {
  return tabControllerKey.currentContext ?? getAppContext();
}

/**
 * The coach's web card: the page mini-program cards fall back to, for that coach. The page alone
 * names nobody (a student who opens it sees no coach); "" when the build has no such page.
 */
function coachWebCard(coachId: string): string {
  const page = ShareSettings.miniProgramWebPageUrl;
  return page ? previewUrl(page, coachId) : '';
}

/** A mini-program card that cannot leave the app leaves its link instead. */
function shareMiniProgram(what: string, share: WxMiniProgramShare): Promise<void> {
  return handOver(what, wechatPlatform.get().shareMiniProgram(share), { link: share.link });
}

export interface MiniProgramCardOptions {
  /**
   * The page that stands for the card outside the chat app's SDK: the address a poster's code
   * stands for. Without one, the fallback page the caller gave, else the coach's web card.
   */
  link?: string | null;
}

export interface ShareWebOptions {
  context?: AppContext | null;
  /** The card picture; its small variant is downloaded (only with a context). */
  thumbnailUrl?: string | null;
}

export interface ShareSheetOptions {
  /** The share type: which texts and which card "微信好友" sends. */
  atype?: number | null;
  /** The picture of a type-1 mini-program card. */
  thumbnail?: Uint8Array | null;
  /** The address the poster stands for. */
  url?: string | null;
}

export class AppShareTools {
  static registerWx(): Promise<boolean> {
    return registerWx();
  }

  static async shareWebToWx(
    url: string | null | undefined,
    title: string,
    description: string,
    scene?: ShareSceneType | null,
    { context, thumbnailUrl }: ShareWebOptions = {},
  ): Promise<void> {
    if (!url || !title || !description) return;
    const thumbnail: WxThumbnail = thumbnailUrl && context ? await smallThumbnail(thumbnailUrl) : { kind: 'asset', path: APP_ICON };
    await handOver(
      'shareWebToWx',
      wechatPlatform.get().shareWebPage({ url, title, description, thumbnail, scene: webScene(scene), compressThumbnail: false }),
      { link: url },
    );
  }

  static shareVideoUrlToWx(videoUrl: string, title: string, videoPoster: string, scene: ShareSceneType): void {
    if (scene === ShareSceneType.SESSION) void AppShareTools._shareVideoUrlToWxSession(videoUrl, title, videoPoster);
    else if (scene === ShareSceneType.TIMELINE) void AppShareTools._shareVideoUrlToWxTimeLine(videoUrl, title, videoPoster);
    else if (scene === ShareSceneType.FAVORITE) void AppShareTools._shareVideoUrlToWxFavorite(videoUrl, title, videoPoster);
  }

  static _shareVideoUrlToWxSession(videoUrl: string, title: string, videoPoster: string): Promise<void> {
    return AppShareTools.shareVideo(videoUrl, title, videoPoster, 'session');
  }

  static _shareVideoUrlToWxTimeLine(videoUrl: string, title: string, videoPoster: string): Promise<void> {
    return AppShareTools.shareVideo(videoUrl, title, videoPoster, 'timeline');
  }

  static _shareVideoUrlToWxFavorite(videoUrl: string, title: string, videoPoster: string): Promise<void> {
    return AppShareTools.shareVideo(videoUrl, title, videoPoster, 'favorite');
  }

  private static async shareVideo(videoUrl: string, title: string, videoPoster: string, scene: WxScene): Promise<void> {
    debugPrint(`videoPoster = ${videoPoster}`);
    const thumbnail = await smallThumbnail(videoPoster ?? '');
    await handOver(
      'shareVideoUrlToWx',
      wechatPlatform.get().shareVideo({ videoUrl, title, description: '', thumbnail, scene, compressThumbnail: true }),
      { link: videoUrl },
    );
  }

  /** Shares the picture to the moments timeline once the coach is logged in. */
  static async shareImageToWx(image: Uint8Array): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    await AppShareTools.shareImage(image, 'timeline');
  }

  private static shareImage(image: Uint8Array, scene: WxScene): Promise<void> {
    return handOver('shareImage', wechatPlatform.get().shareImage({ image, thumbnail: image, scene, compressThumbnail: true }), { image });
  }

  /** Opens "海报分享" over the tab frame with the poster; `_text` is not shown. */
  static shareImageToWxWithBottomSheet(_text: string, image: Uint8Array | null, { atype, thumbnail, url }: ShareSheetOptions = {}): void {
    const context = sheetContext();
    void appShowModalBottomSheet<void>(
      context,
      (close) => (
        <PosterShareSheet
          image={image}
          onClose={() => close()}
          onTap={(scene) => void AppShareTools.posterTargetTapped(scene, image, { atype, thumbnail, url }, context)}
        />
      ),
      { height: '90%', draggable: true, dismissible: true },
    );
  }

  /** One tap on a target of the poster sheet. */
  static async posterTargetTapped(
    scene: ShareSceneType,
    image: Uint8Array | null,
    { atype, thumbnail, url }: ShareSheetOptions,
    context: AppContext | null,
  ): Promise<void> {
    if (!image) return;
    const type = atype ?? -1;
    const texts = AppShareTools.gettitle(type, url ?? null, context);
    const [title, description] = texts.length === 2 ? texts : ['', ''];
    const isCardType = type >= 1 && type <= 6;
    if (scene === ShareSceneType.SAVEIMG) {
      appShowToast((await saveImageNamedNow(image)) ? '海报保存成功' : '海报保存失败');
    } else if (scene === ShareSceneType.SESSION) {
      if (url && !isCardType) await AppShareTools.shareWebToWx(url, title, description, ShareSceneType.SESSION);
      else if (isCardType) AppShareTools._sharesession(url ?? null, title, type, context, thumbnail ?? null);
      else await AppShareTools.shareImage(image, 'session');
    } else if (scene === ShareSceneType.TIMELINE) {
      await AppShareTools.shareImage(image, 'timeline');
    }
  }

  static shareMinProgramStuToWx(
    path: string,
    uuid: string,
    title: string,
    thumbnailUrl: string,
    webPageUrl?: string | null,
    { thumbnail1, link }: { thumbnail1?: Uint8Array | null } & MiniProgramCardOptions = {},
  ): void {
    void clipboardPlatform
      .get()
      .write(uuid ?? '')
      .catch(() => {});
    if (!path || !uuid) return;
    const joined = `${path}${path.includes('?') ? '&' : '?'}uuid=${encodeURIComponent(uuid)}`;
    void shareMiniProgram('shareMinProgramStuToWx', {
      userName: ShareSettings.stuMiniProgramUserName,
      path: joined,
      title,
      description: '',
      webPageUrl: webPageUrl || ShareSettings.miniProgramWebPageUrl,
      link: link || webPageUrl || coachWebCard(uuid),
      thumbnail: thumbnail1 ? { kind: 'bytes', bytes: thumbnail1 } : miniProgramThumbnail(thumbnailUrl),
      withShareTicket: false,
      miniProgramType: 'release',
      scene: 'session',
      compressThumbnail: true,
    });
  }

  /** The path must end with "&" or "?": "uuid=" follows it directly. */
  static shareMinProgramMasterCardToWx(path: string, uuid: string, title: string, thumbnailUrl: string, { link }: MiniProgramCardOptions = {}): void {
    if (!path || !uuid) return;
    void shareMiniProgram('shareMinProgramMasterCardToWx', {
      userName: ShareSettings.coachMiniProgramUserName,
      path: `${path}uuid=${encodeURIComponent(uuid)}`,
      title,
      description: '',
      webPageUrl: ShareSettings.miniProgramWebPageUrl,
      link: link || coachWebCard(uuid),
      thumbnail: miniProgramThumbnail(thumbnailUrl),
      withShareTicket: false,
      miniProgramType: 'release',
      scene: 'session',
      compressThumbnail: false,
    });
  }

  /**
   * The mini-program card of a share type, sent to a chat with the coach's id. Outside the chat
   * app's SDK the card goes as the address the poster stands for (its code's), which names the
   * coach, or as the coach's web card without one.
   */
  static _sharesession(url: string | null, title: string, atype: number, context: AppContext | null, thumbnail: Uint8Array | null): void {
    const coachId = coachOf(context).id;
    const thumb = (path: string) => ShareSettings.shareImageBaseUrl + path;
    const launch = (jp: number) => `${LAUNCH_PAGE}?jp=${jp}&cuuid=${encodeURIComponent(coachId)}&`;
    const card = { link: url || coachWebCard(coachId) };
    switch (atype) {
      case 1:
        if (url == null) return;
        AppShareTools.shareMinProgramStuToWx(
          WEBVIEW_PAGE + encodeURIComponent(url.replaceAll('http://', 'https://')),
          coachId,
          title,
          thumb(COURSE_CARD_THUMB),
          url,
          { thumbnail1: thumbnail },
        );
        return;
      case 2:
        if (url == null) return;
        AppShareTools.shareMinProgramStuToWx(WEBVIEW_PAGE + encodeURIComponent(url), coachId, title, thumb(STU_VIP_CARD_THUMB), url);
        return;
      case 3:
        AppShareTools.shareMinProgramStuToWx(launch(1001), coachId, title, thumb(INVITE_STU_THUMB), ShareSettings.miniProgramWebPageUrl, card);
        return;
      case 4:
        AppShareTools.shareMinProgramMasterCardToWx(launch(1002), coachId, title, thumb(INVITE_USE_THUMB), card);
        return;
      case 5:
        AppShareTools.shareMinProgramMasterCardToWx(launch(1003), coachId, title, thumb(COACH_WEB_THUMB), card);
        return;
      case 6:
        // The mini program reads "args" as JSON text, so it goes into the path as it is.
        AppShareTools.shareMinProgramStuToWx(
          `${LAUNCH_PAGE}?jp=1001&args=${writeJson({ iuuid: coachId })}`,
          coachId,
          title,
          thumb(STUDY_CARD_THUMB),
          ShareSettings.miniProgramWebPageUrl,
          card,
        );
        return;
    }
  }

  /** Title and description of a share type; empty for an unknown type. */
  static gettitle(atype: number, url: string | null | undefined, context: AppContext | null | undefined): string[] {
    const stu = AppEnv.stuAppName;
    const coachName = coachOf(context).name;
    const passRate = `${stu}为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。`;
    const same = (text: string) => [text, text];
    switch (atype) {
      case 0:
        return ['你需要的驾培产品全在这儿！', '营销策划案、新媒体在驾培行业营销应用等多个精致课程等你来选购！'];
      case 1:
        if (url?.includes(VorexAppURL.courseDetailShareToStuForCoach)) {
          return [
            `用${stu}学习新规的实操视频课程再考试，稳！`,
            `${stu}提供最新，最细，最全面的新交规视频课程讲解，讲解每个重点考点，方便您快速通关科目二、科目三实操考试！`,
          ];
        }
        if (url?.includes(VorexAppURL.siteListShareToStuForCoach)) return same('科三视频路线，实景教学，驾考无忧');
        return same('VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率');
      case 2:
        return [`${new Date(clockPlatform.get().now()).getMonth() + 1}月最新题库，精选500题，3小时过理论！`, passRate];
      case 3:
        return [`我是${coachName}教练，我推荐使用${stu}`, passRate];
      case 4:
        return same(`VorexaCoinfall，${coachName}教练邀请你一起来赚钱！`);
      case 5:
        return same('快来建立你的专属官网！宣传招生、教学理论一站式服务');
      case 6:
        return same('练题要轻松就用VorexPass，理论有技巧，练车有视频！');
      default:
        return [];
    }
  }

  /** The student-app download poster with the coach's QR code, or its page as a web card. */
  static async shareDownloadPostercard(context: AppContext | null | undefined): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const { id, name } = coachOf(context ?? sheetContext());
    const address = VorexAppURL.studentDownloadUrl(id);
    const poster = await AppCanvasUtil.createShareImage('assets/images/share/downloadshare.png', 750, 1334, 285, address, 47, 1021);
    if (poster) {
      AppShareTools.shareImageToWxWithBottomSheet('', poster, { atype: 2, url: address });
      return;
    }
    const stu = AppEnv.stuAppName;
    await AppShareTools.shareWebToWx(address, `我是${name}教练，我推荐使用${stu}`, `${stu}为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。`, ShareSceneType.SESSION);
  }
}
