// The judging panel of the exam run: the subject's deduction categories with their scoring items.
// A tap on an item reports the deduction to the run and plays the item's voice on the run's player;
// the panel stays open for the next one until the coach taps the dark strip or goes back.
import { useEffect, useState } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, useAppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage, ArdenBaseNoMoreDataPage } from '../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import { useRetry } from '../components/useRetry.ts';
import {
  VorexEmulationJustDownEntity,
  VorexEmulationJustUpEntity,
  type VorexEmulationJustDownInfoList,
  type VorexEmulationJustDownInfoListItemList,
} from '../model/light_voice_entities.ts';
import { useRouteAudioState, type RouteAudioPlayer } from './route_audio.ts';
import { sendRouteCommand } from './route_requests.ts';
import './line_emulation.css';

type Category = VorexEmulationJustDownInfoList;
type ScoringItem = VorexEmulationJustDownInfoListItemList;

export interface LineEmulationRatingViewProps {
  /** 2 or 3, sent as `TestSubId`. */
  subtype: number;
  /** The run's player. */
  player: RouteAudioPlayer;
  /** Takes the deduction: the category's name (empty without one) and the tapped item. */
  onDeduct: (category: string, item: ScoringItem) => void;
}

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; reply: VorexEmulationJustDownEntity };

/** "-10分"; nothing for an item without points. */
export const deductionText = (item: ScoringItem) => (item.decScore === null ? '' : `-${item.decScore}分`);

export function LineEmulationRatingView({ subtype, player, onDeduct }: LineEmulationRatingViewProps) {
  const context = useAppContext();
  useRouteAudioState(player);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [selectedKey, setSelectedKey] = useState<number | null>(null);
  const { attempt, retry } = useRetry();

  useEffect(() => {
    setLoaded({ kind: 'loading' });
    const up = new VorexEmulationJustUpEntity();
    up.testSubId = subtype;
    void sendRouteCommand(8979, up.toString(), (json) => VorexEmulationJustDownEntity.fromJson(json)).then((reply) => {
      if (!pageIsOpen(context)) return;
      if (!reply.ok) {
        setLoaded({ kind: 'failed' });
        return;
      }
      setLoaded({ kind: 'ready', reply: reply.value });
      setSelectedKey(reply.value.infoList?.[0]?.audioId ?? null);
    });
  }, [context, subtype, attempt]);

  const categories = loaded.kind === 'ready' ? (loaded.reply.infoList ?? []).filter((c): c is Category => c !== null) : [];
  const selected = selectedKey === null ? undefined : categories.find((c) => c.audioId === selectedKey);
  const items = (selected?.itemList ?? []).filter((i): i is ScoringItem => i !== null);

  const _itemTap = async (item: ScoringItem) => {
    onDeduct(selected?.itemName ?? '', item);
    await loadingOverlay
      .showWhile(context, async () => {
        if (!item.audioUrl) return;
        const outcome = await player.play(item.audioUrl);
        if (outcome === 'failed') debugPrint('e = the voice cannot be played');
      })
      .catch((e: unknown) => debugPrint(`e = ${String(e)}`));
  };

  let panel;
  if (loaded.kind === 'loading') panel = <ArdenBaseLoadingPage />;
  else if (loaded.kind === 'failed') panel = <ArdenBaseErrorDataPage onRetry={retry} />;
  else if (categories.length === 0) panel = <ArdenBaseNoMoreDataPage title={loaded.reply.content || '当前没有数据哦！'} />;
  else
    panel = (
      <div className="wm-rating-columns">
        <div className="wm-rating-categories" role="tablist" aria-label="扣分类别">
          {categories.map((c, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={c.audioId === selectedKey}
              className={`wm-rating-category${c.audioId === selectedKey ? ' wm-rating-category--selected' : ''}`}
              onClick={() => c.audioId !== selectedKey && setSelectedKey(c.audioId)}
            >
              {c.iconUrl && <AppCachedImage src={c.iconUrl} width={30} height={30} fit="cover" progressSize={16} />}
              <span>{c.itemName ?? ''}</span>
            </button>
          ))}
        </div>
        <div className="wm-rating-items" aria-label="扣分项">
          {items.map((item, i) => (
            <button key={i} type="button" className="wm-rating-item" onClick={() => void _itemTap(item)}>
              <span className="wm-rating-item-text">{item.item ?? ''}</span>
              <span className="wm-rating-item-score">{deductionText(item)}</span>
            </button>
          ))}
        </div>
      </div>
    );

  return (
    <div className="wm-side-panel-row">
      <div className="wm-side-panel">{panel}</div>
      <button type="button" className="wm-side-strip" aria-label="关闭评判" onClick={() => AppNavigatorTools.pop(context)} />
    </div>
  );
}
LineEmulationRatingView.displayName = 'LineEmulationRatingView';
