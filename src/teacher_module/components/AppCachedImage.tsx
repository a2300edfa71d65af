// A network picture kept after its first download: while it comes, a circular share of the
// download (a spinner while the size is unknown); when it cannot be had, an error icon.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { networkImagePlatform, type DownloadShare } from '../../platform/network-image/index.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
import { BrokenImageIcon } from '../../ui/icons.tsx';
import './components.css';

/** How the picture fills its box; `fitWidth` and `fitHeight` keep its ratio along that side. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface AppCachedImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  borderRadius?: CSSProperties['borderRadius'];
  /** Diameter of the loading indicator. */
  progressSize?: number;
  /** False: a spinner without the share while loading. */
  showProgress?: boolean;
  /** Shown instead of the indicator while loading (a cover under its own spinner, for example). */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had; `null` shows nothing. The broken-image icon by default. */
  errorWidget?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

type Shown = { kind: 'loading'; share: DownloadShare } | { kind: 'ready'; url: string } | { kind: 'failed' };

const objectFit: Record<ImageFit, CSSProperties['objectFit']> = { cover: 'cover', contain: 'contain', fill: 'fill', fitWidth: 'contain', fitHeight: 'contain' };

export function AppCachedImage({
  src,
  width,
  height,
  fit = 'cover',
  borderRadius,
  progressSize = 30,
  showProgress = true,
  placeholder,
  errorWidget = <BrokenImageIcon color="#9E9E9E" label="图片加载失败" />,
  alt = '',
  className,
  style,
  onClick,
}: AppCachedImageProps) {
  const [shown, setShown] = useState<Shown & { src: string }>({ kind: 'loading', share: null, src: src ?? '' });
  const current = src ?? '';
  if (shown.src !== current) setShown({ kind: 'loading', share: null, src: current });

  useEffect(() => {
    if (!current) return;
    let live = true;
    networkImagePlatform
      .get()
      .load(current, (share) => live && setShown((s) => (s.kind === 'loading' && s.src === current ? { ...s, share } : s)))
      .then(
        (url) => live && setShown({ kind: 'ready', url, src: current }),
        () => live && setShown({ kind: 'failed', src: current }),
      );
    return () => {
      live = false;
    };
  }, [current]);

  const box: CSSProperties = {
    width: fit === 'fitHeight' ? 'auto' : width,
    height: fit === 'fitWidth' ? 'auto' : height,
    borderRadius,
    ...style,
  };
  // No address is a picture that cannot be had.
  const state: Shown = current ? shown : { kind: 'failed' };
  let inner: ReactNode;
  if (state.kind === 'ready') {
    inner = (
      <img
        src={state.url}
        alt={alt}
        className="wm-cached-image-img"
        style={{ objectFit: objectFit[fit], width: fit === 'fitHeight' ? 'auto' : '100%', height: fit === 'fitWidth' ? 'auto' : '100%', borderRadius }}
        onError={() => setShown({ kind: 'failed', src: current })}
      />
    );
  } else if (state.kind === 'failed') {
    inner = errorWidget;
  } else {
    inner = placeholder ?? <CircularProgress size={progressSize} strokeWidth={3} value={showProgress ? state.share : null} />;
  }
  return (
    <div className={`wm-cached-image${className ? ` ${className}` : ''}`} style={box} data-state={state.kind} onClick={onClick}>
      {inner}
    </div>
  );
}
