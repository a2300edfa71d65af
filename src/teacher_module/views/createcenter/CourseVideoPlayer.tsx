// The player of the two courseware video pages: the video with its play/pause overlay, the bar of
// times, progress and full screen, and the full-screen mode (landscape without the system bars),
// which the back key and the end of the video leave first.
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { devicePlatform } from '../../../platform/device/index.ts';
import type { DeviceOrientation } from '../../../platform/orientation/index.ts';
import { useVideoValue, VideoView, type VideoPlayer, type VideoPlayerValue } from '../../../platform/video-player/index.ts';
import { useBackHandler } from '../../../ui/AppContext.ts';
import { assetSrc, screenHeight, screenWidth } from '../../../ui/screen.ts';
import { ownTap } from '../../../ui/ownTap.ts';
import { useKeepScreenOn, useScreenMode } from '../../../ui/screenMode.ts';
import { ArrowBackIcon, FullscreenExitIcon, FullscreenIcon, PlayCircleIcon, ReplayIcon } from '../../../ui/icons.tsx';
import { Global } from '../../Global.ts';
import { secondsFormat } from '../../tools/secondsFormat.ts';
import './createcenter.css';

/** The side a phone turns to for full screen: right on iOS, left elsewhere. */
function landscape(): DeviceOrientation {
  return devicePlatform.get().platform() === 'ios' ? 'landscapeRight' : 'landscapeLeft';
}

/** Whether the video has played to its last whole second. */
export function playedToEnd(value: VideoPlayerValue): boolean {
  return Math.trunc(value.position) >= Math.trunc(value.duration);
}

/** The ratio the video is drawn at: the screen's in full screen, else its own (16:9 until known). */
export function _calculateAspectRatio(value: VideoPlayerValue, isFullScreen: boolean, screen = { width: screenWidth(), height: screenHeight() }): number {
  if (isFullScreen) return Math.max(screen.width, screen.height) / Math.min(screen.width, screen.height);
  return value.aspectRatio === 1 ? 16 / 9 : value.aspectRatio;
}

export interface CoursePlayer {
  value: VideoPlayerValue;
  isPlayEnd: boolean;
  isFullScreen: boolean;
  /** Leaves full screen with true, enters it with false; the flag flips after the call. */
  toggleFullScreen(isFull: boolean): void;
}

/**
 * The state of a page's player: `isPlayEnd` follows every change of the player, and reaching the
 * end in full screen leaves full screen; the screen stays on while the video plays. While in full screen the screen turns to landscape without
 * the system bars, `Global.isInPayPage` holds (no advertisement when the app comes back) and the
 * back key leaves full screen instead of closing the page. Closing the page puts everything back.
 */
export function useCoursePlayer(player: VideoPlayer | null): CoursePlayer {
  const value = useVideoValue(player);
  const [isFullScreen, setFullScreen] = useState(false);
  const [isPlayEnd, setPlayEnd] = useState(false);
  useScreenMode(isFullScreen ? [landscape()] : null, isFullScreen);
  // The screen stays on while a video plays.
  useKeepScreenOn(value.isPlaying);

  const toggleFullScreen = useCallback((isFull: boolean) => {
    Global.isInPayPage = !isFull;
    setFullScreen(!isFull);
  }, []);

  // Another video has not played at all yet.
  useEffect(() => {
    setPlayEnd(false);
  }, [player]);

  // _videoPlayListener
  useEffect(() => {
    if (!player || !value.isInitialized) return;
    const end = playedToEnd(value);
    setPlayEnd(end);
    if (end && isFullScreen) toggleFullScreen(true);
  }, [player, value, isFullScreen, toggleFullScreen]);

  useEffect(
    () => () => {
      Global.isInPayPage = false;
    },
    [],
  );

  // _onBackPressed
  useBackHandler(() => {
    if (!isFullScreen) return false;
    toggleFullScreen(true);
    return true;
  });

  return { value, isPlayEnd, isFullScreen, toggleFullScreen };
}

/** Calls `report` once each time the player comes to an error, not at every redraw while it stands. */
export function usePlayerErrorReport(player: VideoPlayer | null, value: VideoPlayerValue, report: () => void): void {
  const reported = useRef<{ player: VideoPlayer | null; error: string | null }>({ player: null, error: null });
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    const error = value.errorDescription;
    const last = reported.current;
    if (error !== null && (last.player !== player || last.error === null)) latest.current();
    reported.current = { player, error };
  }, [player, value.errorDescription]);
}

export const PLAY_FAILED_TEXT = '播放失败，请检查您的网络连接';

/** The progress of the video, played and loaded; dragging or tapping it seeks. */
function ProgressBar({ player, value }: { player: VideoPlayer; value: VideoPlayerValue }) {
  const duration = value.duration;
  const share = (seconds: number) => (duration > 0 ? `${Math.min(100, Math.max(0, (seconds / duration) * 100))}%` : '0%');
  const loaded = value.buffered.reduce((end, r) => (r.start <= value.position + 0.5 ? Math.max(end, r.end) : end), 0);
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const box = e.currentTarget.getBoundingClientRect();
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    void player.seekTo(fraction * duration);
  };
  return (
    <div
      className="wm-course-progress"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.trunc(duration)}
      aria-valuenow={Math.trunc(value.position)}
      onPointerDown={ownTap((e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      })}
      onPointerMove={(e) => e.buttons > 0 && seek(e)}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="wm-course-progress-track">
        <div className="wm-course-progress-buffered" style={{ width: share(loaded) }} />
        <div className="wm-course-progress-played" style={{ width: share(value.position) }} />
      </div>
    </div>
  );
}

export interface CourseVideoViewProps {
  player: VideoPlayer;
  state: CoursePlayer;
  /** The trial of a courseware: the badge, and at its end the overlay with replay and share. */
  trial?: { onReplay: () => void; onShare: () => void };
}

/** buildVideoPlayView: the video and its controls, at the ratio of `_calculateAspectRatio`. */
export function CourseVideoView({ player, state, trial }: CourseVideoViewProps) {
  const { value, isPlayEnd, isFullScreen, toggleFullScreen } = state;
  const ratio = _calculateAspectRatio(value, isFullScreen);
  const toggleFull = () => toggleFullScreen(isFullScreen);
  let overlay: ReactNode = null;
  if (!isPlayEnd) {
    overlay = (
      <div
        className={`wm-course-overlay${value.isPlaying ? '' : ' wm-course-overlay--paused'}`}
        role="button"
        aria-label={value.isPlaying ? '暂停' : '播放'}
        onClick={() => void (value.isPlaying ? player.pause() : player.play())}
      >
        {!value.isPlaying && <PlayCircleIcon size={50} color="#FFFFFF" />}
      </div>
    );
  }
  return (
    <div className="wm-course-player" style={{ aspectRatio: String(ratio) }} data-fullscreen={isFullScreen || undefined}>
      <VideoView player={player} className="wm-course-player-video" />
      {trial && <img className="wm-course-trial-badge" src={assetSrc('assets/images/skvideo.png')} alt="试看" width={50} height={50} />}
      {overlay}
      <div className="wm-course-bar">
        <span className="wm-course-time">{secondsFormat(value.position)}</span>
        <ProgressBar player={player} value={value} />
        <span className="wm-course-time">{secondsFormat(value.duration)}</span>
        <button type="button" className="wm-course-bar-button" aria-label={isFullScreen ? '退出全屏' : '全屏'} onClick={toggleFull}>
          {isFullScreen ? <FullscreenExitIcon size={30} color="#FFFFFF" /> : <FullscreenIcon size={30} color="#FFFFFF" />}
        </button>
      </div>
      {isFullScreen && (
        <div className="wm-course-top-bar">
          <button type="button" className="wm-course-bar-button" aria-label="退出全屏" onClick={toggleFull}>
            <ArrowBackIcon color="#FFFFFF" />
          </button>
          <span className="wm-course-time">{secondsFormat(value.duration)}</span>
        </div>
      )}
      {trial && isPlayEnd && (
        <div className="wm-course-trial-end">
          <div style={{ color: '#E3DDA3', fontSize: 20 }}>试看结束，分享课件立即赚钱</div>
          <div className="wm-course-trial-end-buttons">
            <button type="button" className="wm-course-replay" onClick={trial.onReplay}>
              <ReplayIcon size={18} color="#FFFFFF" />
              重新试看
            </button>
            <button type="button" className="wm-course-share-button" onClick={trial.onShare}>
              立即分享赚钱
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** The full-screen frame the player fills, over the whole page; inline, just the player. */
export function CoursePlayerFrame({ isFullScreen, children }: { isFullScreen: boolean; children: ReactNode }) {
  return <div className={isFullScreen ? 'wm-course-fullscreen' : 'wm-course-inline'}>{children}</div>;
}
