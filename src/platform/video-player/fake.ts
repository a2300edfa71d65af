import type { VideoPlayer, VideoPlayerPlatform, VideoProgress } from './types.ts';

/** A player whose progress the test reports with `progress`; `log` records what the app did. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly log: string[] = [];
  isInitialized = false;
  private listeners = new Set<(p: VideoProgress) => void>();

  constructor(readonly assetPath: string) {}

  async initialize(): Promise<void> {
    this.isInitialized = true;
    this.log.push('initialize');
  }

  setVolume(volume: number): void {
    this.log.push(`volume:${volume}`);
  }

  async play(): Promise<void> {
    this.log.push('play');
  }

  onProgress(listener: (p: VideoProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.log.push('dispose');
  }

  progress(positionSeconds: number, durationSeconds: number): void {
    for (const l of [...this.listeners]) l({ positionSeconds, durationSeconds });
  }
}

export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly players: FakeVideoPlayer[] = [];

  create(assetPath: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(assetPath);
    this.players.push(player);
    return player;
  }
}
