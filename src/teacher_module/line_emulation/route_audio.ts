// The player of the exam-route pages: the voice instructions, light samples and deduction voices
// the server lists. One per page; the exam run hands its own to its panels, which play on it and
// follow its state as the run does.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { audioPlayerPlatform } from '../../platform/audio-player/index.ts';
import type { AudioPlayer, AudioPlayerState } from '../../platform/audio-player/index.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';

/**
 * How a play call ended: the sound started; there was no address to play; it could not be
 * played; or a later call took the player over before it started.
 */
export type PlayOutcome = 'started' | 'none' | 'failed' | 'superseded';

export class RouteAudioPlayer {
  private lastState: AudioPlayerState = 'stopped';
  private readonly listeners = new Set<() => void>();
  private turn = 0;
  private released = false;

  constructor(private readonly player: AudioPlayer = audioPlayerPlatform.get().create()) {
    // Each sound is let go once it has played; nothing loops.
    player.setReleaseMode('release');
    player.onStateChange((state) => this.report(state));
    player.onComplete(() => this.report('completed'));
  }

  private report(state: AudioPlayerState): void {
    this.lastState = state;
    for (const l of [...this.listeners]) l();
  }

  /** The state the player reported last. */
  get state(): AudioPlayerState {
    return this.lastState;
  }

  get isPlaying(): boolean {
    return this.lastState === 'playing';
  }

  /** Called after every state report; returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops the sound that plays; nothing when none does. */
  async stop(): Promise<void> {
    if (this.released || this.player.state !== 'playing') return;
    await this.player.stop();
  }

  /** Plays the address after stopping what plays; completes once the sound has started (or could not). */
  async play(url: string | null | undefined): Promise<PlayOutcome> {
    if (!url || this.released) return 'none';
    const turn = ++this.turn;
    try {
      // A stop the platform refuses fails this call like an unplayable sound: the callers show
      // that, where a rejection would reach a page that only starts the sound.
      await this.stop();
      if (turn !== this.turn || this.released) return 'superseded';
      await this.player.play(url);
      return 'started';
    } catch (e) {
      if (turn !== this.turn || this.released) return 'superseded';
      debugPrint(`RouteAudioPlayer: ${String(e)}`);
      return 'failed';
    }
  }

  /** Stops and lets the player go when its page closes; later calls do nothing. */
  async release(): Promise<void> {
    if (this.released) return;
    try {
      await this.stop();
    } catch (e) {
      // The page is closing: the player is let go all the same.
      debugPrint(`RouteAudioPlayer: ${String(e)}`);
    }
    this.released = true;
    this.listeners.clear();
    await this.player.release();
  }
}

/** The state of a player handed over by another page, followed as it changes. */
export function useRouteAudioState(player: RouteAudioPlayer): AudioPlayerState {
  return useSyncExternalStore(player.subscribe, () => player.state);
}

/** The page's own player: made with the page, followed by it and released when it closes. */
export function useRouteAudioPlayer(): RouteAudioPlayer {
  const [player] = useState(() => new RouteAudioPlayer());
  useRouteAudioState(player);
  useEffect(() => () => void player.release(), [player]);
  return player;
}
