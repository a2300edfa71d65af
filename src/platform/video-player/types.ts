/** Whole seconds played and the length, as the player last reported them. */
export interface VideoProgress {
  positionSeconds: number;
  durationSeconds: number;
}

/** A video from the app's assets, played without being shown. */
export interface VideoPlayer {
  /** Loads the video; fails when it cannot be played. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  setVolume(volume: number): void;
  play(): Promise<void>;
  /** Called as playing goes on; returns the function that stops listening. */
  onProgress(listener: (progress: VideoProgress) => void): () => void;
  dispose(): void;
}

export interface VideoPlayerPlatform {
  /** A player of an asset, such as "assets/video/mp4.mp4". */
  create(assetPath: string): VideoPlayer;
}
