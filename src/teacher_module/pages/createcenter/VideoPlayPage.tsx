// One premium courseware for the coach who promotes it: its preview plays as a trial, the page
// explains the commission, and the share sends it to WeChat as a poster with a mini-program code
// or, failing that, as a web card.
import { useEffect, useState } from 'react';
import { StuGetPremiumCoursewareList, StuGetPremiumCoursewareListBack, type StuGetPremiumCoursewareListBackInfoList } from '../../../kw_model/model/Courseware.ts';
import { videoPlayerPlatform, type VideoPlayer } from '../../../platform/video-player/index.ts';
import { useAppContext, usePageOpen, type AppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { AppData } from '../../AppData.ts';
import { AppEnv } from '../../AppEnv.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppCachedImage } from '../../components/AppCachedImage.tsx';
import { CardItem } from '../../components/CardItem.tsx';
import { AppLoading } from '../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../components/loadingOverlay.tsx';
import { Global } from '../../Global.ts';
import { ReplyTexts, requestReply } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools, ShareSceneType } from '../../tools/AppShareTools.tsx';
import { appShowToast } from '../../tools/appShowToast.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { CoursePlayerFrame, CourseVideoView, PLAY_FAILED_TEXT, useCoursePlayer, usePlayerErrorReport } from '../../views/createcenter/CourseVideoPlayer.tsx';
import { withVideoToPlay } from '../../views/createcenter/courseReply.ts';
import '../../views/createcenter/createcenter.css';

export interface VideoPlayPageProps {
  /** Background of the share poster. */
  posterUrl: string;
  /** The courseware video to load. */
  videoUUID: string;
  /** Handed over by the openers; the page loads by the video alone. */
  courseUUID: string;
  /** Shown while the player loads. */
  coverUrl: string;
}

/** The mini-program page a shared courseware opens, and the code of that opening. */
const LAUNCH_PAGE = 'pages/launchads/launchads';

/** The launch query of the courseware's mini-program code: "jp=1008&args=" and the compact JSON of who shares what. */
export function courseLaunchQuery(cuuid: string, iuuid: string): string {
  return `jp=1008&args=${JSON.stringify({ iuuid, ft: 1, cuuid, citydm: 0, cityName: '' })}`;
}

/** The share page of a courseware, crediting the coach with a sale made through it. */
export function courseShareLink(cuuid: string, iuuid: string): string {
  return `${VorexAppURL.courseDetailShareToStuForCoach}?cuuid=${encodeURIComponent(cuuid)}&iuuid=${encodeURIComponent(iuuid)}&ft=1`;
}

/**
 * Shares the courseware. A link that names no course or no coach would earn nobody the
 * commission, so without both identifiers nothing is shared. `live` tells whether the page is
 * still open after each wait.
 */
export async function shareCourseware(context: AppContext, item: StuGetPremiumCoursewareListBackInfoList | null, posterUrl: string, live: () => boolean): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  if (!item || !live()) return;
  const cuuid = item.courseUUID;
  const iuuid = AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
  if (!cuuid || !iuuid) return;
  const link = courseShareLink(cuuid, iuuid);
  if (posterUrl) {
    const poster = await loadingOverlay.showWhile(
      context,
      async () => {
        const code = await AppMiniCodeTools.createMiniCode(1, courseLaunchQuery(cuuid, iuuid), LAUNCH_PAGE);
        return live() ? AppCanvasUtil.createShareImage(posterUrl, 750, 1334, 200, link, 509, 1100, { isNetWorkImg: true, miniCode: code }) : null;
      },
      '正在保存',
    );
    if (!live()) return;
    if (poster) {
      const thumbnail = await AppCanvasUtil.shareMiniProgramCardImg(posterUrl);
      if (!live()) return;
      AppShareTools.shareImageToWxWithBottomSheet('', poster, { url: link, atype: 1, thumbnail });
      return;
    }
  }
  await AppShareTools.shareWebToWx(
    link,
    `用${AppEnv.stuAppName}学习新规的实操视频课程再考试，稳！`,
    `${AppEnv.stuAppName}提供最新，最细，最全面的新交规视频课程讲解，讲解每个重点考点，方便您快速通关科目二、科目三实操考试！`,
    ShareSceneType.SESSION,
  );
}

export function VideoPlayPage({ posterUrl, videoUUID, coverUrl }: VideoPlayPageProps) {
  const context = useAppContext();
  const [title, setTitle] = useState('');
  const [controller, setController] = useState<VideoPlayer | null>(null);
  const [currentItem, setCurrentItem] = useState<StuGetPremiumCoursewareListBackInfoList | null>(null);
  const [ready, setReady] = useState(false);
  const isOpen = usePageOpen();
  const state = useCoursePlayer(controller);
  usePlayerErrorReport(controller, state.value, () => appShowToast(PLAY_FAILED_TEXT));

  // The courseware could not be had (or has no video): the failure stands in for the video, and a
  // new attempt asks again. It is the same for every coach: a logout leaves the video playing until
  // the page closes.
  const course = usePageLoad(
    async () =>
      withVideoToPlay(
        await requestReply(new StuGetPremiumCoursewareList({ courseUUID: '', videoUUID }), StuGetPremiumCoursewareListBack, ReplyTexts.loadFailed),
        (reply) => !!reply.infoList[0],
      ),
    { key: [videoUUID], keepOnLogout: true, onFailure: appShowToast },
  );
  const first = course.data?.infoList[0] ?? null;

  // loadVideo
  useEffect(() => {
    if (!first) return;
    setTitle(first.name);
    setCurrentItem(first);
    const player = videoPlayerPlatform.get().create({ kind: 'network', url: first.preVideoUrl });
    player.setLooping(false);
    setController(player);
    void player.initialize().then(() => {
      if (isOpen()) setReady(true);
    });
    return () => player.dispose();
  }, [first, isOpen]);

  useEffect(() => () => loadingOverlay.dismiss(), []);

  const _share = () => void shareCourseware(context, currentItem, posterUrl, isOpen);
  const replay = async () => {
    if (!controller) return;
    await controller.play();
    await controller.seekTo(0);
    await controller.play();
  };

  const { isFullScreen } = state;
  const playerArea =
    ready && controller ? (
      <CoursePlayerFrame isFullScreen={isFullScreen}>
        <CourseVideoView player={controller} state={state} trial={{ onReplay: () => void replay(), onShare: _share }} />
      </CoursePlayerFrame>
    ) : (
      <div className="wm-course-cover">
        <AppCachedImage src={coverUrl} width="100%" height="100%" fit="cover" placeholder={null} errorWidget={null} />
        <div className="wm-course-cover-loading">
          {course.failure ? (
            <ArdenBaseErrorDataPage onRetry={course.failure.retry} />
          ) : (
            <AppLoading />
          )}
        </div>
      </div>
    );
  return (
    <>
      {!isFullScreen &&
        appBar(<AppTitle text={title} />, {
          actions: (
            <button type="button" className="wm-app-bar-icon" aria-label="分享" onClick={_share}>
              <img src={assetSrc('assets/images/share.png')} alt="" width={20} height={20} />
            </button>
          ),
        })}
      <main className="wm-course-page">
        {playerArea}
        {!isFullScreen && currentItem && (
          <div className="wm-course-jianjie">
            <div className="wm-course-jianjie-title">技巧讲解</div>
            <div className="wm-course-jianjie-text">{currentItem.intro}</div>
            <button type="button" className="wm-course-share-button" onClick={_share}>
              立即分享赚钱
            </button>
          </div>
        )}
        {!isFullScreen && (
          <div className="wm-course-cards">
            <CardItem title="分享收益介绍" texts={['      分享', '课件', '后，学员在分享链接中', '购买课件后', '立刻获得推广人分成。']} highlights={[1, 3, 5, 7, 9, 11]} />
            <CardItem
              title="分享渠道"
              texts={['      教练可以通过', '微信，朋友圈，海报，网页', '分享给学员，多种渠道保证每天不重样分享推广，学员通过分享的链接购买后立刻获得分成。']}
              highlights={[1, 3, 5, 7, 9, 11]}
            />
          </div>
        )}
      </main>
    </>
  );
}
VideoPlayPage.displayName = 'VideoPlayPage';
