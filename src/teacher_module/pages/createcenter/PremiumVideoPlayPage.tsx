// A course the coach bought: its videos in a strip, the chosen one playing in full, the video's
// introduction and the course's own introduction page (HTML in GBK, fetched by the page).
import { useCallback, useEffect, useRef, useState } from 'react';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { clockPlatform } from '../../../platform/clock/index.ts';
import { videoPlayerPlatform, type VideoPlayer } from '../../../platform/video-player/index.ts';
import { webHostPlatform } from '../../../platform/web-host/index.ts';
import { useAppContext, usePageOpen } from '../../../ui/AppContext.ts';
import { BuildSettings } from '../../AppEnv.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { AppDialog } from '../../components/AppDialog.tsx';
import { AppHtmlView } from '../../components/AppHtmlView.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage } from '../../components/ArdenPlaceholders.tsx';
import {
  VorexTheoryGetMycourselistBackEntity,
  VorexTheoryGetMycourselistEntity,
  type VorexTheoryGetMycourselistBackInfoList,
} from '../../model/theory_course_entities.ts';
import { replyOf, ReplyTexts } from '../../network/replyOf.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { appShowToast } from '../../tools/appShowToast.ts';
import { CoursePlayerFrame, CourseVideoView, PLAY_FAILED_TEXT, useCoursePlayer, usePlayerErrorReport } from '../../views/createcenter/CourseVideoPlayer.tsx';
import { withVideoToPlay } from '../../views/createcenter/courseReply.ts';
import '../../views/createcenter/createcenter.css';

export interface PremiumVideoPlayPageProps {
  /** 1; not read. */
  type: number;
  courseUUID: string;
  /** The number of videos; not read. */
  count: number;
  /** The expiry date; not shown. */
  dueDate: string;
}

/** A tile tap switches only this long after the last switch. */
const SWITCH_GUARD_MS = 1000;

const formatTime = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A video's length on its tile: "01:02:05", "01:05", "00:05", or nothing for 0. */
export function constructTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600) % 24;
  const minutes = Math.trunc((seconds % 3600) / 60);
  const secs = seconds % 60;
  if (hours !== 0) return `${formatTime(hours)}:${formatTime(minutes)}:${formatTime(secs)}`;
  if (minutes !== 0) return `${formatTime(minutes)}:${formatTime(secs)}`;
  if (secs !== 0) return `00:${formatTime(secs)}`;
  return '';
}

/**
 * The course introduction: the page under the course-resource base, decoded from GBK, with the
 * placeholder "<#resourcehost>" turned into that base. Null when it cannot be had.
 */
export async function fetchGbkContent(bodyHtml: string | null): Promise<string | null> {
  if (!bodyHtml) return null;
  const base = BuildSettings.courseResourceUrl;
  try {
    const reply = await webHostPlatform.get().get(`${base}${bodyHtml}`);
    if (reply.status !== 200) return null;
    return new TextDecoder('gbk', { fatal: true }).decode(reply.body).replaceAll('<#resourcehost>', base);
  } catch {
    return null;
  }
}

function _divBigline() {
  return (
    <div className="wm-course-html-separator" aria-hidden="true">
      <div className="wm-course-html-separator-top" />
      <div className="wm-course-html-separator-bottom" />
    </div>
  );
}

export function PremiumVideoPlayPage({ courseUUID }: PremiumVideoPlayPageProps) {
  const context = useAppContext();
  const [title, setTitle] = useState('');
  const [controller, setController] = useState<VideoPlayer | null>(null);
  const [playingVideoUUID, setPlayingVideoUUID] = useState('');
  const [currentItem, setCurrentItem] = useState<VorexTheoryGetMycourselistBackInfoList | null>(null);
  const [ready, setReady] = useState(false);
  const [htmlBody, setHtmlBody] = useState<string | null>(null);
  const lastSwitchTime = useRef<number | null>(null);
  // The player playing or about to, and every player not yet released (the page releases them all when it closes).
  const players = useRef<VideoPlayer | null>(null);
  const held = useRef(new Set<VideoPlayer>());
  const isOpen = usePageOpen();
  const state = useCoursePlayer(controller);
  usePlayerErrorReport(controller, state.value, () => void AppDialog.showAlertDialog(context, PLAY_FAILED_TEXT));

  const newPlayer = (videoUrl: string) => {
    const player = videoPlayerPlatform.get().create({ kind: 'network', url: `${BuildSettings.courseVideoUrl}${videoUrl}` });
    player.setLooping(false);
    players.current = player;
    held.current.add(player);
    return player;
  };
  const release = (player: VideoPlayer) => {
    held.current.delete(player);
    player.dispose();
  };

  // The course list could not be had (or has no video): the failure stands in for the video, and a
  // new attempt asks again. It is the same for every coach: a logout leaves the video playing until
  // the page closes.
  const course = usePageLoad(
    async () => {
      const request = new VorexTheoryGetMycourselistEntity();
      request.courseUUID = courseUUID;
      const reply = replyOf(await NetTools.instance().sendJsonToServer(14136, request.toString()), VorexTheoryGetMycourselistBackEntity, ReplyTexts.loadFailed);
      return withVideoToPlay(reply, (back) => !!back.infoList?.find((v) => v));
    },
    {
      key: [courseUUID],
      keepOnLogout: true,
      onFailure: (message) => appShowToast(message || ReplyTexts.loadFailed),
    },
  );
  const courselistBack = course.data ?? null;

  // loadVideo
  useEffect(() => {
    const first = courselistBack?.infoList?.find((v) => v) ?? null;
    if (!courselistBack || !first) return;
    setTitle(first.courseName ?? '');
    setCurrentItem(first);
    setPlayingVideoUUID(first.videoUUID ?? '');
    const player = newPlayer(first.videoUrl ?? '');
    setController(player);
    lastSwitchTime.current = clockPlatform.get().now();
    void fetchGbkContent(courselistBack.bodyHtml).then((html) => {
      if (isOpen() && html !== null) setHtmlBody(html);
    });
    void player.initialize().then(() => {
      if (isOpen() && players.current === player) setReady(true);
    });
    const made = held.current;
    return () => {
      for (const player of made) player.dispose();
      made.clear();
      players.current = null;
    };
  }, [courselistBack, isOpen]);

  // _changeVideo
  const changeVideo = useCallback(async (old: VideoPlayer, item: VorexTheoryGetMycourselistBackInfoList) => {
    void old.pause();
    setReady(false);
    const player = newPlayer(item.videoUrl ?? '');
    setController(player);
    await player.initialize();
    release(old);
    if (!isOpen() || players.current !== player) return;
    await player.play();
    if (isOpen() && players.current === player) setReady(true);
  }, [isOpen]);

  const choose = (item: VorexTheoryGetMycourselistBackInfoList) => {
    const now = clockPlatform.get().now();
    if (!controller || !controller.value.isInitialized || !ready) return;
    if (lastSwitchTime.current !== null && Math.trunc(now - lastSwitchTime.current) <= SWITCH_GUARD_MS - 1) return;
    // A record without a video leaves the playing one as it is.
    if (!item.videoUrl) return;
    lastSwitchTime.current = now;
    setPlayingVideoUUID(item.videoUUID ?? '');
    setCurrentItem(item);
    void changeVideo(controller, item);
  };

  const { isFullScreen } = state;
  const _videolist = courselistBack && !isFullScreen && (
    <div className="wm-course-strip" role="list" aria-label="课程视频">
      {(courselistBack.infoList ?? []).map((item, i) => {
        if (!item) return null;
        const playing = item.videoUUID === playingVideoUUID;
        return (
          <div
            key={`${item.videoUUID}|${i}`}
            role="listitem"
            aria-current={playing || undefined}
            className="wm-course-tile"
            style={{ borderColor: playing ? '#FF9800' : '#F0F0F0' }}
            onClick={() => choose(item)}
          >
            <div className="wm-course-tile-name">{item.courseName}</div>
            {playing && <span className="wm-course-tile-playing">正在播放</span>}
            <span className="wm-course-tile-time">{constructTime(item.duration ?? 0)}</span>
          </div>
        );
      })}
    </div>
  );
  return (
    <>
      {!isFullScreen && appBar(<AppTitle text={title} />)}
      <main className="wm-course-page">
        {ready && controller ? (
          <CoursePlayerFrame isFullScreen={isFullScreen}>
            <CourseVideoView player={controller} state={state} />
          </CoursePlayerFrame>
        ) : (
          <div className="wm-course-cover wm-course-cover--light">
            {course.failure ? (
              <ArdenBaseErrorDataPage onRetry={course.failure.retry} />
            ) : (
              <ArdenBaseLoadingPage />
            )}
          </div>
        )}
        {_videolist}
        {!isFullScreen && currentItem && (
          <div className="wm-course-jianjie">
            <div className="wm-course-jianjie-text">{currentItem.courseIntro}</div>
          </div>
        )}
        {!isFullScreen && htmlBody && (
          <div className="wm-course-html">
            {_divBigline()}
            <AppHtmlView html={htmlBody} divMargin="0 5px" />
          </div>
        )}
      </main>
    </>
  );
}
PremiumVideoPlayPage.displayName = 'PremiumVideoPlayPage';
