// The player of a video material: the video in a loop on black with its bars, and a landscape
// full-screen page that borrows the same player.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { GetposterJokeListBackJokeList } from '../../../../kw_model/model/Poster.ts';
import { devicePlatform } from '../../../../platform/device/index.ts';
import { orientationPlatform, type DeviceOrientation } from '../../../../platform/orientation/index.ts';
import type { VideoPlayer, VideoPlayerValue } from '../../../../platform/video-player/types.ts';
import { useVideoValue, VideoView } from '../../../../platform/video-player/VideoView.tsx';
import { videoPlayerPlatform } from '../../../../platform/video-player/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { useKeepScreenOn, useScreenMode } from '../../../../ui/screenMode.ts';
import { CircularProgress } from '../../../../ui/Spinners.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppShareTools, ShareSceneType } from '../../../tools/AppShareTools.tsx';
import { secondsFormat } from '../../../tools/secondsFormat.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ArrowBackIcon, FullscreenExitIcon, PauseIcon, PlayCircleIcon, PlayIcon, ShareIcon } from '../../../../ui/icons.tsx';
import '../home.css';

type Item = GetposterJokeListBackJokeList;

/**
 * Reads `player.value` at the moment of the tap, not the snapshot of the last render, so two quick
 * taps each act on the state the player has by then. `void` drops the promise: the screen changes
 * when the player reports its new value, not when the call settles.
 */
const toggle = (player: VideoPlayer) => void (player.value.isPlaying ? player.pause() : player.play());

/** Covers the video: darkened with a play icon while paused; a tap pauses or plays. */
function VideoPlayPauseOverlay({ player, value }: { player: VideoPlayer; value: VideoPlayerValue }) {
  return (
    <div className={value.isPlaying ? 'wm-video-overlay' : 'wm-video-overlay wm-video-overlay--paused'} data-testid="video-overlay" onClick={() => toggle(player)}>
      {!value.isPlaying && <PlayCircleIcon size={60} color="#FFFFFF" />}
    </div>
  );
}

/** The part played, the part loaded and the rest; a drag along it seeks when `seek` is on. */
function ProgressBar({ player, value, seek }: { player: VideoPlayer; value: VideoPlayerValue; seek: boolean }) {
  // Gives `seekTo` the element to measure. The rectangle is read again on every seek, so a
  // rotation or a new layout needs no bookkeeping.
  const bar = useRef<HTMLDivElement>(null);
  const { duration, position } = value;
  // Turns seconds into a CSS width held between 0% and 100%: with a duration of 80, 20 gives 25%
  // and 90 gives 100%. A duration of 0, as before the length is known, gives 0% instead of
  // dividing by zero.
  const share = (s: number) => (duration > 0 ? `${Math.min(100, Math.max(0, (s / duration) * 100))}%` : '0%');
  // Takes the furthest end among the loaded ranges that start at or before the position. With
  // ranges 0–10 and 30–45 and the position at 5, the result is 10, because the second range starts
  // later; at 35 it is 45. No matching range gives 0.
  const bufferedEnd = value.buffered.reduce((end, r) => (r.start <= position && r.end > end ? r.end : end), 0);
  const seekTo = (e: PointerEvent<HTMLDivElement>) => {
    const el = bar.current;
    // Without a positive duration there is nothing to map the pointer onto, so the press is
    // ignored.
    if (!seek || !el || duration <= 0) return;
    const { left, width } = el.getBoundingClientRect();
    // Maps the pointer's distance from the left edge onto the duration: with left 20, width 200, a
    // pointer at 70 and a duration of 60, the share is 50 / 200 and the seek goes to 15 seconds.
    // The distance is clamped because a captured drag can run past either end; there it holds at 0
    // or at the full duration.
    void player.seekTo((Math.min(Math.max(0, e.clientX - left), width) / width) * duration);
  };
  return (
    <div
      ref={bar}
      className="wm-video-progress"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={(e) => {
        // Stops before the capture, so a bar that only displays progress does not hold on to the
        // pointer.
        if (!seek) return;
        // Capturing keeps the move events coming to the bar when the finger slides off this thin
        // strip. The optional call skips the capture where the DOM does not offer the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // The press itself seeks, so a plain tap jumps too. Later moves seek while a button or
        // finger is down; a hovering mouse has `buttons` 0 and does nothing.
        seekTo(e);
      }}
      onPointerMove={(e) => e.buttons && seekTo(e)}
    >
      <span className="wm-video-progress-buffered" style={{ width: share(bufferedEnd) }} />
      <span className="wm-video-progress-played" style={{ width: share(position) }} />
    </div>
  );
}

/** The inline player: the cover until the video is ready, then the video with its bars. */
export function MyVideoPlayer({ player, item }: { player: VideoPlayer; item: Item }) {
  const context = useAppContext();
  const value = useVideoValue(player);
  // Depends on the player alone: the frequent value updates re-render the component without
  // running this again, so a video the user paused stays paused.
  useEffect(() => {
    void player.play();
  }, [player]);

  // Both conditions must hold: an initialised player with no loaded range still shows the cover
  // and spinner. The hooks stand above this return because React needs them to run in the same
  // order on every render.
  if (!value.isInitialized || value.buffered.length === 0) {
    return (
      <div className="wm-video-inline">
        <AppCachedImage src={item.picURL} width="100%" height="100%" fit="cover" errorWidget={null} placeholder={null} showProgress={false} style={{ position: 'absolute', inset: 0 }} />
        <div className="wm-video-center">
          <CircularProgress color="#FFFFFF" />
        </div>
      </div>
    );
  }
  // Hands over the same player object, not a new one for the same URL, so the position and the
  // loaded part carry over into full screen and back.
  const openFull = () => void AppNavigatorTools.push(context, <FullVideoPage player={player} />, '_FullVideoPage');
  return (
    <div className="wm-video-inline">
      <div className="wm-video-center wm-video-column">
        <div className="wm-video-box" style={{ aspectRatio: String(value.aspectRatio) }}>
          <VideoView player={player} className="wm-video-fill" />
          <VideoPlayPauseOverlay player={player} value={value} />
        </div>
        <button type="button" className="wm-video-full-btn" onClick={openFull}>
          <img src={assetSrc('assets/images/portrait.png')} alt="" width={30} height={30} />
          <span>全屏观看</span>
        </button>
      </div>
      {item.title && <div className="wm-video-title">{item.title}</div>}
      <div className="wm-video-bar">
        <button type="button" className="wm-video-icon-btn" aria-label={value.isPlaying ? '暂停' : '播放'} onClick={() => toggle(player)}>
          {value.isPlaying ? <PauseIcon size={30} color="#FFFFFF" /> : <PlayIcon size={30} color="#FFFFFF" />}
        </button>
        <span className="wm-video-time">{secondsFormat(value.position)}</span>
        <ProgressBar player={player} value={value} seek />
        <span className="wm-video-time">{secondsFormat(value.duration)}</span>
      </div>
    </div>
  );
}

/**
 * Builds a new array on each call, with one landscape direction chosen by platform.
 * `FullVideoPage` therefore keeps the first result in state and passes the same array on every
 * render.
 */
const landscape = (): DeviceOrientation[] => [devicePlatform.get().platform() === 'ios' ? 'landscapeRight' : 'landscapeLeft'];

/** Shows the system bars again and turns the screen upright. */
async function portraitUp(): Promise<void> {
  // The steps run one after the other, and the promise resolves once both are done; `leave` relies
  // on that before it closes the page.
  const screen = orientationPlatform.get();
  await screen.showSystemBars();
  await screen.lockPortraitUp();
}

/** The video in landscape without the system bars; closing gives the screen back upright. */
export function FullVideoPage({ player }: { player: VideoPlayer }) {
  const context = useAppContext();
  const value = useVideoValue(player);
  // `landscape` is passed uncalled, so React runs it once, on the first render.
  const [orientations] = useState(landscape);
  // On closing, however it closes, the screen mode is given back as this page found it.
  useScreenMode(orientations, true);
  useKeepScreenOn();
  // Entering full screen starts the video even if it was paused in the inline player.
  useEffect(() => {
    void player.play();
  }, [player]);
  const leave = async () => {
    // The screen is turned upright before the page goes, so the page below is not uncovered while
    // the request is still pending.
    await portraitUp();
    // The page may have been closed in another way during the wait. Popping without this check
    // could then take away the page underneath.
    if (pageIsOpen(context)) context.navigator.maybePop();
  };
  // An aspect ratio of exactly 1 is laid out as 16:9; other values pass through, so 4 / 3 stays 4
  // / 3. The inline player uses the reported ratio unchanged.
  const ratio = value.aspectRatio === 1 ? 16 / 9 : value.aspectRatio;
  return (
    <div className="wm-video-full">
      <div className="wm-video-center">
        <div className="wm-video-box wm-video-box--full" style={{ aspectRatio: String(ratio) }}>
          <VideoView player={player} className="wm-video-fill wm-video-stretch" />
        </div>
      </div>
      <VideoPlayPauseOverlay player={player} value={value} />
      <button type="button" className="wm-video-icon-btn wm-video-full-back" aria-label="返回" onClick={() => void leave()}>
        <ArrowBackIcon color="#FFFFFF" />
      </button>
      <div className="wm-video-bar wm-video-bar--full">
        <span className="wm-video-time">{secondsFormat(value.position)}</span>
        <ProgressBar player={player} value={value} seek={false} />
        <span className="wm-video-time">{secondsFormat(value.duration)}</span>
        <button type="button" className="wm-video-icon-btn" aria-label="退出全屏" onClick={() => void leave()}>
          <FullscreenExitIcon size={30} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
// Matches the route name that `MyVideoPlayer` pushes this page under.
FullVideoPage.displayName = '_FullVideoPage';

/**
 * The material supplies the video to play, the picture shown while it loads and the title, and the
 * same three fields go into the share.
 */
export interface DuanZiVideoPlayerPageProps {
  item: Item;
}

/** The page of one video material; it owns the player and lets it go when it closes. */
export function DuanZiVideoPlayerPage({ item }: DuanZiVideoPlayerPageProps) {
  const context = useAppContext();
  // Made, set looping and initialising before the inline player first asks it to play.
  const [player] = useState(() => {
    // The URL is read on the first render only, so showing another material needs a newly mounted
    // page.
    const made = videoPlayerPlatform.get().create({ kind: 'network', url: item.videoURL });
    made.setLooping(true);
    // Not awaited: readiness arrives through the player's value, and `MyVideoPlayer` shows the
    // cover until then.
    void made.initialize();
    return made;
  });
  // The one place that disposes of the player. The inline and full-screen components borrow it and
  // must leave it alive when they unmount, or the page would be left with a dead player.
  useEffect(() => () => player.dispose(), [player]);
  return (
    <div className="wm-video-page">
      <MyVideoPlayer player={player} item={item} />
      <div className="wm-video-top">
        <button type="button" className="wm-video-icon-btn" aria-label="返回" onClick={() => context.navigator.maybePop()}>
          <ArrowBackIcon color="#FFFFFF" />
        </button>
        <span className="wm-video-top-title">视频详情</span>
        <button
          type="button"
          className="wm-video-icon-btn"
          aria-label="分享给好友"
          onClick={() => AppShareTools.shareVideoUrlToWx(item.videoURL, item.title, item.picURL, ShareSceneType.SESSION)}
        >
          <ShareIcon color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}
