// "灯光语音": the light exam of subject 3 played group by group. The group's spoken instructions
// follow one another with 5 seconds between them while the list marks the one in progress; the
// coach pauses, resumes, replays a finished group or switches to another of the seven.
import { useEffect, useRef, useState } from 'react';
import { FtxGetMp3List, FtxGetMp3ListBack, type FtxGetMp3ListBackAudioList } from '../../../../kw_model/model/Audio.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { audioPlayerPlatform } from '../../../../platform/audio-player/index.ts';
import type { AudioPlayerState } from '../../../../platform/audio-player/types.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import type { TimerId } from '../../../../platform/clock/types.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { useKeepScreenOn } from '../../../../ui/screenMode.ts';
import { PauseCircleIcon, PlayCircleIcon, ReplayIcon } from '../../../../ui/icons.tsx';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { replyOf, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { VolumeTools } from '../../../tools/VolumeTools.ts';
import './yuyin.css';

const GROUP_COUNT = 7;
/** The pause after an instruction before the next one. */
export const PAUSE_MS = 5000;

/** What the current group's cell says for the player's state and the play cursor. */
export function statusOf(state: AudioPlayerState, last: boolean): { icon: 'pause' | 'play' | 'replay' | null; text: string } {
  if (state === 'playing') return { icon: 'pause', text: '正在播放' };
  if (state === 'paused') return { icon: 'play', text: '已经暂停' };
  if (state === 'completed') return last ? { icon: 'replay', text: '播放完成' } : { icon: 'pause', text: '等待操作' };
  return { icon: null, text: '' };
}

const STATUS_ICONS = { pause: PauseCircleIcon, play: PlayCircleIcon, replay: ReplayIcon } as const;

function StatusIcon({ icon }: { icon: 'pause' | 'play' | 'replay' | null }) {
  if (!icon) return <span style={{ height: 30 }} />;
  const Icon = STATUS_ICONS[icon];
  return <Icon size={30} color="#0177FF" />;
}

type Item = FtxGetMp3ListBackAudioList;

export function KwStuDengGuangMoNiPage() {
  const context = useAppContext();
  const [player] = useState(() => audioPlayerPlatform.get().create());
  const [noticeShown, setNoticeShown] = useState(true);
  const [playerState, setPlayerState] = useState<AudioPlayerState>('stopped');
  const [, redraw] = useState(0);
  const held = useRef<FtxGetMp3ListBack | null>(null);
  const state = useRef<AudioPlayerState>('stopped');
  // The pause before the next instruction; a switch of group drops it, so it never plays into the new list.
  const pause = useRef<TimerId | undefined>(undefined);
  // The group last asked for, null until the first ask a moment after the page opens.
  const [askedGroup, setAskedGroup] = useState<number | null>(null);
  // Only the first ask goes without the HUD: every later one is the coach's tap.
  const asksBegun = useRef(0);
  useKeepScreenOn(true);

  const setState = (s: AudioPlayerState) => {
    state.current = s;
    if (pageIsOpen(context)) setPlayerState(s);
  };

  const _audioPlay = async (url: string) => {
    if (!url) return;
    try {
      await player.play(url);
    } catch (e) {
      debugPrint(`e = ${String(e)}`);
    }
  };

  const _audioStop = async () => {
    if (state.current === 'playing') await player.stop();
  };

  const dropPause = () => {
    clockPlatform.get().clearTimeout(pause.current);
    pause.current = undefined;
  };

  const list = usePageLoad(
    async (): Promise<Reply<{ group: number; back: FtxGetMp3ListBack }>> => {
      const group = askedGroup ?? 1;
      const withHud = asksBegun.current++ > 0;
      if (withHud) AppDialog.showHudDefault(context);
      const header = await new FtxGetMp3List({ testSubId: 3, audioType: 1, groupId: group }).sendToServerVorex();
      if (withHud) AppDialog.dismissHud(context);
      // A list that could not be read has nothing to say.
      const reply = replyOf(header, FtxGetMp3ListBack, '');
      return reply.ok ? { ok: true, record: { group, back: reply.record } } : reply;
    },
    {
      key: [askedGroup],
      enabled: askedGroup !== null,
      // The group shown stays until the next one has come.
      keepPrevious: true,
      // The light instructions are the same for every coach.
      keepOnLogout: true,
      onData: ({ back }) => {
        held.current = back;
        void (async () => {
          await _audioStop();
          await _audioPlay(back.audioList[0]?.audioUrl2 ?? '');
        })();
      },
      // A refused tap says why in a dialog; the first ask, made without one, only shows the failure.
      onFailure: (message) => {
        if (asksBegun.current > 1 && message) void AppDialog.showAlertDialog(context, message);
      },
    },
  );

  useEffect(() => {
    void VolumeTools.setMaxVolume();
    player.setReleaseMode('release');
    const stopState = player.onStateChange(setState);
    const stopDone = player.onComplete(() => {
      setState('completed');
      dropPause();
      pause.current = clockPlatform.get().setTimeout(() => {
        pause.current = undefined;
        if (!pageIsOpen(context)) return;
        const next = held.current?.getNextAudio() ?? null;
        redraw((n) => n + 1);
        if (next) void _audioPlay(next.audioUrl2 ?? '');
      }, PAUSE_MS);
    });
    const first = clockPlatform.get().setTimeout(() => setAskedGroup(1), 100);
    return () => {
      clockPlatform.get().clearTimeout(first);
      dropPause();
      stopState();
      stopDone();
      void (async () => {
        if (state.current === 'playing') await player.stop();
        await player.release();
      })();
    };
    // The page's own player and timers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _audioPauseOrResume = async () => {
    const back = held.current;
    if (!back) return;
    if (state.current === 'completed' && back.isLastAudio()) return void _audioPlay(back.audioList[0]?.audioUrl2 ?? '');
    if (state.current === 'playing') return void player.pause();
    if (state.current !== 'completed') return void player.resume();
  };

  const switchTo = async (g: number) => {
    await _audioStop();
    dropPause();
    if (g === askedGroup) void list.reload();
    else setAskedGroup(g);
  };

  let body;
  if (list.failure)
    body = (
      <div className="wm-yy-failed">
        <ArdenBaseErrorDataPage onRetry={() => void list.reload()} />
      </div>
    );
  else if (!list.data) body = <AppLoading />;
  else {
    const { group, back: reply } = list.data;
    const cursor = reply.currentIndex;
    const status = statusOf(playerState, reply.isLastAudio());
    body = (
      <div className="wm-dg-body">
        {noticeShown && (
          <div className="wm-dg-notice">
            <span>说明：实际考试会以以下灯光中选取一个进行考察，由于各地规则不同，是否采用新规请咨询教练</span>
            <button type="button" aria-label="关闭说明" onClick={() => setNoticeShown(false)}>
              ×
            </button>
          </div>
        )}
        <div className="wm-dg-card">
          <div className="wm-dg-counter">
            {group}/{GROUP_COUNT}
          </div>
          <div className="wm-dg-title">模拟考试{group}</div>
          <ol className="wm-dg-list" aria-label="灯光指令">
            {reply.audioList.map((item: Item | null, i) => {
              const lit1 = i === cursor && playerState === 'playing';
              const lit2 = i === cursor && playerState === 'completed' && !reply.isLastAudio();
              return (
                <li key={i}>
                  <div className={lit1 ? 'wm-dg-line wm-dg-line--lit' : 'wm-dg-line'}>
                    {i + 1}、{item?.name ?? ''}
                  </div>
                  <div className={lit2 ? 'wm-dg-line wm-dg-line--lit' : 'wm-dg-line'}>
                    <span className="wm-dg-indent">{i + 1}、</span>
                    {item?.tip ?? ''}
                  </div>
                </li>
              );
            })}
          </ol>
        </div>
        <div className="wm-dg-groups">
          {Array.from({ length: GROUP_COUNT }, (_, k) => k + 1).map((g) =>
            g === group ? (
              <button key={g} type="button" className="wm-dg-status" aria-label={`第${g}组 ${status.text}`} onClick={() => void _audioPauseOrResume()}>
                <StatusIcon icon={status.icon} />
                <span>{status.text}</span>
              </button>
            ) : (
              <button key={g} type="button" className="wm-dg-group" onClick={() => void switchTo(g)}>
                {g}
              </button>
            ),
          )}
        </div>
      </div>
    );
  }

  return (
    <>
      {appBar(<AppTitle text="灯光语音" />)}
      <main className="wm-yy-page wm-dg-page">{body}</main>
    </>
  );
}
KwStuDengGuangMoNiPage.displayName = 'KwStuDengGuangMoNiPage';
