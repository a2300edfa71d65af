// The voice of an advertisement view: its own player, the first advertisement's audio taken once,
// the loop, the stop when the app is paused, and the play/stop by how much of the view is visible.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { appLinksPlatform } from '../../platform/app-links/index.ts';
import { audioPlayerPlatform, type AudioPlayer } from '../../platform/audio-player/index.ts';
import { debugPrint } from '../AppLog.ts';
import type { AdItemData } from './ad_model.ts';

export interface AdVoice {
  /** The view has a voice, and so a voice toggle. */
  hasVoice: boolean;
  playing: boolean;
  /** The toggle: stop while playing, else play. */
  toggle(): void;
  stop(): void;
}

interface VoiceSettings {
  url: string;
  auto: boolean;
  loop: boolean;
}

function settingsOf(selected: readonly AdItemData[] | null): VoiceSettings | null {
  const first = selected?.[0];
  if (!first?.voiceUrl) return null;
  return { url: first.voiceUrl, auto: first.isAuto === true, loop: first.isLoop === true };
}

const ignore = (what: string) => (e: unknown) => debugPrint(`advertisement voice ${what}: ${String(e)}`);

// Counted as playing from the request on, so that the visibility rule does not start it twice.
function startVoice(player: AudioPlayer, playingNow: RefObject<boolean>, url: string): void {
  playingNow.current = true;
  void player.play(url).catch((e: unknown) => {
    playingNow.current = player.state === 'playing';
    ignore('not played')(e);
  });
}

/**
 * `selected` is the view's selection when it starts (later selections keep these settings);
 * `visibleArea` is the element whose visible fraction starts and stops the voice.
 */
export function useAdVoice(selected: readonly AdItemData[] | null, visibleArea: RefObject<HTMLElement | null>): AdVoice {
  const [player] = useState<AudioPlayer>(() => audioPlayerPlatform.get().create());
  const [settings] = useState(() => settingsOf(selected));
  const [playing, setPlaying] = useState(false);
  const playingNow = useRef(false);

  const start = (url: string) => startVoice(player, playingNow, url);
  const play = () => {
    if (settings) start(settings.url);
  };
  const stop = () => void player.stop().catch(ignore('not stopped'));

  useEffect(() => {
    const stopLifecycle = appLinksPlatform.get().onLifecycle((state) => {
      if (state === 'paused') void player.stop().catch(ignore('not stopped'));
    });
    let stopState = () => {};
    if (settings) {
      stopState = player.onStateChange((state) => {
        playingNow.current = state === 'playing';
        setPlaying(state === 'playing');
        if (state === 'completed' && settings.loop && settings.auto) startVoice(player, playingNow, settings.url);
      });
      if (settings.auto) startVoice(player, playingNow, settings.url);
    }
    return () => {
      stopLifecycle();
      stopState();
      void player
        .stop()
        .then(() => player.release())
        .catch(ignore('not released'));
    };
  }, [player, settings]);

  useEffect(() => {
    const element = visibleArea.current;
    if (!settings || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry.intersectionRatio >= 1) {
          if (settings.auto && !playingNow.current) startVoice(player, playingNow, settings.url);
        } else if (playingNow.current) {
          void player.stop().catch(ignore('not stopped'));
        }
      },
      { threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [player, settings, visibleArea]);

  return {
    hasVoice: settings !== null,
    playing,
    toggle: () => (playingNow.current ? stop() : play()),
    stop,
  };
}
