import type { VideoPlayer, VideoPlayerPlatform } from './types.ts';

// An HTML video element kept out of the document: it plays (muted, so no user gesture is needed)
// but is never seen.
function createPlayer(assetPath: string): VideoPlayer {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  let initialized = false;
  return {
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => {
          initialized = true;
          resolve();
        }, { once: true });
        video.addEventListener('error', () => reject(new Error(`cannot play ${assetPath}`)), { once: true });
        video.src = `${import.meta.env.BASE_URL ?? '/'}${assetPath}`;
        video.load();
      }),
    get isInitialized() {
      return initialized;
    },
    setVolume: (volume) => {
      video.volume = Math.min(1, Math.max(0, volume));
    },
    play: async () => {
      await video.play();
    },
    onProgress: (listener) => {
      const report = () =>
        listener({ positionSeconds: Math.floor(video.currentTime), durationSeconds: Math.floor(video.duration || 0) });
      video.addEventListener('timeupdate', report);
      video.addEventListener('ended', report);
      return () => {
        video.removeEventListener('timeupdate', report);
        video.removeEventListener('ended', report);
      };
    },
    dispose: () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}

export function createWebVideoPlayer(): VideoPlayerPlatform {
  return { create: createPlayer };
}
