import { defineLayer } from '../registry.ts';
import type { VideoPlayerPlatform } from './types.ts';
import { createWebVideoPlayer } from './web.ts';

export type { VideoPlayer, VideoPlayerPlatform, VideoProgress } from './types.ts';

export const videoPlayerPlatform = defineLayer<VideoPlayerPlatform>('video-player', createWebVideoPlayer);
