export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/** A player of sounds from the network. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Completes once playing has started; fails when the sound cannot be played. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  /** Called with each new state; returns the function that stops listening. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  release(): Promise<void>;
}

export interface AudioPlayerPlatform {
  create(): AudioPlayer;
}
