// "手动播报" (subject 2) and "路考语音" (subject 3): the coach's voice instructions of a subject as
// tiles; a tap plays the tile's instruction. The screen stays on while the page is open.
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { audioPlayerPlatform } from '../../../../platform/audio-player/index.ts';
import type { AudioPlayerState } from '../../../../platform/audio-player/types.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { useKeepScreenOn } from '../../../../ui/screenMode.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { loadVoiceList } from '../../../line_emulation/route_requests.ts';
import type { VorexCoachLightVoiceListDownInfoList } from '../../../model/light_voice_entities.ts';
import type { Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { VolumeTools } from '../../../tools/VolumeTools.ts';
import './yuyin.css';

/**
 * An entry may have null fields: the code below reads name, audioUrl and iconUrl with a fallback
 * to the empty string.
 */
type Voice = VorexCoachLightVoiceListDownInfoList;

/** Whether a tap on a tile starts its instruction: not while that very instruction plays. */
export function tapStarts(currentName: string, tapped: string, state: AudioPlayerState): boolean {
  // The state matters just for a repeated name: with 起步 current, a tap on 起步 is refused while the
  // state is playing and accepted once it is completed. A tap on 靠边停车 is accepted in either state.
  // Before the first tap the current name is empty, and the first test alone lets the tap through.
  return currentName === '' || currentName !== tapped || state !== 'playing';
}

export function KwStuYuYingMoNiPage({ subtype }: { subtype: number }) {
  const context = useAppContext();
  // The initializer function runs on the first render alone, so redraws keep one player. The mount
  // effect relies on that: the instance it subscribes to is the one it later releases.
  const [player] = useState(() => audioPlayerPlatform.get().create());
  // The instructions are the same for every coach: a logout keeps them.
  const voices = usePageLoad(
    async (): Promise<Reply<Voice[]>> => {
      // Null entries are filtered out so the tiles can read each voice unchecked. An accepted
      // reply whose infoList is null becomes an empty array, which draws an empty grid and not the
      // failure placeholder.
      const reply = await loadVoiceList(subtype);
      // A reply that is refused, empty or unreadable fails alike: the page never loads for ever.
      return reply.ok ? { ok: true, record: (reply.record.infoList ?? []).filter((v): v is Voice => v !== null) } : { ok: false, message: '' };
    },
    { key: [subtype], keepOnLogout: true },
  );
  // Name of the last accepted tap. It is not cleared when the sound ends, so the tile stays
  // marked; tiles sharing a name are marked together.
  const [currentName, setCurrentName] = useState('');
  // A ref and not just state, because the effect's cleanup keeps the closure of the first render:
  // it would read 'stopped' from state for ever, and a playing instruction would not be stopped on
  // closing.
  const state = useRef<AudioPlayerState>('stopped');
  const [, setPlayerState] = useState<AudioPlayerState>('stopped');
  useKeepScreenOn(true);

  useEffect(() => {
    void VolumeTools.setMaxVolume();
    player.setReleaseMode('release');
    // The ref is written before the check for an open page, so it follows the player even when no
    // redraw is wanted.
    const stopState = player.onStateChange((s) => {
      state.current = s;
      if (pageIsOpen(context)) setPlayerState(s);
    });
    // Leaving 'playing' here is what lets the same tile be tapped again after its instruction has
    // ended.
    const stopDone = player.onComplete(() => {
      state.current = 'completed';
      if (pageIsOpen(context)) setPlayerState('completed');
    });
    // The listeners go first, so stopping the player cannot call back into a closed page; the ref
    // keeps the last state heard, which decides whether a stop is needed. A cleanup cannot be
    // awaited by React, hence the async function started inside it, where the release waits for
    // the stop.
    return () => {
      stopState();
      stopDone();
      void loadingOverlay.showWhile(context, async () => {
        if (state.current === 'playing') await player.stop();
        await player.release();
      });
    };
    // The page's own player and list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tile without a url returns before the stop, so whatever is sounding goes on.
  const _audioPlay = async (url: string) => {
    if (!url) return;
    if (state.current === 'playing') await player.stop();
    // The overlay covers the time until play settles. A rejected play is logged and goes no
    // further, so the page stays usable and another tap can try again.
    await loadingOverlay.showWhile(context, () => player.play(url)).catch((e: unknown) => debugPrint(`e = ${String(e)}`));
  };

  const tap = (voice: Voice) => {
    const name = voice.name ?? '';
    // Reads the ref, so the decision uses the player's latest state even if the page has not
    // redrawn since.
    if (!tapStarts(currentName, name, state.current)) return;
    setCurrentName(name);
    void _audioPlay(voice.audioUrl ?? '');
  };

  const tile = screenWidth() / 4;
  let body;
  if (voices.failure)
    body = (
      <div className="wm-yy-failed">
        <ArdenBaseErrorDataPage onRetry={voices.failure.retry} />
      </div>
    );
  else if (!voices.data) body = <AppLoading />;
  else
    body = (
      <div className="wm-yy-grid">
        {voices.data.map((voice, i) => (
          <button
            key={i}
            type="button"
            className={`wm-yy-tile${currentName !== '' && voice.name === currentName ? ' wm-yy-tile--current' : ''}`}
            style={{ width: tile }}
            aria-label={voice.name ?? ''}
            onClick={() => tap(voice)}
          >
            <AppCachedImage src={voice.iconUrl ?? ''} width={50} height={50} fit="cover" progressSize={20} />
            <span>{voice.name ?? ''}</span>
          </button>
        ))}
      </div>
    );

  return (
    <>
      {appBar(<AppTitle text={subtype === 3 ? '路考语音' : '手动播报'} />)}
      <main className="wm-yy-page">{body}</main>
    </>
  );
}
KwStuYuYingMoNiPage.displayName = 'KwStuYuYingMoNiPage';
