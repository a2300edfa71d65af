import type { AudioPlayer, AudioPlayerPlatform, AudioPlayerState, AudioReleaseMode } from './types.ts';

function createPlayer(): AudioPlayer {
  const audio = new Audio();
  const stateListeners = new Set<(state: AudioPlayerState) => void>();
  const completeListeners = new Set<() => void>();
  let state: AudioPlayerState = 'stopped';
  let mode: AudioReleaseMode = 'stop';
  let released = false;

  const set = (next: AudioPlayerState) => {
    state = next;
    for (const l of [...stateListeners]) l(next);
  };
  const hasSource = () => audio.hasAttribute('src');
  const freeSource = () => {
    audio.removeAttribute('src');
    audio.load();
  };

  audio.addEventListener('playing', () => set('playing'));
  // The end of a sound pauses the element too; that is a completion, not a pause.
  audio.addEventListener('pause', () => {
    if (state === 'playing' && !audio.ended) set('paused');
  });
  audio.addEventListener('ended', () => {
    set('completed');
    if (mode === 'release') freeSource();
    for (const l of [...completeListeners]) l();
  });

  return {
    get state() {
      return state;
    },
    setReleaseMode: (next) => {
      mode = next;
      audio.loop = next === 'loop';
    },
    play: async (url) => {
      if (released) throw new Error('the player was released');
      audio.src = url;
      await audio.play();
    },
    pause: async () => {
      if (state === 'playing') audio.pause();
    },
    resume: async () => {
      if (released || !hasSource() || state === 'playing') return;
      if (state !== 'paused') audio.currentTime = 0;
      await audio.play();
    },
    stop: async () => {
      audio.pause();
      if (mode === 'release') freeSource();
      else if (hasSource()) audio.currentTime = 0;
      set('stopped');
    },
    onStateChange: (listener) => {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onComplete: (listener) => {
      completeListeners.add(listener);
      return () => completeListeners.delete(listener);
    },
    release: async () => {
      released = true;
      stateListeners.clear();
      completeListeners.clear();
      audio.pause();
      freeSource();
    },
  };
}

export function createWebAudioPlayer(): AudioPlayerPlatform {
  return { create: createPlayer };
}
