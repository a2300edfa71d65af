/** A video on the network (an absolute address) or among the app's own files ("assets/video/mp4.mp4"). */
export type VideoSource = { kind: 'network'; url: string } | { kind: 'asset'; path: string };

/** A stretch of the video, in seconds from its start. */
export interface VideoRange {
  start: number;
  end: number;
}

/** What the player last reported; a new object after every change. */
export interface VideoPlayerValue {
  /** The video's size and length are known and it can be played. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  /** Waiting for data while it should be playing. */
  readonly isBuffering: boolean;
  /** Seconds from the start, with their fraction. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** The stretches loaded so far. */
  readonly buffered: readonly VideoRange[];
  /** Width over height; exactly 1 until the size is known. */
  readonly aspectRatio: number;
  /** Why the video cannot be played (for the log, never shown to the coach as it is); null while fine. */
  readonly errorDescription: string | null;
  readonly volume: number;
}

/** One video, owned by the page that made it; views and other pages may borrow it. */
export interface VideoPlayer {
  readonly source: VideoSource;
  readonly value: VideoPlayerValue;
  /** Loads the video's size and length; true when it can be played, false (with the error in the value) when not. */
  initialize(): Promise<boolean>;
  /** Plays; a browser that refuses to start without a tap leaves it paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  /** Called after every change of the value; returns the function that stops listening. */
  addListener(listener: () => void): () => void;
  /**
   * Shows the picture inside `host` (the view component does this). The host attached last shows
   * it; detaching gives it back to the one before, so a full-screen page can borrow the inline
   * page's player and hand it back playing. Returns the detach.
   */
  attach(host: HTMLElement): () => void;
  /** Stops and lets the video go; nothing is reported afterwards. */
  dispose(): void;
}

export interface VideoPlayerPlatform {
  create(source: VideoSource): VideoPlayer;
}
