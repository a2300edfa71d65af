export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * What the player does with a sound once it has been played to its end or stopped:
 * `release` lets its data go (the next `play` loads it again, `resume` has nothing to play);
 * `stop` keeps it, so `resume` plays it again from the start; `loop` starts it again at its end.
 */
export type AudioReleaseMode = 'release' | 'stop' | 'loop';

/** A player of sounds from the network; one per page. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** `stop` until set. */
  setReleaseMode(mode: AudioReleaseMode): void;
  /** Completes once playing has started; fails when the sound cannot be played. */
  play(url: string): Promise<void>;
  /** Pauses a playing sound; otherwise nothing. */
  pause(): Promise<void>;
  /** Goes on with a paused sound (or a kept one from its start); nothing when there is none. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Called with each new state; returns the function that stops listening. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  /** Called each time a sound has been played to its end; returns the function that stops listening. */
  onComplete(listener: () => void): () => void;
  /** Lets the player go; its listeners hear nothing more. */
  release(): Promise<void>;
}

export interface AudioPlayerPlatform {
  create(): AudioPlayer;
}
