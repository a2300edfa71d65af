// The advertisement views of the pages: the pop-up over a page and the banner inside one.
import { useRef, useState, type CSSProperties } from 'react';
import { CircularProgress } from '../../ui/Spinners.tsx';
import { assetSrc, screenWidth } from '../../ui/screen.ts';
import { ownTap } from '../../ui/ownTap.ts';
import { CrossCircleIcon } from '../../ui/icons.tsx';
import { ArdenClipboardTools } from '../../teacher_module/tools/ArdenClipboardTools.ts';
import voiceClosePicture from '../resoures/icon_voice_close.svg';
import voicePicture from '../resoures/icon_voice.svg';
import type { AdItemData } from './ad_model.ts';
import { AdCarousel } from './AdCarousel.tsx';
import { useAdVoice, type AdVoice } from './ad_voice.ts';
import { _filterAdItemList, updateAdTapData } from './ad_view_tools.ts';

export type AdTapCallback = (item: AdItemData) => Promise<void> | void;

const ORANGE = '#ff9800';
const POP_LOC = 2;

/** The pop-up's advertisements: those of the pop-up position with a picture, narrowed to the city. */
export function selectPopAds(items: readonly AdItemData[] | null | undefined, cityDM: number): AdItemData[] | null {
  if (!items) return null;
  const found = _filterAdItemList(items.filter((a) => a.adLoc === POP_LOC && a.picUrl != null), cityDM);
  return found && found.length > 0 ? found : null;
}

/** The banner's advertisements: those with a picture that the page's filter accepts, narrowed to the city. */
export function selectBannerAds(items: readonly AdItemData[] | null | undefined, filter: (item: AdItemData) => boolean, cityDM: number): AdItemData[] | null {
  if (!items) return null;
  const found = _filterAdItemList(items.filter((a) => !!a.picUrl && filter(a)), cityDM);
  return found && found.length > 0 ? found : null;
}

/** Copies, reports and hands the advertisement to the page; the report and the page are not waited for. */
function tapped(item: AdItemData, position: number, onTap: AdTapCallback): void {
  ArdenClipboardTools.copy(item.copy);
  void updateAdTapData(item, position);
  void Promise.resolve()
    .then(() => onTap(item))
    .catch(() => {});
}

function NetworkPicture({ url, fit, failedSpinner }: { url: string; fit: CSSProperties['objectFit']; failedSpinner: boolean }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const spinner = state === 'loading' || (state === 'failed' && failedSpinner);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: fit === 'fill' ? '100%' : 'auto', objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {spinner && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}

function VoiceToggle({ voice }: { voice: AdVoice }) {
  if (!voice.hasVoice) return null;
  return (
    <button
      type="button"
      aria-label={voice.playing ? '关闭声音' : '播放声音'}
      onClick={ownTap(() => voice.toggle())}
      style={{ position: 'absolute', right: 15, bottom: 3, width: 30, height: 30, padding: 0, border: 'none', background: 'none', zIndex: 2 }}
    >
      <img src={voice.playing ? voicePicture : voiceClosePicture} alt="" width={30} height={30} style={{ display: 'block' }} />
    </button>
  );
}

/** The page dots; the current one's colour moves with the same duration and curve as the pages. */
function Dots({ count, current, size, gap, transition, style }: { count: number; current: number; size: number; gap: number; transition: string; style: CSSProperties }) {
  return (
    <div style={{ position: 'absolute', display: 'flex', gap, pointerEvents: 'none', ...style }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dot-current={i === current} style={{ width: size, height: size, borderRadius: '50%', background: i === current ? ORANGE : '#fff', transition: `background ${transition}` }} />
      ))}
    </div>
  );
}

const POP_TRANSITION = '1000ms ease-in-out';
const BANNER_TRANSITION = '3ms ease';

export interface AdViewPopProps {
  onTap: AdTapCallback;
  adItems: readonly AdItemData[] | null | undefined;
  cityDM: number;
}

/**
 * The pop-up advertisement: a dimmed layer over the page with one picture or a carousel and a
 * close icon. Pages give it their list object as its key, so a new list shows it again.
 */
export function AdViewPop({ onTap, adItems, cityDM }: AdViewPopProps) {
  const [shown, setShown] = useState(true);
  const layer = useRef<HTMLDivElement>(null);
  const selected = selectPopAds(adItems, cityDM);
  const voice = useAdVoice(selected, layer);
  if (!shown || !selected) return null;

  const hide = () => {
    setShown(false);
    voice.stop();
  };
  const tap = (item: AdItemData, position: number) => {
    if (!item.targetUrl) return;
    tapped(item, position, onTap);
    hide();
  };
  const width = screenWidth() * 0.8;
  const picture = (item: AdItemData) => (
    <div style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
      <NetworkPicture url={item.picUrl ?? ''} fit="fill" failedSpinner />
    </div>
  );
  return (
    <div
      ref={layer}
      className="wm-ad-pop"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 50, background: 'rgba(0, 0, 0, 0.54)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div key={selected[0].uuid ?? ''} data-ad-area style={{ position: 'relative', width, height: (width * 680) / 576, borderRadius: 10, overflow: 'hidden' }}>
        {selected.length === 1 ? (
          <div style={{ width: '100%', height: '100%', cursor: 'pointer' }} onClick={() => tap(selected[0], 0)}>
            {picture(selected[0])}
          </div>
        ) : (
          <AdCarousel
            count={selected.length}
            page={(i) => picture(selected[i])}
            onTap={(i) => tap(selected[i], i + 1)}
            transition={POP_TRANSITION}
            style={{ width: '100%', height: '100%' }}
            dots={(current) => <Dots count={selected.length} current={current} size={10} gap={3} transition={POP_TRANSITION} style={{ left: 0, right: 0, bottom: 10, justifyContent: 'center' }} />}
          />
        )}
        <VoiceToggle voice={voice} />
      </div>
      <div style={{ height: 15 }} />
      <button type="button" aria-label="关闭广告" onClick={hide} style={{ width: 30, height: 30, padding: 0, border: 'none', background: 'none' }}>
        <CrossCircleIcon size={30} color="#fff" />
      </button>
    </div>
  );
}

export interface AdViewBannerProps {
  onTap: AdTapCallback;
  adItems: readonly AdItemData[] | null | undefined;
  /** An asset path drawn when there is no advertisement; "" for none. */
  fallbackPicture: string;
  /** The banner's height over its width. */
  heightRatio: number;
  filter: (item: AdItemData) => boolean;
  cityDM: number;
}

/** A banner strip inside a page: one picture or a carousel; it never closes. */
export function AdViewBanner({ onTap, adItems, fallbackPicture, heightRatio, filter, cityDM }: AdViewBannerProps) {
  const area = useRef<HTMLDivElement>(null);
  const selected = selectBannerAds(adItems, filter, cityDM);
  const voice = useAdVoice(selected, area);
  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: `${1 / heightRatio}`, overflow: 'hidden' };

  if (!selected) {
    if (!fallbackPicture) return null;
    return (
      <div style={box} className="wm-ad-banner wm-ad-banner--fallback">
        <img src={assetSrc(fallbackPicture)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
      </div>
    );
  }
  return (
    <div ref={area} key={selected[0].uuid ?? ''} data-ad-area className="wm-ad-banner" style={box}>
      {selected.length === 1 ? (
        <div style={{ width: '100%', height: '100%', cursor: 'pointer' }} onClick={() => tapped(selected[0], 0, onTap)}>
          <NetworkPicture url={selected[0].picUrl ?? ''} fit="cover" failedSpinner={false} />
        </div>
      ) : (
        <AdCarousel
          count={selected.length}
          page={(i) => (
            <div style={{ width: '100%', height: '100%', background: '#fff', border: '1px solid #f6f6f6', borderRadius: 2.5, overflow: 'hidden', boxSizing: 'border-box' }}>
              <NetworkPicture url={selected[i].picUrl ?? ''} fit="cover" failedSpinner={false} />
            </div>
          )}
          onTap={(i) => tapped(selected[i], i + 1, onTap)}
          transition={BANNER_TRANSITION}
          style={{ width: '100%', height: '100%', background: '#fff' }}
          dots={(current) => <Dots count={selected.length} current={current} size={8} gap={4} transition={BANNER_TRANSITION} style={{ right: 6, bottom: 4 }} />}
        />
      )}
      <VoiceToggle voice={voice} />
    </div>
  );
}
