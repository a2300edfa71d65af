// The app-wide loading overlay as the login flows use it: a modal spinner with an optional status
// text that neither a tap nor a back request closes, and a short error notice.
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { getAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import type { OverlayHandle } from '../../../../ui/OverlayHost.ts';
import { CircularProgress } from '../../../../ui/Spinners.tsx';
import '../../../components/components.css';
import './login.css';

const NOTICE_MS = 2000;

let shown: OverlayHandle | null = null;

function overlayOf(context: AppContext | null | undefined) {
  return (context ?? getAppContext())?.overlay ?? null;
}

export const loadingOverlay = {
  /** Shows the spinner, replacing one these flows already show. */
  show(context: AppContext | null | undefined, status = ''): void {
    loadingOverlay.dismiss();
    const overlay = overlayOf(context);
    if (!overlay) return;
    shown = overlay.open(
      () => (
        <div className="wm-hud-surface" role="progressbar" aria-label={status || '加载中'}>
          <div className="wm-hud-box">
            <CircularProgress strokeWidth={4} size={45} />
            {status && <div className="wm-hud-text">{status}</div>}
          </div>
        </div>
      ),
      { barrier: 'modal', back: 'block', placement: 'fill', barrierColor: 'transparent' },
    );
  },

  /** Closes the spinner; nothing when none is shown. */
  dismiss(): void {
    shown?.close();
    shown = null;
  },

  get isShown(): boolean {
    return !!shown?.isOpen;
  },

  /** Closes the spinner and shows `text` in the error style for two seconds. */
  showError(context: AppContext | null | undefined, text: string): void {
    loadingOverlay.dismiss();
    const overlay = overlayOf(context);
    if (!overlay) return;
    const handle = overlay.open(
      () => (
        <div className="wm-login-notice" role="alert">
          <span className="wm-login-notice-icon" aria-hidden="true">
            ✕
          </span>
          <span>{text}</span>
        </div>
      ),
      { barrier: 'none', back: 'pass', placement: 'center' },
    );
    clockPlatform.get().setTimeout(() => handle.close(), NOTICE_MS);
  },
};
