// "手动播报" (subject 2) and "路考语音" (subject 3): the coach's voice instructions of a subject as
// tiles; a tap plays the tile's instruction. The screen stays on while the page is open.
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { audioPlayerPlatform } from '../../../../platform/audio-player/index.ts';
import type { AudioPlayerState } from '../../../../platform/audio-player/types.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { useKeepScreenOn } from '../../../../ui/screenMode.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { loadVoiceList } from '../../../line_emulation/route_requests.ts';
import type { VorexCoachLightVoiceListDownInfoList } from '../../../model/light_voice_entities.ts';
import { VolumeTools } from '../../../tools/VolumeTools.ts';
import './yuyin.css';

type Voice = VorexCoachLightVoiceListDownInfoList;
type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; voices: Voice[] };

/** Whether a tap on a tile starts its instruction: not while that very instruction plays. */
export function tapStarts(currentName: string, tapped: string, state: AudioPlayerState): boolean {
  return currentName === '' || currentName !== tapped || state !== 'playing';
}

export function KwStuYuYingMoNiPage({ subtype }: { subtype: number }) {
  const context = useAppContext();
  const [player] = useState(() => audioPlayerPlatform.get().create());
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [currentName, setCurrentName] = useState('');
  const state = useRef<AudioPlayerState>('stopped');
  const [, setPlayerState] = useState<AudioPlayerState>('stopped');
  useKeepScreenOn(true);

  const loadVoices = () => {
    void loadVoiceList(subtype).then((reply) => {
      if (!context.mounted) return;
      // A reply that is refused, empty or unreadable fails alike: the page never loads for ever.
      setShown(reply.ok ? { kind: 'ready', voices: (reply.value.infoList ?? []).filter((v): v is Voice => v !== null) } : { kind: 'failed' });
    });
  };

  useEffect(() => {
    void VolumeTools.setMaxVolume();
    player.setReleaseMode('release');
    const stopState = player.onStateChange((s) => {
      state.current = s;
      if (context.mounted) setPlayerState(s);
    });
    const stopDone = player.onComplete(() => {
      state.current = 'completed';
      if (context.mounted) setPlayerState('completed');
    });
    loadVoices();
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

  const _audioPlay = async (url: string) => {
    if (!url) return;
    if (state.current === 'playing') await player.stop();
    await loadingOverlay.showWhile(context, () => player.play(url)).catch((e: unknown) => debugPrint(`e = ${String(e)}`));
  };

  const tap = (voice: Voice) => {
    const name = voice.name ?? '';
    if (!tapStarts(currentName, name, state.current)) return;
    setCurrentName(name);
    void _audioPlay(voice.audioUrl ?? '');
  };

  const tile = screenWidth() / 4;
  let body;
  if (shown.kind === 'failed')
    body = (
      <div className="wm-yy-failed">
        <ArdenBaseErrorDataPage
          onRetry={() => {
            setShown({ kind: 'loading' });
            loadVoices();
          }}
        />
      </div>
    );
  else if (shown.kind === 'loading') body = <AppLoading />;
  else
    body = (
      <div className="wm-yy-grid">
        {shown.voices.map((voice, i) => (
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
