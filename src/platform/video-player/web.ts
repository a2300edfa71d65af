import type { VideoPlayer, VideoPlayerPlatform, VideoPlayerValue, VideoRange, VideoSource } from './types.ts';
import { UNINITIALIZED } from './value.ts';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped the loading',
  3: 'the video could not be decoded',
  4: 'the video or its format is not supported',
};

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'progress', 'play', 'playing', 'pause', 'waiting', 'seeked', 'ended', 'error', 'volumechange', 'resize'] as const;

export function sourceUrl(source: VideoSource): string {
  return source.kind === 'network' ? source.url : `${import.meta.env.BASE_URL ?? '/'}${source.path}`;
}

function rangesOf(buffered: TimeRanges): VideoRange[] {
  const ranges: VideoRange[] = [];
  for (let i = 0; i < buffered.length; i++) ranges.push({ start: buffered.start(i), end: buffered.end(i) });
  return ranges;
}

// An HTML video element per player. It stays out of the document until a view attaches it, and
// moves between views in one step (never left outside the document in between, which would pause it).
function createPlayer(source: VideoSource): VideoPlayer {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'metadata';
  video.className = 'wm-video';
  const listeners = new Set<() => void>();
  const hosts: HTMLElement[] = [];
  let value: VideoPlayerValue = UNINITIALIZED;
  let initialized = false;
  let waiting = false;
  let error: string | null = null;
  let disposed = false;

  const refresh = () => {
    if (disposed) return;
    const known = video.videoWidth > 0 && video.videoHeight > 0;
    value = Object.freeze({
      isInitialized: initialized,
      isPlaying: !video.paused && !video.ended,
      isLooping: video.loop,
      isBuffering: waiting && !video.paused,
      position: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      buffered: rangesOf(video.buffered),
      aspectRatio: known ? video.videoWidth / video.videoHeight : 1,
      errorDescription: error,
      volume: video.volume,
    });
    for (const l of [...listeners]) l();
  };
  for (const e of EVENTS) video.addEventListener(e, () => {
    if (e === 'waiting') waiting = true;
    else if (e === 'playing' || e === 'seeked' || e === 'pause') waiting = false;
    if (e === 'error') error = MEDIA_ERRORS[video.error?.code ?? 0] ?? 'the video cannot be played';
    if (e === 'loadedmetadata') initialized = true;
    refresh();
  });

  let initializing: Promise<boolean> | null = null;
  return {
    source,
    get value() {
      return value;
    },
    initialize: () =>
      (initializing ??= new Promise<boolean>((resolve) => {
        const done = (ok: boolean) => {
          video.removeEventListener('loadedmetadata', onReady);
          video.removeEventListener('error', onError);
          resolve(ok);
        };
        const onReady = () => done(true);
        const onError = () => done(false);
        video.addEventListener('loadedmetadata', onReady);
        video.addEventListener('error', onError);
        video.src = sourceUrl(source);
        video.load();
      })),
    play: async () => {
      if (disposed) return;
      try {
        await video.play();
      } catch (e) {
        // Refused without a tap (NotAllowedError) or cut short by a pause (AbortError): it stays
        // paused. A video that cannot be played reports that through its error event.
        if (!(e instanceof DOMException) || (e.name !== 'NotAllowedError' && e.name !== 'AbortError')) throw e;
        refresh();
      }
    },
    pause: async () => {
      video.pause();
    },
    seekTo: async (seconds) => {
      const end = Number.isFinite(video.duration) ? video.duration : Infinity;
      video.currentTime = Math.min(Math.max(0, seconds), end);
      refresh();
    },
    setLooping: (looping) => {
      video.loop = looping;
      refresh();
    },
    setVolume: (volume) => {
      video.volume = Math.min(1, Math.max(0, volume));
      video.muted = video.volume === 0;
    },
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach: (host) => {
      hosts.push(host);
      host.appendChild(video);
      return () => {
        const i = hosts.lastIndexOf(host);
        if (i < 0) return;
        hosts.splice(i, 1);
        const previous = hosts.at(-1);
        if (previous) previous.appendChild(video);
        else if (video.parentNode === host) host.removeChild(video);
      };
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    },
  };
}

export function createWebVideoPlayer(): VideoPlayerPlatform {
  return { create: createPlayer };
}
