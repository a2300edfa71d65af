// The manual instruction panel of the exam run: every voice instruction of the subject as a grid,
// to be played by hand at any moment on the run's player. The item that plays turns green; a second
// tap on it stops it.
import { useEffect, useState } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { PlayRingIcon } from '../../ui/icons.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage } from '../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import type { VorexCoachLightVoiceListDownInfoList } from '../model/light_voice_entities.ts';
import type { Reply } from '../network/replyOf.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
import { useRouteAudioState, type RouteAudioPlayer } from './route_audio.ts';
import { loadVoiceList } from './route_requests.ts';
import './line_emulation.css';

type Voice = VorexCoachLightVoiceListDownInfoList;

export interface LineEmulationItemListViewProps {
  /** 2 or 3, sent as `TestSubId`. */
  subtype: number;
  /** The run's player. */
  player: RouteAudioPlayer;
}

export function LineEmulationItemListView({ subtype, player }: LineEmulationItemListViewProps) {
  const context = useAppContext();
  const state = useRouteAudioState(player);
  // The instructions are the same for every coach: a logout keeps them.
  const voices = usePageLoad(
    async (): Promise<Reply<Voice[]>> => {
      const reply = await loadVoiceList(subtype);
      return reply.ok ? { ok: true, record: (reply.record.infoList ?? []).filter((v): v is Voice => v !== null) } : reply;
    },
    { key: [subtype], keepOnLogout: true },
  );
  const [playingId, setPlayingId] = useState(-1);

  // Whatever plays on the shared player, the run's own instructions too: once it has ended or was
  // stopped, nothing of this panel plays.
  useEffect(
    () =>
      player.subscribe(() => {
        if (player.state === 'stopped' || player.state === 'completed') setPlayingId(-1);
      }),
    [player],
  );

  const _itemTap = (voice: Voice) =>
    loadingOverlay
      .showWhile(context, async () => {
        if (!voice.audioUrl) return;
        if (playingId !== -1 && playingId === voice.id) {
          if (state === 'playing') await player.stop();
          return;
        }
        const outcome = await player.play(voice.audioUrl);
        if (outcome === 'started' && pageIsOpen(context)) setPlayingId(voice.id ?? -1);
        else if (outcome === 'failed') debugPrint('e = the voice cannot be played');
      })
      .catch((e: unknown) => debugPrint(`e = ${String(e)}`));

  let panel;
  if (voices.failure) panel = <ArdenBaseErrorDataPage onRetry={voices.failure.retry} />;
  else if (!voices.data) panel = <ArdenBaseLoadingPage />;
  else
    panel = (
      <div className="wm-voice-grid" aria-label="人工指令">
        {voices.data.map((voice, i) => {
          const playing = playingId !== -1 && voice.id === playingId;
          return (
            <button key={i} type="button" className={`wm-voice-cell${playing ? ' wm-voice-cell--playing' : ''}`} onClick={() => void _itemTap(voice)}>
              {playing ? <PlayRingIcon size={40} color="#4CAF50" label="播放中" /> : <AppCachedImage src={voice.iconUrl} width={40} height={40} fit="contain" progressSize={20} />}
              <span className="wm-voice-cell-name">{voice.name ?? ''}</span>
            </button>
          );
        })}
      </div>
    );

  return (
    <div className="wm-side-panel-row">
      <button type="button" className="wm-side-strip" aria-label="关闭指令" onClick={() => AppNavigatorTools.pop(context)} />
      <div className="wm-side-panel">{panel}</div>
    </div>
  );
}
LineEmulationItemListView.displayName = 'LineEmulationItemListView';
