// How the exam-route pages hold the screen. The exam run lies in full-screen landscape; the map
// pages over it stand upright with the system bars and turn it back for the run as they close.
// These pages set the screen outright instead of restoring what was before: a page opened from the
// route list leaves the screen upright, and the preview gives the run its landscape with the bars
// still shown.
import { useEffect, useState } from 'react';
import { clockPlatform } from '../../platform/clock/index.ts';
import { orientationPlatform, type OrientationPlatform } from '../../platform/orientation/index.ts';
import { usePageOpen } from '../../ui/AppContext.ts';

/** The map is built this long after the screen has turned upright, once the page stands still. */
const SETTLE_MS = 500;

/** Upright with the system bars: every page but the exam run. */
export async function standUpright(screen: OrientationPlatform): Promise<void> {
  await screen.showSystemBars();
  await screen.allowOrientations(['portraitUp']);
}

/** Landscape either way round, for the exam run; `fullScreen` hides the system bars first. */
export async function turnToLandscape(screen: OrientationPlatform, fullScreen: boolean): Promise<void> {
  if (fullScreen) await screen.hideSystemBars();
  await screen.allowOrientations(['landscapeRight', 'landscapeLeft']);
}

/** What a map page gives the exam run under it as it closes; null when no run is under it. */
export type BackToExamRun = 'landscape' | 'fullScreenLandscape' | null;

/**
 * Stands the screen upright as the page opens and tells when the page may build its map: a while
 * after the turn has been made. As the page closes it turns the screen back as `onClose` says.
 */
export function useUprightThenReady(onClose: BackToExamRun): boolean {
  const [ready, setReady] = useState(false);
  const isOpen = usePageOpen();
  useEffect(() => {
    const screen = orientationPlatform.get();
    let timer: { cancel(): void } | null = null;
    void (async () => {
      await standUpright(screen);
      if (!isOpen()) return;
      const id = clockPlatform.get().setTimeout(() => isOpen() && setReady(true), SETTLE_MS);
      timer = { cancel: () => clockPlatform.get().clearTimeout(id) };
    })();
    return () => {
      timer?.cancel();
      if (onClose) void turnToLandscape(screen, onClose === 'fullScreenLandscape');
    };
  }, [onClose, isOpen]);
  return ready;
}
