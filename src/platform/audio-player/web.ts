import type { AudioPlayer, AudioPlayerPlatform, AudioPlayerState } from './types.ts';

function createPlayer(): AudioPlayer {
  const audio = new Audio();
  const listeners = new Set<(state: AudioPlayerState) => void>();
  let state: AudioPlayerState = 'stopped';
  const set = (next: AudioPlayerState) => {
    state = next;
    for (const l of [...listeners]) l(next);
  };
  audio.addEventListener('playing', () => set('playing'));
  audio.addEventListener('pause', () => {
    if (state === 'playing') set('paused');
  });
  audio.addEventListener('ended', () => set('completed'));
  return {
    get state() {
      return state;
    },
    play: async (url) => {
      audio.src = url;
      await audio.play();
    },
    stop: async () => {
      audio.pause();
      audio.currentTime = 0;
      set('stopped');
    },
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: async () => {
      listeners.clear();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export function createWebAudioPlayer(): AudioPlayerPlatform {
  return { create: createPlayer };
}
