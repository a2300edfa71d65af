import { VorexAppTextStyle } from '../AppColors.ts';
import { AppGradientButtonStyle1 } from './AppButtons.tsx';
import { screenWidth, assetSrc } from '../../ui/screen.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
import { WifiOffIcon } from '../../ui/icons.tsx';
import './components.css';

/** What a list shows while its first page loads. */
export function ArdenBaseLoadingPage() {
  return (
    <div className="wm-placeholder wm-placeholder--loading">
      <CircularProgress />
      <div style={{ height: 10 }} />
      <span style={{ textAlign: 'center' }}>拼命加载中···</span>
    </div>
  );
}

export interface ArdenBaseNoMoreDataPageProps {
  title: string;
  /** A tap anywhere on the placeholder. */
  onTap?: () => void;
  /** No button when absent or empty. */
  buttonTitle?: string;
  onButtonTap?: () => void;
}

/** What an empty list shows: a picture, the message and an optional button. */
export function ArdenBaseNoMoreDataPage({ title, onTap, buttonTitle, onButtonTap }: ArdenBaseNoMoreDataPageProps) {
  return (
    <div className="wm-placeholder" onClick={onTap}>
      <img src={assetSrc('assets/images/moni.png')} alt="" width={160} height={160} />
      <div style={{ height: 10 }} />
      <div style={{ ...VorexAppTextStyle.textNormalBlackStyle, padding: 10, textAlign: 'center' }}>{title}</div>
      {/* The button takes its own taps: they do not count as a tap on the placeholder. */}
      {buttonTitle ? (
        <div onClick={(e) => e.stopPropagation()}>
          <AppGradientButtonStyle1 title={buttonTitle} onPressed={onButtonTap} width={screenWidth() * 0.6} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * What a page shows where a load failed. With `onRetry` a tap anywhere on it, or on its
 * "重新加载", asks again: no failure is final.
 */
export function ArdenBaseErrorDataPage({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="wm-placeholder" onClick={onRetry}>
      <WifiOffIcon size={80} color="#5591F9" />
      <div style={{ height: 10 }} />
      <div style={{ ...VorexAppTextStyle.textNormalBlackStyle, padding: 10, textAlign: 'center' }}>加载失败，请稍后再试！</div>
      {onRetry && (
        <button type="button" className="wm-retry-button">
          重新加载
        </button>
      )}
    </div>
  );
}

/**
 * A failed load of one part of a page whose other parts still show: one line with "重新加载" in
 * place of the whole-page placeholder, so that what did come stays in sight.
 */
export function ArdenBaseErrorDataLine({ onRetry, text = '加载失败，请稍后再试！' }: { onRetry: () => void; text?: string }) {
  return (
    <div className="wm-error-line" role="alert">
      <span>{text}</span>
      <button type="button" className="wm-retry-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
