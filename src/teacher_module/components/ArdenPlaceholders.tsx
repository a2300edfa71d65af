import { VorexAppTextStyle } from '../AppColors.ts';
import { AppGradientButtonStyle1 } from './AppButtons.tsx';
import { screenWidth, assetSrc } from '../../ui/screen.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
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

function WifiOffIcon() {
  return (
    <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21.71 8.34C18.87 5.6 15.54 4.1 12 4.1c-1.63 0-3.23.32-4.75.93l1.62 1.62A10.6 10.6 0 0 1 12 6.2c3 0 5.83 1.22 8.16 3.4a1 1 0 0 0 1.43-.04 1 1 0 0 0 .12-1.22zM3.71 3.29a1 1 0 1 0-1.42 1.42l1.74 1.74A16.1 16.1 0 0 0 2.3 7.8a1 1 0 0 0 1.36 1.47c.46-.43.95-.82 1.46-1.17l2.2 2.2c-.66.36-1.28.8-1.85 1.32a1 1 0 0 0 1.37 1.46 7.4 7.4 0 0 1 2.05-1.2l2.3 2.3a4.3 4.3 0 0 0-2.53 1.07 1 1 0 0 0 1.3 1.52 2.3 2.3 0 0 1 2.89-.07l7.09 7.09a1 1 0 0 0 1.42-1.42L3.71 3.29zM18.3 12.9a1 1 0 0 0 .03-1.42 9.3 9.3 0 0 0-4.2-2.4l2.45 2.45c.35.2.68.44.98.72a1 1 0 0 0 .74.65zM12 18a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
        fill="#5591F9"
      />
    </svg>
  );
}

/**
 * What a page shows where a load failed. With `onRetry` a tap anywhere on it, or on its
 * "重新加载", asks again: no failure is final.
 */
export function ArdenBaseErrorDataPage({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="wm-placeholder" onClick={onRetry}>
      <WifiOffIcon />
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
