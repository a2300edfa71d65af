import type { VideoPlayer, VideoPlayerPlatform, VideoPlayerValue, VideoRange, VideoSource } from './types.ts';
import { UNINITIALIZED } from './value.ts';

export interface FakeVideoMetadata {
  duration: number;
  aspectRatio: number;
}

/**
 * A player that the test drives: `initialize` answers at once with `metadata` (or waits for
 * `ready`/`fail` when the platform holds it), and `progress`, `buffer`, `end` and `fail` report
 * what a real player would. `log` records what the app did ("initialize", "play", "pause",
 * "seek:<s>", "looping:<b>", "volume:<v>", "attach", "detach", "dispose").
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly log: string[] = [];
  value: VideoPlayerValue = UNINITIALIZED;
  disposed = false;
  /** How many views show the player now. */
  attached = 0;
  private readonly listeners = new Set<() => void>();
  private settle: ((ok: boolean) => void) | null = null;
  private initializing: Promise<boolean> | null = null;

  constructor(
    readonly source: VideoSource,
    private readonly metadata: FakeVideoMetadata,
    private readonly hold: boolean,
  ) {}

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = Object.freeze({ ...this.value, ...change });
    for (const l of [...this.listeners]) l();
  }

  initialize(): Promise<boolean> {
    this.log.push('initialize');
    return (this.initializing ??= new Promise<boolean>((resolve) => {
      this.settle = resolve;
      if (!this.hold) this.ready();
    }));
  }

  /** The video's size and length arrive. */
  ready(metadata: Partial<FakeVideoMetadata> = {}): void {
    const { duration, aspectRatio } = { ...this.metadata, ...metadata };
    this.update({ isInitialized: true, duration, aspectRatio });
    this.settle?.(true);
    this.settle = null;
  }

  /** The video cannot be played. */
  fail(description = 'the video cannot be played'): void {
    this.update({ errorDescription: description, isPlaying: false });
    this.settle?.(false);
    this.settle = null;
  }

  /** Playing has reached this position (and, when given, the length is now known). */
  progress(position: number, duration = this.value.duration): void {
    this.update({ position, duration });
  }

  buffer(...ranges: VideoRange[]): void {
    this.update({ buffered: ranges });
  }

  /** The end is reached: a looping video starts again, any other stops at its end. */
  end(): void {
    if (this.value.isLooping) this.update({ position: 0 });
    else this.update({ position: this.value.duration, isPlaying: false });
  }

  async play(): Promise<void> {
    this.log.push('play');
    if (this.value.errorDescription === null) this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.update({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.log.push(`seek:${seconds}`);
    this.update({ position: Math.min(Math.max(0, seconds), this.value.duration || Infinity) });
  }

  setLooping(looping: boolean): void {
    this.log.push(`looping:${looping}`);
    this.update({ isLooping: looping });
  }

  setVolume(volume: number): void {
    this.log.push(`volume:${volume}`);
    this.update({ volume });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    this.log.push('attach');
    this.attached++;
    host.dataset.fakeVideo = this.source.kind === 'network' ? this.source.url : this.source.path;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.log.push('detach');
      this.attached--;
    };
  }

  dispose(): void {
    this.log.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly players: FakeVideoPlayer[] = [];
  /** What every new player's video turns out to be. */
  metadata: FakeVideoMetadata = { duration: 10, aspectRatio: 16 / 9 };

  /** With `holdInitialize`, initialising waits for the test's `ready` or `fail`. */
  constructor(private readonly options: { holdInitialize?: boolean } = {}) {}

  create(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this.metadata, this.options.holdInitialize ?? false);
    this.players.push(player);
    return player;
  }

  /** The latest player made. */
  get last(): FakeVideoPlayer {
    const p = this.players.at(-1);
    if (!p) throw new Error('no video player was made');
    return p;
  }
}
