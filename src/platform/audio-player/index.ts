import { defineLayer } from '../registry.ts';
import type { AudioPlayerPlatform } from './types.ts';
import { createWebAudioPlayer } from './web.ts';

export type { AudioPlayer, AudioPlayerPlatform, AudioPlayerState, AudioReleaseMode } from './types.ts';

export const audioPlayerPlatform = defineLayer<AudioPlayerPlatform>('audio-player', createWebAudioPlayer);
