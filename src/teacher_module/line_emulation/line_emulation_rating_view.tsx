// The judging panel of the exam run: the subject's deduction categories with their scoring items.
// A tap on an item reports the deduction to the run and plays the item's voice on the run's player;
// the panel stays open for the next one until the coach taps the dark strip or goes back.
import { useState } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { useAppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { AppCachedImage } from '../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage, ArdenBaseNoMoreDataPage } from '../components/ArdenPlaceholders.tsx';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import {
  VorexEmulationJustDownEntity,
  VorexEmulationJustUpEntity,
  type VorexEmulationJustDownInfoList,
  type VorexEmulationJustDownInfoListItemList,
} from '../model/light_voice_entities.ts';
import { usePageLoad } from '../network/usePageLoad.ts';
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

/** "-10分"; nothing for an item without points. */
export const deductionText = (item: ScoringItem) => (item.decScore === null ? '' : `-${item.decScore}分`);

export function LineEmulationRatingView({ subtype, player, onDeduct }: LineEmulationRatingViewProps) {
  const context = useAppContext();
  useRouteAudioState(player);
  const [selectedKey, setSelectedKey] = useState<number | null>(null);
  // The deductions are the same for every coach: a logout keeps them. The first category is chosen
  // as they come.
  const rating = usePageLoad(
    () => {
      const up = new VorexEmulationJustUpEntity();
      up.testSubId = subtype;
      return sendRouteCommand(8979, up.toString(), VorexEmulationJustDownEntity);
    },
    { key: [subtype], keepOnLogout: true, onData: (reply) => setSelectedKey(reply.infoList?.[0]?.audioId ?? null) },
  );
  const reply = rating.data;

  const categories = (reply?.infoList ?? []).filter((c): c is Category => c !== null);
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
  if (rating.failure) panel = <ArdenBaseErrorDataPage onRetry={rating.failure.retry} />;
  else if (!reply) panel = <ArdenBaseLoadingPage />;
  else if (categories.length === 0) panel = <ArdenBaseNoMoreDataPage title={reply.content || '当前没有数据哦！'} />;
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
