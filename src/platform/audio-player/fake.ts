import type { AudioPlayer, AudioPlayerPlatform, AudioPlayerState } from './types.ts';

/** Plays nothing; `log` records the calls, and playing reports "playing" at once. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  state: AudioPlayerState = 'stopped';
  private listeners = new Set<(state: AudioPlayerState) => void>();

  private set(state: AudioPlayerState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  async play(url: string): Promise<void> {
    this.log.push(`play:${url}`);
    this.set('playing');
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.set('stopped');
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    this.log.push('release');
    this.listeners.clear();
  }
}

export class FakeAudioPlayerPlatform implements AudioPlayerPlatform {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
