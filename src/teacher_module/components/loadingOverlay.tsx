// The app-wide loading overlay: a modal spinner with an optional status text that neither a tap
// nor a back request closes, and short error, success and info notices.
import { clockPlatform } from '../../platform/clock/index.ts';
import { getAppContext, type AppContext } from '../../ui/AppContext.ts';
import type { OverlayHandle } from '../../ui/OverlayHost.ts';
import { CircularProgress } from '../../ui/Spinners.tsx';
import './components.css';

const NOTICE_MS = 2000;

type NoticeKind = 'error' | 'success' | 'info';
const noticeIcons: Record<NoticeKind, string> = { error: '✕', success: '✓', info: 'ⓘ' };

let shown: OverlayHandle | null = null;
let notice: OverlayHandle | null = null;

function overlayOf(context: AppContext | null | undefined) {
  return (context ?? getAppContext())?.overlay ?? null;
}

/** Closes the spinner and shows `text` for two seconds; a newer notice replaces it. */
function showNotice(context: AppContext | null | undefined, kind: NoticeKind, text: string): void {
  loadingOverlay.dismiss();
  notice?.close();
  notice = null;
  const overlay = overlayOf(context);
  if (!overlay) return;
  const handle = overlay.open(
    () => (
      <div className={`wm-notice wm-notice--${kind}`} role={kind === 'error' ? 'alert' : 'status'}>
        <span className="wm-notice-icon" aria-hidden="true">
          {noticeIcons[kind]}
        </span>
        <span>{text}</span>
      </div>
    ),
    { barrier: 'none', back: 'pass', placement: 'center' },
  );
  notice = handle;
  clockPlatform.get().setTimeout(() => {
    handle.close();
    if (notice === handle) notice = null;
  }, NOTICE_MS);
}

export const loadingOverlay = {
  /**
   * Shows the spinner, replacing the one shown. With `blockTaps` false the page below still takes
   * taps and back requests (a recording page whose coach keeps tapping instructions while one loads).
   */
  show(context: AppContext | null | undefined, status = '', { blockTaps = true }: { blockTaps?: boolean } = {}): void {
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
      blockTaps ? { barrier: 'modal', back: 'block', placement: 'fill', barrierColor: 'transparent' } : { barrier: 'none', back: 'pass', placement: 'center' },
    );
  },

  /** Shows the spinner while `work` runs, and closes it however the work ends. */
  async showWhile<T>(context: AppContext | null | undefined, work: () => Promise<T>, status = ''): Promise<T> {
    loadingOverlay.show(context, status);
    try {
      return await work();
    } finally {
      loadingOverlay.dismiss();
    }
  },

  /** Closes the spinner; nothing when none is shown. */
  dismiss(): void {
    shown?.close();
    shown = null;
  },

  get isShown(): boolean {
    return !!shown?.isOpen;
  },

  /** A failure, such as a refused login. */
  showError(context: AppContext | null | undefined, text: string): void {
    showNotice(context, 'error', text);
  },

  /** A success, such as "添加成功！". */
  showSuccess(context: AppContext | null | undefined, text: string): void {
    showNotice(context, 'success', text);
  },

  /** A plain message, such as a refusing reply's Content. */
  showInfo(context: AppContext | null | undefined, text: string): void {
    showNotice(context, 'info', text);
  },
};
