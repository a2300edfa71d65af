/*
 * Draws the update dialog and puts it on the app's overlay. showAppUpdateDialog opens the overlay
 * and hands the view a callback that closes it; the close button is the only thing in the view
 * that calls it, and a forced prompt has no such button. The update button goes another way, to
 * the platform's URL launcher, and leaves the dialog open. The returned promise follows the
 * overlay's closing, which lets a caller wait before showing the next dialog.
 */
import { useState, type CSSProperties } from 'react';
import { getAppContext, useBackHandler, type AppContext } from '../../ui/AppContext.ts';
import { urlLauncherPlatform } from '../../platform/url-launcher/index.ts';
import { screenWidth } from '../../ui/screen.ts';
import appUpdatePicture from '../resoures/appupdate.png';
import { debugPrint } from '../AppLog.ts';

/** What the update dialog offers. */
export interface UpdatePrompt {
  /**
   * An empty address shows the built-in picture.
   */
  topImg: string;
  /**
   * Also the dialog's accessible label, with "版本更新" in its place when empty.
   */
  name: string;
  title: string;
  /**
   * Line breaks in this text are kept on screen; an empty text leaves its block out.
   */
  content: string;
  /** The package's download address on Android, the store page on iOS. */
  url: string;
  /** A forced prompt cannot be closed. */
  isForce: boolean;
  /** The button's caption; "" for the default. */
  action: string;
}

const nameStyle: CSSProperties = { color: '#000', fontSize: 18, fontWeight: 700, lineHeight: 1.6, textAlign: 'center' };
const titleStyle: CSSProperties = { color: '#000', fontSize: 14, fontWeight: 400, lineHeight: 1.6, textAlign: 'center' };
/**
 * pre-wrap keeps the line breaks of the release notes while still wrapping long lines.
 */
const contentStyle: CSSProperties = { color: 'rgba(0, 0, 0, 0.87)', fontSize: 14, fontWeight: 400, lineHeight: 1.6, textAlign: 'left', whiteSpace: 'pre-wrap' };

/**
 * The built-in picture stands in until the remote one has loaded, so the card is never without a
 * heading. The remote image is mounted hidden meanwhile, since it has to be in the page to load;
 * onLoad then swaps the two.
 */
function TopPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  // A failure removes the remote image, and because loaded stays false the built-in one remains.
  const [failed, setFailed] = useState(false);
  const fit: CSSProperties = { display: 'block', width: '100%', height: 'auto' };
  if (!url) return <img src={appUpdatePicture} alt="" style={fit} />;
  return (
    <>
      {!loaded && <img src={appUpdatePicture} alt="" style={fit} />}
      {!failed && <img src={url} alt="" style={loaded ? fit : { display: 'none' }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </>
  );
}

/**
 * Errors end here in the debug log, because the button discards the promise and a rejection would
 * go unhandled.
 */
async function openOutside(url: string): Promise<void> {
  try {
    const launcher = urlLauncherPlatform.get();
    // An address that cannot be opened is passed over without a message, and the dialog stays as
    // it is.
    if (await launcher.canLaunch(url)) await launcher.launch(url, 'external');
  } catch (e) {
    debugPrint(`update address not opened: ${String(e)}`);
  }
}

/** The update dialog: a card with the top picture, the texts and the update button; a close button below unless forced. */
export function AppUpdateView({ prompt, onClose }: { prompt: UpdatePrompt; onClose: () => void }) {
  // Returning true marks back as handled, for optional prompts too, so an optional one is left by
  // its close button.
  useBackHandler(() => true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: screenWidth() * 0.8 }}>
      <div role="dialog" aria-label={prompt.name || '版本更新'} style={{ width: '100%', background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
        <TopPicture url={prompt.topImg} />
        <div style={{ maxHeight: 200, overflowY: 'auto', padding: '0 18px' }}>
          {prompt.name && <div style={nameStyle}>{prompt.name}</div>}
          <div style={{ height: 10 }} />
          {prompt.title && <div style={titleStyle}>{prompt.title}</div>}
          <div style={{ height: 10 }} />
          {prompt.content && <div style={contentStyle}>{prompt.content}</div>}
        </div>
        <div style={{ margin: '10px 20px 20px' }}>
          <button
            type="button"
            onClick={() => void openOutside(prompt.url)}
            style={{ width: '100%', minWidth: 80, minHeight: 30, padding: 10, border: 'none', borderRadius: 999, background: '#ff5252', color: '#fff', fontSize: 15, boxShadow: 'none' }}
          >
            {prompt.action || '立即更新'}
          </button>
        </div>
      </div>
      <div style={{ height: 15 }} />
      {!prompt.isForce && (
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ width: 36, height: 36, borderRadius: '50%', border: 'none', background: '#fff', color: '#666', fontSize: 22, lineHeight: '36px', padding: 0 }}
        >
          ×
        </button>
      )}
    </div>
  );
}

/** Shows the update dialog over the context; completes when it closes (a forced one never does). */
export function showAppUpdateDialog(context: AppContext | null, prompt: UpdatePrompt): Promise<void> {
  // Without a context the app-wide one is used. If that has no overlay either, the promise
  // resolves at once, so a waiting caller is not held up by a dialog that was never shown.
  const overlay = (context ?? getAppContext())?.overlay;
  if (!overlay) return Promise.resolve();
  const handle = overlay.open((h) => <AppUpdateView prompt={prompt} onClose={() => h.close()} />, {
    barrier: 'modal',
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    back: 'block',
    placement: 'center',
  });
  // Drops whatever value the overlay closes with, to keep the promise void.
  return handle.closed.then(() => undefined);
}
