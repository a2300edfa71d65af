import type { VideoPlayerValue } from './types.ts';

export const UNINITIALIZED: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]),
  aspectRatio: 1,
  errorDescription: null,
  volume: 1,
});
