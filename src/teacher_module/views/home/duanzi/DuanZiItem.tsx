// One recruiting material: the personalised text, the picture, link or video, and the share bar.
import type { ReactNode } from 'react';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack } from '../../../../kw_model/model/Certification.ts';
import type { GetposterJokeListBackJokeList } from '../../../../kw_model/model/Poster.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { delay } from '../../../../platform/clock/delay.ts';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { PlayCircleIcon } from '../../../../ui/icons.tsx';
import { AppData, useAppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { Global } from '../../../Global.ts';
import { recordOf } from '../../../network/replyOf.ts';
import { CertifyKeBiaoPage, DuanZiVideoPlayerPage, SavePicView } from '../../../mainenter/pages.ts';
import { AppCanvasUtil } from '../../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../../tools/AppMiniCodeTools.ts';
import { AppShareTools, ShareSceneType } from '../../../tools/AppShareTools.tsx';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { ArdenClipboardTools } from '../../../tools/ArdenClipboardTools.ts';
import { copyOrShow, saveImageNamedNow, tellAndOpenWx } from '../../../tools/shareHandOver.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { recruitingCardSpans } from '../../../tools/recruitingCardText.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { countPosterUse, PosterUse } from '../countPosterUse.ts';
import { COACH_CARD_PAGE } from '../useCoachMiniCode.ts';
import '../home.css';

type Item = GetposterJokeListBackJokeList;

/** The text goes on the clipboard this long after a Moments share, once the chat app has taken over. */
const COPY_AFTER_SHARE_MS = 1200;

/** What a card prints of the coach: from the certification while logged in, else nothing. */
export interface CardCoach {
  name: string;
  school: string;
  phone: string;
}

export function cardCoachOf(app: AppData | null): CardCoach {
  if (!app?.isLOgin) return { name: '', school: '', phone: '' };
  const certified = app.coachGetauthinfoIntfBack;
  return {
    name: certified?.name ?? '',
    school: certified?.schoolName ?? '',
    phone: app.loginUpEntity?.username || app.loginUserInfo?.UserPhone || '',
  };
}

const ARTICLE_UNOPENABLE = '该链接无法打开';

/** A link from the server opens outside the app only when it is a web address. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The 1080 x 1920 poster of a picture material with the coach's code (a QR code of the consult page without one). */
async function materialPoster(context: AppContext, item: Item, coach: CardCoach): Promise<Uint8Array | null> {
  const info = AppData.of(context)?.loginUserInfo;
  const coachId = info?.UserUUID ?? '';
  const consult = VorexAppURL.consultUrl(coachId, info?.UserName ?? '');
  const code = await AppMiniCodeTools.createMiniCode(2, `jp=1003&cuuid=${coachId}`, COACH_CARD_PAGE);
  return AppCanvasUtil.createImage(item.picURL, consult, coach.name, coach.phone, coach.school, code);
}

async function savePoster(context: AppContext, item: Item, coach: CardCoach): Promise<void> {
  const poster = await loadingOverlay.showWhile(context, () => materialPoster(context, item, coach), '图文保存中');
  if (!poster) return appShowToast('保存失败！');
  const saved = await saveImageNamedNow(poster);
  // Only a picture that is in the gallery is reported as saved.
  if (!saved) return appShowToast('保存失败！');
  await tellAndOpenWx('保存成功', '保存成功，即将打开微信！');
}

/** The certification form first; the save goes on when the coach's name and school are known afterwards. */
function askForCertification(context: AppContext, item: Item, phone: string): void {
  void AppDialog.dialogShow(context, '提示', ['请先完善教练信息！'], ['下次再说', '前去完善'], (index) => {
    if (index !== 1) return;
    void (async () => {
      await AppNavigatorTools.push(context, <CertifyKeBiaoPage />, 'CertifyKeBiaoPage');
      const certifiedNow = recordOf(await new CoachGetauthinfoIntf().sendToServerVorex(), CoachGetauthinfoIntfBack);
      if (!certifiedNow) return;
      // What the form just handed in is read back and kept for the whole app.
      AppData.of(context)?.setCoachGetauthinfoIntfBack(certifiedNow);
      const certified = AppData.of(context)?.coachGetauthinfoIntfBack;
      const name = certified?.name ?? '';
      const school = certified?.schoolName ?? '';
      if (name && school) await savePoster(context, item, { name, school, phone });
    })();
  });
}

function ShareAction({ icon, iconWidth = 16, caption, onTap }: { icon: string; iconWidth?: number; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="wm-duanzi-action" onClick={onTap}>
      <img src={assetSrc(icon)} alt="" width={iconWidth} />
      <span>{caption}</span>
    </button>
  );
}

export function DuanZiItem({ item }: { item: Item }) {
  const context = useAppContext();
  const app = useAppData();
  const coach = cardCoachOf(app);
  const spans = recruitingCardSpans(item.description, coach.phone);
  const text = spans.join('');
  const upCount = () => countPosterUse(PosterUse.material, item.iD, context);
  const copyLater = () => void delay(COPY_AFTER_SHARE_MS).then(() => ArdenClipboardTools.copy(text));

  const copyTextOpenWx = async () => {
    upCount();
    // A text the clipboard refused is shown to be copied by hand; nothing is said to be copied.
    if (!(await copyOrShow(text, '复制文字'))) return;
    await tellAndOpenWx('复制成功', '复制成功，即将打开微信！');
  };

  const shareTextAndImageToTimeLine = async () => {
    upCount();
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    appCancelToast();
    const poster = await loadingOverlay.showWhile(context, () => materialPoster(context, item, coach), '微信启动中');
    if (poster) void AppShareTools.shareImageToWx(poster);
    copyLater();
  };

  const saveTextAndImage = async () => {
    upCount();
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const now = cardCoachOf(AppData.of(context));
    if (now.name && now.school) await savePoster(context, item, now);
    else askForCertification(context, item, now.phone);
  };

  const shareWeb = (scene: ShareSceneType) => {
    upCount();
    void AppShareTools.shareWebToWx(item.articleURL, item.title, text, scene, { context, thumbnailUrl: item.picURL });
    if (scene === ShareSceneType.TIMELINE) copyLater();
  };

  const shareVideo = (scene: ShareSceneType) => {
    upCount();
    AppShareTools.shareVideoUrlToWx(item.videoURL, item.title, item.picURL, scene);
    if (scene === ShareSceneType.TIMELINE) copyLater();
  };

  const openPoster = () => {
    upCount();
    const coachId = AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
    void AppNavigatorTools.push(
      context,
      <SavePicView picUrl={item.picURL} shareUrl={VorexAppURL.consultUrl(coachId, coach.name)} name={coach.name} phone={coach.phone} schoolName={coach.school} />,
      'SavePicView',
    );
  };

  // A tap that opens nothing says so: the coach would otherwise tap again and again.
  const openArticle = () => {
    if (!isWebAddress(item.articleURL)) {
      debugPrint(`not a web address: ${item.articleURL}`);
      appShowToast(ARTICLE_UNOPENABLE);
      return;
    }
    void AppUrlLauncher.urlCall(item.articleURL.trim()).catch((e: unknown) => {
      debugPrint(String(e));
      appShowToast(ARTICLE_UNOPENABLE);
    });
  };

  let content: ReactNode = null;
  let actions: ReactNode = null;
  if (item.posType === 1) {
    content = <AppCachedImage src={item.picURL} width={200} fit="fitWidth" errorWidget={null} onClick={openPoster} style={{ cursor: 'pointer' }} />;
    actions = (
      <>
        <ShareAction icon="assets/images/home/pyq2.png" iconWidth={18} caption="转发朋友圈" onTap={() => void shareTextAndImageToTimeLine()} />
        <ShareAction icon="assets/images/savepost.png" iconWidth={14} caption="保存图文" onTap={() => void saveTextAndImage()} />
      </>
    );
  } else if (item.posType === 2) {
    content = (
      <button type="button" className="wm-duanzi-link" onClick={openArticle}>
        <AppCachedImage src={item.picURL} width={60} height={80} fit="cover" errorWidget={null} />
        <span className="wm-duanzi-link-title">{item.title}</span>
      </button>
    );
    actions = (
      <>
        <ShareAction icon="assets/images/share-weixin.png" caption="分享给好友" onTap={() => shareWeb(ShareSceneType.SESSION)} />
        <ShareAction icon="assets/images/home/pyq2.png" caption="转发朋友圈" onTap={() => shareWeb(ShareSceneType.TIMELINE)} />
      </>
    );
  } else if (item.posType === 3) {
    content = <VideoCover item={item} onTap={() => void AppNavigatorTools.push(context, <DuanZiVideoPlayerPage item={item} />, 'DuanZiVideoPlayerPage')} />;
    actions = (
      <>
        <ShareAction icon="assets/images/share-weixin.png" caption="分享给好友" onTap={() => shareVideo(ShareSceneType.SESSION)} />
        <ShareAction icon="assets/images/home/pyq2.png" caption="转发朋友圈" onTap={() => shareVideo(ShareSceneType.TIMELINE)} />
      </>
    );
  }

  return (
    <div className="wm-duanzi-item" data-testid="duanzi-item">
      <img className="wm-duanzi-icon" src={assetSrc('assets/images/ic_launcher.png')} alt="" width={32} height={32} />
      <div className="wm-duanzi-column">
        <span className="wm-duanzi-app">Wendmark</span>
        <div className="wm-duanzi-text">
          {spans.map((s, i) => (
            <span key={i}>{s}</span>
          ))}
        </div>
        {content && <div className="wm-duanzi-content">{content}</div>}
        <div className="wm-duanzi-actions">
          <ShareAction icon="assets/images/home/copytext.png" caption="复制文字" onTap={() => void copyTextOpenWx()} />
          {actions}
        </div>
      </div>
    </div>
  );
}

/** The cover of a video material, sized by its orientation, darkened under a play icon. */
function VideoCover({ item, onTap }: { item: Item; onTap: () => void }) {
  const size = item.videoDir === 0 ? { height: 200 } : item.videoDir === 1 ? { width: 200 } : { width: 200, height: 200 };
  const fit = item.videoDir === 0 ? 'fitHeight' : 'fitWidth';
  return (
    <button type="button" className="wm-duanzi-video" aria-label="播放视频" onClick={onTap}>
      <AppCachedImage src={item.picURL} {...size} fit={fit} errorWidget={null} style={{ display: 'block' }} />
      <span className="wm-duanzi-video-shade">
        <PlayCircleIcon size={60} color="#FFFFFF" />
      </span>
    </button>
  );
}
