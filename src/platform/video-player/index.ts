import { defineLayer } from '../registry.ts';
import type { VideoPlayerPlatform } from './types.ts';
import { createWebVideoPlayer } from './web.ts';

export type { VideoPlayer, VideoPlayerPlatform, VideoPlayerValue, VideoRange, VideoSource } from './types.ts';
export { useVideoValue, VideoView } from './VideoView.tsx';

export const videoPlayerPlatform = defineLayer<VideoPlayerPlatform>('video-player', createWebVideoPlayer);
