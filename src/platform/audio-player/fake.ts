import type { AudioPlayer, AudioPlayerPlatform, AudioPlayerState, AudioReleaseMode } from './types.ts';

/**
 * Plays nothing: `play` reports "playing" at once, and the test ends a playback with `complete`.
 * `log` records the calls ("play:<url>", "pause", "resume", "stop", "releaseMode:<mode>",
 * "release"); `failNext` makes the next `play` fail as an unplayable sound would.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  state: AudioPlayerState = 'stopped';
  releaseMode: AudioReleaseMode = 'stop';
  /** The sound the player holds; dropped at the end or stop in release mode. */
  source: string | null = null;
  released = false;
  private failures: Error[] = [];
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();
  private readonly completeListeners = new Set<() => void>();

  private set(state: AudioPlayerState): void {
    this.state = state;
    for (const l of [...this.stateListeners]) l(state);
  }

  failNext(error = new Error('the sound cannot be played')): void {
    this.failures.push(error);
  }

  /** The URLs played, in order. */
  get played(): string[] {
    return this.log.filter((l) => l.startsWith('play:')).map((l) => l.slice('play:'.length));
  }

  setReleaseMode(mode: AudioReleaseMode): void {
    this.log.push(`releaseMode:${mode}`);
    this.releaseMode = mode;
  }

  async play(url: string): Promise<void> {
    this.log.push(`play:${url}`);
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.source = url;
    this.set('playing');
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    if (this.state === 'playing') this.set('paused');
  }

  async resume(): Promise<void> {
    this.log.push('resume');
    if (this.source !== null && this.state !== 'playing') this.set('playing');
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    if (this.releaseMode === 'release') this.source = null;
    this.set('stopped');
  }

  /** Ends the playing sound as the real player would at its end (a looping one starts again). */
  complete(): void {
    if (this.state !== 'playing') throw new Error(`nothing is playing (the player is ${this.state})`);
    if (this.releaseMode === 'loop') return;
    if (this.releaseMode === 'release') this.source = null;
    this.set('completed');
    for (const l of [...this.completeListeners]) l();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  async release(): Promise<void> {
    this.log.push('release');
    this.released = true;
    this.source = null;
    this.stateListeners.clear();
    this.completeListeners.clear();
  }
}

export class FakeAudioPlayerPlatform implements AudioPlayerPlatform {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** The one player made so far (a test of a page with one player). */
  get player(): FakeAudioPlayer {
    if (this.players.length !== 1) throw new Error(`${this.players.length} players were made`);
    return this.players[0];
  }
}
